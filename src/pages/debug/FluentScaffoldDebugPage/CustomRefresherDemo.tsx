/*
 * Shows a page that owns its PullToRefresh and the controller behind it. A pull calls the demo
 * refresh, which drives the status in the info card; when its wait ends it calls back to the
 * controller to finish the pull. The controller is created with the component and disposed of with
 * it.
 */
import { useEffect, useState } from 'react';
import { PullToRefresh } from '@/platform/ui/refresh/PullToRefresh';
import { RefreshController } from '@/platform/ui/refresh/RefreshController';
import { w } from '@/platform/ui/scale';
import { useScreenScale } from '@/platform/ui/useScreenScale';
import { argbToCss } from '@/shared/theme/AppColors';
import { FluentAppBar } from '@/shared/widgets/FluentAppBar';
import { FluentBarAction } from '@/shared/widgets/FluentBarAction';
import { FluentScaffold } from '@/shared/widgets/FluentScaffold';
import { DebugIcons } from '../debugIcons';
import { MaterialColors as C } from '../materialColors';
import { DemoTitle, InfoCard, useDemoRefresh } from './demoParts';

/**
 * Thirty distinct texts, 列表项 1 to 列表项 30, which also serve as React keys.
 */
const ITEMS = Array.from({ length: 30 }, (_, i) => `列表项 ${i + 1}`);

/**
 * The index counts from 0 and is shown from 1, so the first row has data-row 1.
 */
function ListRow({ index, text }: { index: number; text: string }) {
  return (
    <div className="scaffold-demo__row" data-row={index + 1}>
      <span className="scaffold-demo__avatar" style={{ background: argbToCss(C.green) }}>
        {index + 1}
      </span>
      <span style={{ flex: 1 }}>{text}</span>
      <DebugIcons.arrowForward size={w(48)} className="demo-dimmed" aria-hidden="true" />
    </div>
  );
}

/** The page's own pull-to-refresh list as the scaffold's body, with its own refresh controller. */
export function CustomRefresherDemo() {
  useScreenScale();
  const [refreshController] = useState(() => new RefreshController());
  useEffect(() => () => refreshController.dispose(), [refreshController]);
  // Unguarded: a second pull during the wait starts another run. The hook keeps the callback from
  // the first render, which works because the controller stays the same. If the page has closed by
  // the end of the wait, the callback is skipped and the disposed controller is left alone.
  const [refresh, refreshing] = useDemoRefresh(false, () => refreshController.refreshCompleted());
  return (
    <FluentScaffold
      appBar={
        <FluentAppBar
          title={<DemoTitle />}
          actions={[<FluentBarAction key="list" icon={DebugIcons.listAlt} />]}
        />
      }
      showBackground
      body={
        <PullToRefresh controller={refreshController} onRefresh={() => refresh.run()}>
          <div className="scaffold-demo__rows">
            <InfoCard
              heading="自定义 PullToRefresh"
              refreshing={refreshing}
              lines={[
                '• 页面自己创建 PullToRefresh 作为 body',
                '• 它的子元素是一个滚动列表',
                '• 页面自己管理刷新控制器',
                '• 更灵活的控制方式',
              ]}
            />
            {ITEMS.map((text, index) => (
              <ListRow key={text} index={index} text={text} />
            ))}
          </div>
        </PullToRefresh>
      }
    />
  );
}

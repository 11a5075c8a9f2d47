/*
 * Holds the pieces both scaffold demonstrations share: the title, the info card and the hook
 * behind their refresh. The hook ties a DemoRefresh to React by passing the state setter as its
 * change callback, so a run redraws the page and InfoCard shows the new status.
 */
import { useState } from 'react';
import { SnackBar } from '@/platform/ui/overlay/SnackBar';
import { usePageContext } from '@/platform/ui/routeContext';
import { w } from '@/platform/ui/scale';
import { AssetPicture } from '@/shared/widgets/AssetPicture';
import { argbToCss } from '@/shared/theme/AppColors';
import { ImageTitle, TitleUnderline } from '@/shared/widgets/ImageTitle';
import { MaterialColors } from '../materialColors';
import { DemoRefresh } from './demoRefresh';
import './scaffoldDemo.css';

/** The title picture of both demonstrations. */
export function DemoTitle() {
  return (
    <ImageTitle
      image={<AssetPicture path="assets/images/tab/mine_title.png" width={w(149)} height={w(104)} />}
      width={w(180)}
      underline={TitleUnderline.underline3}
    />
  );
}

/** A demonstration's refresh and whether it runs; `onDone` comes before the snack bar. */
export function useDemoRefresh(guarded: boolean, onDone: () => void = () => {}): [DemoRefresh, boolean] {
  const context = usePageContext();
  const [refreshing, setRefreshing] = useState(false);
  // Created once per mounted component, so the running flag survives redraws. The guarded flag and
  // onDone are those of the first render; different values passed later have no effect.
  const [refresh] = useState(
    () =>
      new DemoRefresh({
        guarded,
        // Read when the wait ends, not when the pull starts, so a page closed meanwhile counts as
        // gone.
        isShown: () => context.mounted,
        onChange: setRefreshing,
        onDone: () => {
          onDone();
          SnackBar.show({ message: '刷新完成' });
        },
      }),
  );
  return [refresh, refreshing];
}

/** The heading, the bullet note and the status line of a demonstration. */
export function InfoCard({
  heading,
  lines,
  refreshing,
}: {
  heading: string;
  /**
   * Each line is its own React key, so repeated text within one card must be avoided.
   */
  lines: readonly string[];
  refreshing: boolean;
}) {
  return (
    <div className="demo-panel scaffold-demo__info">
      <h2 className="demo-panel__heading">{heading}</h2>
      <div className="scaffold-demo__note">
        {lines.map((line) => (
          <div key={line}>{line}</div>
        ))}
      </div>
      <div className="scaffold-demo__status">
        当前状态:{' '}
        <span
          data-demo-status={refreshing ? 'refreshing' : 'ready'}
          style={{ color: argbToCss(refreshing ? MaterialColors.orange : MaterialColors.green) }}
        >
          {refreshing ? '正在刷新...' : '就绪'}
        </span>
      </div>
    </div>
  );
}

/*
 * Offers two cards that each open one scaffold demonstration as a new page. A tap pushes a route
 * on the page context's navigator, and the stylesheets shared by the demonstrations are loaded
 * here.
 */
import { Route } from '@/platform/ui/Route';
import { usePageContext } from '@/platform/ui/routeContext';
import { useScreenScale } from '@/platform/ui/useScreenScale';
import { NavScaffold } from '@/shared/widgets/NavScaffold';
import '../demoKit.css';
import { CustomRefresherDemo } from './CustomRefresherDemo';
import { FixedScrollDemo } from './FixedScrollDemo';
import './scaffoldDemo.css';

/**
 * The whole card is a single button, so its heading and note are one tap target.
 */
function EntryCard({ title, subtitle, onTap }: { title: string; subtitle: string; onTap: () => void }) {
  return (
    <button type="button" className="scaffold-demo__entry" onClick={onTap}>
      <span className="demo-panel__heading">{title}</span>
      <span className="demo-panel__note">{subtitle}</span>
    </button>
  );
}

/** The two ways of combining the tab-page scaffold with pull-to-refresh. */
export function FluentScaffoldDebugPage() {
  useScreenScale();
  const context = usePageContext();
  // The routes receive a function that builds the page, so neither demonstration is created with
  // this list. Nothing here waits for the pushed page to return, hence the discarded promises.
  return (
    <NavScaffold
      title="FluentScaffold 调试"
      showBackground
      body={
        <div className="demo-column demo-stack">
          <EntryCard
            title="固定滚动加下拉刷新"
            subtitle="页面把 onRefresh 交给 FluentScaffold，由它自己处理下拉刷新列表"
            onTap={() => void context.navigator.push(Route.page(() => <FixedScrollDemo />))}
          />
          <EntryCard
            title="自定义 PullToRefresh"
            subtitle="页面自己把 PullToRefresh 作为 body 传入，子元素是滚动列表"
            onTap={() => void context.navigator.push(Route.page(() => <CustomRefresherDemo />))}
          />
        </div>
      }
    />
  );
}

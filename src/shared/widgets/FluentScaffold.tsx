import {
  cloneElement,
  isValidElement,
  useEffect,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import { PullToRefresh, type PullToRefreshProps } from '@/platform/ui/refresh/PullToRefresh';
import { RefreshController } from '@/platform/ui/refresh/RefreshController';
import { useInsets } from '@/platform/ui/useInsets';
import { useScreenScale } from '@/platform/ui/useScreenScale';
import { DefaultBackground } from './DefaultBackground';
import { fluentAppBarHeight } from './FluentAppBar';
import { FluentStatusBar } from './FluentStatusBar';
import { keyedLayers } from './keyedLayers';
import { ScrollController } from './ScrollController';

export interface FluentScaffoldProps {
  /** The page header (a `FluentAppBar`). */
  appBar?: ReactNode;
  body: ReactNode;
  /** Paints `DefaultBackground` first. */
  showBackground?: boolean;
  /** When given, the body can be pulled down to refresh; the page catches its own failures. */
  onRefresh?: () => Promise<unknown>;
  /** Layers under the page frame. */
  behind?: readonly ReactNode[];
  /** Layers over the page frame, under the status-bar band. */
  above?: readonly ReactNode[];
  /**
   * false: a fixed bar over a flat scroll view; true: a bar that scrolls away with the content;
   * absent: like true, and a plain body is made to always scroll.
   */
  nested?: boolean;
}

const STATUS_BAR_THRESHOLD = 50;
const fill: CSSProperties = { position: 'absolute', inset: 0 };
const scroller: CSSProperties = { height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' };
const safeArea: CSSProperties = {
  paddingTop: 'env(safe-area-inset-top)',
  paddingRight: 'env(safe-area-inset-right)',
  paddingBottom: 'env(safe-area-inset-bottom)',
  paddingLeft: 'env(safe-area-inset-left)',
};

function isPullToRefresh(node: ReactNode): node is ReactElement<PullToRefreshProps> {
  return isValidElement(node) && node.type === PullToRefresh;
}

/** The scaffold of tab pages: an optional fixed or collapsing app bar, pull-to-refresh and a status-bar blur. */
export function FluentScaffold({
  appBar,
  body,
  showBackground = false,
  onRefresh,
  behind,
  above,
  nested,
}: FluentScaffoldProps) {
  useScreenScale();
  const { top } = useInsets();
  const [scrollController] = useState(() => new ScrollController());
  const [refreshController] = useState(() => new RefreshController());
  useEffect(
    () => () => {
      scrollController.dispose();
      refreshController.dispose();
    },
    [scrollController, refreshController],
  );

  const report = scrollController.report;
  // the scaffold marks the refresh completed only once the page's action returned normally
  const refresh =
    onRefresh &&
    (async () => {
      await onRefresh();
      refreshController.refreshCompleted();
    });
  const scrollView = (content: ReactNode) =>
    refresh ? (
      <PullToRefresh controller={refreshController} onRefresh={refresh} onScroll={report} style={scroller}>
        {content}
      </PullToRefresh>
    ) : (
      <div
        data-kit="fluent-scroll"
        style={scroller}
        onScroll={(event) => report(event.currentTarget.scrollTop)}
      >
        {content}
      </div>
    );

  let frame: ReactNode;
  if (!appBar || nested === false) {
    frame = (
      <div style={{ ...fill, display: 'flex', flexDirection: 'column' }}>
        {appBar && <div style={{ flex: 'none', height: fluentAppBarHeight() + top }}>{appBar}</div>}
        <div style={{ flex: 1, minHeight: 0 }}>
          {scrollView(
            <div style={{ ...safeArea, paddingTop: appBar ? 0 : safeArea.paddingTop }}>{body}</div>,
          )}
        </div>
      </div>
    );
  } else {
    const header = (
      <div
        data-kit="fluent-collapsing-header"
        style={{ height: fluentAppBarHeight() + top, overflow: 'hidden' }}
      >
        {appBar}
      </div>
    );
    let content: ReactNode;
    if (!refresh && isPullToRefresh(body)) {
      // the page's own list becomes the one scroll view, with the header scrolling inside it
      const own = body.props;
      content = cloneElement(body, {
        style: { ...scroller, ...own.style },
        onScroll: (offset: number) => {
          report(offset);
          own.onScroll?.(offset);
        },
        children: (
          <>
            {header}
            {own.children}
          </>
        ),
      });
    } else {
      const alwaysScrolls = !refresh && nested === undefined;
      content = scrollView(
        <>
          {header}
          {alwaysScrolls ? <div style={{ minHeight: '100%' }}>{body}</div> : body}
        </>,
      );
    }
    frame = <div style={fill}>{content}</div>;
  }

  return (
    <div data-kit="fluent-scaffold" style={{ ...fill, overflow: 'hidden' }}>
      {showBackground && <DefaultBackground />}
      {keyedLayers(behind)}
      {frame}
      {keyedLayers(above)}
      <FluentStatusBar scrollController={scrollController} threshold={STATUS_BAR_THRESHOLD} />
    </div>
  );
}

import { createContext, useContext, type ReactNode } from 'react';
import type { FooterStatus, HeaderStatus } from './RefreshController';

export interface SpringDescription {
  mass: number;
  stiffness: number;
  damping: number;
}

export interface RefreshConfig {
  /** Height of the header in logical pixels; pulling this far arms the refresh. */
  headerHeight: number;
  /** How long the completed (or failed) header stays before the list springs back. */
  completeDuration: number;
  spring: SpringDescription;
  headerTexts: Record<HeaderStatus, string>;
  footerTexts: Record<FooterStatus, string>;
  /** Colour of the header's and footer's icons and texts. */
  color: string;
}

/** The list component's own Chinese texts. */
export const DEFAULT_REFRESH_CONFIG: RefreshConfig = {
  headerHeight: 60,
  completeDuration: 500,
  spring: { mass: 1, stiffness: 200, damping: 28 },
  headerTexts: {
    idle: '下拉刷新',
    canRefresh: '释放刷新',
    refreshing: '刷新中…',
    completed: '刷新成功',
    failed: '刷新失败',
  },
  footerTexts: {
    idle: '上拉加载',
    canLoading: '松手开始加载数据',
    loading: '加载中…',
    noMore: '没有更多数据了',
    failed: '加载失败',
  },
  color: 'rgb(from var(--color-white) r g b / 0.8)',
};

const RefreshConfigContext = createContext<RefreshConfig>(DEFAULT_REFRESH_CONFIG);

/** Sets the pull-to-refresh look for every list below it. */
export function RefreshConfiguration({ config, children }: { config: RefreshConfig; children: ReactNode }) {
  return <RefreshConfigContext.Provider value={config}>{children}</RefreshConfigContext.Provider>;
}

export function useRefreshConfig(): RefreshConfig {
  return useContext(RefreshConfigContext);
}

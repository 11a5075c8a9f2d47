import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { TabController, type TabControllerOptions } from './TabController';
import { useListenable } from './useListenable';

const TabControllerContext = createContext<TabController | null>(null);

/** Makes a tab controller for its subtree, disposed with it. */
export function DefaultTabController({
  children,
  ...options
}: TabControllerOptions & { children: ReactNode }) {
  const [controller] = useState(() => new TabController(options));
  useEffect(() => () => controller.dispose(), [controller]);
  return <TabControllerContext.Provider value={controller}>{children}</TabControllerContext.Provider>;
}

/** Hands an existing controller to a subtree. */
export function TabControllerProvider({
  controller,
  children,
}: {
  controller: TabController;
  children: ReactNode;
}) {
  return <TabControllerContext.Provider value={controller}>{children}</TabControllerContext.Provider>;
}

/** The nearest enclosing tab controller, or null. */
export function useTabControllerOf(): TabController | null {
  return useContext(TabControllerContext);
}

/** The selected index of `controller`, re-rendering on change. */
export function useTabIndex(controller: TabController): number {
  return useListenable(controller, () => controller.index);
}

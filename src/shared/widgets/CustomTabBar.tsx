import { createContext, useContext, type ReactNode } from 'react';
import type { TabController } from '@/platform/ui/TabController';
import { useTabControllerOf } from '@/platform/ui/TabControllerScope';
import { w } from '@/platform/ui/scale';
import { useScreenScale } from '@/platform/ui/useScreenScale';
import { FluentBar } from './FluentBar';

interface TabSlot {
  readonly index: number;
  readonly controller: TabController;
}

const TabSlotContext = createContext<TabSlot | null>(null);

/** The tab a tab component sits in: its index and the controller of its tab bar. */
export function useTabSlot(): TabSlot {
  const slot = useContext(TabSlotContext);
  if (!slot) throw new Error('A tab is placed only inside a CustomTabBar.');
  return slot;
}

/**
 * The floating bottom tab bar: a glass bar 168.w high with one equal slot per tab, following the
 * enclosing tab controller. The tabs draw their own selection.
 */
export function CustomTabBar({ tabs }: { tabs: readonly ReactNode[] }) {
  useScreenScale();
  const controller = useTabControllerOf();
  if (!controller) throw new Error('CustomTabBar needs an enclosing tab controller.');
  return (
    <FluentBar height={w(168)}>
      <div
        role="tablist"
        data-kit="custom-tab-bar"
        style={{ display: 'flex', height: '100%', alignItems: 'stretch' }}
      >
        {tabs.map((tab, index) => (
          <TabSlotContext.Provider key={index} value={{ index, controller }}>
            {tab}
          </TabSlotContext.Provider>
        ))}
      </div>
    </FluentBar>
  );
}

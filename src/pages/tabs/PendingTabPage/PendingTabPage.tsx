/*
 * Makes placeholder tab pages that show a title and a coming-soon line, centred above the space
 * reserved at the bottom.
 */
import type { ComponentType } from 'react';
import { EmptyPlaceholder } from '@/shared/widgets/EmptyPlaceholder';
import type { TabPageProps } from '@/pages/tabs/tabTable';

/**
 * The inset is padding, so an inset of 80 moves the centre up by 40.
 */
function Centred({ bottomInset, children }: TabPageProps & { children: React.ReactNode }) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        paddingBottom: bottomInset,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </div>
  );
}

/** The slot of a tab whose page is not built yet. */
export function pendingTabPage(title: string): ComponentType<TabPageProps> {
  // Each call creates a new component type; calling it during render would remount the tab.
  function PendingTabPage({ bottomInset }: TabPageProps) {
    return (
      <Centred bottomInset={bottomInset}>
        <EmptyPlaceholder title={title} subtitle="即将上线" />
      </Centred>
    );
  }
  return PendingTabPage;
}

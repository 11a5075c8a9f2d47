import { useEffect, useRef, type ComponentType } from 'react';
import { initializeWidgetServices } from '@/services/widget/initializeWidgetServices';
import type { TabPageProps } from './tabTable';

/** The dashboard starts the widget services once when it starts, without waiting for them. */
export function useWidgetServicesAtStart(): void {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void initializeWidgetServices();
  }, []);
}

/** A dashboard slot that starts the widget services, for a dashboard page that does not yet do it itself. */
export function withWidgetServices(Page: ComponentType<TabPageProps>): ComponentType<TabPageProps> {
  function DashboardSlot(props: TabPageProps) {
    useWidgetServicesAtStart();
    return <Page {...props} />;
  }
  return DashboardSlot;
}

import { useEffect, useRef } from 'react';
import { initializeWidgetServices } from '@/services/widget/initializeWidgetServices';

/** The dashboard starts the widget services once when it starts, without waiting for them. */
export function useWidgetServicesAtStart(): void {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void initializeWidgetServices();
  }, []);
}

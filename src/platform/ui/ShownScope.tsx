import { createContext, useContext, type ReactNode } from 'react';

const ShownContext = createContext(true);

/**
 * Tells a subtree whether it is on screen: a tab page kept in the page while another tab shows is
 * not. Nested scopes are shown only when every enclosing one is.
 */
export function ShownScope({ shown, children }: { shown: boolean; children: ReactNode }) {
  const outer = useContext(ShownContext);
  return <ShownContext.Provider value={outer && shown}>{children}</ShownContext.Provider>;
}

/** False while an enclosing `ShownScope` keeps the subtree off screen; timers that only draw pause then. */
export function useShown(): boolean {
  return useContext(ShownContext);
}

import { SplashPage } from '@/pages/splash/SplashPage/SplashPage';
import type { Navigator } from '@/platform/ui/Navigator';
import { Route } from '@/platform/ui/Route';
import { routeTable } from '@/utils/navigation';

const nothingKept = () => false;

/** After a subscription: the splash alone, which starts the app again into a new home page. */
export function restartAtSplash(navigator: Navigator): void {
  void navigator.pushAndRemoveUntil(
    Route.page(() => <SplashPage />, { transition: 'fade' }),
    nothingKept,
  );
}

/**
 * After a star clue: a new home page, whose first tab is the dashboard. The dashboard alone
 * (`routeTable.dashboard`) stays out of this until its route settles after the entrance: pushed
 * here it stayed entering, with nothing drawn.
 */
export function landOnDashboard(navigator: Navigator): void {
  const route = routeTable.homeRoute?.();
  if (route) void navigator.pushAndRemoveUntil(route, nothingKept);
}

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

/** After a star clue: the dashboard alone, without the home page's tabs. */
export function landOnDashboard(navigator: Navigator): void {
  void navigator.pushAndRemoveUntil(routeTable.dashboard(0), nothingKept);
}

import type { User } from '@/api/models/User';
import { lazyPage } from '@/platform/ui/lazyPage';
import { Route, type PageRouteOptions } from '@/platform/ui/Route';
import { RouteNames, routeTable } from '@/utils/navigation';

// Each page's code loads when it is first shown, so this module stays small enough for start-up.
const AnniversaryEditPage = lazyPage(() =>
  import('./anniversary/AnniversaryEditPage/AnniversaryEditPage').then((m) => m.AnniversaryEditPage),
);
const HomePage = lazyPage(() => import('./home/HomePage/HomePage').then((m) => m.HomePage));
const LoginPage = lazyPage(() => import('./login/LoginPage/LoginPage').then((m) => m.LoginPage));
const SubscribeSearch = lazyPage(() =>
  import('./subscribe/SubscribeSearch/SubscribeSearch').then((m) => m.SubscribeSearch),
);
const WebViewPage = lazyPage(() => import('./webview/WebViewPage/WebViewPage').then((m) => m.WebViewPage));

/** A route to a new home page. */
export function homeRoute(options: Omit<PageRouteOptions, 'name'> = {}): Route {
  return Route.page(() => <HomePage />, { ...options, name: RouteNames.home });
}

/** The login page as a route; with `popOnSuccess` it settles with the logged-in user. */
export function loginRoute(popOnSuccess: boolean): Route<User> {
  return Route.page<User>(() => <LoginPage popOnSuccess={popOnSuccess} />, { name: RouteNames.login });
}

/** Fills the route table; run once before the first page shows. */
export function registerRoutes(): void {
  routeTable.anniversaryEdit = (anniversary, starSid) => (
    <AnniversaryEditPage anniversary={anniversary} sid={starSid ?? null} />
  );
  routeTable.homeRoute = () => homeRoute();
  routeTable.login = loginRoute;
  routeTable.starSearch = () => Route.page(() => <SubscribeSearch />);
  routeTable.webView = (url, title) => Route.page(() => <WebViewPage url={url} title={title} />);
}

/*
 * Connects the app's route table to the page components. Each page is wrapped by lazyScreen around
 * a dynamic import, and registerRoutes copies functions that build routes for these pages into the
 * shared routeTable. Callers that go through that table need no import of the pages, but
 * registration has to come before they use it. The home and login routes are also exported as
 * functions of their own.
 */
import type { User } from '@/api/models/User';
import { lazyScreen } from '@/pages/lazyScreen';
import { Route, type PageRouteOptions } from '@/platform/ui/Route';
import { RouteNames, routeTable, type RouteTable } from '@/utils/navigation';

// Each page's code loads when it is first shown, so this module stays small enough for start-up.
const AnniversaryDetailPage = lazyScreen(() =>
  import('./anniversary/AnniversaryDetailPage/AnniversaryDetailPage').then((m) => m.AnniversaryDetailPage),
);
/**
 * The import path is a literal so that the bundler can split the page into its own chunk, and the
 * then picks the named export out of the loaded module.
 */
const Growth = lazyScreen(() => import('./growth/Growth/Growth').then((m) => m.Growth));
const AnniversaryEditPage = lazyScreen(() =>
  import('./anniversary/AnniversaryEditPage/AnniversaryEditPage').then((m) => m.AnniversaryEditPage),
);
const HeartVoiceWall = lazyScreen(() =>
  import('./anniversary/HeartVoiceWall/HeartVoiceWall').then((m) => m.HeartVoiceWall),
);
const HomePage = lazyScreen(() => import('./home/HomePage/HomePage').then((m) => m.HomePage));
const LoginPage = lazyScreen(() => import('./login/LoginPage/LoginPage').then((m) => m.LoginPage));
const SubscribeSearch = lazyScreen(() =>
  import('./subscribe/SubscribeSearch/SubscribeSearch').then((m) => m.SubscribeSearch),
);
const SettingsPage = lazyScreen(() => import('./me/SettingsPage/SettingsPage').then((m) => m.SettingsPage));
const ProfilePage = lazyScreen(() => import('./me/ProfilePage/ProfilePage').then((m) => m.ProfilePage));
const AvatarPage = lazyScreen(() => import('./me/AvatarPage/AvatarPage').then((m) => m.AvatarPage));
const CelebrityAvatarPage = lazyScreen(() =>
  import('./me/CelebrityAvatarPage/CelebrityAvatarPage').then((m) => m.CelebrityAvatarPage),
);
const SubscribeManagePage = lazyScreen(() =>
  import('./me/SubscribeManagePage/SubscribeManagePage').then((m) => m.SubscribeManagePage),
);
const QuoteDetailGrowth = lazyScreen(() =>
  import('./quote/QuoteDetailGrowth/QuoteDetailGrowth').then((m) => m.QuoteDetailGrowth),
);
const HomeTabPage = lazyScreen(() => import('./home/HomeTabPage/HomeTabPage').then((m) => m.HomeTabPage));
const DebugPage = lazyScreen(() => import('./debug/DebugPage/DebugPage').then((m) => m.DebugPage));
const NetworkDiagnosticsPage = lazyScreen(() =>
  import('./debug/NetworkDiagnosticsPage/NetworkDiagnosticsPage').then((m) => m.NetworkDiagnosticsPage),
);
const NoticePage = lazyScreen(() => import('./me/NoticePage/NoticePage').then((m) => m.NoticePage));
const WebViewPage = lazyScreen(() => import('./webview/WebViewPage/WebViewPage').then((m) => m.WebViewPage));

/** A route to a new home page. */
export function homeRoute(options: Omit<PageRouteOptions, 'name'> = {}): Route {
  // The name comes after the spread, so it wins even over an options object that carries a name
  // the type would have forbidden.
  return Route.page(() => <HomePage />, { ...options, name: RouteNames.home });
}

/** The login page as a route; with `popOnSuccess` it settles with the logged-in user. */
export function loginRoute(popOnSuccess: boolean): Route<User> {
  // The type argument is what the route settles with, so code awaiting a pushed login gets a User
  // and not an unknown value.
  return Route.page<User>(() => <LoginPage popOnSuccess={popOnSuccess} />, { name: RouteNames.login });
}

/** Fills the route table; run once before the first page shows. */
export function registerRoutes(): void {
  // The annotation makes the compiler report a required entry that is absent or whose parameters
  // do not fit, before the table is copied.
  const table: RouteTable = {
    // The caller's options are passed on untouched here, as for the event and quote decks; most
    // other entries take none and use the defaults of Route.page.
    anniversaryDetail: (anniversary, options) =>
      Route.page(() => <AnniversaryDetailPage anniversary={anniversary} />, options),
    // The star's sid may be left out when editing, and the page is then given null, not undefined.
    anniversaryEdit: (anniversary, starSid) =>
      Route.page(() => <AnniversaryEditPage anniversary={anniversary} sid={starSid ?? null} />),
    // Creating uses the same page as editing: a null anniversary sets the two apart, and here the
    // star's sid is passed straight on.
    anniversaryCreate: (starSid) =>
      Route.page(() => <AnniversaryEditPage anniversary={null} sid={starSid} />),
    heartVoiceWall: (anniversarySid) => Route.page(() => <HeartVoiceWall sid={anniversarySid} />),
    // Wrapped in a function without parameters, so nothing a caller passes can end up as the
    // route's options.
    homeRoute: () => homeRoute(),
    login: loginRoute,
    starSearch: () => Route.page(() => <SubscribeSearch />),
    eventDeck: (item, options) => Route.page(() => <Growth item={item} />, options),
    quoteDeck: (sid, options) => Route.page(() => <QuoteDetailGrowth sid={sid} />, options),
    dashboard: (bottomInset) => Route.page(() => <HomeTabPage bottomInset={bottomInset} />),
    webView: (url, title) => Route.page(() => <WebViewPage url={url} title={title} />),
    settings: () => Route.page(() => <SettingsPage />),
    profile: () => Route.page(() => <ProfilePage />),
    avatarPreview: (avatarUrl) => Route.page(() => <AvatarPage avatarUrl={avatarUrl} />),
    // Settles with a boolean, which lets the page that opened it learn the outcome when it closes.
    celebrityAvatar: (subscription) =>
      Route.page<boolean>(() => <CelebrityAvatarPage subscription={subscription} />),
    subscribeManage: () => Route.page(() => <SubscribeManagePage />),
    debugPage: () => Route.page(() => <DebugPage />),
    networkDiagnostics: () => Route.page(() => <NetworkDiagnosticsPage />),
    noticePage: () => Route.page(() => <NoticePage />),
  };
  // Copies the entries into the existing object instead of replacing it, so modules that have
  // already imported routeTable see them too. A second run would overwrite the entries with
  // equivalent ones.
  Object.assign(routeTable, table);
}

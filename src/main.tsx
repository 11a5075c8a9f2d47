/*
 * Starts the app as soon as the module is loaded: it prepares routes, theme, language and title,
 * then renders the root component into the page. The root puts the navigator and the overlay
 * inside the lifecycle and pull-to-refresh providers. The navigator's first route shows the splash
 * page, unless a query parameter picks a development page outside production.
 */
import { lazy, StrictMode, Suspense, useEffect, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { appLifecycle } from '@/platform/appLifecycle';
import { AppLifecycleContext } from '@/platform/ui/appLifecycleContext';
import { installInsets } from '@/platform/ui/insets';
import { NavigatorHost } from '@/platform/ui/NavigatorHost';
import { OverlayHost } from '@/platform/ui/overlay/OverlayHost';
import {
  DEFAULT_REFRESH_CONFIG,
  RefreshConfiguration,
  type RefreshConfig,
} from '@/platform/ui/refresh/RefreshConfiguration';
import { Route } from '@/platform/ui/Route';
import { installScreenScale } from '@/platform/ui/scale';
import { App } from '@/shared/App';
import { registerRoutes } from '@/pages/routes';
import { SplashPage } from '@/pages/splash/SplashPage/SplashPage';
import { removeLaunchScreen } from '@/pages/splash/SplashPage/launchScreen';
import { applyTheme } from '@/shared/theme/AppTheme';
import '@/shared/theme/theme.css';
import { installPressFeedback } from '@/shared/widgets/pressFeedback';
import '@/shared/widgets/kit.css';
import { themeColor } from '@/shared/theme/AppColors';

/** The root's pull-to-refresh look: white at 80 %, a critically damped spring. */
export const ROOT_REFRESH_CONFIG: RefreshConfig = {
  ...DEFAULT_REFRESH_CONFIG,
  headerHeight: 60,
  completeDuration: 600,
  spring: { mass: 1.5, stiffness: 200, damping: 34.64101615137755 },
  headerTexts: { ...DEFAULT_REFRESH_CONFIG.headerTexts, canRefresh: '松开刷新', refreshing: '正在刷新' },
  color: themeColor('white', 0.8),
};

// The kit gallery exists only outside production builds, chosen by "?gallery".
const KitGallery =
  import.meta.env.MODE !== 'production' ? lazy(() => import('@/pages/gallery/GalleryPage')) : null;

// The layout probe, for the browser test of texts in fixed boxes: "?layout", not in production.
const LayoutProbe =
  import.meta.env.MODE !== 'production' ? lazy(() => import('@/pages/gallery/LayoutProbePage')) : null;

/**
 * In production both lazy pages are null, so the query string has no effect. With both parameters
 * present, the layout probe wins because it is tested first.
 */
function firstPage(): ReactNode {
  if (LayoutProbe && new URLSearchParams(window.location.search).has('layout')) {
    // This path bypasses the splash page, so the launch screen is taken down here.
    removeLaunchScreen();
    return (
      <Suspense fallback={null}>
        <LayoutProbe />
      </Suspense>
    );
  }
  if (KitGallery && new URLSearchParams(window.location.search).has('gallery')) {
    removeLaunchScreen();
    return (
      <Suspense fallback={null}>
        <KitGallery />
      </Suspense>
    );
  }
  return <SplashPage />;
}

/**
 * Passed on as a function, so no route is built while the module loads.
 */
const firstRoute = () => Route.page(firstPage, { name: '/', transition: 'none' });

/** The root: scale and insets, the pull-to-refresh look, the navigator with its key and observer, the overlay. */
export function MyApp() {
  // Each arrow hands the installer's result to React as the effect's clean-up. Under `StrictMode`,
  // development builds run these effects, clean them up and run them again, so installers must
  // bear being repeated.
  useEffect(() => installScreenScale(document.documentElement), []);
  useEffect(() => installPressFeedback(document), []);
  useEffect(() => installInsets(document.documentElement), []);
  return (
    <AppLifecycleContext.Provider value={appLifecycle()}>
      <RefreshConfiguration config={ROOT_REFRESH_CONFIG}>
        <div className="app-root" lang="zh-CN" style={{ position: 'fixed', inset: 0 }}>
          <NavigatorHost
            navigatorKey={App.navigatorKey}
            observers={[App.routeObserver]}
            initialRoute={firstRoute}
          />
          <OverlayHost />
        </div>
      </RefreshConfiguration>
    </AppLifecycleContext.Provider>
  );
}

export async function main(): Promise<void> {
  if (import.meta.env.MODE !== 'production') {
    // Not awaited, so the first render does not wait for the hooks and may come before them.
    void import('@/shared/testHooks').then(({ exposeTestHooks }) => exposeTestHooks());
  }
  const host = document.getElementById('root');
  if (!host) throw new Error('The page has no #root element.');
  // Routes and theme are in place before the first render, so no page is drawn without them.
  registerRoutes();
  applyTheme(document.documentElement);
  document.documentElement.lang = 'zh-CN';
  document.title = '朗月簿';
  createRoot(host).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

// The promise is dropped, so a failure such as a missing root element surfaces as an unhandled
// rejection.
void main();

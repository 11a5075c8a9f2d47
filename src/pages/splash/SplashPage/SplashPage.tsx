import { useEffect, useRef, useState } from 'react';
import { loadPrefs } from '@/platform/prefs';
import { useAppLifecycle } from '@/platform/ui/appLifecycleContext';
import { Route } from '@/platform/ui/Route';
import { usePageContext } from '@/platform/ui/routeContext';
import { App } from '@/shared/App';
import { fetchStartupCode } from '@/shared/startupCode';
import type { AppProvider } from '@/shared/providers/AppProvider';
import { asset } from '@/shared/widgets/asset';
import { delay } from '@/utils/delay';
import { RouteNames } from '@/utils/navigation';
import { showAgreementDialog } from '@/pages/splash/ConsentDialog/ConsentDialog';
import { launchScreenShownAt, takeOverLaunchScreen } from './launchScreen';
import { runStartupSequence } from './startupSequence';
import { loadAppProvider, useLoadedAppState } from './useLoadedAppState';
import './splash.css';

// The home page and its tabs load while the splash waits, outside the first download.
const loadHomePage = () => import('@/pages/home/HomePage/HomePage');
type HomeModule = Awaited<ReturnType<typeof loadHomePage>>;

/**
 * The first page: consent on the first run, the app's start-up, at least 1500 ms on screen, then a
 * fade into the home page, or the start-up error with "继续".
 */
export function SplashPage() {
  const context = usePageContext();
  const lifecycle = useAppLifecycle();
  const page = useRef<HTMLDivElement>(null);
  // The splash exists from the app's first frame: the launch screen it takes over, else this page.
  const [createdAt] = useState(() => launchScreenShownAt() ?? Date.now());
  const [app, setApp] = useState<{ provider: AppProvider; staleError: string | null } | null>(null);
  const state = useLoadedAppState(app?.provider ?? null);
  const [startFailure, setStartFailure] = useState<string | null>(null);
  const started = useRef(false);

  // An error kept from an earlier start-up in this process is not shown again.
  const errorOf = (message: string | null, staleError: string | null) =>
    message !== null && message !== staleError ? message : null;
  const error = state && app ? errorOf(state.errorMessage, app.staleError) : null;

  // The home page built ahead, hidden under the splash, for the forward to show.
  const preparedHome = useRef<{ route: Route; discard: () => void } | null>(null);
  useEffect(() => () => preparedHome.current?.discard(), []);

  const homeRoute = ({ HomePage }: HomeModule) =>
    Route.page(() => <HomePage />, { name: RouteNames.home, transition: 'fade', duration: 500 });

  const prepareHome = () => {
    loadHomePage()
      .then((module) => {
        if (!context.mounted || preparedHome.current) return;
        const route = homeRoute(module);
        preparedHome.current = { route, discard: context.navigator.prepare(route) };
      })
      // The forward reports a home page that does not load.
      .catch(() => undefined);
  };

  const forward = async () => {
    let module: HomeModule;
    try {
      module = await loadHomePage();
    } catch (failure) {
      console.error('the home page did not load', failure);
      if (context.mounted) setStartFailure('页面加载失败，请检查网络后重启应用');
      return;
    }
    if (!context.mounted || !context.route?.isCurrent) return;
    const route = preparedHome.current?.route ?? homeRoute(module);
    void context.navigator.pushReplacement(route);
  };

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Fetched now, beside the wait: the start-up's code asked for first, the home page's with it (one
    // chunk each, so neither holds up the other for long).
    void fetchStartupCode();
    loadHomePage().catch(() => undefined);
    requestAnimationFrame(() => {
      void (async () => {
        try {
          // The start-up runs while the page takes over from the launch screen; only what draws over
          // the page (the consent dialog, the home page) waits for it.
          const takenOver = takeOverLaunchScreen(page.current);
          const provider = await loadAppProvider();
          const staleError = provider.errorMessage;
          if (context.mounted) setApp({ provider, staleError });
          await runStartupSequence(
            {
              openPrefs: loadPrefs,
              askConsent: () => takenOver.then(() => showAgreementDialog(context)),
              exitApp: () => lifecycle.exitApp(),
              initialize: () => App.initialize(),
              prepareForward: prepareHome,
              errorMessage: () => errorOf(provider.errorMessage, staleError),
              logError: (message) =>
                void import('@/core/LogService').then(({ LogService }) => LogService.error(message)),
              isMounted: () => context.mounted,
              forward: () => void takenOver.then(forward),
              secondaryInitialize: () => App.secondaryInitialize(),
              now: () => Date.now(),
              wait: delay,
              schedule: (ms, run) => setTimeout(run, ms),
            },
            createdAt,
          );
        } catch (failure) {
          console.error('start-up failed', failure);
          if (context.mounted) setStartFailure(`启动失败: ${String(failure)}`);
        }
      })();
    });
    // Runs once per page instance; the closures read only stable values.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const message = startFailure ?? error;
  return (
    <div ref={page} className="splash" data-page="splash">
      <img className="splash__bg" src={asset('assets/images/bg/splash.jpg')} alt="" />
      <p className="splash__slogan splash__slogan--first">双向奔赴</p>
      <p className="splash__slogan splash__slogan--second">共赴山海</p>
      <div className="splash__foot">
        {message !== null ? (
          <>
            <p className="splash__error" role="alert">
              {message}
            </p>
            {startFailure === null && (
              <button type="button" className="splash__continue" onClick={() => void forward()}>
                继续
              </button>
            )}
          </>
        ) : (
          !(state?.initialized ?? false) && (
            <div className="splash__progress" role="progressbar" aria-label="正在启动" />
          )
        )}
        <img className="splash__logo" src={asset('assets/images/icon/logo.png')} alt="朗月簿" />
      </div>
    </div>
  );
}

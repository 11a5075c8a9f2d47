import { useContext, type ReactNode } from 'react';
import { NavigatorContext, RouteContext } from '@/platform/ui/routeContext';
import { argbToCss, type Argb } from '@/shared/theme/AppColors';
import { DefaultBackground } from './DefaultBackground';
import { keyedLayers } from './keyedLayers';
import './NavScaffold.css';

/** Height of the navigation bar below the status bar (logical pixels; NavScaffold.css draws it). */
export const NAV_BAR_HEIGHT = 44;

export interface NavScaffoldProps {
  body: ReactNode;
  /** Layers under the page frame, above the backdrop. */
  behind?: readonly ReactNode[];
  /** Layers over the page frame (a floating logo, an action bar). */
  above?: readonly ReactNode[];
  /** Centre of the navigation bar. */
  title?: ReactNode;
  /** Trailing controls of the navigation bar. */
  actions?: readonly ReactNode[];
  /** No hairline and no background blur in the bar. */
  plain?: boolean;
  /** The body starts at the top of the screen, under the bar. */
  extendBodyBehindAppBar?: boolean;
  /** Paints `DefaultBackground` under everything. */
  showBackground?: boolean;
  /** Fill of the page frame; transparent when absent. */
  backgroundColor?: Argb;
  /** Fill of the navigation bar (and the status bar above it); transparent when absent. */
  barColor?: Argb;
}

/** The back arrow of sub-page bars; absent on the first route. */
export function NavBackButton() {
  const navigator = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  if (!navigator || !route || navigator.routes.indexOf(route) < 1) return null;
  return (
    <button
      type="button"
      aria-label="返回"
      data-kit="nav-back"
      onClick={() => {
        if (route.isCurrent) navigator.maybePop();
      }}
      className="nav-bar__back"
    >
      <svg
        width={28}
        height={28}
        viewBox="0 0 24 24"
        fill="none"
        stroke="currentColor"
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
        aria-hidden="true"
      >
        <path d="M15 4 L7 12 L15 20" />
      </svg>
    </button>
  );
}

function NavigationBar({
  title,
  actions,
  plain,
  barColor,
}: Pick<NavScaffoldProps, 'title' | 'actions' | 'plain' | 'barColor'>) {
  return (
    <header
      data-kit="nav-bar"
      data-plain={plain ? 'true' : 'false'}
      className={plain ? 'nav-bar nav-bar--plain' : 'nav-bar'}
      style={barColor === undefined ? undefined : { background: argbToCss(barColor) }}
    >
      <div className="nav-bar__row">
        <NavBackButton />
        {/* the page's heading, as a screen reader names the page */}
        {title !== undefined && title !== null && <h1 className="kit-bar-title nav-bar__title">{title}</h1>}
        {actions && actions.length > 0 && <div className="nav-bar__actions">{keyedLayers(actions)}</div>}
      </div>
    </header>
  );
}

/** The scaffold of sub-pages: a transparent navigation bar with a centred title over the backdrop. */
export function NavScaffold({
  body,
  behind,
  above,
  title,
  actions = [],
  plain = false,
  extendBodyBehindAppBar = false,
  showBackground = false,
  backgroundColor,
  barColor,
}: NavScaffoldProps) {
  const bar = <NavigationBar title={title} actions={actions} plain={plain} barColor={barColor} />;
  const frame = (
    <div
      data-kit="nav-scaffold"
      className="nav-scaffold"
      style={backgroundColor === undefined ? undefined : { background: argbToCss(backgroundColor) }}
    >
      {extendBodyBehindAppBar ? (
        <>
          <div className="nav-scaffold__over">{bar}</div>
          <main className="nav-scaffold__body">{body}</main>
        </>
      ) : (
        <>
          {bar}
          <main className="nav-scaffold__body">{body}</main>
        </>
      )}
    </div>
  );
  if (!showBackground && !behind && !above) return frame;
  return (
    <div className="nav-scaffold-stack">
      {showBackground && <DefaultBackground />}
      {keyedLayers(behind)}
      {frame}
      {keyedLayers(above)}
    </div>
  );
}

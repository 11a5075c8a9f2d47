import { useContext, type CSSProperties, type ReactNode } from 'react';
import { NavigatorContext, RouteContext } from '@/platform/ui/routeContext';
import { argbToCss, themeColor, type Argb } from '@/shared/theme/AppColors';
import { DefaultBackground } from './DefaultBackground';
import { keyedLayers } from './keyedLayers';

/** Height of the navigation bar below the status bar (logical pixels). */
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
}

const layer: CSSProperties = { position: 'absolute', inset: 0 };

/** The back control of a page that has one below it. */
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
      style={{
        display: 'flex',
        alignItems: 'center',
        height: '100%',
        padding: '0 8px',
        border: 'none',
        background: 'transparent',
        color: themeColor('white'),
        cursor: 'pointer',
      }}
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

function NavigationBar({ title, actions, plain }: Pick<NavScaffoldProps, 'title' | 'actions' | 'plain'>) {
  return (
    <header
      data-kit="nav-bar"
      data-plain={plain ? 'true' : 'false'}
      style={{
        position: 'relative',
        zIndex: 1,
        flex: 'none',
        paddingTop: 'env(safe-area-inset-top)',
        background: 'transparent',
        boxShadow: plain ? undefined : `inset 0 -1px 0 ${themeColor('white', 0.055)}`,
        backdropFilter: plain ? undefined : 'blur(10px)',
        WebkitBackdropFilter: plain ? undefined : 'blur(10px)',
      }}
    >
      {/* A trailing action taller than the bar grows it rather than sticking out of it. */}
      <div style={{ position: 'relative', minHeight: NAV_BAR_HEIGHT, display: 'flex', alignItems: 'center' }}>
        <NavBackButton />
        <div
          className="kit-bar-title"
          style={{ position: 'absolute', left: '50%', transform: 'translateX(-50%)', maxWidth: '60%' }}
        >
          {title}
        </div>
        {actions && actions.length > 0 && (
          <div style={{ marginLeft: 'auto', display: 'flex', alignItems: 'center', paddingRight: 8 }}>
            {keyedLayers(actions)}
          </div>
        )}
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
}: NavScaffoldProps) {
  const bar = <NavigationBar title={title} actions={actions} plain={plain} />;
  const frame = (
    <div
      data-kit="nav-scaffold"
      style={{
        ...layer,
        // where a body laid under the bar finds the top of its safe area: below the status bar and the bar
        ['--nav-safe-top' as string]: `calc(env(safe-area-inset-top) + ${NAV_BAR_HEIGHT}px)`,
        display: 'flex',
        flexDirection: 'column',
        background: backgroundColor === undefined ? 'transparent' : argbToCss(backgroundColor),
      }}
    >
      {extendBodyBehindAppBar ? (
        <>
          <div style={{ position: 'absolute', left: 0, right: 0, top: 0, zIndex: 1 }}>{bar}</div>
          <main style={{ flex: 1, minHeight: 0, position: 'relative' }}>{body}</main>
        </>
      ) : (
        <>
          {bar}
          <main style={{ flex: 1, minHeight: 0, position: 'relative' }}>{body}</main>
        </>
      )}
    </div>
  );
  if (!showBackground && !behind && !above) return frame;
  return (
    <div style={{ ...layer, overflow: 'hidden' }}>
      {showBackground && <DefaultBackground />}
      {keyedLayers(behind)}
      {frame}
      {keyedLayers(above)}
    </div>
  );
}

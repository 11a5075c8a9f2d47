/*
 * Shows the network diagnostics page: an intro with a start button, then a card for each probe and
 * a bar to run again, copy or share. A `DiagnosticsRun` held in a ref does the work and pushes
 * each new state into React state, from which the whole layout is derived. Copy and share build
 * their report from the state held by that same run, so the text agrees with the cards. The bar is
 * disabled during a run, which keeps half-finished reports from being copied or shared.
 */
import { LogService } from '@/core/LogService';
import { animateScroll } from '@/platform/ui/animate';
import { useRef, useState, type ReactNode } from 'react';
import { Activity, ChartColumn, Cloud, Copy, Globe, Play, RefreshCw, Share2, Signal } from 'lucide-react';
import { Spinner } from '@/platform/ui/icons';
import { usePageContext } from '@/platform/ui/routeContext';
import { sp, w } from '@/platform/ui/scale';
import { useScreenScale } from '@/platform/ui/useScreenScale';
import { MainButton } from '@/shared/widgets/MainButton';
import { NavScaffold } from '@/shared/widgets/NavScaffold';
import { DialogUtil, ToastStyle } from '@/shared/widgets/dialogs/DialogUtil';
import { copyReport, shareReport } from './diagnosticsActions';
import { configuredProbes } from './diagnosticsProbes';
import { PROBE_TITLES, type ProbeStates } from './diagnosticsReport';
import { DiagnosticsRun, initialDiagnostics, type DiagnosticsProbes } from './DiagnosticsRun';
import { ProbeCard } from './ProbeCard';
import { TestStatus } from './TestStatus';
import { DIAGNOSTICS_TEAL } from '../diagnosticsLooks';
import '../debug.css';
import { themeColor } from '@/shared/theme/AppColors';

const SCROLL_MS = 300;

/**
 * Functions instead of ready elements, because the card picks the colour by the status of its
 * probe and the size by the screen scale.
 */
const cardIcons: Record<keyof ProbeStates, (color: string, size: number) => ReactNode> = {
  web: (color, size) => <Globe color={color} size={size} aria-hidden />,
  api: (color, size) => <Cloud color={color} size={size} aria-hidden />,
  ip: (color, size) => <Signal color={color} size={size} aria-hidden />,
  detail: (color, size) => <ChartColumn color={color} size={size} aria-hidden />,
};
/**
 * Same order as the run, so the cards fill in from top to bottom.
 */
const cardOrder: readonly (keyof ProbeStates)[] = ['web', 'api', 'ip', 'detail'];

/**
 * Seen until the first probe has started; it starts the same run as the bar's "诊断" button.
 */
function Intro({ running, onStart }: { running: boolean; onStart: () => void }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: w(120) }}>
      <Activity size={sp(120)} color={themeColor('white', 0.38)} aria-hidden />
      <p style={{ margin: `${w(48)}px 0 0`, fontSize: sp(36), color: themeColor('white', 0.7) }}>
        点击下方按钮开始网络诊断
      </p>
      <button
        type="button"
        className="debug-go-button"
        disabled={running}
        onClick={onStart}
        style={{
          marginTop: w(80),
          padding: `${w(28)}px ${w(64)}px`,
          borderRadius: w(48),
          background: DIAGNOSTICS_TEAL,
          fontSize: sp(40),
        }}
      >
        {running ? (
          <Spinner size={sp(40)} stroke={w(5)} color={themeColor('white')} />
        ) : (
          <Play size={sp(40)} aria-hidden />
        )}
        {running ? '诊断中...' : '开始诊断'}
      </button>
    </div>
  );
}

/**
 * One slot of the bottom bar. While disabled it also withholds the handler, so a press has nothing
 * to call.
 */
function BarButton({
  icon,
  label,
  onPressed,
  disabled,
}: {
  icon: ReactNode;
  label: string;
  onPressed: () => void;
  disabled: boolean;
}) {
  return (
    <div className="debug-bar-slot">
      <MainButton width={undefined} disabled={disabled} onPressed={disabled ? undefined : onPressed}>
        <span
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: w(12),
            fontWeight: 700,
            fontSize: sp(48),
          }}
        >
          {icon}
          {label}
        </span>
      </MainButton>
    </div>
  );
}

export interface NetworkDiagnosticsPageProps {
  /** Other probes in place of the configured ones (tests). */
  probes?: DiagnosticsProbes;
}

/** Checks in one run whether the device reaches the web and the API, its public IP, and how names resolve. */
export function NetworkDiagnosticsPage({ probes }: NetworkDiagnosticsPageProps = {}) {
  useScreenScale();
  const context = usePageContext();
  // The scrolling body, kept so that the end of a run can bring the first card back into view.
  const scrollRef = useRef<HTMLDivElement>(null);
  const [state, setState] = useState(initialDiagnostics);
  // One run object serves the page for as long as it is mounted: it keeps the results for the
  // report and refuses a second start during a run. The probes are chosen when it is made, so a
  // later change of the `probes` prop has no effect.
  const runRef = useRef<DiagnosticsRun | null>(null);
  // Made on first use, from the handlers only.
  const run = () =>
    (runRef.current ??= new DiagnosticsRun(probes ?? configuredProbes(), {
      // Asked anew at each step of the run, so leaving the page stops the updates, the toast and
      // the remaining probes.
      isShown: () => context.mounted,
      update: setState,
      log: (line) => LogService.info(line),
      // The scroll waits for the next animation frame, so the final state can be rendered first;
      // by then the page may be gone, hence the check of the ref.
      finished: () =>
        requestAnimationFrame(() => {
          if (scrollRef.current) void animateScroll(scrollRef.current, { top: 0 }, SCROLL_MS);
        }),
      failed: (message) => DialogUtil.showToast(context, message, { style: ToastStyle.error }),
    }));
  const { probes: shown, isRunning } = state;
  // Results outlive the run that made them, so this stays true after a run ends. It takes the
  // intro away, brings in the bar and adds the space at the bottom.
  const started = [shown.web, shown.api, shown.detail].some((probe) => probe.status !== TestStatus.pending);
  const showCards = shown.web.status !== TestStatus.pending || shown.api.status !== TestStatus.pending;
  // The promise can be dropped because the run catches errors from its probes itself and reports
  // them through `failed`.
  const start = () => void run().run();

  // Lies over the scrolling body and is there only once a run has started, so copy and share find
  // an existing run with results. Its bottom padding adds the device's safe area to keep the
  // buttons clear of the screen edge.
  const bar = (
    <div
      key="bar"
      data-part="diagnostics-bar"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        display: 'flex',
        gap: w(16),
        padding: `${w(16)}px ${w(24)}px calc(${w(32)}px + env(safe-area-inset-bottom))`,
      }}
    >
      <BarButton
        icon={<RefreshCw size={sp(48)} aria-hidden />}
        label="诊断"
        disabled={isRunning}
        onPressed={start}
      />
      <BarButton
        icon={<Copy size={sp(48)} aria-hidden />}
        label="复制"
        disabled={isRunning}
        onPressed={() => void copyReport(context, run().report())}
      />
      <BarButton
        icon={<Share2 size={sp(48)} aria-hidden />}
        label="分享"
        disabled={isRunning}
        onPressed={() => void shareReport(context, run().report())}
      />
    </div>
  );

  // The bar is positioned absolutely and takes no room in the body, so the empty block after the
  // cards, 128 + 176 = 304 scaled units plus the safe area, lets the last card scroll up from
  // behind it.
  return (
    <NavScaffold
      title="网络诊断"
      showBackground
      above={started ? [bar] : undefined}
      body={
        <div ref={scrollRef} className="debug-page-scroll" data-page="network-diagnostics">
          {!started && <Intro running={isRunning} onStart={start} />}
          {showCards && (
            <div style={{ display: 'flex', flexDirection: 'column', gap: w(24), marginBottom: w(48) }}>
              {cardOrder.map((key) => (
                <ProbeCard
                  key={key}
                  icon={cardIcons[key]}
                  title={PROBE_TITLES[key]}
                  status={shown[key].status}
                  result={shown[key].result}
                />
              ))}
            </div>
          )}
          {started && <div style={{ height: `calc(${w(128) + w(176)}px + env(safe-area-inset-bottom))` }} />}
        </div>
      }
    />
  );
}

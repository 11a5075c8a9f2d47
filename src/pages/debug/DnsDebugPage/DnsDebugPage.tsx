/*
 * Draws a page that looks up a typed host through the app's resolver and lists the outcome. Button
 * clicks and the Enter key start handlers that keep their state in the page: the host text, the
 * phase, the results and the loading flag. A lookup goes through resolveTimed, and what it returns
 * or throws becomes a result that DnsResultCard draws and resultsText turns into copied text.
 * Handlers that await something check context.mounted before they touch state or show a toast,
 * because the page may have been left in the meantime.
 */
import { animateScroll } from '@/platform/ui/animate';
import { useRef, useState } from 'react';
import { Copy, Navigation, RefreshCcw, Trash2 } from 'lucide-react';
import { DNSResolver } from '@/api/dns/DNSResolver';
import { Spinner } from '@/platform/ui/icons';
import { usePageContext } from '@/platform/ui/routeContext';
import { sp, w } from '@/platform/ui/scale';
import { useScreenScale } from '@/platform/ui/useScreenScale';
import { themeColor } from '@/shared/theme/AppColors';
import { LogService } from '@/core/LogService';
import { failureTextForm } from '@/shared/errorText';
import { NavScaffold } from '@/shared/widgets/NavScaffold';
import { DialogUtil, ToastStyle } from '@/shared/widgets/dialogs/DialogUtil';
import { clipboard } from '@/platform/clipboard';
import { DIAGNOSTICS_TEAL } from '../diagnosticsLooks';
import { DnsResultCard } from './DnsResultCard';
import {
  defaultTestHost,
  PROVIDER,
  resolverConfigRows,
  resolveTimed,
  ResolveStatus,
  resultsText,
  type DnsResolveResult,
} from './dnsTest';
import '../debug.css';
import './dnsDebug.css';

/**
 * Length in milliseconds of the glide down to a fresh result.
 */
const SCROLL_MS = 300;

/**
 * The rows are read again on each render and keyed by their label, so labels must stay distinct.
 * The button merely reports the click; the page does the clearing and shows the outcome.
 */
function ConfigCard({ onClearCache }: { onClearCache: () => void }) {
  return (
    <section className="debug-panel dns-debug__panel" data-part="dns-config">
      <div className="dns-debug__head">
        <span className="debug-title">DNS 配置</span>
        <button type="button" className="kit-pressable dns-debug__refresh" onClick={onClearCache}>
          <RefreshCcw size={sp(32)} aria-hidden />
          刷新缓存
        </button>
      </div>
      {resolverConfigRows().map(([label, value]) => (
        <div key={label} className="dns-debug__config-row">
          <span className="dns-debug__config-label">{label}</span>
          <span className="dns-debug__config-value">{value}</span>
        </div>
      ))}
    </section>
  );
}

/** Tests the app's own name resolution: its set-up, a timed lookup, copying and clearing its cache. */
export function DnsDebugPage() {
  useScreenScale();
  const context = usePageContext();
  // The initializer form keeps one logger across renders instead of asking LogService again each
  // time.
  const [logger] = useState(() => LogService.getLogger('DnsDebugPage'));
  // The function itself is passed, not its result, so React calls it for the first render and
  // later renders keep what the user has typed.
  const [domain, setDomain] = useState(defaultTestHost);
  const [status, setStatus] = useState(ResolveStatus.idle);
  const [results, setResults] = useState<readonly DnsResolveResult[]>([]);
  const [isLoading, setLoading] = useState(false);
  const scrollRef = useRef<HTMLDivElement>(null);

  // Runs one lookup from the field to a result on screen. Both a failed answer and a thrown error
  // end as a result, so callers can drop the promise.
  const performDnsTest = async () => {
    // Spaces around the host are ignored: "  portal.test " is looked up as "portal.test", and a
    // field of spaces stops at the toast below with earlier results left in place.
    const host = domain.trim();
    if (host === '') {
      DialogUtil.showToast(context, '请输入域名', { style: ToastStyle.error });
      return;
    }
    // Taking focus off the field closes the on-screen keyboard on touch devices, leaving room for
    // the result. The optional calls cover a page with no focused element or one without blur.
    (document.activeElement as HTMLElement | null)?.blur?.();
    setLoading(true);
    setStatus(ResolveStatus.resolving);
    // Emptying the list first removes the previous lookup's cards and their heading while the
    // spinner row is showing.
    setResults([]);
    try {
      const result = await resolveTimed(host);
      // The page may have been closed during the lookup; then state, log and scrolling are all
      // skipped.
      if (!context.mounted) return;
      setLoading(false);
      // A null error is enough to mean success here, because resolveTimed gives an empty answer an
      // error text of its own.
      setStatus(result.error === null ? ResolveStatus.success : ResolveStatus.failed);
      setResults((shown) => [...shown, result]);
      if (result.error === null) {
        // The first address exists here, since resolveTimed leaves error null only when at least
        // one address came back.
        logger.info(`DNS 解析成功: ${host} -> ${result.addresses[0]} (${result.elapsedMs}ms)`);
      } else {
        logger.warn(`DNS 解析失败: ${host}`);
      }
      // The state set above is not in the DOM yet, so measuring now would miss the new card.
      // Waiting for a frame gives React time to draw it.
      requestAnimationFrame(() => {
        const view = scrollRef.current;
        // The furthest scroll offset is the content height less the visible height: 1500 of
        // content in a view of 800 gives 700. The ref is null if the page has gone by then.
        if (view) void animateScroll(view, { top: view.scrollHeight - view.clientHeight }, SCROLL_MS);
      });
    } catch (error) {
      // Reached when setting up the resolver or the lookup itself throws. No timing comes back in
      // that case, so the result added below carries 0 ms and the error's text.
      if (!context.mounted) return;
      setLoading(false);
      setStatus(ResolveStatus.failed);
      setResults((shown) => [
        ...shown,
        { provider: PROVIDER, addresses: [], elapsedMs: 0, error: failureTextForm(error) },
      ]);
      logger.error(`DNS 解析异常: ${failureTextForm(error)}`, { error });
    }
  };

  const copyResult = async () => {
    // Without results the text would be a bare heading, so the clipboard keeps what it has.
    if (results.length === 0) {
      DialogUtil.showToast(context, '暂无结果可复制', { style: ToastStyle.warning });
      return;
    }
    try {
      // The host line is the field's text at the moment of copying, while the addresses and times
      // come from the stored results.
      await clipboard().writeText(resultsText(domain.trim(), results));
      if (context.mounted) DialogUtil.showToast(context, '已复制到剪贴板', { style: ToastStyle.success });
    } catch (error) {
      if (context.mounted)
        DialogUtil.showToast(context, `复制失败: ${String(error)}`, { style: ToastStyle.error });
    }
  };

  const clearResults = () => {
    // Phase and list are reset together, so the page returns to its state before the first lookup.
    // The typed host stays.
    setStatus(ResolveStatus.idle);
    setResults([]);
  };

  const clearDnsCache = async () => {
    try {
      // Results already on screen are kept; the next lookup of the same host has to ask the
      // providers again.
      await DNSResolver.clearCache();
      if (context.mounted) DialogUtil.showToast(context, 'DNS 缓存已清除', { style: ToastStyle.success });
      // Logged even if the page has closed, because the clearing took effect either way; only the
      // toast needs the page.
      logger.info('DNS 缓存已手动清除');
    } catch (error) {
      if (context.mounted)
        DialogUtil.showToast(context, `清除失败: ${String(error)}`, { style: ToastStyle.error });
      logger.error(`清除 DNS 缓存失败: ${String(error)}`, { error });
    }
  };

  return (
    <NavScaffold
      title="DNS 测试"
      showBackground
      body={
        <div ref={scrollRef} className="debug-page-scroll" data-page="dns-debug">
          <ConfigCard onClearCache={() => void clearDnsCache()} />
          <section className="debug-panel dns-debug__panel">
            <div className="debug-title dns-debug__title">解析域名</div>
            <div className="dns-debug__ask">
              <input
                type="url"
                inputMode="url"
                enterKeyHint="go"
                aria-label="域名"
                placeholder="请输入域名"
                value={domain}
                onChange={(event) => setDomain(event.target.value)}
                onKeyDown={(event) => {
                  // Enter in the field starts the same lookup as the round button.
                  if (event.key === 'Enter') void performDnsTest();
                }}
                className="dns-debug__host"
              />
              <button
                type="button"
                className="debug-go-button dns-debug__go"
                aria-label="解析"
                disabled={isLoading}
                onClick={() => void performDnsTest()}
              >
                {isLoading ? (
                  <Spinner size={sp(48)} stroke={w(5)} color={themeColor('white')} />
                ) : (
                  <Navigation size={sp(48)} color={themeColor('white')} aria-hidden />
                )}
              </button>
            </div>
          </section>
          {results.length > 0 && (
            <>
              <div className="dns-debug__results-head">
                <span className="debug-title">解析结果</span>
                <button
                  type="button"
                  aria-label="复制结果"
                  className="debug-icon-button dns-debug__copy"
                  onClick={() => void copyResult()}
                >
                  <Copy size={sp(44)} aria-hidden />
                </button>
                <button
                  type="button"
                  aria-label="清除结果"
                  className="debug-icon-button"
                  onClick={clearResults}
                >
                  <Trash2 size={sp(44)} aria-hidden />
                </button>
              </div>
              {results.map((result, index) => (
                <DnsResultCard key={index} result={result} />
              ))}
              <div className="dns-debug__results-end" />
            </>
          )}
          {status === ResolveStatus.resolving && (
            <div className="dns-debug__resolving">
              <Spinner size={sp(64)} stroke={w(6)} color={DIAGNOSTICS_TEAL} />
              <span className="dns-debug__resolving-text">正在解析...</span>
            </div>
          )}
          {results.length > 0 && <div className="dns-debug__foot" />}
        </div>
      }
    />
  );
}

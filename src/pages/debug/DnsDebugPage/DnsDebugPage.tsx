import { animateScroll } from '@/platform/ui/animate';
import { useRef, useState } from 'react';
import { Copy, Navigation, RefreshCcw, Trash2 } from 'lucide-react';
import { DNSResolver } from '@/api/dns/DNSResolver';
import { Spinner } from '@/platform/ui/icons';
import { usePageContext } from '@/platform/ui/routeContext';
import { sp, w } from '@/platform/ui/scale';
import { useScreenScale } from '@/platform/ui/useScreenScale';
import { argbToCss, themeColor } from '@/shared/theme/AppColors';
import { LogService } from '@/services/LogService';
import { failureTextForm } from '@/shared/errorText';
import { NavScaffold } from '@/shared/widgets/NavScaffold';
import { DialogUtil, ToastStyle } from '@/utils/DialogUtil';
import { clipboard } from '@/platform/clipboard';
import { DIAGNOSTICS_TEAL } from '../diagnosticsLooks';
import { MaterialColors } from '../materialColors';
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

const SCROLL_MS = 300;

const GREY_BUTTON = argbToCss(MaterialColors.grey);

function ConfigCard({ onClearCache }: { onClearCache: () => void }) {
  return (
    <section
      className="debug-panel"
      style={{ borderRadius: w(48), marginBottom: w(24) }}
      data-part="dns-config"
    >
      <div style={{ display: 'flex', alignItems: 'center', marginBottom: w(24) }}>
        <span className="debug-title">DNS 配置</span>
        <button
          type="button"
          className="kit-pressable"
          onClick={onClearCache}
          style={{
            marginLeft: 'auto',
            display: 'inline-flex',
            alignItems: 'center',
            gap: w(8),
            border: 'none',
            background: 'transparent',
            color: DIAGNOSTICS_TEAL,
            fontFamily: 'inherit',
            fontSize: sp(32),
          }}
        >
          <RefreshCcw size={sp(32)} aria-hidden />
          刷新缓存
        </button>
      </div>
      {resolverConfigRows().map(([label, value]) => (
        <div key={label} style={{ display: 'flex', fontSize: sp(32), marginTop: w(12) }}>
          <span style={{ width: w(250), flex: 'none', color: themeColor('white', 0.7) }}>{label}</span>
          <span style={{ whiteSpace: 'pre-line', wordBreak: 'break-all' }}>{value}</span>
        </div>
      ))}
    </section>
  );
}

/** Tests the app's own name resolution: its set-up, a timed lookup, copying and clearing its cache. */
export function DnsDebugPage() {
  useScreenScale();
  const context = usePageContext();
  const [logger] = useState(() => LogService.getLogger('DnsDebugPage'));
  const [domain, setDomain] = useState(defaultTestHost);
  const [status, setStatus] = useState(ResolveStatus.idle);
  const [results, setResults] = useState<readonly DnsResolveResult[]>([]);
  const [isLoading, setLoading] = useState(false);
  const scrollRef = useRef<HTMLDivElement>(null);

  const performDnsTest = async () => {
    const host = domain.trim();
    if (host === '') {
      DialogUtil.showToast(context, '请输入域名', { style: ToastStyle.error });
      return;
    }
    (document.activeElement as HTMLElement | null)?.blur?.();
    setLoading(true);
    setStatus(ResolveStatus.resolving);
    setResults([]);
    try {
      const result = await resolveTimed(host);
      if (!context.mounted) return;
      setLoading(false);
      setStatus(result.error === null ? ResolveStatus.success : ResolveStatus.failed);
      setResults((shown) => [...shown, result]);
      if (result.error === null) {
        logger.info(`DNS 解析成功: ${host} -> ${result.addresses[0]} (${result.elapsedMs}ms)`);
      } else {
        logger.warn(`DNS 解析失败: ${host}`);
      }
      requestAnimationFrame(() => {
        const view = scrollRef.current;
        if (view) void animateScroll(view, { top: view.scrollHeight - view.clientHeight }, SCROLL_MS);
      });
    } catch (error) {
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
    if (results.length === 0) {
      DialogUtil.showToast(context, '暂无结果可复制', { style: ToastStyle.warning });
      return;
    }
    try {
      await clipboard().writeText(resultsText(domain.trim(), results));
      if (context.mounted) DialogUtil.showToast(context, '已复制到剪贴板', { style: ToastStyle.success });
    } catch (error) {
      if (context.mounted)
        DialogUtil.showToast(context, `复制失败: ${String(error)}`, { style: ToastStyle.error });
    }
  };

  const clearResults = () => {
    setStatus(ResolveStatus.idle);
    setResults([]);
  };

  const clearDnsCache = async () => {
    try {
      await DNSResolver.clearCache();
      if (context.mounted) DialogUtil.showToast(context, 'DNS 缓存已清除', { style: ToastStyle.success });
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
          <section className="debug-panel" style={{ borderRadius: w(48), marginBottom: w(24) }}>
            <div className="debug-title" style={{ marginBottom: w(24) }}>
              解析域名
            </div>
            <div style={{ display: 'flex', alignItems: 'center', gap: w(16) }}>
              <input
                type="url"
                inputMode="url"
                enterKeyHint="go"
                aria-label="域名"
                placeholder="请输入域名"
                value={domain}
                onChange={(event) => setDomain(event.target.value)}
                onKeyDown={(event) => {
                  if (event.key === 'Enter') void performDnsTest();
                }}
                style={{
                  flex: 1,
                  minWidth: 0,
                  height: w(120),
                  padding: `0 ${w(32)}px`,
                  boxSizing: 'border-box',
                  border: 'none',
                  borderRadius: w(32),
                  outline: 'none',
                  background: themeColor('white', 0.1),
                  color: themeColor('white'),
                  fontFamily: 'inherit',
                  fontSize: sp(36),
                }}
              />
              <button
                type="button"
                className="debug-go-button"
                aria-label="解析"
                disabled={isLoading}
                onClick={() => void performDnsTest()}
                style={{
                  width: w(120),
                  height: w(120),
                  flex: 'none',
                  borderRadius: w(32),
                  background: isLoading ? GREY_BUTTON : DIAGNOSTICS_TEAL,
                }}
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
              <div style={{ display: 'flex', alignItems: 'center', gap: w(16), marginBottom: w(24) }}>
                <span className="debug-title">解析结果</span>
                <button
                  type="button"
                  aria-label="复制结果"
                  className="debug-icon-button"
                  style={{ marginLeft: 'auto' }}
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
              <div style={{ height: w(24) }} />
            </>
          )}
          {status === ResolveStatus.resolving && (
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(24) }}>
              <Spinner size={sp(64)} stroke={w(6)} color={DIAGNOSTICS_TEAL} />
              <span style={{ fontSize: sp(32) }}>正在解析...</span>
            </div>
          )}
          {results.length > 0 && <div style={{ height: `calc(${w(64)}px + env(safe-area-inset-bottom))` }} />}
        </div>
      }
    />
  );
}

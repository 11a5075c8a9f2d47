import { ArrowRight, CircleAlert, CircleCheck } from 'lucide-react';
import { sp, w } from '@/platform/ui/scale';
import { argbToCss, themeColor, withOpacity } from '@/shared/theme/AppColors';
import { DIAGNOSTICS_TEAL } from '../diagnosticsLooks';
import { MaterialColors } from '../materialColors';
import { addressFamily, isSuccess, type DnsResolveResult } from './dnsTest';

const LIGHT_RED = 0xffef9a9a;

/** One test: the verdict and the time, then the addresses or the error. */
export function DnsResultCard({ result }: { result: DnsResolveResult }) {
  const ok = isSuccess(result);
  const tone = ok ? MaterialColors.green : MaterialColors.red;
  return (
    <section
      className="debug-panel"
      data-part="dns-result"
      data-status={ok ? 'success' : 'failed'}
      style={{ marginBottom: w(24), border: `${w(2)}px solid ${argbToCss(withOpacity(tone, 0.3))}` }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: w(16) }}>
        {ok ? (
          <CircleCheck size={sp(48)} color={argbToCss(tone)} aria-hidden />
        ) : (
          <CircleAlert size={sp(48)} color={argbToCss(tone)} aria-hidden />
        )}
        <span className="debug-title">{result.provider}</span>
        <span
          className="debug-status-pill"
          data-part="elapsed"
          style={{ color: argbToCss(tone), background: argbToCss(withOpacity(tone, 0.2)) }}
        >
          {result.elapsedMs}ms
        </span>
      </div>
      {ok && (
        <div style={{ marginTop: w(24), fontSize: sp(32) }}>
          <div>解析结果 ({result.addresses.length}):</div>
          {result.addresses.map((address) => (
            <div
              key={address}
              style={{ display: 'flex', alignItems: 'center', gap: w(12), marginTop: w(12) }}
            >
              <ArrowRight size={sp(32)} color={DIAGNOSTICS_TEAL} aria-hidden />
              <span data-part="address" style={{ fontFamily: 'monospace' }}>
                {address}
              </span>
              <span style={{ color: themeColor('white', 0.54) }}>{addressFamily(address)}</span>
            </div>
          ))}
        </div>
      )}
      {!ok && result.error !== null && (
        <div
          data-part="dns-error"
          style={{
            marginTop: w(24),
            padding: w(24),
            borderRadius: w(16),
            background: argbToCss(withOpacity(MaterialColors.red, 0.1)),
            color: argbToCss(LIGHT_RED),
            fontSize: sp(32),
            wordBreak: 'break-all',
          }}
        >
          {result.error}
        </div>
      )}
    </section>
  );
}

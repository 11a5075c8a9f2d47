/*
 * Draws one lookup result as a card. A single verdict from isSuccess picks the style, the icon and
 * which of the two lower sections appears, and addressFamily labels the addresses listed on
 * success. The card keeps no state and depends wholly on the result it is given.
 */
import { ArrowRight, CircleAlert, CircleCheck } from 'lucide-react';
import { sp } from '@/platform/ui/scale';
import { DIAGNOSTICS_TEAL } from '../diagnosticsLooks';
import { addressFamily, isSuccess, type DnsResolveResult } from './dnsTest';

/** One test: the verdict and the time, then the addresses or the error. */
export function DnsResultCard({ result }: { result: DnsResolveResult }) {
  // Success needs both a null error and at least one address. A result with neither error nor
  // addresses therefore gets the failed look, with no lower section.
  const ok = isSuccess(result);
  // Both icons take their colour from the --dns-tone CSS variable, so the stylesheet decides it.
  // Addresses double as React keys and need to be distinct within a result.
  return (
    <section
      className={ok ? 'debug-panel dns-result dns-result--ok' : 'debug-panel dns-result'}
      data-part="dns-result"
      data-status={ok ? 'success' : 'failed'}
    >
      <div className="dns-result__head">
        {ok ? (
          <CircleCheck size={sp(48)} color="var(--dns-tone)" aria-hidden />
        ) : (
          <CircleAlert size={sp(48)} color="var(--dns-tone)" aria-hidden />
        )}
        <span className="debug-title">{result.provider}</span>
        <span className="debug-status-pill dns-result__elapsed" data-part="elapsed">
          {result.elapsedMs}ms
        </span>
      </div>
      {ok && (
        <div className="dns-result__addresses">
          <div>解析结果 ({result.addresses.length}):</div>
          {result.addresses.map((address) => (
            <div key={address} className="dns-result__address">
              <ArrowRight size={sp(32)} color={DIAGNOSTICS_TEAL} aria-hidden />
              <span data-part="address" className="dns-result__ip">
                {address}
              </span>
              <span className="dns-result__family">{addressFamily(address)}</span>
            </div>
          ))}
        </div>
      )}
      {!ok && result.error !== null && (
        <div data-part="dns-error" className="dns-result__error">
          {result.error}
        </div>
      )}
    </section>
  );
}

/**
 * A signal that ends with the first of `signals` to end, with its reason (`AbortSignal.any`,
 * written out where the WebView lacks it).
 */
export function anySignal(signals: readonly AbortSignal[]): AbortSignal {
  if (typeof AbortSignal.any === 'function') return AbortSignal.any([...signals]);
  const combined = new AbortController();
  const ended = signals.find((signal) => signal.aborted);
  if (ended) {
    combined.abort(ended.reason);
    return combined.signal;
  }
  const stop = (event: Event) => {
    combined.abort((event.target as AbortSignal).reason);
    for (const signal of signals) signal.removeEventListener('abort', stop);
  };
  for (const signal of signals) signal.addEventListener('abort', stop);
  return combined.signal;
}

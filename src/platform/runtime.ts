/** True in a browser or WebView; false in plain Node (tests, scripts). */
export function isBrowser(): boolean {
  return typeof window !== 'undefined' && typeof document !== 'undefined';
}

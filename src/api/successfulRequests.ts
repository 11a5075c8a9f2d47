/** Listeners told of every API call the server answered with 2xx: the network is there again. */
const listeners = new Set<() => void>();

export function onSuccessfulRequest(listener: () => void): { remove(): void } {
  listeners.add(listener);
  return { remove: () => listeners.delete(listener) };
}

export function announceSuccessfulRequest(): void {
  for (const listener of [...listeners]) listener();
}

import { TipService } from '@/api/services/TipService';

/** The tips the app knows by name. */
export const KNOWN_TIPS: readonly string[] = ['ask_notification_canceled'];

/** The server's answer for the known tips, in its own order. */
export const queryTips = (signal?: AbortSignal): Promise<Record<string, boolean>> =>
  new TipService().query(KNOWN_TIPS, { signal });

/** The names of the active tips, in the answer's order. */
export function activeTips(status: Readonly<Record<string, boolean>>): string[] {
  return Object.entries(status)
    .filter(([, active]) => active)
    .map(([name]) => name);
}

/** The answer without one tip: what is shown after a forget, without asking again. */
export function withoutTip(status: Readonly<Record<string, boolean>>, name: string): Record<string, boolean> {
  return Object.fromEntries(Object.entries(status).filter(([key]) => key !== name));
}

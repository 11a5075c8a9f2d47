// How the widget data store travels over the widget channel: three methods of the app's own plugin.

export const WidgetStoreMethod = {
  save: 'saveWidgetData',
  remove: 'removeWidgetData',
  redraw: 'updateWidget',
} as const;

/** A stored value keeps its type: text, or a 64-bit integer (time stamps in milliseconds fit). */
export type WidgetValue =
  { readonly type: 'text'; readonly value: string } | { readonly type: 'int'; readonly value: number };

/** The arguments of "saveWidgetData". */
export type SaveWidgetDataArgs = { readonly key: string } & WidgetValue;

/** Reads the arguments of "saveWidgetData"; null when they are not a key with a typed value. */
export function readSaveArgs(args: unknown): SaveWidgetDataArgs | null {
  if (typeof args !== 'object' || args === null) return null;
  const { key, type, value } = args as Record<string, unknown>;
  if (typeof key !== 'string' || key === '') return null;
  if (type === 'text' && typeof value === 'string') return { key, type, value };
  if (type === 'int' && Number.isSafeInteger(value)) return { key, type, value: value as number };
  return null;
}

/** The key of "removeWidgetData", or the provider of "updateWidget"; null when absent or empty. */
export function readName(args: unknown, field: 'key' | 'provider'): string | null {
  if (typeof args !== 'object' || args === null) return null;
  const name = (args as Record<string, unknown>)[field];
  return typeof name === 'string' && name !== '' ? name : null;
}

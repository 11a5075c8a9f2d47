import { isJsonObject, type JsonRead } from '@/api/models';

export { pathSegment } from '@/api/Request';

function kindOf(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return `a ${typeof value}`;
}

/** An answer that must be a list; anything else is a TypeError naming what was expected. */
export function readList<T>(answer: unknown, readItem: JsonRead<T>, what: string): T[] {
  if (!Array.isArray(answer)) throw new TypeError(`${what}: expected a list, got ${kindOf(answer)}`);
  return answer.map((item) => readItem(item));
}

/** An answer read as a list when it is one; any other answer gives no items. */
export function listOrEmpty<T>(answer: unknown, readItem: JsonRead<T>): T[] {
  return Array.isArray(answer) ? answer.map((item) => readItem(item)) : [];
}

/** An answer that must be an object. */
export function readObject(answer: unknown, what: string): Record<string, unknown> {
  if (!isJsonObject(answer)) throw new TypeError(`${what}: expected an object, got ${kindOf(answer)}`);
  return { ...answer };
}

/** One member of an object answer that must have the given JSON type. */
export function readMember<K extends 'number' | 'boolean' | 'string'>(
  answer: unknown,
  key: string,
  type: K,
  what: string,
): K extends 'number' ? number : K extends 'boolean' ? boolean : string {
  const value = readObject(answer, what)[key];
  if (typeof value !== type) throw new TypeError(`${what}.${key}: expected a ${type}, got ${kindOf(value)}`);
  return (type === 'number' ? Math.trunc(value as number) : value) as never;
}

/** Only the entries whose value is given (neither undefined nor null), in their order. */
export function given(entries: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const kept: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(entries))
    if (value !== undefined && value !== null) kept[key] = value;
  return kept;
}

const EIGHT_HOURS_MS = 8 * 60 * 60 * 1000;

/**
 * A chosen calendar day as the server wants it: the date plus eight hours in UTC, so local
 * midnight on a phone at UTC+8 travels as midnight UTC of the same day.
 */
export function wireDate(date: Date): string {
  return new Date(date.getTime() + EIGHT_HOURS_MS).toISOString();
}

import type { PrefValue } from './contract';

/** A preference as the platform store holds it: the value with its type, so an int stays an int. */
export type StoredValue =
  | { type: 'text'; value: string }
  | { type: 'bool'; value: boolean }
  | { type: 'int'; value: number }
  | { type: 'double'; value: number }
  | { type: 'textList'; value: string[] };

export function encodeStoredValue(stored: StoredValue): string {
  return JSON.stringify(stored);
}

/** Reads a stored record; text that is not one of ours (written by something else) stays text. */
export function decodeStoredValue(raw: string): StoredValue {
  try {
    const parsed: unknown = JSON.parse(raw);
    if (isStoredValue(parsed)) return parsed;
  } catch {
    // not JSON: plain text
  }
  return { type: 'text', value: raw };
}

/** The typed record of a plain value; a whole number counts as an int. */
export function storedValueOf(value: PrefValue): StoredValue {
  if (typeof value === 'string') return { type: 'text', value };
  if (typeof value === 'boolean') return { type: 'bool', value };
  if (typeof value === 'number')
    return Number.isInteger(value) ? { type: 'int', value } : { type: 'double', value };
  return { type: 'textList', value: [...value] };
}

function isStoredValue(candidate: unknown): candidate is StoredValue {
  if (typeof candidate !== 'object' || candidate === null) return false;
  const { type, value } = candidate as { type?: unknown; value?: unknown };
  switch (type) {
    case 'text':
      return typeof value === 'string';
    case 'bool':
      return typeof value === 'boolean';
    case 'int':
      return typeof value === 'number' && Number.isSafeInteger(value);
    case 'double':
      return typeof value === 'number' && Number.isFinite(value);
    case 'textList':
      return Array.isArray(value) && value.every((item) => typeof item === 'string');
    default:
      return false;
  }
}

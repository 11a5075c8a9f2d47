import type { JsonObject, JsonValue } from './json';

// Builders of the case tables of the record tests.

export function without(json: JsonObject, key: string): JsonObject {
  const copy = { ...json };
  delete copy[key];
  return copy;
}

export function withValue(json: JsonObject, key: string, value: JsonValue | undefined): JsonObject {
  return value === undefined ? without(json, key) : { ...json, [key]: value };
}

/** A value of another JSON kind than the one the good answer has at that key. */
function otherKind(value: JsonValue): JsonValue {
  if (typeof value === 'string') return 7;
  if (typeof value === 'number') return String(value);
  if (typeof value === 'boolean') return 'true';
  if (Array.isArray(value)) return {};
  return [];
}

/**
 * Labelled bad variants of a good answer for each required key: the key missing, null, and of
 * another JSON kind. Every one of them must fail the read.
 */
export function requiredKeyCases(good: JsonObject, keys: readonly string[]): [string, JsonObject][] {
  return keys.flatMap((key): [string, JsonObject][] => [
    [`${key} missing`, without(good, key)],
    [`${key} null`, withValue(good, key, null)],
    [`${key} of another kind`, withValue(good, key, otherKind(good[key]))],
  ]);
}

/** Labelled variants where an optional key is missing or null; every one must read. */
export function optionalKeyCases(good: JsonObject, keys: readonly string[]): [string, JsonObject][] {
  return keys.flatMap((key): [string, JsonObject][] => [
    [`${key} missing`, without(good, key)],
    [`${key} null`, withValue(good, key, null)],
  ]);
}

/** Labelled variants where an optional key holds a value of another JSON kind; each must fail. */
export function mistypedOptionalCases(good: JsonObject, keys: readonly string[]): [string, JsonObject][] {
  return keys.map((key) => [`${key} of another kind`, withValue(good, key, otherKind(good[key]))]);
}

/*
 * Turns request bodies and query strings of unknown shape into typed values, throwing a 400 that
 * names the parameter when one does not fit. objectBody comes first for a body, and its result
 * feeds the text, boolean and integer readers; the query readers take the raw query object.
 */
import { badRequest } from './errors';

export type Fields = Record<string, unknown>;

/** The JSON object of a request body; a missing body counts as `{}`. */
export function objectBody(body: unknown): Fields {
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body)) throw badRequest('请求体必须是 JSON 对象');
  return body as Fields;
}

/**
 * Returns the error instead of throwing it, so the throw at the call site lets TypeScript narrow
 * the value's type.
 */
function wrongType(key: string, kind: string): Error {
  return badRequest(`参数 ${key} 必须是${kind}`);
}

/**
 * Null counts as absent, but an empty string is returned as it is. The length is counted in UTF-16
 * units.
 */
export function optionalText(fields: Fields, key: string, maxLength = 2000): string | undefined {
  const value = fields[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw wrongType(key, '文本');
  if (value.length > maxLength) throw badRequest(`参数 ${key} 不能超过 ${maxLength} 个字符`);
  return value;
}

export function requiredText(fields: Fields, key: string, maxLength = 2000): string {
  const value = optionalText(fields, key, maxLength);
  if (value === undefined) throw badRequest(`缺少参数 ${key}`);
  return value;
}

/**
 * No conversion takes place: the text "true" and the number 1 are refused.
 */
export function optionalBool(fields: Fields, key: string): boolean | undefined {
  const value = fields[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw wrongType(key, '布尔值');
  return value;
}

export function optionalInt(fields: Fields, key: string): number | undefined {
  const value = fields[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongType(key, '数字');
  // Fractions are cut towards zero: 2.9 gives 2 and -2.9 gives -2.
  return Math.trunc(value);
}

/** A query value given as text; absent or empty counts as absent. */
export function queryText(query: unknown, key: string): string | undefined {
  const value = (query as Record<string, unknown> | undefined)?.[key];
  if (Array.isArray(value)) throw badRequest(`查询参数 ${key} 只能出现一次`);
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export function queryInt(query: unknown, key: string, fallback: number, min: number, max: number): number {
  const text = queryText(query, key);
  if (text === undefined) return fallback;
  if (!/^\d+$/.test(text)) throw badRequest(`查询参数 ${key} 必须是整数`);
  // A number out of range is clamped, not refused: with limits 1 and 50, 500 gives 50. A minus
  // sign or decimal point has already failed the digit check.
  return Math.min(max, Math.max(min, Number(text)));
}

/*
 * Pins down what the lenient JSON reader accepts: which texts become numbers, booleans or null,
 * which stay text, and how an object splits into top-level members. Both functions are pure, so
 * each case is text in, value out.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, parseJsonValue } from './lenientJson';

describe('the lenient value reader', () => {
  it.each([
    ['  ', null],
    ['"text"', 'text'],
    ['true', true],
    ['false', false],
    ['null', null],
    ['42', 42],
    ['-7', -7],
    ['3.25', 3.25],
    ['1e3', 1000],
    ['0x10', '0x10'],
    ['Infinity', 'Infinity'],
    ['1.2.3.4', '1.2.3.4'],
    ['.5', '.5'],
    ['12abc', '12abc'],
  ])('reads %j as %j', (text, value) => {
    expect(parseJsonValue(text)).toEqual(value);
  });
});

describe('the lenient object reader', () => {
  it.each(['', '   ', '[1, 2]', 'ip=1.2.3.4'])('finds no object in %j', (text) => {
    expect(decodeJson(text)).toBeNull();
  });

  it('keeps nested members out of the top level', () => {
    const members = decodeJson('{"a": {"b": 1, "c": [1, 2]}, "ip": "1.2.3.4"}');
    expect(members?.get('ip')).toBe('1.2.3.4');
    expect(members?.has('b')).toBe(false);
    expect([...(members?.keys() ?? [])]).toEqual(['a', 'ip']);
  });

  it('reads quoted booleans and numbers as such, and keeps escapes in values', () => {
    const members = decodeJson(' {"success": "true", "n": "12", "s": "a\\"b", "empty": ""} ');
    // Quotes around a value are dropped while reading, so "12" arrives as 12 and becomes a number,
    // and an empty string becomes null.
    expect(Object.fromEntries(members ?? [])).toEqual({ success: true, n: 12, s: 'a\\"b', empty: null });
  });
});

/*
 * Sets out the rules for taking JSON values apart, which the record readers build on. JsonReader
 * is strict: a value of the wrong kind throws a TypeError that names its place, and only the
 * optional getters turn missing or null into null. lenientInt is the opposite and gives 0 for
 * whatever it cannot read. The two are tested apart because the same text, such as '12', fails in
 * one and counts in the other.
 */
import { describe, expect, it } from 'vitest';
import { JsonReader, lenientInt } from './json';

/**
 * Wraps the value under the key 'key' of a record named Probe, which is why the expected messages
 * start with Probe.key.
 */
function read<T>(value: unknown, get: (r: JsonReader) => T): T {
  return get(JsonReader.of({ key: value }, 'Probe'));
}

describe('JsonReader', () => {
  it.each([
    ['an object', { a: 1 }, true],
    ['a list', [], false],
    ['null', null, false],
    ['a text', '{}', false],
  ])('takes only an object: %s', (_, json, ok) => {
    if (ok) expect(() => JsonReader.of(json, 'Probe')).not.toThrow();
    else expect(() => JsonReader.of(json, 'Probe')).toThrow(TypeError);
  });

  it.each([
    [7, 7],
    [7.0, 7],
    [3.9, 3],
    [-3.9, -3],
    [-0.5, 0],
    [1e15 + 0.5, 1e15],
  ])('truncates the number %d toward zero where an integer is needed', (value, expected) => {
    // toBe tells -0 from 0, so the -0.5 case fails if the truncated -0 is not normalized. 1e15
    // lies beyond 32 bits, so truncating with a bitwise operator would fail too.
    expect(read(value, (r) => r.int('key'))).toBe(expected);
  });

  it.each([
    ['the text "7"', '7'],
    ['true', true],
    ['NaN', Number.NaN],
    ['Infinity', Number.POSITIVE_INFINITY],
    ['a list', [7]],
  ])('refuses %s where an integer is needed', (_, value) => {
    // NaN and Infinity are of type number, so a typeof check alone would let them through.
    expect(() => read(value, (r) => r.int('key'))).toThrow(TypeError);
  });

  it.each([
    ['1', '1'],
    ['0', 0],
    ['null', null],
    ['"true"', 'true'],
  ])('counts only true and false as booleans, not %s', (_, value) => {
    expect(() => read(value, (r) => r.bool('key'))).toThrow(TypeError);
  });

  it('names the record, the key and what it found', () => {
    expect(() => read(5, (r) => r.string('key'))).toThrow('Probe.key: expected a string, got a number');
    expect(() => JsonReader.of({}, 'Probe').string('sid')).toThrow(
      'Probe.sid: expected a string, got nothing',
    );
  });

  it('reads optional keys as null when missing or null, and still refuses another kind', () => {
    expect(JsonReader.of({}, 'Probe').optString('key')).toBeNull();
    expect(read(null, (r) => r.optInt('key'))).toBeNull();
    expect(() => read(1, (r) => r.optString('key'))).toThrow(TypeError);
    // An empty list counts as present, so it is refused as a non-object before the callback runs.
    expect(() => read([], (r) => r.optRecord('key', () => 1))).toThrow(TypeError);
  });

  it('reads a real number unchanged and widens an integer', () => {
    expect(read(86400, (r) => r.real('key'))).toBe(86400);
    expect(read(0.25, (r) => r.real('key'))).toBe(0.25);
    expect(() => read('1', (r) => r.real('key'))).toThrow(TypeError);
  });

  it('fails a whole list on one bad element and keeps the order otherwise', () => {
    const int = (item: unknown) => {
      if (typeof item !== 'number') throw new TypeError('not a number');
      return item;
    };
    expect(read([3, 1, 2], (r) => r.list('key', int))).toEqual([3, 1, 2]);
    expect(() => read([3, 'x', 2], (r) => r.list('key', int))).toThrow(TypeError);
    expect(() => read(['a', 2], (r) => r.optStrings('key'))).toThrow(TypeError);
  });

  it('reads a map of texts only when every value is a string', () => {
    expect(read({ a: 'x', b: '' }, (r) => r.stringMap('key'))).toEqual({ a: 'x', b: '' });
    // The path goes down to the bad entry, b, not just to the map. toThrow with a text looks for a
    // part of the message, so the ending may be left out.
    expect(() => read({ a: 'x', b: 1 }, (r) => r.stringMap('key'))).toThrow('Probe.key.b: expected a string');
    expect(() => read(null, (r) => r.stringMap('key'))).toThrow(TypeError);
  });
});

describe('lenientInt', () => {
  it.each([
    [null, 0],
    [undefined, 0],
    [12, 12],
    [12.7, 12],
    [-12.7, -12],
    ['12', 12],
    [' -12 ', -12],
    ['+5', 5],
    ['0x1F', 31],
    ['-0x10', -16],
    ['12.5', 0],
    ['twelve', 0],
    ['', 0],
    [true, 0],
    [[12], 0],
    [{ n: 12 }, 0],
  ])('reads %j as %d', (value, expected) => {
    // Fractions depend on the kind: the number 12.7 is truncated to 12, but the text '12.5'
    // matches neither the decimal nor the hexadecimal pattern and gives 0. In '0x1F' the digits
    // make 1 * 16 + 15 = 31, and a sign is applied afterwards, so '-0x10' is -16.
    expect(lenientInt(value)).toBe(expected);
  });
});

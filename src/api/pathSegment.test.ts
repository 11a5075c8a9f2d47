/*
 * Checks that an id becomes exactly one percent-encoded path segment or is refused.
 */
import { describe, expect, it } from 'vitest';
import { pathSegment, PathSegmentError } from './pathSegment';

describe('pathSegment', () => {
  it.each([
    ['a plain id', 'a1b2', 'a1b2'],
    ['a number', 42, '42'],
    ['a slash and a query', 'a/b?c#d', 'a%2Fb%3Fc%23d'],
    ['CJK and a surrogate pair', '星😀', '%E6%98%9F%F0%9F%98%80'],
  ])('encodes %s as one segment', (_label, value, encoded) => {
    expect(pathSegment(value)).toBe(encoded);
  });

  // Reversed surrogate halves form no pair, so each counts as a lone one.
  it.each([
    ['the empty text', ''],
    ['"."', '.'],
    ['".."', '..'],
    ['a lone high surrogate', 'a\uD83D'],
    ['a lone low surrogate', '\uDE00b'],
    ['two halves in the wrong order', '\uDE00\uD83D'],
  ])('refuses %s with the one typed failure', (_label, value) => {
    expect(() => pathSegment(value)).toThrow(PathSegmentError);
    // The error extends TypeError, so callers that catch only TypeError handle it too.
    expect(() => pathSegment(value)).toThrow(TypeError);
  });
});

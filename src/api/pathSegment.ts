// In a `u` pattern a surrogate pair is one code point, so only unpaired halves match.
const LONE_SURROGATE = /\p{Cs}/u;

/** An id that cannot stand as one path segment. */
export class PathSegmentError extends TypeError {
  override name = 'PathSegmentError';
}

/**
 * An outside value (an id) as one percent-encoded path segment. "", "." and ".." are refused
 * (URL parsing would turn them into another path), and so is text with a lone surrogate,
 * which has no UTF-8 form.
 */
export function pathSegment(value: string | number): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..' || LONE_SURROGATE.test(text)) {
    throw new PathSegmentError(`not usable as a path segment: ${JSON.stringify(text)}`);
  }
  return encodeURIComponent(text);
}

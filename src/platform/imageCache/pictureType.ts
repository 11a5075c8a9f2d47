/**
 * Names a picture's type from its leading bytes, whatever the server's content type claimed. The
 * table is tried from top to bottom and the first match wins; the cache refuses to store bytes
 * that match nothing.
 */
const SIGNATURES: ReadonlyArray<readonly [string, (b: Uint8Array) => boolean]> = [
  ['image/png', (b) => starts(b, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])],
  ['image/jpeg', (b) => starts(b, [0xff, 0xd8, 0xff])],
  ['image/gif', (b) => ascii(b, 0, 'GIF8')],
  ['image/webp', (b) => ascii(b, 0, 'RIFF') && ascii(b, 8, 'WEBP')],
  ['image/avif', (b) => ascii(b, 4, 'ftypavif') || ascii(b, 4, 'ftypavis')],
  ['image/bmp', (b) => ascii(b, 0, 'BM')],
  ['image/svg+xml', looksLikeSvg],
];

function starts(bytes: Uint8Array, prefix: readonly number[]): boolean {
  // Past the end an index gives undefined, so input shorter than the prefix fails without a length
  // check.
  return prefix.every((value, i) => bytes[i] === value);
}

function ascii(bytes: Uint8Array, offset: number, text: string): boolean {
  for (let i = 0; i < text.length; i++) if (bytes[offset + i] !== text.charCodeAt(i)) return false;
  return true;
}

function looksLikeSvg(bytes: Uint8Array): boolean {
  // SVG is text without a fixed signature, so a '<svg' after an XML prologue counts only within
  // the first 512 bytes.
  const head = new TextDecoder().decode(bytes.subarray(0, 512)).trimStart().toLowerCase();
  return head.startsWith('<svg') || (head.startsWith('<?xml') && head.includes('<svg'));
}

/** The picture type told by the bytes themselves, or null when they are not a picture. */
export function sniffPictureType(bytes: Uint8Array): string | null {
  for (const [type, matches] of SIGNATURES) if (matches(bytes)) return type;
  return null;
}

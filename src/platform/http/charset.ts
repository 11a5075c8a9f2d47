const utf8 = new TextDecoder('utf-8', { fatal: true });
// By charset label; null for a label the platform does not know.
const decoders = new Map<string, TextDecoder | null>();

function decoderFor(label: string): TextDecoder | null {
  let decoder = decoders.get(label);
  if (decoder === undefined) {
    try {
      decoder = new TextDecoder(label, { fatal: true });
    } catch {
      decoder = null;
    }
    if (decoders.size < 32) decoders.set(label, decoder);
  }
  return decoder;
}

function latin1(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 8192) {
    text += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return text;
}

function contentTypeParts(contentType: string | undefined): { mediaType: string; charset?: string } {
  const [mediaType = '', ...params] = (contentType ?? '').split(';');
  const charset = params
    .map((param) => param.trim().split('='))
    .find(([name]) => name.trim().toLowerCase() === 'charset')?.[1];
  return { mediaType: mediaType.trim().toLowerCase(), charset: charset?.trim().replace(/^"(.*)"$/, '$1') };
}

/**
 * Decodes an answer body by the charset of its Content-Type: a named charset the platform
 * knows, UTF-8 for JSON without one, otherwise Latin-1. Malformed bytes throw a TypeError.
 */
export function decodeBody(body: Uint8Array, contentType: string | undefined): string {
  const { mediaType, charset } = contentTypeParts(contentType);
  const decoder =
    charset !== undefined
      ? decoderFor(charset.toLowerCase())
      : mediaType === 'application/json'
        ? utf8
        : null;
  // The web's "latin1" label means windows-1252; ISO-8859-1 proper maps every byte to itself.
  if (decoder === null || decoder.encoding === 'windows-1252') return latin1(body);
  return decoder.decode(body);
}

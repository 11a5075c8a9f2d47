/** How much of an unreadable answer reaches the log. */
export const EXCERPT_CHARS = 2048;

// A member whose name holds "token", up to the end of its text value (or of the excerpt).
const TOKEN_MEMBER = /("[^"\\]*token[^"\\]*"\s*:\s*")[^"\\]*/gi;

/** `text` with every secret and every token member's value masked. */
export function redactSecrets(text: string, secrets: readonly (string | null)[]): string {
  let redacted = text;
  for (const secret of secrets) {
    if (secret !== null && secret !== '') redacted = redacted.split(secret).join('***');
  }
  return redacted.replace(TOKEN_MEMBER, '$1***');
}

/**
 * What the log keeps of an answer body: its first characters with secrets masked, and its
 * size when it was cut. A secret that straddles the cut is masked too.
 */
export function answerExcerpt(text: string, bytes: number, secrets: readonly (string | null)[]): string {
  const longest = Math.max(0, ...secrets.map((secret) => secret?.length ?? 0));
  const head = redactSecrets(text.slice(0, EXCERPT_CHARS + longest), secrets).slice(0, EXCERPT_CHARS);
  return text.length <= EXCERPT_CHARS
    ? redactSecrets(text, secrets)
    : `${head}\n…（共 ${bytes} 字节，只记下前 ${EXCERPT_CHARS} 个字符）`;
}

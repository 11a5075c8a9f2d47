const ipv4 = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;

/** The address in its usual text form (dotted IPv4, compressed IPv6), or null when the text is none. */
export function parseIpAddress(text: string): string | null {
  const v4 = ipv4.exec(text);
  if (v4) {
    const parts = v4.slice(1).map(Number);
    return parts.every((part) => part <= 255) ? parts.join('.') : null;
  }
  if (!text.includes(':') || /[^0-9a-fA-F:.]/.test(text)) return null;
  try {
    // The URL parser knows every IPv6 form and prints the canonical one.
    return new URL(`http://[${text}]/`).hostname.slice(1, -1);
  } catch {
    return null;
  }
}

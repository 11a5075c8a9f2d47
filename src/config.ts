// Build settings, read once. Defaults are the production values where the product has one;
// development and test builds point them at loopback stand-ins through VITE_* variables.

const env: Record<string, string | undefined> = import.meta.env ?? {};

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

function isLoopback(host: string): boolean {
  return host === '127.0.0.1' || host === 'localhost' || host === '[::1]';
}

/** Origin of the product's API; only loopback origins may be plain HTTP. */
function apiOrigin(): string {
  const origin = setting('VITE_API_ORIGIN', 'https://api.quillmere.cc');
  const url = new URL(origin);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLoopback(url.hostname))) {
    throw new Error(`VITE_API_ORIGIN must be https (or http on loopback): ${origin}`);
  }
  return url.origin;
}

/** A target of the network diagnostics: https, or plain http on loopback as the API origin allows. */
function probeUrl(name: string, fallback: string): string {
  const value = setting(name, fallback);
  const url = new URL(value);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLoopback(url.hostname))) {
    throw new Error(`${name} must be https (or http on loopback): ${value}`);
  }
  return value;
}

/** A resolver's IP address: the diagnostics ask it directly, never through a name. */
function ipAddress(name: string, fallback: string): string {
  const value = setting(name, fallback);
  if (!/^\d{1,3}(\.\d{1,3}){3}$/.test(value) && !/^[0-9a-f:]+:[0-9a-f:.]*$/i.test(value)) {
    throw new Error(`${name} must be an IP address: ${value}`);
  }
  return value;
}

function port(name: string, fallback: number): number {
  const value = Number(setting(name, String(fallback)));
  if (!Number.isInteger(value) || value < 1 || value > 65535)
    throw new Error(`${name} must be a port number`);
  return value;
}

export interface IpService {
  readonly origin: string;
  /** The service's short name in the result (its domain unless set). */
  readonly label: string;
}

/** A public-IP service of the diagnostics; null when no origin is set (the probe then skips it). */
function ipService(letter: 'A' | 'B' | 'C', fallback: string): IpService | null {
  if (setting(`VITE_DIAG_IP_${letter}_ORIGIN`, fallback) === '') return null;
  const origin = new URL(probeUrl(`VITE_DIAG_IP_${letter}_ORIGIN`, fallback)).origin;
  return { origin, label: setting(`VITE_DIAG_IP_${letter}_LABEL`, new URL(origin).hostname) };
}

function positiveNumber(name: string, fallback: number): number {
  const value = Number(setting(name, String(fallback)));
  if (!Number.isFinite(value) || value <= 0) throw new Error(`${name} must be a positive number`);
  return value;
}

export const config = {
  apiOrigin: apiOrigin(),
  /** Name resolution of the API client: two DNS-over-HTTPS resolvers, the first by address. */
  dohUrls: [
    setting('VITE_DOH_URL_1', 'https://223.5.5.5/dns-query'),
    setting('VITE_DOH_URL_2', 'https://doh.pub/dns-query'),
  ] as const,
  /** The HTTP DNS service, "<IPv4 address>[:port]"; its account token is `httpDnsToken()`. */
  httpDnsEndpoint: setting('VITE_HTTPDNS_ENDPOINT', '119.29.29.99'),
  /** The one bound on a whole API exchange. */
  requestTimeoutMs: positiveNumber('VITE_REQUEST_TIMEOUT_MS', 30_000),
  /** The largest answer body an API call or upload reads; a larger one is refused unread. */
  maxAnswerBytes: positiveNumber('VITE_MAX_ANSWER_BYTES', 20 * 1024 * 1024),
  get apiBaseUrl(): string {
    return `${this.apiOrigin}/api`;
  },
  isLoopback,
  /** Outside production builds an upload may go to plain HTTP on loopback (the stand-in server). */
  allowLoopbackHttpUploads: setting('MODE', 'production') !== 'production',
  /** Targets of the network diagnostics page. */
  diagnostics: {
    /** The home page of a major public web portal (the web probe; its host fills the DNS test). */
    portalUrl: probeUrl('VITE_DIAG_PORTAL_URL', 'https://www.baidu.com/'),
    /** Public-IP services answering "/ip-js/" (script), "/ipJson.jsp" and "/getIP" (JSON). */
    ipServices: {
      a: ipService('A', ''),
      b: ipService('B', 'https://whois.pconline.com.cn'),
      c: ipService('C', ''),
    },
    /** Public resolvers asked over UDP, in the report's order, and the port they listen on. */
    udpResolvers: {
      dns114: ipAddress('VITE_DIAG_DNS_114', '114.114.114.114'),
      baidu: ipAddress('VITE_DIAG_DNS_BAIDU', '180.76.76.76'),
      ali: ipAddress('VITE_DIAG_DNS_ALI', '223.5.5.5'),
      tencent: ipAddress('VITE_DIAG_DNS_TENCENT', '119.29.29.29'),
    },
    udpPort: port('VITE_DIAG_DNS_PORT', 53),
    /** DNS-over-HTTPS hosts (the first the same address as the UDP "阿里DNS") and their port. */
    dohHosts: {
      ali: setting('VITE_DIAG_DOH_ALI', ipAddress('VITE_DIAG_DNS_ALI', '223.5.5.5')),
      tencent: setting('VITE_DIAG_DOH_TENCENT', 'doh.pub'),
    },
    dohPort: port('VITE_DIAG_DOH_PORT', 443),
  },
  /** The push service's application key for this app (24 hexadecimal digits). */
  pushAppKey: setting('VITE_PUSH_APP_KEY', ''),
  /** The push service's channel name. */
  pushChannel: setting('VITE_PUSH_CHANNEL', 'developer-default'),
  /** The app's WeChat application id ("wx" and 16 hexadecimal digits); no default. */
  weChatAppId: setting('VITE_WECHAT_APP_ID', ''),
  /** The app's universal-link address registered with WeChat; no default. */
  weChatUniversalLink: setting('VITE_WECHAT_UNIVERSAL_LINK', ''),
} as const;

/**
 * The HTTP DNS account token: a deployment secret with no value in the code, empty when unset.
 * Kept out of `config` so that printing the settings can never show it.
 */
export function httpDnsToken(): string {
  return setting('VITE_HTTPDNS_TOKEN', '');
}

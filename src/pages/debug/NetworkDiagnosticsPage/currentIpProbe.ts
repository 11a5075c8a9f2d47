import type { IpService } from '@/config';
import { decodeBody } from '@/platform/http';
import type { HttpClient } from '@/platform/http';
import { decodeJson } from './lenientJson';
import { boundedGet, PROBE_REQUEST_BOUND_MS, withPlainClient, type PlainClientOptions } from './plainClient';
import { elapsedMs, errorText, TestStatus, type ProbeOutcome } from './TestStatus';

export interface IpServices {
  /** Answers "/ip-js/" with script text holding `.text('<address>')`. */
  readonly a: IpService | null;
  /** Answers "/ipJson.jsp?json=true" with an object holding "ip". */
  readonly b: IpService | null;
  /** Answers "/getIP" with an object holding "success" and "data". */
  readonly c: IpService | null;
}

const dottedQuad = /^\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}$/;
const scriptText = /\.text\('([^']+)'\)/g;

const inRange = (address: string) => address.split('.').every((part) => Number(part) <= 255);

/** The first captured text of the script that is a dotted quad with every part 0 to 255. */
export function addressInScript(script: string): string | null {
  for (const match of script.matchAll(scriptText)) {
    if (dottedQuad.test(match[1]) && inRange(match[1])) return match[1];
  }
  return null;
}

async function getText(client: HttpClient, url: string, timeoutMs: number): Promise<string> {
  const answer = await boundedGet(client, url, timeoutMs);
  return decodeBody(answer.body, answer.headers['content-type']);
}

type Ask = (service: IpService, client: HttpClient, timeoutMs: number) => Promise<string | null>;

const askInOrder: readonly [keyof IpServices, Ask][] = [
  [
    'a',
    async (service, client, ms) => addressInScript(await getText(client, `${service.origin}/ip-js/`, ms)),
  ],
  [
    'b',
    async (service, client, ms) => {
      const ip = decodeJson(await getText(client, `${service.origin}/ipJson.jsp?json=true`, ms))?.get('ip');
      return ip !== undefined && ip !== null && dottedQuad.test(String(ip)) ? String(ip) : null;
    },
  ],
  [
    'c',
    async (service, client, ms) => {
      const answer = decodeJson(await getText(client, `${service.origin}/getIP`, ms));
      const data = answer?.get('data');
      if (answer?.get('success') !== true || data === undefined || data === null) return null;
      return dottedQuad.test(String(data)) ? String(data) : null;
    },
  ],
];

/**
 * Probe 3: the public IPv4 address, from the first of three services that names one. A probe that
 * found none fails (its text still says so).
 */
export async function testCurrentIp(
  services: IpServices,
  options: PlainClientOptions = {},
): Promise<ProbeOutcome> {
  const now = options.now ?? (() => performance.now());
  const timeoutMs = options.timeoutMs ?? PROBE_REQUEST_BOUND_MS;
  try {
    const started = now();
    const { address, source } = await withPlainClient(options, async (client) => {
      for (const [key, ask] of askInOrder) {
        const service = services[key];
        if (service === null) continue;
        // One service failing is no verdict: the next one is asked.
        const found = await ask(service, client, timeoutMs).catch(() => null);
        if (found !== null) return { address: found, source: service.label };
      }
      return { address: null, source: null };
    });
    const result = `解析时间: ${elapsedMs(started, now)}ms\n数据源: ${source ?? '无'}\n当前 IP: ${address ?? '未解析到'}`;
    return { status: address === null ? TestStatus.failed : TestStatus.success, result };
  } catch (error) {
    return { status: TestStatus.failed, result: `获取失败: ${errorText(error)}` };
  }
}

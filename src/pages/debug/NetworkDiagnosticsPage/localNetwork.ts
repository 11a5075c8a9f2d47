/*
 * Lists the device's interfaces and derives the kind of network from their names alone.
 * getLocalNetworkInfo filters the addresses first and classifies what remains, so an interface
 * left without an address has no say in the kind. A platform failure comes back in the error field
 * instead of being thrown.
 */
import type { NetDiag, NetworkInterface } from '@/platform/netDiag';
import { errorText } from './TestStatus';

export interface LocalNetwork {
  readonly interfaces?: readonly NetworkInterface[];
  readonly connectionType?: string;
  readonly connectionTypeEn?: string;
  /** Only when more than one kind was found. */
  readonly allDetectedTypes?: string;
  readonly error?: string;
}

/**
 * The order decides: the first matching kind is the main one, and the list of all kinds follows it
 * too.
 */
const kinds = [
  {
    zh: '蜂窝网络',
    en: 'Cellular',
    test: (name: string) => ['rmnet', 'pdp', 'ccmni', 'clat', 'utun'].some((part) => name.includes(part)),
  },
  {
    zh: 'WiFi',
    en: 'WiFi',
    // en0 must match whole, while the other parts may stand anywhere in the name.
    test: (name: string) => name.includes('wi') || name.includes('wlan') || name === 'en0',
  },
  {
    zh: '以太网',
    en: 'Ethernet',
    // v4-rmnet-eth0 contains eth but is a cellular name, so it is kept out here.
    test: (name: string) =>
      (name.includes('eth') && !name.includes('v4-rmnet')) || name.includes('en1') || name.includes('en2'),
  },
] as const;

/** The connection kind from the interface names: cellular before Wi-Fi before Ethernet. */
export function classifyInterfaces(names: readonly string[]): Omit<LocalNetwork, 'interfaces' | 'error'> {
  const lower = names.map((name) => name.toLowerCase());
  const found = kinds.filter((kind) => lower.some(kind.test));
  const first = found[0];
  return {
    connectionType: first?.zh ?? '未知',
    connectionTypeEn: first?.en ?? 'Unknown',
    ...(found.length > 1 ? { allDetectedTypes: found.map((kind) => kind.zh).join(', ') } : {}),
  };
}

/**
 * The pattern covers fe80::/10, whose third hex digit runs from 8 to b: fe80::1 matches, fec0::1
 * does not.
 */
function isLoopbackOrLinkLocal(address: string, internal: boolean): boolean {
  const lower = address.toLowerCase();
  return (
    internal ||
    lower.startsWith('127.') ||
    lower === '::1' ||
    lower.startsWith('169.254.') ||
    /^fe[89ab]/.test(lower)
  );
}

/** The device's interfaces without loopback and link-local addresses, and what kind of network they make. */
export async function getLocalNetworkInfo(diag: NetDiag): Promise<LocalNetwork> {
  try {
    const interfaces = (await diag.networkInterfaces())
      .map((entry) => ({
        name: entry.name,
        addresses: entry.addresses.filter((a) => !isLoopbackOrLinkLocal(a.address, a.internal)),
      }))
      .filter((entry) => entry.addresses.length > 0);
    // Returned without a kind; classifying an empty list would say 未知.
    if (interfaces.length === 0) return { interfaces };
    return { interfaces, ...classifyInterfaces(interfaces.map((entry) => entry.name)) };
  } catch (error) {
    return { error: errorText(error) };
  }
}

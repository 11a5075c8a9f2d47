import { NotAvailableOnPlatform } from '@/platform/unavailable';

/** One address the system resolver gave for a name. */
export interface SystemAddress {
  readonly address: string;
  readonly family: 'IPv4' | 'IPv6';
}

export interface UdpExchangeOptions {
  /** The server's IP address. */
  readonly server: string;
  readonly port: number;
  /** One datagram to send. */
  readonly message: Uint8Array;
  /** Rejects with `UdpTimeoutError` when no answer came within this bound. */
  readonly timeoutMs: number;
}

export interface InterfaceAddress {
  readonly address: string;
  readonly family: 'IPv4' | 'IPv6';
  /** The system marks it as loopback. */
  readonly internal: boolean;
}

export interface NetworkInterface {
  readonly name: string;
  readonly addresses: readonly InterfaceAddress[];
}

/**
 * What the network diagnostics ask of the operating system: its own name lookup, one raw DNS
 * exchange over UDP and the list of network interfaces. A platform that cannot do one rejects
 * with `NetDiagNotAvailable`.
 */
export interface NetDiag {
  /** Every address of the name, in the system's order; rejects with `SystemLookupError`. */
  lookupAll(host: string): Promise<SystemAddress[]>;
  /** Sends the message and resolves with the first datagram that comes back. */
  udpExchange(options: UdpExchangeOptions): Promise<Uint8Array>;
  networkInterfaces(): Promise<NetworkInterface[]>;
}

/** The system resolver failed for the name (not found, no server, refused). */
export class SystemLookupError extends Error {
  constructor(
    message: string,
    readonly code: string | undefined,
  ) {
    super(message);
    this.name = 'SystemLookupError';
  }
}

export class UdpTimeoutError extends Error {
  constructor(server: string, port: number, ms: number) {
    super(`no answer from ${server}:${port} within ${ms} ms`);
    this.name = 'UdpTimeoutError';
  }
}

export type NetDiagOperation = 'lookupAll' | 'udpExchange' | 'networkInterfaces';

const unavailableTexts: Record<NetDiagOperation, string> = {
  lookupAll: '此平台无法使用系统 DNS 查询',
  udpExchange: '此平台无法发送 UDP DNS 查询',
  networkInterfaces: '此平台无法列出网络接口',
};

/** The platform cannot do this (a browser has no system lookup, UDP or interface list). */
export class NetDiagNotAvailable extends NotAvailableOnPlatform {
  constructor(readonly operation: NetDiagOperation) {
    // The text reaches the diagnostics' cards and report, which speak Chinese.
    super(operation, unavailableTexts[operation]);
    this.name = 'NetDiagNotAvailable';
  }

  override toString(): string {
    return this.message;
  }
}

/** One way of turning a host name into IP addresses. */
export interface DNSProvider {
  /** Label used in log lines. */
  readonly name: string;
  /** The addresses found, empty when none; rejects on a time-out, a network failure or a bad answer. */
  resolve(host: string): Promise<readonly string[]>;
}

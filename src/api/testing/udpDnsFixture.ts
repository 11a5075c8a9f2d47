import dgram from 'node:dgram';
import type { AddressInfo } from 'node:net';
import dnsPacket from 'dns-packet';
import type { Answer } from 'dns-packet';

export interface UdpDnsFixture {
  readonly port: number;
  /** The names asked, in order. */
  readonly queries: readonly string[];
  close(): Promise<void>;
}

export interface UdpDnsFixtureOptions {
  /** Answer records for a name; none by default. Null: the server reads the query and never answers. */
  readonly answer?: ((name: string) => Answer[]) | null;
}

/** A DNS server over UDP on 127.0.0.1, answering each query once (or, silent, never). */
export async function startUdpDnsFixture(options: UdpDnsFixtureOptions = {}): Promise<UdpDnsFixture> {
  const queries: string[] = [];
  const socket = dgram.createSocket('udp4');
  socket.on('message', (message, from) => {
    const query = dnsPacket.decode(message);
    const name = query.questions?.[0]?.name ?? '';
    queries.push(name);
    if (options.answer === null) return;
    const reply = dnsPacket.encode({
      type: 'response',
      id: query.id,
      flags: dnsPacket.RECURSION_DESIRED | dnsPacket.RECURSION_AVAILABLE,
      questions: query.questions,
      answers: options.answer?.(name) ?? [],
    });
    socket.send(reply, from.port, from.address);
  });
  await new Promise<void>((resolve) => socket.bind(0, '127.0.0.1', resolve));
  return {
    port: (socket.address() as AddressInfo).port,
    queries,
    close: () => new Promise<void>((resolve) => socket.close(() => resolve())),
  };
}

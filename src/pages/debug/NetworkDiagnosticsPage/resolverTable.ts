import { config } from '@/config';

export interface ResolverRow {
  /** Display name, as the report shows it. */
  readonly name: string;
  readonly protocol: 'udp' | 'doh';
  /** IP address (UDP) or host name (DoH). */
  readonly server: string;
  readonly port: number;
}

/** The public resolvers asked for the API host, in this order. */
export function resolverTable(settings = config.diagnostics): ResolverRow[] {
  const { udpResolvers: udp, udpPort, dohHosts: doh, dohPort } = settings;
  return [
    { name: '114DNS', protocol: 'udp', server: udp.dns114, port: udpPort },
    { name: '百度DNS', protocol: 'udp', server: udp.baidu, port: udpPort },
    { name: '阿里DNS', protocol: 'udp', server: udp.ali, port: udpPort },
    { name: '腾讯DNS', protocol: 'udp', server: udp.tencent, port: udpPort },
    { name: '阿里DNS (DoH)', protocol: 'doh', server: doh.ali, port: dohPort },
    { name: '腾讯DNS (DoH)', protocol: 'doh', server: doh.tencent, port: dohPort },
  ];
}

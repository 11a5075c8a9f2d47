/*
 * Answers name lookups from a configured table without querying any real resolver. Binary DNS
 * messages arrive on /dns-query and plain-text queries on /d, and both resolve names through the
 * same lookup, so one options object decides both. The POST and GET forms of the binary route
 * differ only in how they obtain the query bytes before sharing one decode-and-encode path.
 */
import dnsPacket from 'dns-packet';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { badRequest } from '../http/errors';

export interface DnsOptions {
  /** Addresses per host name; names not listed answer 127.0.0.1. An empty list answers nothing. */
  answers?: Record<string, string[]>;
  /** When set, the HTTP DNS stand-in answers 403 to any other account token. */
  httpDnsToken?: string;
}

const DEFAULT_ADDRESS = '127.0.0.1';
const TTL_SECONDS = 600;

/**
 * Keys of the answers table must be lower case without a final dot: "Example.COM." is looked up as
 * "example.com". Only a missing name gets the default, since ?? lets an empty list through.
 */
export function addressesFor(options: DnsOptions, host: string): string[] {
  const name = host.toLowerCase().replace(/\.$/, '');
  return options.answers?.[name] ?? [DEFAULT_ADDRESS];
}

function answerMessage(options: DnsOptions, query: Buffer, reply: FastifyReply) {
  let decoded: dnsPacket.Packet;
  try {
    decoded = dnsPacket.decode(query);
  } catch {
    throw badRequest('不是有效的 DNS 消息');
  }
  const answers: dnsPacket.Answer[] = [];
  for (const question of decoded.questions ?? []) {
    // Other question types get no answer record but are still echoed in the response, so an AAAA
    // query succeeds with zero answers.
    if (question.type !== 'A') continue;
    for (const address of addressesFor(options, question.name)) {
      answers.push({ type: 'A', class: 'IN', name: question.name, ttl: TTL_SECONDS, data: address });
    }
  }
  // The query's id is copied back because DNS clients match a response to its question by it.
  const response = dnsPacket.encode({
    id: decoded.id ?? 0,
    type: 'response',
    flags: dnsPacket.RECURSION_DESIRED | dnsPacket.RECURSION_AVAILABLE,
    questions: decoded.questions,
    answers,
  });
  return reply.type('application/dns-message').send(response);
}

/** DNS over HTTPS (RFC 8484, POST and GET) and the HTTP DNS query, both answering loopback. */
export function dnsRoutes(app: FastifyInstance, options: DnsOptions): void {
  // Fastify has no built-in parser for this media type and would refuse the POST with 415.
  app.addContentTypeParser('application/dns-message', { parseAs: 'buffer' }, (_request, body, done) =>
    done(null, body),
  );

  app.post('/dns-query', async (request, reply) => {
    if (!Buffer.isBuffer(request.body)) throw badRequest('Content-Type 必须是 application/dns-message');
    return answerMessage(options, request.body, reply);
  });

  app.get<{ Querystring: { dns?: string } }>('/dns-query', async (request, reply) => {
    const encoded = request.query.dns;
    if (!encoded) throw badRequest('缺少参数 dns');
    return answerMessage(options, Buffer.from(encoded, 'base64url'), reply);
  });

  app.get<{ Querystring: { dn?: string; token?: string; ttl?: string } }>('/d', async (request, reply) => {
    const { dn, token } = request.query;
    if (options.httpDnsToken !== undefined && token !== options.httpDnsToken) {
      return reply.status(403).type('text/plain').send('invalid token');
    }
    if (!dn) return reply.status(400).type('text/plain').send('missing dn');
    const addresses = addressesFor(options, dn);
    // Two addresses a and b give "a;b,600", and an empty list gives "0" without a TTL.
    const text = addresses.length === 0 ? '0' : `${addresses.join(';')},${TTL_SECONDS}`;
    return reply.type('text/plain').send(text);
  });
}

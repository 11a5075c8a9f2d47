import net from 'node:net';
import { generate } from 'selfsigned';

export interface KeyPair {
  readonly key: string;
  readonly cert: string;
}

/** A certificate authority of the tests: trust `cert` and it vouches for what `issue` signs. */
export interface TestCa extends KeyPair {
  /** A server certificate for these host names and IP addresses. */
  issue(names: readonly string[]): Promise<KeyPair>;
}

const validity = () => {
  const notBeforeDate = new Date(Date.now() - 86_400_000);
  return { notBeforeDate, notAfterDate: new Date(notBeforeDate.getTime() + 7 * 86_400_000) };
};

async function createTestCa(): Promise<TestCa> {
  const root = await generate([{ name: 'commonName', value: 'QuillMere Test Authority' }], {
    keyType: 'ec',
    algorithm: 'sha256',
    ...validity(),
    extensions: [
      { name: 'basicConstraints', cA: true, critical: true },
      { name: 'keyUsage', keyCertSign: true, cRLSign: true, digitalSignature: true, critical: true },
    ],
  });
  const ca = { key: root.private, cert: root.cert };
  return {
    ...ca,
    async issue(names) {
      const leaf = await generate([{ name: 'commonName', value: names[0] ?? 'localhost' }], {
        keyType: 'ec',
        algorithm: 'sha256',
        ...validity(),
        ca,
        extensions: [
          { name: 'basicConstraints', cA: false },
          { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
          { name: 'extKeyUsage', serverAuth: true },
          {
            name: 'subjectAltName',
            altNames: names.map((name) =>
              net.isIP(name) ? { type: 7, ip: name } : { type: 2, value: name },
            ),
          },
        ],
      });
      return { key: leaf.private, cert: leaf.cert };
    },
  };
}

let shared: Promise<TestCa> | undefined;

/** The one test authority of this process, made on first use. */
export function testCa(): Promise<TestCa> {
  shared ??= createTestCa();
  return shared;
}

import selfsigned from 'selfsigned';

/** The made-up host name the HTTPS stand-in is certified for (tests resolve it to loopback themselves). */
export const TEST_HOST_NAME = 'api.quillmere.test';

export interface TestCertificates {
  /** The test certificate authority (PEM): what a client must trust. */
  ca: string;
  /** The server's key and certificate (PEM), signed by that authority. */
  key: string;
  cert: string;
}

/** A throwaway certificate authority and a server certificate for the names, plus 127.0.0.1. */
export async function createTestCertificates(
  hostNames: string[] = [TEST_HOST_NAME],
): Promise<TestCertificates> {
  const notBeforeDate = new Date(Date.now() - 60 * 60 * 1000);
  const notAfterDate = new Date(Date.now() + 30 * 24 * 60 * 60 * 1000);
  const authority = await selfsigned.generate([{ name: 'commonName', value: 'QuillMere Test CA' }], {
    keyType: 'ec',
    algorithm: 'sha256',
    notBeforeDate,
    notAfterDate,
    extensions: [
      { name: 'basicConstraints', cA: true, critical: true },
      { name: 'keyUsage', keyCertSign: true, cRLSign: true, critical: true },
    ],
  });
  const server = await selfsigned.generate([{ name: 'commonName', value: hostNames[0] ?? TEST_HOST_NAME }], {
    keyType: 'ec',
    algorithm: 'sha256',
    notBeforeDate,
    notAfterDate,
    ca: { key: authority.private, cert: authority.cert },
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [
          ...hostNames.map((value) => ({ type: 2 as const, value })),
          { type: 7 as const, ip: '127.0.0.1' },
        ],
      },
    ],
  });
  return { ca: authority.cert, key: server.private, cert: server.cert };
}

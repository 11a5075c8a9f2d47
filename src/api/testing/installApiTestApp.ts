import { DNSResolver } from '@/api/dns/DNSResolver';
import { Request } from '@/api/Request';
import { resetCoreForTests } from '@/core/startCore';
import { installTestPorts, type TestApp } from '@/test/installTestPorts';

/**
 * A fresh process for a test of the API alone: the bottom room, the name resolver and the request
 * client reset, and a fake of every platform port installed. Nothing above the API is touched.
 */
export function installApiTestApp(overrides: Partial<TestApp> = {}): TestApp {
  resetCoreForTests();
  DNSResolver.resetForTests();
  // The new client is in place at once; only the old one's closing is left to finish.
  void Request.resetForTests();
  return installTestPorts(overrides);
}

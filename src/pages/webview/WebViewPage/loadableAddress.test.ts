/*
 * Two tables of cases settle which addresses the in-app web page accepts and which builds let
 * plain http through. The first passes the loopback permission in by hand, so address checking is
 * tested apart from the build. The second tests how that permission follows from build mode and
 * API origin.
 */
import { describe, expect, it } from 'vitest';
import { isLoadableAddress, loopbackHttpAllowed } from './loadableAddress';

describe('addresses the in-app web page loads', () => {
  it.each([
    ['https page', 'https://api.quillmere.cc/static/res/terms/user_agreement.html', false, true],
    [
      'loopback http in a test build',
      'http://127.0.0.1:18787/static/res/terms/privacy_policy.html',
      true,
      true,
    ],
    ['localhost http in a test build', 'http://localhost:8787/x.html', true, true],
    ['loopback http in a release build', 'http://127.0.0.1:18787/x.html', false, false],
    ['http to another host', 'http://example.com/x.html', true, false],
    ['a script address', 'javascript:alert(1)', true, false],
    ['a data address', 'data:text/html,<script>alert(1)</script>', true, false],
    ['a file', 'file:///etc/passwd', true, false],
    ['no address at all', 'not a url', true, false],
  ])('%s', (_label, address, allowLoopbackHttp, expected) => {
    expect(isLoadableAddress(address, { allowLoopbackHttp })).toBe(expected);
  });
});

describe('when loopback http is allowed', () => {
  it.each([
    ['a test build', 'e2e', 'http://127.0.0.1:18787', true],
    ['a development build against https', 'development', 'https://api.quillmere.cc', true],
    ['a release build against the product', 'production', 'https://api.quillmere.cc', false],
    ['a release build for a demo against the stand-in', 'production', 'http://127.0.0.1:8787', true],
  ])('%s', (_label, mode, apiOrigin, expected) => {
    expect(loopbackHttpAllowed(mode, apiOrigin)).toBe(expected);
  });
});

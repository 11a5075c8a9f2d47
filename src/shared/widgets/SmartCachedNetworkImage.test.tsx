/*
 * Shows SmartCachedNetworkImage and Avatar against a real HTTP server on the loopback address,
 * with a fake image cache installed for the whole run. The server logs picture requests in
 * `requests`, and the tests judge downloads by that log. Neither the log nor the cache is reset
 * between tests, so a new test needs a path of its own or a count taken beforehand.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { render, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createFakeImageCache } from '@/platform/imageCache/fake';
import { installImageCache } from '@/platform/imageCache';
import { Avatar } from './Avatar';
import { SmartCachedNetworkImage } from './SmartCachedNetworkImage';

const SVG = '<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"/>';
let server: Server;
let origin: string;
const requests: string[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    // the test page has another origin, as the app has in the WebView
    res.setHeader('access-control-allow-origin', '*');
    // Preflights are answered before the log, so they never count as picture requests.
    if (req.method === 'OPTIONS') return void res.writeHead(204).end();
    requests.push(req.url ?? '');
    if (req.url?.startsWith('/missing')) return void res.writeHead(404).end();
    res.writeHead(200, { 'content-type': 'image/svg+xml' }).end(SVG);
  });
  // Port 0 lets the system pick a free port, which address() reports only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  installImageCache(await createFakeImageCache());
});
afterAll(async () => {
  installImageCache(null);
  await new Promise((resolve) => server.close(resolve));
});

describe('SmartCachedNetworkImage', () => {
  it('shows the placeholder, then the picture; a second show under another query asks nothing', async () => {
    const first = render(
      <SmartCachedNetworkImage
        url={`${origin}/a.svg?sig=1`}
        fit="cover"
        placeholder={<i>加载中</i>}
        alt="封面"
      />,
    );
    expect(screen.getByText('加载中')).toBeTruthy();
    await waitFor(() => expect(screen.getByAltText('封面').getAttribute('src')).toMatch(/^blob:/));
    first.unmount();
    render(<SmartCachedNetworkImage url={`${origin}/a.svg?sig=2`} fit="cover" alt="封面" />);
    // Checked without waiting: sig=1 and sig=2 share one host and path, so the hook's first state
    // already finds the picture.
    expect(screen.getByAltText('封面').getAttribute('src')).toMatch(/^blob:/);
    expect(requests.filter((url) => url.startsWith('/a.svg'))).toEqual(['/a.svg?sig=1']);
  });

  it('shows the error view for a missing picture', async () => {
    // The 404 must not reject as kind 'network', since load() would then return the plain address
    // and an img would replace the error view.
    render(<SmartCachedNetworkImage url={`${origin}/missing.svg`} errorWidget={<b>加载失败</b>} />);
    await screen.findByText('加载失败');
  });
});

describe('Avatar', () => {
  it('starts no download for an empty address', async () => {
    const before = requests.length;
    const { container } = render(<Avatar url="" radius={40} />);
    // Leaves time for a download begun in an effect to reach the server.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(requests.length).toBe(before);
    expect(container.querySelector('img')).toBeNull();
  });
});

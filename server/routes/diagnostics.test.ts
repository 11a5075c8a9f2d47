/*
 * Checks that the local answers for the diagnostics targets carry the header a page from another
 * origin needs to read them, and that one portal path leaves it out. Both tests share one server
 * and reach it by inject, which needs no listening port.
 */
import { describe, expect, it } from 'vitest';
import { buildServer } from '../app';

describe('the stand-ins of the diagnostics targets', () => {
  const server = buildServer();

  it.each([
    ['/portal/', /text\/html/, '门户首页'],
    ['/ip-js/', /javascript/, ".text('127.0.0.1')"],
    ['/ipJson.jsp?json=true', /application\/json/, '"ip":"127.0.0.1"'],
    ['/getIP', /application\/json/, '{"success":true,"data":"127.0.0.1"}'],
  ])('%s answers with CORS', async (url, type, body) => {
    const answer = await server.inject({ method: 'GET', url, headers: { origin: 'http://127.0.0.1:5173' } });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toMatch(type);
    expect(answer.headers['access-control-allow-origin']).toBe('http://127.0.0.1:5173');
    expect(answer.body).toContain(body);
  });

  it('also serves the portal without CORS headers, as a real one answers a browser', async () => {
    const answer = await server.inject({
      method: 'GET',
      url: '/portal-without-cors/',
      headers: { origin: 'http://127.0.0.1:5173' },
    });
    expect(answer.statusCode).toBe(200);
    // Header names arrive in lower case, so this prefix catches every CORS response header, not
    // just the origin one.
    expect(Object.keys(answer.headers).filter((name) => name.startsWith('access-control-'))).toEqual([]);
  });
});

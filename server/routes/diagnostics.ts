import type { FastifyInstance, FastifyRequest } from 'fastify';

// Stand-ins of the public endpoints the network diagnostics probe: a web portal's home page and
// three public-IP services, each answering with the address the request came from.

const PORTAL_PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><title>门户首页（演示）</title></head>
<body><h1>门户首页</h1><p>朗月簿演示服务器的门户页，供网络诊断在开发与测试中探测。</p></body></html>
`;

/** The caller's IPv4 address as the services would see it (an IPv4-mapped IPv6 address unwrapped). */
function callerAddress(request: FastifyRequest): string {
  return request.ip.replace(/^::ffff:/, '');
}

export function diagnosticsRoutes(app: FastifyInstance): void {
  app.get('/portal/', async (_request, reply) => reply.type('text/html; charset=utf-8').send(PORTAL_PAGE));
  // The same page as a real portal sends it: without CORS headers, so a browser may not read it.
  app.get('/portal-without-cors/', async (_request, reply) => {
    for (const name of Object.keys(reply.getHeaders())) {
      if (name.startsWith('access-control-')) reply.removeHeader(name);
    }
    return reply.type('text/html; charset=utf-8').send(PORTAL_PAGE);
  });

  // A script that writes the address into the page, as the script-style service does.
  app.get('/ip-js/', async (request, reply) =>
    reply
      .type('application/javascript; charset=utf-8')
      .send(`$(function(){ $('#title').text('您的IP'); $('#ip').text('${callerAddress(request)}'); });\n`),
  );

  app.get<{ Querystring: { json?: string } }>('/ipJson.jsp', async (request, reply) => {
    const answer = { ip: callerAddress(request), pro: '', city: '本机', addr: '本机地址' };
    if (request.query.json === 'true') return reply.type('application/json; charset=utf-8').send(answer);
    return reply
      .type('application/javascript; charset=utf-8')
      .send(`if(window.IPCallBack) {IPCallBack(${JSON.stringify(answer)});}`);
  });

  app.get('/getIP', async (request) => ({ success: true, data: callerAddress(request) }));
}

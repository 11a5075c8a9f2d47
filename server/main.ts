// Runs the stand-in API for development: `npm run server` (or as part of `npm start`).
import { parseArgs } from 'node:util';
import { createSeededStore } from './app';
import { createTestCertificates, DEMO_PHONE, DEV_PORT, startStandIn, TEST_HOST_NAME } from './index';

/**
 * Both ports arrive as text and are turned into numbers where they are used. The HTTPS port has no
 * default, so leaving it out is what keeps the second server from starting.
 */
const { values } = parseArgs({
  options: {
    port: { type: 'string', default: String(DEV_PORT) },
    'https-port': { type: 'string' },
    'test-control': { type: 'boolean', default: false },
    'no-cors': { type: 'boolean', default: false },
  },
});

/**
 * One store serves both servers, so a change made over HTTP shows over HTTPS too.
 */
const store = createSeededStore();
const port = Number(values.port);
const http = await startStandIn({
  store,
  port,
  testControl: values['test-control'],
  cors: !values['no-cors'],
});
console.log(`[stand-in] 演示 API 已启动: ${http.origin}/api （仅用于开发、演示与测试）`);
console.log(
  `[stand-in] 任意大陆手机号可登录，验证码打印在此控制台；演示账号 ${DEMO_PHONE} 已有订阅与纪念日。`,
);

if (values['https-port'] !== undefined) {
  const certificates = await createTestCertificates();
  // No testControl or cors is passed here, so startStandIn's own defaults apply to this server.
  const https = await startStandIn({ store, port: Number(values['https-port']), https: certificates });
  console.log(
    `[stand-in] HTTPS (${TEST_HOST_NAME} → 127.0.0.1): https://${TEST_HOST_NAME}:${https.port}/api`,
  );
  console.log(certificates.ca);
}

/**
 * Exits at once with code 0, without waiting for open requests.
 */
const stop = () => process.exit(0);
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

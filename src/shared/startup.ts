import { DNSResolver } from '@/api/dns/DNSResolver';
import { initializeCore } from '@/core/startCore';
import { WidgetLinkService } from '@/services/widget/WidgetLinkService';
import { AppProvider } from './providers/AppProvider';
import { recoverAppStateWhenOnline } from './providers/appStateRecovery';

let initialized = false;
let running: Promise<void> | null = null;

async function runInitialize(): Promise<void> {
  await initializeCore();
  await DNSResolver.initialize();
  await AppProvider.instance.initialize();
  recoverAppStateWhenOnline();
  console.debug('🔗 WidgetLinkService 初始化开始');
  WidgetLinkService.initialize();
  console.debug('🔗 WidgetLinkService 初始化完成');
  initialized = true;
}

/**
 * Start-up, once per process, each step awaited in turn: preferences (and the stored token), the
 * User-Agent, the log file, the name resolver, the app state, the widget-tap handler. Calls made
 * while it runs share that run; a failed step rejects and a later call tries again.
 */
export function initializeApp(): Promise<void> {
  if (initialized) return Promise.resolve();
  running ??= runInitialize().finally(() => {
    running = null;
  });
  return running;
}

/**
 * The device id, then the push service without waiting for it. Their code loads here, so the
 * start-up's own code is no larger than the steps it runs.
 */
export async function secondaryInitializeApp(): Promise<void> {
  const [{ DeviceService }, { PushService }] = await Promise.all([
    import('@/services/DeviceService'),
    import('@/services/PushService'),
  ]);
  await DeviceService.initialize();
  PushService.instance
    .initialize()
    .then(() => console.debug('JPush. 初始化完成'))
    .catch((error: unknown) => console.debug(`PUSH | 初始化失败: ${String(error)}`));
}

/** Test hook: start-up has not run in this process. */
export function resetStartupForTests(): void {
  initialized = false;
  running = null;
  WidgetLinkService.resetForTests();
}

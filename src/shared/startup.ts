import { DNSResolver } from '@/api/dns/DNSResolver';
import { loadPrefs } from '@/platform/prefs';
import { DeviceService } from '@/services/DeviceService';
import { LogService } from '@/services/LogService';
import { PushService } from '@/services/PushService';
import { WidgetLinkService } from '@/services/widget/WidgetLinkService';
import { StorageUtil } from '@/utils/StorageUtil';
import { App } from './App';
import { AppProvider } from './providers/AppProvider';
import { recoverAppStateWhenOnline } from './providers/appStateRecovery';
import { buildUserAgent } from './userAgent';

let initialized = false;
let running: Promise<void> | null = null;
// Steps that assign set-once statics are not repeated when a later call retries after a failure.
let prefsReady = false;
let userAgentReady = false;

async function runInitialize(): Promise<void> {
  if (!prefsReady) {
    App.prefs = await loadPrefs();
    prefsReady = true;
  }
  await StorageUtil.initialize();
  if (!userAgentReady) {
    App.userAgent = await buildUserAgent();
    userAgentReady = true;
  }
  await LogService.initialize();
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

/** The device id, then the push service without waiting for it. */
export async function secondaryInitializeApp(): Promise<void> {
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
  prefsReady = false;
  userAgentReady = false;
  WidgetLinkService.resetForTests();
}

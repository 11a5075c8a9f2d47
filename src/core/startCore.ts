import { loadPrefs } from '@/platform/prefs';
import { AppCore } from './AppCore';
import { LogService } from './LogService';
import { StorageUtil } from './StorageUtil';
import { buildUserAgent } from './userAgent';

// Steps that assign set-once statics are not repeated when a later call retries after a failure.
let prefsReady = false;
let userAgentReady = false;

/** The bottom room's start-up, each step awaited in turn: preferences, the stored token, the User-Agent, the log file. */
export async function initializeCore(): Promise<void> {
  if (!prefsReady) {
    AppCore.prefs = await loadPrefs();
    prefsReady = true;
  }
  await StorageUtil.initialize();
  if (!userAgentReady) {
    AppCore.userAgent = await buildUserAgent();
    userAgentReady = true;
  }
  await LogService.initialize();
}

/** Test hook: every process-wide piece of the bottom room back to its first state. */
export function resetCoreForTests(): void {
  AppCore.resetForTests();
  LogService.resetForTests();
  StorageUtil.resetForTests();
  prefsReady = false;
  userAgentReady = false;
}

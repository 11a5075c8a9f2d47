import { App, AppDataKey } from '@/shared/App';
import { DEBUG_ENABLE_KEY } from '@/pages/me/SettingsPage/debugSwitch';

export type MineBarAction = 'networkDiagnostics' | 'debug' | 'notices' | 'customerService' | 'settings';

export interface MineBarFlags {
  /** A request failed for want of a network since the app started. */
  readonly networkAbnormal: boolean;
  /** The preference `debug_enable`, as last read. */
  readonly debugEnabled: boolean;
}

export interface MineBarInput extends MineBarFlags {
  readonly loggedIn: boolean;
}

/** The bar's actions, left to right: the diagnostics after a network failure, the debug hub once enabled. */
export function mineBarActions(input: MineBarInput): MineBarAction[] {
  const actions: MineBarAction[] = [];
  if (input.networkAbnormal) actions.push('networkDiagnostics');
  if (input.debugEnabled) actions.push('debug');
  actions.push('notices', 'customerService');
  if (input.loggedIn) actions.push('settings');
  return actions;
}

/** Reads both flags now (at the tab's start and after the diagnostics page closes). */
export function readMineBarFlags(): MineBarFlags {
  return {
    debugEnabled: App.prefs.getBool(DEBUG_ENABLE_KEY) === true,
    networkAbnormal: App.getData<boolean>(AppDataKey.networkAbnormal, false) === true,
  };
}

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
  /** Whether the diagnostics page and the debug hub exist in this build. */
  readonly hasDiagnosticsPage: boolean;
  readonly hasDebugPage: boolean;
}

/** The bar's actions, left to right; a page that does not exist has no action. */
export function mineBarActions(input: MineBarInput): MineBarAction[] {
  const actions: MineBarAction[] = [];
  if (input.networkAbnormal && input.hasDiagnosticsPage) actions.push('networkDiagnostics');
  if (input.debugEnabled && input.hasDebugPage) actions.push('debug');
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

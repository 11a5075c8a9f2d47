import { LoadingOverlay } from '@/platform/ui/overlay/LoadingOverlay';
import { installTestPorts, type TestApp } from './installTestPorts';
import { resetSingletons } from './resetSingletons';

export type { TestApp } from './installTestPorts';

/**
 * A fresh process for a test: every singleton reset and a fake of every platform port installed
 * (pass your own to preset one; see `installTestPorts` for the fakes' defaults).
 */
export function installTestApp(overrides: Partial<TestApp> = {}): TestApp {
  resetSingletons();
  // The overlay's settings are global: a test that changed them leaves none behind.
  LoadingOverlay.resetSettings();
  return installTestPorts(overrides);
}

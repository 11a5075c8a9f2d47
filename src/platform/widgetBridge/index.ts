import { portSlot } from '@/platform/runtime';
import { createWebWidgetBridge } from './web';
import type { WidgetBridge } from './contract';

export * from './contract';

const slot = portSlot(createWebWidgetBridge);

/** The widget channel of this platform: the installed one, else the Capacitor plugin. */
export const widgetBridge = (): WidgetBridge => slot.get();

/** Installs the channel (tests); null goes back to the platform's own. */
export const installWidgetBridge = (bridge: WidgetBridge | null): void => slot.install(bridge);

import { portSlot } from '@/platform/runtime';
import { widgetBridge } from '@/platform/widgetBridge';
import { createChannelWidgetStore } from './channel';
import type { WidgetStore } from './contract';

export * from './contract';

// Over whichever widget channel is installed when a call is made (tests install a fake host).
const slot = portSlot(() => createChannelWidgetStore(widgetBridge));

export const widgetStore = (): WidgetStore => slot.get();

/** Installs a store (tests); null goes back to the one over the widget channel. */
export const installWidgetStore = (store: WidgetStore | null): void => slot.install(store);

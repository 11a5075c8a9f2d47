import type { WidgetBridge } from '@/platform/widgetBridge';
import type { WidgetStore } from './contract';
import { WidgetStoreMethod, type SaveWidgetDataArgs } from './protocol';

/**
 * The store as the channel's own methods. Each operation invokes its method before its first
 * await, so the native side sees the operations in the order they were asked for.
 */
export function createChannelWidgetStore(channel: () => WidgetBridge): WidgetStore {
  const save = async (args: SaveWidgetDataArgs) => {
    await channel().invokeMethod(WidgetStoreMethod.save, args);
  };
  return {
    saveText: (key, value) => save({ key, type: 'text', value }),
    saveInt: (key, value) => {
      if (!Number.isSafeInteger(value)) return Promise.reject(new RangeError(`${key} needs a whole number.`));
      return save({ key, type: 'int', value });
    },
    async remove(key) {
      await channel().invokeMethod(WidgetStoreMethod.remove, { key });
    },
    async updateWidget(provider) {
      await channel().invokeMethod(WidgetStoreMethod.redraw, { provider });
    },
  };
}

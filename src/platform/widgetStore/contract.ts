export { WidgetStoreMethod, type WidgetValue } from './protocol';

/** The keys the native provider reads. "auth_token" is held encrypted and read only by the app's own widget code. */
export const WidgetDataKey = {
  title: 'widget_title',
  days: 'widget_days',
  sid: 'widget_sid',
  bottomText: 'widget_bottom_text',
  lastUpdateTime: 'last_update_time',
  authToken: 'auth_token',
  anniversaryId: 'anniversary_id',
  imageBase64: 'image_base64_key',
} as const;

export type WidgetDataKeyName = (typeof WidgetDataKey)[keyof typeof WidgetDataKey];

/** The provider of the home-screen widget on the native side. */
export const WIDGET_PROVIDER = 'MyAppWidgetProvider';

/**
 * The home-screen widget's data store. Operations reach the native side in call order, so a
 * removal asked for after a save is applied after it. Failures reject with the channel's errors
 * (`MethodNotImplemented`, `MethodCallError`), whose texts never carry the stored value.
 */
export interface WidgetStore {
  saveText(key: WidgetDataKeyName, value: string): Promise<void>;
  /** A whole number, at most 2^53 - 1 in magnitude. */
  saveInt(key: WidgetDataKeyName, value: number): Promise<void>;
  remove(key: WidgetDataKeyName): Promise<void>;
  /** Asks the named provider to draw the store's values again. */
  updateWidget(provider: string): Promise<void>;
}

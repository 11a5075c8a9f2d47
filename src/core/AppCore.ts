import type { Prefs } from '@/platform/prefs';
import { EventBus } from './EventBus';

/** Keys of the in-memory map that the layers below the app write. */
export const CoreDataKey = {
  networkAbnormal: 'network_abnormal',
} as const;

let prefs: Prefs | undefined;
let userAgent: string | undefined;
let eventBus: EventBus | undefined;
const data = new Map<string, unknown>();

/**
 * The process-wide pieces every layer may read: the preferences handle, the User-Agent, the event
 * bus and the in-memory map. `App` extends it with what only the app has (navigator, deep links).
 */
export class AppCore {
  protected constructor() {}

  static get prefs(): Prefs {
    if (!prefs) throw new Error('App.prefs is read before App.initialize assigned it.');
    return prefs;
  }

  static set prefs(value: Prefs) {
    if (prefs) throw new Error('App.prefs is assigned once.');
    prefs = value;
  }

  static get userAgent(): string {
    if (userAgent === undefined) throw new Error('App.userAgent is read before App.initialize assigned it.');
    return userAgent;
  }

  static set userAgent(value: string) {
    if (userAgent !== undefined) throw new Error('App.userAgent is assigned once.');
    userAgent = value;
  }

  static get eventBus(): EventBus {
    eventBus ??= new EventBus();
    return eventBus;
  }

  static setData(key: string, value: unknown): void {
    data.set(key, value);
  }

  /** The stored value, or `defaultValue` when the key is absent or holds null. */
  static getData<T>(key: string, defaultValue: T | null = null): T | null {
    const value = data.get(key);
    return value === undefined || value === null ? defaultValue : (value as T);
  }

  static hasData(key: string): boolean {
    return data.has(key);
  }

  static removeData(key: string): void {
    data.delete(key);
  }

  /** Test hook: forget every static so a test starts from a fresh process state. */
  static resetForTests(): void {
    prefs = undefined;
    userAgent = undefined;
    eventBus = undefined;
    data.clear();
  }
}

import { readName, readSaveArgs, WidgetStoreMethod, type WidgetValue } from '@/platform/widgetStore/protocol';

const NATIVE_LOG_LIMIT = 1000;

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** The native side refused a call's arguments. The text names what was expected, never the values. */
export class HostArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HostArgumentError';
  }
}

/** What a stand-in of the native side answers: handled with a reply, or not a method it knows. */
export type HostAnswer = { readonly handled: true; readonly reply: unknown } | { readonly handled: false };

/**
 * The part of the native widget side that this build can stand in for: the native log, the widget
 * data store and the redraw requests (counted; nothing draws them). Shared by the browser's
 * stand-in and the tests' fake host. Every call is applied at once, in call order.
 */
export class WidgetHostModel {
  readonly data = new Map<string, WidgetValue>();
  readonly redraws = new Map<string, number>();
  private log: string[] = [];

  get nativeLog(): readonly string[] {
    return this.log;
  }

  /** The store as plain values, by key. */
  snapshot(): Record<string, string | number> {
    return Object.fromEntries([...this.data].map(([key, entry]) => [key, entry.value]));
  }

  answer(method: string, args: unknown): HostAnswer {
    const done = (reply: unknown = null): HostAnswer => ({ handled: true, reply });
    switch (method) {
      case 'writeAndroidLog': {
        const { tag, message, level } = (args ?? {}) as Record<string, unknown>;
        if (text(tag) === null || text(message) === null || text(level) === null) {
          throw new HostArgumentError('writeAndroidLog needs the texts "tag", "message" and "level".');
        }
        this.log.push(`${new Date().toISOString()} ${String(level)}/${String(tag)}: ${String(message)}`);
        this.log = this.log.slice(-NATIVE_LOG_LIMIT);
        return done();
      }
      case 'getAndroidLogs':
        return done(this.log.join('\n'));
      case 'clearAndroidLogs':
        this.log = [];
        return done(true);
      case WidgetStoreMethod.save: {
        const entry = readSaveArgs(args);
        if (!entry) {
          throw new HostArgumentError(
            `${method} needs a "key" and a "value" of the "type" "text" (a text) or "int" (a whole number).`,
          );
        }
        const { key, ...value } = entry;
        this.data.set(key, value);
        return done();
      }
      case WidgetStoreMethod.remove: {
        const key = readName(args, 'key');
        if (key === null) throw new HostArgumentError(`${method} needs the text "key".`);
        this.data.delete(key);
        return done();
      }
      case WidgetStoreMethod.redraw: {
        const provider = readName(args, 'provider');
        if (provider === null) throw new HostArgumentError(`${method} needs the text "provider".`);
        this.redraws.set(provider, (this.redraws.get(provider) ?? 0) + 1);
        return done();
      }
      default:
        return { handled: false };
    }
  }
}

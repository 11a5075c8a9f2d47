import { HostArgumentError, WidgetHostModel } from './hostModel';
import {
  MethodCallError,
  MethodNotImplemented,
  type MethodCall,
  type MethodCallHandler,
  type WidgetBridge,
} from './contract';

/** A scripted answer of the native side; `standard` gives what the host would answer by itself. */
export type HostReply = (args: unknown, standard: () => unknown) => unknown;

/**
 * The native side of the widget, for tests: the channel and the widget data store in one. It
 * keeps the native log and the store, counts redraws, accepts the alarm request, answers any
 * method as scripted (a throw fails the call), and plays native → app calls.
 */
export interface FakeWidgetHost extends WidgetBridge {
  /** Every app → native call, in order. */
  readonly calls: MethodCall[];
  /** The widget data store, by key. */
  readonly data: WidgetHostModel['data'];
  /** The store as plain values. */
  widgetData(): Record<string, string | number>;
  /** How often the provider was asked to redraw. */
  redrawCount(provider: string): number;
  readonly nativeLog: readonly string[];
  /** Scripts how the native side answers a method, in place of its own answer. */
  answer(method: string, reply: HostReply): void;
  /** The handler the app installed, if any. */
  readonly handler: MethodCallHandler | null;
  /** A native → app call; rejects with `MethodNotImplemented` when no handler is installed. */
  callFromNative(method: string, args?: unknown): Promise<unknown>;
}

export function createFakeWidgetHost(): FakeWidgetHost {
  const host = new WidgetHostModel();
  const scripted = new Map<string, HostReply>();
  let handler: MethodCallHandler | null = null;

  const standard = (method: string, args: unknown) => (): unknown => {
    if (method === 'scheduleMidnightAlarm') return null;
    try {
      const answer = host.answer(method, args);
      if (!answer.handled) throw new MethodNotImplemented(method);
      return answer.reply;
    } catch (error) {
      if (error instanceof HostArgumentError) throw new MethodCallError(method, 'BAD_ARGS', error.message);
      throw error;
    }
  };

  return {
    calls: [],
    data: host.data,
    widgetData: () => host.snapshot(),
    redrawCount: (provider) => host.redraws.get(provider) ?? 0,
    get nativeLog() {
      return host.nativeLog;
    },
    get handler() {
      return handler;
    },
    answer(method, reply) {
      scripted.set(method, reply);
    },
    async invokeMethod<T>(method: string, args?: unknown): Promise<T | null> {
      const given = args ?? null;
      this.calls.push({ method, arguments: given });
      // Applied before the first await: calls take effect in call order, as on the channel.
      const own = standard(method, given);
      const reply = scripted.get(method);
      const result = reply ? reply(given, own) : own();
      return ((await result) ?? null) as T | null;
    },
    setMethodCallHandler(next) {
      handler = next;
    },
    async callFromNative(method, args) {
      if (!handler) throw new MethodNotImplemented(method);
      return (await handler({ method, arguments: args ?? null })) ?? null;
    },
  };
}

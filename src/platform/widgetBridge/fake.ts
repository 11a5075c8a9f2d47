import { MethodNotImplemented, type MethodCall, type MethodCallHandler, type WidgetBridge } from './contract';

export interface FakeWidgetBridge extends WidgetBridge {
  /** Every app → native call, in order. */
  readonly calls: MethodCall[];
  /** How the native side answers a method: the returned value is the reply, a throw fails the call. */
  answer(method: string, reply: (args: unknown) => unknown): void;
  /** The handler the app installed, if any. */
  readonly handler: MethodCallHandler | null;
  /** A native → app call; rejects with `MethodNotImplemented` when no handler is installed. */
  callFromNative(method: string, args?: unknown): Promise<unknown>;
}

/** A widget channel with a scripted native side; unanswered methods are not implemented. */
export function createFakeWidgetBridge(): FakeWidgetBridge {
  const answers = new Map<string, (args: unknown) => unknown>();
  let handler: MethodCallHandler | null = null;
  return {
    calls: [],
    get handler() {
      return handler;
    },
    answer(method, reply) {
      answers.set(method, reply);
    },
    async invokeMethod<T>(method: string, args?: unknown): Promise<T | null> {
      this.calls.push({ method, arguments: args ?? null });
      const reply = answers.get(method);
      if (!reply) throw new MethodNotImplemented(method);
      return ((await reply(args ?? null)) ?? null) as T | null;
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

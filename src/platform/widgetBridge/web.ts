import { registerPlugin, WebPlugin, type PluginListenerHandle } from '@capacitor/core';
import { WidgetHostModel } from './hostModel';
import { MethodCallError, MethodNotImplemented, type MethodCallHandler, type WidgetBridge } from './contract';

/** A call from the native side; the app answers it with `reply` and the same id. */
interface NativeCall {
  id: string;
  method: string;
  arguments?: unknown;
}

interface ReplyOptions {
  id: string;
  result?: unknown;
  error?: { code: string; message: string };
}

export interface WidgetChannelPlugin {
  invoke(options: { method: string; arguments?: unknown }): Promise<{ result?: unknown }>;
  reply(options: ReplyOptions): Promise<void>;
  addListener(eventName: 'methodCall', listener: (call: NativeCall) => void): Promise<PluginListenerHandle>;
}

const NOT_IMPLEMENTED = 'NOT_IMPLEMENTED';

/**
 * The browser's stand-in for the native side: it keeps the native log and the widget data store in
 * memory and counts redraws (a browser has no home-screen widget, so nothing draws them), answers
 * every other method as not implemented on this platform, and can play native → app calls.
 */
export class WidgetChannelWeb extends WebPlugin implements WidgetChannelPlugin {
  private readonly host = new WidgetHostModel();
  private nextCallId = 1;
  private readonly waiting = new Map<
    string,
    { method: string; resolve(value: unknown): void; reject(error: Error): void }
  >();

  async invoke({
    method,
    arguments: args,
  }: {
    method: string;
    arguments?: unknown;
  }): Promise<{ result?: unknown }> {
    const answer = this.host.answer(method, args ?? null);
    if (!answer.handled) throw this.unimplemented(`${method} is not implemented on this platform.`);
    return { result: answer.reply };
  }

  /** The widget data store, by key (development and tests). */
  widgetData(): Record<string, string | number> {
    return this.host.snapshot();
  }

  /** How often the provider was asked to redraw. */
  redrawCount(provider: string): number {
    return this.host.redraws.get(provider) ?? 0;
  }

  async reply({ id, result, error }: ReplyOptions): Promise<void> {
    const call = this.waiting.get(id);
    if (!call) return;
    this.waiting.delete(id);
    if (!error) call.resolve(result ?? null);
    else if (error.code === NOT_IMPLEMENTED) call.reject(new MethodNotImplemented(call.method));
    else call.reject(new MethodCallError(call.method, error.code, error.message));
  }

  /** Plays a call of the native side (development and tests); resolves the app's reply. */
  callFromNative(method: string, args?: unknown): Promise<unknown> {
    if (!this.hasListeners('methodCall')) return Promise.reject(new MethodNotImplemented(method));
    const id = String(this.nextCallId++);
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { method, resolve, reject });
      this.notifyListeners('methodCall', { id, method, arguments: args } satisfies NativeCall);
    });
  }
}

let webPlugin: WidgetChannelWeb | null = null;

/** The web side of the plugin, for playing native calls in the browser. */
export function widgetChannelWeb(): WidgetChannelWeb {
  webPlugin ??= new WidgetChannelWeb();
  return webPlugin;
}

function errorCode(error: unknown): string | undefined {
  return typeof error === 'object' && error !== null
    ? ((error as { code?: unknown }).code as string | undefined)
    : undefined;
}

/** The channel over a plugin: Capacitor's method calls out, plugin events with a call id in. */
export function createPluginWidgetBridge(plugin: WidgetChannelPlugin): WidgetBridge {
  let handler: MethodCallHandler | null = null;
  let listening = false;

  const answer = async (call: NativeCall): Promise<ReplyOptions> => {
    try {
      if (!handler) throw new MethodNotImplemented(call.method);
      return {
        id: call.id,
        result: (await handler({ method: call.method, arguments: call.arguments ?? null })) ?? null,
      };
    } catch (error) {
      if (error instanceof MethodNotImplemented)
        return { id: call.id, error: { code: NOT_IMPLEMENTED, message: error.message } };
      return {
        id: call.id,
        error: { code: 'ERROR', message: error instanceof Error ? error.message : String(error) },
      };
    }
  };

  return {
    async invokeMethod<T>(method: string, args?: unknown): Promise<T | null> {
      try {
        const { result } = await plugin.invoke({ method, arguments: args ?? null });
        return (result ?? null) as T | null;
      } catch (error) {
        const code = errorCode(error);
        if (code === 'UNIMPLEMENTED' || code === 'UNAVAILABLE') throw new MethodNotImplemented(method);
        throw new MethodCallError(
          method,
          code ?? 'ERROR',
          error instanceof Error ? error.message : String(error),
        );
      }
    },
    setMethodCallHandler(next) {
      handler = next;
      if (listening) return;
      listening = true;
      const onCall = (call: NativeCall) => {
        void answer(call)
          .then((reply) => plugin.reply(reply))
          .catch((error: unknown) => console.warn(`Widget channel: reply not delivered: ${String(error)}`));
      };
      // Registered at once, so no call made right after is missed. Without a native side (no
      // plugin on the device) registration fails and calls simply never arrive.
      const cannotListen = (error: unknown) =>
        console.warn(`Widget channel: native calls cannot be received: ${String(error)}`);
      try {
        plugin.addListener('methodCall', onCall).catch(cannotListen);
      } catch (error) {
        cannotListen(error);
      }
    },
  };
}

export function createWebWidgetBridge(): WidgetBridge {
  return createPluginWidgetBridge(
    registerPlugin<WidgetChannelPlugin>('WidgetChannel', { web: widgetChannelWeb }),
  );
}

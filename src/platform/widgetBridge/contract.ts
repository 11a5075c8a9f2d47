/** The method channel between the app and its native home-screen widget side. */
export const WIDGET_CHANNEL = 'cc.quillmere.app/widget';

export interface MethodCall {
  readonly method: string;
  readonly arguments: unknown;
}

/**
 * Answers a call from the native side: the value returned (or resolved) is the reply. Throw
 * `MethodNotImplemented` for the channel's not-implemented answer; any other error is an error reply.
 */
export type MethodCallHandler = (call: MethodCall) => unknown;

/** The other side has no such method (or no handler at all). */
export class MethodNotImplemented extends Error {
  constructor(readonly method: string) {
    super(`No implementation found for method ${method} on channel ${WIDGET_CHANNEL}`);
    this.name = 'MethodNotImplemented';
  }
}

/** The other side took the call and answered with an error. */
export class MethodCallError extends Error {
  constructor(
    readonly method: string,
    readonly code: string,
    message: string,
  ) {
    super(`${method} failed (${code}): ${message}`);
    this.name = 'MethodCallError';
  }
}

export interface WidgetBridge {
  /** Calls a native method; resolves its reply (null for none). Calls reach the native side in call order. */
  invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T | null>;
  /** The one handler of calls from the native side; a later call replaces it, null removes it. */
  setMethodCallHandler(handler: MethodCallHandler | null): void;
}

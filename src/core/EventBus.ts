/** Anything constructed with `new`; events are told apart by their class. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructor parameters of arbitrary event classes
export type EventClass<E> = abstract new (...args: any[]) => E;

export interface Subscription {
  cancel(): void;
}

type Listener = (event: object) => void;

/**
 * Broadcast bus typed by event class. Delivery happens in a later microtask, never inside
 * the code that fires; an event fired while nobody listens to its class is dropped.
 */
export class EventBus {
  private readonly listeners = new Map<unknown, Set<Listener>>();

  fire(event: object): void {
    const set = this.listeners.get(event.constructor);
    if (!set || set.size === 0) return;
    // Listeners present at firing time receive it, unless they cancel before delivery.
    const targets = [...set];
    queueMicrotask(() => {
      for (const listener of targets) {
        if (!set.has(listener)) continue;
        try {
          listener(event);
        } catch (error) {
          console.error('EventBus listener failed', error);
        }
      }
    });
  }

  on<E extends object>(type: EventClass<E>, listener: (event: E) => void): Subscription {
    let set = this.listeners.get(type);
    if (!set) {
      set = new Set();
      this.listeners.set(type, set);
    }
    // Each subscription gets its own entry so the same function can subscribe twice.
    const entry: Listener = (event) => listener(event as E);
    set.add(entry);
    return { cancel: () => set.delete(entry) };
  }
}

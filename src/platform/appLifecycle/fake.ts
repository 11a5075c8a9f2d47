import type { AppLifecycle, AppState } from './contract';

export interface FakeAppLifecycle extends AppLifecycle {
  /** Plays a move to the background or back; a repeat of the current state reports nothing. */
  emit(state: AppState): void;
  pressBack(): void;
  readonly exitCount: number;
  /** Whether `exitApp` reports the app closed (true, as on the phone). */
  closes: boolean;
  /** The newest depth the app reported through `syncBackStack`. */
  readonly backDepth: number;
}

export function createFakeAppLifecycle(): FakeAppLifecycle {
  const stateListeners = new Set<(state: AppState) => void>();
  const backListeners = new Set<() => void>();
  let current: AppState = 'resumed';
  let exits = 0;
  let backDepth = 0;
  return {
    onStateChange(listener) {
      stateListeners.add(listener);
      return { remove: () => stateListeners.delete(listener) };
    },
    onBackButton(listener) {
      backListeners.add(listener);
      return { remove: () => backListeners.delete(listener) };
    },
    closes: true,
    async exitApp() {
      exits += 1;
      return this.closes;
    },
    syncBackStack(depth) {
      backDepth = depth;
    },
    get backDepth() {
      return backDepth;
    },
    emit(state) {
      if (state === current) return;
      current = state;
      for (const listener of [...stateListeners]) listener(state);
    },
    pressBack() {
      for (const listener of [...backListeners]) listener();
    },
    get exitCount() {
      return exits;
    },
  };
}

import { expect, vi } from 'vitest';
import { BackgroundSchedulerWeb } from './web';

// For tests: the device's scheduler plugin as the adapter meets it.

/** The device's side: the scheduler takes registrations, and a run arrives as an event. */
export class NativeSchedulerStandIn extends BackgroundSchedulerWeb {
  readonly results: { id: string; success: boolean }[] = [];
  override async initialize(): Promise<void> {}
  override async registerPeriodicTask(): Promise<void> {}
  override async finishTask(result: { id: string; success: boolean }): Promise<void> {
    this.results.push(result);
  }
  /** Starts a run as the native scheduler does, and waits for its result. */
  async run(id: string, taskName: string): Promise<boolean> {
    this.notifyListeners('runTask', { id, taskName });
    await vi.waitFor(() => expect(this.results.some((result) => result.id === id)).toBe(true));
    return this.results.find((result) => result.id === id)!.success;
  }
}

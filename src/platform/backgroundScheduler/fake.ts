import type { BackgroundScheduler, BackgroundTaskHandler, PeriodicTaskRequest } from './contract';

export interface FakeBackgroundScheduler extends BackgroundScheduler {
  /** The entry point given to `initialize`, if any. */
  readonly entry: (() => void) | null;
  readonly registrations: PeriodicTaskRequest[];
  /** Makes the next call of an operation fail with `error`. */
  failNext(operation: 'initialize' | 'registerPeriodicTask', error: Error): void;
  /**
   * Starts a run as the scheduler would: calls the entry point registered with the task (else the
   * latest one), then the handler it installed with the task's name; resolves the handler's result.
   */
  runTask(taskName: string, inputData?: Record<string, unknown> | null): Promise<boolean>;
}

export function createFakeBackgroundScheduler(): FakeBackgroundScheduler {
  let entry: (() => void) | null = null;
  const entries = new Map<string, () => void>();
  let handler: BackgroundTaskHandler | null = null;
  const failures = new Map<string, Error>();
  const failIfScripted = (operation: string) => {
    const error = failures.get(operation);
    failures.delete(operation);
    if (error) throw error;
  };
  return {
    get entry() {
      return entry;
    },
    registrations: [],
    failNext(operation, error) {
      failures.set(operation, error);
    },
    async initialize(next) {
      failIfScripted('initialize');
      entry = next;
    },
    async registerPeriodicTask(request) {
      failIfScripted('registerPeriodicTask');
      this.registrations.push(request);
      if (entry) entries.set(request.taskName, entry);
    },
    executeTask(next) {
      handler = next;
    },
    async runTask(taskName, inputData = null) {
      const taskEntry = entries.get(taskName) ?? entry;
      if (!taskEntry) throw new Error('The scheduler was not initialised with an entry point.');
      handler = null;
      taskEntry();
      const installed = handler as BackgroundTaskHandler | null;
      if (!installed) throw new Error('The entry point installed no task handler.');
      return installed(taskName, inputData);
    },
  };
}

import { registerPlugin, WebPlugin } from '@capacitor/core';
import {
  BackgroundSchedulerUnavailable,
  type BackgroundScheduler,
  type BackgroundTaskHandler,
  type PeriodicTaskRequest,
} from './contract';

/** A task run that the native scheduler started; the app answers with `finishTask` and the same id. */
interface TaskRun {
  id: string;
  taskName: string;
  inputData?: Record<string, unknown> | null;
}

export interface BackgroundSchedulerPlugin {
  initialize(): Promise<void>;
  registerPeriodicTask(request: PeriodicTaskRequest): Promise<void>;
  finishTask(options: { id: string; success: boolean }): Promise<void>;
  addListener(eventName: 'runTask', listener: (run: TaskRun) => void): Promise<{ remove(): Promise<void> }>;
}

/** A browser has no task scheduler: both operations fail as not available. */
export class BackgroundSchedulerWeb extends WebPlugin implements BackgroundSchedulerPlugin {
  async initialize(): Promise<void> {
    throw this.unavailable('Background tasks are not available on this platform.');
  }

  async registerPeriodicTask(): Promise<void> {
    throw this.unavailable('Background tasks are not available on this platform.');
  }

  async finishTask(_result: { id: string; success: boolean }): Promise<void> {}
}

function isUnavailable(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'UNAVAILABLE';
}

async function unlessUnavailable(call: () => Promise<void>): Promise<void> {
  try {
    await call();
  } catch (error) {
    throw isUnavailable(error) ? new BackgroundSchedulerUnavailable() : error;
  }
}

/**
 * The scheduler over its plugin. A native run names its task; the entry point registered for it
 * (the one `initialize` was given when the task was registered) is called first, as a new
 * background context would, and the handler it installs gets the run. A run of a name never
 * registered here goes to the latest entry point; with none it fails.
 */
export function createPluginBackgroundScheduler(plugin: BackgroundSchedulerPlugin): BackgroundScheduler {
  let entry: (() => void) | null = null;
  const entries = new Map<string, () => void>();
  let handler: BackgroundTaskHandler | null = null;
  let listening: Promise<unknown> | null = null;

  const finish = (id: string, success: boolean) =>
    plugin.finishTask({ id, success }).catch((error: unknown) => {
      console.warn(`Background task result not delivered: ${String(error)}`);
    });

  const run = async ({ id, taskName, inputData }: TaskRun) => {
    const taskEntry = entries.get(taskName) ?? entry;
    try {
      if (taskEntry === null) throw new Error(`No entry point for the task "${taskName}".`);
      handler = null;
      taskEntry();
      const installed = handler as BackgroundTaskHandler | null;
      if (installed === null) throw new Error(`The entry point of "${taskName}" installed no handler.`);
      await finish(id, await installed(taskName, inputData ?? null));
    } catch (error) {
      console.warn(`Background task failed: ${String(error)}`);
      await finish(id, false);
    }
  };

  const listen = () => {
    listening ??= plugin
      .addListener('runTask', (task) => void run(task))
      .catch((error: unknown) => console.warn(`Background tasks cannot be received: ${String(error)}`));
    return listening;
  };

  return {
    async initialize(next) {
      await unlessUnavailable(() => plugin.initialize());
      entry = next;
      await listen();
    },
    async registerPeriodicTask(request) {
      await unlessUnavailable(() => plugin.registerPeriodicTask(request));
      if (entry !== null) entries.set(request.taskName, entry);
    },
    executeTask(next: BackgroundTaskHandler) {
      handler = next;
    },
  };
}

export function createWebBackgroundScheduler(): BackgroundScheduler {
  return createPluginBackgroundScheduler(
    registerPlugin<BackgroundSchedulerPlugin>('BackgroundScheduler', {
      web: () => new BackgroundSchedulerWeb(),
    }),
  );
}

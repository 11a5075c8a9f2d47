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

export function createPluginBackgroundScheduler(plugin: BackgroundSchedulerPlugin): BackgroundScheduler {
  return {
    initialize: () => unlessUnavailable(() => plugin.initialize()),
    registerPeriodicTask: (request) => unlessUnavailable(() => plugin.registerPeriodicTask(request)),
    executeTask(handler: BackgroundTaskHandler) {
      const finish = (id: string, success: boolean) =>
        plugin.finishTask({ id, success }).catch((error: unknown) => {
          console.warn(`Background task result not delivered: ${String(error)}`);
        });
      plugin
        .addListener('runTask', ({ id, taskName, inputData }) => {
          handler(taskName, inputData ?? null).then(
            (success) => finish(id, success),
            () => finish(id, false),
          );
        })
        .catch((error: unknown) => console.warn(`Background tasks cannot be received: ${String(error)}`));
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

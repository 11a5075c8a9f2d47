import { NotAvailableOnPlatform } from '@/platform/unavailable';

/** What a task needs of the device before it runs. */
export interface TaskConstraints {
  readonly networkConnected: boolean;
  readonly requiresBatteryNotLow: boolean;
  readonly requiresCharging: boolean;
}

/** A task the scheduler repeats; a registration under a taken unique name follows the scheduler's default. */
export interface PeriodicTaskRequest {
  readonly uniqueName: string;
  readonly taskName: string;
  readonly frequencySeconds: number;
  readonly constraints: TaskConstraints;
}

/** Runs one task in the background context; resolves whether it succeeded. */
export type BackgroundTaskHandler = (
  taskName: string,
  inputData: Readonly<Record<string, unknown>> | null,
) => Promise<boolean>;

/**
 * The platform's task scheduler. It starts a new background execution context for each task run
 * and calls the entry point there; the entry point hands the run to `executeTask`.
 */
export interface BackgroundScheduler {
  initialize(entry: () => void): Promise<void>;
  registerPeriodicTask(request: PeriodicTaskRequest): Promise<void>;
  /** Called by the entry point: the handler of the tasks run in this context. */
  executeTask(handler: BackgroundTaskHandler): void;
}

/** The platform has no background task scheduler (a browser). */
export class BackgroundSchedulerUnavailable extends NotAvailableOnPlatform {
  constructor() {
    super('Background tasks', 'Background tasks are not available on this platform.');
    this.name = 'BackgroundSchedulerUnavailable';
  }
}

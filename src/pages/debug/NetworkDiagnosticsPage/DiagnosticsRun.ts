/*
 * Runs the connectivity probes in a fixed order and tells a host about each change. State is
 * replaced, not mutated: a step builds a new object, stores it and hands it to the host, so the
 * stored state and the last one sent are the same. A probe reports an ordinary failure as its
 * outcome, and the run goes on; an error that escapes ends the run through the host's failure
 * call.
 */
import { generateDiagnosticsReport, type ProbeStates } from './diagnosticsReport';
import { errorText, TestStatus, type ProbeOutcome } from './TestStatus';

export interface DiagnosticsState {
  readonly probes: ProbeStates;
  readonly isRunning: boolean;
}

export type DiagnosticsProbes = { readonly [K in keyof ProbeStates]: () => Promise<ProbeOutcome> };

/** What the run needs of its page. */
export interface DiagnosticsHost {
  /** False once the page is closed (or leaving): the run then stops touching anything. */
  isShown(): boolean;
  update(state: DiagnosticsState): void;
  log(line: string): void;
  /** The run ended on the page. */
  finished(): void;
  failed(message: string): void;
}

/**
 * One object can stand for all four probes because a change puts a new object in its place.
 */
const pending = { status: TestStatus.pending, result: '' } as const;

export const initialDiagnostics: DiagnosticsState = {
  probes: { web: pending, api: pending, ip: pending, detail: pending },
  isRunning: false,
};

const runOrder: readonly (keyof ProbeStates)[] = ['web', 'api', 'ip', 'detail'];

/** A run of the four probes, strictly one after another; its state goes to the page after each step. */
export class DiagnosticsRun {
  private state: DiagnosticsState = initialDiagnostics;

  constructor(
    private readonly probes: DiagnosticsProbes,
    private readonly host: DiagnosticsHost,
  ) {}

  get current(): DiagnosticsState {
    return this.state;
  }

  report(nowMs?: number): string {
    return generateDiagnosticsReport(this.state.probes, nowMs);
  }

  /**
   * Stores first and notifies second, so a host that reads `current` or `report` during the update
   * gets the new state.
   */
  private set(change: (state: DiagnosticsState) => DiagnosticsState): void {
    this.state = change(this.state);
    this.host.update(this.state);
  }

  private setProbe(key: keyof ProbeStates, status: TestStatus, result: string): void {
    this.set((state) => ({ ...state, probes: { ...state.probes, [key]: { status, result } } }));
  }

  async run(): Promise<void> {
    // A second call during a run does nothing, so two loops can't write to the same state.
    if (this.state.isRunning) return;
    try {
      this.set(() => ({ ...initialDiagnostics, isRunning: true }));
      for (const key of runOrder) {
        if (!this.host.isShown()) return;
        this.setProbe(key, TestStatus.running, '');
        const outcome = await this.probes[key]();
        // The page may have closed during the await, so this is asked again before the outcome is
        // passed on.
        if (!this.host.isShown()) return;
        this.setProbe(key, outcome.status, outcome.result);
      }
      // The flag comes down before the host hears of the end; the probe results stay in the state
      // for the report logged below and for later copies.
      this.set((state) => ({ ...state, isRunning: false }));
      this.host.finished();
      this.host.log(`网络诊断完成\n${this.report()}`);
    } catch (error) {
      if (!this.host.isShown()) return;
      this.set((state) => ({ ...state, isRunning: false }));
      this.host.failed(`诊断失败: ${errorText(error)}`);
    }
  }
}

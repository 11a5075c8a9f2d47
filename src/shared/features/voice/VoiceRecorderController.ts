import type { AudioRecorder, RecordedFile } from '@/platform/audioRecorder';
import { VOICE_RECORDING } from '@/platform/audioRecorder';
import type { FileLocation, Files } from '@/platform/files';
import { ChangeNotifier } from '@/platform/ui/ChangeNotifier';
import {
  isInsideButton,
  normalisedLevel,
  rawLevelOf,
  simulatedRawLevel,
  smoothLevel,
  wholeSeconds,
  type Box,
  type Point,
} from './voiceMeter';

/** A kept take: its file in the temporary folder, what is in it, and its whole seconds. */
export interface VoiceTake extends RecordedFile {
  readonly seconds: number;
}

export interface VoiceRecorderState {
  /** A take is under way (its level real or simulated). */
  readonly isRecording: boolean;
  /** The recorder has stopped and the take is being stored. */
  readonly isProcessing: boolean;
  /** The recorder's readings are the level source. */
  readonly isRealRecording: boolean;
  readonly isInCancelZone: boolean;
  /** 0 to 1, shown by the bars. */
  readonly level: number;
  readonly recordStartTime: number | null;
  readonly take: VoiceTake | null;
  /** The last take ended without a voice (no microphone, no signal, a failed stop). */
  readonly notRecorded: boolean;
}

export const IDLE_RECORDER: VoiceRecorderState = {
  isRecording: false,
  isProcessing: false,
  isRealRecording: false,
  isInCancelZone: false,
  level: 0,
  recordStartTime: null,
  take: null,
  notRecorded: false,
};

export interface VoiceRecorderDeps {
  readonly recorder: AudioRecorder;
  readonly files: Files;
  /** Told when a take has been kept (the owner switches its voice panel off). */
  readonly onTakeStored?: () => void;
  readonly now?: () => number;
  readonly random?: () => number;
  /** Debug output. */
  readonly log?: (line: string) => void;
}

export const SAMPLING_MS = 100;
/** Readings without any signal in a row that tell a dead stream. */
export const DEAD_STREAM_READINGS = 10;

const textOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The hold-to-record state machine: press, move in and out of reach, release or cancel. Only a
 * take recorded from a live microphone is ever kept; anything else ends with `notRecorded`. Every
 * file it does not keep is deleted, and the microphone is off whenever no finger holds a take.
 */
export class VoiceRecorderController extends ChangeNotifier {
  private current: VoiceRecorderState = IDLE_RECORDER;
  private readonly recorder: AudioRecorder;
  private readonly files: Files;
  private readonly now: () => number;
  private readonly random: () => number;
  private readonly log: (line: string) => void;
  private readonly onTakeStored: () => void;
  private recorderRunning = false;
  private starting = false;
  private stopping = false;
  /** Counts presses, so a start that completes late knows whether its press is still held. */
  private press = 0;
  private pressHeld = false;
  private timer: ReturnType<typeof setInterval> | null = null;
  private smoothed = 0;
  private disposed = false;

  constructor(deps: VoiceRecorderDeps) {
    super();
    this.recorder = deps.recorder;
    this.files = deps.files;
    this.now = deps.now ?? Date.now;
    this.random = deps.random ?? Math.random;
    this.log = deps.log ?? ((line) => console.debug(line));
    this.onTakeStored = deps.onTakeStored ?? (() => {});
  }

  readonly getState = (): VoiceRecorderState => this.current;

  get isDisposed(): boolean {
    return this.disposed;
  }

  private set(change: Partial<VoiceRecorderState>): void {
    if (this.disposed) return;
    this.current = { ...this.current, ...change };
    this.notifyListeners();
  }

  private wanted(press: number): boolean {
    return !this.disposed && this.pressHeld && press === this.press;
  }

  private async deleteQuietly(location: FileLocation): Promise<void> {
    try {
      await this.files.delete(location);
    } catch (error) {
      this.log(`删除录音文件失败: ${textOf(error)}`);
    }
  }

  /** The recorder was started for nothing: stop it and throw its file away. */
  private async stopUnused(): Promise<void> {
    this.recorderRunning = false;
    const unused = await this.recorder.stop();
    if (unused) await this.deleteQuietly(unused.location);
  }

  /** The long press began. */
  async startRecording(): Promise<void> {
    if (this.disposed || this.starting || this.current.isRecording || this.current.isProcessing) return;
    const press = ++this.press;
    this.pressHeld = true;
    this.starting = true;
    this.log('开始录音...');
    this.set({ notRecorded: false });
    let real = false;
    try {
      if (!(await this.recorder.hasPermission())) return;
      if (!this.wanted(press)) return;
      const file = await this.recorder.start({
        folder: 'temporary',
        baseName: `voice_record_${this.now()}`,
        settings: VOICE_RECORDING,
      });
      real = true;
      this.log(`录音文件路径: ${file.location.path}`);
    } catch (error) {
      this.log(`开始录音失败: ${textOf(error)}`);
    } finally {
      this.starting = false;
    }
    if (!this.wanted(press)) {
      // the finger was lifted (or the sheet closed) before the recorder was ready
      if (real) {
        this.log('录音开始前已松手，已停止录音');
        await this.stopUnused().catch((error: unknown) => this.log(`停止录音失败: ${textOf(error)}`));
      }
      return;
    }
    this.recorderRunning = real;
    this.set({
      isRecording: true,
      isRealRecording: real,
      isInCancelZone: false,
      level: 0,
      recordStartTime: this.now(),
    });
    this.startAmplitudeMonitoring();
    this.log(real ? '录音已开始' : '已切换到模拟录音模式（麦克风不可用，本次不会保存语音）');
  }

  /** Samples the level every 100 ms while a take is under way. */
  startAmplitudeMonitoring(): void {
    this.stopSampling();
    this.smoothed = 0;
    const run = { zeros: 0 };
    const timer = setInterval(() => void this.sample(run, timer), SAMPLING_MS);
    this.timer = timer;
  }

  private async sample(run: { zeros: number }, timer: ReturnType<typeof setInterval>): Promise<void> {
    if (!this.current.isRecording || this.disposed) {
      clearInterval(timer);
      return;
    }
    let raw = 0;
    if (this.current.isRealRecording) {
      try {
        const reading = await this.recorder.getAmplitude();
        if (reading.hasSignal) {
          raw = rawLevelOf(reading.rms);
          run.zeros = 0;
        } else if (++run.zeros >= DEAD_STREAM_READINGS) {
          this.log('⚠️ 麦克风没有声音信号，切换到模拟模式');
          this.set({ isRealRecording: false });
          run.zeros = 0;
        }
      } catch (error) {
        this.log(`❌ 获取音量失败: ${textOf(error)}`);
      }
    }
    if (!this.current.isRealRecording) raw = simulatedRawLevel(this.now(), this.random());
    this.smoothed = smoothLevel(this.smoothed, raw);
    if (this.current.isRecording) this.set({ level: normalisedLevel(this.smoothed) });
  }

  private stopSampling(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** The finger moved while holding: out of the button's reach is the cancel zone. */
  handleRecordingMove(finger: Point, button: Box | null, slop: number): void {
    if (!this.current.isRecording || this.stopping) return;
    const out = !isInsideButton(finger, button, slop);
    if (out !== this.current.isInCancelZone) this.set({ isInCancelZone: out });
  }

  /** The long press ended: keep the take, or discard it in the cancel zone. */
  async stopRecording(): Promise<void> {
    this.pressHeld = false;
    this.stopSampling();
    if (!this.current.isRecording) {
      this.log('录音未开始，无需停止');
      return;
    }
    if (this.stopping) return;
    if (this.current.isInCancelZone) {
      await this.cancelRecording();
      this.set({ isInCancelZone: false });
      return;
    }
    this.stopping = true;
    try {
      let file: RecordedFile | null = null;
      if (this.recorderRunning) {
        this.recorderRunning = false;
        const result = await this.recorder.stop();
        if (this.current.isRealRecording) {
          this.log('停止真实录音...');
          file = result;
        } else if (result) {
          await this.deleteQuietly(result.location);
        }
      } else {
        this.log('模拟模式，无需停止录音器');
      }
      const seconds = wholeSeconds(this.current.recordStartTime, this.now());
      if (this.disposed) {
        if (file) await this.deleteQuietly(file.location);
        return;
      }
      this.set({
        isRecording: false,
        isProcessing: true,
        isRealRecording: false,
        isInCancelZone: false,
        level: 0,
      });
      if (!file) {
        this.log('无录音文件，语音未录制成功');
        this.set({ isProcessing: false, notRecorded: true });
        return;
      }
      this.log(`录音文件保存路径: ${file.location.path}, 时长: ${seconds} 秒`);
      const replaced = this.current.take;
      this.set({ take: { ...file, seconds }, isProcessing: false });
      if (replaced) await this.deleteQuietly(replaced.location);
      this.onTakeStored();
    } catch (error) {
      this.log(`停止录音失败: ${textOf(error)}`);
      this.set({
        isRecording: false,
        isProcessing: false,
        isRealRecording: false,
        isInCancelZone: false,
        level: 0,
        notRecorded: true,
      });
    } finally {
      this.stopping = false;
    }
  }

  /** Discards the take under way; a kept take is untouched. */
  async cancelRecording(): Promise<void> {
    this.stopSampling();
    try {
      if (this.recorderRunning) {
        this.log('取消录音...');
        await this.stopUnused();
      }
    } catch (error) {
      this.log(`取消录音失败: ${textOf(error)}`);
    }
    this.set({ isRecording: false, isProcessing: false, isRealRecording: false, level: 0 });
  }

  /** Removes the kept take and its file (the preview's delete, or after it was posted). */
  async deleteTake(): Promise<void> {
    const take = this.current.take;
    if (!take) return;
    this.set({ take: null, level: 0 });
    await this.deleteQuietly(take.location);
  }

  /** The holder sheet is gone: the microphone goes off and no file is left behind. */
  override dispose(): void {
    if (this.disposed) return;
    const take = this.current.take;
    this.stopSampling();
    this.disposed = true;
    this.pressHeld = false;
    this.recorderRunning = false;
    void this.recorder.dispose();
    if (take) void this.deleteQuietly(take.location);
    super.dispose();
  }
}

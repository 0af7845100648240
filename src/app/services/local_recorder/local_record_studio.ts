// What a recording page holds when it records with the local recorder itself: simple state, the recorded time,
// a stop that cannot hang (5 s), the take's checks (a finished voice file, at least 10 s) and the merge.
import { cachePath } from '@/app/platform/file/file_manager';
import { AudioFiles } from '@/app/platform/file/audio_files';
import { LogDebug } from '@/app/utils/log_util';
import type { LocalRecorder } from '@/plugins/zanthorp_local_recorder/src/local_recorder';
import { toMixBgmVolume } from '@/app/services/record_audio/interface/record_types';
import { createLocalRecorder } from './local_recorder_factory';

export const STOP_WAIT_MS = 5000;
export const MIN_TAKE_MS = 10000;

/**
 * An accepted take. Both paths name the same file, since no processing step runs in between, and
 * fileSize is 0 when the file could not be found or measured.
 */
export interface LocalRecordResult {
  voicePath: string;
  processedPath: string;
  startTime: Date | undefined;
  stopTime: Date | undefined;
  fileSize: number;
  hasVoice: boolean;
}

/**
 * 1.4 becomes 1 and -0.2 becomes 0.
 */
const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

export class LocalRecordStudio {
  recorder: LocalRecorder;
  initialized = false;
  /**
   * Stays true during a pause; paused is set beside it, not instead of it.
   */
  recording = false;
  paused = false;
  disposed = false;
  voicePath: string | undefined;
  bgmPath: string | undefined;
  mixedPath: string | undefined;
  processedPath: string | undefined;
  /**
   * Follows the recorder's progress during a take and is overwritten with its final elapsed time
   * in stop().
   */
  takeDurationMs = 0;
  private startTime: Date | undefined;
  private resultStart: Date | undefined;
  private resultStop: Date | undefined;
  private voiceSize = 0;
  /**
   * True only when the recorder's stop gave a non-empty path in time; recordAndProcess refuses the
   * take otherwise.
   */
  private stopAnswered = false;
  bgmVolume = 0.8;
  onProgress: ((ms: number) => void) | undefined;
  onError: ((text: string) => void) | undefined;
  onPauseChanged: ((paused: boolean) => void) | undefined;

  /**
   * The factory is kept because each init builds a fresh recorder; the one made here lets the
   * volume and dispose calls work before the first init.
   */
  constructor(private readonly factory: () => LocalRecorder = createLocalRecorder) {
    this.recorder = factory();
  }

  /**
   * Prepares a new recorder for one accompaniment and makes a disposed studio usable again. A
   * failure is reported through onError and also rethrown, so a caller that shows both would show
   * it twice.
   */
  async init(bgmPath: string, volume: number): Promise<void> {
    this.disposed = false;
    this.initialized = false;
    this.recording = false;
    this.paused = false;
    this.takeDurationMs = 0;
    const old = this.recorder;
    this.recorder = this.factory();
    // The old recorder is released before the new one is initialised, and a failure to release it
    // does not block the new take.
    await old.dispose().catch(() => undefined);
    try {
      this.bgmPath = bgmPath;
      const r = this.recorder;
      // The handlers are attached before the recorder's init, so what it reports during init is
      // passed on too. They read this.onProgress and the others at call time, so a page may set or
      // replace its own at any moment.
      r.onProgress = (ms) => {
        this.takeDurationMs = ms;
        this.onProgress?.(ms);
      };
      r.onError = (t) => this._handleError(t);
      r.onPauseChanged = (p) => {
        this.paused = p;
        this.onPauseChanged?.(p);
      };
      // The end of the accompaniment changes nothing in the studio; the take ends through stop().
      r.onBgmFinished = () => undefined;
      r.onStopped = () => undefined;
      await r.init(bgmPath);
      this.bgmVolume = clamp01(volume);
      r.setBgmVolume(this.bgmVolume);
      LogDebug(`LocalRecordStudio: bgmVolume=${this.bgmVolume}`);
      // Set last, so a failure in any earlier step leaves start() refusing.
      this.initialized = true;
      LogDebug(`LocalRecordStudio: init ok bgm=${bgmPath}`);
    } catch (e) {
      LogDebug(`LocalRecordStudio: init fail: ${String(e)}`);
      this._handleError(`init fail: ${String(e)}`);
      throw e;
    }
  }

  async start(): Promise<Date> {
    if (this.disposed || !this.initialized) {
      this._handleError('not initialized');
      throw new Error('not initialized');
    }
    try {
      this.startTime = await this.recorder.start();
      // Taken at the start already, so a stop that gives no path still leaves one to report.
      this.voicePath = this.recorder.voiceFilePath;
      this.recording = true;
      this.paused = false;
      this.takeDurationMs = 0;
      LogDebug(`LocalRecordStudio: start ok path=${this.voicePath}`);
      return this.startTime;
    } catch (e) {
      LogDebug(`LocalRecordStudio: start fail: ${String(e)}`);
      this._handleError(`start fail: ${e instanceof Error ? e.message : String(e)}`);
      throw e;
    }
  }

  /**
   * Unlike start, a failure here is only reported, and paused keeps its value. onPauseChanged can
   * also fire from the recorder's own callback, so its handler should accept repeats.
   */
  async pause(): Promise<void> {
    if (!this.recording || this.paused) return;
    try {
      await this.recorder.pause();
      this.paused = true;
      this.onPauseChanged?.(true);
      LogDebug('LocalRecordStudio: paused');
    } catch (e) {
      LogDebug(`LocalRecordStudio: pause fail: ${String(e)}`);
      this._handleError(`pause fail: ${String(e)}`);
    }
  }

  async resume(): Promise<void> {
    if (!this.paused) return;
    try {
      await this.recorder.resume();
      this.paused = false;
      this.onPauseChanged?.(false);
      LogDebug('LocalRecordStudio: resumed');
    } catch (e) {
      LogDebug(`LocalRecordStudio: resume fail: ${String(e)}`);
      this._handleError(`resume fail: ${String(e)}`);
    }
  }

  /**
   * Ends the take and gives the voice path. Called when nothing is recording, it returns the last
   * known path without touching the recorder.
   */
  async stop(): Promise<string | undefined> {
    if (!this.recording && !this.paused) return this.voicePath;
    // Read before waiting, so the stop time does not include up to 5 s of delay.
    const stopTime = new Date();
    try {
      let timer: ReturnType<typeof setTimeout> | undefined;
      // The timeout resolves with undefined instead of rejecting, so a silent recorder still
      // passes through the state reset below.
      const timeout = new Promise<undefined>((resolve) => (timer = setTimeout(() => resolve(undefined), STOP_WAIT_MS)));
      const answer = await Promise.race([this.recorder.stop(), timeout]);
      clearTimeout(timer);
      this.recording = false;
      this.paused = false;
      this.takeDurationMs = this.recorder.elapsedMilliseconds;
      // An empty string counts as no answer, and voicePath then keeps the path from start().
      this.stopAnswered = typeof answer === 'string' && answer !== '';
      if (this.stopAnswered) this.voicePath = answer;
      try {
        this.voiceSize = this.voicePath && (await AudioFiles.exists(this.voicePath)) ? await AudioFiles.size(this.voicePath) : 0;
      } catch {
        this.voiceSize = 0;
      }
      this.resultStart = this.startTime;
      this.resultStop = stopTime;
      return this.voicePath;
    } catch (e) {
      LogDebug(`LocalRecordStudio: stop ex: ${String(e)}`);
      this._handleError(`stop ex: ${String(e)}`);
      return this.voicePath;
    }
  }

  /**
   * Stops, then checks in order: a path, a finished file, the length. The first check that fails
   * reports its text and ends with undefined. TAKE_ERRORS in take_session.ts uses these exact
   * texts as keys, so a changed text loses its wording for users.
   */
  async recordAndProcess(): Promise<LocalRecordResult | undefined> {
    try {
      const path = await this.stop();
      if (!path) {
        this._handleError('voice not generated');
        return undefined;
      }
      // A stop that never answered may have left the WAV unfinished: the take cannot be trusted.
      if (!this.stopAnswered) {
        this._handleError('voice not finished');
        return undefined;
      }
      // Compares the recorder's elapsed time, not stop minus start: 9900 is refused, 10000 passes.
      if (this.takeDurationMs < MIN_TAKE_MS) {
        this._handleError('duration < 10s');
        return undefined;
      }
      this.processedPath = path;
      return { voicePath: path, processedPath: path, startTime: this.resultStart, stopTime: this.resultStop, fileSize: this.voiceSize, hasVoice: this.stopAnswered };
    } catch (e) {
      LogDebug(`LocalRecordStudio: process ex: ${String(e)}`);
      this._handleError(`process ex: ${String(e)}`);
      return undefined;
    }
  }

  /**
   * Undefined paths fall back to the studio's own voice and accompaniment; an empty string does
   * not and ends as "mix: path null". Failures are reported and give undefined, never a throw.
   */
  async mixAudio(bgm: string | undefined, voice: string | undefined, bgmVolume: number, voiceVolume: number): Promise<string | undefined> {
    const v = voice ?? this.voicePath;
    const b = bgm ?? this.bgmPath;
    try {
      if (!v || !b) {
        this._handleError('mix: path null');
        return undefined;
      }
      if (!(await AudioFiles.exists(v))) {
        this._handleError('mix: voice not exist');
        return undefined;
      }
      if (!(await AudioFiles.exists(b))) {
        this._handleError('mix: bgm not exist');
        return undefined;
      }
      // Trailing slashes are cut, so "/CACHE/" and "/CACHE" give the same folder; the time in the
      // name keeps a retry from reusing the earlier output.
      const output = `${(await cachePath()).replace(/\/+$/, '')}/local_mixed_${Date.now()}.mp3`;
      this.mixedPath = output;
      // Only the accompaniment's volume is converted for the mix; the voice volume goes through as
      // given.
      const path = await this.recorder.mixAudio(b, output, v, toMixBgmVolume(bgmVolume), voiceVolume);
      // A returned path alone is not enough, the file must also exist.
      if (path && (await AudioFiles.exists(path))) {
        LogDebug(`LocalRecordStudio: mix ok path=${path}`);
        return path;
      }
      this._handleError('mix fail');
      return undefined;
    } catch (e) {
      LogDebug(`LocalRecordStudio: mix ex: ${String(e)}`);
      this._handleError(`mix ex: ${String(e)}`);
      return undefined;
    }
  }

  setBgmVolume(value: number): void {
    this.bgmVolume = clamp01(value);
    this.recorder.setBgmVolume(this.bgmVolume);
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    // Set before the wait, so a second call returns at once and start() refuses while the recorder
    // is still closing.
    this.disposed = true;
    await this.recorder.dispose().catch(() => undefined);
    this.initialized = false;
    this.recording = false;
    this.paused = false;
    LogDebug('LocalRecordStudio: disposed');
  }

  _handleError(text: string): void {
    LogDebug(`LocalRecordStudio: ${text}`);
    this.onError?.(text);
  }
}

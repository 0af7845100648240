// The echo-cancelling local recorder: prepares the accompaniment (16 kHz mono WAV before each take), drives the
// native recorder over "zanthorp/aec_recorder", counts recorded time with a 100 ms timer (pauses excluded) and
// mixes a finished voice with its accompaniment at balanced loudness (mixAudio).
import { cachePath } from '@/app/platform/file/file_manager';
import { AudioFiles } from '@/app/platform/file/audio_files';
import { commandLineText } from '@/plugins/audio/ffmpeg/command_line';
import { probeDurationMs } from '@/plugins/audio/web_audio/audio_graph';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AecRecorderPlugin } from '@/plugins/aec_recorder/definitions';
import { _ZanthorpFfmpegRunner, zanthorpFfmpegRunner } from './ffmpeg_runner';
import { RecorderLogger } from './recorder_logger';
import { BGM_CHAIN, VOICE_CHAIN, convertBgmArgs, localMixArgs, mixGains } from './mix_commands';
import { probeLufs } from './loudness_probe';

/** The temporary directory followed by "/". */
export async function _recorderCacheDir(): Promise<string> {
  // Removes any trailing slashes and adds one, so "/CACHE" and "/CACHE//" both give "/CACHE/" and
  // file names can simply be appended.
  return `${(await cachePath()).replace(/\/+$/, '')}/`;
}

/** One handler per channel: a new backend replaces it, disposing clears it. */
export class AecChannel {
  /**
   * Kept as a promise because registration is asynchronous; a handler can be replaced before its
   * registration has finished.
   */
  private handle: Promise<PluginListenerHandle> | undefined;
  constructor(readonly plugin: () => AecRecorderPlugin) {}

  invoke<T = unknown>(method: 'prepare' | 'setBgmVolume' | 'setBgmSpeed' | 'start' | 'pause' | 'resume' | 'stop' | 'dispose', args?: Record<string, unknown>): Promise<T> {
    const p = this.plugin() as unknown as Record<string, (a?: unknown) => Promise<T>>;
    // The method is looked up by name and called with the plugin as its receiver, which indexing
    // alone would lose.
    return p[method]!.call(this.plugin(), args);
  }

  setHandler(handler: ((method: string, args: unknown) => void) | undefined): void {
    const old = this.handle;
    this.handle = undefined;
    // Waits for the old registration to finish before removing it, so even a handler replaced at
    // once does not stay behind. Failures are ignored because the new handler does not depend on
    // them.
    void old?.then((h) => h.remove()).catch(() => undefined);
    if (handler) this.handle = this.plugin().addListener('onError', (args) => handler('onError', args));
  }
}

let defaultChannel: AecChannel | undefined;
export async function aecChannel(): Promise<AecChannel> {
  // The native plugin is imported on first use, and the one channel is then shared by recorders
  // that use the default. Since it has a single handler, the backend created last receives the
  // errors.
  if (!defaultChannel) {
    const { AecRecorderNative } = await import('@/plugins/aec_recorder/index');
    defaultChannel = new AecChannel(() => AecRecorderNative);
  }
  return defaultChannel;
}

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

abstract class _RecorderBackend {
  onProgress: ((ms: number) => void) | undefined;
  onError: ((text: string) => void) | undefined;
  onStopped: (() => void) | undefined;
  onPauseChanged: ((paused: boolean) => void) | undefined;
}

export class _AecRecorderBackend extends _RecorderBackend {
  /**
   * True once `prepare` has answered. Until then volume changes are only stored, and disposing
   * sends no `stop`.
   */
  prepared = false;
  recording = false;
  paused = false;
  disposed = false;
  bgmPath: string | undefined;
  voicePath: string | undefined;
  volume = 0.45;
  speed = 1;
  elapsed = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  private segmentStart: number | undefined;
  /**
   * Milliseconds of the segments already closed by a pause. The elapsed time is this sum plus the
   * time since `segmentStart`, so both must be updated together.
   */
  private accumulated = 0;
  readonly durationListeners = new Set<(ms: number | undefined) => void>();
  private durationClosed = false;

  constructor(
    readonly channel: AecChannel,
    readonly logger: RecorderLogger,
    readonly runner: _ZanthorpFfmpegRunner = zanthorpFfmpegRunner,
    readonly now: () => number = Date.now,
  ) {
    super();
    // Registered in the constructor, so creating a backend takes over the channel at once. An
    // error without a message, or with a null one, is reported as "aec engine error".
    channel.setHandler((method, args) => {
      if (method !== 'onError') return;
      const msg = args && typeof args === 'object' && 'message' in args && (args as { message?: unknown }).message != null ? String((args as { message: unknown }).message) : 'aec engine error';
      this.onError?.(msg);
    });
  }

  /**
   * Resets the values for a new accompaniment without calling the native side; `start` does the
   * preparing.
   */
  init(bgmPath: string): void {
    this.bgmPath = bgmPath;
    this.volume = 0.45;
    this.speed = 1;
    this.elapsed = 0;
    this.accumulated = 0;
    this.recording = false;
    this.paused = false;
  }

  /**
   * Converts, prepares, sends volume and speed, then starts; each step is awaited and a failure
   * rejects to the caller. The recording state and the clock are set only after the native `start`
   * has answered.
   */
  async start(): Promise<Date> {
    if (this.disposed) throw new Error('aec backend disposed');
    if (!this.bgmPath) throw new Error('伴奏路径为空');
    const cache = await _recorderCacheDir();
    this.voicePath = `${cache}lrec_voice_${this.now()}.wav`;
    // Must come before `prepare`, which receives the converted file. A failed conversion throws
    // here, before any native call is made.
    const converted = await this._convertBgmToWav(this.bgmPath, cache);
    const answer = await this.channel.invoke<unknown>('prepare', { bgmPath: converted, voicePath: this.voicePath });
    this.prepared = true;
    // An answer without a usable number ends up as 0, and 0 is not passed on to the duration
    // listeners.
    const d = answer && typeof answer === 'object' ? Number((answer as { durationMs?: unknown }).durationMs) : 0;
    const ms = Number.isFinite(d) ? Math.trunc(d) : 0;
    if (ms > 0 && !this.durationClosed) for (const l of this.durationListeners) l(ms);
    // Sends the stored values on every start, so a volume set between `init` and `start` takes
    // effect now.
    await this.channel.invoke('setBgmVolume', { volume: this.volume });
    await this.channel.invoke('setBgmSpeed', { speed: this.speed });
    await this.channel.invoke('start');
    this.recording = true;
    this.paused = false;
    this.elapsed = 0;
    this.accumulated = 0;
    // Taken after the native start, so the time spent converting and preparing is not counted as
    // recorded.
    this.segmentStart = this.now();
    // Starting again without a stop would otherwise leave the old interval running beside the new
    // one.
    if (this.timer) clearInterval(this.timer);
    this.timer = setInterval(() => this.tick(), 100);
    this.logger.debug(`LocalRecorder: aec timer started at ${new Date(this.segmentStart).toISOString()}`);
    return new Date(this.segmentStart);
  }

  private async _convertBgmToWav(bgm: string, cache: string): Promise<string> {
    const output = `${cache}lrec_bgm16k_${this.now()}.wav`;
    const args = convertBgmArgs(bgm, output, 16000);
    this.logger.debug(`LocalRecorder: convert bgm: ${commandLineText(args)}`);
    const code = await this.runner.exec(args);
    // Both are needed: a zero exit code, and an output file that is really there.
    if (code === 0 && (await AudioFiles.exists(output))) return output;
    throw new Error(`伴奏预转 16k WAV 失败(${code})`);
  }

  private tick(): void {
    if (this.paused || this.segmentStart === undefined) return;
    // Computed from the clock and not by adding 100 per tick, so late or skipped ticks lose no
    // time. With 3000 ms accumulated and 2000 ms since the resume, this gives 5000.
    this.elapsed = this.accumulated + Math.trunc(this.now() - this.segmentStart);
    this.onProgress?.(this.elapsed);
  }

  async pause(): Promise<void> {
    // Pausing twice must not add the same segment to `accumulated` a second time.
    if (!this.recording || this.paused) return;
    try {
      await this.channel.invoke('pause');
      // The segment is closed only after the native pause has succeeded; if it rejects, the state
      // is unchanged, the timer keeps counting and the reason goes to `onError`.
      if (this.segmentStart !== undefined) this.accumulated += Math.trunc(this.now() - this.segmentStart);
      this.elapsed = this.accumulated;
      this.paused = true;
      this.onPauseChanged?.(true);
      this.logger.debug('LocalRecorder: aec paused');
    } catch (e) {
      this.logger.debug(`LocalRecorder: aec pause fail: ${String(e)}`);
      this.onError?.(`pause fail: ${String(e)}`);
    }
  }

  async resume(): Promise<void> {
    if (!this.paused) return;
    // A new segment begins here, which leaves the paused time out: after 3 s recorded and 5 s
    // paused, counting goes on from 3000 and not from 8000.
    this.segmentStart = this.now();
    this.paused = false;
    this.onPauseChanged?.(false);
    try {
      await this.channel.invoke('resume');
      this.logger.debug('LocalRecorder: aec resumed');
    } catch (e) {
      this.logger.debug(`LocalRecorder: aec resume fail: ${String(e)}`);
      this.onError?.(`resume fail: ${String(e)}`);
    }
  }

  async stop(): Promise<string | undefined> {
    // With nothing being recorded this returns the last known path without a native call or
    // `onStopped`, so a repeated stop does no harm.
    if (!this.recording && !this.paused) return this.voicePath;
    if (this.timer) clearInterval(this.timer);
    this.timer = undefined;
    // The total is fixed before the native stop is awaited, so the time that call takes is not
    // counted. When paused, the accumulated sum is already complete.
    if (this.paused) this.elapsed = this.accumulated;
    else if (this.segmentStart !== undefined) this.elapsed = this.accumulated + Math.trunc(this.now() - this.segmentStart);
    let answer: unknown;
    try {
      answer = await this.channel.invoke<unknown>('stop');
    } catch (e) {
      this.logger.debug(`LocalRecorder: aec stop fail: ${String(e)}`);
      this.onError?.(`stop fail: ${String(e)}`);
      // A failed native stop is reported, but the method goes on: the state is cleared,
      // `onStopped` fires and the path chosen at the start is returned.
      answer = undefined;
    }
    this.recording = false;
    this.paused = false;
    // The path may arrive as a plain string or as an object with `value`. An empty or missing one
    // keeps the path that was passed to `prepare`.
    const path = typeof answer === 'string' ? answer : answer && typeof answer === 'object' ? (answer as { value?: unknown }).value : undefined;
    if (typeof path === 'string' && path !== '') this.voicePath = path;
    this.onStopped?.();
    return this.voicePath;
  }

  setBgmVolume(v: number): void {
    this.volume = clamp01(v);
    // Before `prepare` the value is only stored, and `start` sends it later. Afterwards it is sent
    // at once, and a rejection is ignored.
    if (this.prepared) void this.channel.invoke('setBgmVolume', { volume: this.volume }).catch(() => undefined);
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    // Set before the first await, so a second call made while this one is still running returns at
    // once and the native recorder is disposed once.
    this.disposed = true;
    if (this.timer) clearInterval(this.timer);
    this.timer = undefined;
    // A take in progress is stopped before the recorder is disposed. Errors from both calls are
    // swallowed so that the cleanup below still runs.
    if (this.prepared && (this.recording || this.paused)) await this.channel.invoke('stop').catch(() => undefined);
    await this.channel.invoke('dispose').catch(() => undefined);
    // Clears whatever handler the channel holds, so an old backend has to finish disposing before
    // a new one is built on the same channel.
    this.channel.setHandler(undefined);
    this.durationClosed = true;
    this.durationListeners.clear();
    this.recording = false;
    this.paused = false;
    this.prepared = false;
  }
}

export class LocalRecorder {
  backend: _AecRecorderBackend | undefined;
  initialized = false;
  lastMixOutput: string | undefined;
  onProgress: ((ms: number) => void) | undefined;
  onBgmFinished: (() => void) | undefined;
  onError: ((text: string) => void) | undefined;
  onStopped: (() => void) | undefined;
  onPauseChanged: ((paused: boolean) => void) | undefined;

  constructor(
    readonly runner: _ZanthorpFfmpegRunner,
    readonly logger: RecorderLogger,
    private readonly channel: () => Promise<AecChannel> = aecChannel,
    private readonly durationOf: (path: string) => Promise<number | undefined> = probeDurationMs,
  ) {}

  get voiceFilePath(): string | undefined {
    return this.backend?.voicePath;
  }

  get elapsedMilliseconds(): number {
    return this.backend?.elapsed ?? 0;
  }

  /** Listens to the accompaniment length reported once per start; none when not initialised. */
  durationStream(listener: (ms: number | undefined) => void): (() => void) | undefined {
    // The subscription belongs to the current backend. After another `init` the caller must
    // subscribe again, because disposing the old backend clears its listeners.
    const b = this.backend;
    if (!this.initialized || !b) return undefined;
    b.durationListeners.add(listener);
    return () => b.durationListeners.delete(listener);
  }

  async init(bgmPath: string): Promise<void> {
    // Awaited before the new backend is built: they can share a channel, and a late dispose would
    // remove the handler the new one has just registered.
    if (this.backend) await this.backend.dispose();
    this.backend = undefined;
    const b = new _AecRecorderBackend(await this.channel(), this.logger, this.runner);
    // Each forwarder reads the recorder's callback when the event happens, so callbacks may be set
    // or replaced after `init`.
    b.onProgress = (ms) => this.onProgress?.(ms);
    b.onError = (t) => this.onError?.(t);
    b.onStopped = () => this.onStopped?.();
    b.onPauseChanged = (p) => this.onPauseChanged?.(p);
    this.initialized = false;
    this.lastMixOutput = undefined;
    b.init(bgmPath);
    this.backend = b;
    this.initialized = true;
    this.logger.debug(`LocalRecorder: init ok bgm=${bgmPath} aec=true`);
  }

  async start(): Promise<Date> {
    if (!this.initialized || !this.backend) {
      this._handleError('not initialized');
      throw new Error('not initialized');
    }
    try {
      const t = await this.backend.start();
      this.logger.debug(`LocalRecorder: start ok path=${this.backend.voicePath}`);
      return t;
    } catch (e) {
      // A failure reaches the caller twice, as text through `onError` and as the original error
      // rethrown below, so callers must handle the rejection even when they listen for errors.
      const msg = e instanceof Error ? e.message : String(e);
      this.logger.debug(`LocalRecorder: start fail: ${msg}`);
      this._handleError(`start fail: ${msg}`);
      throw e;
    }
  }

  async pause(): Promise<void> {
    await this.backend?.pause();
  }

  async resume(): Promise<void> {
    await this.backend?.resume();
  }

  async stop(): Promise<string | undefined> {
    // Without a backend the result is undefined; otherwise it is the voice path, also when nothing
    // is being recorded.
    return this.backend ? this.backend.stop() : undefined;
  }

  setBgmVolume(v: number): void {
    this.backend?.setBgmVolume(clamp01(v));
  }

  async dispose(): Promise<void> {
    // Cleared before the await, so a start requested during disposal is refused.
    this.initialized = false;
    await this.backend?.dispose();
    this.logger.debug('LocalRecorder: disposed');
  }

  _handleError(text: string): void {
    this.logger.debug(`LocalRecorder: ${text}`);
    this.onError?.(text);
  }

  /** Voice and accompaniment into one MP3 at balanced loudness; none on any failure (reason via onError). */
  async mixAudio(bgmPath: string, outputPath: string | undefined, voicePath: string | undefined, bgmVolume: number, voiceVolume: number): Promise<string | undefined> {
    // Without an explicit path the voice of the current backend is used. That still works after
    // `dispose`, because the backend object and its path are kept.
    const voice = voicePath ?? this.voiceFilePath;
    if (!voice) return this.fail('mix: path null');
    if (!(await AudioFiles.exists(voice))) return this.fail('mix: voice not exist');
    if (!(await AudioFiles.exists(bgmPath))) return this.fail('mix: bgm not exist');
    try {
      const cache = await _recorderCacheDir();
      const output = outputPath ?? `${cache}lrec_mixed_${Date.now()}.mp3`;
      this.lastMixOutput = output;
      // The voice may be raised to twice its level and the accompaniment to one and a half times:
      // a requested 2.4 becomes 2 for the voice and 1.5 for the accompaniment.
      const v = Math.min(2, Math.max(0, voiceVolume));
      const b = Math.min(1.5, Math.max(0, bgmVolume));
      // The two probes are started together, so each needs its own text file; with a shared name
      // one could overwrite the other's measurement.
      const [lv, lb] = await Promise.all([
        this._probeLufs(VOICE_CHAIN, voice, `${cache}lrec_lufs_voice.txt`),
        this._probeLufs(BGM_CHAIN, bgmPath, `${cache}lrec_lufs_bgm.txt`),
      ]);
      const gains = mixGains(lv, lb, v, b);
      // The non-null marks in the other branch rely on `mixGains` setting `fallback` whenever a
      // level or gain is missing; keep that in step when changing either side.
      if (gains.fallback) {
        this.logger.debug(`LocalRecorder: mix level probe failed, fallback voice=${v} bgm=${b}`);
      } else {
        this.logger.debug(
          `LocalRecorder: mix level voice=${lv!.toFixed(1)}LUFS bgm=${lb!.toFixed(1)}LUFS voiceGain=${gains.voiceGain!.toFixed(1)}dB bgmTarget=${gains.bgmTarget!.toFixed(1)}dB bgmGain=${gains.bgmGain!.toFixed(1)}dB`,
        );
      }
      // The same chains were used for the measurement, with the gain step appended after them.
      // Changing a chain in only one place would make the measured level differ from the signal
      // the gain is applied to.
      const args = localMixArgs(voice, bgmPath, `${VOICE_CHAIN},${gains.voiceStep}`, `${BGM_CHAIN},${gains.bgmStep}`, output);
      this.logger.debug(`LocalRecorder: ffmpeg: ${commandLineText(args)}`);
      const code = await this.runner.exec(args);
      if (code !== 0) {
        this.logger.debug(`LocalRecorder: ffmpeg fail code=${code}`);
        return this.fail(`ffmpeg fail(${code})`);
      }
      // A zero exit code alone is not accepted: the output must exist, hold at least one byte and
      // be long enough.
      if (!(await AudioFiles.exists(output))) return this.fail('mix output not exist');
      const bytes = await AudioFiles.size(output);
      if (bytes === 0) return this.fail('mix output empty');
      const voiceMs = await this._probeAudioDuration(voice);
      const mixedMs = await this._probeAudioDuration(output);
      this.logger.debug(`LocalRecorder: mix check elapsed=${this.elapsedMilliseconds}ms voice=${voiceMs}ms mixed=${mixedMs}ms size=${bytes} B`);
      // Accepts a mix that is up to a tenth shorter than the voice: for a 10000 ms voice, 9000 ms
      // passes and 8999 ms is reported as truncated. If either length is unknown, the check is
      // skipped.
      if (voiceMs !== undefined && mixedMs !== undefined && voiceMs * 0.9 > mixedMs) {
        this.logger.error(`LocalRecorder: 合成结果异常：人声=${voiceMs}ms 混音=${mixedMs}ms size=${bytes} B，疑似被截断`);
        return this.fail('mix output truncated');
      }
      this.logger.debug(`LocalRecorder: mix ok path=${output} size=${bytes}`);
      return output;
    } catch (e) {
      this.logger.debug(`LocalRecorder: mix ex: ${String(e)}`);
      return this.fail(`mix ex: ${String(e)}`);
    }
  }

  /**
   * Reports the reason and returns undefined, so `mixAudio` can report and leave in one statement.
   */
  private fail(reason: string): undefined {
    this._handleError(reason);
    return undefined;
  }

  _probeLufs(chain: string, input: string, textFile: string): Promise<number | undefined> {
    // Passes the runner and the logger as functions, so the probe runs its FFmpeg command through
    // the same runner as the mix.
    return probeLufs((a) => this.runner.exec(a), chain, input, textFile, (t) => this.logger.debug(t));
  }

  async _probeAudioDuration(path: string): Promise<number | undefined> {
    try {
      const ms = await this.durationOf(path);
      // An unreadable length gives undefined, here or through the catch below, and does not fail
      // the mix; it only turns off the truncation check.
      return ms === undefined ? undefined : Math.round(ms);
    } catch (e) {
      this.logger.debug(`LocalRecorder: probe duration fail ${path}: ${String(e)}`);
      return undefined;
    }
  }
}

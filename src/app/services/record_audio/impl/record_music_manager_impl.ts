// The default recorder: takes with the echo-cancelling local recorder, a two-player preview, effect renders
// through the audio plugin and the loudness-balanced merge.
import { Broadcast, type EventStream, type StreamSubscription } from '@/app/utils/broadcast_stream';
import { LogDebug, LogError } from '@/app/utils/log_util';
import { Rx } from '@/core/reactive/rx';
import { cachePath } from '@/app/platform/file/file_manager';
import { AudioFiles } from '@/app/platform/file/audio_files';
import { Permissions, PermissionKind } from '@/app/components/permissions/permissions';
import { createLocalRecorder } from '@/app/services/local_recorder/local_recorder_factory';
import type { LocalRecorder } from '@/plugins/zanthorp_local_recorder/src/local_recorder';
import { passesSizeCheck, MIX_BYTES_PER_SECOND } from '@/plugins/zanthorp_local_recorder/src/mix_commands';
import type { RecordMusicManager } from '../interface/record_music_manager_api';
import {
  DEFAULT_MAX_RECORD_MS,
  RecordAudioRoute,
  RecordMergeType,
  RecordPlayState,
  RecordProgressState,
  toMixBgmVolume,
  type RecordMediaType,
  type RecordMixAudio,
  type RecordResult,
  type RecordRouteUpdate,
} from '../interface/record_types';
import { RecordDownloadUnit, RecordFiles } from '../commom/record_files';
import { MixLinkQueue, mergeInputs, microphoneRefusal, renderMix } from '../commom/record_mix';
import { RecordMusicPlayerImpl } from './record_music_player_impl';

const TAG = '[RecordFlow]';
/**
 * Limits a volume to 0..1: 1.3 becomes 1 and -0.2 becomes 0.
 */
const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

export interface AudioDevice {
  kind: 'bluetoothA2dp' | 'bluetoothSco' | 'wiredHeadphones' | 'wiredHeadset' | 'usbAudio' | 'builtInEarpiece' | 'builtInSpeaker' | 'other';
  isOutput: boolean;
}

/**
 * Picks one route by fixed priority, not by list order: with a built-in speaker and a Bluetooth
 * output both present the result is bluetooth. Inputs are dropped first; no outputs, or only kinds
 * of "other", give unknown.
 */
export function _mapRoute(devices: AudioDevice[]): RecordAudioRoute {
  const out = devices.filter((d) => d.isOutput);
  if (out.length === 0) return RecordAudioRoute.unknown;
  const has = (...k: AudioDevice['kind'][]) => out.some((d) => k.includes(d.kind));
  if (has('bluetoothA2dp', 'bluetoothSco')) return RecordAudioRoute.bluetooth;
  if (has('wiredHeadphones', 'wiredHeadset', 'usbAudio')) return RecordAudioRoute.headphone;
  if (has('builtInEarpiece')) return RecordAudioRoute.earpiece;
  if (has('builtInSpeaker')) return RecordAudioRoute.speaker;
  return RecordAudioRoute.unknown;
}

/** The browser's output devices, by what their labels say. */
async function currentDevices(): Promise<AudioDevice[]> {
  const list = await navigator.mediaDevices.enumerateDevices();
  return list
    .filter((d) => d.kind === 'audiooutput')
    .map((d) => {
      const l = d.label.toLowerCase();
      // The tests run in order, so "Bluetooth Headset" counts as Bluetooth and not as wired. A
      // label that matches nothing, including the empty one browsers give before media permission
      // is granted, counts as the built-in speaker.
      const kind: AudioDevice['kind'] = /bluetooth|airpods|蓝牙/.test(l) ? 'bluetoothA2dp' : /headphone|headset|耳机/.test(l) ? 'wiredHeadphones' : /usb/.test(l) ? 'usbAudio' : 'builtInSpeaker';
      return { kind, isOutput: true };
    });
}

/**
 * A take runs from `startRecored` to `stopRecored`, which builds the preview player. Auditioning,
 * live effect changes and the merge all work on that player and do nothing, or throw in the
 * merge's case, before it exists. The chosen effects in `currentMix` are kept from one take to the
 * next.
 */
export class RecordMusicManagerImpl implements RecordMusicManager {
  readonly files = new RecordFiles();
  recorder: LocalRecorder;
  player: RecordMusicPlayerImpl | undefined;
  currentMix: RecordMixAudio | undefined;
  private readonly progress = new Broadcast<RecordProgressState>();
  private readonly state = new Broadcast<RecordPlayState>();
  private readonly route = new Broadcast<RecordRouteUpdate>();
  /**
   * Removes the device listener; being set also marks that one is installed.
   */
  private routeListener: (() => void) | undefined;
  private readonly mixLinks = new MixLinkQueue();
  lastError: string | undefined;
  private recording = false;
  private maximum = DEFAULT_MAX_RECORD_MS;
  private lastProgress = 0;
  /**
   * Tells a take that reported no progress from one whose last report was 0, which `lastProgress`
   * alone cannot do.
   */
  private progressReported = false;
  private bgmPath: string | undefined;
  private lastResult: RecordResult | undefined;
  private startTime: Date | undefined;
  private stopTime: Date | undefined;
  /**
   * Handed to the preview as its voice volume when a take stops; a later change does not reach a
   * player that already exists.
   */
  captureVolume = 0.8;
  private _lookbackVolume = 0.8;
  headphoneMonitor = false;

  constructor(
    private readonly newRecorder: () => LocalRecorder = createLocalRecorder,
    private readonly newPlayer: (d: number, m: string, v: string) => RecordMusicPlayerImpl = RecordMusicPlayerImpl.create,
    private readonly checkMic: () => Promise<boolean> = () => Permissions.checkPermission(undefined, PermissionKind.microphone),
  ) {
    this.recorder = newRecorder();
  }

  get recordProgressStream(): EventStream<RecordProgressState> {
    return this.progress.stream;
  }
  get recordStatusStream(): EventStream<RecordPlayState> {
    return this.state.stream;
  }
  get playStatusStream() {
    return this.player?.playStatusStream;
  }
  get playProgressStream() {
    return this.player?.playProgressStream;
  }
  get audioRouteSteam(): EventStream<RecordRouteUpdate> {
    return this.route.stream;
  }
  /**
   * Undefined means there is no preview yet, while none means there is one that has not been
   * played.
   */
  get playStates(): RecordPlayState | undefined {
    return this.player ? (this.player.state ?? RecordPlayState.none) : undefined;
  }
  get lookbackVolume(): number {
    return this._lookbackVolume;
  }
  /**
   * The value is kept as given and limited only on its way to the recorder: 1.5 stays 1.5 here but
   * sets the recorder to 1. The preview player does its own limiting.
   */
  set lookbackVolume(v: number) {
    this._lookbackVolume = v;
    this.recorder.setBgmVolume(clamp01(v));
    if (this.player) this.player.musicVolume = v;
  }
  set auditionMusicVolume(v: number) {
    if (this.player) this.player.musicVolume = v;
  }
  set auditionVoiceVolume(v: number) {
    if (this.player) this.player.voiceVolume = v;
  }

  async initRoom(_roomId: string, _type: RecordMediaType): Promise<void> {
    this._listenAudioRoute();
  }

  private _listenAudioRoute(): void {
    // Calling this again is harmless while a listener is installed, and it quietly does nothing
    // where the platform cannot list media devices.
    if (this.routeListener || typeof navigator === 'undefined' || !navigator.mediaDevices?.enumerateDevices) return;
    const emit = () =>
      void currentDevices()
        .then((d) => {
          // Listing devices is asynchronous, so the stream is checked when the answer arrives, not
          // when the event fired.
          if (!this.route.isClosed) this.route.add({ route: _mapRoute(d) });
        })
        .catch((e: unknown) => LogError(`${TAG} audio route listen error: ${String(e)}`));
    try {
      navigator.mediaDevices.addEventListener('devicechange', emit);
      this.routeListener = () => navigator.mediaDevices.removeEventListener('devicechange', emit);
      // The event fires only on a change, so the route in use at the beginning has to be pushed
      // once by hand.
      emit();
    } catch (e) {
      LogError(`${TAG} audio route init error: ${String(e)}`);
    }
  }

  /**
   * A file already on disk returns at once with progress set to 1; otherwise the download drives
   * the caller's progress value, or a throwaway one when none was passed.
   */
  async downloadMusicSync(url: string, { progress }: { progress?: Rx<number> } = {}): Promise<string | undefined> {
    const [path, exists] = await this.files.downloadMusicPath(url);
    if (exists) {
      if (progress) progress.value = 1.0;
      return path;
    }
    return new RecordDownloadUnit(path, url).startRx(progress ?? new Rx(0));
  }

  private emitState(s: RecordPlayState): void {
    if (!this.state.isClosed) this.state.add(s);
  }

  private emitProgress(ms: number): void {
    // The total is kept at 1 or more, so a maximum of 0 is reported as 1 and a listener can divide
    // by it.
    if (!this.progress.isClosed) this.progress.add(new RecordProgressState(ms, this.maximum < 1 ? 1 : this.maximum));
  }

  /**
   * Checks come first and state is reset only after they pass, so a start refused for the
   * microphone, a running take or missing accompaniment leaves the previous result in place. The
   * reason for a false return is in `lastError`. When `musicPath` is given, `buffers` is ignored.
   */
  async startRecored({ buffers, maxRecored = DEFAULT_MAX_RECORD_MS, musicPath }: { buffers?: Uint8Array; maxRecored?: number; musicPath?: string } = {}): Promise<boolean> {
    // A granted microphone yields undefined, which also clears the error of an earlier attempt.
    this.lastError = await microphoneRefusal(this.checkMic);
    if (this.lastError) return false;
    if (this.recording) {
      LogDebug(`${TAG} start 被拒：上次录制未正常结束`);
      this.lastError = '上次录制未正常结束(状态残留)';
      return false;
    }
    let path = musicPath;
    if (path == null) {
      try {
        if (!buffers) throw new Error('没有伴奏数据');
        // Trailing slashes are cut so the path has exactly one separator: "/CACHE/" and "/CACHE"
        // give the same folder.
        path = `${(await cachePath()).replace(/\/+$/, '')}/rec_bgm_${Date.now()}.mp3`;
        await AudioFiles.write(path, buffers);
      } catch (e) {
        LogError(`${TAG} 写入伴奏数据失败: ${String(e)}`);
        this.lastError = `伴奏数据写入失败: ${e instanceof Error ? e.message : String(e)}`;
        return false;
      }
    }
    this.maximum = maxRecored;
    this.lastProgress = 0;
    this.progressReported = false;
    this.lastResult = undefined;
    this.stopTime = undefined;
    this.bgmPath = path;
    try {
      // Each take gets a new recorder, and the old one is released before its replacement is made.
      await this.recorder.dispose();
      this.recorder = this.newRecorder();
      const r = this.recorder;
      // The callbacks are attached before `init` and `start`, so events raised during start-up are
      // not missed.
      r.onProgress = (ms) => this._onRecordProgress(ms);
      r.onBgmFinished = () => LogDebug(`${TAG} 伴奏播放结束`);
      r.onError = (t) => LogError(`${TAG} recorder error: ${t}`);
      r.onPauseChanged = (p) => this.emitState(p ? RecordPlayState.pause : RecordPlayState.play);
      await r.init(path);
      // A new recorder knows nothing of a volume chosen earlier, so it is applied again for each
      // take.
      r.setBgmVolume(clamp01(this._lookbackVolume));
      this.startTime = await r.start();
      // Set only once the recorder has started; until then pause and resume do nothing and stop
      // just returns the last result.
      this.recording = true;
      this.emitState(RecordPlayState.play);
      // Sent directly and not through `_onRecordProgress`, so this opening 0 does not count as
      // progress from the recorder.
      this.emitProgress(0);
      LogDebug(`${TAG} 录制开始 bgm=${path}`);
      return true;
    } catch (e) {
      LogError(`${TAG} 开始录音异常: ${String(e)}`);
      this.lastError = `启动异常: ${e instanceof Error ? e.message : String(e)}`;
      this.recording = false;
      // A failing release is swallowed so that the caller still gets false and the start error,
      // not a second exception.
      await this.recorder.dispose().catch(() => undefined);
      return false;
    }
  }

  private _onRecordProgress(ms: number): void {
    this.lastProgress = ms;
    this.progressReported = true;
    this.emitProgress(ms);
  }

  async pauseRecord(): Promise<void> {
    if (!this.recording) return;
    await this.recorder.pause();
    this.emitState(RecordPlayState.pause);
  }

  async resumeRecord(): Promise<void> {
    if (!this.recording) return;
    await this.recorder.resume();
    this.emitState(RecordPlayState.play);
  }

  /**
   * Ends the take, then builds the preview before returning. Calling it again without a new start
   * returns the stored result; a failure or a missing voice file returns undefined and is only
   * logged.
   */
  async stopRecored(): Promise<RecordResult | undefined> {
    if (!this.recording) return this.lastResult;
    try {
      // Cleared before the first await, so a second call that arrives while the recorder is
      // stopping does not stop it twice.
      this.recording = false;
      this.stopTime = new Date();
      const voice = await this.recorder.stop();
      this.emitState(RecordPlayState.end);
      if (!voice) {
        LogDebug(`${TAG} stop 异常：人声文件为空`);
        return undefined;
      }
      // Without any progress report the maximum is used. With reports the recorder's elapsed time
      // wins, and the last report fills in when that is 0: elapsed 0 after a report of 4980 gives
      // 4980.
      const duration = this.progressReported ? this.recorder.elapsedMilliseconds || this.lastProgress : this.maximum;
      const size = await AudioFiles.size(voice);
      const result: RecordResult = {
        musicPath: this.bgmPath ?? '',
        voicePath: voice,
        durationMs: duration,
        startTime: this.startTime,
        endTime: this.stopTime,
        fileLength: size,
        fileWritten: size >= 1,
      };
      this.lastResult = result;
      await this._createPlayerAndPreview(result);
      return result;
    } catch (e) {
      LogError(`${TAG} stop 异常: ${String(e)}\n${e instanceof Error ? e.stack : ''}`);
      return undefined;
    }
  }

  private async _createPlayerAndPreview(r: RecordResult): Promise<void> {
    if (this.player) await this.player.stop();
    const p = this.newPlayer(r.durationMs, r.musicPath, r.voicePath);
    // Must be set before `_mixAudio` runs, because that method takes the voice from the current
    // player and returns at once without one.
    this.player = p;
    p.musicVolume = this._lookbackVolume;
    p.voiceVolume = this.captureVolume;
    if (!this.currentMix) {
      // Not awaited, so stopping a take does not wait for the preview to load. This automatic
      // playback happens only without effects; with them the path is handed over and the user
      // starts the preview.
      p.play().then(
        () => LogDebug(`${TAG} stopRecored: async play ok`),
        (e: unknown) => LogError(`${TAG} stopRecored: async play fail ${String(e)}`),
      );
      return;
    }
    if (!this.currentMix.mixPath) await this._mixAudio(this.currentMix);
    await p.voiceMixPath(this.currentMix.mixPath);
  }

  async auditionPlay(): Promise<void> {
    const ok = this.player ? await this.player.play() : undefined;
    LogDebug(`${TAG} auditionPlay ok=${ok} music=${this.bgmPath} voice=${this.lastResult?.voicePath}`);
  }
  async auditionPause(): Promise<void> {
    await this.player?.pause();
  }
  /**
   * Pauses instead of stopping, so a later `auditionPlay` resumes the preview without loading its
   * files again.
   */
  async auditionStop(): Promise<void> {
    await this.player?.pause();
  }
  async auditionResume(): Promise<void> {
    await this.player?.resume();
  }
  async auditionSeek(ms: number): Promise<void> {
    if (!this.player) return;
    // The player loads its files in `play`, so a seek before that would have nothing to move. As a
    // result, seeking a paused preview also sets it playing.
    if (this.player.state !== RecordPlayState.play) await this.player.play();
    await this.player.seek(ms);
  }

  /**
   * The mix is stored even when there is no player, so the next stop picks it up. With a player,
   * the queue handles the change and drops it if another take has replaced that player meanwhile.
   * Passing undefined puts the raw voice back.
   */
  audioMixInfo(mix: RecordMixAudio | undefined): Promise<void> {
    this.currentMix = mix;
    const player = this.player;
    if (!player) return Promise.resolve();
    return this.mixLinks.link(player, mix, () => player === this.player, (m) => this._mixAudio(m));
  }

  /** Renders the effects onto the preview's voice; the mix path stays none when the render fails. */
  async _mixAudio(mix: RecordMixAudio): Promise<void> {
    const player = this.player;
    if (!player) return;
    // The source is the raw take, not an earlier render, so changing effects repeatedly does not
    // stack them.
    await renderMix(mix, player._voicePath, await this.files.recordPath(), TAG);
  }

  /**
   * Produces the final file from the current preview, using its files and its volumes as last set.
   * Failures are thrown with a message for the user, unlike start and stop, which report through
   * return values.
   */
  async generativeMusic(type: RecordMergeType): Promise<string | undefined> {
    const player = this.player;
    if (!player) throw new Error('没有停止录制');
    if (type === RecordMergeType.record) return player._voicePath;
    const out = await this.files.mergeOutPath();
    // Any earlier output is removed first, so the existence check after the merge proves that this
    // run wrote the file.
    await AudioFiles.remove(out);
    // If the effects have to be rendered again and that fails, the raw voice is used and the merge
    // still goes ahead.
    const { voice, music: bgm } = await mergeInputs({ voicePath: player._voicePath, musicPath: player._musicPath }, this.currentMix, (m) => this._mixAudio(m));
    // The accompaniment comes first and the voice third. Only the accompaniment volume is
    // converted for the merge; the voice volume is passed as it is.
    const result = await this.recorder.mixAudio(bgm, out, voice, toMixBgmVolume(player._musicVolume), player._voiceVolume);
    if (!result || !(await AudioFiles.exists(out))) {
      LogError(`${TAG} 合成失败 voice=${voice} bgm=${bgm}`);
      throw new Error('合成失败：音频混合异常');
    }
    const size = await AudioFiles.size(out);
    // A merge can leave a file that is too short, so its size is compared with the preview's
    // duration. For 60 s, 1,000,000 bytes are rejected and 1,200,000 accepted.
    if (!passesSizeCheck(player.duration, size)) {
      const expected = (player.duration / 1000) * MIX_BYTES_PER_SECOND;
      LogError(`${TAG} 合成结果异常：voice=${player.duration}ms 期望≈${expected.toFixed(0)}B 实际=${size} B，疑似被截断`);
      throw new Error('合成失败：输出音频时长异常，请重试');
    }
    return out;
  }

  async dispose(): Promise<void> {
    this.routeListener?.();
    this.routeListener = undefined;
    try {
      // A take still running is stopped without building a result or a preview.
      if (this.recording) await this.recorder.stop();
      await this.recorder.dispose();
    } catch (e) {
      LogError(`${TAG} recorder dispose error: ${String(e)}`);
    }
    this.recording = false;
    const p = this.player;
    // Cleared before the awaits below, so a queued effect change sees that its player is no longer
    // current and stops.
    this.player = undefined;
    try {
      await p?.stop();
      await p?.dispose();
    } catch {
      // released already
    }
  }
}

export type { StreamSubscription };

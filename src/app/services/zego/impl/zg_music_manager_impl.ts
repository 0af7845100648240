// The engine path's record-and-mix manager: the engine recorder, a fresh engine preview after every stop,
// effect renders through the audio plugin, and the merge into one MP3 with FFmpeg.
import { LogDebug, LogError, LogWarm } from '@/app/utils/log_util';
import { Rx } from '@/core/reactive/rx';
import { AudioFiles } from '@/app/platform/file/audio_files';
import { Permissions, PermissionKind } from '@/app/components/permissions/permissions';
import { FlutterZanthorpAudio } from '@/plugins/audio/flutter_zanthorp_audio';
import { commandLineText } from '@/plugins/audio/ffmpeg/command_line';
import { MIX_BYTES_PER_SECOND, engineMergeArgs, engineMergeFilter, engineMergeSteps, passesSizeCheck } from '@/plugins/zanthorp_local_recorder/src/mix_commands';
import { probeLufs } from '@/plugins/zanthorp_local_recorder/src/loudness_probe';
import { cachePath } from '@/app/platform/file/file_manager';
import { ZGManagerSDK } from '../zg_manager_sdk';
import { ZGMediaPlayState, ZGMusicMerge, type ZGMusicType, type ZegoMixAudio } from '../commom/zego_types';
import { ZegoDownloadUnit, ZegoFiles } from '../commom/zego_files';
import { MixLinkQueue, mergeInputs, microphoneRefusal, renderMix } from '@/app/services/record_audio/commom/record_mix';
import type { ZGMusicManager } from '../interface/zg_music_manager_api';
import type { ZegoAudioRecored, ZegoAudioRecoredResult } from '../interface/zego_audio_recored';
import { ZegoAudioRecoredImpl } from './zego_audio_recored_impl';
import { ZegoMusicPlayerIml } from './zego_music_player_iml';
import { defaultMaxRecordMs } from '@/app/services/record_audio/interface/record_limits';

const TAG = '[TraditionalReadFlow]';
const URI_PREFIXES = ['http://', 'https://', 'file://', 'content://', 'asset://', 'android.resource://'];

/**
 * Leaves anything with a known URI prefix as it is and trims other paths, so ' /a/voice.wav '
 * becomes '/a/voice.wav'.
 */
export function _normalizeLocalPathForZego(path: string): string {
  if (URI_PREFIXES.some((p) => path.startsWith(p))) return path;
  return path.trim();
}

/**
 * Holds one recorder for its lifetime and at most one current preview, which stopRecored() creates
 * and startRecored() drops. The chosen effect outlives both, so it also applies to the next take.
 */
export class ZGMusicManagerImpl implements ZGMusicManager {
  readonly _files = new ZegoFiles();
  _auditionPlayer: ZegoMusicPlayerIml | undefined;
  _mixInfo: ZegoMixAudio | undefined;
  private readonly _mixLinks = new MixLinkQueue();
  /**
   * Text for the last failed start; each startRecored() call overwrites it, with undefined once
   * the microphone check passes.
   */
  lastError: string | undefined;

  constructor(
    readonly _recorder: ZegoAudioRecored = ZegoAudioRecoredImpl.create(),
    private readonly checkMic: () => Promise<boolean> = () => Permissions.checkPermission(undefined, PermissionKind.microphone),
  ) {}

  get mixInfo() {
    return this._mixInfo;
  }
  get hasPreview() {
    return !!this._auditionPlayer;
  }
  get previewState() {
    return this._auditionPlayer?._playState;
  }
  get captureVolume() {
    return this._recorder.captureVolume;
  }
  /**
   * Reaches the recorder only. A preview copies this value when stopRecored() creates it and does
   * not follow later changes.
   */
  set captureVolume(v: number) {
    this._recorder.captureVolume = v;
  }
  get lookbackVolume() {
    return this._recorder.lookbackVolume;
  }
  set lookbackVolume(v: number) {
    this._recorder.lookbackVolume = v;
  }
  get headphoneMonitor() {
    return this._recorder.headphoneMonitor ?? false;
  }
  set headphoneMonitor(v: boolean | undefined) {
    this._recorder.headphoneMonitor = v;
  }
  get playStates() {
    return this._recorder.playState ?? ZGMediaPlayState.none;
  }
  get recordStatusStream() {
    return this._recorder.recordStatusStream;
  }
  get recordProgressStream() {
    return this._recorder.recordProgressStream;
  }
  /**
   * Belongs to the current preview and is undefined without one, so listeners have to subscribe
   * again after each take.
   */
  get playStatusStream() {
    return this._auditionPlayer?.playStatusStream;
  }
  get playProgressStream() {
    return this._auditionPlayer?.playProgressStream;
  }
  get audioRouteSteam() {
    return ZGManagerSDK.share().routeChangeStream();
  }
  /**
   * Without a preview the value is dropped, not kept for the next one, which takes its volumes
   * from the recorder.
   */
  set auditionMusicVolume(v: number) {
    if (this._auditionPlayer) this._auditionPlayer.musicVolume = v;
  }
  set auditionVoiceVolume(v: number) {
    if (this._auditionPlayer) this._auditionPlayer.voiceVolume = v;
  }

  /**
   * The SDK is set up before the recorder enters the room; capture and lookback volume both begin
   * at 0.8.
   */
  async initRoom(roomId: string, type: ZGMusicType): Promise<void> {
    await ZGManagerSDK.share().initSdk();
    await this._recorder.initRoom(roomId, type, 0.8, 0.8);
  }

  /**
   * A file already on disk is returned at once with progress set to 1.0; otherwise the download
   * reports into the caller's Rx, or into a throwaway one.
   */
  async downloadMusicSync(url: string, { progress }: { progress?: Rx<number> } = {}): Promise<string | undefined> {
    const [path, exists] = await this._files.downloadMusicPath(url);
    if (exists) {
      if (progress) progress.value = 1.0;
      return path;
    }
    return new ZegoDownloadUnit(path, url).startRx(progress ?? new Rx(0));
  }

  async startRecored({ buffers, maxRecored = defaultMaxRecordMs(), musicPath }: { buffers?: Uint8Array; maxRecored?: number; musicPath?: string } = {}): Promise<boolean> {
    // Checked before anything is changed, so a refused microphone leaves the existing preview and
    // its rendered effect in place.
    this.lastError = await microphoneRefusal(this.checkMic);
    if (this.lastError) return false;
    if (this._auditionPlayer) void this._auditionPlayer.stop();
    this._auditionPlayer = undefined;
    // The render belongs to the previous voice. Clearing its path while keeping the effect makes
    // stopRecored() render again for the new take.
    if (this._mixInfo) this._mixInfo.mixPath = undefined;
    const ok = await this._recorder.start(buffers, maxRecored, musicPath);
    if (!ok) this.lastError = this._recorder.startError || '未知原因';
    return ok;
  }

  pauseRecord = () => this._recorder.pause();
  resumeRecord = () => this._recorder.resume();

  async stopRecored(): Promise<ZegoAudioRecoredResult | undefined> {
    const r = await this._recorder.stop();
    if (!r) {
      LogWarm('结束录音 - 异常预览播放器');
      return undefined;
    }
    if (this._auditionPlayer) await this._auditionPlayer.stop();
    const voice = _normalizeLocalPathForZego(r.voicePath);
    const music = _normalizeLocalPathForZego(r.musicPath);
    LogDebug(`${TAG} stopRecored voice=${voice} music=${music} dur=${r.durationMs}`);
    const p = ZegoMusicPlayerIml.create(r.durationMs, music, voice);
    this._auditionPlayer = p;
    // The setters only store these values here, as the preview has no engine players yet; play()
    // hands them over when it creates them.
    p.musicVolume = this._recorder.lookbackVolume;
    p.voiceVolume = this._recorder.captureVolume;
    // Without an effect the preview starts playing in the background and the take is returned
    // without waiting for it.
    if (!this._mixInfo) {
      p.play().then(
        () => LogDebug(`${TAG} stopRecored: async play ok`),
        (e: unknown) => LogError(`${TAG} stopRecored: async play fail ${String(e)}`),
      );
    } else {
      // Needs the new preview in _auditionPlayer already, because _mixAudio() reads the voice path
      // from there.
      if (!this._mixInfo.mixPath) await this._mixAudio(this._mixInfo);
      // On a preview that has not played yet this only stores the path, so playback waits for
      // auditionPlay().
      await p.voiceMixPath(this._mixInfo.mixPath);
    }
    LogWarm('结束录音 - 创建预览播放器');
    return r;
  }

  async auditionPlay(): Promise<void> {
    const p = this._auditionPlayer;
    const ok = p ? await p.play() : '';
    LogDebug(`${TAG} auditionPlay ok=${ok} music=${p?._musicPath ?? ''} voice=${p?._voicePath ?? ''}`);
  }
  async auditionPause(): Promise<void> {
    await this._auditionPlayer?.pause();
  }
  async auditionResume(): Promise<void> {
    await this._auditionPlayer?.resume();
  }
  async auditionSeek(ms: number): Promise<void> {
    const p = this._auditionPlayer;
    if (!p) return;
    // A preview that has ended has released its players, and seek() alone would do nothing; play()
    // creates or resumes them first.
    if (p._playState !== ZGMediaPlayState.play) await p.play();
    await p.seek(ms);
  }

  /**
   * Without a preview the effect is only remembered, and stopRecored() renders it later. Otherwise
   * the request joins the queue with a check that this preview is still the current one, since a
   * new recording may replace it meanwhile.
   */
  audioMixInfo(mix: ZegoMixAudio | undefined): Promise<void> {
    this._mixInfo = mix;
    const preview = this._auditionPlayer;
    if (!preview) return Promise.resolve();
    return this._mixLinks.link(preview, mix, () => preview === this._auditionPlayer, (m) => this._mixAudio(m));
  }

  /**
   * Works from the raw take, not from an earlier render, so changing effects does not stack them.
   */
  async _mixAudio(mix: ZegoMixAudio): Promise<void> {
    const p = this._auditionPlayer;
    if (!p) return;
    await renderMix(mix, p._voicePath, await this._files.recordPath(), TAG);
  }

  /**
   * Needs a preview, hence a finished take, and throws without one. The record type returns the
   * raw voice path with no rendering or merging.
   */
  async generativeMusic(type: ZGMusicMerge): Promise<string | undefined> {
    const p = this._auditionPlayer;
    if (!p) throw new Error('没有停止录制');
    if (type === ZGMusicMerge.record) return p._voicePath;
    const out = await this._files.mergeOutPath();
    // A leftover from an earlier merge would otherwise satisfy the existence check after FFmpeg
    // has run.
    await AudioFiles.remove(out);
    const { voice, music } = await mergeInputs({ voicePath: p._voicePath, musicPath: p._musicPath }, this._mixInfo, (m) => this._mixAudio(m));
    const ff = new FlutterZanthorpAudio();
    // The loudness probes get a number in every case: a missing return code becomes -2.
    const exec = async (a: readonly string[]) => (await ff.execFFmpegCmd(a)) ?? -2;
    const cache = `${(await cachePath()).replace(/\/+$/, '')}/`;
    // Loudness of the raw inputs, as the local mix measures them; without it the plain volumes are used.
    const [lv, lb] = await Promise.all([
      probeLufs(exec, 'anull', voice, `${cache}zego_lufs_voice.txt`, LogDebug, `${TAG} `),
      probeLufs(exec, 'anull', music, `${cache}zego_lufs_bgm.txt`, LogDebug, `${TAG} `),
    ]);
    // Mind the argument order: loudness goes in voice first, volumes go in music first.
    const steps = engineMergeSteps(lv, lb, p._musicVolume, p._voiceVolume);
    const filter = steps ? engineMergeFilter(steps.music, steps.voice) : engineMergeFilter(p._musicVolume, p._voiceVolume);
    const args = engineMergeArgs(voice, music, filter, out);
    const code = await ff.execFFmpegCmd(args);
    if (code === 0 && (await AudioFiles.exists(out))) {
      const duration = p._duration ?? 0;
      const size = await AudioFiles.size(out);
      // Exit code 0 and an existing file do not prove a complete one, so the size is compared with
      // the duration: 60000 ms calls for about 60 times MIX_BYTES_PER_SECOND.
      if (!passesSizeCheck(duration, size)) {
        LogError(`${TAG} 合成结果异常：voice=${duration}ms 期望≈${Math.round((duration / 1000) * MIX_BYTES_PER_SECOND)}B 实际=${size} B，疑似被截断`);
        throw new Error('合成失败：输出音频时长异常，请重试');
      }
      return out;
    }
    LogError(`${TAG} 合成失败 rc=${code ?? 'null'} cmd=${commandLineText(args)}`);
    throw new Error(`合成失败：ffmpeg 执行异常(${code ?? 'null'})`);
  }

  /**
   * Waits for neither the recorder nor the preview; a recorder failure is only logged.
   */
  async dispose(): Promise<void> {
    void this._recorder.dispose().catch((e: unknown) => LogError(`${TAG} dispose ${String(e)}`));
    void this._auditionPlayer?.stop();
    this._auditionPlayer = undefined;
  }
}

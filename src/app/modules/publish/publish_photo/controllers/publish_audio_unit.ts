// The voice of a post: the user's own recording or speech synthesised from the post's text by the outside
// text-to-speech service, uploaded and recognised into timed lines, and the background track beside it. On
// publishing, voice and track are mixed into one MP3; a post with neither uploads nothing.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { LogError, LogVerbose } from '@/app/utils/log_util';
import type { RecognisedVoice } from './publish_content';

export interface AiAnalysisData {
  file?: string;
  ai?: RecognisedVoice;
}

/** A synthesised voice of the "audio_template" list. */
export interface HotSpeeckEntity {
  key?: string;
  speed?: number;
  nickname?: string;
  profile?: string;
  media?: string;
}

export const DEFAULT_SPEAKER = 'xiaoyi_meet';
export const TTS_PATH = '/api/tts/v1';
/** One synthesis makes at most this many requests. */
export const TTS_ATTEMPTS = 4;

/** Where the unit talks to the world; tests give their own. */
export interface AudioUnitDeps {
  /** Seconds since the epoch on the server's clock. */
  nowSeconds(): number;
  settings(): Promise<{ host: string; appkey: string; secret: string }>;
  /** The answer's bytes whatever its status; nothing when no answer came. */
  postJson(url: string, body: string): Promise<Uint8Array | undefined>;
  audioDir(): Promise<string>;
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  removeFile(path: string): Promise<void>;
  fileSize(path: string): Promise<number>;
  /** The uploaded object's address, or nothing when the upload failed. */
  upload(path: string): Promise<string | undefined>;
  recognise(fileLink: string): Promise<AiAnalysisData | undefined>;
  downloadMusic(url: string): Promise<string | undefined>;
  ffmpeg(args: string[]): Promise<number>;
  track(errorLog: string, point: 'mergeAudio' | 'uploadAudio'): void;
  showWaiting(): void;
  closeWaiting(): void;
  toast(text: string): void;
}

export function speakString(text: string): string {
  return `<speak version="1.0" xml:lang="zh-CN" xmlns="http://www.w3.org/2001/10/synthesis"><break time="3000ms"/>${text}<break time="500ms"/></speak>`;
}

export function generateMD5(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)));
}

/** The service's request body, its keys in the service's order. */
export function ttsBody(voice: HotSpeeckEntity | undefined, text: string, appkey: string, secret: string, timestamp: number): string {
  return JSON.stringify({
    text: speakString(text),
    speaker: voice?.key || DEFAULT_SPEAKER,
    audio_type: 'wav',
    gen_srt: false,
    speed: typeof voice?.speed === 'number' ? voice.speed : 1.0,
    appkey,
    timestamp,
    signature: generateMD5(`${appkey}+${secret}+${timestamp}`),
    merge_symbol: true,
    volume: 1.0,
  });
}

/** The mix: the voice at 2.5 over the track at 0.1 (looped), as long as the voice, 192 kbit/s stereo MP3. */
export function mixArgs(voicePath: string, musicPath: string, output: string): string[] {
  return [
    '-y',
    '-i',
    voicePath,
    '-stream_loop',
    '60',
    '-i',
    musicPath,
    '-filter_complex',
    '[1:a]volume=0.1[bgm];[0:a]volume=2.5[voice];[voice][bgm]amix=inputs=2:duration=first:dropout_transition=2[out]',
    '-map',
    '[out]',
    '-ar',
    '44100',
    '-ac',
    '2',
    '-c:a',
    'libmp3lame',
    '-b:a',
    '192k',
    output,
  ];
}

/** A JSON object is the service's refusal; anything else is the audio. Undefined: not an object. */
function refusalOf(bytes: Uint8Array): Record<string, unknown> | undefined {
  try {
    const v: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

export class PublishAudioUnit {
  recordPath: string | undefined = undefined;
  aiAnalysisData: AiAnalysisData | undefined = undefined;
  isAiAudio = false;
  musicUrl = '';
  /** Uploading or recognising the voice failed. */
  failed = false;
  /** Counts new voices: a new synthesis is written over the same path. */
  voiceVersion = 0;
  private musicFuture: Promise<string | undefined> | undefined;

  constructor(private readonly deps: AudioUnitDeps = lazyDeps()) {
    makeObservable(this, { recordPath: observable, aiAnalysisData: observableRef, isAiAudio: observable, musicUrl: observable, failed: observable, voiceVersion: observable });
  }

  selectMusicInfo(url: string): void {
    runInAction(() => (this.musicUrl = url));
    this.musicFuture = this.deps.downloadMusic(url).catch(() => undefined);
  }

  /** The track's local file; a failed download is forgotten, so the next try downloads it again. */
  private async musicPath(): Promise<string | undefined> {
    const future = (this.musicFuture ??= this.deps.downloadMusic(this.musicUrl).catch(() => undefined));
    const path = await future;
    if (!path && this.musicFuture === future) this.musicFuture = undefined;
    return path;
  }

  updateRecordPath(path: string | undefined): string | undefined {
    runInAction(() => {
      this.isAiAudio = false;
      this.aiAnalysisData = undefined;
      this.failed = false;
      if (!path) this.recordPath = undefined;
    });
    if (path) {
      runInAction(() => this.voiceVersion++);
      void this._analysisAudio(path);
    }
    return path;
  }

  /** The lines as the user corrected them. */
  replaceAnalysis(data: AiAnalysisData): void {
    runInAction(() => (this.aiAnalysisData = data));
  }

  /** Uploads and recognises the current voice again after a failure. */
  retryAnalysis(): void {
    if (this.recordPath && this.failed) void this._analysisAudio(this.recordPath);
  }

  async textTurnAudio(voice: HotSpeeckEntity | undefined, text: string): Promise<string | undefined> {
    // A failed synthesis leaves the earlier voice as it was.
    const before = { isAiAudio: this.isAiAudio, aiAnalysisData: this.aiAnalysisData, failed: this.failed };
    runInAction(() => {
      this.isAiAudio = true;
      this.aiAnalysisData = undefined;
    });
    this.deps.showWaiting();
    try {
      const path = await this._grenAudio(voice, text, 0);
      if (!path) {
        this.deps.track('文字转音频失败-保存文件失败', 'mergeAudio');
        throw new Error('no audio');
      }
      runInAction(() => this.voiceVersion++);
      void this._analysisAudio(path);
      this.deps.closeWaiting();
      return path;
    } catch (e) {
      this.deps.closeWaiting();
      LogError(`textTurnAudio ${String(e)}`);
      runInAction(() => Object.assign(this, before));
      this.deps.toast('生成失败');
      this.deps.track('生成失败', 'mergeAudio');
      return undefined;
    }
  }

  async _grenAudio(voice: HotSpeeckEntity | undefined, text: string, attempt: number): Promise<string | undefined> {
    const { host, appkey, secret } = await this.deps.settings();
    const body = ttsBody(voice, text, appkey, secret, Math.floor(this.deps.nowSeconds()));
    const path = await this._getAudioAiPath();
    await this.deps.removeFile(path);
    const next = () => (attempt > TTS_ATTEMPTS - 2 ? undefined : this._grenAudio(voice, text, attempt + 1));
    const bytes = await this.deps.postJson(`${host.replace(/\/+$/, '')}${TTS_PATH}`, body).catch(() => undefined);
    if (!bytes) return next();
    const refusal = refusalOf(bytes);
    if (refusal) {
      if (Object.keys(refusal).length > 0) this.deps.track(`文字转音频失败第${attempt}次`, 'mergeAudio');
      LogVerbose(`文字转音频失败第${attempt}次请求`);
      return next();
    }
    await this.deps.writeFile(path, bytes);
    return path;
  }

  private async _getAudioAiPath(): Promise<string> {
    return `${await this.deps.audioDir()}ai_audio.wav`;
  }

  async _analysisAudio(path: string): Promise<void> {
    runInAction(() => {
      this.recordPath = path;
      this.failed = false;
    });
    try {
      const url = await this.deps.upload(path);
      if (!url) throw new Error('upload failed');
      const data = await this.deps.recognise(url);
      if (!data) throw new Error('no recognition');
      LogVerbose(`aiAnalysis ${JSON.stringify(data)}`);
      // A newer voice replaced this one meanwhile: its result is not the newer voice's.
      if (this.recordPath !== path) return;
      runInAction(() => (this.aiAnalysisData = data));
    } catch (e) {
      LogError(`analysisAudio ${String(e)}`);
      this.deps.track('上传语音失败', 'uploadAudio');
      if (this.recordPath === path) runInAction(() => (this.failed = true));
    }
  }

  /** The address of the post's audio; nothing when the post has neither voice nor track. */
  async completeAction(): Promise<string | undefined> {
    const file = this.aiAnalysisData?.file;
    if (!this.musicUrl) {
      if (file) return file;
      return this.recordPath ? this.deps.upload(this.recordPath) : undefined;
    }
    if (this.recordPath && file) {
      const musicPath = await this.musicPath();
      if (!musicPath) {
        LogError('PublishAudioUnit 背景音乐下载失败');
        throw new Error('音频合成失败');
      }
      const output = `${await this.deps.audioDir()}merge_audio.mp3`;
      await this._mergeVoiceAndMusic(musicPath, output, this.recordPath);
      return this.deps.upload(output);
    }
    return this.musicUrl;
  }

  async _mergeVoiceAndMusic(musicPath: string, output: string, voicePath: string): Promise<void> {
    await this.deps.removeFile(output);
    const args = mixArgs(voicePath, musicPath, output);
    const rc = await this.deps.ffmpeg(args).catch(() => -1);
    if (rc === 0 && (await this.deps.fileSize(output)) > 0) return;
    LogError(`PublishAudioUnit 音频合成失败 rc=${rc} cmd=${args.join(' ')}`);
    throw new Error('音频合成失败');
  }
}

/** The app's own services, loaded when first used so the editor's start stays small. */
function lazyDeps(): AudioUnitDeps {
  const files = () => import('@/app/platform/file/audio_files').then((m) => m.AudioFiles);
  return {
    nowSeconds: () => Date.now() / 1000,
    async settings() {
      const { EnvSettings } = await import('@/http/env_settings');
      return { host: EnvSettings.get('TTS_HOST', ''), appkey: EnvSettings.get('TTS_APPKEY', ''), secret: EnvSettings.get('TTS_SECRET', '') };
    },
    async postJson(url, body) {
      // The service is not the app's server: none of its headers go along.
      const res = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body, signal: AbortSignal.timeout(25_000) });
      return new Uint8Array(await res.arrayBuffer());
    },
    audioDir: () => import('@/app/platform/file/file_manager').then((m) => m.audioPath()),
    writeFile: async (path, bytes) => (await files()).write(path, bytes),
    removeFile: async (path) => (await files()).remove(path),
    fileSize: async (path) => (await files()).size(path),
    async upload(path) {
      const { RecordUploadManager } = await import('@/app/utils/record_upload/record_upload_manager');
      return new RecordUploadManager().audioFileUpload(path);
    },
    async recognise(fileLink) {
      const [{ RequestTaskEx }, { PublishIml }, { JsonTypes }] = await Promise.all([import('@/http/request_task_ex'), import('@/interface/publish_iml'), import('@/json/json_convert')]);
      const a = (await RequestTaskEx.request(new PublishIml().aiAnalysis2(fileLink), JsonTypes.map)) as { data?: AiAnalysisData | null };
      return a.data ?? undefined;
    },
    async downloadMusic(url) {
      const { RecordMusicManager } = await import('@/app/services/record_audio/interface/record_music_manager');
      return RecordMusicManager.create().downloadMusicSync(url);
    },
    async ffmpeg(args) {
      const { FlutterZanthorpAudio } = await import('@/plugins/audio/flutter_zanthorp_audio');
      return (await new FlutterZanthorpAudio().execFFmpegCmd(args)) ?? -1;
    },
    track(errorLog, point) {
      void TrackerPoint(point === 'mergeAudio' ? TrackerConfig.mergeAudio : TrackerConfig.uploadAudio, {
        param: { pageName: 'publishContentEditPage', errorLog, success: false },
      }).catch(() => undefined);
    },
    showWaiting: () => void EasyLoading.show({ status: '语音合成中...' }),
    closeWaiting: () => void EasyLoading.dismiss(),
    toast: (text) => void EasyLoading.showToast(text),
  };
}

// The web karaoke page behind the audio plugin's "startSongRecordForAndroid": plays the song's accompaniment
// with its scrolling, word-timed lyric, records the voice over it with the local recorder (pause, resume,
// re-record), mixes at balanced loudness and hands back what the callers read: "songPath" (the finished song),
// "lrcPath" (the lyric as KRC-style JSON) and "recordPath" (a ZIP of voice_record.mp3 and voice_music.mp3).
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { zipSync } from 'fflate';
import { Controller } from '@/core/di/controller';
import { appNavigator } from '@/core/navigator/navigator';
import { Rx } from '@/core/reactive/rx';
import { cachePath } from '@/app/components/file/file_manager';
import { AudioFiles } from '@/app/components/file/audio_files';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LogDebug, LogError } from '@/app/utils/log_util';
import { LocalRecordStudio, MIN_TAKE_MS } from '@/app/components/local_recorder/local_record_studio';
import { RecordDownloadUnit, RecordFiles } from '@/app/components/record_audio/commom/record_files';
import { Permissions, PermissionKind } from '@/app/components/permissions/permissions';
import { DialogUnit } from '@/app/components/view_unit/dialog_unit';
import { FlutterZanthorpAudio } from '@/plugins/audio/flutter_zanthorp_audio';

export interface KrcWord {
  text: string;
  start: number;
  duration: number;
}
/**
 * Times are in milliseconds of the accompaniment, the scale lyricPosition compares them with.
 */
export interface KrcLine {
  start: number;
  duration: number;
  text: string;
  words: KrcWord[];
}
export interface KrcLyric {
  krc_format_offset: number;
  lines: KrcLine[];
}
/**
 * One entry of songs.json. The accompany value may be relative, since load resolves it against the
 * page's origin.
 */
export interface KgSong {
  musicId: number;
  title: string;
  singer: string;
  accompany: string;
  lrc: KrcLyric;
}

/**
 * Loading ends in ready or error. From ready a take goes to recording, back and forth with paused,
 * then to mixing; a failed mix returns to ready, while a successful one leaves the page still in
 * mixing.
 */
export type KgPhase = 'loading' | 'ready' | 'recording' | 'paused' | 'mixing' | 'error';

/**
 * Keyed by the error text the recorder reports through onError; finish looks the user's message up
 * here and has a general one for other texts.
 */
export const KG_ERRORS: Record<string, string> = {
  'duration < 10s': '演唱时间太短，至少唱10秒哦',
  'voice not generated': '没有录到声音，请重新演唱',
  'voice not finished': '录音没有正常结束，请重新演唱',
};

/** The line being sung at `ms` of the accompaniment, and how far into it (0 … 1). */
export function lyricPosition(lines: KrcLine[], ms: number): { index: number; fraction: number } {
  // Keeps the last line whose start has passed, so lines must be sorted by start. With starts 1000
  // and 5000 and a second duration of 4000, 6000 ms gives index 1 and fraction 0.25; 500 ms gives
  // index -1.
  let index = -1;
  for (let i = 0; i < lines.length; i++) if (lines[i]!.start <= ms) index = i;
  if (index < 0) return { index: -1, fraction: 0 };
  const l = lines[index]!;
  // The divisor is at least 1, so a line of zero duration does not divide by zero. The clamp holds
  // the fraction at 1 in a gap before the next line.
  return { index, fraction: Math.min(1, Math.max(0, (ms - l.start) / Math.max(1, l.duration))) };
}

/**
 * Each public action first checks the phase and returns if it does not fit, so the phase is the
 * guard that keeps taps from overlapping. The studio belongs to this controller and lasts for one
 * take; the accompaniment path outlives takes.
 */
export class KgRecordController extends Controller {
  phase: KgPhase = 'loading';
  message = '正在准备伴奏…';
  song: KgSong | undefined;
  elapsedMs = 0;
  downloadProgress = new Rx(0);
  private bgmPath: string | undefined;
  private studio: LocalRecordStudio | undefined;
  /**
   * Read after the long waits in load and finish, so that work ending after the page has closed
   * does not go on.
   */
  private closed = false;
  /**
   * Last error text from the studio, cleared before processing so that an older one is not shown
   * for a new failure.
   */
  private lastError: string | undefined;

  constructor() {
    super();
    makeObservable(this, { phase: observable, message: observable, song: observableRef, elapsedMs: observable });
  }

  override onInit(): void {
    void this.load();
  }

  override onClose(): void {
    this.closed = true;
    void this.studio?.dispose();
  }

  /**
   * Accepts the route argument as JSON text or as an object; a musicId of "12" becomes 12. Broken
   * JSON or a value that is not a number gives undefined, which matches no song in load.
   */
  private payloadMusicId(): number | undefined {
    const arg = this.route?.arguments;
    try {
      const p = typeof arg === 'string' ? (JSON.parse(arg) as { musicId?: unknown }) : (arg as { musicId?: unknown } | undefined);
      const id = Number(p?.musicId);
      return Number.isFinite(id) ? id : undefined;
    } catch {
      return undefined;
    }
  }

  async load(): Promise<void> {
    try {
      const id = this.payloadMusicId();
      const res = await fetch('/media/audio/songs.json');
      const { songs } = (await res.json()) as { songs: KgSong[] };
      const song = songs.find((s) => s.musicId === id);
      if (!song) throw new Error('这首歌暂时没有伴奏');
      runInAction(() => (this.song = song));
      const url = new URL(song.accompany, location.origin).href;
      // A file that is already there is used as it is; otherwise it is downloaded, with progress
      // going to downloadProgress.
      const [path, exists] = await new RecordFiles().downloadMusicPath(url);
      const got = exists ? path : await new RecordDownloadUnit(path, url).startRx(this.downloadProgress);
      if (!got) throw new Error('伴奏下载失败，请检查网络后重试');
      if (this.closed) return;
      this.bgmPath = got;
      runInAction(() => {
        this.phase = 'ready';
        this.message = '戴上耳机效果更好';
      });
      // FFmpeg loads while the user sings, so the mix starts at once.
      void import('@/plugins/audio/ffmpeg/ffmpeg_web').then((m) => m.preloadFfmpeg()).catch(() => undefined);
    } catch (e) {
      LogError(`[KgRecord] load ${String(e)}`);
      // Messages of the errors thrown above reach the page unchanged, so they are written for the
      // user.
      runInAction(() => {
        this.phase = 'error';
        this.message = e instanceof Error ? e.message : '加载失败';
      });
    }
  }

  async start(): Promise<void> {
    if (this.phase !== 'ready' || !this.bgmPath) return;
    // Taken at once, so a second tap while the microphone is asked for does nothing.
    runInAction(() => (this.phase = 'recording'));
    if (!(await Permissions.checkPermission(undefined, PermissionKind.microphone))) {
      DialogUnit.showPermissionDialog('麦克风');
      // A refusal gives the phase back; otherwise start would ignore the next tap.
      runInAction(() => (this.phase = 'ready'));
      return;
    }
    const studio = new LocalRecordStudio();
    this.studio = studio;
    // Attached before the take starts; elapsedMs, fed from here, is what decides whether the take
    // is long enough to finish.
    studio.onProgress = (ms) => runInAction(() => (this.elapsedMs = ms));
    studio.onError = (t) => (this.lastError = t);
    try {
      await studio.dispose();
      await studio.init(this.bgmPath, 0.8);
      await studio.start();
      runInAction(() => (this.elapsedMs = 0));
    } catch (e) {
      LogError(`[KgRecord] start ${String(e)}`);
      EasyLoading.showToast('录音启动失败，请重试');
      runInAction(() => (this.phase = 'ready'));
    }
  }

  async pause(): Promise<void> {
    if (this.phase !== 'recording') return;
    await this.studio?.pause();
    // Set only once the studio has paused; if that throws, the phase stays at recording.
    runInAction(() => (this.phase = 'paused'));
  }

  async resume(): Promise<void> {
    if (this.phase !== 'paused') return;
    await this.studio?.resume();
    runInAction(() => (this.phase = 'recording'));
  }

  async rerecord(): Promise<void> {
    if (this.phase !== 'recording' && this.phase !== 'paused') return;
    const ok = await DialogUnit.showDialogTitle('重唱', '确定放弃当前演唱，重新开始吗？', { cancleTitle: '取消' });
    if (!ok) return;
    await this.studio?.dispose();
    this.studio = undefined;
    // The phase must be ready before start is called, since start returns at once in any other.
    runInAction(() => {
      this.elapsedMs = 0;
      this.phase = 'ready';
    });
    await this.start();
  }

  /**
   * Same conditions as the checks in finish. It reads observable fields, so an observing view
   * follows it as the take grows.
   */
  get canFinish(): boolean {
    return (this.phase === 'recording' || this.phase === 'paused') && this.elapsedMs >= MIN_TAKE_MS;
  }

  async finish(): Promise<void> {
    // Kept in a local, as the field can be cleared while the steps below are waiting.
    const studio = this.studio;
    if (!studio || (this.phase !== 'recording' && this.phase !== 'paused')) return;
    if (this.elapsedMs < MIN_TAKE_MS) {
      EasyLoading.showToast(KG_ERRORS['duration < 10s']!);
      return;
    }
    // Leaving recording and paused here blocks pause, resume, rerecord and a second finish during
    // the mix.
    runInAction(() => {
      this.phase = 'mixing';
      this.message = '正在合成…';
    });
    this.lastError = undefined;
    const take = await studio.recordAndProcess();
    if (!take) return this.failed(KG_ERRORS[this.lastError ?? ''] ?? '录音失败，请重新演唱');
    try {
      const mixed = await studio.mixAudio(this.bgmPath, take.voicePath, 0.8, 0.8);
      if (!mixed) return this.failed('合成失败：音频混合异常');
      const result = await this.package(take.voicePath, mixed);
      // If the user has already left, going back now would act on another page.
      if (this.closed) return;
      LogDebug(`[KgRecord] done ${JSON.stringify(result)}`);
      appNavigator.back(result);
    } catch (e) {
      LogError(`[KgRecord] finish ${String(e)}`);
      this.failed('合成失败，请重试');
    }
  }

  /**
   * Drops the take but keeps bgmPath, so the user can sing again without another download.
   */
  private failed(text: string): void {
    EasyLoading.showToast(text);
    void this.studio?.dispose();
    this.studio = undefined;
    runInAction(() => {
      this.phase = 'ready';
      this.elapsedMs = 0;
      this.message = '戴上耳机效果更好';
    });
  }

  /** The three files the callers read. */
  private async package(voiceWav: string, mixed: string): Promise<{ songPath: string; lrcPath: string; recordPath: string }> {
    // Trailing slashes are cut to avoid a double one, and the time in the name gives each take its
    // own folder.
    const dir = `${(await cachePath()).replace(/\/+$/, '')}/kg_${Date.now()}/`;
    const voiceMp3 = `${dir}voice_record.mp3`;
    // Encodes the voice as mono MP3 at 44.1 kHz and 128 kbit/s, overwriting an existing target.
    const code = await new FlutterZanthorpAudio().execFFmpegCmd(['-y', '-i', voiceWav, '-ac', '1', '-ar', '44100', '-c:a', 'libmp3lame', '-b:a', '128k', voiceMp3]);
    // Both the exit code and the file are checked; the throw ends in the catch of finish.
    if (code !== 0 || !(await AudioFiles.exists(voiceMp3))) throw new Error(`voice mp3 failed (${code})`);
    const songPath = `${dir}voice_music.mp3`;
    await AudioFiles.write(songPath, await AudioFiles.readBlob(mixed));
    const lrcPath = `${dir}lyric.json`;
    // Without a song an empty lyric is written, so the file still parses.
    await AudioFiles.write(lrcPath, new TextEncoder().encode(JSON.stringify(this.song?.lrc ?? { krc_format_offset: 0, lines: [] })));
    // Level 0 stores the entries uncompressed, as MP3 data would hardly shrink. The entry names
    // are part of what callers read.
    const zip = zipSync({ 'voice_record.mp3': [await AudioFiles.read(voiceMp3), { level: 0 }], 'voice_music.mp3': [await AudioFiles.read(songPath), { level: 0 }] });
    const recordPath = `${dir}record.zip`;
    await AudioFiles.write(recordPath, zip);
    return { songPath, lrcPath, recordPath };
  }
}

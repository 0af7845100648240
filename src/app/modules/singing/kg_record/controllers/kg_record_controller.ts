// The web karaoke page behind the audio plugin's "startSongRecordForAndroid": plays the song's accompaniment
// with its scrolling, word-timed lyric, records the voice over it through the shared take (pause, resume,
// re-record), mixes at balanced loudness and hands back what the callers read: "songPath" (the finished song),
// "lrcPath" (the lyric record as JSON) and "recordPath" (a ZIP of voice_record.mp3 and voice_music.mp3), plus
// "draftId": the finished take is kept on the device until the caller has made a work of it. Leaving without a
// take hands back nothing (a cancel); leaving during one asks first; a failed mix offers "重试" or a device draft.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { createElement } from 'react';
import { zipSync } from 'fflate';
import { Controller } from '@/core/di/controller';
import { appNavigator } from '@/core/navigator/navigator';
import { Rx } from '@/core/reactive/rx';
import { cachePath } from '@/app/platform/file/file_manager';
import { AudioFiles } from '@/app/platform/file/audio_files';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LogDebug, LogError } from '@/app/utils/log_util';
import { MIN_TAKE_MS } from '@/app/services/local_recorder/local_record_studio';
import { TakeSession, TAKE_ERRORS, askAbandonTake, mixOrKeep } from '@/app/services/local_recorder/take_session';
import { RecordDrafts, type RecordDraft, type RecordDraftInput } from '@/app/services/local_recorder/record_drafts';
import { RecordDownloadUnit, RecordFiles } from '@/app/services/record_audio/commom/record_files';
import { Permissions, PermissionKind } from '@/app/components/permissions/permissions';
import { DialogUnit } from '@/app/components/view_unit/dialog_unit';
import { CommonAskDialog, AskDialog } from '@/app/views/dialog/common_ask_dialog';
import { krcFromTimedLines, type TimedLyricLine } from '@/app/model/publish/lyric_entity';
import { FlutterZanthorpAudio } from '@/plugins/audio/flutter_zanthorp_audio';

export type KrcWord = { text: string; start: number; duration: number };
export type KrcLine = TimedLyricLine & { duration: number; words: KrcWord[] };
export interface KrcLyric {
  krc_format_offset: number;
  lines: KrcLine[];
}
export interface KgSong {
  musicId: number;
  title: string;
  singer: string;
  accompany: string;
  lrc: KrcLyric;
}

/** What the page hands back after a take. */
export interface KgAnswer {
  songPath: string;
  lrcPath: string;
  recordPath: string;
  draftId?: string;
}

export const KG_DRAFT_TEXT = '上次的演唱还没有发布成功，已为您保存在本机，现在发布吗？';
export const KG_DRAFT_KEPT = '已存入草稿箱，可稍后继续发布';
const BGM_VOLUME = 0.8;
const VOICE_VOLUME = 0.8;

export type KgPhase = 'loading' | 'ready' | 'recording' | 'paused' | 'mixing' | 'error';

export const KG_ERRORS = TAKE_ERRORS;

/** The line being sung at `ms` of the accompaniment, and how far into it (0 … 1). */
export function lyricPosition(lines: KrcLine[], ms: number): { index: number; fraction: number } {
  let index = -1;
  for (let i = 0; i < lines.length; i++) if (lines[i]!.start <= ms) index = i;
  if (index < 0) return { index: -1, fraction: 0 };
  const l = lines[index]!;
  return { index, fraction: Math.min(1, Math.max(0, (ms - l.start) / Math.max(1, l.duration))) };
}

export class KgRecordController extends Controller {
  phase: KgPhase = 'loading';
  message = '正在准备伴奏…';
  song: KgSong | undefined;
  elapsedMs = 0;
  downloadProgress = new Rx(0);
  readonly take = new TakeSession();
  private bgmPath: string | undefined;
  private closed = false;
  private leaving = false;
  private payload: { musicId?: unknown; courseId?: unknown; musicCover?: unknown } = {};

  constructor() {
    super();
    makeObservable(this, { phase: observable, message: observable, song: observableRef, elapsedMs: observable });
    this.take.onProgress = (ms) => runInAction(() => (this.elapsedMs = ms));
    this.take.onChanged = (state) => {
      if (this.phase === 'mixing') return;
      runInAction(() => (this.phase = state === 'idle' ? (this.bgmPath ? 'ready' : this.phase) : state));
    };
  }

  override onInit(): void {
    const arg = this.route?.arguments;
    try {
      this.payload = (typeof arg === 'string' ? JSON.parse(arg) : arg ?? {}) as typeof this.payload;
    } catch {
      this.payload = {};
    }
    const dispose = this.route?.setBackInterceptor(() => this.mayLeave());
    if (dispose) this.addSubscription(dispose);
    void this.load();
  }

  override onClose(): void {
    this.closed = true;
    void this.take.dispose();
  }

  private get musicId(): number | undefined {
    const id = Number(this.payload.musicId);
    return Number.isFinite(id) ? id : undefined;
  }

  /** Back (‹ or the system's): free without a take; during one it asks, and "取消" keeps the take running. */
  async mayLeave(): Promise<boolean> {
    if (this.leaving) return true;
    if (this.phase === 'mixing') {
      EasyLoading.showToast('作品正在生成，请稍候');
      return false;
    }
    // A take being started counts: the recorder may not have answered yet.
    if (!this.take.active && this.phase !== 'recording' && this.phase !== 'paused') return true;
    void askAbandonTake().then(async (abandon) => {
      if (!abandon || this.closed) return;
      await this.take.discard();
      this.leave();
    });
    return false;
  }

  /** Leaves with `answer`; none is a cancel, which callers take silently. */
  private leave(answer?: KgAnswer): void {
    this.leaving = true;
    appNavigator.back(answer);
  }

  async load(): Promise<void> {
    try {
      const id = this.musicId;
      const res = await fetch('/media/audio/songs.json');
      const { songs } = (await res.json()) as { songs: KgSong[] };
      const song = songs.find((s) => s.musicId === id);
      if (!song) throw new Error('这首歌暂时没有伴奏');
      runInAction(() => (this.song = song));
      const url = new URL(song.accompany, location.origin).href;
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
      await this.offerDrafts();
    } catch (e) {
      LogError(`[KgRecord] load ${String(e)}`);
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
      runInAction(() => (this.phase = 'ready'));
      return;
    }
    try {
      runInAction(() => (this.elapsedMs = 0));
      await this.take.start(this.bgmPath, BGM_VOLUME);
      if (this.closed) void this.take.dispose();
    } catch (e) {
      LogError(`[KgRecord] start ${String(e)}`);
      EasyLoading.showToast('录音启动失败，请重试');
      runInAction(() => (this.phase = 'ready'));
    }
  }

  pause(): Promise<void> {
    return this.take.pause();
  }

  resume(): Promise<void> {
    return this.take.resume();
  }

  async rerecord(): Promise<void> {
    if (!this.take.active) return;
    const ok = await DialogUnit.showDialogTitle('重唱', '确定放弃当前演唱，重新开始吗？', { cancleTitle: '取消' });
    if (!ok || this.closed) return;
    await this.take.discard();
    runInAction(() => {
      this.elapsedMs = 0;
      this.phase = 'ready';
    });
    await this.start();
  }

  get canFinish(): boolean {
    return (this.phase === 'recording' || this.phase === 'paused') && this.elapsedMs >= MIN_TAKE_MS;
  }

  async finish(): Promise<void> {
    if (this.phase !== 'recording' && this.phase !== 'paused') return;
    if (this.elapsedMs < MIN_TAKE_MS) {
      EasyLoading.showToast(KG_ERRORS['duration < 10s']!);
      return;
    }
    runInAction(() => {
      this.phase = 'mixing';
      this.message = '正在合成…';
    });
    const take = await this.take.stop();
    if (!take) return this.backToReady(KG_ERRORS[this.take.lastError ?? ''] ?? '录音失败，请重新演唱');
    const bgm = this.bgmPath;
    const draft: RecordDraftInput = this.draftOf({ voicePath: take.voicePath, accompanyPath: bgm });
    await this.complete(draft, () => this.take.mix(BGM_VOLUME, VOICE_VOLUME, bgm, take.voicePath));
  }

  /** Mixes (offering "重试" or a device draft on failure), packages, keeps the take on the device, and leaves. */
  private async complete(draft: RecordDraftInput, mix: () => Promise<string | undefined>): Promise<void> {
    runInAction(() => {
      this.phase = 'mixing';
      this.message = '正在合成…';
    });
    const voice = draft.voicePath ?? '';
    const packaged = await mixOrKeep(
      async () => {
        const mixed = draft.audioPath || (await mix());
        return mixed ? { mixed, answer: await this.package(voice, mixed) } : undefined;
      },
      async () => {
        await this.keepDraft(draft);
      },
    );
    if (this.closed) return;
    if (!packaged) return this.backToReady();
    // Kept until the caller has created the work, so a failed upload or creation loses nothing.
    const kept = await this.keepDraft({ ...draft, audioPath: packaged.mixed }, false);
    LogDebug(`[KgRecord] done ${JSON.stringify(packaged.answer)}`);
    this.leave({ ...packaged.answer, ...(kept ? { draftId: kept.id } : {}) });
  }

  private draftOf(files: { voicePath: string; accompanyPath?: string }): RecordDraftInput {
    return {
      kind: 'song',
      materialId: this.musicId ?? 0,
      title: this.song?.title ?? '',
      background: typeof this.payload.musicCover === 'string' ? this.payload.musicCover : '',
      configs: '',
      lrc: JSON.stringify(this.lyricRecord()),
      recordDuration: Math.round(this.take.durationMs || this.elapsedMs),
      activityId: 0,
      courseId: Number(this.payload.courseId) || 0,
      publishOnly: false,
      audioPath: '',
      ...files,
    };
  }

  private async keepDraft(draft: RecordDraftInput, say = true): Promise<RecordDraft | undefined> {
    try {
      const saved = await RecordDrafts.save(draft);
      draft.id = saved.id;
      if (say) EasyLoading.showToast(KG_DRAFT_KEPT);
      return saved;
    } catch (e) {
      LogError(`[KgRecord] keep draft ${String(e)}`);
      if (say) EasyLoading.showToast('草稿保存失败，请重试');
      return undefined;
    }
  }

  /** Takes of this song that did not get through earlier: offered once when the page is ready. */
  async offerDrafts(): Promise<void> {
    const drafts = await RecordDrafts.forSong(this.musicId).catch(() => [] as RecordDraft[]);
    const d = drafts[0];
    if (!d || this.closed || !d.voicePath) return;
    const ok = await CommonAskDialog.show<boolean>(createElement(AskDialog, { content: KG_DRAFT_TEXT, cancelText: '稍后', confirmText: '发布', onConfirm: (close) => close(true) }));
    if (ok !== true || this.closed || this.phase !== 'ready') return;
    const voice = d.voicePath!;
    await this.complete({ ...d }, () => this.take.mix(BGM_VOLUME, VOICE_VOLUME, d.accompanyPath ?? this.bgmPath, voice));
  }

  private backToReady(text?: string): void {
    if (text) EasyLoading.showToast(text);
    runInAction(() => {
      this.phase = this.bgmPath ? 'ready' : 'error';
      this.elapsedMs = 0;
      this.message = '戴上耳机效果更好';
    });
  }

  private lyricRecord() {
    const lrc = this.song?.lrc;
    return krcFromTimedLines(lrc?.lines, { offset: lrc?.krc_format_offset ?? 0 });
  }

  /** The three files the callers read. */
  private async package(voiceWav: string, mixed: string): Promise<KgAnswer> {
    const dir = `${(await cachePath()).replace(/\/+$/, '')}/kg_${Date.now()}/`;
    const voiceMp3 = `${dir}voice_record.mp3`;
    const code = await new FlutterZanthorpAudio().execFFmpegCmd(['-y', '-i', voiceWav, '-ac', '1', '-ar', '44100', '-c:a', 'libmp3lame', '-b:a', '128k', voiceMp3]);
    if (code !== 0 || !(await AudioFiles.exists(voiceMp3))) throw new Error(`voice mp3 failed (${code})`);
    const songPath = `${dir}voice_music.mp3`;
    await AudioFiles.write(songPath, await AudioFiles.readBlob(mixed));
    const lrcPath = `${dir}lyric.json`;
    await AudioFiles.write(lrcPath, new TextEncoder().encode(JSON.stringify(this.lyricRecord())));
    const zip = zipSync({ 'voice_record.mp3': [await AudioFiles.read(voiceMp3), { level: 0 }], 'voice_music.mp3': [await AudioFiles.read(songPath), { level: 0 }] });
    const recordPath = `${dir}record.zip`;
    await AudioFiles.write(recordPath, zip);
    return { songPath, lrcPath, recordPath };
  }
}

// The accompanied recording page: fetches the material, downloads its accompaniment, and records the user's
// reading over it with the local recorder (or the recorder interface when the session asks for the engine).
// Start, pause, resume and re-record live here; what follows "完成" belongs to the finishing flow.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { appNavigator } from '@/core/navigator/navigator';
import { Rx } from '@/core/reactive/rx';
import { RequestTask, RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LogDebug, LogError, LogVerbose } from '@/app/utils/log_util';
import { LocalRecordStudio, MIN_TAKE_MS } from '@/app/components/local_recorder/local_record_studio';
import { RecordMusicManager } from '@/app/components/record_audio/interface/record_music_manager';
import { RecordMediaType, RecordPlayState } from '@/app/components/record_audio/interface/record_types';
import { LoginDataManager } from '@/app/components/login/login_data_manager';
import { useLocalRecorderEffective } from '@/app/components/login/login_switches';
import { Permissions, PermissionKind } from '@/app/components/permissions/permissions';
import { CommonAskDialog, AskDialog } from '@/app/views/dialog/common_ask_dialog';
import { LsWorkDetailEntity } from '@/app/model/publish/ls_work_detail_entity';
import { createElement } from 'react';

const TAG = '[TraditionalReadFlow]';
export const EXIT_TEXT = '退出后不会保存当前的朗读进度，是否扔要退出？';

/** The route payload of the recording page. */
export interface TraditionalConfigRecordParams {
  pushOriginLs?: { id?: number } & Record<string, unknown>;
  title?: string;
  singer?: string;
  background?: string;
  lyricsJson?: string;
  recordNums?: string;
  activityId?: number;
  configs?: string | null;
  publishOnly?: boolean;
  recordDuration?: number;
}

/** The lines of a piece's text: `{"content": [...]}` as JSON, or plain text split at line breaks. */
export function lyricTextLines(lyricsJson: string | undefined): string[] {
  const t = (lyricsJson ?? '').trim();
  if (!t) return [];
  try {
    const v = JSON.parse(t) as { content?: unknown };
    if (Array.isArray(v?.content)) return v.content.map((x) => String(x));
  } catch {
    /* plain text */
  }
  return t.split(/\r?\n/).filter((l) => l.trim() !== '');
}

/** The line to highlight after `ms` of reading: the lines share the take evenly at a calm reading pace. */
export function textLineAt(lines: string[], ms: number, msPerChar = 450): number {
  if (lines.length === 0 || ms <= 0) return 0;
  let acc = 0;
  for (let i = 0; i < lines.length; i++) {
    acc += Math.max(1, lines[i]!.length) * msPerChar;
    if (ms < acc) return i;
  }
  return lines.length - 1;
}

/** "mm:ss", from one hour on "h:mm:ss". */
export function formatRecordTime(ms: number): string {
  const s = Math.floor(Math.max(0, ms) / 1000);
  const h = Math.floor(s / 3600);
  const mm = String(Math.floor((s % 3600) / 60)).padStart(2, '0');
  const ss = String(s % 60).padStart(2, '0');
  return h > 0 ? `${h}:${mm}:${ss}` : `${mm}:${ss}`;
}

export class TraditionalReadController extends Controller {
  recordParams: TraditionalConfigRecordParams | undefined = undefined;
  materialId: number | undefined;
  musicDetail: LsWorkDetailEntity | undefined = undefined;
  private _manager: RecordMusicManager | undefined;
  musicPath = '';
  downloadProgress = new Rx<number | undefined>(undefined);
  recordedMs = 0;
  carousel: string[] = [];
  carouselIndex = 0;
  showSwipeGuide = true;
  useLocalRecorder = false;
  localRecorderActive = false;
  localStudio = new LocalRecordStudio();
  localActive = false;
  localPaused = false;
  isRecording = false;
  engineRecording = false;
  engineState: RecordPlayState | undefined = undefined;
  managerInited = false;
  doneInProgress = false;
  takeEnded = false;
  pausedByLifecycle = false;
  recordStartTime: Date | undefined;
  private closed = false;
  private subs: (() => void)[] = [];
  private guideTimer: ReturnType<typeof setTimeout> | undefined;
  private exitAsked = false;

  constructor() {
    super();
    makeObservable(this, {
      recordParams: observableRef,
      musicDetail: observableRef,
      recordedMs: observable,
      carouselIndex: observable,
      showSwipeGuide: observable,
      useLocalRecorder: observable,
      localActive: observable,
      localPaused: observable,
      isRecording: observable,
      engineState: observable,
    });
  }

  get musicManager(): RecordMusicManager {
    return (this._manager ??= RecordMusicManager.create());
  }

  get isRecordingNow(): boolean {
    return (this.localRecorderActive && this.localActive) || this.engineRecording;
  }

  /** Recording, paused, or a take waiting to be finished: leaving would lose it. */
  get hasTake(): boolean {
    return this.localActive || this.engineRecording || this.recordedMs > 0;
  }

  override onInit(): void {
    void this.open();
  }

  async open(): Promise<void> {
    const arg = this.route?.arguments as TraditionalConfigRecordParams | undefined;
    if (!arg || typeof arg !== 'object') return;
    // The system back asks first, like the app bar's back, so a take is never dropped by one stray swipe.
    const dispose = this.route?.setBackInterceptor(async () => {
      if (this.exitAsked || !this.hasTake) return true;
      void this.showExitDialog();
      return false;
    });
    if (dispose) this.subs.push(dispose);
    runInAction(() => (this.recordParams = arg));
    this.materialId = Number(arg.pushOriginLs?.id) || undefined;
    if (arg.configs) {
      try {
        const c = (JSON.parse(arg.configs) as { carousel?: unknown }).carousel ?? [];
        if (!Array.isArray(c)) throw new Error(`carousel is not a list: ${arg.configs}`);
        this.carousel = c.map(String);
      } catch (e) {
        LogVerbose(`${TAG} configs ${String(e)}`);
      }
    }
    runInAction(() => (this.useLocalRecorder = useLocalRecorderEffective(LoginDataManager.instance)));
    if (!this.useLocalRecorder) {
      await this.initRecordManager();
      this.managerInited = true;
    }
    try {
      const m = this.musicManager;
      const sub = m.recordStatusStream.listen((s) => runInAction(() => (this.engineState = s)));
      this.subs.push(() => sub.cancel());
    } catch (e) {
      LogError(`${TAG} audio route listen error: ${String(e)}`);
    }
    void this.musicData().then(() => {
      if (this.closed) return;
      const url = this.musicDetail?.data?.accompanys?.[0]?.accompanyUrl ?? '';
      return this.downloadMusic(String(url ?? ''));
    });
    this.guideTimer = setTimeout(() => {
      if (!this.closed) runInAction(() => (this.showSwipeGuide = false));
    }, 5000);
  }

  async musicData(): Promise<boolean> {
    try {
      const answer = await RequestTaskEx.request(new RequestTask('{ozthost}', 'api/v2', `/music/${this.materialId}/info`, {}), LsWorkDetailEntity, {
        requestType: RequestType.get,
      });
      const music = answer.data?.music;
      const cur = this.recordParams ?? {};
      const configs = music?.configs;
      if (configs != null && typeof configs !== 'string') throw new Error('configs is not a text');
      runInAction(() => {
        this.musicDetail = answer;
        this.recordParams = {
          pushOriginLs: cur.pushOriginLs,
          recordNums: cur.recordNums,
          activityId: cur.activityId,
          publishOnly: cur.publishOnly ?? false,
          title: music?.title ?? '',
          singer: music?.singer ?? '',
          background: music?.cover ?? '',
          lyricsJson: music?.content ?? '',
          configs: configs ?? '',
        };
      });
      return true;
    } catch (e) {
      LogError(`${TAG} musicData ${String(e)}`);
      return false;
    }
  }

  async downloadMusic(url: string, wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))): Promise<void> {
    if (!url) return;
    for (let n = 1; n <= 3; n++) {
      let path: string | undefined;
      try {
        path = await this.musicManager.downloadMusicSync(url, { progress: this.downloadProgress as Rx<number> });
      } catch (e) {
        LogError(`${TAG} download ${String(e)}`);
      }
      if (this.closed) return;
      if (path) {
        this.musicPath = path;
        this.downloadProgress.value = 1;
        LogVerbose(`${TAG} 伴奏 ${path}`);
        return;
      }
      if (n < 3) {
        LogVerbose(`${TAG} 伴奏下载失败，第${n}次重试`);
        await wait(800);
      }
    }
    LogError(`${TAG} 伴奏下载失败：${url}`);
    EasyLoading.showToast('伴奏下载失败，请检查网络');
  }

  async initRecordManager(): Promise<void> {
    const m = this.musicManager;
    try {
      await m.initRoom(`ozt_ios_${this.materialId}_${Date.now()}`, RecordMediaType.elocnte);
    } catch (e) {
      LogError(`${TAG} initRoom 异常: ${String(e)}`);
    }
    const sub = m.recordProgressStream.listen((p) => {
      runInAction(() => (this.recordedMs = Math.trunc(p.current)));
      if (p.current >= p.total) this.recordDoneAction();
    });
    this.subs.push(() => sub.cancel());
  }

  async startRecord(): Promise<void> {
    LogDebug(`${TAG} startRecord: useLocalRecorder=${this.useLocalRecorder}`);
    this.recordStartTime = new Date();
    this.takeEnded = false;
    runInAction(() => (this.recordedMs = 0));
    if (this.useLocalRecorder) {
      if (!(await Permissions.checkPermission(undefined, PermissionKind.microphone))) return EasyLoading.showToast('需要麦克风权限才能录音');
      if (!this.musicPath) return EasyLoading.showToast('伴奏不存在');
      const studio = this.localStudio;
      await studio.dispose();
      runInAction(() => {
        this.localActive = true;
        this.localPaused = false;
      });
      studio.onProgress = (ms) => runInAction(() => (this.recordedMs = ms));
      studio.onPauseChanged = (p) => runInAction(() => (this.localPaused = p));
      studio.onError = (t) => LogDebug(`${TAG} localRecorder error: ${t}`);
      try {
        await studio.init(this.musicPath, this.musicManager.lookbackVolume);
        await studio.start();
        this.localRecorderActive = true;
        runInAction(() => (this.isRecording = true));
      } catch (e) {
        LogDebug(`${TAG} localRecorder start failed: ${String(e)}`);
        EasyLoading.showToast(`本地录音启动失败: ${e instanceof Error ? e.message : String(e)}`);
        this.localRecorderActive = false;
        runInAction(() => {
          this.localActive = false;
          this.isRecording = false;
        });
        await studio.dispose();
      }
      return;
    }
    if (!this.musicPath) return EasyLoading.showToast('伴奏不存在');
    if (!(await Permissions.checkPermission(undefined, PermissionKind.microphone))) {
      runInAction(() => (this.isRecording = false));
      return EasyLoading.showToast('需要麦克风权限才能录音');
    }
    const ok = await this.musicManager.startRecored({ musicPath: this.musicPath });
    this.engineRecording = ok;
    runInAction(() => (this.isRecording = ok));
    if (!ok) {
      LogError(`${TAG} 录音启动失败，中止录制：${this.musicManager.lastError ?? '未知原因'}`);
      EasyLoading.showToast('录音启动失败，请重试');
    }
  }

  async recordPauseAction(): Promise<void> {
    if (this.localRecorderActive) {
      await this.localStudio.pause();
      runInAction(() => (this.localPaused = true));
    } else await this.musicManager.pauseRecord();
  }

  async resumeRecordAction(): Promise<void> {
    if (this.localRecorderActive) {
      await this.localStudio.resume();
      runInAction(() => (this.localPaused = false));
    } else await this.musicManager.resumeRecord();
  }

  /** The play button's tap, by the values the button shows. */
  playTap(): Promise<void> {
    if (this.useLocalRecorder) {
      if (this.localPaused) return this.resumeRecordAction();
      if (this.localActive) return this.recordPauseAction();
      return this.startRecord();
    }
    if (this.engineState === RecordPlayState.pause) return this.resumeRecordAction();
    if (this.engineState === RecordPlayState.play) return this.recordPauseAction();
    if (this.engineState === RecordPlayState.loading) return Promise.resolve();
    return this.startRecord();
  }

  onPagePause(topIsDialog: boolean): void {
    if (!this.isRecordingNow || topIsDialog) return;
    this.pausedByLifecycle = true;
    LogDebug(`${TAG} onPagePause, pause recording`);
    void this.pauseByLifecycle();
  }

  onPageResumed(): void {
    if (!this.pausedByLifecycle) return;
    this.pausedByLifecycle = false;
    LogDebug(`${TAG} onPageResumed, resume recording`);
    void this.resumeByLifecycle();
  }

  private async pauseByLifecycle(): Promise<void> {
    if (this.localRecorderActive) {
      if (!this.localPaused) {
        await this.localStudio.pause();
        runInAction(() => (this.localPaused = true));
      }
    } else if (this.engineRecording) await this.musicManager.pauseRecord();
  }

  private async resumeByLifecycle(): Promise<void> {
    if (this.localRecorderActive) {
      if (this.localPaused) {
        await this.localStudio.resume();
        runInAction(() => (this.localPaused = false));
      }
    } else if (this.engineRecording) await this.musicManager.resumeRecord();
  }

  /** "完成": the take's checks, the preview and publishing follow on the finishing flow's routes. */
  recordDoneAction(): void {
    if (this.doneInProgress) return;
    if (this.takeEnded) {
      EasyLoading.showToast('本次录制已结束，请点击"重录"重新开始');
      return;
    }
    if (!this.hasTake) return;
    if (this.recordedMs < MIN_TAKE_MS) {
      EasyLoading.showToast('录制时间不足10秒');
      return;
    }
    this.doneInProgress = true;
    void (async () => {
      try {
        await this.recordPauseAction();
        this.recordParams = { ...(this.recordParams ?? {}), recordDuration: this.recordedMs };
        await appNavigator.toNamed('/traditional-config', { arguments: this.recordParams });
      } finally {
        this.doneInProgress = false;
      }
    })();
  }

  async recordDuetAction(): Promise<void> {
    const ok = await CommonAskDialog.show<boolean>(createElement(AskDialog, { content: '您确定要重新录制吗?', onConfirm: (close) => close(true) }));
    if (ok !== true) return;
    if (this.localRecorderActive) {
      await this.localStudio.stop();
      await this.localStudio.dispose();
      this.localRecorderActive = false;
      runInAction(() => {
        this.localActive = false;
        this.localPaused = false;
        this.isRecording = false;
      });
      return this.startRecord();
    }
    const s = this.musicManager.playStates;
    if (s !== undefined && s !== RecordPlayState.none) {
      await this.musicManager.stopRecored();
      this.engineRecording = false;
      runInAction(() => (this.isRecording = false));
    }
    return this.startRecord();
  }

  changeAccAction(): void {
    void appNavigator.toNamed('/punch-card/choose-accompaniment', { parameters: { musicId: '0', cateryId: '0' } });
  }

  recordTunerAction(): void {
    void appNavigator.toNamed('/record-tuner', {
      parameters: {
        voice: String(this.musicManager.captureVolume),
        accompany: String(this.musicManager.lookbackVolume),
        switchSelectedHeadphoneMonitor: this.musicManager.headphoneMonitor ? '1' : '0',
        switchSelectedAudioMixInfo: this.musicManager.currentMix ? '1' : '0',
        isTraditionalread: '1',
        style: '2',
      },
    });
  }

  swipeLeft(): void {
    if (this.carousel.length === 0) return;
    runInAction(() => {
      this.showSwipeGuide = false;
      this.carouselIndex = this.carouselIndex >= this.carousel.length - 1 ? 0 : this.carouselIndex + 1;
    });
  }

  swipeRight(): void {
    if (this.carousel.length === 0) return;
    runInAction(() => {
      this.showSwipeGuide = false;
      this.carouselIndex = this.carouselIndex <= 0 ? this.carousel.length - 1 : this.carouselIndex - 1;
    });
  }

  /** The exit dialog: "退出" ends the take and leaves with true. */
  async showExitDialog(): Promise<void> {
    const ok = await CommonAskDialog.show<boolean>(createElement(AskDialog, { content: EXIT_TEXT, confirmText: '退出', onConfirm: (close) => close(true) }));
    if (ok !== true) return;
    if (this.useLocalRecorder) {
      await this.localStudio.stop();
      await this.localStudio.dispose();
      runInAction(() => {
        this.localActive = false;
        this.localPaused = false;
      });
    } else await this.musicManager.stopRecored();
    this.exitAsked = true;
    appNavigator.back(true);
  }

  override onClose(): void {
    this.closed = true;
    clearTimeout(this.guideTimer);
    for (const d of this.subs) d();
    if (this.managerInited) {
      void this.musicManager.stopRecored();
      void this.musicManager.dispose();
    }
    void this.localStudio.dispose();
    this.localActive = false;
    this.localPaused = false;
    this.isRecording = false;
  }
}

// Records the day's reading over an accompaniment for the punch card, then mixes, uploads, analyses, creates
// the work and publishes it to today's check-in. The page closes with true once the work is published; any
// failure on the way keeps the take on the page so the user can try "完成" again.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { createElement } from 'react';
import { appNavigator } from '@/core/navigator/navigator';
import { PageLifeController } from '@/app/routes/page_life_controller';
import { Rx } from '@/core/reactive/rx';
import type { StreamSubscription } from '@/app/utils/broadcast_stream';
import { RequestType } from '@/http/request_task';
import { SquareApiIml } from '@/interface/square_api_iml';
import { RequestTaskEx } from '@/http/request_task_ex';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LogDebug, LogError, LogVerbose } from '@/app/utils/log_util';
import { LocalRecordStudio } from '@/app/services/local_recorder/local_record_studio';
import { RecordMusicManager } from '@/app/services/record_audio/interface/record_music_manager';
import { RecordMediaType, RecordMergeType, RecordMixAudio, RecordPlayState } from '@/app/services/record_audio/interface/record_types';
import { AudioMixManager, EffectType } from '@/plugins/audio/audio_mix_model';
import { KeepAwake } from '@/app/platform/keep_awake/keep_awake';
import { RecordUploadManager } from '@/app/utils/record_upload/record_upload_manager';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { useLocalRecorderEffective } from '@/app/session/login_switches';
import { Permissions, PermissionKind } from '@/app/components/permissions/permissions';
import { CommonAskDialog, AskDialog } from '@/app/views/dialog/common_ask_dialog';
import { LsWorkDetailEntity } from '@/app/model/publish/ls_work_detail_entity';
import type { ConfigRecordParams } from '../model/config_record_params';
import { RecordTunerController } from '@/app/modules/reading/record_tuner/record_tuner';

export type { ConfigRecordParams };
export const FINISH_TEXT = '您的朗诵还没有录制完成,需要提前完成录制吗?';
export const REDO_TEXT = '您确定要重新录制吗?';
export const PUBLISH_FAILED_TEXT = '发布失败，请重试';
/** A take shorter than this is not worth publishing. */
export const MIN_DONE_MS = 10000;

/** "mm:ss", and "h:mm:ss" from one hour on. */
export function recordTimeLabel(ms: number): string {
  // Negative input counts as 0. Example: 3,725,000 ms is 3,725 s, so h is 1, the minutes are 62 %
  // 60 = 2 and the seconds 5, giving "1:02:05".
  const s = Math.floor(Math.max(0, ms) / 1000);
  const h = Math.floor(s / 3600);
  const mm = String(Math.floor(s / 60) % 60).padStart(2, '0');
  const ss = String(s % 60).padStart(2, '0');
  return h > 0 ? `${h}:${mm}:${ss}` : `${mm}:${ss}`;
}

/** The bottom area by download progress: nothing before a download, the bar while it runs, then the tool bar. */
export function bottomAreaOf(p: number | undefined): 'none' | 'progress' | 'toolbar' {
  // An undefined progress becomes -1, below both limits, while a progress of exactly 0 already
  // shows the bar.
  const v = p ?? -1;
  if (v >= 1) return 'toolbar';
  if (v >= 0) return 'progress';
  return 'none';
}

/** The loading bar's text: the whole percent. */
export function downloadLabel(p: number): string {
  // The value is clamped to 0..1 and then cut, so 0.999 reads 99% and 100% appears only at 1.
  return `${Math.trunc(Math.min(1, Math.max(0, p)) * 100)}%伴奏加载中`;
}

/**
 * Accepts any plain object, even an empty one, without looking at its fields, so readers of the
 * params must cope with missing values. The first test is needed because typeof null is also
 * "object".
 */
export const isRecordParams = (v: unknown): v is ConfigRecordParams => !!v && typeof v === 'object' && !Array.isArray(v);

/**
 * Runs one take at a time in one of two modes, picked in open(): the on-device studio or the
 * engine manager. Both modes use the manager for the accompaniment download and the volumes. The
 * path is open, musicData, downloadMusic, startRecord, then recordDoneAction or the
 * accompaniment's end, and finally generativeMusic. Two flags hold the asynchronous steps
 * together: finishing blocks a new start, redo or second "完成" while a flow runs, and closed stops
 * work that wakes up after the page is gone.
 */
export class PunchCardRecordReadController extends PageLifeController {
  private _manager: RecordMusicManager | undefined;
  musicDetail: LsWorkDetailEntity | undefined = undefined;
  musicId = 0;
  recordMs = 0;
  params: ConfigRecordParams | undefined = undefined;
  /**
   * Empty means there is no usable accompaniment, and startRecord then refuses to record.
   */
  musicPath = '';
  progressSubscription: StreamSubscription | undefined;
  private statusSubscription: StreamSubscription | undefined;
  /**
   * Handed to the download as its progress holder; undefined stands for "no download yet", as
   * bottomAreaOf reads it.
   */
  downloadProgress = new Rx<number | undefined>(undefined);
  uploadManager = new RecordUploadManager();
  audioMixManager = new AudioMixManager();
  /**
   * This and the next three fields hold the levels from the moment the tuner opens; restoreTuner
   * writes them back.
   */
  savedCaptureVolume = 0;
  savedLookbackVolume = 0;
  savedHeadphoneMonitor = false;
  savedMixOn = false;
  /**
   * The mode of the page, decided on opening. localRecording below is narrower: it says that a
   * studio take exists.
   */
  useLocalRecorder = false;
  /**
   * Stays true after the take has been processed, because doneLength and the mixing step must
   * still read from the studio. A redo or a failed start clears it.
   */
  localRecording = false;
  recordStudio = new LocalRecordStudio();
  /**
   * Becomes true in studio mode only; in engine mode the play button goes by engineState.
   */
  isRecording = false;
  isPaused = false;
  /**
   * Set once the engine's room setup has run; onClose stops and disposes the manager only then.
   */
  managerReady = false;
  /**
   * Must be raised synchronously, before the first await of a finishing flow, or a double tap
   * would start two. It is not observable, so a view does not redraw when it changes.
   */
  finishing = false;
  /** The engine's latest play state, for the play button. */
  engineState: RecordPlayState | undefined = undefined;
  /** The engine's own end of the accompaniment finishes a take once; a new start arms it again. */
  private autoFinished = false;
  /** What the current take already got through, so "完成" after a failure does not upload or create twice. */
  private reached: { mixed?: string; url?: string; configs?: string; file?: string; workId?: number; background?: string } = {};
  /**
   * Checked after awaits, since a dialog, a route or a request can outlast the page.
   */
  private closed = false;

  /**
   * A manager passed in is used as it is; otherwise one is created on first use. Params and music
   * detail are observed by reference, so a change shows up only when the whole object is replaced.
   */
  constructor(manager?: RecordMusicManager) {
    super();
    this._manager = manager;
    makeObservable(this, {
      musicDetail: observableRef,
      recordMs: observable,
      params: observableRef,
      useLocalRecorder: observable,
      isRecording: observable,
      isPaused: observable,
      engineState: observable,
    });
  }

  get musicManager(): RecordMusicManager {
    return (this._manager ??= RecordMusicManager.create());
  }

  override onInit(): void {
    super.onInit();
    // Registers a lookup and not this instance, so the controller is searched for at the time of
    // the call. onClose takes the registration away again.
    RecordTunerController.punchCardTarget = () => appNavigator.registry.maybeFind(PunchCardRecordReadController);
    void this.open(this.route?.arguments);
  }

  /**
   * Sets the page up in order: params and mode, then the engine if needed, then music data and the
   * download. An argument that is not a params object ends it here, so nothing is loaded and
   * recording stays refused.
   */
  async open(arg: unknown): Promise<void> {
    if (!isRecordParams(arg)) return;
    runInAction(() => {
      this.params = arg;
      this.useLocalRecorder = useLocalRecorderEffective(LoginDataManager.instance);
    });
    // A missing or non-numeric id turns into NaN and then 0; "2101" becomes 2101.
    this.musicId = Number(arg.pushOriginLs?.id) || 0;
    if (!this.useLocalRecorder) {
      await this.initRecordManager();
      this.managerReady = true;
      this.statusSubscription = this.musicManager.recordStatusStream.listen((s) => runInAction(() => (this.engineState = s)));
    }
    // Not awaited, so open() returns before the download. The download step runs whether or not
    // the data came; without data the address is empty and downloadMusic returns at once.
    void this.musicData().finally(() => {
      if (this.closed) return;
      const url = this.musicDetail?.data?.accompanys?.[0]?.accompanyUrl;
      void this.downloadMusic(typeof url === 'string' ? url : '');
    });
  }

  async musicData(): Promise<void> {
    try {
      const answer = await RequestTaskEx.request(new SquareApiIml().musicInfo(this.musicId), LsWorkDetailEntity, { requestType: RequestType.get });
      const music = answer.data?.music;
      // Read after the answer has arrived, so the merge starts from the params as they are now,
      // not as they were when the request went out.
      const cur = this.params ?? {};
      runInAction(() => {
        this.musicDetail = answer;
        // Builds a new object because params are observed by reference. Title, singer, background
        // and lyrics come from the server; the two template lists become empty arrays when absent.
        this.params = {
          pushOriginLs: cur.pushOriginLs,
          activityId: cur.activityId,
          recordNums: cur.recordNums,
          templatesImages: cur.templatesImages ?? [],
          templatesLrcs: cur.templatesLrcs ?? [],
          title: music?.title ?? undefined,
          singer: music?.singer ?? undefined,
          background: music?.cover ?? undefined,
          lyricsJson: music?.content ?? undefined,
        };
      });
    } catch (e) {
      LogVerbose(`[PunchRecord] musicData ${String(e)}`);
    }
  }

  /**
   * A failure of initRoom is logged and the progress listener is attached all the same. The room
   * name joins the music id with the current time, so reopening the same text gives a different
   * room.
   */
  async initRecordManager(): Promise<void> {
    const m = this.musicManager;
    try {
      await m.initRoom(`ozt_ios_${this.musicId}_${Date.now()}`, RecordMediaType.elocnte);
    } catch (e) {
      LogError(`initRoom 异常: ${String(e)}`);
    }
    this.progressSubscription = m.recordProgressStream.listen((p) => {
      runInAction(() => (this.recordMs = Math.trunc(p.current)));
      // The end of the accompaniment finishes the take, once, and never beside a flow "完成" already runs.
      if (p.current >= p.total && !this.autoFinished && !this.finishing) {
        // finishing drops again when the flow ends, but the engine may go on reporting the end
        // position. This flag stays up until newTake, so those reports start nothing.
        this.autoFinished = true;
        void this.runFinishing();
      }
    });
  }

  async downloadMusic(url: string): Promise<void> {
    // An empty address leaves an earlier musicPath untouched, whereas a failed download below
    // clears it.
    if (!url) return;
    let path: string | undefined;
    try {
      path = await this.musicManager.downloadMusicSync(url, { progress: this.downloadProgress as Rx<number> });
    } catch (e) {
      LogError(`[PunchRecord] download ${String(e)}`);
    }
    this.musicPath = path ?? '';
    LogVerbose(`[PunchRecord] 伴奏 ${path ?? '下载失败'}`);
  }

  /**
   * Every start goes through here. The progress record is replaced and not emptied, so a flow that
   * still holds the old object cannot write its results into the new take.
   */
  private newTake(): void {
    this.autoFinished = false;
    this.reached = {};
    runInAction(() => (this.recordMs = 0));
  }

  /**
   * Not waited for: a failing wake lock is logged and must not disturb recording.
   */
  private keepScreenOn(on: boolean): void {
    (on ? KeepAwake.enable() : KeepAwake.disable()).catch((e: unknown) => LogDebug(`[PunchRecord] wakelock ${String(e)}`));
  }

  /**
   * Starts a fresh take in the page's mode; refused while the last take is being finished. Each
   * precondition that fails shows its own toast and leaves the current take as it is.
   */
  async startRecord(): Promise<void> {
    if (this.finishing) return;
    if (this.useLocalRecorder) {
      if (!(await Permissions.checkPermission(undefined, PermissionKind.microphone))) return EasyLoading.showToast('需要麦克风权限才能录音');
      if (!this.musicPath) return EasyLoading.showToast('伴奏不存在');
      const studio = this.recordStudio;
      // The same studio object serves take after take, so the old one is released before init sets
      // it up again.
      await studio.dispose();
      this.newTake();
      runInAction(() => {
        this.isRecording = true;
        this.isPaused = false;
      });
      // The callbacks are attached before start, so progress from the very beginning of the take
      // reaches recordMs.
      studio.onProgress = (ms) => runInAction(() => (this.recordMs = ms));
      studio.onPauseChanged = (p) => runInAction(() => (this.isPaused = p));
      studio.onError = (t) => LogDebug(`[PunchLocalRecord] error: ${t}`);
      try {
        await studio.init(this.musicPath, this.musicManager.lookbackVolume);
        await studio.start();
        // Raised only after start succeeded; from here on pause, length and mixing go to the
        // studio.
        this.localRecording = true;
        this.keepScreenOn(true);
      } catch (e) {
        // Undoes the early isRecording and disposes of the half-started studio, so the play button
        // offers a start again.
        EasyLoading.showToast(`本地录音启动失败: ${e instanceof Error ? e.message : String(e)}`);
        runInAction(() => (this.isRecording = false));
        this.localRecording = false;
        await studio.dispose();
      }
      return;
    }
    if (!this.musicPath) return EasyLoading.showToast('伴奏不存在');
    // Rearms the end-of-accompaniment check before the engine starts reporting positions for the
    // new take.
    this.newTake();
    const ok = await this.musicManager.startRecored({ musicPath: this.musicPath });
    if (ok !== true) EasyLoading.showToast('录音启动失败，请重试');
    else this.keepScreenOn(true);
  }

  async recordPauseAction(): Promise<void> {
    if (this.localRecording) {
      await this.recordStudio.pause();
      runInAction(() => (this.isPaused = true));
    } else await this.musicManager.pauseRecord();
  }

  async resumeRecordAction(): Promise<void> {
    if (this.localRecording) {
      await this.recordStudio.resume();
      runInAction(() => (this.isPaused = false));
    } else await this.musicManager.resumeRecord();
  }

  /** The play button's tap, by what the button shows. */
  playTap(): Promise<void> {
    // Studio mode tests isPaused first, because isRecording stays true during a pause; the other
    // order would pause a paused take again.
    if (this.useLocalRecorder) {
      if (this.isPaused) return this.resumeRecordAction();
      if (this.isRecording) return this.recordPauseAction();
      return this.startRecord();
    }
    // While the engine is loading a tap does nothing. No state yet, or a state not listed here,
    // starts a new take.
    switch (this.engineState) {
      case RecordPlayState.loading:
        return Promise.resolve();
      case RecordPlayState.pause:
        return this.resumeRecordAction();
      case RecordPlayState.play:
        return this.recordPauseAction();
      default:
        return this.startRecord();
    }
  }

  /** The recorded length that "完成" judges. */
  get doneLength(): number {
    // The studio keeps its own length of the take; the engine's is the last position it reported.
    return this.localRecording ? this.recordStudio.takeDurationMs : this.recordMs;
  }

  /**
   * Checks the length, asks, closes the studio take if one is running and hands over to
   * generativeMusic. The length is taken before the dialog opens, so time spent on the question
   * does not count.
   */
  recordDoneAction(): void {
    if (this.finishing) return;
    const length = this.doneLength;
    if (length < MIN_DONE_MS) {
      EasyLoading.showToast('录制时间不足10秒');
      return;
    }
    // Stored in the params because createWorks reads the duration from there later; the copy makes
    // observers notice.
    if (this.params) runInAction(() => (this.params = { ...this.params, duration: length }));
    this.finishing = true;
    void (async () => {
      try {
        const ok = await CommonAskDialog.show<boolean>(createElement(AskDialog, { content: FINISH_TEXT, onConfirm: (close) => close(true) }));
        // Declining, dismissing the dialog or leaving the page ends the flow without touching the
        // take.
        if (ok !== true || this.closed) return;
        // On a retry isRecording is already false, so a take that was processed once is not
        // processed again and the flow goes straight on to mixing or uploading.
        if (this.localRecording && this.isRecording) {
          const r = await this.recordStudio.recordAndProcess();
          if (!r) {
            EasyLoading.showToast('录音处理失败，请重试');
            return;
          }
          runInAction(() => {
            this.isRecording = false;
            this.isPaused = false;
          });
          this.keepScreenOn(false);
        }
        await this.generativeMusic();
      } catch (e) {
        LogVerbose(`[PunchRecord] done ${String(e)}`);
      } finally {
        // Runs on success, refusal and error alike; otherwise one failed attempt would leave "完成"
        // dead.
        this.finishing = false;
      }
    })();
  }

  /**
   * The path for an accompaniment that played to its end: no question and no minimum length. It
   * holds finishing, so a tap on "完成" meanwhile is ignored.
   */
  private async runFinishing(): Promise<void> {
    this.finishing = true;
    try {
      await this.generativeMusic();
    } finally {
      this.finishing = false;
    }
  }

  /**
   * Throws the current take away after a confirmation and starts over. The old recorder is stopped
   * first, and startRecord then resets what the old take had reached.
   */
  async recordDuetAction(): Promise<void> {
    if (this.finishing) return;
    const ok = await CommonAskDialog.show<boolean>(createElement(AskDialog, { content: REDO_TEXT, onConfirm: (close) => close(true) }));
    if (ok !== true || this.closed) return;
    if (this.localRecording) {
      await this.recordStudio.stop();
      await this.recordStudio.dispose();
      runInAction(() => {
        this.isRecording = false;
        this.isPaused = false;
      });
      this.localRecording = false;
    } else await this.musicManager.stopRecored();
    void this.startRecord();
  }

  /**
   * Both settings carry the equalizer; on and off differ in the microphone effect alone.
   */
  private mixOf(on: boolean): RecordMixAudio {
    const m = this.audioMixManager;
    return new RecordMixAudio(m.configEqualizerInfo(), m.configMicEffect(on ? EffectType.eclon : EffectType.none));
  }

  async recordTunerAction(): Promise<void> {
    if (this.localRecording) return EasyLoading.showToast('本地录音模式暂不支持调音台');
    const m = this.musicManager;
    // Saved before navigating, because the setters below change the manager directly while the
    // tuner is open.
    this.savedCaptureVolume = m.captureVolume;
    this.savedLookbackVolume = m.lookbackVolume;
    this.savedHeadphoneMonitor = m.headphoneMonitor ?? false;
    this.savedMixOn = !!m.currentMix;
    const saved = await appNavigator.toNamed('/record-tuner', {
      parameters: {
        voice: String(m.captureVolume),
        accompany: String(m.lookbackVolume),
        switchSelectedHeadphoneMonitor: this.savedHeadphoneMonitor ? '1' : '0',
        switchSelectedAudioMixInfo: this.savedMixOn ? '1' : '0',
      },
    });
    // Any result other than undefined or null counts as saved and keeps the new levels.
    if (saved !== undefined && saved !== null) return;
    await this.restoreTuner();
  }

  /** Puts back the four levels the tuner found when it opened. */
  async restoreTuner(): Promise<void> {
    const m = this.musicManager;
    m.captureVolume = this.savedCaptureVolume;
    m.lookbackVolume = this.savedLookbackVolume;
    m.headphoneMonitor = this.savedHeadphoneMonitor;
    try {
      // The saved state is only on or off, so "on" is rebuilt through mixOf and "off" is passed as
      // undefined, the same empty value savedMixOn was read from.
      await m.audioMixInfo(this.savedMixOn ? this.mixOf(true) : undefined);
    } catch (e) {
      LogVerbose(`[PunchRecord] mix ${String(e)}`);
    }
  }

  setLookbackVolume(v: number): void {
    // The manager gets the value in both modes, as startRecord and the mixing step read it there;
    // a running studio take is changed as well so that it is heard at once.
    this.musicManager.lookbackVolume = v;
    if (this.localRecording) this.recordStudio.setBgmVolume(v);
  }

  setCaptureVolume(v: number): void {
    this.musicManager.captureVolume = v;
  }

  setAudioMixInfo(on: boolean): void {
    if (this.localRecording) return;
    let mix: RecordMixAudio;
    try {
      // Building the mix can throw before there is a promise, hence its own try next to the catch
      // on the call below.
      mix = this.mixOf(on);
    } catch (e) {
      LogVerbose(`[PunchRecord] mix ${String(e)}`);
      return;
    }
    this.musicManager.audioMixInfo(mix).catch((e: unknown) => LogVerbose(`[PunchRecord] mix ${String(e)}`));
  }

  setHeadphoneMonitor(on: boolean): void {
    if (this.localRecording) return;
    this.musicManager.headphoneMonitor = on;
  }

  /**
   * Pauses while the user chooses. Leaving without a choice resumes if the engine has a play
   * state; a choice is downloaded first, so the restarted take already uses the new path.
   */
  changeAccAction(): void {
    void this.musicManager.pauseRecord();
    void (async () => {
      const chosen = await appNavigator.toNamed<{ accompanyUrl?: string | null }>('/punch-card/choose-accompaniment', { parameters: { musicId: '0', cateryId: '0' } });
      if (this.closed) return;
      const m = this.musicManager;
      if (!chosen || typeof chosen !== 'object') {
        if (m.playStates !== undefined && m.playStates !== RecordPlayState.none) await m.resumeRecord();
        return;
      }
      await this.downloadMusic(String(chosen.accompanyUrl ?? ''));
      if (m.playStates !== undefined && m.playStates !== RecordPlayState.none) {
        await m.stopRecored();
        void this.startRecord();
      }
    })();
  }

  /** Mix, upload, analyse, create and publish; the page closes with true only when the work is published. */
  async generativeMusic(): Promise<void> {
    await EasyLoading.show();
    // Clears the loading mark before the toast and resolves normally, so a failed step looks to
    // the caller like a finished flow and its finally releases the page.
    const failed = async (toast: string, e?: unknown) => {
      if (e !== undefined) LogVerbose(`[PunchRecord] finishing ${String(e)}`);
      await EasyLoading.dismiss();
      EasyLoading.showToast(toast);
    };
    // Each step below writes its result here and is skipped when it is already present. After a
    // refused publish, for instance, mixed, url, file, configs and workId are set, so the next
    // "完成" goes directly to publishWorks.
    const r = this.reached;
    try {
      if (!r.mixed) {
        let path: string | undefined;
        if (this.localRecording) {
          const s = this.recordStudio;
          // The volumes are read at this point, so changes made after recording still shape the
          // mix.
          path = await s.mixAudio(s.bgmPath, s.processedPath, this.musicManager.lookbackVolume, this.musicManager.captureVolume);
        } else {
          const result = await this.musicManager.stopRecored();
          if (!result) return failed('录音异常，请重录');
          path = await this.musicManager.generativeMusic(RecordMergeType.merge);
        }
        if (!path) return failed('音频合成失败');
        r.mixed = path;
      }
      const p = this.params ?? {};
      if (!r.url) {
        const url = await this.uploadManager.audioFileUpload(r.mixed);
        if (!url) return failed(PUBLISH_FAILED_TEXT);
        r.url = url;
      }
      if (r.file === undefined || r.configs === undefined) {
        const analysis = await this.uploadManager.aiUpload(r.url, this.musicDetail?.data?.music?.content ?? '');
        if (!analysis?.file) return failed(PUBLISH_FAILED_TEXT);
        // Set together with file, since publishing needs both. One image and no utterances give
        // {"templatesImages":["a.jpg"],"templatesLrcs":[]}.
        r.configs = JSON.stringify({ templatesImages: p.templatesImages ?? [], templatesLrcs: analysis.ai?.utterances ?? [] });
        r.file = analysis.file;
      }
      if (r.workId === undefined) {
        const work = await this.uploadManager.createWorks(p.background, r.configs, r.file, p.duration, String(this.musicId), r.file, p.title);
        // A string answer is taken as the error's text and goes to the log; an answer without an
        // id is treated as a failure too.
        const id = typeof work === 'string' ? undefined : work.data?.id;
        if (!id || typeof work === 'string') return failed(PUBLISH_FAILED_TEXT, typeof work === 'string' ? work : 'no work id');
        LogVerbose(`[PunchRecord] 作品 ${JSON.stringify(work.data)}`);
        r.workId = id;
        r.background = work.data?.image ?? p.background ?? '';
      }
      let published = false;
      // The outcome arrives through the callback, so published stays false if it is not called;
      // the returned value is not used.
      await this.uploadManager.publishWorks(p.activityId === undefined ? '' : String(p.activityId), r.background ?? '', r.configs, (ok) => (published = ok), String(r.workId));
      if (!published) {
        EasyLoading.showToast(PUBLISH_FAILED_TEXT);
        return;
      }
      // The work is published by now, but on a closed page back(true) would act on whatever route
      // is open instead.
      if (this.closed) return;
      this.keepScreenOn(false);
      appNavigator.back(true);
    } catch (e) {
      await failed(PUBLISH_FAILED_TEXT, e);
    }
  }

  override onClose(): void {
    // Set first, so that steps still waiting see it when they wake up.
    this.closed = true;
    if (RecordTunerController.punchCardTarget) RecordTunerController.punchCardTarget = undefined;
    this.progressSubscription?.cancel();
    this.statusSubscription?.cancel();
    this.keepScreenOn(false);
    if (this.managerReady) {
      // Neither call is awaited, as closing cannot wait, but stop is issued before dispose.
      void this.musicManager.stopRecored();
      void this.musicManager.dispose();
    }
    void this.recordStudio.dispose();
    this.isRecording = false;
    this.isPaused = false;
    super.onClose();
  }
}

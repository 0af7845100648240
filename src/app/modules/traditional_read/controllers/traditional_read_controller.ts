// The accompanied recording page: fetches the material, downloads its accompaniment, and records the user's
// reading over it with the local recorder (or the recorder interface when the session asks for the engine).
// After "完成" the take is checked, previewed, and becomes a draft or a published work. A take whose mix, upload or
// publication fails is kept on the device and offered again the next time the material is opened.
// The local take itself is the shared `TakeSession` (the karaoke page runs the same); the publication steps are
// in take_publishing.ts, duration tracking in ../model/take_tracking.ts, the page's texts and rules in
// ../model/read_page_model.ts.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { appNavigator } from '@/core/navigator/navigator';
import type { RouteEntry } from '@/core/navigator/route_entry';
import { PageLifeController } from '@/app/routes/page_life_controller';
import { Rx } from '@/core/reactive/rx';
import { RequestTask, RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LogDebug, LogError, LogVerbose } from '@/app/utils/log_util';
import { type LocalRecordStudio, MIN_TAKE_MS } from '@/app/components/local_recorder/local_record_studio';
import { TakeSession, TAKE_ERRORS, mixOrKeep } from '@/app/components/local_recorder/take_session';
import { checkWavFileComplete, type WavCompleteness } from '@/app/components/zego/commom/zego_wave_header';
import { RecordMusicManager } from '@/app/components/record_audio/interface/record_music_manager';
import { RecordAudioRoute, RecordMediaType, RecordMergeType, RecordMixAudio, RecordPlayState, type RecordResult } from '@/app/components/record_audio/interface/record_types';
import { AudioMixManager, EffectType } from '@/plugins/audio/audio_mix_model';
import { KeepAwake } from '@/app/components/keep_awake/keep_awake';
import { RecordUploadManager } from '@/app/utils/record_upload/record_upload_manager';
import { PublishDrawingData } from '@/app/model/publish/publish_drawing_entity';
import { TraditionalConfigResultType, toConfigView, type TraditionalConfigResult } from '@/app/modules/traditional_config/controllers/traditional_config_controller';
import { RecordDrafts, type RecordDraft } from '@/app/components/local_recorder/record_drafts';
import { EXIT_TEXT, FINISH_TEXT, REDO_TEXT, RESUME_DRAFT_TEXT, type TraditionalConfigRecordParams } from '../model/read_page_model';
import { freshFacts, logTrackInfo, reportRecordLifecycleEvent, type TakeFacts } from '../model/take_tracking';
import { publishSteps, type PublishingHost, type PublishInput } from './take_publishing';
import { LoginDataManager } from '@/app/components/login/login_data_manager';
import { useLocalRecorderEffective } from '@/app/components/login/login_switches';
import { Permissions, PermissionKind } from '@/app/components/permissions/permissions';
import { CommonAskDialog, AskDialog } from '@/app/views/dialog/common_ask_dialog';
import { LsWorkDetailEntity } from '@/app/model/publish/ls_work_detail_entity';
import { createElement } from 'react';

const TAG = '[TraditionalReadFlow]';
export { EXIT_TEXT, FINISH_TEXT, REDO_TEXT, RESUME_DRAFT_TEXT, formatRecordTime, lyricTextLines, textLineAt, type TraditionalConfigRecordParams } from '../model/read_page_model';

export type { PublishInput } from './take_publishing';

/**
 * Two recorders sit behind one page: `take` for local recording and `musicManager` for the engine.
 * `open` loads the material, `startRecord` begins a take, `recordDoneAction` checks and confirms
 * it, `finishTake` stops it and opens the preview, and `dispatchDecision` publishes, drafts,
 * restarts or leaves. Much of this runs unawaited, so three flags keep the steps apart:
 * `doneInProgress` for finishing, `publishing` for work on a finished take, and `closed` for
 * continuations that outlive the page.
 */
export class TraditionalReadController extends PageLifeController {
  /**
   * Tracked by reference only, so it has to be replaced with a new object; changing a field in
   * place would not redraw the page.
   */
  recordParams: TraditionalConfigRecordParams | undefined = undefined;
  materialId: number | undefined;
  musicDetail: LsWorkDetailEntity | undefined = undefined;
  private _manager: RecordMusicManager | undefined;
  musicPath = '';
  /**
   * Handed to the download for its progress, and set to 1 here once a path has come back.
   */
  downloadProgress = new Rx<number | undefined>(undefined);
  recordedMs = 0;
  carousel: string[] = [];
  carouselIndex = 0;
  showSwipeGuide = true;
  /**
   * The recorder chosen when the page opened. `localRecorderActive` says instead that a local take
   * really started; it stays true after the take has stopped, because preview, mixing and upload
   * still have to know where the take came from. A failed start, a failed stop or a confirmed redo
   * clears it.
   */
  useLocalRecorder = false;
  localRecorderActive = false;
  /** The local path's take, shared with the karaoke page. */
  readonly take = new TakeSession();
  /**
   * Together with `localPaused` this mirrors the state reported through `take.onChanged`. A paused
   * take is still active.
   */
  localActive = false;
  localPaused = false;
  /**
   * Stays true through a pause; it falls when a take ends, fails to start or is dropped for a new
   * one.
   */
  isRecording = false;
  /**
   * Takes the engine's answer to a start request. It is not observable, so changing it alone
   * redraws nothing.
   */
  engineRecording = false;
  engineState: RecordPlayState | undefined = undefined;
  managerInited = false;
  doneInProgress = false;
  /**
   * Set before the recorder is stopped, so that the same take cannot be finished twice; only
   * `startRecord` clears it.
   */
  takeEnded = false;
  /**
   * Marks a take interrupted by a page over this one, and is what `onPageResumed` tests before it
   * resumes.
   */
  pausedByLifecycle = false;
  recordStartTime: Date | undefined;
  audioMixManager = new AudioMixManager();
  uploadManager = new RecordUploadManager();
  /**
   * This volume and the next are the values `recordTunerAction` puts back when the tuner closes
   * without a result.
   */
  savedVoiceVolume = 1;
  savedAccompanyVolume = 0.8;
  headphoneMonitorOn = false;
  micEffectOn = false;
  /**
   * What tracking reports about the current take. It is replaced at each start, so no figures
   * carry over from the take before.
   */
  facts: TakeFacts = freshFacts();
  /** The raw voice of the finished take; uploaded only when the take is published or saved. */
  private rawVoicePath: string | undefined;
  /**
   * Set once in `onClose`. Asynchronous steps test it after waiting, so that they do not navigate,
   * ask or record for a page that has gone.
   */
  private closed = false;
  /**
   * Undo functions for the back interceptor and the stream subscriptions, run together in
   * `onClose`.
   */
  private subs: (() => void)[] = [];
  private guideTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * While this is set, the back interceptor lets the page go even though a take exists. The
   * methods that leave the page set it just before they navigate.
   */
  private exitAsked = false;
  /** Tests replace the short waits. */
  wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

  constructor() {
    super();
    // Only the fields listed here are tracked. Others, such as `carousel` and
    // `localRecorderActive`, cause no redraw on their own, so a view shows their new value only
    // when something tracked changes too.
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
      takeEnded: observable,
    });
  }

  get localStudio(): LocalRecordStudio {
    return this.take.studio;
  }

  /**
   * Created on first use and then kept. It is needed in both modes, since the accompaniment
   * download and the volumes go through it even when the local recorder does the recording.
   */
  get musicManager(): RecordMusicManager {
    return (this._manager ??= RecordMusicManager.create());
  }

  /**
   * A paused local take counts as recording here, because `localActive` stays true during a pause.
   */
  get isRecordingNow(): boolean {
    return (this.localRecorderActive && this.localActive) || this.engineRecording;
  }

  /** Recording, paused, or a take waiting to be finished: leaving would lose it. */
  get hasTake(): boolean {
    return this.localActive || this.engineRecording || this.recordedMs > 0;
  }

  override onInit(): void {
    super.onInit();
    void this.open();
  }

  /**
   * Sets the page up in a fixed order: back interceptor, parameters, recorder choice, engine room
   * if needed, subscriptions, and last the loading chain, which is not awaited. Without an
   * argument object nothing is set up at all.
   */
  async open(): Promise<void> {
    const arg = this.route?.arguments as TraditionalConfigRecordParams | undefined;
    if (!arg || typeof arg !== 'object') return;
    // The system back asks first, like the app bar's back, so a take is never dropped by one stray swipe.
    const dispose = this.route?.setBackInterceptor(async () => {
      // True lets the page close. False holds it while the dialog runs on its own; a confirmed
      // dialog then closes the page itself.
      if (this.exitAsked || !this.hasTake) return true;
      void this.showExitDialog();
      return false;
    });
    if (dispose) this.subs.push(dispose);
    runInAction(() => (this.recordParams = arg));
    // A missing id gives NaN, and `||` turns both NaN and 0 into undefined.
    this.materialId = Number(arg.pushOriginLs?.id) || undefined;
    if (arg.configs) {
      // Unreadable configs or a carousel that is not a list are only logged. The carousel then
      // stays empty, and the swipe methods do nothing.
      try {
        const c = (JSON.parse(arg.configs) as { carousel?: unknown }).carousel ?? [];
        if (!Array.isArray(c)) throw new Error(`carousel is not a list: ${arg.configs}`);
        this.carousel = c.map(String);
      } catch (e) {
        LogVerbose(`${TAG} configs ${String(e)}`);
      }
    }
    runInAction(() => (this.useLocalRecorder = useLocalRecorderEffective(LoginDataManager.instance)));
    // Only the engine needs a room before recording. In local mode `managerInited` is left false
    // here, and `onClose` uses that flag to decide whether the manager has to be stopped and
    // disposed of.
    if (!this.useLocalRecorder) {
      await this.initRecordManager();
      this.managerInited = true;
    }
    // A failure while subscribing or reading the volumes is logged, and the page still goes on to
    // load its material.
    try {
      const m = this.musicManager;
      const sub = m.recordStatusStream.listen((s) => runInAction(() => (this.engineState = s)));
      this.subs.push(() => sub.cancel());
      const route = m.audioRouteSteam?.listen((u) => {
        // Route changes are reported only during a take, where they may bear on the recording.
        if (this.isRecordingNow) this._reportRecordLifecycleEvent('audio_route_change', `route=RecordAudioRoute.${u.route ?? RecordAudioRoute.unknown}`);
      });
      if (route) this.subs.push(() => route.cancel());
      this.savedVoiceVolume = m.captureVolume;
      this.savedAccompanyVolume = m.lookbackVolume;
      this.headphoneMonitorOn = m.headphoneMonitor;
      this.micEffectOn = !!m.currentMix;
    } catch (e) {
      LogError(`${TAG} audio route listen error: ${String(e)}`);
    }
    // The steps run one after another because the download needs the address from the material,
    // and the draft question should come last. `musicData` catches its own errors, so after a
    // failed request the chain goes on with an empty address, for which `downloadMusic` returns at
    // once.
    void this.musicData().then(async () => {
      if (this.closed) return;
      const url = this.musicDetail?.data?.accompanys?.[0]?.accompanyUrl ?? '';
      await this.downloadMusic(String(url ?? ''));
      if (!this.closed) await this.offerDeviceDrafts();
    });
    // Hides the swipe hint after five seconds; a swipe hides it sooner.
    this.guideTimer = setTimeout(() => {
      if (!this.closed) runInAction(() => (this.showSwipeGuide = false));
    }, 5000);
  }

  /**
   * Keeps the fields that came with the route, such as the activity, and takes title, text, cover
   * and configs from the answer. The parameters are rebuilt from a fixed list, so a field not
   * named there is dropped. On failure it returns false and leaves the earlier values in place.
   */
  async musicData(): Promise<boolean> {
    try {
      const answer = await RequestTaskEx.request(new RequestTask('{ozthost}', 'api/v2', `/music/${this.materialId}/info`, {}), LsWorkDetailEntity, {
        requestType: RequestType.get,
      });
      const music = answer.data?.music;
      const cur = this.recordParams ?? {};
      const configs = music?.configs;
      // Thrown before anything is assigned, so a malformed answer takes the failure path without
      // leaving half-updated state.
      if (configs != null && typeof configs !== 'string') throw new Error('configs is not a text');
      // One action for both assignments, so that observers never see the new detail with the old
      // parameters.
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

  /**
   * Makes up to three attempts with 800 ms between them, so at most two waits, or 1.6 s, are
   * added. An exception and an empty path both count as a failed attempt. After the third one
   * `musicPath` keeps its former value and the user is told. The wait is a parameter so that a
   * caller can shorten it.
   */
  async downloadMusic(url: string, wait = this.wait): Promise<void> {
    if (!url) return;
    for (let n = 1; n <= 3; n++) {
      let path: string | undefined;
      try {
        path = await this.musicManager.downloadMusicSync(url, { progress: this.downloadProgress as Rx<number> });
      } catch (e) {
        LogError(`${TAG} download ${String(e)}`);
      }
      // Tested before the result is used, so a page closed during the download neither stores the
      // path nor shows the failure message.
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

  /**
   * A failed room set-up is logged, and the progress subscription is made all the same.
   */
  async initRecordManager(): Promise<void> {
    const m = this.musicManager;
    try {
      await m.initRoom(`ozt_ios_${this.materialId}_${Date.now()}`, RecordMediaType.elocnte);
    } catch (e) {
      LogError(`${TAG} initRoom 异常: ${String(e)}`);
    }
    const sub = m.recordProgressStream.listen((p) => {
      runInAction(() => (this.recordedMs = Math.trunc(p.current)));
      // Progress can be reported at the total more than once; `doneInProgress` absorbs the repeats
      // while the first one is being handled.
      if (p.current >= p.total) this.recordDoneAction();
    });
    this.subs.push(() => sub.cancel());
    this.managerInited = true;
  }

  private keepScreenOn(on: boolean): void {
    // Not awaited, and a rejection is only logged, so a device that refuses the wake lock can
    // still record.
    (on ? KeepAwake.enable() : KeepAwake.disable()).catch((e: unknown) => LogError(`${TAG} wakelock ${on ? 'enable' : 'disable'} error: ${String(e)}`));
  }

  /** A take being mixed, uploaded or published: the recorder must not start over underneath it. */
  publishing = false;

  /**
   * The previous take's time, facts and raw voice path are cleared before the permission and
   * accompaniment checks, so a refused start leaves them cleared too. Success and failure show in
   * the flags and toasts; the returned promise tells the caller neither.
   */
  async startRecord(): Promise<void> {
    if (this.publishing) return EasyLoading.showToast('作品正在生成，请稍候');
    LogDebug(`${TAG} startRecord: useLocalRecorder=${this.useLocalRecorder}`);
    this.recordStartTime = new Date();
    runInAction(() => (this.takeEnded = false));
    this.facts = freshFacts();
    this.rawVoicePath = undefined;
    runInAction(() => (this.recordedMs = 0));
    if (this.useLocalRecorder) {
      LogDebug('[LocalRecord] startRecord: starting local recorder');
      if (!(await Permissions.checkPermission(undefined, PermissionKind.microphone))) return EasyLoading.showToast('需要麦克风权限才能录音');
      if (!this.musicPath) return EasyLoading.showToast('伴奏不存在');
      const take = this.take;
      // The callbacks are set before `start`, so that state changes reported while starting are
      // not lost.
      take.onProgress = (ms) => runInAction(() => (this.recordedMs = ms));
      take.onChanged = (state) =>
        runInAction(() => {
          this.localActive = state !== 'idle';
          this.localPaused = state === 'paused';
          // Only the idle state is mirrored to `isRecording`; it is raised further down, once the
          // start has succeeded.
          if (state === 'idle') this.isRecording = false;
        });
      try {
        await take.start(this.musicPath, this.musicManager.lookbackVolume);
        this.localRecorderActive = true;
        runInAction(() => (this.isRecording = true));
        this.keepScreenOn(true);
      } catch (e) {
        LogDebug(`${TAG} localRecorder start failed: ${String(e)}`);
        EasyLoading.showToast(`本地录音启动失败: ${e instanceof Error ? e.message : String(e)}`);
        // Clears what the callbacks may already have set during a start that then failed, so that
        // the play button offers a fresh start.
        this.localRecorderActive = false;
        runInAction(() => {
          this.localActive = false;
          this.isRecording = false;
        });
        LogDebug('[LocalRecord] startRecord: local failed, abort');
      }
      return;
    }
    if (!this.musicPath) return EasyLoading.showToast('伴奏不存在');
    if (!(await Permissions.checkPermission(undefined, PermissionKind.microphone))) {
      runInAction(() => (this.isRecording = false));
      return EasyLoading.showToast('需要麦克风权限才能录音');
    }
    LogDebug('[RecordManager] startRecord: starting recorder');
    // The engine answers with a boolean instead of throwing. On false, its last error goes to the
    // log and to tracking, while the user gets a general message.
    const ok = await this.musicManager.startRecored({ musicPath: this.musicPath });
    this.engineRecording = ok;
    runInAction(() => (this.isRecording = ok));
    if (ok) {
      this._reportRecordLifecycleEvent('record_start_ok');
      this.keepScreenOn(true);
    } else {
      const reason = this.musicManager.lastError ?? '未知原因';
      LogError(`${TAG} 录音启动失败，中止录制：${reason}`);
      this._reportRecordLifecycleEvent('record_start_failed', reason);
      EasyLoading.showToast('录音启动失败，请重试');
    }
  }

  /**
   * Changes no flag itself: the new state comes back through `take.onChanged` or the engine's
   * status stream, and the button follows that.
   */
  async recordPauseAction(): Promise<void> {
    this._reportRecordLifecycleEvent('manual_pause');
    if (this.localRecorderActive) await this.take.pause();
    else await this.musicManager.pauseRecord();
  }

  async resumeRecordAction(): Promise<void> {
    this._reportRecordLifecycleEvent('manual_resume');
    if (this.localRecorderActive) await this.take.resume();
    else await this.musicManager.resumeRecord();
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
    // A tap while the engine is loading is ignored; otherwise it would fall through to a second
    // start.
    if (this.engineState === RecordPlayState.loading) return Promise.resolve();
    return this.startRecord();
  }

  override onPagePause(topIsDialog: boolean): void {
    super.onPagePause(topIsDialog);
    // A dialog leaves the page visible beneath it, so recording goes on; this also covers the
    // page's own finish and exit questions.
    if (!this.isRecordingNow || topIsDialog) return;
    // Set before the pause, which is not awaited, so that a quick return to the page already finds
    // the flag.
    this.pausedByLifecycle = true;
    LogDebug(`${TAG} onPagePause, pause recording`);
    this._reportRecordLifecycleEvent('lifecycle_pause', 'topIsDialog=false');
    void this.pauseByLifecycle();
  }

  override onPageResumed(): void {
    super.onPageResumed();
    if (!this.pausedByLifecycle) return;
    // Cleared before resuming, so that a second resume event for the same interruption does
    // nothing.
    this.pausedByLifecycle = false;
    LogDebug(`${TAG} onPageResumed, resume recording`);
    this._reportRecordLifecycleEvent('lifecycle_resume');
    void this.resumeByLifecycle();
  }

  private async pauseByLifecycle(): Promise<void> {
    if (this.localRecorderActive) await this.take.pause();
    else if (this.engineRecording) await this.musicManager.pauseRecord();
  }

  private async resumeByLifecycle(): Promise<void> {
    if (this.localRecorderActive) await this.take.resume();
    else if (this.engineRecording) await this.musicManager.resumeRecord();
  }

  // ---- finishing a take

  /** "完成" (and, in recorder mode, the progress reaching its total). */
  recordDoneAction(): void {
    // The flag stays up through the question, the stop and the whole preview page, since
    // `finishTake` waits for that page. Repeated taps and progress events in that time are
    // dropped.
    if (this.doneInProgress) return;
    if (this.takeEnded) {
      EasyLoading.showToast('本次录制已结束，请点击"重录"重新开始');
      return;
    }
    this.doneInProgress = true;
    LogDebug(`${TAG} recordDoneAction start useLocalRecorder=${this.localRecorderActive} ms=${this.recordedMs}`);
    // The local studio's count and the last reported progress can differ slightly, so the larger
    // is used: 10,200 ms against 9,900 ms gives 10,200, which passes the 10,000 ms minimum. A take
    // that is too short goes on, and the user can finish it later.
    const duration = this.localRecorderActive ? Math.max(this.localStudio.takeDurationMs, this.recordedMs) : this.recordedMs;
    if (duration < MIN_TAKE_MS) {
      EasyLoading.showToast('录制时间不足10秒');
      this.doneInProgress = false;
      return;
    }
    // A new object is assigned, because only a change of reference is observed. The preview and
    // the publication input read the duration from here.
    if (this.recordParams) runInAction(() => (this.recordParams = { ...this.recordParams, recordDuration: duration }));
    const now = new Date();
    // `timerMs` is the recorded time and `actualMs` the clock time since the start, pauses
    // included: a start at 12:00:00 finished at 12:01:00 gives 60,000. Without a known start it is
    // -1.
    Object.assign(this.facts, {
      recordMode: this.localRecorderActive ? '本地录音' : '直接合成',
      recordStart: this.recordStartTime,
      recordStop: now,
      timerMs: duration,
      actualMs: this.recordStartTime ? now.getTime() - this.recordStartTime.getTime() : -1,
    });
    void (async () => {
      const ok = await CommonAskDialog.show<boolean>(createElement(AskDialog, { content: FINISH_TEXT, onConfirm: (close) => close(true) }));
      // Anything but a confirmation leaves the take untouched, and clearing the flag allows
      // another attempt to finish.
      if (ok !== true || this.closed) {
        this.doneInProgress = false;
        return;
      }
      try {
        // The `finally` frees the finish button even if stopping or the preview throws.
        await this.finishTake();
      } finally {
        this.doneInProgress = false;
      }
    })();
  }

  /**
   * Each recorder has its own way to stop and to check the result, and both must leave
   * `rawVoicePath` set before the shared part opens the preview. A take that fails its checks
   * returns early and never reaches it. `takeEnded` is raised first in both branches, so after a
   * failed stop the only way on is a new take.
   */
  private async finishTake(): Promise<void> {
    if (!this.localRecorderActive) {
      runInAction(() => (this.takeEnded = true));
      LogDebug('[RecordManager] recordDoneAction: stopping recorder');
      await EasyLoading.show();
      let result: RecordResult | undefined;
      let wav: WavCompleteness | undefined;
      try {
        result = await this.musicManager.stopRecored();
        this.engineRecording = false;
        if (!this.managerInited) await this.initRecordManager();
        if (result) {
          // The recorder's own times replace those noted when the button was pressed, wherever it
          // supplies them.
          if (result.startTime) this.facts.recordStart = result.startTime;
          if (result.endTime) this.facts.recordStop = result.endTime;
          this.facts.fileWritten = result.fileWritten;
          this.facts.fileLength = result.fileLength;
          // Rate and channels from the file's own header: a 44.1 kHz stereo take is not a 16 kHz mono one.
          if (result.voicePath?.endsWith('.wav') && result.fileWritten) {
            // A header that cannot be read gives undefined instead of an error; the rate and
            // channels are then reported as 0, and the length comparison below is skipped.
            wav = await checkWavFileComplete(result.voicePath, result.durationMs).catch(() => undefined);
            this.facts.sampleRate = wav?.sampleRate ?? 0;
            this.facts.numChannels = wav?.numChannels ?? 0;
          }
        }
      } catch (e) {
        LogError(`${TAG} stop ${String(e)}`);
        await EasyLoading.dismiss();
        return;
      }
      await EasyLoading.dismiss();
      if (!result) return this._showRecordAbnormalDialog('录音停止异常，本次录制无效，请重录');
      if (!(result.fileWritten && result.fileLength >= 45)) return this._showRecordAbnormalDialog('录音文件写入异常，本次录制无效，请重录');
      const fileMs = wav ? Math.trunc(wav.durationMs) : 0;
      // Compares the recorder's timer with the length found in the file, if both are known;
      // otherwise nothing counts as missing. A timer of 65,000 ms and a file of 61,000 ms leave
      // 4,000 ms, which is over the limit and is shown as 4.0 seconds. A gap of exactly 3,000 ms
      // is accepted.
      const missing = result.durationMs >= 1 && fileMs >= 1 ? result.durationMs - fileMs : 0;
      if (missing > 3000) {
        const s = (missing / 1000).toFixed(1);
        LogError(`${TAG} 文件完整性异常：timer=${result.durationMs}ms file=${fileMs}ms 缺失约${s}s`);
        return this._showRecordAbnormalDialog(`检测到录音不完整（缺失约${s}秒），请重录`);
      }
      this.rawVoicePath = result.voicePath;
    } else {
      runInAction(() => (this.takeEnded = true));
      LogDebug('[LocalRecord] recordDoneAction: stopping local recorder');
      const r = await this.take.stop();
      // The recorder has stopped either way: the tool bar goes back to its stopped state.
      this.keepScreenOn(false);
      // Without a result there is nothing to preview. The session's error code picks the message,
      // with a general one for codes that have no text.
      if (!r) {
        this.localRecorderActive = false;
        EasyLoading.showToast(TAKE_ERRORS[this.take.lastError ?? ''] ?? '录音处理失败，请重试');
        return;
      }
      this.facts.fileSize = r.fileSize;
      this.facts.stopSuccess = r.hasVoice;
      if (r.startTime) this.facts.recordStart = r.startTime;
      if (r.stopTime) this.facts.recordStop = r.stopTime;
      this.rawVoicePath = r.voicePath;
    }
    LogDebug(`${TAG} enter TraditionalConfigView`);
    this.keepScreenOn(false);
    runInAction(() => (this.isRecording = false));
    this._logTrackInfo('录制完成');
    const self = this;
    const result = await toConfigView(
      {
        // A getter, so that the preview reads the parameters as they are at that moment instead of
        // a copy taken when it opened.
        get value() {
          return self.recordParams;
        },
      },
      this.musicManager,
      this.audioMixManager,
      this.localRecorderActive ? this.localStudio : undefined,
      this.localRecorderActive,
    );
    LogDebug(`${TAG} exit TraditionalConfigView result=${result?.type} configsLen=${result?.configs?.length}`);
    // The page may have been closed while the preview was open; its decision is then dropped.
    if (this.closed) return;
    this.dispatchDecision(result);
  }

  /** Carries out the preview page's decision; the draft and the publication are not waited for. */
  dispatchDecision(result: TraditionalConfigResult | undefined): void {
    // The preview gave no decision, so this page closes too. `exitAsked` comes first because
    // `recordedMs` is still above zero and the interceptor would otherwise ask about the take.
    if (!result) {
      this.exitAsked = true;
      appNavigator.back();
      return;
    }
    // Relies on the numeric order of the result types: values above `draft` restart the recording,
    // `draft` itself saves, and lower ones publish. A new type has to be placed with this in mind.
    if (result.type > TraditionalConfigResultType.draft) {
      void (async () => {
        if (!this.localRecorderActive) {
          // The engine's recording and its preview playback are both stopped before a new take
          // begins.
          await this.musicManager.stopRecored();
          await this.musicManager.auditionStop();
        }
        await this.wait(50);
        // Tested after the short wait, since the page can close in the meantime.
        if (!this.closed) await this.startRecord();
      })();
      return;
    }
    const configs = result.configs ?? '';
    if (result.type === TraditionalConfigResultType.draft) {
      void (async () => {
        if (!this.localRecorderActive) {
          await this.musicManager.stopRecored();
          await this.musicManager.auditionStop();
        }
        // `??` replaces only a missing volume, so a deliberate 0 stays silent instead of becoming
        // 0.8.
        await this.generativeDraft(configs, result.voiceVolume ?? 0.8, result.bgmVolume ?? 0.8);
      })();
      return;
    }
    void this.pushWork(configs, result.voiceVolume ?? 0.8, result.bgmVolume ?? 0.8);
  }

  private _showRecordAbnormalDialog(text: string): void {
    // Reported before the question, because a confirmed redo replaces `facts` with fresh ones.
    this._logTrackInfo('录音异常拦截', { abnormalReason: text });
    void CommonAskDialog.show<boolean>(createElement(AskDialog, { content: text, confirmText: '重录', onConfirm: (close) => close(true) })).then((redo) => {
      // If the user does not confirm, the take stays ended, and the finish button points to "重录".
      if (redo === true && !this.closed) void this.startRecord();
    });
  }

  /** The raw voice, kept for diagnosis; only a take the user publishes or saves is uploaded. */
  private async _silentUploadRawAudio(path: string | undefined): Promise<void> {
    if (!path) return;
    // Callers do not wait for this upload, so every failure ends in the log here. An answer
    // without "http" in it is not taken as an address and is logged as a failure as well.
    try {
      const url = await this.uploadManager.audioFileUpload(path);
      if (url && url.includes('http')) {
        this.facts.rawAudioUrl = url;
        LogDebug(`${TAG} raw audio uploaded: ${url}`);
        this._logTrackInfo('录制原始音频已上传');
      } else LogError(`${TAG} raw audio upload fail: ${url}`);
    } catch (e) {
      LogError(`${TAG} raw audio upload error: ${String(e)}`);
    }
  }

  /** The mixed take: the local recorder's merge at the chosen volumes, or the recorder's own. */
  private async mixedFile(voiceVolume: number, bgmVolume: number): Promise<string | undefined> {
    // `take.mix` expects the accompaniment volume first, the reverse of this method's own order.
    // The engine's merge is given no volumes here.
    if (this.localRecorderActive) return this.take.mix(bgmVolume, voiceVolume);
    return this.musicManager.generativeMusic(RecordMergeType.merge);
  }

  /**
   * The mix of the finished take; a failure offers "重试" and otherwise keeps the take (voice and accompaniment)
   * as a device draft, offered again the next time the piece is opened.
   */
  private async mixOrKeepDraft(configs: string, voiceVolume: number, bgmVolume: number): Promise<string | undefined> {
    // The first callback makes the mix and the second stores the take when no mix is to be had. An
    // undefined result tells the caller that the failure has already been dealt with.
    return mixOrKeep(
      async () => {
        void EasyLoading.show();
        try {
          // The `await` is needed: without it `finally` would remove the loading sign before the
          // mix is done.
          return await this.mixedFile(voiceVolume, bgmVolume);
        } finally {
          await EasyLoading.dismiss();
        }
      },
      async () => {
        // The two recorders leave the voice in different places. With no voice file there is
        // nothing worth keeping, so the user is asked to record again.
        const voice = this.localRecorderActive ? this.localStudio.processedPath : this.rawVoicePath;
        if (!voice) return EasyLoading.showToast('音频合成失败，请重新录制');
        try {
          // Stores the voice and the accompaniment as separate files, so that the mix can be made
          // later. The accompaniment the studio holds is preferred over the page's current one.
          await RecordDrafts.save({ ...this.inputOf(configs, ''), voicePath: voice, accompanyPath: this.localStudio.bgmPath ?? this.musicPath });
          EasyLoading.showToast('音频合成失败，已存入本地草稿，可稍后发布');
        } catch (e) {
          LogError(`${TAG} keep draft ${String(e)}`);
          EasyLoading.showToast('草稿保存失败，请重试');
        }
      },
    );
  }

  /**
   * Gathers what publishing and drafts need from the current parameters, with defaults for missing
   * values. An activity id that is not a number becomes 0.
   */
  private inputOf(configs: string, audioPath: string): PublishInput {
    const p = this.recordParams ?? {};
    return {
      materialId: this.materialId ?? 0,
      title: p.title ?? '',
      background: p.background ?? '',
      configs,
      recordDuration: p.recordDuration ?? 0,
      activityId: Number(p.activityId) || 0,
      publishOnly: p.publishOnly ?? false,
      audioPath,
    };
  }

  /** "生成作品": mix, then upload, create and publish. */
  async pushWork(configs: string, voiceVolume: number, bgmVolume: number): Promise<void> {
    // A second request during a running one is dropped without a message. `startRecord` refuses as
    // well while the flag is up, and `finally` lowers it even when a step throws.
    if (this.publishing) return;
    this.publishing = true;
    try {
      await this.pushSteps(configs, voiceVolume, bgmVolume);
    } finally {
      this.publishing = false;
    }
  }

  private async pushSteps(configs: string, voiceVolume: number, bgmVolume: number): Promise<void> {
    const mixed = await this.mixOrKeepDraft(configs, voiceVolume, bgmVolume);
    // The failure has been handled inside `mixOrKeepDraft`, so there is no further message here.
    if (!mixed) return;
    // Not awaited, so a slow or failed upload of the raw voice does not hold up the publication.
    void this._silentUploadRawAudio(this.rawVoicePath);
    await this.publishSteps(this.inputOf(configs, mixed));
  }

  /**
   * Upload (unless done), create (unless done) and publish. Whatever fails keeps the take on the device with
   * what was reached, and says so; a take published from the device leaves it.
   */
  async publishTake(input: PublishInput): Promise<void> {
    this.publishing = true;
    try {
      await this.publishSteps(input);
    } finally {
      this.publishing = false;
    }
  }

  private publishSteps(input: PublishInput): Promise<void> {
    return publishSteps(this.publishingHost(), input);
  }

  /**
   * Gives the publishing steps a narrow view of this controller. `musicPath` and `closed` are
   * getters because the steps run across waits and need the current values; plain properties would
   * freeze them at the time of the call.
   */
  private publishingHost(): PublishingHost {
    const self = this;
    return {
      uploadManager: this.uploadManager,
      take: this.take,
      get musicPath() {
        return self.musicPath;
      },
      get closed() {
        return self.closed;
      },
      logTrackInfo: (stage, o) => this._logTrackInfo(stage, o),
      leave: (published) => {
        // Set before the pop so that the finished take does not bring up the exit question.
        this.exitAsked = true;
        appNavigator.back(published);
      },
      openWork: (published) => this.goToWorkDetail(published),
    };
  }

  /** "存草稿": the work is created on the server and not published. */
  async generativeDraft(configs: string, voiceVolume = 1, bgmVolume = 1): Promise<void> {
    if (this.publishing) return;
    this.publishing = true;
    try {
      await this.draftSteps(configs, voiceVolume, bgmVolume);
    } finally {
      this.publishing = false;
    }
  }

  /**
   * Mixes, uploads and creates the work in that order, each step needing the result of the one
   * before. If uploading or creating fails, the take goes to the device, and the page stays open.
   */
  private async draftSteps(configs: string, voiceVolume: number, bgmVolume: number): Promise<void> {
    const mixed = await this.mixOrKeepDraft(configs, voiceVolume, bgmVolume);
    if (!mixed) return;
    void EasyLoading.show();
    void this._silentUploadRawAudio(this.rawVoicePath);
    const input = this.inputOf(configs, mixed);
    // The patch adds what was reached before the failure. The caller's message appears only after
    // the save succeeds; a failed save has its own.
    const keep = async (toast: string, patch: Partial<PublishInput> = {}) => {
      try {
        await RecordDrafts.save({ ...input, ...patch });
        EasyLoading.showToast(toast);
      } catch (e) {
        LogError(`${TAG} keep draft ${String(e)}`);
        EasyLoading.showToast('草稿保存失败，请重试');
      }
    };
    const url = await this.uploadManager.audioFileUpload(mixed);
    if (!url) {
      await EasyLoading.dismiss();
      return keep('音频上传失败，已存入本地草稿，可稍后发布');
    }
    const work = await this.uploadManager.createWorks(input.background, configs, url, input.recordDuration, String(input.materialId), url, input.title);
    // An error arrives either as text or as a work without an id. The file is already uploaded at
    // this point, so its address is stored with the draft and the upload need not be repeated.
    if (typeof work === 'string' || !work.data?.id) {
      LogVerbose(`${TAG} draft ${typeof work === 'string' ? work : JSON.stringify(work)}`);
      await EasyLoading.dismiss();
      return keep('草稿保存失败，已存入本地草稿，可稍后发布', { audioUrl: url });
    }
    await EasyLoading.dismiss();
    // The draft exists on the server by now, but going back after the page has closed would remove
    // a different page.
    if (this.closed) return;
    this.exitAsked = true;
    appNavigator.back();
    EasyLoading.showToast('已存入草稿箱');
  }

  /** Takes of this material that did not get through earlier: offered once when the page is ready. */
  async offerDeviceDrafts(): Promise<void> {
    // A failed read counts as having no drafts. Only the first draft is offered, however many
    // there are.
    const drafts = await RecordDrafts.forMaterial(this.materialId).catch(() => [] as RecordDraft[]);
    const d = drafts[0];
    if (!d || this.closed) return;
    const ok = await CommonAskDialog.show<boolean>(createElement(AskDialog, { content: RESUME_DRAFT_TEXT, cancelText: '稍后', confirmText: '发布', onConfirm: (close) => close(true) }));
    // Putting the question off changes nothing in storage, so the draft can be offered at a later
    // opening.
    if (ok !== true || this.closed) return;
    await this.publishTake(d);
  }

  /**
   * Opens the published work and clears the stack down to the main page or the publish home, so
   * that going back does not lead into the finished recording. Route parameters are texts, so
   * numbers are converted and missing ones become "0".
   */
  goToWorkDetail(work: PublishDrawingData): void {
    const parameters: Record<string, string> = {
      id: String(work.id ?? 0),
      targetType: work.type === 5 ? 'Elocnte' : 'Song',
      userid: String(work.userId ?? 0),
      isNeedShare: '1',
      goldNum: String(work.goldNum ?? 0),
      points: String(work.points ?? 0),
      declaim: '1',
    };
    this.exitAsked = true;
    void appNavigator.offNamedUntil(
      '/artcle_detail',
      (r: RouteEntry) => {
        LogVerbose(`predicate---> ${r.path}`);
        return r.path === '/main' || r.path.startsWith('/public/publish-ls-home');
      },
      { parameters },
    );
  }

  /**
   * After confirmation the old take is dropped and a new one begins. The engine is stopped only if
   * it reports a state other than `none`, while a local take is discarded through its session.
   */
  async recordDuetAction(): Promise<void> {
    const ok = await CommonAskDialog.show<boolean>(createElement(AskDialog, { content: REDO_TEXT, onConfirm: (close) => close(true) }));
    if (ok !== true) return;
    if (this.localRecorderActive) {
      await this.take.discard();
      this.localRecorderActive = false;
      runInAction(() => (this.isRecording = false));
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

  /**
   * Pauses the recorder while the user chooses. Without a choice a running take resumes. With one,
   * a running take is stopped and started from the beginning, since what was recorded followed the
   * earlier accompaniment; if nothing was running, only the download takes place.
   */
  async changeAccAction(): Promise<void> {
    await this.musicManager.pauseRecord();
    const chosen = await appNavigator.toNamed<{ accompanyUrl?: string | null }>('/punch-card/choose-accompaniment', { parameters: { musicId: '0', cateryId: '0' } });
    if (this.closed) return;
    const states = this.musicManager.playStates;
    if (!chosen || typeof chosen !== 'object') {
      if (states !== undefined && states !== RecordPlayState.none) await this.musicManager.resumeRecord();
      return;
    }
    await this.downloadMusic(String(chosen.accompanyUrl ?? ''));
    const after = this.musicManager.playStates;
    // The state is read again because the download may have taken a while and the take can have
    // ended meanwhile.
    if (after === undefined || after === RecordPlayState.none) return;
    await this.musicManager.stopRecored();
    await this.startRecord();
  }

  // ---- the tuner

  private mixOf(on: boolean): RecordMixAudio {
    const m = this.audioMixManager;
    return new RecordMixAudio(m.configEqualizerInfo(), m.configMicEffect(on ? EffectType.eclon : EffectType.none));
  }

  async recordTunerAction(): Promise<void> {
    const m = this.musicManager;
    // With a local take the studio holds the volume being heard. It is copied to the manager so
    // that the tuner opens with that value.
    const acc = this.localRecorderActive ? this.localStudio.bgmVolume : m.lookbackVolume;
    m.lookbackVolume = acc;
    LogDebug(`${TAG} 调音弹窗 voice=${m.captureVolume} accompany=${acc} localActive=${this.localRecorderActive}`);
    this.savedVoiceVolume = m.captureVolume;
    this.savedAccompanyVolume = acc;
    this.headphoneMonitorOn = m.headphoneMonitor;
    this.micEffectOn = !!m.currentMix;
    // Whole numbers keep one decimal in the route parameters: 1 becomes "1.0", and 0.8 stays
    // "0.8".
    const real = (v: number) => (Number.isInteger(v) ? v.toFixed(1) : String(v));
    const saved = await appNavigator.toNamed('/record-tuner', {
      parameters: {
        voice: real(m.captureVolume),
        accompany: real(acc),
        switchSelectedHeadphoneMonitor: m.headphoneMonitor ? '1' : '0',
        switchSelectedAudioMixInfo: m.currentMix ? '1' : '0',
        isTraditionalread: '1',
        style: '2',
      },
    });
    // Any defined result keeps the new settings. The volume setters below take effect at once, so
    // closing without a result means writing the earlier volumes back, to the studio as well when
    // it is in use.
    if (saved !== undefined || this.closed) return;
    m.captureVolume = this.savedVoiceVolume;
    m.lookbackVolume = this.savedAccompanyVolume;
    if (this.localRecorderActive) this.localStudio.setBgmVolume(this.savedAccompanyVolume);
    m.headphoneMonitor = this.headphoneMonitorOn;
    try {
      await m.audioMixInfo(this.micEffectOn ? this.mixOf(true) : undefined);
    } catch (e) {
      LogVerbose(String(e));
    }
  }

  /**
   * The manager's value is what the next `startRecord` passes on; the studio has to be told
   * separately for the change to reach the take in progress.
   */
  setLookbackVolume(v: number): void {
    this.musicManager.lookbackVolume = v;
    if (this.localRecorderActive) this.localStudio.setBgmVolume(v);
  }

  setCaptureVolume(v: number): void {
    this.musicManager.captureVolume = v;
  }

  async setAudioMixInfo(on: boolean): Promise<void> {
    this.micEffectOn = on;
    try {
      await this.musicManager.audioMixInfo(this.mixOf(on));
    } catch (e) {
      LogVerbose(String(e));
    }
  }

  setHeadphoneMonitor(on: boolean): void {
    this.headphoneMonitorOn = on;
    this.musicManager.headphoneMonitor = on;
  }

  /**
   * Moves forward and wraps at the end: with three pictures index 2 goes to 0. The empty check
   * matters because there would be no valid index to move to. Any swipe also retires the hint.
   */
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
      // The mirror of `swipeLeft`: with three pictures index 0 goes to 2.
      this.carouselIndex = this.carouselIndex <= 0 ? this.carousel.length - 1 : this.carouselIndex - 1;
    });
  }

  /** The exit dialog: "退出" ends the take and leaves with true. */
  async showExitDialog(): Promise<void> {
    const ok = await CommonAskDialog.show<boolean>(createElement(AskDialog, { content: EXIT_TEXT, confirmText: '退出', onConfirm: (close) => close(true) }));
    if (ok !== true) return;
    if (this.useLocalRecorder) await this.take.discard();
    else await this.musicManager.stopRecored();
    // Set only after the take has been ended and just before the pop, so a dialog that was not
    // confirmed leaves the protection in place.
    this.exitAsked = true;
    appNavigator.back(true);
  }

  // ---- tracking

  _reportRecordLifecycleEvent(event: string, extra?: string): void {
    // The time comes from the studio for a local take and from the last reported progress for the
    // engine, so that each event carries the clock of the recorder in use.
    reportRecordLifecycleEvent(event, { start: this.recordStartTime, localRecorderActive: this.localRecorderActive, timerMs: this.localRecorderActive ? this.localStudio.takeDurationMs : this.recordedMs }, extra);
  }

  _logTrackInfo(stage: string, o: { abnormalReason?: string; audioUrl?: string; workId?: number } = {}): void {
    logTrackInfo({ facts: this.facts, params: this.recordParams, materialId: this.materialId, localRecorderActive: this.localRecorderActive }, stage, o);
  }

  /**
   * `closed` goes up first, so that work still waiting sees it when it continues. The
   * subscriptions are dropped before the recorders stop, so late events no longer reach this
   * controller. Stopping and disposing are started without waiting, because closing is
   * synchronous.
   */
  override onClose(): void {
    this.closed = true;
    clearTimeout(this.guideTimer);
    for (const d of this.subs) d();
    this.keepScreenOn(false);
    if (this.managerInited) {
      void this.musicManager.stopRecored();
      void this.musicManager.dispose();
    }
    void this.take.dispose();
    this.localActive = false;
    this.localPaused = false;
    this.isRecording = false;
    super.onClose();
  }
}

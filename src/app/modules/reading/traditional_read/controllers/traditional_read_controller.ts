// The accompanied recording page: fetches the material, downloads its accompaniment, and records the user's
// reading over it with the local recorder (or the recorder interface when the session asks for the engine).
// After "完成" the take is checked, previewed, and becomes a draft or a published work. A take whose mix, upload or
// publication fails is kept on the device and offered again the next time the material is opened.
// The local take itself is the shared `TakeSession` (the karaoke page runs the same). The page's behaviour is
// layered by concern: state and tracking (traditional_read_state.ts), recording (traditional_read_recording.ts),
// publishing (traditional_read_publishing.ts, its steps in take_publishing.ts) and finishing a take
// (traditional_read_finish.ts); this class adds the page's start, the material, the tuner and the close.
// Duration tracking is in ../model/take_tracking.ts, the page's texts and rules in ../model/read_page_model.ts.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { appNavigator } from '@/core/navigator/navigator';
import { RequestType } from '@/http/request_task';
import { SquareApiIml } from '@/interface/square_api_iml';
import { RequestTaskEx } from '@/http/request_task_ex';
import { LogDebug, LogError, LogVerbose } from '@/app/utils/log_util';
import { RecordAudioRoute, RecordMixAudio } from '@/app/services/record_audio/interface/record_types';
import { EffectType } from '@/plugins/audio/audio_mix_model';
import { EXIT_TEXT, type TraditionalConfigRecordParams } from '../model/read_page_model';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { useLocalRecorderEffective } from '@/app/session/login_switches';
import { CommonAskDialog, AskDialog } from '@/app/views/dialog/common_ask_dialog';
import { LsWorkDetailEntity } from '@/app/model/publish/ls_work_detail_entity';
import { createElement } from 'react';
import { TAG } from './traditional_read_state';
import { TraditionalReadFinish } from './traditional_read_finish';

export { EXIT_TEXT, FINISH_TEXT, REDO_TEXT, RESUME_DRAFT_TEXT, formatRecordTime, lyricTextLines, textLineAt, type TraditionalConfigRecordParams } from '../model/read_page_model';

export type { PublishInput } from './take_publishing';

/**
 * Opens the accompanied page from its route argument, fills it with the material and takes
 * everything down on close. open() stores the argument as recordParams, picks the recorder and
 * subscribes to the music manager; musicData() then replaces the parameters with the server's
 * values before the accompaniment is downloaded and kept takes are offered. The tuner methods
 * write to the music manager, and the accompaniment volume also goes to localStudio while the
 * local recorder is active. Cleanups collect in subs for onClose, which sets closed first because
 * pending work tests it before touching the page.
 */
export class TraditionalReadController extends TraditionalReadFinish {
  constructor() {
    super();
    // recordParams and musicDetail are tracked by reference, so observers notice a new object but
    // not a changed property inside the old one. Code that alters recordParams therefore assigns a
    // whole new object.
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

  override onInit(): void {
    super.onInit();
    void this.open();
  }

  async open(): Promise<void> {
    const arg = this.route?.arguments as TraditionalConfigRecordParams | undefined;
    if (!arg || typeof arg !== 'object') return;
    // The system back asks first, like the app bar's back, so a take is never dropped by one stray swipe.
    const dispose = this.route?.setBackInterceptor(async () => {
      // True lets the back go through, because there is no take to lose or because leaving is
      // already decided and exitAsked is set. False holds the page, and the dialog does the
      // leaving itself once confirmed.
      if (this.exitAsked || !this.hasTake) return true;
      void this.showExitDialog();
      return false;
    });
    if (dispose) this.subs.push(dispose);
    runInAction(() => (this.recordParams = arg));
    // The id "12" becomes 12; a missing id turns into NaN, and both NaN and 0 end up as undefined.
    this.materialId = Number(arg.pushOriginLs?.id) || undefined;
    if (arg.configs) {
      try {
        // Configs of {"carousel":[1,2]} give ["1","2"], and a missing key gives an empty list.
        // Broken JSON or a carousel that is not a list is only logged, and the page opens without
        // it.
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
      const route = m.audioRouteSteam?.listen((u) => {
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
    // Not awaited, so the guide's timer below starts at once. The download needs the address that
    // musicData() stores, hence the order. musicData() answers false instead of throwing, so after
    // a failed fetch the address is empty, downloadMusic returns immediately and kept takes are
    // still offered.
    void this.musicData().then(async () => {
      if (this.closed) return;
      const url = this.musicDetail?.data?.accompanys?.[0]?.accompanyUrl ?? '';
      await this.downloadMusic(String(url ?? ''));
      if (!this.closed) await this.offerDeviceDrafts();
    });
    this.guideTimer = setTimeout(() => {
      if (!this.closed) runInAction(() => (this.showSwipeGuide = false));
    }, 5000);
  }

  async musicData(): Promise<boolean> {
    try {
      const answer = await RequestTaskEx.request(new SquareApiIml().musicInfo(this.materialId), LsWorkDetailEntity, {
        requestType: RequestType.get,
      });
      const music = answer.data?.music;
      // Only the origin, the record count, the activity and publishOnly survive from the route;
      // the other texts come from the server, and one it lacks becomes empty.
      const cur = this.recordParams ?? {};
      const configs = music?.configs;
      // Checked before anything is assigned, so a malformed answer leaves both musicDetail and
      // recordParams as they were.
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

  // ---- the tuner

  private mixOf(on: boolean): RecordMixAudio {
    const m = this.audioMixManager;
    return new RecordMixAudio(m.configEqualizerInfo(), m.configMicEffect(on ? EffectType.eclon : EffectType.none));
  }

  async recordTunerAction(): Promise<void> {
    const m = this.musicManager;
    // While the local recorder is active, localStudio holds the volume in use. It is copied to the
    // manager because startRecord passes the manager's lookbackVolume to the next local take.
    const acc = this.localRecorderActive ? this.localStudio.bgmVolume : m.lookbackVolume;
    m.lookbackVolume = acc;
    LogDebug(`${TAG} 调音弹窗 voice=${m.captureVolume} accompany=${acc} localActive=${this.localRecorderActive}`);
    this.savedVoiceVolume = m.captureVolume;
    this.savedAccompanyVolume = acc;
    this.headphoneMonitorOn = m.headphoneMonitor;
    this.micEffectOn = !!m.currentMix;
    // Route parameters are texts, and a whole number keeps one decimal: 1 is sent as "1.0", 0.8 as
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
    // An undefined answer means the tuner was left without saving, and the volumes noted before it
    // opened are put back. Any other answer keeps what is set now.
    if (saved !== undefined || this.closed) return;
    m.captureVolume = this.savedVoiceVolume;
    m.lookbackVolume = this.savedAccompanyVolume;
    if (this.localRecorderActive) this.localStudio.setBgmVolume(this.savedAccompanyVolume);
    m.headphoneMonitor = this.headphoneMonitorOn;
    try {
      // With the effect off no mix is passed at all, whereas setAudioMixInfo(false) passes one
      // built with EffectType.none.
      await m.audioMixInfo(this.micEffectOn ? this.mixOf(true) : undefined);
    } catch (e) {
      LogVerbose(String(e));
    }
  }

  setLookbackVolume(v: number): void {
    this.musicManager.lookbackVolume = v;
    // The manager's value serves the next take; this call changes the accompaniment of the current
    // one.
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

  swipeLeft(): void {
    if (this.carousel.length === 0) return;
    runInAction(() => {
      this.showSwipeGuide = false;
      // Wraps around: with three entries the index goes 0, 1, 2 and back to 0. An empty list
      // returned above, so the index stays within the list.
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
    // Anything but a confirmed dialog returned above, leaving the take untouched. The recorder is
    // ended before the page is left, and exitAsked is set before back() so that the interceptor
    // does not ask again.
    if (this.useLocalRecorder) await this.take.discard();
    else await this.musicManager.stopRecored();
    this.exitAsked = true;
    appNavigator.back(true);
  }

  override onClose(): void {
    this.closed = true;
    clearTimeout(this.guideTimer);
    for (const d of this.subs) d();
    this.keepScreenOn(false);
    // The engine is stopped and disposed only if initRecordManager ran; the shared take is
    // disposed in either mode.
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

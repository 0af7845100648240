// The preview and edit page after a take: plays the take back (the recorder's own preview, or for a take of
// the local recorder the voice and accompaniment files on two players), lets the user set both volumes,
// reverb and the work's pictures, and closes with the user's decision for the recording page to carry out.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { createElement } from 'react';
import { Controller } from '@/core/di/controller';
import { appNavigator } from '@/core/navigator/navigator';
import { Broadcast, type EventStream } from '@/app/utils/broadcast_stream';
import { LogVerbose } from '@/app/utils/log_util';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { UploadTool } from '@/app/services/aliyun/upload_tool';
import { AudioFiles } from '@/app/platform/file/audio_files';
import { LocalAudioPlayer } from '@/app/utils/audio_player/local_audio_player';
import type { LocalRecordStudio } from '@/app/services/local_recorder/local_record_studio';
import type { RecordMusicManager } from '@/app/services/record_audio/interface/record_music_manager';
import { RecordMixAudio, RecordProgressState } from '@/app/services/record_audio/interface/record_types';
import { AudioMixManager, EffectType } from '@/plugins/audio/audio_mix_model';
import { CommonAskDialog, AskDialog } from '@/app/views/dialog/common_ask_dialog';
import { RequestExpection } from '@/http/request_expection';
import type { SlideImage as ImageObject } from '@/app/utils/album/models/image_object';
import type { TraditionalConfigRecordParams } from '@/app/modules/reading/traditional_read/model/read_page_model';

export const ROUTE = '/traditional-config';
export const PICTURE_FOLDER = 'ozterina/uploads/drawing';
/**
 * An Aliyun OSS image instruction: scale and crop to fill 600 by 800, at relative quality 60.
 */
export const RESIZE_SUFFIX = '?x-oss-process=image/resize,m_fill,w_600,h_800,quality,q_60';
export const MAX_PICTURES = 10;
export const LOAD_TIMEOUT_MS = 8000;

/**
 * The members are numeric in this order, so `push` is 0. Reordering them changes the values that
 * callers compare against.
 */
export enum TraditionalConfigResultType {
  push,
  draft,
  remake,
}

export enum TraditionalConfigType {
  volume,
}

/**
 * Only `type` is present for a remake; the other decisions also carry the pictures' config and
 * both volumes.
 */
export interface TraditionalConfigResult {
  configs?: string;
  type: TraditionalConfigResultType;
  voiceVolume?: number;
  bgmVolume?: number;
}

export type { SlideImage as ImageObject } from '@/app/utils/album/models/image_object';

/**
 * `recordParams` is a holder, not the value itself, so the controller reads whatever it contains
 * at the moment of use. `onInit` recognises valid arguments by the `musicManager` key.
 */
export interface TraditionalConfigParam {
  recordParams: { value: TraditionalConfigRecordParams | undefined };
  musicManager: RecordMusicManager;
  audioMixManager: AudioMixManager | undefined;
  localRecorderActive: boolean;
  localStudio: LocalRecordStudio | undefined;
}

/** Opens the preview page and answers its decision, or none when it was left by back. */
export async function toConfigView(
  recordParams: TraditionalConfigParam['recordParams'],
  musicManager: RecordMusicManager,
  audioMixManager: AudioMixManager | undefined,
  localStudio: LocalRecordStudio | undefined,
  localRecorderActive: boolean,
): Promise<TraditionalConfigResult | undefined> {
  const param: TraditionalConfigParam = { recordParams, musicManager, audioMixManager, localStudio, localRecorderActive };
  return appNavigator.toNamed<TraditionalConfigResult>(ROUTE, { arguments: param });
}

/** mm:ss, from one hour on h:mm:ss. */
export function _getTimeString(ms: number): string {
  // Negative times count as 0 and part seconds are cut off, so 59,999 ms gives 00:59. For
  // 3,725,000 ms the 3725 seconds split into 1 hour, 2 minutes and 5 seconds: 1:02:05.
  const s = Math.floor(Math.max(0, ms) / 1000);
  const h = Math.floor(s / 3600);
  const mm = String(Math.floor((s % 3600) / 60)).padStart(2, '0');
  const ss = String(s % 60).padStart(2, '0');
  return h > 0 ? `${h}:${mm}:${ss}` : `${mm}:${ss}`;
}

/** The "carousel" list of a material's configs, as network pictures. */
export function defaultImagesOf(configs: string | null | undefined): ImageObject[] {
  if (!configs) return [];
  let list: unknown;
  try {
    // The property is read inside the try as well, so the text `null`, which parses but has no
    // properties, ends in the empty list just like broken JSON.
    list = (JSON.parse(configs) as { carousel?: unknown }).carousel ?? [];
  } catch {
    return [];
  }
  if (!Array.isArray(list)) return [];
  // Null entries become pictures with an empty path instead of being removed, so the result is as
  // long as the list.
  return list.map((x) => {
    const t = x == null ? '' : String(x);
    return { assetId: '', path: t, editPath: t, thumbnail: t, isNetwork: true, albumId: 10000 };
  });
}

/** A picture that is already on the server: an address, or one the material gave (which may be site-relative). */
export const isRemote = (img: ImageObject) => img.isNetwork || img.path.startsWith('http');

/** The work's config: every picture with the resize suffix, local ones by their uploaded address in order. */
export function buildConfigJson(images: ImageObject[], uploaded: string[]): string {
  // `i` advances only on local pictures, so `uploaded` must hold their addresses in the same
  // relative order. An empty address still uses up its place: it adds no picture, but the next
  // local picture gets its own address and not its neighbour's.
  const pictures: string[] = [];
  let i = 0;
  for (const img of images) {
    if (isRemote(img)) pictures.push(img.path + RESIZE_SUFFIX);
    else if (i < uploaded.length) {
      const url = uploaded[i++]!;
      if (url) pictures.push(url + RESIZE_SUFFIX);
    }
  }
  return JSON.stringify({ templatesImages: pictures, templatesLrcs: [] });
}

/** Completes with the operation's outcome, or with none after `ms`; a later outcome is ignored. */
export function _raceTimeout<T>(op: Promise<T>, ms = LOAD_TIMEOUT_MS): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve, reject) => {
    // The timer only ends the waiting; the operation itself is not cancelled. An error before the
    // time-out is passed on, so callers need a catch as well as a check for undefined.
    const timer = setTimeout(() => resolve(undefined), ms);
    op.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/**
 * Runs in one of two modes, fixed by `localRecorderActive` in the route arguments: local mode
 * drives two file players, the other mode sends every command to the recorder's audition methods.
 * `onInit` takes the arguments and prepares the stream and timers, `onReady` loads pictures and
 * starts playback, and `onClose` releases what the mode used. Methods that touch sound branch on
 * `localMode`, so a new one has to handle both.
 */
export class TraditionalConfigController extends Controller {
  param: TraditionalConfigParam | undefined;
  /**
   * Observed by reference: replace the array to update the page, because changing it in place
   * notifies nobody.
   */
  images: ImageObject[] = [];
  defaultImages: ImageObject[] = [];
  pageIndex = 0;
  private pageTimer: ReturnType<typeof setInterval> | undefined;
  audioMixManager: AudioMixManager | undefined;
  /**
   * The volumes in force, which are returned with the decision. The slider values below are only
   * input, and take effect when the matching update method copies them here.
   */
  voiceVolume = 0;
  bgmVolume = 0;
  voiceSliderValue = 0;
  bgmSliderValue = 0;
  isVoiceSliding = false;
  isBgmSliding = false;
  seekValue = 0;
  isSeeking = false;
  totalMs = 0;
  audioMixOn = false;
  currentLyric: string | undefined = undefined;
  localVoicePlayer: LocalAudioPlayer | undefined;
  localBgmPlayer: LocalAudioPlayer | undefined;
  private localProgressController: Broadcast<RecordProgressState> | undefined;
  /**
   * Set once in `onClose`. Code that resumes after an await or a timer checks it before touching
   * the page.
   */
  private closed = false;
  /**
   * True once leaving has been decided. The back interceptor then lets the page go instead of
   * asking again.
   */
  private exitAsked = false;
  /** Tests swap in their own players and picker. */
  playerFactory: () => LocalAudioPlayer = () => new LocalAudioPlayer();
  /** The picker manager: network and device pictures in one ordered selection. */
  picker: (max: number, current: ImageObject[]) => Promise<ImageObject[] | undefined> = async (max, current) =>
    (await import('@/app/modules/publish/image_picker/image_picker')).openImagePickerManager({ maxCount: max, initialMedia: current });
  uploadFiles: (folder: string, paths: string[]) => Promise<string[]> = (f, p) => UploadTool._instance.uploadMultiFile(f, p);

  constructor() {
    super();
    makeObservable(this, {
      images: observableRef,
      pageIndex: observable,
      voiceVolume: observable,
      bgmVolume: observable,
      voiceSliderValue: observable,
      bgmSliderValue: observable,
      isVoiceSliding: observable,
      isBgmSliding: observable,
      seekValue: observable,
      isSeeking: observable,
      totalMs: observable,
      audioMixOn: observable,
      currentLyric: observable,
    });
  }

  /**
   * False until `onInit` has accepted the arguments, and for a page opened without them.
   */
  get localMode(): boolean {
    return this.param?.localRecorderActive === true;
  }

  get localPlayProgressStream(): EventStream<RecordProgressState> | undefined {
    return this.localProgressController?.stream;
  }

  get recordParams(): TraditionalConfigRecordParams | undefined {
    return this.param?.recordParams.value;
  }

  override onInit(): void {
    const arg = this.route?.arguments as TraditionalConfigParam | undefined;
    // Without usable arguments the page only shows both volumes at 0.8. `param` stays undefined,
    // which makes `onReady` return early, and neither the interceptor nor the slide-show timer is
    // set up.
    if (!arg || typeof arg !== 'object' || !('musicManager' in arg)) {
      runInAction(() => {
        this.voiceVolume = 0.8;
        this.bgmVolume = 0.8;
      });
      return;
    }
    this.param = arg;
    // Back from a finished take asks before the take is thrown away, like the recording page's own exit.
    const dispose = this.route?.setBackInterceptor(async () => {
      // The interceptor answers false at once and lets the dialog run on its own. If the user
      // confirms, `askDiscard` sets `exitAsked` and goes back again, and that second pass is
      // answered with true.
      if (this.exitAsked) return true;
      void this.askDiscard();
      return false;
    });
    if (dispose) this.addSubscription(dispose);
    if (this.localMode) {
      // Created here and not when playback starts, so that the page can subscribe before
      // `onReady`. `_initLocalProgressStream` reuses it, and those subscribers keep receiving.
      this.localProgressController ??= new Broadcast<RecordProgressState>();
      const d = arg.localStudio?.takeDurationMs ?? 0;
      // A provisional length from the recording, replaced when the voice file reports its own.
      if (d > 0) runInAction(() => (this.totalMs = d));
    }
    this.startTimer();
    this.updatePlayTimer(0);
  }

  override onReady(): void {
    if (!this.param) return;
    this.gaveDefalutImage();
    void this._initAudio();
  }

  gaveDefalutImage(): void {
    this.defaultImages = defaultImagesOf(this.recordParams?.configs);
    runInAction(() => (this.images = this.defaultImages));
  }

  /**
   * Recorder mode starts the audition and copies its volumes to the page. Local mode loads the
   * voice and then the accompaniment, each independently: a missing or unreadable file is logged
   * and the other one is still tried.
   */
  async _initAudio(): Promise<void> {
    const p = this.param;
    if (!p) return;
    const m = p.musicManager;
    if (!this.localMode) {
      LogVerbose('[TraditionalReadFlow] TraditionalConfigController.onInit auditionPlay begin');
      void m.auditionPlay().then(() => LogVerbose('[TraditionalReadFlow] TraditionalConfigController.onInit auditionPlay end'));
      const acc = m.lookbackVolume;
      m.auditionMusicVolume = acc;
      runInAction(() => {
        this.bgmVolume = acc;
        this.voiceVolume = m.captureVolume;
        // The reverb switch starts on if any effect other than `none` is already selected; a
        // missing mix manager counts as none.
        this.audioMixOn = (p.audioMixManager?.type ?? EffectType.none) !== EffectType.none;
      });
      this.audioMixManager = p.audioMixManager;
      return;
    }
    try {
      LogVerbose('[LocalConfig] skip Zego auditionPlay, use local files');
      const vocal = p.localStudio?.processedPath;
      const bgm = p.localStudio?.bgmPath;
      LogVerbose(`[LocalConfig] vocalPath=${vocal} bgmPath=${bgm}`);
      if (vocal && (await AudioFiles.exists(vocal))) {
        // The page may have closed during the file check. `onClose` has then already run, and a
        // player made now would have nobody to dispose of it.
        if (this.closed) return;
        const player = (this.localVoicePlayer = this.playerFactory());
        let parsed = 0;
        try {
          // A time-out gives undefined and so 0, and an error leaves the initial 0. Either way
          // `totalMs` keeps the take's length, and playback is still attempted.
          parsed = Math.trunc((await _raceTimeout(player.setFilePath(vocal))) ?? 0);
        } catch (e) {
          LogVerbose(`[LocalConfig] setAudioSource vocal fail: ${String(e)}`);
        }
        if (parsed > 0) runInAction(() => (this.totalMs = parsed));
        LogVerbose(`[LocalConfig] local vocal loaded parsed=${parsed}ms total=${this.totalMs}ms`);
        const v = m.captureVolume;
        runInAction(() => (this.voiceVolume = v));
        // Only the player gets the clamped value; the observable keeps the number as it came.
        player.setVolume(clamp01(v));
        player.onCompleted = () => {
          LogVerbose('[LocalConfig] vocal completed → stop bgm');
          try {
            // The accompaniment loops, so without this it would go on playing after the voice has
            // ended.
            this.localBgmPlayer?.stop();
          } catch (e) {
            LogVerbose(`[LocalConfig] bgm stop on vocal completed fail: ${String(e)}`);
          }
          const t = this.totalMs;
          // Reports the end as current equal to total, for example 11,000 of 11,000. With an
          // unknown length it sends 0 of 1, which keeps the total from being zero.
          this.localProgressController?.add(t > 0 ? new RecordProgressState(t, t) : new RecordProgressState(0, 1));
        };
        // Not awaited, so the accompaniment can start loading straight away; a playback error is
        // only logged.
        player.play().catch((e: unknown) => LogVerbose(`[LocalConfig] vocal play error: ${String(e)}`));
        LogVerbose('[LocalConfig] vocal playback started');
        this._initLocalProgressStream();
      } else LogVerbose(`[LocalConfig] vocal file not found: ${vocal}`);
      if (bgm && (await AudioFiles.exists(bgm))) {
        if (this.closed) return;
        const player = (this.localBgmPlayer = this.playerFactory());
        try {
          await _raceTimeout(player.setFilePath(bgm));
        } catch (e) {
          LogVerbose(`[LocalConfig] setAudioSource bgm fail: ${String(e)}`);
        }
        // `??` falls back only when no volume was given, so an accompaniment muted to 0 stays
        // muted.
        const v = p.localStudio?.bgmVolume ?? m.lookbackVolume;
        runInAction(() => (this.bgmVolume = v));
        player.setVolume(clamp01(v));
        player.setLoop(true);
        player.play().catch((e: unknown) => LogVerbose(`[LocalConfig] bgm play error: ${String(e)}`));
        LogVerbose(`[LocalConfig] local bgm started path=${bgm}`);
      } else LogVerbose(`[LocalConfig] bgm file not found: ${bgm}`);
      runInAction(() => (this.audioMixOn = false));
    } catch (e) {
      LogVerbose(`[LocalConfig] initAudio error: ${String(e)}`);
    }
    this.audioMixManager = p.audioMixManager;
  }

  private _initLocalProgressStream(): void {
    this.localProgressController ??= new Broadcast<RecordProgressState>();
    // A function, so each event uses the current `totalMs`. The 1 stands in for an unknown length,
    // so that a listener can divide by the total.
    const total = () => (this.totalMs > 0 ? this.totalMs : 1);
    const player = this.localVoicePlayer;
    if (player) {
      player.onPosition = (ms) => {
        if (this.closed || this.localProgressController?.isClosed) return;
        this.localProgressController?.add(new RecordProgressState(Math.trunc(ms), total()));
      };
    }
    // Puts subscribers at the start before the first position arrives.
    if (!this.localProgressController.isClosed) this.localProgressController.add(new RecordProgressState(0, total()));
  }

  /**
   * Takes no value: the caller stores `voiceSliderValue` first and then calls this. The local
   * player gets it limited to 0 to 1, while the recorder and the page get it unchanged.
   */
  updateVoiceProgress(): void {
    const v = this.voiceSliderValue;
    if (this.localMode) this.localVoicePlayer?.setVolume(clamp01(v));
    else if (this.param) this.param.musicManager.auditionVoiceVolume = v;
    runInAction(() => (this.voiceVolume = v));
  }

  updateAccompanyProgress(): void {
    const v = this.bgmSliderValue;
    if (this.localMode) this.localBgmPlayer?.setVolume(clamp01(v));
    else if (this.param) this.param.musicManager.auditionMusicVolume = v;
    runInAction(() => (this.bgmVolume = v));
  }

  async setAudioMixInfo(on: boolean): Promise<void> {
    runInAction(() => (this.audioMixOn = on));
    // Local mode turns the switch straight back off and returns before anything is sent to the
    // recorder.
    if (this.localMode) {
      runInAction(() => (this.audioMixOn = false));
      return;
    }
    const m = this.param?.musicManager;
    try {
      if (!on) {
        // Undefined instead of a mix is how the effect is removed.
        await m?.audioMixInfo(undefined);
        runInAction(() => (this.audioMixOn = false));
        return;
      }
      const mix = this.audioMixManager;
      if (!mix) return;
      const effect = mix.configMicEffect(EffectType.eclon);
      await m?.audioMixInfo(new RecordMixAudio(mix.configEqualizerInfo(), effect));
      runInAction(() => (this.audioMixOn = true));
    } catch (e) {
      LogVerbose(String(e));
    }
  }

  seetToPlay(): void {
    if (this.totalMs <= 0) return;
    // `seekValue` is a fraction of the whole length, so 0.5 of 11,000 ms gives 5500. The guard
    // above makes a seek with unknown length do nothing.
    const target = Math.trunc(this.totalMs * this.seekValue);
    if (this.localMode) {
      this.localVoicePlayer?.seek(target);
      this.localBgmPlayer?.seek(target);
    } else void this.param?.musicManager.auditionSeek(target);
  }

  /**
   * Moves to the next picture every 7 seconds and wraps, so three pictures run 0, 1, 2, 0. It does
   * not look for a running interval; use `runTimer` to resume, as a second start would lose the
   * first handle and leave it ticking.
   */
  startTimer(): void {
    this.pageTimer = setInterval(() => {
      if (this.images.length === 0) return;
      runInAction(() => (this.pageIndex = this.pageIndex + 1 >= this.images.length ? 0 : this.pageIndex + 1));
    }, 7000);
  }

  runTimer(): void {
    if (!this.pageTimer) this.startTimer();
  }

  pauseTimer(): void {
    clearInterval(this.pageTimer);
    // Clearing the handle matters as much as stopping the interval, since `runTimer` starts again
    // only when there is none.
    this.pageTimer = undefined;
  }

  /** The page has no sentence timings, so the centre line stays empty. */
  updatePlayTimer(_ms: number): void {
    setTimeout(() => {
      if (!this.closed) runInAction(() => (this.currentLyric = undefined));
    }, 0);
  }

  async changeImageAction(): Promise<void> {
    const m = this.param?.musicManager;
    await m?.auditionPause();
    // Undefined from a cancelled picker and an empty selection are treated alike: the current
    // pictures stay, or the material's defaults return if there were none, and the audition
    // resumes where it was paused.
    const chosen = (await this.picker(MAX_PICTURES, this.images)) ?? [];
    if (this.closed) return;
    if (chosen.length === 0) {
      if (this.images.length === 0) {
        if (this.defaultImages.length > 0) runInAction(() => (this.images = this.defaultImages));
        else this.gaveDefalutImage();
      }
      await m?.auditionResume();
      return;
    }
    // Both change in one action, so observers never see the new list with an old index that may
    // lie past its end.
    runInAction(() => {
      this.images = chosen;
      this.pageIndex = 0;
    });
    // New pictures restart the audition, whereas keeping the old ones only resumes it.
    await m?.auditionStop();
    await m?.auditionPlay();
  }

  /** Uploads the chosen local pictures; on failure asks "资源上传失败!" and tries again as often as asked. */
  async publishArticlePhotoUpload(paths: string[]): Promise<string[] | undefined> {
    if (paths.length === 0) return [];
    for (;;) {
      void EasyLoading.show();
      try {
        // The `await` is needed: returning the bare promise would let a failed upload bypass the
        // catch below, and with it the retry question.
        return await this.uploadFiles(PICTURE_FOLDER, paths);
      } catch (e) {
        EasyLoading.showToast(e instanceof RequestExpection ? (e.msg ?? '网络错误') : '网络错误');
        const retry = await CommonAskDialog.show<boolean>(createElement(AskDialog, { content: '资源上传失败!', confirmText: '重试', onConfirm: (close) => close(true) }));
        // Anything but an explicit true, including a dismissed dialog, gives up. Undefined
        // therefore means abandoned, while an empty array means there was nothing to upload.
        if (retry !== true) return undefined;
      }
    }
  }

  async generateConfigJson(): Promise<string | undefined> {
    // Must select with the same `isRemote` test as `buildConfigJson`, which matches the uploaded
    // addresses to these pictures purely by order.
    const local = this.images.filter((i) => !isRemote(i)).map((i) => i.path);
    const uploaded = await this.publishArticlePhotoUpload(local);
    if (!uploaded) return undefined;
    return buildConfigJson(this.images, uploaded);
  }

  private deciding = false;

  /**
   * Remake leaves at once, with no upload. The other decisions first build the config and close
   * the page only if that succeeded. While one is under way further taps are ignored, remake
   * included.
   */
  async buttomItemAction(type: TraditionalConfigResultType): Promise<void> {
    if (this.deciding) return;
    if (type === TraditionalConfigResultType.remake) {
      this.exitAsked = true;
      appNavigator.back<TraditionalConfigResult>({ type });
      return;
    }
    this.deciding = true;
    try {
      const configs = await this.generateConfigJson();
      // Undefined means the user gave up the upload, so the page stays open. If it was closed
      // meanwhile, going back now would act on whatever page is showing.
      if (configs === undefined || this.closed) return;
      this.exitAsked = true;
      appNavigator.back<TraditionalConfigResult>({ configs, type, voiceVolume: this.voiceVolume, bgmVolume: this.bgmVolume });
    } finally {
      // Released on every path, so after an abandoned upload the user can choose again.
      this.deciding = false;
    }
  }

  /** Back asks with the recording page's exit question; "退出" leaves without a decision. */
  async askDiscard(): Promise<void> {
    const ok = await CommonAskDialog.show<boolean>(
      createElement(AskDialog, { content: '退出后不会保存当前的朗读进度，是否扔要退出？', confirmText: '退出', onConfirm: (close) => close(true) }),
    );
    // A dismissed dialog counts as staying. The page may also have closed while the question was
    // open.
    if (ok !== true || this.closed) return;
    this.exitAsked = true;
    appNavigator.back();
  }

  /**
   * The flag is set and the progress stream taken away before the players are stopped, so a late
   * callback finds nothing to write to. Local mode disposes of both players; otherwise the
   * recorder's audition is stopped. Clearing the interval ends the slide show.
   */
  override onClose(): void {
    this.closed = true;
    if (this.localVoicePlayer) this.localVoicePlayer.onPosition = undefined;
    if (this.localProgressController && !this.localProgressController.isClosed) this.localProgressController.close();
    this.localProgressController = undefined;
    if (this.localMode) {
      for (const p of [this.localVoicePlayer, this.localBgmPlayer]) {
        p?.stop();
        p?.dispose();
      }
      this.localVoicePlayer = undefined;
      this.localBgmPlayer = undefined;
    } else void this.param?.musicManager.auditionStop();
    this.pauseTimer();
  }
}

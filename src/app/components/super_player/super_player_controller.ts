// The engine of the course player. A page makes one controller, plays a `SuperPlayerModel` (a URL, or a stored
// video looked up through the play-info request), pauses and resumes it, listens to `onSimplePlayerEventBroadcast`
// ("onSuperPlayerDidStart", "onSuperPlayerDidEnd", "onSuperPlayerError", full-screen changes, the back action) and
// releases it on close. The on-demand engine plays URLs and stored videos; RTMP and HTTP-FLV go to the live
// engine. Engine events become states, progress, quality lists and errors for one observer (the player view).
//   const p = new SuperPlayerController(); p.setStartTime(12); await p.playWithModelNeedLicence(SuperPlayerModel.of({ videoURL }));
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { PlayerStream, VodPlayEvent, VodPlayerController, VodPlayerState, type Subscription, type VodPlayEventMap } from '@/app/components/vod_player/vod_player_controller';
import { LogDebug, LogError, LogInfo, LogWarm } from '@/app/utils/log_util';
import { fspLocal, formatPlaceholders } from './fsp_local';
import { LivePlayerController, type LivePlayConfig } from './live_player_controller';
import { PlayInfoProtocol } from './play_info_protocol';
import { DownloadHelper } from './download_helper';
import { SuperPlayerPlugin } from '@/plugins/superplayer';
import { SuperPlayerModel, type PlayImageSpriteInfo, type PlayKeyFrameDescInfo, type VideoQuality } from './super_player_model';
import { VideoQualityUtils } from './video_quality_utils';

/**
 * What the view should show, set by the controller from events and user actions. INIT is 0, so
 * compare with the member instead of testing for truth.
 */
export enum SuperPlayerState {
  INIT,
  PLAYING,
  PAUSE,
  LOADING,
  END,
}

/**
 * Selects the engine: VOD means the on-demand one, both others the live one. LIVE_SHIFT is entered
 * only by a seek during live play.
 */
export enum SuperPlayerType {
  VOD = 'VOD',
  LIVE = 'LIVE',
  LIVE_SHIFT = 'LIVE_SHIFT',
}

/**
 * Codes the controller itself hands to `onError`. Media errors come with the engine's own number
 * instead, and failed starts with -1.
 */
export const SuperPlayerCode = {
  PLAY_INFO_FAILED: 40002,
  LIVE_NET_LOST: 10001,
  LIVE_ENDED: 30001,
  EMPTY_URL: 20001,
} as const;

type VodEngine = VodPlayerController;
type LiveEngine = LivePlayerController;

/** The callbacks through which the controller reports to its view. */
export interface _SuperPlayerObserver {
  onStateInit(): void;
  onStatePlaying(name: string): void;
  onStatePause(): void;
  onStateEnd(): void;
  onStateLoading(): void;
  /**
   * All three values are in seconds. A new start reports a position and duration of 0 first, so
   * the view drops the previous video's progress.
   */
  onProgress(position: number, duration: number, playable: number): void;
  onSeekTo(position: number): void;
  /**
   * Called after the engine call has returned. For live play `success` is false when the quality
   * has no URL or the engine answers with a negative number.
   */
  onQualitySwitchStart(success: boolean, type: SuperPlayerType, quality: VideoQuality): void;
  /**
   * Comes from live engine events only; an on-demand switch reports its start and nothing more.
   */
  onQualitySwitchEnd(success: boolean, type: SuperPlayerType, quality: VideoQuality | undefined): void;
  onError(code: number, message: string): void;
  onPlayerTypeChanged(type: SuperPlayerType): void;
  /**
   * Called only for an HTTP-FLV stream whose model lists several URLs, after the start attempt.
   */
  onTimeShiftLive(player: LiveEngine, url: string): void;
  onQualityListChanged(list: VideoQuality[], current: VideoQuality | undefined): void;
  onSpriteAndKeyFrames(sprite: PlayImageSpriteInfo | undefined, keyFrames: PlayKeyFrameDescInfo[] | undefined): void;
  onFirstFrame(): void;
  onBackInFullScreen(): void;
  /**
   * Follows the launch of a play, not its first picture; for a stored video the play-info answer
   * may still be on its way.
   */
  onNewVideo(): void;
  onRelease(): void;
}

export type SuperPlayerEvent = { event: string } & Record<string, unknown>;

/** The SDK's VOD play configuration; a browser picks its own quality, so both values are kept only. */
export interface FTXVodPlayConfig {
  preferredResolution: number;
  smoothSwitchBitrate: boolean;
}

/** What the older pages hand `playWithModel`. */
export interface PlainVideoModel {
  videoURL: string;
  coverUrl: string;
  defaultCoverUrl?: string;
}

/**
 * Reads a number that may arrive as text: "12.5" gives 12.5, "abc" and NaN give undefined. The
 * empty string is excluded explicitly because Number('') is 0 and would pass as a real value.
 */
const num = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : typeof v === 'string' && v !== '' && Number.isFinite(Number(v)) ? Number(v) : undefined);
const isFlv = (url: string) => /^https?:\/\//i.test(url) && url.includes('.flv');
const isRtmp = (url: string) => url.startsWith('rtmp');
const TAG = 'SuperPlayerController';

/**
 * Keeps both engines for its whole life and listens, per play, only to the one it starts. A play
 * clears the old state with `resetPlayer`, starts the engine, and from then on engine events drive
 * the state. The observer may be missing or implement just some callbacks, hence the optional
 * calls throughout.
 */
export class SuperPlayerController {
  readonly _vodPlayerController: VodEngine;
  readonly _livePlayerController: LiveEngine;
  currentModel: SuperPlayerModel | undefined;
  /**
   * Set only while a stored video is played without a URL of its own. It supplies the name, token
   * and DRM type, and an answer from any other protocol object is ignored.
   */
  currentProtocol: PlayInfoProtocol | undefined;
  observer: Partial<_SuperPlayerObserver> | undefined;
  currentQuality: VideoQuality | undefined;
  qualityList: VideoQuality[] | undefined;
  keyFrameList: PlayKeyFrameDescInfo[] | undefined;
  playerState = SuperPlayerState.INIT;
  playerType = SuperPlayerType.VOD;
  livePlayConfig: LivePlayConfig = { maxAutoAdjustCacheTime: 5, minAutoAdjustCacheTime: 1, connectRetryCount: 3, connectRetryInterval: 3 };
  currentUrl = '';
  /**
   * Until the prepared event, pause and resume do not touch the on-demand engine; the two request
   * flags below remember the wish and the event carries it out.
   */
  isPrepared = false;
  resumeRequested = false;
  pauseRequested = false;
  /**
   * When true, the prepared event replaces the quality list with the bitrates the engine found in
   * the stream.
   */
  isMultiBitrate = false;
  /**
   * 1 stands for full screen and 0 for the inline picture.
   */
  playerUIStatus = 0;
  currentPosition = 0;
  videoDuration = 0;
  /**
   * The largest live position seen so far, used as the live duration. `resetPlayer` leaves it
   * alone, so it carries over to the next stream.
   */
  liveMaxProgressMs = 0;
  startTime = 0;
  videoWidth = 0;
  videoHeight = 0;
  playRate = 1.0;
  /** The element really plays (for pages that fade their bars with it). */
  isPlaying = false;
  isFullScreen = false;
  playConfig: FTXVodPlayConfig | undefined;

  readonly onSimplePlayerEventBroadcast = new PlayerStream<SuperPlayerEvent>();
  readonly onNetStatusBroadcast = new PlayerStream<Record<string, number>>();
  private readonly playerStream = new PlayerStream<{ player: VodEngine | LiveEngine }>();
  private vodEvents: Subscription | undefined;
  private vodNet: Subscription | undefined;
  private liveEvents: Subscription | undefined;
  private liveNet: Subscription | undefined;
  /**
   * Subscriptions that last until release, unlike the four above, which are renewed with each
   * play.
   */
  private readonly own: Subscription[] = [];
  private released = false;
  private followsFullScreen = false;

  constructor(vod: VodEngine = new VodPlayerController(), live: LiveEngine = new LivePlayerController()) {
    this._vodPlayerController = vod;
    this._livePlayerController = live;
    // Fields not named here, such as `isPrepared` and `pauseRequested`, are plain: a view that
    // reads them is not told when they change.
    makeObservable(this, {
      isPlaying: observable,
      isFullScreen: observable,
      playerState: observable,
      playerType: observable,
      currentPosition: observable,
      videoDuration: observable,
      playRate: observable,
      playerUIStatus: observable,
      currentQuality: observableRef,
      qualityList: observableRef,
      keyFrameList: observableRef,
      currentModel: observableRef,
    });
    // The app draws its own controls over the picture (`SuperPlayerView`), never the browser's.
    vod.element.controls = false;
    // Without this, Safari on an iPhone opens the video in its own full-screen player and the
    // app's controls are gone.
    vod.element.playsInline = true;
    // Follows the engine and not `playerState`: after a resume before preparation the state is
    // PLAYING while this can still be false.
    this.own.push(vod.onPlayerState.listen((s) => runInAction(() => (this.isPlaying = s === VodPlayerState.playing))));
  }

  /**
   * Follows the document's full screen from the first play until `releasePlayer`. Not at creation: a player made
   * with a page controller whose render React throws away is never released, and the document would keep it.
   */
  private followFullScreen(): void {
    // Every play comes through here, so the flag keeps a second play from adding a second
    // listener.
    if (this.followsFullScreen || typeof document === 'undefined') return;
    this.followsFullScreen = true;
    const vod = this._vodPlayerController;
    const onFullScreen = () => {
      const el = document.fullscreenElement;
      // Full screen counts when the video itself or an element around it fills the screen; some
      // other element in full screen leaves this false.
      const full = !!el && (el === vod.element || el.contains(vod.element));
      if (full === this.isFullScreen) return;
      runInAction(() => (this.isFullScreen = full));
      this._updatePlayerUIStatus(full ? 1 : 0);
    };
    document.addEventListener('fullscreenchange', onFullScreen);
    this.own.push({ cancel: () => document.removeEventListener('fullscreenchange', onFullScreen) });
  }

  /** The older name of the simple event stream. */
  get onPlayerEventBroadcast(): PlayerStream<SuperPlayerEvent> {
    return this.onSimplePlayerEventBroadcast;
  }

  /** The VOD position, as the older pages read it. */
  get currentDuration(): number {
    return this.currentPosition;
  }
  /**
   * Moves only the shown position; the engine does not seek. Use `seekTo` for that.
   */
  set currentDuration(seconds: number) {
    runInAction(() => (this.currentPosition = seconds));
  }

  getPlayerStream(): PlayerStream<{ player: VodEngine | LiveEngine }> {
    return this.playerStream;
  }

  getCurrentController(): VodEngine | LiveEngine {
    return this.playerType === SuperPlayerType.VOD ? this._vodPlayerController : this._livePlayerController;
  }

  /**
   * Asks the on-demand engine whatever the type, so live progress reports carry its value too.
   */
  async getPlayableDuration(): Promise<number> {
    return this._vodPlayerController.getPlayableDuration();
  }

  setPlayConfig(config: FTXVodPlayConfig): void {
    this.playConfig = { ...config };
  }

  /** Where every VOD start begins, in seconds. */
  setStartTime(seconds: number): void {
    // NaN, infinity, zero and negative values all mean a start from the beginning. The value stays
    // in force for later plays until it is set again.
    this.startTime = Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
  }

  // ---- playing

  async playWithModelNeedLicence(model: SuperPlayerModel): Promise<void> {
    if (this.released) return;
    this.followFullScreen();
    // Set before the engines are stopped, so that an answer for the previous model arriving during
    // that wait no longer matches and is dropped.
    runInAction(() => (this.currentModel = model));
    // Waited for so that the stop of the old video cannot land on the new one.
    await this.resetPlayer();
    await this._playWithModelInner(model);
    this.observer?.onNewVideo?.();
  }

  /** The older pages' play of a plain URL. */
  async playWithModel(model: PlainVideoModel): Promise<void> {
    // A default cover wins over the plain one; an empty default falls back to `coverUrl`.
    const cover = model.defaultCoverUrl || model.coverUrl;
    await this.playWithModelNeedLicence(SuperPlayerModel.of({ videoURL: model.videoURL, coverUrl: model.coverUrl, customCoverUrl: cover }));
  }

  private async _playWithModelInner(model: SuperPlayerModel): Promise<void> {
    runInAction(() => (this.currentModel = model));
    // Clears the previous video's thumbnails and key frames at once, since the new ones may come
    // late or not at all.
    this._updateSpriteAndKeyFrames(undefined, undefined);
    this.currentProtocol = undefined;
    if (model.videoURL) {
      await this._playUrl(model);
      if (model.videoId?.fileId) {
        // Sprite and key frames of a URL play come from the stored video when the model names one.
        const side = new PlayInfoProtocol(model);
        // Failures stay silent here, because the picture already plays from its URL. This request
        // is not stored as `currentProtocol`, so the name, token and DRM type of the play do not
        // come from it.
        void side.sendRequest(
          (p, m) => m === this.currentModel && this._updateSpriteAndKeyFrames(p.getImageSpriteInfo(), p.getKeyFrameDescInfo()),
          () => undefined,
        );
      }
    } else if (model.videoId?.fileId) {
      const protocol = new PlayInfoProtocol(model);
      // Must be in place before the answer arrives: `_onPlayInfo` plays only for the protocol
      // found here.
      this.currentProtocol = protocol;
      void protocol.sendRequest(
        (p, m) => void this._onPlayInfo(p, m),
        (code, message) => {
          this.observer?.onError?.(SuperPlayerCode.PLAY_INFO_FAILED, formatPlaceholders(fspLocal().txSpwErrPlayTo, [code, message]));
          this.onSimplePlayerEventBroadcast.add({ event: 'onSuperPlayerError' });
        },
      );
    }
  }

  private async _playUrl(model: SuperPlayerModel): Promise<void> {
    const url = model.videoURL;
    if (!url) {
      this.observer?.onError?.(SuperPlayerCode.EMPTY_URL, fspLocal().txSpwErrEmptyUrl);
      return;
    }
    // The starts are not awaited. Each runs up to its own first await, then the zero progress, the
    // type and the empty quality list are reported. An HLS stream fills that list later, when it
    // is prepared.
    if (isRtmp(url)) void this._playLiveURL(url);
    else if (isFlv(url)) void this._playTimeShiftLiveURL(model.appId, url);
    else void this._playVodURL(url);
    this.observer?.onProgress?.(0, 0, 0);
    this._updatePlayerType(isRtmp(url) || isFlv(url) ? SuperPlayerType.LIVE : SuperPlayerType.VOD);
    this._updateQualityList([], undefined);
  }

  private async _onPlayInfo(p: PlayInfoProtocol, model: SuperPlayerModel): Promise<void> {
    // An answer for a model the page has moved on from plays nothing.
    if (model !== this.currentModel || p !== this.currentProtocol) return;
    const url = p.getUrl();
    // Runs synchronously up to its first await and sets `isMultiBitrate` from the URL alone. The
    // assignment below must therefore come after this call, or the answer's quality and resolution
    // lists would be left out of the decision.
    const started = this._playVodURL(url);
    this.isMultiBitrate = (p.getResolutionNameList()?.length ?? 0) > 0 || (p.getVideoQualityList()?.length ?? 0) > 0 || (!!url && url.includes('m3u8'));
    this._updateQualityList(p.getVideoQualityList() ?? [], p.getDefaultVideoQuality());
    this._updatePlayerType(SuperPlayerType.VOD);
    this.observer?.onProgress?.(0, 0, await this.getPlayableDuration());
    this._updateSpriteAndKeyFrames(p.getImageSpriteInfo(), p.getKeyFrameDescInfo());
    await started;
  }

  private async _playVodURL(url: string | undefined): Promise<void> {
    if (!url) return;
    // Decided anew from the URL for each start, so a plain file after an HLS stream does not ask
    // the engine for bitrates.
    this.isMultiBitrate = url.includes('.m3u8');
    this.currentUrl = url;
    const vod = this._vodPlayerController;
    try {
      vod.setStartTime(this.startTime);
      await vod.setAutoPlay(true);
      // Attached before the start, so that the first events of the new video are not missed.
      this._setVodListener();
      const protocol = this.currentProtocol;
      let drmType = 'plain';
      // A URL play clears the token that an earlier stored video may have left in the engine.
      if (!protocol) vod.setToken(undefined);
      else {
        vod.setToken(protocol.getToken());
        drmType = protocol.getDRMType() || 'plain';
      }
      const model = this.currentModel;
      // Only a model that names a stored video and has an app id other than 0 gets the extra
      // parameters. With file f1 and app 15, "a.mp4?x=1" becomes
      // "a.mp4?x=1&spfileid=f1&spdrmtype=plain&spappid=15".
      if (model?.videoId && model.appId !== 0) {
        const q = url.indexOf('?');
        const query = q >= 0 ? url.slice(q + 1) : '';
        // Keys already in the query are only logged; the new ones are still appended behind them.
        if (/spfileid|spdrmtype|spappid/.test(query)) LogDebug(`${TAG}: url contains superplay key. ${query}`);
        const extra = `spfileid=${model.videoId.fileId}&spdrmtype=${drmType}&spappid=${model.appId}`;
        const raw = q >= 0 ? `${url.slice(0, q)}?${query}&${extra}` : `${url}?${extra}`;
        let newUrl = raw;
        try {
          newUrl = decodeURIComponent(raw);
        } catch {
          // A URL with a stray "%" plays as written.
        }
        LogDebug(`${TAG}: playVodURL: newurl =  ${newUrl}  ;url=  ${url}`);
        await vod.startVodPlay(newUrl);
      } else {
        LogDebug(`${TAG}: playVodURL url:${url}`);
        await vod.startVodPlay(url);
      }
    } catch (e) {
      // Whatever setup or start throws ends as an ordinary play error with code -1, so callers
      // that do not wait for this method get no unhandled rejection from it.
      this._reportPlayError(-1, String((e as Error)?.message ?? e));
    }
  }

  private async _playLiveURL(url: string): Promise<void> {
    this.currentUrl = url;
    this._setLiveListener();
    const ok = await this._livePlayerController.startLivePlay(url);
    // An accepted start already counts as PLAYING, without waiting for the first frame event.
    if (ok) this._updatePlayerState(SuperPlayerState.PLAYING);
    else {
      LogError(`${TAG}: playLiveURL videoURL:${url},result:${ok}`);
      // A refused start would leave the view loading for good: the user is told.
      this._reportPlayError(-1, isRtmp(url) ? 'rtmp' : 'live');
    }
  }

  private async _playTimeShiftLiveURL(appId: number, url: string): Promise<void> {
    const bizid = url.slice(url.indexOf('//') + 2, url.indexOf('.'));
    const streamid = url.slice(url.lastIndexOf('/') + 1, url.lastIndexOf('.'));
    LogInfo(`${TAG}: bizid:${bizid},streamid:${streamid},appid:${appId}`);
    await this._playLiveURL(url);
    if (this.currentModel && this.currentModel.multiVideoURLs.length > 0) {
      // Raises the lower cache bound from 1 to the upper bound of 5. The changed copy is kept, so
      // it also holds for later streams of this controller.
      this.livePlayConfig = { ...this.livePlayConfig, maxAutoAdjustCacheTime: 5, minAutoAdjustCacheTime: 5 };
      this._livePlayerController.setConfig(this.livePlayConfig);
      this.observer?.onTimeShiftLive?.(this._livePlayerController, url);
    }
  }

  /** Media errors reach the view with the play-error text, and pages with "onSuperPlayerError". */
  private _reportPlayError(code: number, message: string): void {
    this.observer?.onError?.(code, formatPlaceholders(fspLocal().txSpwErrPlayTo, [code, message]));
    this.onSimplePlayerEventBroadcast.add({ event: 'onSuperPlayerError' });
  }

  /**
   * Cancels first because `reStart` gets here without a reset; two live subscriptions would handle
   * each event twice.
   */
  private _setVodListener(): void {
    this.vodEvents?.cancel();
    this.vodNet?.cancel();
    this.vodEvents = this._vodPlayerController.onPlayerEventBroadcast.listen((e) => void this._onVodEvent(e));
    this.vodNet = this._vodPlayerController.onNetStatus?.listen((m) => this.onNetStatusBroadcast.add(m));
  }

  private _setLiveListener(): void {
    this.liveEvents?.cancel();
    this.liveNet?.cancel();
    this.liveEvents = this._livePlayerController.onPlayerEventBroadcast.listen((e) => this._onLiveEvent(e));
    this.liveNet = this._livePlayerController.onNetStatus.listen((m) => this.onNetStatusBroadcast.add(m));
  }

  /**
   * The named size fields win over the numbered parameters. A missing or zero side keeps the last
   * known value, so an event without a size does not erase it.
   */
  private _sizeFrom(e: VodPlayEventMap): void {
    const w = num(e.EVT_WIDTH) ?? num(e.EVT_PARAM1);
    const h = num(e.EVT_HEIGHT) ?? num(e.EVT_PARAM2);
    if (w) this.videoWidth = w;
    if (h) this.videoHeight = h;
  }

  private async _onVodEvent(e: VodPlayEventMap): Promise<void> {
    switch (e.event) {
      case VodPlayEvent.PLAY_EVT_RCV_FIRST_I_FRAME:
        this._sizeFrom(e);
        // With a pause pending, neither the state nor the first frame is reported; otherwise the
        // view would jump from PAUSE to PLAYING.
        if (!this.pauseRequested) {
          this._updatePlayerState(SuperPlayerState.PLAYING);
          this.observer?.onFirstFrame?.();
        }
        break;
      case VodPlayEvent.PLAY_EVT_PLAY_BEGIN:
        if (!this.pauseRequested) this._updatePlayerState(SuperPlayerState.PLAYING);
        break;
      case VodPlayEvent.PLAY_EVT_PLAY_PROGRESS: {
        const p = num(e[VodPlayEvent.EVT_PLAY_PROGRESS]);
        const d = num(e[VodPlayEvent.EVT_PLAY_DURATION]);
        runInAction(() => {
          // An event lacking one of the values keeps the earlier one.
          if (p !== undefined) this.currentPosition = p;
          if (d !== undefined) this.videoDuration = d;
        });
        // Nothing is reported while the duration is still 0, so the view never receives an
        // on-demand position without a length from here.
        if (this.videoDuration !== 0) this.observer?.onProgress?.(this.currentPosition, this.videoDuration, await this.getPlayableDuration());
        break;
      }
      case VodPlayEvent.PLAY_EVT_PLAY_END:
        this._updatePlayerState(SuperPlayerState.END);
        break;
      case VodPlayEvent.PLAY_EVT_PLAY_LOADING:
        // Buffering during a pause stays PAUSE; a spinner would suggest that the video is about to
        // go on.
        this._updatePlayerState(this.playerState === SuperPlayerState.PAUSE ? SuperPlayerState.PAUSE : SuperPlayerState.LOADING);
        break;
      case VodPlayEvent.PLAY_EVT_CHANGE_RESOLUTION:
        this._sizeFrom(e);
        break;
      case 2010: {
        // Later restarts use the URL named by the event; without one the old URL stays.
        this.currentUrl = String(e.EVT_PLAY_URL ?? this.currentUrl);
        const images = e.EVT_IMAGESPRIT_IMAGEURL_LIST;
        this._vodPlayerController.initImageSprite(String(e.EVT_IMAGESPRIT_WEBVTTURL ?? ''), Array.isArray(images) ? images.map(String) : undefined);
        break;
      }
      case VodPlayEvent.PLAY_EVT_VOD_PLAY_PREPARED: {
        this.isPrepared = true;
        if (this.isMultiBitrate) {
          // Sorts a copy, highest bitrate first, so the engine's own array keeps its order.
          const items = [...this._vodPlayerController.getSupportedBitrates()].sort((a, b) => b.bitrate - a.bitrate);
          const list = items.map((b) => VideoQualityUtils.convertToVideoQualityByBitrate(b));
          const index = this._vodPlayerController.getBitrateIndex();
          // Matched by the engine's index, not by position in the sorted list; without a match no
          // quality is marked as current.
          this._updateQualityList(list, list.find((q) => q.index === index));
        }
        // The pause is checked first because `pause` does not clear `resumeRequested`: after
        // resume and then pause, both flags are true and the later wish must win.
        if (this.pauseRequested) await this._vodPlayerController.pause();
        else if (this.resumeRequested) await this._vodPlayerController.resume();
        break;
      }
      case VodPlayEvent.PLAY_EVT_VOD_LOADING_END:
        // Only LOADING goes back to PLAYING, so the end of buffering cannot undo a pause.
        if (this.playerState === SuperPlayerState.LOADING) this._updatePlayerState(SuperPlayerState.PLAYING);
        break;
      case VodPlayEvent.PLAY_ERR_NET_DISCONNECT:
      case VodPlayEvent.PLAY_ERR_FILE_NOT_FOUND:
      case VodPlayEvent.PLAY_ERR_HLS_KEY:
        this._reportPlayError(e.event, String(e[VodPlayEvent.EVT_MSG] ?? ''));
        break;
      default:
        break;
    }
  }

  private _onLiveEvent(e: VodPlayEventMap): void {
    switch (e.event) {
      case 2003:
        this._sizeFrom(e);
        this._updatePlayerState(SuperPlayerState.PLAYING);
        this.observer?.onFirstFrame?.();
        break;
      case 2004:
        this._updatePlayerState(SuperPlayerState.PLAYING);
        break;
      case 2005: {
        const p = num(e.EVT_PLAY_PROGRESS_MS) ?? 0;
        // Positions may fall back, the length may not: after 9000 ms, an event with 1000 ms is
        // reported as second 1 of 9.
        this.liveMaxProgressMs = Math.max(this.liveMaxProgressMs, p);
        void this.getPlayableDuration().then((playable) => this.observer?.onProgress?.(p / 1000, this.liveMaxProgressMs / 1000, playable));
        break;
      }
      case 2006:
        // Stopping first gives the view END, then the error, and INIT when the engines have
        // stopped. The reset also cancels this listener, so no further live event follows.
        this._stop();
        this.observer?.onError?.(SuperPlayerCode.LIVE_ENDED, String(e.EVT_MSG ?? ''));
        break;
      case -2301:
        this._stop();
        this.observer?.onError?.(SuperPlayerCode.LIVE_NET_LOST, fspLocal().txSpwNetWeak);
        break;
      case 2007:
        this._updatePlayerState(SuperPlayerState.LOADING);
        break;
      case 2009:
        this._sizeFrom(e);
        break;
      case 2013:
        this._updatePlayerState(SuperPlayerState.PLAYING);
        break;
      case 2015:
        // The current quality was already set when the switch was asked for, so this names the one
        // requested.
        this.observer?.onQualitySwitchEnd?.(true, SuperPlayerType.LIVE, this.currentQuality);
        break;
      case -2307:
        this.observer?.onQualitySwitchEnd?.(false, SuperPlayerType.LIVE, this.currentQuality);
        break;
      default:
        break;
    }
  }

  /**
   * Does not compare with the old state. The first frame, the begin event, a resume and the end of
   * loading may each send "onSuperPlayerDidStart" for one video, so listeners must cope with
   * repeats.
   */
  _updatePlayerState(state: SuperPlayerState): void {
    runInAction(() => (this.playerState = state));
    const o = this.observer;
    switch (state) {
      case SuperPlayerState.INIT:
        o?.onStateInit?.();
        break;
      case SuperPlayerState.PLAYING:
        o?.onStatePlaying?.(this._getPlayName());
        this.onSimplePlayerEventBroadcast.add({ event: 'onSuperPlayerDidStart' });
        break;
      case SuperPlayerState.PAUSE:
        o?.onStatePause?.();
        break;
      case SuperPlayerState.LOADING:
        o?.onStateLoading?.();
        break;
      case SuperPlayerState.END:
        o?.onStateEnd?.();
        this.onSimplePlayerEventBroadcast.add({ event: 'onSuperPlayerDidEnd' });
        break;
    }
  }

  /**
   * Acts on a real change only; two on-demand videos in a row report nothing. The stream of
   * players is fed before the observer is called.
   */
  private _updatePlayerType(type: SuperPlayerType): void {
    if (type === this.playerType) return;
    runInAction(() => (this.playerType = type));
    this.updatePlayerView();
    this.observer?.onPlayerTypeChanged?.(type);
  }

  private _updateQualityList(list: VideoQuality[], current: VideoQuality | undefined): void {
    runInAction(() => {
      this.currentQuality = current;
      this.qualityList = list;
    });
    this.observer?.onQualityListChanged?.(list, current);
  }

  /**
   * Called with undefined for both to clear them, and again with the values once an answer brings
   * them.
   */
  private _updateSpriteAndKeyFrames(sprite: PlayImageSpriteInfo | undefined, keyFrames: PlayKeyFrameDescInfo[] | undefined): void {
    this.observer?.onSpriteAndKeyFrames?.(sprite, keyFrames);
    this._vodPlayerController.initImageSprite?.(sprite?.webVttUrl, sprite?.imageUrls);
    runInAction(() => (this.keyFrameList = keyFrames));
  }

  updatePlayerView(): void {
    this.playerStream.add({ player: this.getCurrentController() });
  }

  /**
   * Before preparation the on-demand engine is not called; the state and the request flag alone
   * carry the pause until the prepared event.
   */
  async pause(): Promise<void> {
    if (this.playerType !== SuperPlayerType.VOD) await this._livePlayerController.pause();
    else if (this.isPrepared) await this._vodPlayerController.pause();
    this._updatePlayerState(SuperPlayerState.PAUSE);
    this.pauseRequested = true;
  }

  async resume(): Promise<void> {
    if (this.playerType === SuperPlayerType.VOD) {
      // Set before the check, so that a resume asked for too early is carried out by the prepared
      // event.
      this.resumeRequested = true;
      if (this.isPrepared) await this._vodPlayerController.resume();
    } else await this._livePlayerController.resume();
    // Must be cleared, or the next first-frame event would be held back and the prepared event
    // would pause the video again.
    this.pauseRequested = false;
    this._updatePlayerState(SuperPlayerState.PLAYING);
  }

  /** Play or pause, by what the user sees. */
  async togglePlay(): Promise<void> {
    // Either sign of playing leads to a pause. A video still loading, with its element not
    // running, is resumed instead.
    if (this.playerState === SuperPlayerState.PLAYING || this.isPlaying) await this.pause();
    else await this.resume();
  }

  /**
   * Starts the current URL again without a reset, so an on-demand video begins at `startTime` and
   * not where it stopped. An empty URL starts nothing.
   */
  async reStart(): Promise<void> {
    if (this.playerType === SuperPlayerType.LIVE || this.playerType === SuperPlayerType.LIVE_SHIFT) {
      if (isRtmp(this.currentUrl)) await this._playLiveURL(this.currentUrl);
      else if (isFlv(this.currentUrl) && this.currentModel) await this._playTimeShiftLiveURL(this.currentModel.appId, this.currentUrl);
    } else await this._playVodURL(this.currentUrl);
  }

  async seek(position: number): Promise<void> {
    if (this.playerType === SuperPlayerType.VOD) {
      // A seek cancels a pending pause, and a video that is not running afterwards is resumed, so
      // seeking while paused starts playback.
      this.pauseRequested = false;
      await this._vodPlayerController.seek(position);
      if (!(await this._vodPlayerController.isPlaying())) await this.resume();
    } else {
      this._updatePlayerType(SuperPlayerType.LIVE_SHIFT);
      LogWarm(`${TAG}: live not support seek`);
    }
    this.observer?.onSeekTo?.(position);
  }

  /** A seek kept within the video (the older pages' seek). */
  async seekTo(seconds: number): Promise<void> {
    // Uses the element's length until a progress event has brought one; before the metadata is
    // loaded that is NaN, which becomes 0 and ends the call. In a video of 120 seconds, a seek to
    // 130 goes to 120.
    const total = this.videoDuration || this._vodPlayerController.element.duration || 0;
    if (!(total > 0)) return;
    const at = Math.min(Math.max(0, seconds), total);
    // Shows the target at once instead of waiting for the next progress event.
    runInAction(() => (this.currentPosition = at));
    await this.seek(at);
  }

  /**
   * Reaches the on-demand engine only. `resetPlayer` does not put `playRate` back to 1.
   */
  setPlayRate(rate: number): void {
    runInAction(() => (this.playRate = rate));
    void this._vodPlayerController.setRate(rate);
  }

  async switchStream(quality: VideoQuality): Promise<void> {
    runInAction(() => (this.currentQuality = quality));
    if (this.playerType === SuperPlayerType.VOD) {
      const vod = this._vodPlayerController;
      if (quality.url) {
        // Read before the stop so that the new URL can start at the same place. The time goes to
        // the engine only; `startTime` keeps the page's value for later plays.
        const at = await vod.getCurrentPlaybackTime();
        await vod.stop();
        LogDebug(`${TAG}: onQualitySelect quality.url:${quality.url}`);
        vod.setStartTime(at);
        await vod.startVodPlay(quality.url);
      } else {
        LogDebug(`${TAG}: setBitrateIndex quality.index:${quality.index}`);
        await vod.setBitrateIndex(quality.index);
      }
      this.observer?.onQualitySwitchStart?.(true, SuperPlayerType.VOD, quality);
    } else {
      // A quality without a URL fails without asking the engine; a negative result means that it
      // refused the switch.
      const ok = !!quality.url && (await this._livePlayerController.switchStream(quality.url)) >= 0;
      this.observer?.onQualitySwitchStart?.(ok, SuperPlayerType.LIVE, quality);
    }
  }

  /**
   * Clears what belongs to one video. The start time, play rate and live maximum are left as they
   * are.
   */
  async resetPlayer(): Promise<void> {
    this.isPrepared = false;
    this.resumeRequested = false;
    this.pauseRequested = false;
    this.videoWidth = 0;
    this.videoHeight = 0;
    runInAction(() => {
      this.currentPosition = 0;
      this.videoDuration = 0;
      this.currentQuality = undefined;
    });
    // Emptied without calling the observer, which hears of qualities again when the next play
    // reports its list.
    this.qualityList?.splice(0);
    this.currentProtocol = undefined;
    // The listeners go before the engines stop, so events raised by stopping do not reach the view
    // as if they belonged to a running video.
    for (const s of [this.vodEvents, this.vodNet, this.liveEvents, this.liveNet]) s?.cancel();
    this.vodEvents = this.vodNet = this.liveEvents = this.liveNet = undefined;
    await this._vodPlayerController.stop();
    await this._livePlayerController.stop();
    this._updatePlayerState(SuperPlayerState.INIT);
  }

  /** Live end or loss: END at once, INIT when both engines have stopped. */
  private _stop(): void {
    // Runs as far as its first await before END is set: the listeners are gone and the position is
    // 0 by then. Its INIT comes after the stops, so waiting for it here would reverse the order of
    // the two states.
    void this.resetPlayer();
    this._updatePlayerState(SuperPlayerState.END);
  }

  async releasePlayer(): Promise<void> {
    if (this.released) return;
    // Set before anything is awaited, so that a second release or a play during the shutdown
    // returns at once.
    this.released = true;
    this.observer?.onRelease?.();
    this.playerStream.close();
    for (const s of this.own) s.cancel();
    const reset = this.resetPlayer();
    this.onSimplePlayerEventBroadcast.close();
    this.onNetStatusBroadcast.close();
    // A failing stop must not keep the engines from being disposed.
    await reset.catch(() => undefined);
    await this._vodPlayerController.dispose();
    await this._livePlayerController.dispose();
  }

  /**
   * True means that the press was spent on asking the view to leave full screen; false leaves it
   * to the caller.
   */
  onBackPress(): boolean {
    if (this.playerUIStatus !== 1) return false;
    this.observer?.onBackInFullScreen?.();
    return true;
  }

  _getPlayName(): string {
    // Empty for a URL play, and until the play-info answer has been read.
    return this.currentProtocol?.getName() || '';
  }

  /**
   * The start event belongs to a change to 1 and the stop event to a change away from 1; a
   * repeated status sends nothing.
   */
  _updatePlayerUIStatus(status: number): void {
    if (status === this.playerUIStatus) return;
    if (status === 1) this.onSimplePlayerEventBroadcast.add({ event: 'onStartFullScreenPlay' });
    else if (this.playerUIStatus === 1) this.onSimplePlayerEventBroadcast.add({ event: 'onStopFullScreenPlay' });
    runInAction(() => (this.playerUIStatus = status));
  }

  _onBackTap(): void {
    this.onSimplePlayerEventBroadcast.add({ event: 'onSuperPlayerBackAction' });
  }

  /** The older name of the title bar's back action. */
  backAction(): void {
    this._onBackTap();
  }

  /** Full screen on `host` (the picture with its controls), or back from it. */
  async toggleFullScreen(host: HTMLElement): Promise<void> {
    if (typeof document === 'undefined') return;
    try {
      // Leaves full screen whichever element holds it. The status is not touched here, because the
      // document's change event updates it, also when the user leaves with the Escape key.
      if (document.fullscreenElement) await document.exitFullscreen();
      else await host.requestFullscreen();
    } catch {
      // A browser that refuses full screen keeps the inline picture.
    }
  }

  /** Saves the current video for offline viewing at the quality of its size; not waited for. */
  startDownload(): void {
    void DownloadHelper.instance.startDownloadBySize(this.currentModel, Math.trunc(this.videoWidth), Math.trunc(this.videoHeight)).catch((e: unknown) => LogError(`${TAG} download: ${String(e)}`));
  }

  /** Whether the current video is saved already; false until its size is known. */
  async isDownloaded(): Promise<boolean> {
    if (this.videoWidth === 0 || this.videoHeight === 0) return false;
    return DownloadHelper.instance.isDownloaded(this.currentModel, Math.trunc(this.videoWidth), Math.trunc(this.videoHeight));
  }

  /** Floats the picture in the browser's picture-in-picture; the plugin reports entered, left or refused. */
  async enterPictureInPicture(): Promise<void> {
    await SuperPlayerPlugin.enterPictureInPicture(this.getCurrentController().element);
  }

  /** The <video> of the engine now in use. */
  get vod(): VodEngine {
    // Stays the on-demand engine during live play too; `getCurrentController` is the one that
    // follows the type.
    return this._vodPlayerController;
  }
}

// The player view's state: which layers show (controls, cover, loading, quality list, more menu), the one 7 s
// hide timer, the surface size, and the observer through which the controller reaches the view. The overlays
// that the view removes while hidden (bottom bar, title bar, quality list) get a fresh state from the controller
// each time they appear, so updates reach them only while they are on screen.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LogDebug } from '@/app/utils/log_util';
import { appLifecycle, type AppLifecycle, type AppLifecycleState } from '@/core/lifecycle/app_lifecycle';
import { DownloadEvent, PipEvent, PluginEvent, SuperPlayerPlugin, type SuperPlayerPluginApi, type SuperPlayerPluginEvent } from '@/plugins/superplayer';
import { DownloadHelper, TXPipController, type DownloadListener } from './download_helper';
import { fspLocal, formatPlaceholders } from './fsp_local';
import { fullScreenController, manualOrientationDirection, ORIENTATION_PORTRAIT } from './full_screen_controller';
import { acceptsSize, buildTextString, resizeVideo, sliderFraction, TaskExecutors } from './player_helpers';
import { SuperPlayerController, SuperPlayerState, SuperPlayerType, type _SuperPlayerObserver } from './super_player_controller';
import type { PlayKeyFrameDescInfo, SuperPlayerModel, VideoQuality } from './super_player_model';
import type { BottomViewController, CoverViewController, MoreViewController, QualityListViewController, SuperPlayerFullScreenController, _VideoTitleController } from './view_links';

export const HIDE_CONTROLS_MS = 7000;

/** The bottom bar's state, made from the controller each time the controls show. */
export class VideoBottomState {
  currentDuration = 0;
  videoDuration = 0;
  bufferedDuration = 0;
  isFullScreen = false;
  isPlaying = false;
  isSliding = false;
  playerType = SuperPlayerType.VOD;
  currentQuality: VideoQuality | undefined;
  sliderPoints: number[] = [];
  keyFrames: PlayKeyFrameDescInfo[] | undefined;
  selectedKeyFrame: PlayKeyFrameDescInfo | undefined;

  constructor(readonly controller: SuperPlayerController) {
    makeObservable(this, {
      currentDuration: observable,
      videoDuration: observable,
      bufferedDuration: observable,
      isFullScreen: observable,
      isPlaying: observable,
      playerType: observable,
      currentQuality: observableRef,
      sliderPoints: observableRef,
      selectedKeyFrame: observableRef,
      updateDuration: action,
      updatePlayState: action,
      updatePlayerType: action,
      updateUIStatus: action,
      updateQuality: action,
      setKeyFrame: action,
      onDragEnd: action,
      onPointTap: action,
    });
    const c = controller;
    if (c.isPrepared) {
      // A bar started past the length caps there.
      this.videoDuration = c.videoDuration;
      this.currentDuration = Math.min(c.currentPosition, c.videoDuration);
    }
    this.isPlaying = c.playerState === SuperPlayerState.PLAYING;
    this.isFullScreen = c.playerUIStatus === 1;
    this.currentQuality = c.currentQuality;
    this.playerType = c.playerType;
    this.setKeyFrame(c.keyFrameList);
  }

  get progress(): number {
    return sliderFraction(this.currentDuration, this.videoDuration);
  }
  get bufferedProgress(): number {
    return sliderFraction(this.bufferedDuration, this.videoDuration);
  }
  get canDrag(): boolean {
    return this.playerType === SuperPlayerType.VOD;
  }
  get positionText(): string {
    return buildTextString(this.currentDuration);
  }
  get durationText(): string {
    return buildTextString(this.videoDuration);
  }

  updateDuration(current: number, duration: number, buffered: number): void {
    if (this.isSliding) return;
    if (current === this.currentDuration && duration === this.videoDuration && buffered === this.bufferedDuration) return;
    if (duration < current) return;
    this.currentDuration = current;
    this.videoDuration = duration;
    this.bufferedDuration = Math.min(buffered, duration);
  }
  updatePlayState(playing: boolean): void {
    this.isPlaying = playing;
  }
  updatePlayerType(type: SuperPlayerType): void {
    this.playerType = type;
  }
  updateUIStatus(status: number): void {
    this.isFullScreen = status === 1;
  }
  updateQuality(quality: VideoQuality | undefined): void {
    if (quality && quality !== this.currentQuality) this.currentQuality = quality;
  }
  setKeyFrame(list: PlayKeyFrameDescInfo[] | undefined): void {
    this.keyFrames = list;
    const d = this.videoDuration;
    this.sliderPoints = list && d > 0 ? list.map((k) => k.time / d) : [];
  }

  /** Drag update of the slider: the bar holds the dragged place and stops following progress. */
  onDragUpdate(progress: number): number {
    this.isSliding = true;
    this.currentDuration = progress * this.videoDuration;
    return this.currentDuration;
  }
  onDragEnd(progress: number): void {
    this.isSliding = false;
    this.currentDuration = progress * this.videoDuration;
    void this.controller.seek(this.currentDuration);
    LogDebug(`VideoBottomView: _currentDuration:${this.currentDuration},_videoDuration:${this.videoDuration}`);
  }
  onPointTap(index: number): void {
    if (!this.keyFrames) return;
    this.selectedKeyFrame = this.keyFrames[index];
  }
}

/** Rates of the more menu, label to rate. */
export const PLAY_RATES: [string, number][] = [
  ['1.0x', 1.0],
  ['1.25x', 1.25],
  ['1.5x', 1.5],
  ['2.0x', 2.0],
];

export class SuperPlayerViewState {
  isPlaying = false;
  isLoading = false;
  isShowCover = true;
  coverModel: SuperPlayerModel | undefined;
  dragWidth = 0;
  dragHeight = 0;
  aspectRatio = 16 / 9;
  videoWidth = 0;
  videoHeight = 0;
  isShowControlView = false;
  isShowQualityListView = false;
  isShowMoreView = false;
  bottom: VideoBottomState | undefined;
  title = '';
  qualityList: VideoQuality[] | undefined;
  currentQuality: VideoQuality | undefined;
  isVodPlay = true;
  mounted = true;
  /** Set while the vendor reports picture-in-picture entered. */
  isInPip = false;
  /** The current video is saved for offline viewing. */
  isDownloaded = false;
  /** While the full-screen page shows the video, this view holds back its layers. */
  handedOver = false;
  savedUIStatus = 0;
  /** The last playback ended or failed; cleared by the next video. */
  private stopped = false;
  readonly tasks = new TaskExecutors();
  readonly bottomViewController: BottomViewController;
  readonly coverViewController: CoverViewController;
  readonly qualityListViewController: QualityListViewController;
  readonly moreViewController: MoreViewController;
  readonly videoTitleController: _VideoTitleController;
  readonly fullScreenViewController: SuperPlayerFullScreenController;
  private hideTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly subs: { cancel(): void }[] = [];
  private lifecycleOff: (() => void) | undefined;
  private downloadListener: DownloadListener | undefined;
  private readonly plugin: SuperPlayerPluginApi;
  private readonly lifecycle: AppLifecycle;
  private readonly downloads: () => DownloadHelper;
  /** The room the page gives the player, for the size rule. */
  screen = { width: 375, height: 667 };
  /** Set by the view: opens the full-screen page with a second view; answers its close. */
  openFullScreenPage: ((link: SuperPlayerFullScreenController) => () => void) | undefined;
  /** Set by the full-screen page's view: closes that page. */
  closeOwnPage: (() => void) | undefined;
  /** Set by the view: puts the picture back into this view's surface. */
  reattachSurface: (() => void) | undefined;
  /** Set by the view: the Fullscreen API and orientation lock of the full-screen page. */
  fullScreenSwitch: ((enter: boolean) => Promise<void>) | undefined;

  constructor(
    readonly controller: SuperPlayerController,
    options: { plugin?: SuperPlayerPluginApi; lifecycle?: AppLifecycle; downloads?: () => DownloadHelper; isFullScreenPage?: boolean } = {},
  ) {
    this.plugin = options.plugin ?? SuperPlayerPlugin;
    this.lifecycle = options.lifecycle ?? appLifecycle;
    this.downloads = options.downloads ?? (() => DownloadHelper.instance);
    this.isFullScreenPage = options.isFullScreenPage ?? false;
    this.bottomViewController = {
      onTapPlayControl: () => void this._onTapPlayControl(),
      onControlFullScreen: () => void this._onControlFullScreen(),
      onControlQualityListView: () => this._onControlQualityListView(),
      onSliderDragging: () => this.onSliderDragging(),
      onSliderDragEnd: () => this.onSliderDragEnd(),
    };
    this.coverViewController = { onDoubleTapVideo: () => this._onDoubleTapVideo(), onSingleTapVideo: () => this._onSingleTapVideo() };
    this.qualityListViewController = { onSwitchStream: (q) => void this.onSwitchStream(q) };
    this.moreViewController = {
      getPlayRate: () => controller.playRate,
      setPlayRate: async (rate) => controller.setPlayRate(rate),
      isVodPlay: () => controller.playerType === SuperPlayerType.VOD,
    };
    this.videoTitleController = {
      onTapBack: () => this._onTapBack(),
      onTapMore: () => this.toggleShowMoreView(),
      onTapDownload: () => this._onTapDownload(),
    };
    this.fullScreenViewController = { updateState: () => this._updateState() };
    makeObservable<SuperPlayerViewState>(this, {
      handedOver: observable,
      isPlaying: observable,
      isLoading: observable,
      isShowCover: observable,
      coverModel: observableRef,
      dragWidth: observable,
      dragHeight: observable,
      aspectRatio: observable,
      isShowControlView: observable,
      isShowQualityListView: observable,
      isShowMoreView: observable,
      bottom: observableRef,
      title: observable,
      qualityList: observableRef,
      currentQuality: observableRef,
      isVodPlay: observable,
      showControlView: action,
      hideControlView: action,
      _togglePlayUIState: action,
      _initPlayerState: action,
      _calculateSize: action,
      _onControlQualityListView: action,
      toggleShowMoreView: action,
      hideShowMoreView: action,
      showCover: action,
      hideCover: action,
    });
    this._initPlayerState();
  }

  /**
   * The view is on screen (its layout effect): from now until `dispose` this state is the controller's observer and
   * hears the player and the plugin. Not at creation: a state made for a render React throws away is never
   * disposed, and the plugin would keep it and the player.
   */
  start(): void {
    // Any player view that starts first ends a picture-in-picture in progress.
    void TXPipController.instance.exitAndReleaseCurrentPip().catch(() => undefined);
    this.subs.push(
      this.controller.onNetStatusBroadcast.listen((m) => {
        if ('VIDEO_WIDTH' in m && 'VIDEO_HEIGHT' in m) this._calculateSize(Number(m.VIDEO_WIDTH), Number(m.VIDEO_HEIGHT));
      }),
    );
    const onPlugin = this.plugin.onEventBroadcast((e) => this._onPluginEvent(e));
    const onPip = this.plugin.onPipEventBroadcast((e) => this._onPipEvent(e));
    this.subs.push({ cancel: onPlugin }, { cancel: onPip });
    this._registerObserver();
    // What the player did between the render and now.
    this._initPlayerState();
  }

  readonly isFullScreenPage: boolean;

  dispose(): void {
    this.mounted = false;
    clearTimeout(this.hideTimer);
    this._removeLifecycle();
    for (const s of this.subs) s.cancel();
    this._removeDownloadListener();
    // The full-screen page gives the opening view its controller back.
    if (this.isFullScreenPage) this.onPageDisposed?.updateState();
  }

  /** The link of the view that opened this full-screen page. */
  onPageDisposed: SuperPlayerFullScreenController | undefined;

  // ---- lifecycle, plugin and picture-in-picture

  /** Going to the background pauses the picture itself (the player's state stays); coming back resumes it. */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (!this.isPlaying || this.isInPip) return;
    const player = this.controller.getCurrentController();
    if (state === 'resumed') {
      void player.resume();
      void this.checkBrightness();
    } else if (state === 'inactive') void player.pause();
  }

  /** Aligns the picture's brightness with the system's, when the system's is known (never in a browser). */
  async checkBrightness(): Promise<void> {
    const sys = await this.plugin.getSysBrightness();
    const own = await this.plugin.getBrightness();
    if (sys !== undefined && sys !== own) await this.plugin.setBrightness(sys);
  }

  private _addLifecycle(): void {
    this._removeLifecycle();
    this.lifecycleOff = this.lifecycle.addListener((s) => this.didChangeAppLifecycleState(s));
  }
  private _removeLifecycle(): void {
    this.lifecycleOff?.();
    this.lifecycleOff = undefined;
  }

  _onPluginEvent(e: SuperPlayerPluginEvent): void {
    if (!this.mounted) return;
    if ((e.event === 2 || e.event === 3) && this.isInPip && this.isPlaying) {
      if (e.event === 2) this._onPause();
      else this._onResume();
    } else if (e.event === PluginEvent.ORIENTATION_CHANGED && !this.isInPip) {
      const code = Number(e.orientation);
      if (Number.isInteger(code)) void fullScreenController().switchToOrientation(code);
    }
  }

  _onPipEvent = action((e: SuperPlayerPluginEvent): void => {
    if (!this.mounted) return;
    const t = fspLocal();
    if (e.event === PipEvent.ENTERED) {
      this.savedUIStatus = this.controller.playerUIStatus;
      this.isInPip = true;
      this.controller._updatePlayerUIStatus(2);
    } else if (e.event === PipEvent.LEFT) {
      this.isInPip = false;
      this.controller._updatePlayerUIStatus(this.savedUIStatus);
    } else if (e.event === PipEvent.CLOSING) EasyLoading.showToast(t.txSpwClosingPip);
    else if (e.event < 0) {
      const why = typeof e.message === 'string' && e.message ? `：${e.message}` : '';
      EasyLoading.showToast(`${t.txSpwOpenPipFailed}${why}`);
      this.isInPip = false;
      this.controller._updatePlayerUIStatus(this.savedUIStatus);
    }
  });

  // ---- downloads

  _initDownloadStatus(): void {
    this._removeDownloadListener();
    const t = () => fspLocal();
    const listener: DownloadListener = {
      onStateChange: (event) => {
        if (!this.mounted) return;
        if (event === DownloadEvent.FINISH) EasyLoading.showToast(t().txSpwDownloadComplete);
        void this._refreshDownloadStatus();
      },
      onError: (code, message) => {
        if (this.mounted) EasyLoading.showToast(formatPlaceholders(t().txSpwDownloadErrorTo, [String(code), message]));
      },
    };
    this.downloadListener = listener;
    this.downloads().addDownloadListener(listener);
    void this._refreshDownloadStatus();
  }

  private _removeDownloadListener(): void {
    if (this.downloadListener) this.downloads().removeDownloadListener(this.downloadListener);
    this.downloadListener = undefined;
  }

  async _refreshDownloadStatus(): Promise<void> {
    const done = await this.controller.isDownloaded().catch(() => false);
    this.isDownloaded = done;
  }

  _onTapDownload(): void {
    if (!this.controller.currentModel) return;
    this.controller.startDownload();
    EasyLoading.showToast(fspLocal().txSpwStartDownload);
  }

  // ---- controls

  showControlView(autoHide: boolean): void {
    if (this.isShowControlView) return;
    this.bottom = new VideoBottomState(this.controller);
    this.title = this.controller._getPlayName();
    this.qualityList = this.controller.qualityList;
    this.currentQuality = this.controller.currentQuality;
    this.isShowControlView = true;
    clearTimeout(this.hideTimer);
    this.hideTimer = undefined;
    if (autoHide) this._startHideRunnable();
  }

  _startHideRunnable(): void {
    clearTimeout(this.hideTimer);
    this.hideTimer = setTimeout(() => {
      this.hideTimer = undefined;
      this.hideControlView();
    }, HIDE_CONTROLS_MS);
  }

  hideControlView(): void {
    if (!this.isShowControlView || !this.mounted) return;
    this.hideShowMoreView();
    this.isShowQualityListView = false;
    this.isShowControlView = false;
    this.bottom = undefined;
  }

  _onSingleTapVideo(): void {
    if (this.isShowControlView) {
      this.hideControlView();
      this.hideShowMoreView();
    } else this.showControlView(true);
  }

  _onDoubleTapVideo(): void {
    void this._onTapPlayControl();
    this.showControlView(true);
  }

  // ---- play and pause

  async _onTapPlayControl(): Promise<void> {
    if (!this.isPlaying && !this.controller.currentModel) return;
    if (this.isPlaying) this._onPause();
    else {
      this._onResume();
      this._setPlaying(true);
    }
    this.bottom?.updatePlayState(this.isPlaying);
  }

  private _setPlaying = action((on: boolean) => (this.isPlaying = on));

  _onPause(): void {
    void this.controller.pause();
    this._setPlaying(false);
  }

  _onResume(): void {
    const c = this.controller;
    if (!c.currentModel) return;
    if (c.playerState === SuperPlayerState.END) void c.reStart();
    else if (c.playerState === SuperPlayerState.PAUSE) {
      void c.resume();
      this.hideCover();
    }
  }

  _togglePlayUIState(playing: boolean): void {
    if (!this.mounted) return;
    if (playing) this.isLoading = false;
    this.isPlaying = playing;
    this.bottom?.updatePlayState(playing);
  }

  // ---- overlays

  showCover(model: SuperPlayerModel | undefined): void {
    this.coverModel = model;
    this.isShowCover = true;
  }
  hideCover(): void {
    this.isShowCover = false;
  }
  toggleShowMoreView(): void {
    this.isShowMoreView = !this.isShowMoreView;
  }
  hideShowMoreView(): void {
    if (this.isShowMoreView) this.isShowMoreView = false;
  }
  _onControlQualityListView(): void {
    if (this.mounted) this.isShowQualityListView = !this.isShowQualityListView;
  }
  async onSwitchStream(quality: VideoQuality): Promise<void> {
    await this.controller.switchStream(quality);
    this.hideControlView();
  }

  /** Slider drags keep the controls; the end starts the hide again. Run one at a time, in order. */
  onSliderDragging(): void {
    void this.tasks.addTask(() => {
      clearTimeout(this.hideTimer);
      this.hideTimer = undefined;
    });
  }
  onSliderDragEnd(): void {
    void this.tasks.addTask(() => this._startHideRunnable());
  }

  // ---- size

  _calculateSize(width: number, height: number): void {
    if (!this.mounted || !acceptsSize(this.videoWidth, this.videoHeight, width, height)) return;
    this.videoWidth = width;
    this.videoHeight = height;
    this._resizeVideo();
  }

  _resizeVideo = action(() => {
    const s = resizeVideo(this.videoWidth, this.videoHeight, this.screen.width, this.screen.height, this.controller.playerUIStatus);
    this.dragWidth = s.dragWidth;
    this.dragHeight = s.dragHeight;
    this.aspectRatio = s.aspectRatio;
  });

  // ---- from the controller

  _initPlayerState(): void {
    const st = this.controller.playerState;
    this.isPlaying = st === SuperPlayerState.PLAYING;
    this.isLoading = st === SuperPlayerState.INIT || st === SuperPlayerState.LOADING;
    if (st !== SuperPlayerState.INIT) this.isShowCover = false;
    if (st === SuperPlayerState.INIT) this.coverModel = this.controller.currentModel;
  }

  _registerObserver(): void {
    const c = this.controller;
    const observer: _SuperPlayerObserver = {
      onStateInit: action(() => {
        this.isShowCover = true;
        // The rest after a stop (the end, an error) waits for the user, not for a picture: no ring then.
        this.isLoading = !this.stopped;
        this._togglePlayUIState(false);
      }),
      onStatePlaying: (name) => {
        this.stopped = false;
        this._togglePlayUIState(true);
        if (this.isShowControlView) action(() => (this.title = name))();
      },
      onStatePause: () => this._togglePlayUIState(false),
      onStateEnd: () => {
        this.stopped = true;
        this.showControlView(false);
        this._togglePlayUIState(false);
      },
      onStateLoading: action(() => {
        this.stopped = false;
        this.isLoading = true;
      }),
      onProgress: (cur, dur, playable) => this.bottom?.updateDuration(cur, dur, playable),
      onSeekTo: () => {},
      onQualitySwitchStart: () => {},
      onQualitySwitchEnd: () => {},
      onError: (code, message) => {
        this.stopped = true;
        this._togglePlayUIState(false);
        action(() => void (this.isLoading = false))();
        EasyLoading.showToast(formatPlaceholders(fspLocal().txSpwErrPlayTo, [String(code), message]));
      },
      onPlayerTypeChanged: action((type: SuperPlayerType) => {
        this.bottom?.updatePlayerType(type);
        this.isVodPlay = type === SuperPlayerType.VOD;
      }),
      onTimeShiftLive: () => {},
      onQualityListChanged: action((list: VideoQuality[], current: VideoQuality | undefined) => {
        this.bottom?.updateQuality(current);
        if (this.isShowControlView && (list !== this.qualityList || current !== this.currentQuality)) {
          this.qualityList = list;
          this.currentQuality = current;
        }
      }),
      onSpriteAndKeyFrames: (_sprite, frames) => this.bottom?.setKeyFrame(frames),
      onFirstFrame: () => {
        this.hideCover();
        void this._refreshDownloadStatus();
        this._calculateSize(c.videoWidth, c.videoHeight);
      },
      onBackInFullScreen: () => void this._onControlFullScreen(),
      onNewVideo: action(() => {
        this.stopped = false;
        this.hideControlView();
        this.isLoading = true;
        this.showCover(c.currentModel);
      }),
      onRelease: () => void (c.observer = undefined),
    };
    c.observer = observer;
    fullScreenController().setListener(
      () => this._onEnterFullScreen(),
      () => this._onExitFullScreen(),
    );
    this._addLifecycle();
    this._initDownloadStatus();
  }

  // ---- full screen

  /** The user's full-screen button (and back in full screen): the app's switch decides by orientation code. */
  async _onControlFullScreen(): Promise<void> {
    const status = this.controller.playerUIStatus;
    if (status === 2) return;
    await fullScreenController().switchToOrientation(status === 0 ? manualOrientationDirection : ORIENTATION_PORTRAIT);
  }

  /** Enter, for the view that registered last: the full-screen page opens with a second view, which takes
   * the controller's observer and the full-screen listeners until it closes. */
  _onEnterFullScreen(): void {
    if (!this.mounted) return;
    this._removeDownloadListener();
    this._removeLifecycle();
    action(() => (this.handedOver = !!this.openFullScreenPage))();
    this.openFullScreenPage?.(this.fullScreenViewController);
    this.controller._updatePlayerUIStatus(1);
    this._resizeVideo();
    this.bottom?.updateUIStatus(1);
    this.hideControlView();
    // Without a page to open (a page that draws the player by itself), the box itself goes full screen.
    if (!this.openFullScreenPage) void this.fullScreenSwitch?.(true);
  }

  /** Exit, for the full-screen page's view: its page closes; the opening view takes over again. */
  _onExitFullScreen(): void {
    if (!this.mounted) return;
    const close = this.closeOwnPage;
    this.closeOwnPage = undefined;
    void this.fullScreenSwitch?.(false);
    this.controller._updatePlayerUIStatus(0);
    this._resizeVideo();
    this.bottom?.updateUIStatus(0);
    this.hideControlView();
    close?.();
  }

  /** The full-screen page closed: take back the observer and listeners; flags and size after the next frame. */
  _updateState(): void {
    if (!this.mounted) return;
    action(() => (this.handedOver = false))();
    this.reattachSurface?.();
    this._registerObserver();
    // A page closed some other way than by leaving full screen: leave it now, with this view's listeners.
    if (fullScreenController().isFullScreen) void fullScreenController().switchToOrientation(ORIENTATION_PORTRAIT);
    const after = typeof requestAnimationFrame === 'function' ? requestAnimationFrame : (f: () => void) => setTimeout(f, 0);
    after(() => {
      if (!this.mounted) return;
      action(() => {
        this._initPlayerState();
        this._resizeVideo();
      })();
    });
  }

  _onTapBack(): void {
    if (this.controller.playerUIStatus === 1) void this._onControlFullScreen();
    else this.controller._onBackTap();
  }
}

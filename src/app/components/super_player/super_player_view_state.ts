// The player view's state: which layers show (controls, cover, loading, quality list, more menu), the one 7 s
// hide timer, the surface size, and the observer through which the controller reaches the view. The overlays
// that the view removes while hidden (bottom bar, title bar, quality list) get a fresh state from the controller
// each time they appear, so updates reach them only while they are on screen.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LogDebug } from '@/app/utils/log_util';
import { fspLocal, formatPlaceholders } from './fsp_local';
import { fullScreenController, manualOrientationDirection, ORIENTATION_PORTRAIT } from './full_screen_controller';
import { acceptsSize, buildTextString, resizeVideo, sliderFraction, TaskExecutors } from './player_helpers';
import { SuperPlayerController, SuperPlayerState, SuperPlayerType, type _SuperPlayerObserver } from './super_player_controller';
import type { PlayKeyFrameDescInfo, SuperPlayerModel, VideoQuality } from './super_player_model';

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
  readonly tasks = new TaskExecutors();
  private hideTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly subs: { cancel(): void }[] = [];
  /** The room the page gives the player, for the size rule. */
  screen = { width: 375, height: 667 };

  constructor(readonly controller: SuperPlayerController) {
    makeObservable<SuperPlayerViewState>(this, {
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
    this.subs.push(
      controller.onNetStatusBroadcast.listen((m) => {
        if ('VIDEO_WIDTH' in m && 'VIDEO_HEIGHT' in m) this._calculateSize(Number(m.VIDEO_WIDTH), Number(m.VIDEO_HEIGHT));
      }),
    );
    this._registerObserver();
    this._initPlayerState();
  }

  dispose(): void {
    this.mounted = false;
    clearTimeout(this.hideTimer);
    for (const s of this.subs) s.cancel();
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
        this.isLoading = true;
        this._togglePlayUIState(false);
      }),
      onStatePlaying: (name) => {
        this._togglePlayUIState(true);
        if (this.isShowControlView) action(() => (this.title = name))();
      },
      onStatePause: () => this._togglePlayUIState(false),
      onStateEnd: () => {
        this.showControlView(false);
        this._togglePlayUIState(false);
      },
      onStateLoading: action(() => void (this.isLoading = true)),
      onProgress: (cur, dur, playable) => this.bottom?.updateDuration(cur, dur, playable),
      onSeekTo: () => {},
      onQualitySwitchStart: () => {},
      onQualitySwitchEnd: () => {},
      onError: (code, message) => {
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
        this._calculateSize(c.videoWidth, c.videoHeight);
      },
      onBackInFullScreen: () => void this._onControlFullScreen(),
      onNewVideo: action(() => {
        this.hideControlView();
        this.isLoading = true;
        this.showCover(c.currentModel);
      }),
      onRelease: () => void (c.observer = undefined),
    };
    c.observer = observer;
    fullScreenController().setListener(
      () => void this._onFullScreen(true),
      () => void this._onFullScreen(false),
    );
  }

  // ---- full screen

  /** Set by the view: enters or leaves full screen on the player's box. */
  fullScreenSwitch: ((enter: boolean) => Promise<void>) | undefined;

  /** The user's full-screen button (and back in full screen): the app's switch decides by orientation code. */
  async _onControlFullScreen(): Promise<void> {
    const status = this.controller.playerUIStatus;
    if (status === 2) return;
    await fullScreenController().switchToOrientation(status === 0 ? manualOrientationDirection : ORIENTATION_PORTRAIT);
  }

  /** Enter and exit as the full-screen switch calls them, for the view that registered last. */
  private async _onFullScreen(enter: boolean): Promise<void> {
    if (!this.mounted) return;
    await this.fullScreenSwitch?.(enter);
    this.controller._updatePlayerUIStatus(enter ? 1 : 0);
    this._resizeVideo();
    this.bottom?.updateUIStatus(this.controller.playerUIStatus);
    this.hideControlView();
  }

  _onTapBack(): void {
    if (this.controller.playerUIStatus === 1) void this._onControlFullScreen();
    else this.controller._onBackTap();
  }
}

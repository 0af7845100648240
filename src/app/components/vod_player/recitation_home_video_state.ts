// What the inline video of the recitation pages shows, kept apart from its view so it can be driven in tests:
// the flags and times the player's events and states set, and the operations of the play layer, the control
// bar and the pages (which reach it through a ref to pause before they navigate). An error shows the cover with
// a retry instead of a ring that never stops.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { KeepAwake } from './keep_awake';
import { eventNumber, followPlayer, isStreamFailure, togglePlayback } from './video_state_helpers';
import { VodPlayEvent, VodPlayerController, VodPlayerState, type Subscription, type VodPlayEventMap } from './vod_player_controller';

export const VIDEO_ERROR_TEXT = '视频加载失败，点击重试';

/** "m:ss" of whole seconds; hours are left out (3725 s → "2:05"). */
export function formatDuration(seconds: number): string {
  const whole = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  const m = Math.floor(whole / 60) % 60;
  return `${m}:${String(whole % 60).padStart(2, '0')}`;
}

/** The second a tap at `x` of a bar `width` wide stands for, or none when nothing can be sought. */
export function seekTarget(x: number, width: number, duration: number): number | undefined {
  if (!(duration > 0) || !(width > 0)) return undefined;
  return duration * Math.min(1, Math.max(0, x / width));
}

export class RecitationHomeVideoState {
  isPlaying = false;
  isPrepared = false;
  isCoverHidden = false;
  hasError = false;
  position = 0;
  duration = 0;
  videoUrl = '';
  autoPlay = false;
  readonly controller: VodPlayerController;
  private subs: Subscription[] = [];
  private mounted = true;

  constructor(controller: VodPlayerController = new VodPlayerController()) {
    this.controller = controller;
    makeObservable(this, {
      isPlaying: observable,
      isPrepared: observable,
      isCoverHidden: observable,
      hasError: observable,
      position: observable,
      duration: observable,
      videoUrl: observable,
      onEvent: action,
      onState: action,
    });
    KeepAwake.keepOn();
  }

  /** The first start: the configuration, the listeners, then the clip. */
  async init(videoUrl: string, autoPlay: boolean): Promise<void> {
    this.subs.push(
      ...followPlayer(
        this.controller,
        (e) => this.onEvent(e),
        (s) => this.onState(s),
      ),
    );
    runInAction(() => {
      this.videoUrl = videoUrl;
      this.autoPlay = autoPlay;
    });
    await this.startVideo();
  }

  /** A new address restarts the element; the same one leaves it as it is. */
  async update(videoUrl: string, autoPlay: boolean): Promise<void> {
    this.autoPlay = autoPlay;
    if (videoUrl === this.videoUrl) return;
    runInAction(() => (this.videoUrl = videoUrl));
    await this.startVideo();
  }

  async startVideo(): Promise<void> {
    runInAction(() => {
      this.position = 0;
      this.duration = 0;
      this.isPrepared = false;
      this.isCoverHidden = false;
      this.isPlaying = false;
      this.hasError = false;
    });
    await this.controller.stop();
    if (!this.mounted || !this.videoUrl) return;
    await this.controller.setAutoPlay(this.autoPlay);
    await this.controller.startVodPlay(this.videoUrl);
  }

  /** The error's cover: a tap loads the clip again and plays it. */
  async retry(): Promise<void> {
    this.autoPlay = true;
    await this.startVideo();
  }

  async pauseVideo(): Promise<void> {
    await this.controller.pause();
    if (this.mounted) runInAction(() => (this.isPlaying = false));
  }

  async resumeVideo(): Promise<void> {
    if (!this.videoUrl || (await this.controller.isPlaying())) return;
    await this.controller.resume();
    if (this.mounted) runInAction(() => (this.isPlaying = true));
  }

  async togglePlay(): Promise<void> {
    if (!this.videoUrl) return;
    if (this.hasError) return this.retry();
    const now = await togglePlayback(this.controller, await this.controller.isPlaying());
    if (this.mounted) runInAction(() => (this.isPlaying = now));
  }

  async seekByOffset(x: number, width: number): Promise<void> {
    const target = seekTarget(x, width, this.duration);
    if (target === undefined) return;
    await this.controller.seek(target);
    if (this.mounted) runInAction(() => (this.position = target));
  }

  get progress(): number {
    return this.duration > 0 ? Math.min(1, Math.max(0, this.position / this.duration)) : 0;
  }

  onState(s: VodPlayerState): void {
    if (!this.mounted) return;
    switch (s) {
      case VodPlayerState.playing:
        this.isPlaying = true;
        this.isPrepared = true;
        break;
      case VodPlayerState.paused:
      case VodPlayerState.stopped:
        this.isPlaying = false;
        break;
      case VodPlayerState.buffering:
        this.isPrepared = false;
        break;
      case VodPlayerState.failed:
        this.isPlaying = false;
        break;
    }
  }

  onEvent(e: VodPlayEventMap): void {
    if (!this.mounted) return;
    switch (e.event) {
      case VodPlayEvent.PLAY_EVT_PLAY_PROGRESS:
        this.position = eventNumber(e[VodPlayEvent.EVT_PLAY_PROGRESS]);
        this.duration = eventNumber(e[VodPlayEvent.EVT_PLAY_DURATION]);
        break;
      case VodPlayEvent.PLAY_EVT_RCV_FIRST_I_FRAME:
        this.isCoverHidden = true;
        this.isPrepared = true;
        break;
      case VodPlayEvent.PLAY_EVT_PLAY_BEGIN:
        this.isPlaying = true;
        this.isPrepared = true;
        break;
      case VodPlayEvent.PLAY_EVT_PLAY_LOADING:
        this.isPrepared = false;
        break;
      case VodPlayEvent.PLAY_EVT_VOD_PLAY_PREPARED:
        this.isPrepared = true;
        void this.controller.getDuration().then((d) => this.mounted && runInAction(() => (this.duration = d || 0)));
        break;
      case VodPlayEvent.PLAY_EVT_PLAY_END:
        this.isPrepared = true;
        this.isPlaying = false;
        this.position = 0;
        void this.controller.seek(0);
        break;
      default:
        if (isStreamFailure(e.event)) {
          this.hasError = true;
          this.isPlaying = false;
          this.isPrepared = true;
          this.isCoverHidden = false;
        }
    }
  }

  async dispose(): Promise<void> {
    if (!this.mounted) return;
    this.mounted = false;
    KeepAwake.release();
    for (const s of this.subs) s.cancel();
    this.subs = [];
    await this.controller.stop();
    await this.controller.dispose();
  }
}

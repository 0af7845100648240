// The short-video element's state: it plays one URL in a loop on its own on-demand player, shows the cover until
// the first frame and the pause icon while paused, follows its page's dispatcher, and records the ad's
// "played to the end" once per pass.
import { action, makeObservable, observable } from 'mobx';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { VodPlayEvent, VodPlayerController, defaultVodPlayConfig, type Subscription, type VodPlayEventMap } from '@/app/components/vod_player/vod_player_controller';
import { LogError, LogInfo } from '@/app/utils/log_util';
import { ShortVideoEventType, type ShortVideoEvent, type VideoEventDispatcher } from '../../../../../components/vod_player/video_event_dispatcher';

const TAG = 'ShortVideo::TXVodPlayerPageState';

/**
 * The constructor only sets up observables. start() configures the player, subscribes and plays;
 * dispose() cancels the subscriptions and gives the player up. In between, flags change through
 * player events, dispatcher events and the user's taps and drags.
 */
export class ShortVideoPlayerState {
  coverHidden = false;
  pauseIconHidden = true;
  /** Slider: the fraction shown and the length, held while the user drags. */
  progress = 0;
  /**
   * Stays 0 until a progress event brings a length; onDragEnd multiplies by it to turn a fraction
   * into a position.
   */
  videoDuration = 0;
  dragging = false;
  /**
   * Cleared by dispose(). The async methods check it again after awaiting, because the element may
   * have gone in the meantime.
   */
  private mounted = true;
  /**
   * Keeps repeated reports at the end from being recorded again; a wrap to the start clears it for
   * the next pass.
   */
  private endRecorded = false;
  private lastProgress = 0;
  private eventSubscription: Subscription | undefined;
  private playerSubscription: Subscription | undefined;

  constructor(
    readonly videoUrl: string,
    readonly index: number,
    readonly dispatcher: VideoEventDispatcher,
    readonly player: VodPlayerController = new VodPlayerController(),
  ) {
    // The second type argument admits the private setFlags to the annotations.
    makeObservable<ShortVideoPlayerState, 'setFlags'>(this, {
      coverHidden: observable,
      pauseIconHidden: observable,
      progress: observable,
      videoDuration: observable,
      dragging: observable,
      setFlags: action,
      onDrag: action,
      onDragEnd: action,
    });
  }

  /**
   * The async methods write through this action because code after an await no longer runs inside
   * the action that began it.
   */
  private setFlags(flags: Partial<Pick<ShortVideoPlayerState, 'coverHidden' | 'pauseIconHidden' | 'progress' | 'videoDuration' | 'dragging'>>): void {
    Object.assign(this, flags);
  }

  async start(): Promise<void> {
    this.player.setConfig(defaultVodPlayConfig());
    // An element that left while starting never plays.
    if (!this.mounted) return;
    // Both subscriptions come before playing starts, so an early first-frame event still hides the
    // cover.
    this.playerSubscription = this.player.onPlayerEventBroadcast.listen((e) => this.onPlayerEvent(e));
    this.eventSubscription = this.dispatcher.listen((e) => this.onDispatch(e));
    await this._startPlay();
  }

  async _startPlay(): Promise<void> {
    if (!this.mounted) return;
    LogInfo(`${TAG} [_startPlay]`);
    this.setFlags({ pauseIconHidden: true });
    // Loop and autoplay are set before the URL is handed over, so the video starts by itself and
    // repeats from its first pass.
    await this.player.setLoop(true);
    await this.player.setAutoPlay(true);
    // Two awaits have passed since the check at the top, and dispose() may have run during either.
    if (this.mounted) void this.player.startVodPlay(this.videoUrl);
  }

  async _stop(): Promise<void> {
    if (!this.mounted) return;
    LogInfo(`${TAG} [stop] ${this.index}`);
    // The cover returns before the player is asked to stop, so no stopped frame shows meanwhile.
    this.setFlags({ coverHidden: false, pauseIconHidden: true });
    await this.player.stop();
  }

  async _pause(): Promise<void> {
    LogInfo(`${TAG} [_pause]`);
    await this.player.pause();
    if (this.mounted) this.setFlags({ pauseIconHidden: false });
  }

  async _resume(): Promise<void> {
    LogInfo(`${TAG} [_resume]`);
    await this.player.resume();
    if (this.mounted) this.setFlags({ pauseIconHidden: true });
  }

  async onTapPageView(): Promise<void> {
    LogInfo(`${TAG} tap ${this.pauseIconHidden}`);
    // Asks the player itself rather than pauseIconHidden, which changes only after a pause or
    // resume has completed.
    if (await this.player.isPlaying()) await this._pause();
    else await this._resume();
  }

  private onDispatch(e: ShortVideoEvent): void {
    if (e.eventType === ShortVideoEventType.stopAndPlay) {
      LogInfo(`${TAG} [received at not current outside] ${this.index}`);
      // The index matters for this event alone: a match plays from the URL again, any other index
      // stops this element.
      void (e.index === this.index ? this._startPlay() : this._stop());
    } else if (e.eventType === ShortVideoEventType.pause) void this._pause();
    else if (e.eventType === ShortVideoEventType.resume) void this._resume();
    else LogError(`${TAG} receive unknown eventType ${e.eventType}`);
  }

  private onPlayerEvent(e: VodPlayEventMap): void {
    if (e.event === VodPlayEvent.PLAY_EVT_PLAY_PROGRESS) {
      if (!this.mounted) return;
      // A missing or non-numeric field becomes 0, and a length of 0 turns off the slider update
      // and both end checks below.
      const progress = Number(e[VodPlayEvent.EVT_PLAY_PROGRESS]) || 0;
      const length = Number(e[VodPlayEvent.EVT_PLAY_DURATION]) || 0;
      // While the user drags, reports must not pull the thumb away from the finger. Otherwise 5 of
      // 20 gives 0.25, clamped to the range 0 to 1.
      if (!this.dragging && length > 0) this.setFlags({ progress: Math.min(1, Math.max(0, progress / length)), videoDuration: length });
      // A looping video wraps before it reports its very end: a jump back from near the end counts as the end too.
      const wrapped = length > 0 && progress + length / 2 < this.lastProgress;
      this.lastProgress = progress;
      if (wrapped && !this.endRecorded) this.recordEnd();
      if (length > 0 && progress >= length && !this.endRecorded) this.recordEnd();
      // Must stay last, because recordEnd sets the flag again; reset any earlier, the new pass
      // would start as already recorded.
      if (wrapped) this.endRecorded = false;
    } else if (e.event === VodPlayEvent.PLAY_EVT_RCV_FIRST_I_FRAME) {
      LogInfo(`${TAG} [received] TXVodPlayEvent.PLAY_EVT_RCV_FIRST_I_FRAME`);
      if (this.mounted) this.setFlags({ coverHidden: true });
    }
  }

  private recordEnd(): void {
    this.endRecorded = true;
    void TrackerPoint('adVideoPlayerEnd', { param: { videoUrl: this.videoUrl } });
  }

  onDrag(fraction: number): void {
    this.dragging = true;
    this.progress = Math.min(1, Math.max(0, fraction));
  }

  onDragEnd(fraction: number): void {
    this.dragging = false;
    // Sliders can report positions outside the track, so the fraction is clamped before it becomes
    // a seek target: 0.75 of a length of 20 seeks to 15.
    this.progress = Math.min(1, Math.max(0, fraction));
    void this.player.seek(this.progress * this.videoDuration);
  }

  async dispose(): Promise<void> {
    // Listeners go first, so events caused by stopping no longer reach this state.
    this.eventSubscription?.cancel();
    this.playerSubscription?.cancel();
    this.mounted = false;
    // A failed stop is ignored so that the player is still disposed.
    await this.player.stop().catch(() => undefined);
    await this.player.dispose();
  }
}

// One video of the related-video feed: its item, its own looping <video> and what the cell, the progress bar,
// the actions and the tip card read. The player is created with the model and loaded only when the feed asks
// (the current video and its neighbours), so a long feed holds few live players.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { AdmixMediaList } from '@/app/model/home/admix_media_entity';
import type { SearchMusicEntity } from '@/app/model/search/search_music_entity';
import { VideoPlayState } from '@/app/utils/audio_player/video_play_state';
import { LogVerbose } from '@/app/utils/log_util';

/** What the feed needs of a plain looping network player; a `<video>` in the app, a fake in tests. */
export interface FeedPlayer {
  readonly element: HTMLVideoElement | undefined;
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): void;
  seekTo(ms: number): void;
  /** Unloads the video and gives its decoder back; `initialize` loads it again. */
  release(): void;
  dispose(): void;
  readonly isPlaying: boolean;
  readonly isBuffering: boolean;
  readonly isInitialized: boolean;
  readonly durationMs: number;
  readonly positionMs: number;
  readonly bufferedEndMs: number;
  /** Called at every change of the player's value. */
  onChange: (() => void) | undefined;
}

export class HtmlFeedPlayer implements FeedPlayer {
  element: HTMLVideoElement | undefined;
  onChange: (() => void) | undefined;
  isInitialized = false;
  private waiting = false;
  private disposed = false;

  constructor(private readonly url: string) {}

  private make(): HTMLVideoElement {
    const v = document.createElement('video');
    v.loop = true;
    v.playsInline = true;
    v.muted = false;
    v.preload = 'auto';
    v.setAttribute('webkit-playsinline', 'true');
    const changed = () => this.onChange?.();
    v.addEventListener('waiting', () => {
      this.waiting = true;
      changed();
    });
    for (const name of ['playing', 'canplay', 'seeked']) {
      v.addEventListener(name, () => {
        this.waiting = false;
        changed();
      });
    }
    for (const name of ['play', 'pause', 'timeupdate', 'progress', 'durationchange']) v.addEventListener(name, changed);
    return v;
  }

  initialize(): Promise<void> {
    if (this.disposed) return new Promise(() => undefined);
    const v = (this.element ??= this.make());
    return new Promise((resolve) => {
      const done = () => {
        if (this.disposed) return;
        this.isInitialized = true;
        resolve();
        this.onChange?.();
      };
      // A player that cannot load never completes: its video stays in `init`.
      v.addEventListener('loadedmetadata', done, { once: true });
      v.src = this.url;
      v.load();
    });
  }

  async play(): Promise<void> {
    const v = this.element;
    if (!v || this.disposed) return;
    try {
      await v.play();
    } catch (e) {
      // A browser that refuses sound without a gesture still plays the video muted.
      if ((e as Error)?.name === 'NotAllowedError' && !v.muted) {
        v.muted = true;
        await v.play().catch(() => undefined);
      }
    }
  }

  pause(): void {
    this.element?.pause();
  }

  seekTo(ms: number): void {
    if (this.element) this.element.currentTime = ms / 1000;
  }

  release(): void {
    const v = this.element;
    this.element = undefined;
    this.isInitialized = false;
    this.waiting = false;
    if (!v) return;
    v.pause();
    v.removeAttribute('src');
    v.load();
    v.remove();
  }

  dispose(): void {
    this.disposed = true;
    this.release();
  }

  get isPlaying(): boolean {
    const v = this.element;
    return !!v && !v.paused && !v.ended;
  }

  get isBuffering(): boolean {
    return this.waiting;
  }

  get durationMs(): number {
    const d = this.element?.duration ?? 0;
    return Number.isFinite(d) ? Math.floor(d * 1000) : 0;
  }

  get positionMs(): number {
    return Math.floor((this.element?.currentTime ?? 0) * 1000);
  }

  get bufferedEndMs(): number {
    const b = this.element?.buffered;
    if (!b || b.length === 0) return 0;
    let end = 0;
    for (let i = 0; i < b.length; i++) end = Math.max(end, b.end(i));
    return Math.floor(end * 1000);
  }
}

export type FeedPlayerFactory = (url: string) => FeedPlayer;
export let feedPlayerFactory: FeedPlayerFactory = (url) => new HtmlFeedPlayer(url);
/** Tests swap the player for a fake. */
export function setFeedPlayerFactory(f: FeedPlayerFactory): void {
  feedPlayerFactory = f;
}

let nextKey = 0;

export class VideoViewModel {
  /** Unique per view model: the same video can come twice in a feed. */
  readonly key = ++nextKey;
  readonly videoPlayerController: FeedPlayer;
  playState = VideoPlayState.none;
  isFollowed = false;
  isVisible = false;
  bufferedFraction = 0;
  playedFraction = 0;
  durationMs = 0;
  isAlertClosed = false;
  praiseCount: number;
  isPraised: boolean;
  musicTip: SearchMusicEntity | undefined = undefined;

  readonly item: AdmixMediaList | undefined;

  constructor(item?: AdmixMediaList) {
    this.item = item;
    this.praiseCount = item?.tiny?.praiseCount ?? 0;
    this.isPraised = item?.tiny?.isPraise ?? false;
    this.videoPlayerController = feedPlayerFactory(item?.tiny?.mediaUrl ?? '');
    this.videoPlayerController.onChange = () => this._onVideoUpdate();
    makeObservable(this, {
      playState: observable,
      isFollowed: observable,
      isVisible: observable,
      bufferedFraction: observable,
      playedFraction: observable,
      durationMs: observable,
      isAlertClosed: observable,
      praiseCount: observable,
      isPraised: observable,
      musicTip: observableRef,
      _onVideoUpdate: action,
    });
  }

  get isLoading(): boolean {
    return this.playState !== VideoPlayState.play && this.playState !== VideoPlayState.pause;
  }

  setState(s: VideoPlayState): void {
    runInAction(() => (this.playState = s));
  }

  async initVideoController(): Promise<void> {
    LogVerbose('initVideoController');
    if (this.playState !== VideoPlayState.none) return;
    this.setState(VideoPlayState.init);
    await this.videoPlayerController.initialize();
    // Released meanwhile: the load belongs to a player that is gone.
    if ((this.playState as VideoPlayState) !== VideoPlayState.init) return;
    runInAction(() => {
      this.isFollowed = Boolean(this.item?.tiny?.followed);
      this.playState = VideoPlayState.load;
    });
    if (this.isVisible) await this.play();
  }

  async play(): Promise<void> {
    await this.videoPlayerController.play();
    this.setState(VideoPlayState.play);
  }

  pause(): void {
    this.videoPlayerController.pause();
  }

  seekTo(fraction: number): void {
    if (this.durationMs > 0) this.videoPlayerController.seekTo(Math.floor(this.durationMs * fraction));
  }

  /** Away from the current video: the player is unloaded and loads again when the video comes near. */
  release(): void {
    if (this.playState === VideoPlayState.none) return;
    this.videoPlayerController.release();
    this.setState(VideoPlayState.none);
  }

  /** The author is followed or no longer: the mark now, and the item, which a player that starts later reads. */
  setFollowed(followed: boolean): void {
    runInAction(() => (this.isFollowed = followed));
    if (this.item?.tiny) this.item.tiny.followed = followed;
  }

  dispose(): void {
    this.videoPlayerController.pause();
    this.videoPlayerController.dispose();
  }

  _onVideoUpdate(): void {
    const p = this.videoPlayerController;
    if (p.isBuffering) this.playState = VideoPlayState.loading;
    else if (p.isPlaying) this.playState = VideoPlayState.play;
    if (!p.isInitialized) return;
    this.durationMs = p.durationMs;
    if (this.durationMs > 0) {
      this.bufferedFraction = p.bufferedEndMs / this.durationMs;
      this.playedFraction = p.positionMs / this.durationMs;
    }
  }
}

// The course video player: a <video> (MP4, or HLS through hls.js) driven by the on-demand player, with a start
// position for the next play, its playing state and progress, and events named as the pages expect:
// "onSuperPlayerDidStart", "onStartFullScreenPlay", "onStopFullScreenPlay" and "onSuperPlayerBackAction".
//   const p = new SuperPlayerController(); p.setStartTime(12); await p.playWithModel({ videoURL, coverUrl, defaultCoverUrl });
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { PlayerStream, VodPlayEvent, VodPlayerController, VodPlayerState, type Subscription } from '@/app/components/vod_player/vod_player_controller';

export interface SuperPlayerModel {
  videoURL: string;
  coverUrl: string;
  defaultCoverUrl: string;
}

/** The SDK's VOD play configuration; a browser picks its own quality, so both values are kept only. */
export interface FTXVodPlayConfig {
  preferredResolution: number;
  smoothSwitchBitrate: boolean;
}

export type SuperPlayerEvent = { event: string } & Record<string, unknown>;

export class SuperPlayerController {
  readonly onPlayerEventBroadcast = new PlayerStream<SuperPlayerEvent>();
  isPlaying = false;
  isFullScreen = false;
  /** Seconds, as the player reports them. */
  currentDuration = 0;
  videoDuration = 0;
  model: SuperPlayerModel | undefined = undefined;
  playConfig: FTXVodPlayConfig | undefined;
  private startTime = 0;
  private pendingSeek: number | undefined;
  private readonly subs: Subscription[] = [];
  private released = false;

  constructor(readonly vod: VodPlayerController = new VodPlayerController()) {
    makeObservable(this, { isPlaying: observable, isFullScreen: observable, currentDuration: observable, videoDuration: observable, model: observableRef });
    // The app draws its own controls over the picture (`SuperPlayerView`), never the browser's.
    vod.element.controls = false;
    vod.element.playsInline = true;
    this.subs.push(
      vod.onPlayerState.listen((s) => runInAction(() => (this.isPlaying = s === VodPlayerState.playing))),
      vod.onPlayerEventBroadcast.listen((e) => this.onVodEvent(e)),
    );
    if (typeof document !== 'undefined') {
      const onFullScreen = () => {
        const full = document.fullscreenElement === vod.element || (!!document.fullscreenElement && document.fullscreenElement.contains(vod.element));
        if (full === this.isFullScreen) return;
        runInAction(() => (this.isFullScreen = full));
        this.onPlayerEventBroadcast.add({ event: full ? 'onStartFullScreenPlay' : 'onStopFullScreenPlay' });
      };
      document.addEventListener('fullscreenchange', onFullScreen);
      this.subs.push({ cancel: () => document.removeEventListener('fullscreenchange', onFullScreen) });
    }
  }

  setPlayConfig(config: FTXVodPlayConfig): void {
    this.playConfig = { ...config };
  }

  /** Where the next play starts, in seconds. */
  setStartTime(seconds: number): void {
    this.startTime = Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
  }

  /** Resets the player and plays `model` from the start time. */
  async playWithModel(model: SuperPlayerModel): Promise<void> {
    if (this.released) return;
    runInAction(() => {
      this.model = model;
      this.currentDuration = 0;
      this.videoDuration = 0;
    });
    this.pendingSeek = this.startTime > 0 ? this.startTime : undefined;
    this.vod.setStartTime(this.startTime);
    await this.vod.setAutoPlay(true);
    await this.vod.startVodPlay(model.videoURL);
  }

  async pause(): Promise<void> {
    await this.vod.pause();
  }

  async resume(): Promise<void> {
    await this.vod.resume();
  }

  async togglePlay(): Promise<void> {
    if (this.isPlaying) await this.vod.pause();
    else await this.vod.resume();
  }

  /** Moves to `seconds` within the video (clamped to it). */
  async seekTo(seconds: number): Promise<void> {
    const total = this.videoDuration || this.vod.element.duration || 0;
    if (!(total > 0)) return;
    const at = Math.min(Math.max(0, seconds), total);
    runInAction(() => (this.currentDuration = at));
    await this.vod.seek(at);
  }

  /** Full screen on `host` (the picture with its controls), or back from it. */
  async toggleFullScreen(host: HTMLElement): Promise<void> {
    if (typeof document === 'undefined') return;
    try {
      if (document.fullscreenElement) await document.exitFullscreen();
      else await host.requestFullscreen();
    } catch {
      // A browser that refuses full screen keeps the inline picture.
    }
  }

  /** The page's back action, as the player's own back button sends it. */
  backAction(): void {
    this.onPlayerEventBroadcast.add({ event: 'onSuperPlayerBackAction' });
  }

  async releasePlayer(): Promise<void> {
    if (this.released) return;
    this.released = true;
    for (const s of this.subs) s.cancel();
    this.onPlayerEventBroadcast.close();
    await this.vod.dispose();
  }

  private onVodEvent(e: { event: number } & Record<string, unknown>): void {
    if (e.event === VodPlayEvent.PLAY_EVT_VOD_PLAY_PREPARED) {
      const at = this.pendingSeek;
      this.pendingSeek = undefined;
      if (at !== undefined) void this.vod.seek(at);
    } else if (e.event === VodPlayEvent.PLAY_EVT_PLAY_BEGIN) {
      this.onPlayerEventBroadcast.add({ event: 'onSuperPlayerDidStart' });
    } else if (e.event === VodPlayEvent.PLAY_EVT_PLAY_PROGRESS) {
      const progress = Number(e[VodPlayEvent.EVT_PLAY_PROGRESS]) || 0;
      const duration = Number(e[VodPlayEvent.EVT_PLAY_DURATION]) || 0;
      runInAction(() => {
        this.currentDuration = progress;
        this.videoDuration = duration;
      });
    }
  }
}

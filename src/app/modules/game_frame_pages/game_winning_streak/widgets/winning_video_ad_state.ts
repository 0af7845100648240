// The guide video page's behaviour: the video plays once (no loop); the close button shows from half-way or
// after 40 s; a video that ends returns to its start, pauses and, when the button was not yet allowed, closes
// the page by itself. Closing pauses, waits 0.3 s and hands on, once. Coming back into view resumes a video
// stopped past its first 300 ms.
import { action, makeObservable, observable } from 'mobx';
import { LogVerbose } from '@/app/utils/log_util';
import type { VideoPlayerValue } from '@/app/utils/video_player_plus/video_player_controller';

export interface GuideVideoController {
  readonly value: VideoPlayerValue;
  readonly element: { volume: number; muted: boolean };
  addListener(fn: () => void): void;
  removeListener(fn: () => void): void;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(ms: number): Promise<void>;
  setLooping(on: boolean): Promise<void>;
  dispose(): Promise<void>;
}

export const CLOSE_AFTER_MS = 40_000;
const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

export class WinningVideoAdState {
  isMute = false;
  progress = 0;
  position = 0;
  duration = 0;
  canClose = false;
  hasStarted = false;
  private closeTimer: ReturnType<typeof setTimeout> | undefined;
  private handedOn = false;
  private readonly listener = () => void this._videoPlayerListener();

  constructor(
    readonly controller: GuideVideoController,
    private readonly onDone: () => void,
  ) {
    makeObservable<WinningVideoAdState, 'update'>(this, { isMute: observable, progress: observable, position: observable, duration: observable, canClose: observable, update: action, toggleSound: action });
  }

  private update(v: Partial<Pick<WinningVideoAdState, 'progress' | 'position' | 'duration' | 'canClose'>>): void {
    Object.assign(this, v);
  }

  initState(): void {
    const c = this.controller;
    LogVerbose(`WinningVideoAd buffering=${c.value.isBuffering} playing=${c.value.isPlaying}`);
    void c.setLooping(false);
    this.applyVolume();
    if (c.value.isInitialized) {
      void c.play();
      this.hasStarted = true;
    }
    c.addListener(this.listener);
    this.closeTimer = setTimeout(() => this.update({ canClose: true }), CLOSE_AFTER_MS);
  }

  async _videoPlayerListener(): Promise<void> {
    const c = this.controller;
    const v = c.value;
    LogVerbose(`WinningVideoAd ${JSON.stringify(v)}`);
    if (this.duration < 1000) this.update({ duration: v.duration });
    if (!this.hasStarted && v.isInitialized) {
      void c.play();
      this.hasStarted = true;
      this.update({ canClose: false });
    }
    if (v.duration > 0 && v.position >= v.duration) {
      await c.seekTo(0);
      await c.pause();
      if (!this.canClose) {
        this.update({ canClose: true });
        void this.close();
      }
    }
    const now = c.value;
    if (now.duration >= 1000) this.update({ position: now.position, duration: now.duration, progress: now.position / now.duration });
  }

  get showRing(): boolean {
    return this.progress > 0 && this.progress < 0.5;
  }

  get showSound(): boolean {
    return this.progress > 0 && this.progress < 1;
  }

  get showClose(): boolean {
    return this.progress >= 0.5 || this.canClose;
  }

  /** The close button, or the video's own end: the page hands on once whichever comes first. */
  async close(): Promise<void> {
    if (this.handedOn) return;
    this.handedOn = true;
    await this.controller.pause();
    await wait(300);
    clearTimeout(this.closeTimer);
    this.closeTimer = undefined;
    this.onDone();
  }

  toggleSound(): void {
    this.isMute = !this.isMute;
    this.applyVolume();
  }

  private applyVolume(): void {
    this.controller.element.volume = this.isMute ? 0 : 1;
    this.controller.element.muted = this.isMute;
  }

  /** The page's share on screen changed. */
  onVisibilityChanged(visibleFraction: number): void {
    if (visibleFraction > 0.4 && this.controller.value.position > 300 && !this.handedOn) void this.controller.play();
  }

  dispose(): void {
    this.controller.removeListener(this.listener);
    void this.controller.dispose();
    clearTimeout(this.closeTimer);
  }
}

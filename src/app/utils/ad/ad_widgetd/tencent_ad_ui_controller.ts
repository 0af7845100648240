// The Tencent draw page's shared UI state (`TencentAdUIController`) and the rules of its top bar
// (`TencentTopBarLogic`): the countdown timer is started once, at the first play, and moves only while the
// video plays (or for an image ad); a clicked ad asks to close 1 s after every change until the answer is true;
// one close request at a time; mute works on the media volume and gives back only a volume it read.
import { action, makeObservable, observable } from 'mobx';
import type { AppLifecycleState } from '@/core/lifecycle/app_lifecycle';
import { LogError, LogVerbose } from '@/app/utils/log_util';
import { NativeAdType, NativeCustomAdData } from '@/plugins/ads/flutter_tencentad/native_custom_ad_data';

/**
 * Holds the state that the native ad callbacks write and that the top bar and info card read.
 * Rendering follows the MobX observables, while timers and close rules follow the listener set.
 * isAdClicked and watchedSeconds belong to neither, so a write to them takes effect for listeners
 * only with the next update call.
 */
export class TencentAdUIController {
  adData = new NativeCustomAdData();
  isVideoPlaying = false;
  countdown = 20;
  isMuted = false;
  isAdClicked = false;
  watchedSeconds = 0;
  /**
   * A set keeps a function once however often it is added, and removal needs the same function
   * object.
   */
  private readonly listeners = new Set<() => void>();

  constructor() {
    makeObservable(this, {
      adData: observable, isVideoPlaying: observable, countdown: observable, isMuted: observable,
      updateAdData: action, updateCountdown: action, updateVideoPlaying: action, toggleMute: action,
    });
  }

  addListener(l: () => void): void {
    this.listeners.add(l);
  }
  removeListener(l: () => void): void {
    this.listeners.delete(l);
  }
  /** Every update notifies, equal values included. */
  private notify(): void {
    // Walks a copy, so a listener that adds or removes listeners doesn't change the round in
    // progress.
    for (const l of [...this.listeners]) l();
  }

  updateAdData(d: NativeCustomAdData): void {
    this.adData = d;
    this.notify();
  }
  updateCountdown(n: number): void {
    this.countdown = n;
    this.notify();
  }
  updateVideoPlaying(v: boolean): void {
    this.isVideoPlaying = v;
    this.notify();
  }
  toggleMute(): void {
    this.isMuted = !this.isMuted;
    this.notify();
  }
  dispose(): void {
    this.listeners.clear();
  }
}

export interface VolumeEnv {
  getVolume(): Promise<number>;
  setVolume(v: number): Promise<void>;
}

const RE_ASK_MS = 1000;

/**
 * Subscribes on construction and must be disposed, or its interval and listener outlive the page.
 */
export class TencentTopBarLogic {
  private timer: ReturnType<typeof setInterval> | undefined;
  private timerStarted = false;
  private isClosing = false;
  private savedVolume: number | undefined;
  private disposed = false;
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();
  /**
   * Kept as a field so that dispose can remove the very function the constructor added.
   */
  private readonly listener = () => this.handleControllerChange();

  constructor(
    readonly controller: TencentAdUIController,
    private readonly onClose: (remainingSeconds: number) => Promise<boolean>,
    private readonly volume: VolumeEnv,
  ) {
    controller.addListener(this.listener);
  }

  /**
   * The handle stays in `pending` until it fires, which lets dispose cancel whatever is still
   * waiting.
   */
  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.pending.delete(t);
      if (!this.disposed) fn();
    }, ms);
    this.pending.add(t);
  }

  handleControllerChange(): void {
    const c = this.controller;
    // Starting the timer comes first; afterwards every notification of a clicked ad schedules one
    // more request. Several may be due together, and isClosing lets just one through.
    if (c.isVideoPlaying && c.countdown > 0 && !this.timerStarted) this.startCountdownTimer();
    else if (c.isAdClicked) this.later(RE_ASK_MS, () => void this.closeAction());
  }

  private startCountdownTimer(): void {
    this.timerStarted = true;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  tick(): void {
    const c = this.controller;
    const n = c.countdown;
    LogVerbose(`倒计时更新: ${n}秒`);
    // watchedSeconds goes up before updateCountdown notifies, so listeners see both numbers in
    // step: from 20 and 0, one tick gives 19 and 1.
    if (n > 0 && (c.isVideoPlaying || c.adData.adType === NativeAdType.image)) {
      c.watchedSeconds += 1;
      c.updateCountdown(n - 1);
    }
    // Also catches a countdown set to 0 from outside, at the next tick. timerStarted stays true,
    // so no second interval follows. A clicked ad is left to the delayed requests.
    if (c.countdown < 1) {
      clearInterval(this.timer);
      if (!c.isAdClicked) void this.closeAction();
      LogVerbose('倒计时结束');
    }
  }

  async closeAction(): Promise<void> {
    LogVerbose('关闭按钮，_closeAction');
    if (this.isClosing || this.disposed) return;
    this.isClosing = true;
    const c = this.controller;
    // Stops the count of a video ad while the answer is awaited, so the remaining seconds passed
    // on stay current.
    c.updateVideoPlaying(false);
    let answer = false;
    try {
      answer = (await this.onClose(c.countdown)) === true;
    } finally {
      // A false answer or a rejected onClose resumes playing; true leaves it stopped. After
      // disposal the controller is left untouched.
      if (!answer && !this.disposed) c.updateVideoPlaying(true);
      this.isClosing = false;
    }
  }

  lifecycleChanged(state: AppLifecycleState): void {
    LogError(`didChangeAppLifecycleState ${state}`);
    // Coming back to the app asks again for a clicked ad, even when no controller update happens.
    if ((state === 'resumed' || state === 'inactive') && this.controller.isAdClicked) this.later(RE_ASK_MS, () => void this.closeAction());
  }

  audioAction(): void {
    LogVerbose('静音按钮被点击');
    this.controller.toggleMute();
    void this.changeVolume(this.controller.isMuted);
  }

  private async changeVolume(muted: boolean): Promise<void> {
    try {
      if (muted) {
        // The volume is read before it is set to 0. If the read fails, the catch skips the write
        // and the volume stays as it was.
        this.savedVolume = await this.volume.getVolume();
        await this.volume.setVolume(0);
      } else if (this.savedVolume !== undefined) await this.volume.setVolume(this.savedVolume);
    } catch {
      // The volume service is best effort.
    }
  }

  /**
   * The flag goes up first, so a close request still awaiting its answer won't restart playback.
   * The saved volume is written back even if the user has already unmuted, which repeats the same
   * value.
   */
  dispose(): void {
    this.disposed = true;
    this.controller.removeListener(this.listener);
    clearInterval(this.timer);
    for (const t of this.pending) clearTimeout(t);
    this.pending.clear();
    if (this.savedVolume !== undefined) void this.volume.setVolume(this.savedVolume).catch(() => undefined);
  }
}

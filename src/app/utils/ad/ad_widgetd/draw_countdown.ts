// The state and rules of the CSJ and Kuaishou draw ad pages, one family with the networks' differences as
// options: the reward countdown that runs only while the ad shows, the close request (one at a time), a click
// that completes the countdown, the CSJ return from the advertiser's page, mute on the media volume, and a
// failed load that leaves the page and ends the flow. The pages (ad_draw_widget.tsx) only draw this state.
import { action, makeObservable, observable } from 'mobx';
import type { AppLifecycleState } from '@/core/lifecycle/app_lifecycle';
import { AdState } from '@/app/utils/ad/ad_state';
import { LogError, LogVerbose } from '@/app/utils/log_util';
import { NativeCustomAdData } from '@/plugins/ads/flutter_tencentad/native_custom_ad_data';

export type DrawNetwork = 'csj' | 'ksad';

/** What a draw page reaches outside itself; tests give their own. */
export interface DrawPageEnv {
  getVolume(): Promise<number>;
  setVolume(v: number): Promise<void>;
  /** Leaves the page's route. */
  pop(): void;
  toast(text: string): void;
}

export type DrawCloseRequest = (remainingSeconds: number, isClicked: boolean, watchedSeconds: number) => Promise<boolean>;

const NAMES: Record<DrawNetwork, string> = { csj: '穿山甲', ksad: '快手' };
const LIFECYCLE_CLOSE_MS = 500;
const FAIL_END_MS = 100;

export class DrawCountdown {
  countdown = 15;
  isShowing = false;
  isMuted = false;
  isLoading = true;
  watchedSeconds = 0;
  isClicked = false;
  adData: NativeCustomAdData | undefined = undefined;
  private timer: ReturnType<typeof setInterval> | undefined;
  private isClosing = false;
  private savedVolume: number | undefined;
  private volumeChanged = false;
  private disposed = false;
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    readonly network: DrawNetwork,
    private readonly onClose: DrawCloseRequest,
    private readonly env: DrawPageEnv,
    /** The caller hears a failed load (the facade's error path). */
    private readonly onLoadFail?: () => void,
  ) {
    makeObservable<DrawCountdown, 'closeAction'>(this, {
      countdown: observable, isShowing: observable, isMuted: observable, isLoading: observable, watchedSeconds: observable,
      isClicked: observable, adData: observable, onShow: action, tick: action, click: action, fail: action, toggleMute: action,
      setAdData: action, closeAction: action,
    });
  }

  private get name(): string {
    return NAMES[this.network];
  }

  start(countdownSeconds: number): void {
    this.countdown = countdownSeconds;
    // Kuaishou reads the volume at start; CSJ only when muting.
    if (this.network === 'ksad') void this.readVolume();
  }

  private async readVolume(): Promise<void> {
    try {
      const v = await this.env.getVolume();
      if (!this.disposed) this.savedVolume = v;
    } catch {
      // Without a reading nothing is restored.
    }
  }

  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.pending.delete(t);
      if (!this.disposed) fn();
    }, ms);
    this.pending.add(t);
  }

  setAdData(map: Record<string, unknown> | undefined): void {
    LogVerbose(`ad-> adData ${JSON.stringify(map ?? null)}`);
    if (!map) return;
    try {
      this.adData = NativeCustomAdData.fromPlatformData(map);
    } catch {
      LogVerbose('message');
    }
  }

  onShow(): void {
    LogVerbose(`ad-> ${this.name}视频广告显示`);
    AdState.addLog('VERBOSE', 'Draw视频广告显示', { platform: 'Union', adType: 'Draw' });
    this.isShowing = true;
    this.isLoading = false;
    if (this.timer === undefined) this.timer = setInterval(() => this.tick(), 1000);
  }

  tick(): void {
    const n = this.countdown;
    LogVerbose(`ad-> ${this.name}倒计时更新: ${n}秒`);
    if (n > 0 && this.isShowing) {
      this.countdown = n - 1;
      this.watchedSeconds += 1;
    }
    if (this.countdown >= 1) return;
    clearInterval(this.timer);
    if (this.network === 'ksad' || !this.isClicked) void this.closeAction();
    LogVerbose(`ad-> ${this.name}倒计时结束`);
  }

  click(): void {
    LogVerbose(`ad-> ${this.name}视频广告点击`);
    AdState.addLog('VERBOSE', 'Draw视频广告点击', { platform: 'Union', adType: 'Draw' });
    this.isClicked = true;
    this.countdown = 0;
  }

  /** CSJ: coming back from the advertiser's page (or leaving for it) after a click asks to close 0.5 s later. */
  lifecycleChanged(state: AppLifecycleState): void {
    if (this.network !== 'csj') return;
    LogError(`didChangeAppLifecycleState ${state}`);
    if ((state === 'resumed' || state === 'inactive') && this.isClicked) this.later(LIFECYCLE_CLOSE_MS, () => void this.closeAction());
  }

  /** One close request at a time; an answer other than true lets the countdown go on. */
  async closeAction(): Promise<void> {
    if (this.network === 'csj') LogVerbose('ad-> _closeAction');
    if (this.isClosing || this.disposed) return;
    this.isClosing = true;
    this.isShowing = false;
    let answer = false;
    try {
      answer = (await this.onClose(this.countdown, this.isClicked, this.watchedSeconds)) === true;
    } finally {
      action(() => {
        if (!answer) this.isShowing = true;
        this.isClosing = false;
      })();
    }
  }

  toggleMute(): void {
    LogVerbose(`ad-> ${this.name}静音按钮被点击`);
    this.isMuted = !this.isMuted;
    void this.applyMute(this.isMuted);
  }

  private async applyMute(muted: boolean): Promise<void> {
    try {
      if (muted) {
        if (this.network === 'csj' || this.savedVolume === undefined) this.savedVolume = await this.env.getVolume();
        this.volumeChanged = true;
        await this.env.setVolume(0);
      } else if (this.savedVolume !== undefined) await this.env.setVolume(this.savedVolume);
    } catch {
      // The volume service is best effort.
    }
  }

  fail(error: unknown): void {
    LogVerbose(`ad-> ${this.name}视频广告加载失败: ${String(error)}`);
    AdState.addLog('ERROR', `Draw视频广告加载失败: ${String(error)}`, { platform: 'Union', adType: 'Draw' });
    this.isShowing = false;
    this.isLoading = true;
    this.env.pop();
    // The page is gone: these run on their own, not through `later`.
    setTimeout(() => {
      AdState.endAdFlow();
      this.env.toast('广告加载失败');
      this.onLoadFail?.();
    }, FAIL_END_MS);
  }

  /** Stops the count; gives back a volume it read, and only when it changed it. */
  dispose(): void {
    this.disposed = true;
    clearInterval(this.timer);
    for (const t of this.pending) clearTimeout(t);
    this.pending.clear();
    if (this.volumeChanged && this.savedVolume !== undefined) void this.env.setVolume(this.savedVolume).catch(() => undefined);
  }
}

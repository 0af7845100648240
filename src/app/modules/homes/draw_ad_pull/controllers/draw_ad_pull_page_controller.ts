// The draw-ad pull feed: 120 template ads made locally (CSJ or Tencent by `adType`, their units in turn), one
// screen-high item each, dragged like a short-video feed and snapped to the nearest item or, after a fling, to
// the next one in the fling's direction. It asks no server.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { AdSource } from '@/app/utils/ad/ad_state';
import { LogVerbose } from '@/app/utils/log_util';

export const BATCH_SIZE = 120;
const LOAD_DELAY_MS = 300;
const SNAP_MS = 300;
const SCROLL_END_MS = 100;
const FLING_SPEED = 100;
const NOTICE_MS = 3000;
/** The feed's (simulated) account units. */
export const FEED_UNITS = { csj: ['sim-csj-feed-a1'], tencent: ['sim-gdt-feed-a1'] };

/** A class, so the reactive list keeps the items as they are. */
export class DrawAdItem {
  constructor(
    readonly id: string,
    readonly source: AdSource,
    readonly codeId: string,
    readonly title: string,
    readonly description: string,
  ) {}
}

/**
 * The item a released drag lands on: the nearest one after a slow release, else the next one in the fling's
 * direction (velocity in px/s, positive downwards: towards the previous item); kept inside the feed.
 */
export function alignIndex(offset: number, itemHeight: number, velocity: number, count: number): number {
  const p = offset / itemHeight;
  let k: number;
  if (Math.abs(velocity) < FLING_SPEED) k = Math.round(p);
  else k = velocity > 0 ? Math.floor(p) : Math.ceil(p);
  return Math.max(0, Math.min(count - 1, k));
}

const VELOCITY_WINDOW_MS = 100;

/** The finger's speed over its last 100 ms, in px/s (positive downwards); a finger held still has none. */
export class DragVelocity {
  private samples: { t: number; dy: number }[] = [];

  constructor(private readonly now: () => number = () => performance.now()) {}

  reset(): void {
    this.samples = [];
  }

  add(dy: number): void {
    const t = this.now();
    this.samples.push({ t, dy });
    this.samples = this.samples.filter((s) => t - s.t <= VELOCITY_WINDOW_MS);
  }

  release(): number {
    const t = this.now();
    const recent = this.samples.filter((s) => t - s.t <= VELOCITY_WINDOW_MS);
    if (!recent.length) return 0;
    const dy = recent.reduce((sum, s) => sum + s.dy, 0);
    return (dy / Math.max(16, t - recent[0]!.t)) * 1000;
  }
}

const easeOut = (t: number) => 1 - (1 - t) ** 3;

/** The list's position, which may lie past either end while a finger holds it; animated snaps. */
export class FeedScrollController {
  offset = 0;
  private readonly listeners = new Set<() => void>();
  private frame: number | undefined;

  addListener(l: () => void): () => void {
    this.listeners.add(l);
    return () => void this.listeners.delete(l);
  }

  jumpTo(offset: number): void {
    this.stop();
    this.set(offset);
  }

  private set(offset: number): void {
    this.offset = offset;
    for (const l of [...this.listeners]) l();
  }

  animateTo(target: number, ms: number): Promise<void> {
    this.stop();
    const from = this.offset;
    const start = performance.now();
    return new Promise((resolve) => {
      const step = () => {
        const t = Math.min(1, (performance.now() - start) / ms);
        this.set(from + (target - from) * easeOut(t));
        if (t < 1) this.frame = requestAnimationFrame(step);
        else {
          this.frame = undefined;
          resolve();
        }
      };
      this.frame = requestAnimationFrame(step);
    });
  }

  private stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
  }
}

export class DrawAdPullPageController extends Controller {
  csjCodeIds: string[] = [...FEED_UNITS.csj];
  tencentCodeIds: string[] = [...FEED_UNITS.tencent];
  isLoading = false;
  currentIndex = 0;
  adType = 1;
  ads: DrawAdItem[] = [];
  csjCodeIndex = 0;
  tencentCodeIndex = 0;
  itemHeight = 0;
  isScrolling = false;
  /** The Tencent failure notice ("提示" / "广告加载失败") while it shows. */
  notice: string | undefined = undefined;
  private _scrollController: FeedScrollController | undefined;
  private noticeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly screen: () => { width: number; height: number } = () => ({ width: window.innerWidth, height: window.innerHeight })) {
    super();
    makeObservable(this, {
      isLoading: observable, currentIndex: observable, adType: observable, ads: observable, isScrolling: observable, notice: observable,
      scrollToIndex: action, showNotice: action,
    });
  }

  get scrollController(): FeedScrollController {
    if (!this._scrollController) throw new Error('scrollController is set in onInit');
    return this._scrollController;
  }

  get adWidth(): number {
    return this.screen().width;
  }

  override onInit(): void {
    this.itemHeight = this.screen().height - 150;
    this._scrollController = new FeedScrollController();
    this._scrollController.addListener(() => this.onScroll());
    void this.loadAds();
  }

  override onClose(): void {
    this._scrollController?.dispose();
    clearTimeout(this.noticeTimer);
  }

  async loadAds(): Promise<void> {
    if (this.isLoading) return;
    runInAction(() => (this.isLoading = true));
    try {
      await new Promise((r) => setTimeout(r, LOAD_DELAY_MS));
      const batch = this.generateAds();
      runInAction(() => (this.ads = [...this.ads, ...batch]));
    } catch (e) {
      LogVerbose(`加载广告失败: ${String(e)}`);
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  generateAds(): DrawAdItem[] {
    const before = this.ads.length;
    const items: DrawAdItem[] = [];
    for (let i = 0; i < BATCH_SIZE; i++) {
      const source = this.adType === 1 ? AdSource.csj : this.adType === 2 ? AdSource.tencent : (i + before) % 2 === 1 ? AdSource.tencent : AdSource.csj;
      items.push(new DrawAdItem(`ad_${Date.now()}_${i}`, source, this.getAdCodeId(source), `广告 ${i + before + 1}`, '这是一个模板广告'));
    }
    return items;
  }

  getAdCodeId(source: AdSource): string {
    if (source === AdSource.csj) {
      if (!this.csjCodeIds.length) return '';
      return this.csjCodeIds[this.csjCodeIndex++ % this.csjCodeIds.length]!;
    }
    if (!this.tencentCodeIds.length) return '';
    return this.tencentCodeIds[this.tencentCodeIndex++ % this.tencentCodeIds.length]!;
  }

  private onScroll(): void {
    if (!this.ads.length || this.isScrolling || this.itemHeight <= 0) return;
    const k = Math.round(this.scrollController.offset / this.itemHeight);
    if (k >= 0 && k < this.ads.length && k !== this.currentIndex) {
      runInAction(() => (this.currentIndex = k));
      LogVerbose(`当前播放广告索引: ${k}`);
    }
  }

  scrollToIndex(index: number): void {
    if (index < 0 || index > this.ads.length - 1) return;
    this.isScrolling = true;
    this.currentIndex = index;
    void this.scrollController.animateTo(index * this.itemHeight, SNAP_MS).then(() =>
      setTimeout(() => runInAction(() => (this.isScrolling = false)), SCROLL_END_MS),
    );
  }

  /** A drag's move: the list follows the finger at once, without bounds. */
  dragBy(dy: number): void {
    this.scrollController.jumpTo(this.scrollController.offset - dy);
  }

  /** A drag's end, with the finger's vertical velocity in px/s (positive downwards). */
  alignToNearestItem(velocity: number): void {
    if (!this.ads.length) return;
    this.scrollToIndex(alignIndex(this.scrollController.offset, this.itemHeight, velocity, this.ads.length));
  }

  showNotice(message: string): void {
    this.notice = message;
    clearTimeout(this.noticeTimer);
    this.noticeTimer = setTimeout(() => runInAction(() => (this.notice = undefined)), NOTICE_MS);
  }
}

// The pour-water guides: which one a level starts with (the first-level pour guide, or a one-screen tip for a
// level with hidden or locked bottles), stepping on as the player acts, and remembering a completed guide on
// the device for this user. The box update after a flight waits here until the box-pour step is dismissed.
import { makeObservable, observable, runInAction } from 'mobx';
import { GuidePourType, type BottleData, type Color } from '../utils/bottle_data';

export interface GuideStore {
  get(key: string): Promise<string>;
  set(key: string, value: string): Promise<void>;
}

export const GUIDE_KEYS = {
  lv1: 'power_guide_4',
  unlock: 'power_guide_unlock_4',
  unknown: 'power_guide_unknown_4',
} as const;

export class GamePourGuideHelper {
  loadedGuideType: GuidePourType | null = null;
  guideType: GuidePourType = GuidePourType.none;
  guideColor: Color | null = null;
  private guideDone: { promise: Promise<void>; resolve: () => void } | null = null;

  constructor(
    private readonly store: GuideStore,
    private readonly delay: (ms: number, fn: () => void) => void = (ms, fn) => void setTimeout(fn, ms),
  ) {
    makeObservable(this, { guideType: observable, guideColor: observable });
  }

  async _readGuide(key: string): Promise<boolean> {
    return (await this.store.get(key)) === '';
  }

  async loadGuide(level: number, bottles: readonly BottleData[]): Promise<GuidePourType> {
    let step = GuidePourType.none;
    if (level <= 1 && (await this._readGuide(GUIDE_KEYS.lv1))) step = GuidePourType.lv1FirstPour;
    else if (bottles.some((b) => b.isHidden) && (await this._readGuide(GUIDE_KEYS.unlock))) step = GuidePourType.unlock;
    else if (bottles.some((b) => b.isLock) && (await this._readGuide(GUIDE_KEYS.unknown))) step = GuidePourType.unknown;
    runInAction(() => {
      if (step !== GuidePourType.none) this.loadedGuideType = step;
      this.guideType = step;
    });
    return step;
  }

  setGuideColor(c: Color | null): void {
    runInAction(() => (this.guideColor = c));
  }

  nextType(): void {
    const t = this.guideType;
    const set = (v: GuidePourType) => runInAction(() => (this.guideType = v));
    if (t === GuidePourType.lv1FirstPour) set(GuidePourType.lv2SecondPour);
    else if (t === GuidePourType.lv2SecondPour) set(GuidePourType.lv2Animail);
    else if (t === GuidePourType.lv2Animail) set(GuidePourType.lv2BoxPour);
    else if (t === GuidePourType.lv2BoxPour) {
      set(GuidePourType.none);
      void this.endGuide();
      this.delay(100, () => this.releaseWait());
    } else if (t === GuidePourType.unlock || t === GuidePourType.unknown) void this.endGuide();
  }

  async endGuide(): Promise<void> {
    runInAction(() => (this.guideType = GuidePourType.none));
    const key =
      this.loadedGuideType === GuidePourType.lv1FirstPour ? GUIDE_KEYS.lv1 : this.loadedGuideType === GuidePourType.unlock ? GUIDE_KEYS.unlock : this.loadedGuideType === GuidePourType.unknown ? GUIDE_KEYS.unknown : null;
    if (key) await this.store.set(key, 'show');
  }

  /** At once when no guide runs; otherwise until the box-pour step has ended (or the level was left). */
  waitGuideTypeChange(): Promise<void> {
    if (this.guideType === GuidePourType.none) return Promise.resolve();
    if (!this.guideDone) {
      let resolve!: () => void;
      const promise = new Promise<void>((r) => (resolve = r));
      this.guideDone = { promise, resolve };
    }
    return this.guideDone.promise;
  }

  /** A replay or close lets a waiting box update go (it then finds its level gone and does nothing). */
  releaseWait(): void {
    const g = this.guideDone;
    this.guideDone = null;
    g?.resolve();
  }
}

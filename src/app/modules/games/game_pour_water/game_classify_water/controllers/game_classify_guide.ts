// The first-level guide of classify water: a hand on the first bottle, then on the second, then none; the third
// tap ends it for good on this device for this user. It does not restrict taps.
import { makeObservable, observable, runInAction } from 'mobx';
import { GuidePourType, type Color } from '@/app/modules/games/game_pour_water/utils/bottle_data';
import type { GuideStore } from '@/app/modules/games/game_pour_water/controllers/game_pour_guide_helper';

export const CLASSIFY_GUIDE_KEY = 'classify_power_guide_4';

export class GameClassifyGuide {
  loadedGuideType: GuidePourType | null = null;
  guideType: GuidePourType = GuidePourType.none;
  guideColor: Color | null = null;

  constructor(private readonly store: GuideStore) {
    makeObservable(this, { guideType: observable, guideColor: observable });
  }

  async loadGuide(level: number): Promise<void> {
    const fresh = level <= 1 && (await this.store.get(CLASSIFY_GUIDE_KEY)) === '';
    runInAction(() => {
      if (fresh) this.loadedGuideType = GuidePourType.lv1FirstPour;
      this.guideType = fresh ? GuidePourType.lv1FirstPour : GuidePourType.none;
    });
  }

  nextType(): void {
    const t = this.guideType;
    if (t === GuidePourType.lv1FirstPour) runInAction(() => (this.guideType = GuidePourType.lv2SecondPour));
    else if (t === GuidePourType.lv2SecondPour) runInAction(() => (this.guideType = GuidePourType.lv2Animail));
    else if (t === GuidePourType.lv2Animail) {
      runInAction(() => (this.guideType = GuidePourType.none));
      void this.endGuide();
    }
  }

  async endGuide(): Promise<void> {
    runInAction(() => (this.guideType = GuidePourType.none));
    if (this.loadedGuideType === GuidePourType.lv1FirstPour) await this.store.set(CLASSIFY_GUIDE_KEY, 'show');
  }
}

// The old home's first-visit aids: the spotlight over the interest row (once per user), then the update check,
// the membership reminder and the course settings; the new user's welcome card; the new-year tip.
import { when } from 'mobx';
import { userKey } from '@/app/platform/local_storage/user_key';
import { showWelcomeCard } from '@/app/modules/start/new_user_guide/new_user_guide';
import { LogVerbose } from '@/app/utils/log_util';
import type { HomeCategoryGuide } from './home_platform';
import { HomeFeedLoading } from './home_feed_loading';

const SHOW_HOME_KEY = 'show_home';
const NEW_YEAR_TIP = 'new_year_tip';

export const GUIDE_PICTURE = 'assets/images/home/guide_xingqu.png';

export abstract class HomeGuides extends HomeFeedLoading {
  /** Ends the guide's run while a step is on screen. */
  private guideComplete: ((done: boolean) => void) | undefined;

  async checkShowGuideCourse(): Promise<void> {
    const key = userKey(SHOW_HOME_KEY, this.userId());
    const stored = await this.platform.storage.get(key);
    if (stored == null || stored === '') {
      // Whether the spotlight applies is known only with the user features; it needs the interest row laid out.
      if (this.session.userFeature === undefined) {
        await when(() => this.session.userFeature !== undefined, { timeout: 5000 }).catch(() => undefined);
      }
      if (this.featureAllInterest && this.interestCategories.length === 0) await this.featchAllCourseCategory();
      await this.wait(300);
      const done = new Promise<boolean>((resolve) => {
        this.loadGuideInfo();
        this._showGuideUI(resolve);
      });
      if (await done) await this.platform.storage.save(key, 'true');
    }
    await this.platform.checkAppUpdate().catch((e: unknown) => LogVerbose(`checkAppUpdate ${String(e)}`));
    await this.checkShowVipExpireAlert().catch((e: unknown) => LogVerbose(`checkShowVipExpireAlert ${String(e)}`));
    await this.platform.prefetchCourseConfigs().catch((e: unknown) => LogVerbose(`courseConfigs ${String(e)}`));
  }

  /** All interests, also in the moment between the feature answer and the session's flag that follows it. */
  private get featureAllInterest(): boolean {
    return this.allInterest || this.session.userFeature?.data?.allInterest === true;
  }

  loadGuideInfo(): void {
    if (!this.featureAllInterest) return;
    const area = this.platform.interestArea(this.interestKey);
    if (!area || area.width === 0 || area.height === 0) return;
    const u = this.platform.unit();
    const top = area.top;
    this.addGuideIndex({
      hole: { left: 5, top: top - 10 * u, right: 5 + 229 * u, bottom: top - 10 * u + 80 * u },
      picture: { left: 35, top: top + 80 * u, right: 35 + 308 * u, bottom: top + 80 * u + 211 * u },
      image: GUIDE_PICTURE,
      radius: 10,
    });
  }

  addGuideIndex(step: HomeCategoryGuide): void {
    this.guideUnits.set(2, step);
  }

  /** The guide on screen leaves unfinished, so it shows another time. */
  protected withdrawGuide(): void {
    const complete = this.guideComplete;
    if (!complete) return;
    this.guideComplete = undefined;
    this.guideOverlay?.remove();
    this.guideOverlay = undefined;
    complete(false);
  }

  _showGuideUI(complete: (done: boolean) => void): void {
    this.guideComplete = undefined;
    if (!this.homeInFront() || this.isClosed) return complete(false);
    const numbers = [...this.guideUnits.keys()].sort((a, b) => a - b);
    if (numbers.length === 0) return complete(true);
    const n = numbers[0]!;
    this.guideComplete = complete;
    this.guideOverlay = this.platform.showGuideStep(this.guideUnits.get(n)!, () => {
      this.guideUnits.delete(n);
      this.guideOverlay?.remove();
      this.guideOverlay = undefined;
      this._showGuideUI(complete);
    });
  }

  async checkShowNewUserWecomGuide(): Promise<void> {
    await showWelcomeCard('old', this.platform, (ms) => this.wait(ms));
  }

  async checkShowTips(): Promise<void> {
    const tip = userKey(NEW_YEAR_TIP, this.userId());
    const stored = await this.platform.storage.get(tip);
    if (stored == null || stored === '') {
      this.set({ showNewYearTip: true });
      await this.platform.storage.save(tip, 'value');
      return;
    }
    this.set({ showNewYearTip: true });
    this.setTimeout(() => this.set({ showNewYearTip: false }), 3000);
  }
}

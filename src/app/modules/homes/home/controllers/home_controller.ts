// The old home (tab 0 of the main frame for every home generation but 3): one of three feeds chosen by the
// generation (0 the mixed feed, 1 the home list, 2 the circle posts), its cached first page, the banners, the
// day's check-in, the medal card's numbers, praise, the inline players and the first-visit aids (the spotlight
// over the interest row, the new user's welcome card, the new-year tip). The views read its fields; platform
// pieces come through `HomePlatform` (home_platform.ts), so tests drive it on fake timers. Its behaviour is layered
// by concern, each layer in a module of its own: state (home_state.ts), praise (home_praise.ts), previews
// (home_previews.ts), check-in and medals (home_check_in.ts), loading (home_feed_loading.ts), guides
// (home_guides.ts); this class adds the page's life and the header's actions.
import { reaction } from 'mobx';
import { startHomeSteps, watchWelcomeCard } from '@/app/services/home_session/home_start_steps';
import { AdmixMediaList } from '@/app/model/home/admix_media_entity';
import { LogVerbose } from '@/app/utils/log_util';
import { TabController } from '@/app/modules/homes/new_home/controllers/tab_controller';
import { imagePath, mediaTitle } from './home_feed_logic';
import { HomeRoutes } from './home_platform';
import { HomeGuides } from './home_guides';

export { HomeRoutes, type CirclePlanetListData, type GuideRectangle, type HomeCategoryGuide, type HomePlatform, type JsonAnswer } from './home_platform';
export { vipExpireImage } from './home_check_in';
export { GUIDE_PICTURE } from './home_guides';

export class HomeController extends HomeGuides {
  onInit(): void {
    super.onInit();
    watchWelcomeCard(this, this.session, () => this.checkShowNewUserWecomGuide());
    void this.loadLocalData().catch((e: unknown) => LogVerbose(`loadLocalData ${String(e)}`));
    this.tabController = new TabController(2);
    const s = this.session;
    startHomeSteps(this, s, {
      refreshAll: () => void this.refreshData(true).then((r) => this.refreshController.updateRefreshState(r)),
      onForeground: () => void this.getDakaInfo({ isFoct: true }),
      loadCheckIn: async () => this.punchCheckIn?.loadCheckInInfo(),
      prefetchToday: !this.allInterest && this.generation !== 3,
      prefetchTodayMaterial: () => this.lsTodayDetailRefreshData(),
      tabIndex: () => this.platform.mainTabIndex(),
      onTab: (i) => {
        if (i !== 0) {
          for (const p of this.playerManagers.values()) p.pause();
          this.circlePlayerController.pause();
          return;
        }
        this.updateVideoPlayVisable();
        this.circlePlayerController.refreshPlay();
        this.setTimeout(() => void this.checkShowGuideCourse(), 100);
      },
    });
    // The user features may arrive after the first page: the interest row and today's study follow them.
    this.addSubscription(
      reaction(
        () => s.allInterest,
        (all) => {
          if (!all) return;
          void this.featchAllCourseCategory();
          void this.featchAllTodayStudy();
        },
      ),
    );
    // The user record too: a first page asked before it arrived had no medal to ask for, so the card follows it.
    this.addSubscription(
      reaction(
        () => s.userInfo?.medalId,
        (medalId) => {
          if (medalId != null && !this.medalEntity && !this.allInterest && this.generation !== 3) void this._obtainMedalInfo();
        },
      ),
    );
    this.membershipController = this.platform.startMembership().catch((e: unknown) => {
      LogVerbose(`membership ${String(e)}`);
      return undefined;
    });
    void this.checkShowTips();
  }

  onPageResumed(): void {
    super.onPageResumed();
    this.circlePlayerController.isVisable = true;
    this.circlePlayerController.refreshPlay();
  }

  onPageWillPause(coveredByDialog: boolean): void {
    super.onPageWillPause(coveredByDialog);
    // A page opened over the home (a link, a push) is never covered by the home's guide.
    if (!coveredByDialog) this.withdrawGuide();
    for (const p of this.playerManagers.values()) p.pause();
    this.circlePlayerController.pause();
    this.circlePlayerController.isVisable = false;
  }

  onClose(): void {
    super.onClose();
    try {
      this.platform.finishPageGuide();
    } catch {
      // A guide that is already going away needs nothing more.
    }
    void this.membershipController?.then((m) => m?.onClose());
    for (const p of this.playerManagers.values()) p.dispose();
    this.playerManagers.clear();
    this.circlePlayerController.dispose();
    this.guideOverlay?.remove();
    this.guideOverlay = undefined;
    this.tabController?.dispose();
  }

  // ---- titles, pictures, actions

  mediaTitle(item: AdmixMediaList): string {
    return mediaTitle(item);
  }

  imagePath(item: AdmixMediaList): string {
    return imagePath(item);
  }

  userIconClick(userId: number | string | undefined | null): void {
    if (userId === undefined || userId === null) return;
    this.platform.openUsers(String(userId));
  }

  async topTodayAction(): Promise<void> {
    if (!this.todayDetail) {
      await this.platform.loading(true);
      const error = await this.lsTodayDetailRefreshData();
      await this.platform.loading(false);
      if (error) this.platform.toast(error);
    }
    const d = this.todayDetail as { id?: unknown; music?: { type?: unknown; id?: unknown } | null } | undefined;
    const t = (v: unknown) => (v === undefined || v === null ? '' : String(v));
    await this.platform.open(HomeRoutes.lsWorksList, { type: t(d?.music?.type), activityId: t(d?.id), musicId: t(d?.music?.id) });
  }

  searchButtonAction(): void {
    LogVerbose('点击搜索');
    void this.platform.open(HomeRoutes.search);
    this.platform.track('homeSearchClick');
  }

  userIocnAction(): void {
    LogVerbose('点击用户头像');
    void this.platform.mainController()?.showHomeMine();
  }

  /** The first layout's scroll position: the pull follows only at or above the top. */
  scrollChange(offset: number): void {
    this.set(offset <= 0 ? { pullOffset: offset, scrollOffset: offset } : { scrollOffset: offset });
  }

  /** The pull-down's drag above the top (a browser never scrolls above 0, so the pull comes from the indicator). */
  pullChange(offset: number): void {
    if (offset !== this.pullOffset) this.set({ pullOffset: Math.min(0, offset) });
  }

  setVisibleRange(range: [number, number]): void {
    const r = this.visibleRange;
    if (r && r[0] === range[0] && r[1] === range[1]) return;
    this.set({ visibleRange: range });
  }
}

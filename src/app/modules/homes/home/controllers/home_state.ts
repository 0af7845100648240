// The old home's state: the fields its views read, the players it owns and the small facts the layers above
// share. The layers add praise (home_praise.ts), the inline previews (home_previews.ts), the check-in and
// medals (home_check_in.ts), the feeds (home_feed_loading.ts) and the guides (home_guides.ts).
import { makeObservable, observable, observableRef, type IObservableValue } from 'mobx';
import { HomePageController } from '@/app/services/home_session/home_page_controller';
import { RefreshDataController } from '@/app/components/refresh/refresh_result';
import { PracticeDetailPlayerManager } from '@/app/services/practice_player/practice_detail_player_manager';
import { AdmixMediaList } from '@/app/model/home/admix_media_entity';
import type { HomeBannerData } from '@/app/model/home/home_banner_entity';
import { HomeItemInfoEntity } from '@/app/model/home/home_item_info_entity';
import { HomeMedalEntity } from '@/app/model/home/home_medal_entity';
import { ReleaseNumEntity } from '@/app/model/home/release_num_entity';
import type { LsTodayDetailData } from '@/app/model/publish/publishtopics/ls_today_detail_entity';
import type { DailyActivityEntity } from '@/app/model/punch/daily_activity_entity';
import type { DailyCheckTimesTimes } from '@/app/model/punch/daily_checkin_entity';
import type { FillCheckInfo, PunchCheckIn } from '@/app/modules/punch/punch_card/punch_card';
import { Routes } from '@/app/routes/app_routes';
import { RequestExpection } from '@/http/request_expection';
import type { JsonMap } from '@/json/json_types';
import { TabController } from '@/app/modules/homes/new_home/controllers/tab_controller';
import { HomeCirclePlayerController } from './home_circle_player_controller';
import { defaultPlatform, type CirclePlanetListData, type HomeCategoryGuide, type HomePlatform } from './home_platform';

export class HomeState extends HomePageController<HomePlatform, HomeState> {
  tabController: TabController | undefined;
  scrollOffset = 0;
  pullOffset = 0;
  /** The first layout's scroll element, for a deep link that scrolls the page. */
  scrollController: HTMLElement | undefined;
  membershipController: Promise<{ onClose(): void } | undefined> | undefined;
  admixList: AdmixMediaList[] = [];
  homeItemList: HomeItemInfoEntity[] = [];
  planetList: CirclePlanetListData[] = [];
  page = 1;
  praiseMap = new Map<string, IObservableValue<boolean>>();
  /** Bumped when a count changes inside an item, so the cards that show it redraw. */
  listVersion = 0;
  bannerList: HomeBannerData[] | undefined = undefined;
  freeCreation = false;
  abTestDone = false;
  todayDetail: LsTodayDetailData | undefined;
  todayStudyList: JsonMap[] = [];
  interestCategories: JsonMap[] = [];
  freeCourses: unknown[] = [];
  readonly refreshController = new RefreshDataController();
  readonly circlePlayerController: HomeCirclePlayerController;
  readonly playerManagers = new Map<number, PracticeDetailPlayerManager>();
  visibleRange: [number, number] | undefined;
  needGuideCheck = true;
  /** The content view started the first network load (once per controller, whichever layout shows). */
  firstLoadStarted = false;

  // Check-in, medals and guides.
  punchCheckIn: PunchCheckIn | undefined;
  fillCheckInfo: FillCheckInfo | undefined = undefined;
  checkTimes: DailyCheckTimesTimes | undefined;
  dailyActivity: DailyActivityEntity | undefined;
  isCheckIn = false;
  isDrawed = false;
  checkInfoFailed = false;
  medalEntity: HomeMedalEntity | undefined;
  releaseNum: ReleaseNumEntity | undefined;
  /** The anchors the header blocks put on their rows (`data-guide`); the spotlight measures `interestKey`. */
  readonly interestKey = 'home-interest';
  readonly todayStudyKey = 'home-today-study';
  readonly createBannerKey = 'home-create-banner';
  guideUnits = new Map<number, HomeCategoryGuide>();
  guideOverlay: { remove(): void } | undefined;
  showNewYearTip = false;

  constructor(platform: Partial<HomePlatform> = {}) {
    super({ ...defaultPlatform(platform.session), ...platform });
    this.circlePlayerController = this.platform.makeCirclePlayers();
    this.punchCheckIn = this.platform.newPunchCheckIn();
    makeObservable(this, {
      scrollOffset: observable,
      pullOffset: observable,
      admixList: observableRef,
      homeItemList: observableRef,
      planetList: observableRef,
      listVersion: observable,
      bannerList: observableRef,
      freeCreation: observable,
      abTestDone: observable,
      todayStudyList: observableRef,
      interestCategories: observableRef,
      freeCourses: observableRef,
      checkTimes: observableRef,
      // Observed, so a summary that changes nothing else (an afternoon without an open window) still redraws the card.
      fillCheckInfo: observableRef,
      dailyActivity: observableRef,
      isCheckIn: observable,
      isDrawed: observable,
      checkInfoFailed: observable,
      medalEntity: observableRef,
      releaseNum: observableRef,
      showNewYearTip: observable,
      visibleRange: observableRef,
    });
  }

  get generation(): number {
    return this.session.appHomeVersion;
  }

  protected get allInterest(): boolean {
    return this.session.allInterest === true;
  }

  protected userId(): number {
    return this.session.userInfo?.id ?? 0;
  }

  protected wait(ms: number): Promise<void> {
    return new Promise((r) => this.setTimeout(r, ms));
  }

  protected errorText(e: unknown): string {
    return e instanceof RequestExpection ? (e.msg ?? e.message) : String(e);
  }

  protected homeInFront(): boolean {
    return this.platform.mainTabIndex() === 0 && this.platform.currentRouteName() === Routes.main;
  }
}

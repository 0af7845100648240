// The old home's loading: one of three feeds by the home generation (0 the mixed feed, 1 the home list, 2 the
// circle posts) page by page, where a refresh takes over from a next page and refreshes asked for meanwhile run
// once after it; the cached first page and banners; the interest row, today's study and the free courses.
import { todayMaterial } from '@/app/services/home_session/home_start_steps';
import { RefreshResult } from '@/app/components/refresh/refresh_result';
import { AdmixMediaEntity, AdmixMediaList } from '@/app/model/home/admix_media_entity';
import { HomeBannerEntity } from '@/app/model/home/home_banner_entity';
import { HomeItemInfoEntity } from '@/app/model/home/home_item_info_entity';
import { LsTodayDetailEntity } from '@/app/model/publish/publishtopics/ls_today_detail_entity';
import { LogError, LogVerbose } from '@/app/utils/log_util';
import { RequestExpection } from '@/http/request_expection';
import { RequestType } from '@/http/request_task';
import { HomeFeedApiIml } from '@/interface/home_feed_api_iml';
import { HomeApiIml } from '@/interface/home_api_iml';
import { PunchApiIml } from '@/interface/punch_api_iml';
import { jsonConvert } from '@/json/json_convert';
import { isJsonObject, type JsonMap } from '@/json/json_types';
import { HomeCheckIn } from './home_check_in';

/** A newer load took over; the older one's answer is dropped. */
class Superseded extends Error {}

export abstract class HomeFeedLoading extends HomeCheckIn {
  // Overlapping loads: a refresh takes over from a next page; refreshes asked for meanwhile run once after it.
  private loadSeq = 0;
  private refreshing: Promise<RefreshResult> | undefined;
  private refreshAgain: Promise<RefreshResult> | undefined;
  private paging: Promise<RefreshResult> | undefined;
  // The cached first screen stays until a network page replaces it: emptied by the first refresh, the grid would
  // blank out while the first page loads.
  private showingCache = false;

  /** The first refresh shows the guide when it is due. */
  abstract checkShowGuideCourse(): Promise<void>;

  /** The list's loader: true reloads the first page, false loads the next. */
  refreshData(isRefresh: boolean): Promise<RefreshResult> {
    if (isRefresh) {
      if (this.refreshing) {
        this.refreshAgain ??= this.refreshing.then(() => {
          this.refreshAgain = undefined;
          return this.refreshData(true);
        });
        return this.refreshAgain;
      }
      const seq = ++this.loadSeq;
      const run = this._refreshData(true, seq).finally(() => {
        if (this.refreshing === run) this.refreshing = undefined;
      });
      this.refreshing = run;
      return run;
    }
    // A next page waits for nothing: during a refresh the list is being replaced anyway.
    if (this.refreshing) return this.refreshing.then(() => new RefreshResult(true, null, false));
    if (this.paging) return this.paging;
    const run = this._refreshData(false, this.loadSeq).finally(() => {
      if (this.paging === run) this.paging = undefined;
    });
    this.paging = run;
    return run;
  }

  private async _refreshData(isRefresh: boolean, seq: number): Promise<RefreshResult> {
    let page = this.page + 1;
    if (isRefresh) {
      if (!this.showingCache) this.set({ admixList: [], homeItemList: [] });
      if (this.allInterest) {
        void this.featchAllCourseCategory();
        void this.featchAllTodayStudy();
      }
      page = 1;
    }
    if (!this.allInterest && this.generation !== 3) void this._obtainMedalInfo();
    try {
      switch (this.generation) {
        case 0:
          await this._loadV0ListWidget(isRefresh, seq);
          break;
        case 1:
          await this._loadV1ListWidget(isRefresh, seq);
          break;
        case 2:
          await this._loadV2ListWidget(isRefresh, seq);
          break;
        default:
          break;
      }
    } catch (e) {
      if (e instanceof Superseded) return new RefreshResult(true, null, false);
      if (e instanceof RequestExpection) return new RefreshResult(true, e.msg ?? e.message, false, true);
      LogError(e);
      return new RefreshResult(false, e instanceof Error ? e.message : String(e), false, true);
    }
    await this.fetureBannerInfo();
    void this.getDakaInfo();
    if (isRefresh && this.needGuideCheck) {
      this.needGuideCheck = false;
      void this.checkShowGuideCourse();
    }
    this.page = page;
    return new RefreshResult(true, null, false);
  }

  private checkSeq(seq: number): void {
    if (seq !== this.loadSeq || this.isClosed) throw new Superseded();
  }

  async _loadV0ListWidget(isRefresh: boolean, seq = this.loadSeq): Promise<void> {
    const page = isRefresh ? 1 : this.page + 1;
    const json = await this.platform.send(new HomeApiIml().homeList(page, 10), RequestType.get);
    this.checkSeq(seq);
    const answer = AdmixMediaEntity.fromJson(json);
    const items = answer.list ?? [];
    this._trackPoints(items);
    let feed: AdmixMediaList[];
    if (isRefresh) {
      feed = [...items];
      this.session.homeBaseData.updateMediaInfo(answer);
    } else feed = [...this.admixList, ...items];
    this._removeLiveTap(feed);
    this._updatePraise(feed);
    this.showingCache = false;
    this.set({ admixList: feed, page });
    this._updateAllPlayers(feed);
  }

  async _loadV1ListWidget(isRefresh: boolean, seq = this.loadSeq): Promise<void> {
    const page = isRefresh ? 1 : this.page + 1;
    const json = await this.platform.send(new HomeFeedApiIml().home2(page), RequestType.get);
    this.checkSeq(seq);
    const items = jsonConvert.convertListNotNull(HomeItemInfoEntity, json['data']) ?? [];
    this._trackV1Points(items);
    let feed: HomeItemInfoEntity[];
    if (isRefresh) {
      feed = [...items];
      this.session.homeBaseData.updateMediaInfo1(json as JsonMap);
    } else feed = [...this.homeItemList, ...items];
    this._removeV1LiveTap(feed);
    this._updateV1Praise(feed);
    this.showingCache = false;
    this.set({ homeItemList: feed, page });
    this._updateAllV1Players(feed);
    void this.loadHomeFreeCourses();
  }

  async _loadV2ListWidget(isRefresh: boolean, seq = this.loadSeq): Promise<void> {
    if (isRefresh) this.circlePlayerController.updateAllPlayers([]);
    const page = isRefresh ? 1 : this.page + 1;
    LogVerbose(`_loadV2ListWidget --- index ${page}`);
    const json = await this.platform.send(new HomeFeedApiIml().homePageDataList(page), RequestType.get);
    this.checkSeq(seq);
    const data = Array.isArray(json['data']) ? json['data'].filter(isJsonObject) : [];
    const feed = isRefresh ? data : [...this.planetList, ...data];
    LogVerbose(`_loadV2ListWidget --- done index ${page}`);
    this.set({ planetList: feed, page });
    this.circlePlayerController.updateAllPlayers(feed);
    if (page === 2) this.platform.track('circleDataSecondPage', { tag: 'home' });
  }

  /** Shows the cached feeds and banners at once. */
  async loadLocalData(): Promise<void> {
    const data = this.session.homeBaseData;
    await data.loadLocalData();
    if (this.isClosed) return;
    // A network page that came first wins.
    if (this.admixList.length === 0 && this.homeItemList.length === 0) {
      this.set({ admixList: [...(data.mediaList ?? [])], homeItemList: [...(data.homeItemList ?? [])] });
      this.showingCache = true;
    }
    if (this.bannerList === undefined) this.set({ bannerList: [...(data.bannerList ?? [])] });
    this._abTest(this.session.userFeature);
    this.refreshController.updateRefreshState(new RefreshResult(true, null, false));
  }

  async fetureBannerInfo(): Promise<void> {
    try {
      const json = await this.platform.send(new HomeApiIml().homeBanner(this.userId()), RequestType.get);
      const answer = HomeBannerEntity.fromJson(json);
      this.set({ bannerList: [...(answer.data ?? [])] });
      this._abTest(this.session.userFeature);
      this.session.homeBaseData.updateBannerData(answer);
      LogVerbose(JSON.stringify(answer));
    } catch (e) {
      LogVerbose(`fetureBannerInfo ${String(e)}`);
      this.set({ bannerList: [] });
    }
  }

  _abTest(features: { data?: { allInterest?: boolean; freeCreation?: boolean } } | undefined): void {
    try {
      const allInterest = features?.data?.allInterest ?? false;
      const kept = (this.bannerList ?? []).filter((b) => b.pagepath !== '/daily-practice' || allInterest);
      if (allInterest) this.platform.mainController()?.updateTabItemUI();
      this.set({ bannerList: kept, freeCreation: features?.data?.freeCreation ?? false, abTestDone: true });
    } catch (e) {
      if (!(e instanceof RequestExpection)) LogVerbose(`_abTest ${String(e)}`);
    }
  }

  async loadHomeFreeCourses(): Promise<void> {
    try {
      const json = await this.platform.send(new PunchApiIml().times('home_free_courses'), RequestType.post);
      const value = (json['data'] as { value?: unknown } | undefined)?.value;
      if (typeof value === 'string') {
        const list: unknown = JSON.parse(value);
        // An entry that is not an object with a whole column id leads nowhere.
        if (Array.isArray(list)) this.set({ freeCourses: list.filter((e) => isJsonObject(e) && Number.isInteger(e['columnId'])) });
      }
    } catch (e) {
      LogVerbose(`loadHomeFreeCourses ${String(e)}`);
    }
    LogVerbose('------');
  }

  async featchAllTodayStudy(): Promise<string | undefined> {
    try {
      const json = await this.platform.send(new HomeFeedApiIml().dailyMusic2(), RequestType.get);
      // The day's courses as records, so the practice detail is handed all their keys; a bad answer keeps the list.
      // The record family loads with the answer, not with the home tab's first paint.
      const { AllDayStudyData, AllDayStudyEntity } = await import('@/app/model/course/all_day_study_entity');
      const entity = jsonConvert.fromJsonAsT(AllDayStudyEntity, json);
      if (!entity) return '服务器返回异常';
      this.set({ todayStudyList: (entity.data ?? []).map((d) => AllDayStudyData.toJson(d)) });
      return undefined;
    } catch (e) {
      return this.errorText(e);
    }
  }

  async featchAllCourseCategory(): Promise<string | undefined> {
    try {
      const json = await this.platform.send(new HomeFeedApiIml().interestList(), RequestType.get);
      this.set({ interestCategories: Array.isArray(json['data']) ? json['data'].filter(isJsonObject) : [] });
      return undefined;
    } catch (e) {
      return this.errorText(e);
    }
  }

  async lsTodayDetailRefreshData(): Promise<string | undefined> {
    const { answer, error } = await todayMaterial(this.platform.send);
    if (answer) this.todayDetail = LsTodayDetailEntity.fromJson(answer).data;
    return error;
  }

  _trackPoints(items: AdmixMediaList[]): void {
    if (items.length > 0) this.platform.trackIndexArray(items.map((i) => AdmixMediaList.toJson(i)));
  }

  _trackV1Points(items: HomeItemInfoEntity[]): void {
    if (items.length > 0) this.platform.trackIndexArray(items.map((i) => HomeItemInfoEntity.toJson(i)));
  }
}

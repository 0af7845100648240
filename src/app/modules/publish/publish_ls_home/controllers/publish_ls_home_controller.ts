// The works square of one kind ("2" recitation, "0" songs): the theme of the day, the reading lists and course
// columns, and two tabs, the popular materials (LsRecommendController) and the learners' works on today's
// material, which this controller loads and keeps in step with praise and follow messages from any page.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { RequestTask, RequestType } from '@/http/request_task';
import { MallApiIml } from '@/interface/mall_api_iml';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestExpection } from '@/http/request_expection';
import { JsonTypes, type JsonMap } from '@/json/json_convert';
import { SquareApiIml } from '@/interface/square_api_iml';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { PushMsgFollowed, PushMsgPraise } from '@/app/session/push_msg_info';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { RefreshResult } from '@/app/components/refresh/refresh_result';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { WorkFeedActions, followedWorks, praisedWorks, type WorkCellActions } from '@/app/services/work_feed/work_feed_actions';
import { PublishDetailController } from '@/app/modules/works/publish_detail/publish_detail';
import { LsTodayDetailEntity, type LsTodayDetailData } from '@/app/model/publish/publishtopics/ls_today_detail_entity';
import { LsCategoryListEntity, type LsCategoryListData } from '@/app/model/publish/ls_admix_media_entity';
import { ReferralCoursesDataRecords } from '@/app/model/course/referral_courses_entity';
import { CourseWorkEntity } from '@/app/model/course/practice_detail_records';
import type { RankingWorkData } from '@/app/model/publish/ranking_work_entity';
import { LogDebug, LogError, LogVerbose } from '@/app/utils/log_util';
import { STATUS_BAR, barOpacity } from '../model/square_texts';

/** The first value of the course columns' `data` object (or the list itself), as course column records. */
import { courseColumnsOf } from '@/app/model/course/column_catalogue';
export { courseColumnsOf };

export class PublishLsHomeController extends Controller implements WorkCellActions {
  squareType = '2';
  openedFromHot = false;
  headerOpacity = 0;
  tabTitles: string[] = ['热门歌曲', '学友作品'];
  tabIndex = 0;
  categories: LsCategoryListData[] = [];
  todayDetail: LsTodayDetailData | undefined = undefined;
  recommendCourses: ReferralCoursesDataRecords[] = [];
  rankingWorks: RankingWorkData[] = [];
  rankingPage = 1;
  readonly detailController = new PublishDetailController();
  readonly feed = new WorkFeedActions(this.detailController);
  /** The theme's first load: the works list, which needs its material, waits for it. */
  private theme: Promise<RefreshResult> | undefined;

  /**
   * `worksOnly`: for the learners' works opened as a page of their own (a link, a reload), with no square beneath:
   * the theme and the works, without the square's lists, courses and activity card.
   */
  constructor(
    private readonly api = new SquareApiIml(),
    private readonly options: { worksOnly?: boolean } = {},
  ) {
    super();
    makeObservable(this, {
      squareType: observable,
      openedFromHot: observable,
      headerOpacity: observable,
      tabTitles: observableRef,
      tabIndex: observable,
      categories: observableRef,
      todayDetail: observableRef,
      recommendCourses: observableRef,
      rankingWorks: observableRef,
    });
  }

  get isSong(): boolean {
    return this.squareType === '0';
  }

  /** The works' target type. */
  get targetType(): string {
    return this.squareType === '2' ? 'Elocnte' : 'Song';
  }

  override onInit(): void {
    super.onInit();
    this.addSubscription(this.detailController.start());
    const p = this.route?.parameters ?? {};
    runInAction(() => {
      // A link without a type opens the recitation square.
      this.squareType = p['type'] || '2';
      this.openedFromHot = 'hot' in p;
      if (this.squareType === '2') this.tabTitles = ['热门朗诵', '学友作品'];
    });
    const mgr = LoginDataManager.instance;
    this.addSubscription(mgr.subscribe(PushMsgFollowed).listen((m) => this._updateDataUserFollow(m)));
    this.addSubscription(mgr.subscribe(PushMsgPraise).listen((m) => this._updatePraiseInfo(m)));
    this.theme = this.squareType === '2' ? this.lsTodayDetailRefreshData() : this.lsTodayKgDetailRefreshData();
    if (this.options.worksOnly) return;
    void this.findCategoryListRefreshData();
    void this.findAllRecommendCourse();
    void Promise.resolve().then(() => mgr.showLsActivityAlert()).catch((e: unknown) => LogVerbose(`activity alert ${String(e)}`));
  }

  private async loadTheme(task: RequestTask): Promise<RefreshResult> {
    try {
      const answer = await RequestTaskEx.request(task, LsTodayDetailEntity, { requestType: RequestType.get });
      runInAction(() => (this.todayDetail = answer.data ?? undefined));
      return new RefreshResult(true);
    } catch (e) {
      LogVerbose(`theme ${String(e)}`);
      return new RefreshResult(false, String(e));
    }
  }

  lsTodayDetailRefreshData(): Promise<RefreshResult> {
    return this.loadTheme(this.api.todayElocnte());
  }

  lsTodayKgDetailRefreshData(): Promise<RefreshResult> {
    return this.loadTheme(this.api.todaySong());
  }

  async findCategoryListRefreshData(): Promise<RefreshResult> {
    try {
      const answer = await RequestTaskEx.request(this.api.findCategoryList(this.squareType, '1', '20'), LsCategoryListEntity, { requestType: RequestType.get });
      runInAction(() => (this.categories = answer.data ?? []));
      return new RefreshResult(true);
    } catch (e) {
      return new RefreshResult(false, String(e));
    }
  }

  async findAllRecommendCourse(): Promise<void> {
    try {
      const task = new MallApiIml().vipColumnList({ tag: this.isSong ? 'K歌' : '朗诵' });
      const answer = (await RequestTaskEx.request(task, JsonTypes.map, { requestType: RequestType.get })) as JsonMap;
      runInAction(() => (this.recommendCourses = courseColumnsOf(answer)));
    } catch (e) {
      LogError(e);
    }
  }

  /** The learners' works on today's material: one page, then the end of the list. */
  async refreshData(isRefresh: boolean): Promise<RefreshResult> {
    if (!this.todayDetail) await this.theme;
    const musicId = this.todayDetail?.music?.id ?? 0;
    if (!musicId) return new RefreshResult(false, '数据为空', false);
    const page = isRefresh ? 1 : this.rankingPage + 1;
    try {
      // The server's parameters are crossed: `pageNum` carries the page size and `pageSize` the page.
      const task = new SquareApiIml().materialDrawRank(musicId, page);
      const answer = await RequestTaskEx.request(task, CourseWorkEntity, { requestType: RequestType.get });
      const list = answer.data?.drawing ?? [];
      runInAction(() => {
        this.rankingWorks = isRefresh ? list : [...this.rankingWorks, ...list];
        this.rankingPage = page;
      });
      return new RefreshResult(true, null, true);
    } catch (e) {
      if (isRefresh) void EasyLoading.dismiss();
      if (e instanceof RequestExpection) return new RefreshResult(true, e.msg ?? e.message, false, true);
      return new RefreshResult(false, String(e), false, true);
    }
  }

  /** The page's scroll: the bar fades in after the header's first 80 units. */
  _scrollUpdate(scrollTop: number): void {
    const next = barOpacity(scrollTop, 80 + STATUS_BAR);
    if (next !== this.headerOpacity) runInAction(() => (this.headerOpacity = next));
  }

  /** A tab has settled. */
  selectTab(index: number): void {
    if (index === this.tabIndex) return;
    runInAction(() => (this.tabIndex = index));
    LogDebug(`点击了下标为${index}的tab`);
    const point = index === 0 ? TrackerConfig.elocnteSelectHotRecommend : TrackerConfig.elocnteSelectDrawRecord;
    void TrackerPoint(point, { param: { target_type: this.isSong ? 'Song' : 'Elocnte' } });
  }

  _updatePraiseInfo(m: PushMsgPraise): void {
    runInAction(() => (this.rankingWorks = praisedWorks(this.rankingWorks, m)));
  }

  _updateDataUserFollow(m: PushMsgFollowed): void {
    runInAction(() => (this.rankingWorks = followedWorks(this.rankingWorks, m)));
  }

  commomListAction(workId: number, targetType?: string): void {
    this.feed.commomListAction(workId, targetType ?? this.targetType);
  }

  praiseChangeNet(praised: boolean, workId: string, count: number, targetType?: string): Promise<string | undefined> {
    return this.feed.praiseChangeNet(praised, workId, count, targetType ?? this.targetType);
  }

  followedAction(userId: number, follow: boolean): Promise<void> {
    return this.feed.followedAction(userId, follow);
  }
}

// The works list of one daily theme: the theme's card, its reward while a prize period runs, the podium of the
// first three, the user's own entry and the rest of the ranking, ten a page. Each view makes its own controller,
// so several themes can be open at once. An `activityId` that is not a plain number leaves the page empty.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { appNavigator } from '@/core/navigator/navigator';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestExpection } from '@/http/request_expection';
import { JsonTypes, type JsonMap } from '@/json/json_convert';
import { SquareApiIml } from '@/interface/square_api_iml';
import { PageLifeController } from '@/app/routes/page_life_controller';
import { RefreshResult } from '@/app/components/refresh/refresh_result';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { TodayActivityDetailEntity } from '@/app/model/publish/publishtopics/today_activity_detail_entity';
import { RankActivityEntity } from '@/app/model/publish/rank_activity_entity';
import { LeaderDraingsData, RankingWorkEntity, type RankingWorkData } from '@/app/model/publish/ranking_work_entity';
import { decimalId } from '../model/square_texts';
import { startRecording } from '../model/start_recording';
import { bookTitle } from '@/app/utils/common_utils';

/**
 * Three loads start together once the page is ready, and each fills its own field and absorbs its
 * own failure, so one missing answer doesn't hold back the others. The ranking is loaded apart
 * from them, page by page, when the list asks for it. Recording and sharing take their material
 * from the loaded detail. `onInit` has to set the id before `onReady` runs, because every request
 * is built from it.
 */
export class LsWorksListController extends PageLifeController {
  activityId = '';
  type = '';
  activityDetail: TodayActivityDetailEntity | undefined = undefined;
  rankActivity: RankActivityEntity | undefined = undefined;
  myEntry: LeaderDraingsData | undefined = undefined;
  barOpacity = 0;
  works: RankingWorkData[] = [];
  page = 1;

  constructor(private readonly parameters: Readonly<Record<string, string>> = {}, private readonly api = new SquareApiIml()) {
    super();
    makeObservable(this, {
      activityId: observable,
      type: observable,
      activityDetail: observableRef,
      rankActivity: observableRef,
      myEntry: observableRef,
      barOpacity: observable,
      works: observableRef,
    });
  }

  /**
   * Undefined until the detail has arrived, and also when the answer has no data, so each reader
   * below has to cope with its absence.
   */
  get theme() {
    return this.activityDetail?.data ?? undefined;
  }

  /**
   * Type 0 is tested strictly: while the theme is still loading, or when its material has no type,
   * this is false.
   */
  get isSong(): boolean {
    const m = this.theme?.music;
    return !!m && m.type === 0;
  }

  override onInit(): void {
    super.onInit();
    runInAction(() => {
      // The id becomes part of requests, so a link value such as "7/../x" ends as an empty string,
      // while " 12 " is trimmed to "12".
      this.activityId = decimalId(this.parameters['activityId']) ?? '';
      this.type = this.parameters['type'] ?? '';
    });
  }

  override onReady(): void {
    super.onReady();
    // An empty id stops the tracking event as well as the three loads.
    if (!this.activityId) return;
    void this.loadDetail();
    void this.loadMyEntry();
    void TrackerPoint(TrackerConfig.rankView);
    void this.loadReward();
  }

  private async loadDetail(): Promise<void> {
    try {
      const answer = await RequestTaskEx.request(new SquareApiIml().activityDetail(this.activityId), TodayActivityDetailEntity, { requestType: RequestType.get });
      runInAction(() => (this.activityDetail = answer));
    } catch {
      // The card stays empty.
    }
  }

  private async loadMyEntry(): Promise<void> {
    try {
      const answer = (await RequestTaskEx.request(new SquareApiIml().activityMyDrawings(this.activityId), JsonTypes.map, { requestType: RequestType.get })) as JsonMap;
      const data = answer['data'];
      // An array also has typeof "object", hence the separate test. Null, a list or a plain value
      // leaves `myEntry` undefined.
      if (data && typeof data === 'object' && !Array.isArray(data)) runInAction(() => (this.myEntry = LeaderDraingsData.fromJson(data as JsonMap)));
    } catch {
      // No entry: the bar invites the user.
    }
  }

  private async loadReward(): Promise<void> {
    try {
      const answer = await RequestTaskEx.request(this.api.activityReward(this.activityId), RankActivityEntity, { requestType: RequestType.get });
      runInAction(() => (this.rankActivity = answer));
    } catch {
      // Without a reward no period shows.
    }
  }

  /** The ranking, ten a page by listens. */
  async findWorksRefreshData(isRefresh: boolean): Promise<RefreshResult> {
    // Reports the end of the list without sending a request, so an empty id doesn't keep the list
    // asking for more.
    if (!this.activityId) return new RefreshResult(false, null, true);
    const page = isRefresh ? 1 : this.page + 1;
    let answer: RankingWorkEntity;
    try {
      const task = new SquareApiIml().activityDrawings(this.activityId, page);
      answer = await RequestTaskEx.request(task, RankingWorkEntity, { requestType: RequestType.get });
    } catch (e) {
      // A `RequestExpection` passes on its own message with a first argument of true; any other
      // error becomes text with false. Neither path touches `works` or `page`, so the same page
      // can be asked for again.
      if (e instanceof RequestExpection) return new RefreshResult(true, e.msg ?? e.message, false, true);
      return new RefreshResult(false, String(e), false, true);
    }
    const data = answer.data ?? [];
    // List and page number move in one action, so observers see a single change and the next
    // request follows on from the works held.
    runInAction(() => {
      this.works = isRefresh ? data : [...this.works, ...data];
      this.page = page;
    });
    const p = answer.page;
    // More pages follow only if both figures are numbers and the current one is smaller. Page 3 of
    // 3, or an answer without page data, ends the list.
    return new RefreshResult(this.works.length > 0, null, !(p && typeof p.page === 'number' && typeof p.totalpages === 'number' && p.page < p.totalpages));
  }

  /**
   * The opacity is the scrolled share of the bar's height, held between 0 and 1: an offset of 30
   * over a height of 60 gives 0.5. `barHeight` must be above zero, as it is the divisor. Once the
   * value has reached 1, further scrolling changes nothing and wakes no observer.
   */
  setScroll(offset: number, barHeight: number): void {
    const next = Math.min(1, Math.max(0, offset / barHeight));
    if (next !== this.barOpacity) runInAction(() => (this.barOpacity = next));
  }

  /** Records the theme's material; a recitation carries the theme's title, configuration and id. */
  goToRead(): Promise<void> {
    const t = this.theme;
    return startRecording('rankingList', t?.music, { themeTitle: t?.title, themeId: t?.id, themeConfigs: t?.configs });
  }

  /** "活动奖励": the reward page; joining there starts the recording. */
  async openRewards(): Promise<void> {
    // Waits until the reward page closes. Recording starts only on a result of exactly true, so
    // leaving that page in another way just returns here.
    const joined = await appNavigator.toNamed('/public/publish-ls-home/rewards-introduce', { arguments: this.rankActivity?.data ?? null, preventDuplicates: false });
    if (joined === true) await this.goToRead();
  }

  async onShare(): Promise<void> {
    const m = this.theme?.music;
    if (!m) return;
    // These modules are imported when the user shares, side by side, and so aren't loaded along
    // with the page.
    const [{ LoginDataManager }, { h5Site }, { StringWidget }, { MoreActionView, MoreShareInfo }] = await Promise.all([
      import('@/app/session/login_data_manager'),
      import('@/http/h5_site'),
      import('@/app/components/view_unit/widget_unit'),
      import('@/app/views/more_action/more_action_view'),
    ]);
    const pmw = LoginDataManager.instance.userInfo?.pmwUserId;
    // Ends quietly without a signed-in user's id or a material id, since the link and the share
    // details need the latter.
    if (!pmw || !m.id) return;
    // The link names the material, so the shared page can open it.
    const link = StringWidget.addUser(`${h5Site()}/#/pages/detail/detailnew?type=5&id=${m.id}`);
    const info = new MoreShareInfo({
      title: `朗诵${bookTitle(m.title)}`, description: '我刚发现了一个超赞的作品，邀请你一起来参与朗诵拿大奖', coverUrl: m.cover ?? '', linkUrl: link,
      targetId: String(m.id), targetType: '', ownerUserId: typeof m.userId === 'number' ? m.userId : 0,
    });
    await MoreActionView.shareUrl(info).show();
  }
}

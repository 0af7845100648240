// The practice tab: the member course centre's content for a member (the courses studied last, the member
// categories and their course columns), and the day's practice list kept fresh in the device cache, with one
// preview player per video section, paused or released with the page.
import { reaction } from 'mobx';
import { Rx } from '@/core/reactive/rx';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestExpection } from '@/http/request_expection';
import { JsonTypes, type JsonMap } from '@/json/json_convert';
import { CourseApiIml } from '@/interface/course_api_iml';
import { PageLifeController } from '@/app/routes/page_life_controller';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { RefreshResult } from '@/app/components/refresh/refresh_result';
import { ImagesPickerUtil } from '@/app/utils/images_picker_util';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { PracticeDetailPlayerManager, type PreviewVideoFactory } from '@/app/services/practice_player/practice_detail_player_manager';
import { DailyPracticeListData, DailyPracticeListDataList, DailyPracticeListEntity } from '@/app/model/course/daily_practice_list_entity';
import { MineVipLearnInfoEntity, SeeHistoryEntity } from '@/app/model/course/vip_learn_records';
import { OzMembershipController } from '@/app/modules/courses/oz_membership/controllers/oz_membership_controller';
import { LogError } from '@/app/utils/log_util';

const screenWidth = () => (typeof window === 'undefined' ? 375 : window.innerWidth || 375);

/** The two sized pictures of a practice item that the start-up cache and the course list share. */
export const DailyPracticeListDataListRx = {
  getPlayCover(item: DailyPracticeListDataList, width = screenWidth()): string {
    if (!item.playCover) return '';
    return ImagesPickerUtil.createServerImageUrlWithBoxFit(item.playCover, { width, height: width * 0.6, fit: 'cover' });
  },
  getBackground(item: DailyPracticeListDataList): string {
    return ImagesPickerUtil.createServerImageUrlWithBoxFit(item.background, { height: 100, fit: 'cover' });
  },
};

export class DailyPracticeController extends PageLifeController {
  page = 1;
  readonly practiceList = new Rx<DailyPracticeListData[]>([]);
  readonly players = new Map<number, PracticeDetailPlayerManager>();
  readonly membership = new OzMembershipController();
  readonly learnInfo = new Rx<MineVipLearnInfoEntity | undefined>(undefined);
  readonly seeHistory = new Rx<SeeHistoryEntity | undefined>(undefined);

  constructor(
    private readonly api = new CourseApiIml(),
    private readonly makeVideo?: PreviewVideoFactory,
  ) {
    super();
  }

  onInit(): void {
    super.onInit();
    // Study time reported anywhere (the practice page, the course pages) refreshes the courses studied last.
    this.addSubscription(
      reaction(
        () => LoginDataManager.instance.courseRefresh,
        () => void this.mineVipLearnInfo().then(() => this.mineVipHistoryVisitList()),
      ),
    );
    const data = LoginDataManager.instance.homeBaseData;
    const start = (cached: JsonMap | undefined) => {
      if (!cached || this.isClosed) return;
      this.updatesDatas(DailyPracticeListEntity.fromJson(cached));
      void this.requestPracticeActivity();
    };
    // The tab may open before the start-up cache has been read (a returning user goes straight to the frame):
    // read it then, rather than leave the tab empty for good.
    if (data.dailyPractice) start(data.dailyPractice);
    else void data.loadLocalData().then(() => start(data.dailyPractice), (e: unknown) => LogError(String(e)));
    void this.mineVipLearnInfo().then(() => this.mineVipHistoryVisitList());
    this.membership._start();
  }

  onReady(): void {
    super.onReady();
    void TrackerPoint(TrackerConfig.pageVisit, { pagePath: 'DailyPracticeView' });
  }

  // The tab shows its first preview again when the user comes back to it.
  onPageResumed(): void {
    super.onPageResumed();
    if (!LoginDataManager.instance.vipInfo) this.playFirst();
  }

  onPagePause(coveredByDialog: boolean): void {
    super.onPagePause(coveredByDialog);
    for (const p of this.players.values()) p.pause();
  }

  onClose(): void {
    super.onClose();
    for (const p of this.players.values()) p.dispose();
    this.players.clear();
    this.membership._close();
  }

  async mineVipLearnInfo(): Promise<void> {
    try {
      this.learnInfo.value = (await RequestTaskEx.request(this.api.mineVipLearnInfo(), MineVipLearnInfoEntity, { requestType: RequestType.get })) as MineVipLearnInfoEntity;
    } catch (e) {
      LogError(String(e));
    }
  }

  async mineVipHistoryVisitList(): Promise<void> {
    try {
      this.seeHistory.value = (await RequestTaskEx.request(this.api.mineVipHistoryVisitList(), SeeHistoryEntity, { requestType: RequestType.get })) as SeeHistoryEntity;
    } catch (e) {
      LogError(String(e));
    }
  }

  /** The member content again: the centre's data, then its course columns while the session has a membership. */
  async refreshVipData(isRefresh: boolean): Promise<RefreshResult> {
    // Only the list frame's first load and the pull-down run it, so an overlapping pull reuses the running load.
    if (this.vipLoad) return this.vipLoad;
    this.vipLoad = this._refreshVipData(isRefresh).finally(() => (this.vipLoad = undefined));
    return this.vipLoad;
  }

  private vipLoad: Promise<RefreshResult> | undefined;

  private async _refreshVipData(isRefresh: boolean): Promise<RefreshResult> {
    await this.membership.requestVipData();
    if (!LoginDataManager.instance.vipInfo) return new RefreshResult(true, null, false);
    return this.membership.refreshData(isRefresh);
  }

  async requestPracticeActivity(): Promise<RefreshResult> {
    try {
      const answer = (await RequestTaskEx.request(this.api.practiceActivity2(1), JsonTypes.map, { requestType: RequestType.get })) as JsonMap;
      LoginDataManager.instance.homeBaseData.updateDailyPractice(answer);
      this.updateAllPlayers([]);
      return this.updatesDatas(DailyPracticeListEntity.fromJson(answer));
    } catch (e) {
      if (e instanceof RequestExpection) return new RefreshResult(true, e.message, false);
      return new RefreshResult(false, String(e), false);
    }
  }

  updatesDatas(entity: DailyPracticeListEntity): RefreshResult {
    const sections = entity.data ?? [];
    // Players first, so the list's cells find theirs when they draw.
    this.updateAllPlayers(sections);
    this.practiceList.value = sections;
    this.page = 1;
    return new RefreshResult(sections.length > 0, null, true);
  }

  /** One idle preview player per video section with a play address; players of vanished sections go. */
  updateAllPlayers(sections: DailyPracticeListData[]): void {
    const kept = new Set<number>();
    sections.forEach((s, i) => {
      const url = s.type === 'video' ? s.list?.[0]?.playUrl : undefined;
      if (!url) return;
      kept.add(i);
      const existing = this.players.get(i);
      // A section whose video changed gets a new player for the new address.
      if (existing && existing.url === url) return;
      existing?.dispose();
      this.players.set(i, new PracticeDetailPlayerManager(url, i, () => {}, this.makeVideo));
    });
    for (const [i, p] of this.players) {
      if (kept.has(i)) continue;
      p.dispose();
      this.players.delete(i);
    }
  }

  pauseAll(): void {
    for (const p of this.players.values()) p.pause();
  }

  /** The list shows the first video section playing; every other one stays on its cover. */
  playFirst(): void {
    const first = [...this.players.keys()].sort((a, b) => a - b)[0];
    for (const [i, p] of this.players) if (i !== first) p.pause();
    if (first !== undefined) this.players.get(first)!.play();
  }
}

// "/all-course-list" ("全部兴趣"): the sections of the day's practice list (the practice tab's list and cache):
// video sections with an inline preview, the member course strip and course sections. It shows the cached
// answer at once and refreshes it; one preview plays while the page is current, chosen from the sections in view.
// One second after each opening it shows the study-gold dialog.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { appNavigator } from '@/core';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestExpection } from '@/http/request_expection';
import { JsonTypes, type JsonMap } from '@/json/json_convert';
import { CourseApiIml } from '@/interface/course_api_iml';
import { PageLifeController } from '@/app/routes/page_life_controller';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { RefreshDataController, RefreshResult } from '@/app/components/refresh/refresh_result';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { PracticeDetailPlayerManager, type PreviewVideoFactory } from '@/app/services/practice_player/practice_detail_player_manager';
import { DailyPracticeListDataList, DailyPracticeListEntity, type DailyPracticeListData } from '@/app/model/course/daily_practice_list_entity';
import { ImagesPickerUtil } from '@/app/utils/images_picker_util';
import { LogError } from '@/app/utils/log_util';
import { choosePreviews } from './preview_choice';

export const ALL_COURSE_LIST_ROUTE = '/all-course-list';

/** The banner picture of a course section's first item, sized by the image host. */
export const DailyPracticeListDataListRx = {
  getBannner(item: DailyPracticeListDataList): string {
    return ImagesPickerUtil.createServerImageUrlWithBoxFit(item.banner, { height: 100, fit: 'cover' });
  },
};

/** What a section is: "video", "vip" or a course section (an absent type counts as ""). */
export function sectionKindOf(section: Pick<DailyPracticeListData, 'type'>): 'video' | 'vip' | 'normal' {
  return section.type === 'video' ? 'video' : section.type === 'vip' ? 'vip' : 'normal';
}

/** A practice detail that closes with a map holding "act_id" asks for that activity's detail next. */
export function actIdOf(result: unknown): string | undefined {
  if (!result || typeof result !== 'object' || Array.isArray(result) || !('act_id' in result)) return undefined;
  const v = (result as Record<string, unknown>).act_id;
  return v === undefined || v === null ? undefined : String(v);
}

export interface AllCourseListDeps {
  practiceActivity(): Promise<JsonMap>;
  showGoldStudyDialog(): void;
  currentRouteName(): string | undefined;
}
const serverDeps: AllCourseListDeps = {
  practiceActivity: () => RequestTaskEx.request(new CourseApiIml().practiceActivity2(1), JsonTypes.map, { requestType: RequestType.get }) as Promise<JsonMap>,
  showGoldStudyDialog: () => void import('../widgets/gold_study_dialog').then((m) => m.showGoldStudyDialog(() => {})),
  currentRouteName: () => appNavigator.currentRoute?.name,
};

export class AllCourseListController extends PageLifeController {
  page = 1;
  sections: DailyPracticeListData[] = [];
  readonly refreshController = new RefreshDataController();
  readonly players = new Map<number, PracticeDetailPlayerManager>();
  /** The sections in view at the list's last report. */
  private inView: [last: number, first: number] | undefined;
  private opening = false;

  constructor(private readonly deps: AllCourseListDeps = serverDeps, private readonly makeVideo?: PreviewVideoFactory) {
    super();
    makeObservable(this, { sections: observableRef });
  }

  override onInit(): void {
    super.onInit();
    const data = LoginDataManager.instance.homeBaseData;
    const start = (cached: JsonMap | undefined) => {
      if (!cached || this.isClosed) return;
      this._updatesDatas(DailyPracticeListEntity.fromJson(cached), 1);
      void this.requestPracticeActivity(true).then((r) => this.refreshController.updateRefreshState(r));
    };
    // Opened before the start-up cache was read (a link at launch): read it first.
    if (data.dailyPractice) start(data.dailyPractice);
    else void data.loadLocalData().then(() => start(data.dailyPractice), (e: unknown) => LogError(String(e)));
    void this.getScoreTip();
  }

  override onReady(): void {
    super.onReady();
    void TrackerPoint(TrackerConfig.pageVisit, { pagePath: 'DailyPracticeView' });
  }

  async getScoreTip(): Promise<void> {
    await new Promise<void>((resolve) => this.setTimeout(resolve, 1000));
    void TrackerPoint(TrackerConfig.pageVisit, { pagePath: 'GoldStudyDialog' });
    this.deps.showGoldStudyDialog();
  }

  /** The list frame's loader: page 1 again, cached for the next opening; the list has no further page. */
  readonly requestPracticeActivity = async (_isRefresh: boolean): Promise<RefreshResult> => {
    try {
      const answer = await this.deps.practiceActivity();
      if (this.isClosed) return new RefreshResult(this.sections.length > 0, null, true);
      LoginDataManager.instance.homeBaseData.updateDailyPractice(answer);
      this._updateAllPlayers([]);
      return this._updatesDatas(DailyPracticeListEntity.fromJson(answer), 1);
    } catch (e) {
      if (e instanceof RequestExpection) return new RefreshResult(true, e.message, false);
      return new RefreshResult(false, e instanceof Error ? e.message : String(e), false);
    }
  };

  _updatesDatas(entity: DailyPracticeListEntity, page: number): RefreshResult {
    const sections = entity.data ?? [];
    // Players first, so the cells find theirs when they draw.
    this._updateAllPlayers(sections);
    runInAction(() => (this.sections = sections));
    this.page = page;
    return new RefreshResult(sections.length > 0, null, true);
  }

  /** One idle, muted preview per video section whose first item has a video; previews of other positions go. */
  _updateAllPlayers(sections: readonly DailyPracticeListData[]): void {
    const kept = new Set<number>();
    sections.forEach((s, i) => {
      const url = sectionKindOf(s) === 'video' ? s.list?.[0]?.playUrl : undefined;
      if (!url) return;
      kept.add(i);
      if (!this.players.has(i)) this.players.set(i, new PracticeDetailPlayerManager(url, i, () => {}, this.makeVideo));
    });
    for (const [i, p] of this.players) {
      if (kept.has(i)) continue;
      p.dispose();
      this.players.delete(i);
    }
  }

  getPlayerController(index: number): PracticeDetailPlayerManager | undefined {
    return this.players.get(index);
  }

  /** The list's report of the sections in view (last first): one preview plays, the one before it stays prepared. */
  updateVideoPlayVisable(last: number, first: number): void {
    this.inView = [last, first];
    if (this.deps.currentRouteName() !== ALL_COURSE_LIST_ROUTE) return;
    const choice = choosePreviews(this.players.keys(), (k) => this.players.get(k)!.state.wantsPlay, first, last);
    if (choice.pauseAll) for (const p of this.players.values()) p.pause();
    if (choice.start && choice.current !== undefined) this.players.get(choice.current)!.play();
    for (const k of choice.held) void this.players.get(k)!.setUp();
    for (const k of choice.released) this.players.get(k)!.dispose();
  }

  override onPageResumed(): void {
    super.onPageResumed();
    // Back on the list, the previews in view play again without waiting for a scroll.
    if (this.inView) this.updateVideoPlayVisable(...this.inView);
  }

  override onPagePause(coveredByDialog: boolean): void {
    super.onPagePause(coveredByDialog);
    for (const p of this.players.values()) p.pause();
  }

  override onClose(): void {
    super.onClose();
    for (const p of this.players.values()) p.dispose();
    this.players.clear();
  }

  /** Opens an item's practice detail; a detail that closes with "act_id" opens that activity's detail. */
  async toPublish(item: DailyPracticeListDataList | undefined, withTarget = false): Promise<void> {
    if (!item || this.opening) return;
    this.opening = true;
    try {
      const json = DailyPracticeListDataList.toJson(item) as JsonMap;
      const param: JsonMap = { uri_params: json };
      if (withTarget) Object.assign(param, { target_id: item.targetId, target_type: item.targetType });
      void TrackerPoint(TrackerConfig.interestCourseClick, { param });
      const result = await appNavigator.toNamed('/daily-practice/practice-detail', { parameters: { parameters: JSON.stringify(json) } });
      const actId = actIdOf(result);
      if (actId !== undefined) await appNavigator.toNamed('/daily-practice/practice-detail', { parameters: { act_id: actId } });
    } finally {
      this.opening = false;
    }
  }
}

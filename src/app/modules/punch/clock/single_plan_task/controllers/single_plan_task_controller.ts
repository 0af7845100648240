// "/single-plan-task": one task of a plan with its poster, its homework video, the task as a post and the
// members' punch-ins under "成员动态" in hot or new order. Route parameters: jobId, tag. The screen stays on
// while the page is open; a published punch-in reloads the page.
import { makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { appNavigator } from '@/core/navigator/navigator';
import { RequestType, type RequestTask } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { PunchPlanApiIml } from '@/interface/punch_plan_api_iml';
import { PageLifeControllerMixin } from '@/app/routes/page_life_controller';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { PushMyClockPublishUpdate } from '@/app/session/push_msg_info';
import { KeepAwake } from '@/app/platform/keep_awake/keep_awake';
import { RefreshDataController, RefreshResult } from '@/app/components/refresh/refresh_result';
import { SuperPlayerController } from '@/app/components/super_player/super_player_controller';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { StringWidget } from '@/app/components/view_unit/widget_unit';
import { LogDebug, LogError } from '@/app/utils/log_util';
import { MoreShareInfo } from '@/app/views/more_action/more_share_info';
import { missingReason } from '@/app/components/missing_record/missing_record';
import type { CirclePlanetListData } from '@/app/model/circle/circle_planet_list_entity';
import { ClockSingleTaskEntity } from '@/app/model/home/clock_single_task_entity';
import { JobListData, JobListEntity } from '@/app/model/home/job_list_entity';
import { JobListDataRx } from '@/app/model/home/job_list_rx';
import { HomeCirclePlayerController } from '@/app/modules/homes/home/home';
import { h5Site } from '@/http/h5_site';
import { intParam } from '../../plan_list/controllers/plan_list_controller';
import { joinClockParameters, showShareSheet } from '../../plan_task_list/controllers/plan_task_list_controller';
import { PageCounter, failedLoad } from '../../model/paged_list';
import { PlanFeedPlayers, runAll } from '../../model/plan_players';
import { cutTitle, jobDescriptionOf, shareCoverOf } from '../../model/plan_rules';

export const PLAYS_ROWS = 10;

/** The punch-ins of a job, a page in hot or new order, on the main API base. */
export function playListTask(jobId: number, page: number, hot: boolean): RequestTask {
  return new PunchPlanApiIml().findPlayListByJobId(jobId, page, PLAYS_ROWS, hot);
}

/** The poster's width ÷ height from the storage's image information; undefined when it does not read. */
export function posterRatioOf(text: string): number | undefined {
  try {
    const info: unknown = JSON.parse(text);
    if (typeof info !== 'object' || info === null || Array.isArray(info)) return undefined;
    const o = info as Record<string, { value?: unknown } | undefined>;
    const size = (key: string) => {
      if (!(key in o)) return 0;
      const v = o[key]?.value;
      const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN;
      if (Number.isNaN(n)) throw new TypeError(`${key} is no number`);
      return n;
    };
    return size('ImageWidth') / size('ImageHeight');
  } catch {
    return undefined;
  }
}

/** The poster's height in design units: the screen width over its ratio while shown whole and the ratio is
 * known; 150 (with "展开全部") otherwise. */
export function posterHeightOf(expanded: boolean, ratio: number, screenWidth = 375): { height: number; folded: boolean } {
  if (expanded && Number.isFinite(ratio) && ratio > 0) return { height: screenWidth / ratio, folded: false };
  return { height: 150, folded: true };
}

export interface SinglePlanTaskDeps {
  loadJob(jobId: number): Promise<ClockSingleTaskEntity>;
  loadPlays(jobId: number, page: number, hot: boolean): Promise<JobListEntity>;
  imageInfo(url: string): Promise<Response>;
  makePlayer(): SuperPlayerController;
}

const defaultDeps: SinglePlanTaskDeps = {
  loadJob: async (jobId) => (await RequestTaskEx.request(new PunchPlanApiIml().findJobById(jobId), ClockSingleTaskEntity, { requestType: RequestType.get })) as ClockSingleTaskEntity,
  loadPlays: async (jobId, page, hot) => (await RequestTaskEx.request(playListTask(jobId, page, hot), JobListEntity, { requestType: RequestType.get })) as JobListEntity,
  imageInfo: (url) => fetch(url),
  makePlayer: () => new SuperPlayerController(),
};

export class SinglePlanTaskController extends PageLifeControllerMixin(Controller) {
  readonly counter = new PageCounter();
  readonly refreshHandle = new RefreshDataController();
  private _tcPlayController: SuperPlayerController | undefined;
  items: JobListData[] = [];
  posts: CirclePlanetListData[] = [];
  job: JobListData = new JobListData();
  readonly players = new HomeCirclePlayerController();
  readonly feed = new PlanFeedPlayers(this.players);
  hot = true;
  posterExpanded = true;
  posterRatio = 0.0;
  private posterToggled = false;
  jobId: number | undefined;
  routeTag: string | undefined;
  /** Why the page has no task to show: the server does not have it. */
  missing: string | undefined = undefined;
  /** The poster's image information of the last job load; the ratio follows it without the load waiting. */
  posterLoad: Promise<void> = Promise.resolve();
  /** Only the newest load's answer applies: an order switch and a load-more may overlap. */
  private loadSeq = 0;
  /** A reload or an order switch is on its way. */
  private resetting = false;
  private readonly deps: SinglePlanTaskDeps;

  constructor(deps: Partial<SinglePlanTaskDeps> = {}) {
    super();
    this.deps = { ...defaultDeps, ...deps };
    makeObservable(this, { items: observableRef, posts: observableRef, job: observableRef, hot: observable, posterExpanded: observable, posterRatio: observable, missing: observable });
  }

  get tcPlayController(): SuperPlayerController {
    if (!this._tcPlayController) throw new Error('tcPlayController is made by onInit');
    return this._tcPlayController;
  }

  override onInit(): void {
    super.onInit();
    void KeepAwake.enable().catch((e: unknown) => LogError(`keep awake ${String(e)}`));
    this._tcPlayController = this.deps.makePlayer();
    const p = this.route?.parameters ?? {};
    this.jobId = intParam(p.jobId);
    this.routeTag = p.tag;
    this.posterExpanded = !LoginDataManager.instance.vipInfo;
    // A page opened before the membership state has loaded follows it until the user opens or folds the poster.
    this.addSubscription(
      reaction(
        () => LoginDataManager.instance.vipInfo,
        (vip) => {
          if (!this.posterToggled) runInAction(() => (this.posterExpanded = !vip));
        },
      ),
    );
    void this.findJobById();
    this.addSubscription(
      LoginDataManager.instance.subscribe(PushMyClockPublishUpdate).listen(() => {
        void this.refreshData(true).then((r) => this.refreshHandle.updateRefreshState(r));
      }),
    );
  }

  /** Loads the task into `job` and item 0, then the poster's ratio; a failure leaves both as they were. */
  async findJobById(): Promise<void> {
    try {
      const data = (await this.deps.loadJob(this.jobId ?? 0)).data;
      let job = new JobListData();
      if (data) {
        job = JobListDataRx.clockTaskAsJob(data);
        job.commentsVo = data.commentsVo;
      }
      runInAction(() => {
        this.job = job;
        const copy = [...this.items];
        if (copy.length) copy[0] = job;
        else copy.push(job);
        this.setItems(copy);
      });
      this.posterLoad = this.requestNetwork(data?.punchcardPlanInfo?.propagandaPosterImg ?? '').then((text) => {
        const ratio = text ? posterRatioOf(text) : undefined;
        if (ratio !== undefined) runInAction(() => (this.posterRatio = ratio));
      }, () => undefined);
    } catch (e) {
      LogDebug(`findJobById ${String(e)}`);
      const missing = missingReason(e, '打卡任务不存在');
      if (missing) runInAction(() => (this.missing = missing));
    }
  }

  /** The image information of a picture, outside the request layer; a failed status gives its code as text. */
  async requestNetwork(url: string): Promise<string> {
    if (!url) return '';
    const r = await this.deps.imageInfo(`${url}?x-oss-process=image/info`);
    if (r.status === 200) return await r.text();
    LogDebug(`image info ${r.status}`);
    return String(r.status);
  }

  private setItems(items: JobListData[]): void {
    this.items = items;
    this.posts = items.map((j) => JobListDataRx.toPlantInfo(j));
  }

  readonly refreshData = async (isRefresh: boolean): Promise<RefreshResult> => {
    // A reload (or an order switch) makes every load before it stale; a load-more waits for no reload and
    // starts none while one runs, so the reload's first page is what the list shows.
    if (!isRefresh && this.resetting) return new RefreshResult(true, null, false);
    const seq = isRefresh ? this.startReset() : this.loadSeq;
    const page = this.counter.next(isRefresh);
    try {
      if (isRefresh) {
        runInAction(() => this.setItems([]));
        await this.findJobById();
        this.players.clear();
      }
      const got = (await this.deps.loadPlays(this.jobId ?? 0, page, this.hot)).data ?? [];
      if (seq !== this.loadSeq) return new RefreshResult(true, null, false);
      if (this.counter.took(page, got.length, isRefresh)) return new RefreshResult(true, null, true);
      runInAction(() => this.setItems([...this.items, ...got]));
      this.players.updateAllPlayers(this.posts);
      return new RefreshResult(true, null, false);
    } catch (e) {
      return seq === this.loadSeq ? failedLoad(e) : new RefreshResult(true, null, false);
    } finally {
      if (isRefresh) this.endReset(seq);
    }
  };

  private startReset(): number {
    this.resetting = true;
    return ++this.loadSeq;
  }

  private endReset(seq: number): void {
    if (seq === this.loadSeq) this.resetting = false;
  }

  /** The order toggle: page 1 in the new order under the task; a failed switch puts the toggle back. */
  async switchRefreshData(hot: boolean): Promise<RefreshResult> {
    const before = { hot: this.hot, page: this.counter.page };
    runInAction(() => (this.hot = hot));
    const seq = this.startReset();
    this.counter.page = 1;
    const head = this.items.length ? this.items[0]! : this.job;
    try {
      const got = (await this.deps.loadPlays(this.jobId ?? 0, 1, hot)).data ?? [];
      if (seq !== this.loadSeq) return new RefreshResult(true, null, false);
      runInAction(() => this.setItems([head, ...got]));
      this.players.updateAllPlayers(this.posts);
      const result = new RefreshResult(true, null, false);
      this.refreshHandle.updateRefreshState(result);
      return result;
    } catch (e) {
      if (seq !== this.loadSeq) return new RefreshResult(true, null, false);
      runInAction(() => (this.hot = before.hot));
      this.counter.page = before.page;
      return failedLoad(e);
    } finally {
      this.endReset(seq);
    }
  }

  joinClock(): void {
    void appNavigator.toNamed('/new-publish', { parameters: joinClockParameters(this.job, this.routeTag) });
    void TrackerPoint(TrackerConfig.publishBtnClick).catch(() => undefined);
  }

  togglePoster(): void {
    this.posterToggled = true;
    runInAction(() => (this.posterExpanded = !this.posterExpanded));
  }

  shareInfo(): MoreShareInfo {
    const job = this.job;
    const id = String(job.id ?? null);
    return new MoreShareInfo({
      title: cutTitle(`打卡任务${job.title ?? '圈子详情'}`, 18),
      ownerUserId: 0,
      targetType: '',
      targetId: '',
      linkUrl: StringWidget.addUser(`${h5Site()}#/pages/record/task?jobId=${id}`),
      description: jobDescriptionOf(job),
      miniProgramPath: `pages/clockIn/detail/detail?jobId=${id}`,
      isMiniProgram: true,
      coverUrl: shareCoverOf(job, false),
    });
  }

  async shareAction(): Promise<void> {
    const info = this.shareInfo();
    void TrackerPoint(TrackerConfig.planSingleTaskShareClick, { param: { tag: this.routeTag, title: info.title } }).catch(() => undefined);
    await showShareSheet(info);
  }

  override onPageResumed(): void {
    super.onPageResumed();
    this.players.refreshPlay();
    void this._tcPlayController?.resume();
    this.players.isVisable = true;
  }

  override onPageWillPause(coveredByDialog: boolean): void {
    super.onPageWillPause(coveredByDialog);
    this.players.pause();
    void this._tcPlayController?.pause();
    this.players.isVisable = false;
  }

  override onClose(): void {
    // Every step runs, whichever fails: a skipped one would leave the video playing or the screen on.
    runAll(
      [() => super.onClose(), () => KeepAwake.disable(), () => this.players.dispose(), () => this._tcPlayController?.releasePlayer()],
      (e) => LogError(`single plan task close ${String(e)}`),
    );
  }
}

// "/plan-task-list": one plan's tasks as circle post cells with inline players, its description, the punch-in
// editor for a task and the plan's share card. Route parameters: planetId (the plan's id), planTitle,
// planDescription, tag.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { appNavigator } from '@/core/navigator/navigator';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { PunchPlanApiIml } from '@/interface/punch_plan_api_iml';
import { PageLifeControllerMixin } from '@/app/routes/page_life_controller';
import { RefreshResult } from '@/app/components/refresh/refresh_result';
import { RefreshDataController } from '@/app/components/refresh/refresh_result';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { StringWidget } from '@/app/components/view_unit/widget_unit';
import { LogError } from '@/app/utils/log_util';
import { MoreShareInfo } from '@/app/views/more_action/more_share_info';
import { JobListEntity, type JobListData } from '@/app/model/home/job_list_entity';
import { JobListDataRx } from '@/app/model/home/job_list_rx';
import type { CirclePlanetListData } from '@/app/model/circle/circle_planet_list_entity';
import { HomeCirclePlayerController } from '@/app/modules/homes/home/home';
import { h5Site } from '@/http/h5_site';
import { intParam } from '../../plan_list/controllers/plan_list_controller';
import { PageCounter, failedLoad } from '../../model/paged_list';
import { PlanFeedPlayers, runAll } from '../../model/plan_players';
import { shareCoverOf } from '../../model/plan_rules';

/** The editor's parameters for a punch-in to a job; absent ids arrive as "null", as every caller sends them. */
export function joinClockParameters(job: JobListData, tag: string | undefined): Record<string, string> {
  // A job without a day counts as day 1. For job 5 of planet 802 without plan info, `planId` is
  // "null" and `planetId` is "802"; here `planetId` is the job's planet, unlike the task page's
  // own parameter of that name.
  return {
    title: job.title ?? '',
    dayIndex: String(job.day ?? 1),
    planetId: String(job.planetId ?? null),
    jobId: String(job.id ?? null),
    planId: String(job.punchcardPlanInfo?.id ?? null),
    publishType: '2',
    tag: tag ?? '',
  };
}

/**
 * The share view is imported when a share is first requested, so this module does not load it up
 * front. The promise settles with the sheet's `show()`.
 */
export async function showShareSheet(info: MoreShareInfo): Promise<void> {
  const { MoreActionView } = await import('@/app/views/more_action/more_action_view');
  await MoreActionView.shareUrl(info).show();
}

/**
 * Keeps the loaded jobs, their post form and the inline players in step. A load replaces both
 * lists in one action and then hands the posts to the players; the page's life events pause,
 * resume and finally dispose the same players.
 */
export class PlanTaskListController extends PageLifeControllerMixin(Controller) {
  readonly counter = new PageCounter();
  readonly refreshHandle = new RefreshDataController();
  planId: number | undefined;
  title = '';
  description = '';
  routeTag = '';
  jobs: JobListData[] = [];
  /** The jobs as circle posts, in step with `jobs`. */
  posts: CirclePlanetListData[] = [];
  readonly players = new HomeCirclePlayerController();
  /**
   * Shares the registry above, so the ranges the list reports and the page's pause and resume act
   * on the same players. It must be declared after `players`, because field initializers run from
   * top to bottom.
   */
  readonly feed = new PlanFeedPlayers(this.players);

  constructor(
    private readonly load: (planId: number, page: number) => Promise<JobListEntity> = async (planId, page) =>
      (await RequestTaskEx.request(new PunchPlanApiIml().findJobListByPlanId(planId, String(page)), JobListEntity, { requestType: RequestType.get })) as JobListEntity,
  ) {
    super();
    makeObservable(this, { title: observable, description: observable, routeTag: observable, jobs: observableRef, posts: observableRef });
  }

  /**
   * The route's title and description fill the page until a load brings tasks. A `planetId` of
   * "null" or one that is not a whole number leaves `planId` undefined, and loads then ask for
   * plan 0.
   */
  override onInit(): void {
    super.onInit();
    const p = this.route?.parameters ?? {};
    this.planId = intParam(p.planetId);
    this.title = p.planTitle ?? '';
    this.description = p.planDescription ?? '';
    this.routeTag = p.tag ?? '';
  }

  readonly refreshData = async (isRefresh: boolean): Promise<RefreshResult> => {
    const page = this.counter.next(isRefresh);
    try {
      const got = (await this.load(this.planId ?? 0, page)).data ?? [];
      // Ends here for an empty further page, leaving jobs, posts and players untouched.
      if (this.counter.took(page, got.length, isRefresh)) return new RefreshResult(this.jobs.length > 0, null, true);
      // One action, so observers see jobs, posts, title and description change together and never
      // a job list beside older posts.
      runInAction(() => {
        this.jobs = isRefresh ? got : [...this.jobs, ...got];
        // Rebuilt from the whole job list on every page, which keeps index i of `posts` on the
        // same task as index i of `jobs`.
        this.posts = this.jobs.map((j) => JobListDataRx.toPlantInfo(j));
        const plan = this.jobs[0]?.punchcardPlanInfo;
        // An empty refresh keeps the title and description already shown. Once there are tasks,
        // the first one decides, and if it has no plan info both become empty instead of keeping
        // the route's text.
        if (this.jobs.length) {
          this.title = plan?.title ?? '';
          this.description = plan?.description ?? '';
        }
      });
      // Runs after the action so the players get the new posts; an empty refresh passes an empty
      // list.
      this.players.updateAllPlayers(this.posts);
      return new RefreshResult(this.jobs.length > 0, null, false);
    } catch (e) {
      return failedLoad(e);
    }
  };

  joinClock(job: JobListData): void {
    void appNavigator.toNamed('/new-publish', { parameters: joinClockParameters(job, this.routeTag) });
  }

  /**
   * Passes only the id, as text; a job without one is sent as "null".
   */
  openJob(job: JobListData): void {
    void appNavigator.toNamed('/single-plan-task', { parameters: { jobId: String(job.id ?? null) } });
  }

  /**
   * Works from what is loaded at the moment of the call: the first job gives the cover, and with
   * no jobs the default picture is used. For plan 901 both the web link and the mini program path
   * end in `planId=901`.
   */
  shareInfo(): MoreShareInfo {
    const id = String(this.planId ?? null);
    return new MoreShareInfo({
      title: `打卡计划${this.title}`,
      ownerUserId: 0,
      targetType: '',
      targetId: '',
      linkUrl: StringWidget.addUser(`${h5Site()}#/pages/record/plan?planId=${id}`),
      description: this.description,
      miniProgramPath: `pages/clockIn/task/task?planId=${id}`,
      isMiniProgram: true,
      coverUrl: shareCoverOf(this.jobs[0], true),
    });
  }

  async shareAction(): Promise<void> {
    const info = this.shareInfo();
    // Neither awaited nor allowed to fail the share: a rejected tracking call is dropped and the
    // sheet opens without waiting for it.
    void TrackerPoint(TrackerConfig.planTaskShareClick, { param: { tag: this.routeTag, title: this.title } }).catch(() => undefined);
    await showShareSheet(info);
  }

  override onPageResumed(): void {
    super.onPageResumed();
    this.players.refreshPlay();
    this.players.isVisable = true;
  }

  /**
   * Pauses the players whether or not a dialog is the cause; `coveredByDialog` is only passed on
   * to the base class. `onPageResumed` starts them again and sets the flag back.
   */
  override onPageWillPause(coveredByDialog: boolean): void {
    super.onPageWillPause(coveredByDialog);
    this.players.pause();
    this.players.isVisable = false;
  }

  override onClose(): void {
    // The base close runs first, and the players are disposed even if it throws. Each step returns
    // its result, so a promise that rejects later is logged as well.
    runAll([() => super.onClose(), () => this.players.dispose()], (e) => LogError(`plan task list close ${String(e)}`));
  }
}

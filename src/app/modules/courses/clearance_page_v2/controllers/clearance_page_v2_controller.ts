// The challenge page of a course played as levels ("/clearance-page-v2"): the stages the opener fetched, the
// level reached ("第 N 关") and one start that fetches the current level's questions and opens the quiz, first
// switching the study plan when that level lies in a later stage than the page's column. It reloads after
// every finished quiz or game and when the study plan changes. One start runs at a time: a tap while the
// questions load or while the quiz is open does nothing.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { appNavigator } from '@/core/navigator/navigator';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { MyPlanRefreshParamUpdate, PushAnswerFinishUpdate, PushType, type PushMsgClass, type PushMsgInfo } from '@/app/session/push_msg_info';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { PageLifeControllerMixin } from '@/app/routes/page_life_controller';
import { HealthThroughEntity, type HealthThroughDataList, type HealthThroughDataListActivities } from '@/app/model/activity/health_through_entity';
import { ColumnThroughEntity, columnToSection } from '@/app/model/home/column_through_entity';
import { QuestionEntity, type QuestionData } from '@/app/model/home/question_entity';
import { LogVerbose } from '@/app/utils/log_util';
import { RequestExpection } from '@/http/request_expection';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { HomeApiIml } from '@/interface/home_api_iml';
import { MallApiIml } from '@/interface/mall_api_iml';
import type { QuestionPageArgs } from '@/app/modules/courses/activity_answer/widgets/question_page_state';

export const V2_ROUTE = '/clearance-page-v2';
const PROMPT_DELAY_MS = 300;

export interface ClearanceV2Env {
  healthStages(id: number): Promise<HealthThroughEntity>;
  columnStages(id: number): Promise<ColumnThroughEntity>;
  questions(courseId: number, courseType: string): Promise<QuestionEntity>;
  changeLastPlan(id: number): Promise<void>;
  /** Opens the quiz; resolves once its page is gone (left, or replaced by the review or the finish). */
  openQuiz(args: QuestionPageArgs & { columnId: number }): Promise<unknown>;
  subscribe<T extends PushMsgInfo>(cls: PushMsgClass<T>, fn: (m: T) => void): { cancel(): void };
  post(m: PushMsgInfo): void;
  currentRoute(): string | undefined;
  pushPrompt(): void;
  track(point: TrackerConfig, opts: { pagePath?: string; param?: Record<string, unknown> }): void;
  loading: { show(): void; dismiss(): void };
  toast(text: string): void;
  now(): number;
}

export const clearanceV2Env: ClearanceV2Env = {
  healthStages: (id) => RequestTaskEx.request(new MallApiIml().columnThrough(id), HealthThroughEntity, { requestType: RequestType.get }),
  columnStages: (id) => RequestTaskEx.request(new MallApiIml().oldColumnThrough(id), ColumnThroughEntity, { requestType: RequestType.get }),
  questions: (courseId, courseType) => RequestTaskEx.request(new MallApiIml().findQuestionsByCourseId(courseId, courseType, 120, false, false), QuestionEntity, { requestType: RequestType.get }),
  changeLastPlan: async (id) => void (await RequestTaskEx.request(new HomeApiIml().changeLastPlan(id), undefined, { requestType: RequestType.post })),
  openQuiz: ({ columnId: _c, ...args }) => import('@/app/modules/courses/activity_answer/widgets/question_page').then((m) => m.openQuestionPage(args)),
  subscribe: (cls, fn) => LoginDataManager.instance.subscribe(cls).listen(fn),
  post: (m) => LoginDataManager.instance.onNewMessage(m),
  currentRoute: () => appNavigator.current?.name,
  pushPrompt: () =>
    void import('@/app/views/push_prompts/home_guide_manager').then(({ HomeGuideManager }) => HomeGuideManager.showPushDialog(PushType.task)).catch(() => undefined),
  track: (point, opts) => void TrackerPoint(point, opts as never).catch(() => undefined),
  loading: { show: () => void EasyLoading.show(), dismiss: () => void EasyLoading.dismiss() },
  toast: (text) => void EasyLoading.showToast(text),
  now: () => Date.now(),
};

const whole = (text: string | undefined) => {
  const n = Number.parseInt(text ?? '', 10);
  return Number.isFinite(n) ? n : 0;
};

/** "第 N 关": counting levels until the first one answered false; every level when none is. */
export function currentLevelNumber(stages: readonly HealthThroughDataList[]): number {
  let n = 1;
  let count = 0;
  for (const stage of stages) {
    for (const level of stage.activities ?? []) {
      count++;
      if (level.isAnswer === false) return n;
      n++;
    }
  }
  return count;
}

/**
 * The level the start opens: the first answered false; with none, the last passed one (in a study course the very
 * last level). With no level marked at all the first level opens.
 */
export function currentActivity(stages: readonly HealthThroughDataList[], isStudy: boolean): { stage: number; index: number } | undefined {
  let first: { stage: number; index: number } | undefined;
  let reached: { stage: number; index: number } | undefined;
  let any: { stage: number; index: number } | undefined;
  stages.forEach((stage, s) =>
    (stage.activities ?? []).forEach((level, i) => {
      any ??= { stage: s, index: i };
      if (level.isAnswer === false) first ??= { stage: s, index: i };
      if (level.isAnswer === true || isStudy) reached = { stage: s, index: i };
    }),
  );
  return first ?? reached ?? any;
}

export class ClearancePageV2Controller extends PageLifeControllerMixin(Controller) {
  isStudy = false;
  stageList: HealthThroughDataList[] = [];
  currentColumnId: string | undefined = undefined;
  courseTag: string | undefined = undefined;
  levelQuestions: QuestionData[] = [];
  resumeSerial = 0;
  isAnswering = false;
  /** A start is under way (questions loading or the quiz open); further taps wait for it. */
  isStarting = false;

  constructor(readonly env: ClearanceV2Env = clearanceV2Env) {
    super();
    makeObservable(this, { isStudy: observable, stageList: observableRef, isStarting: observable });
  }

  override onInit(): void {
    super.onInit();
    this.env.track(TrackerConfig.pageVisit, { pagePath: 'ClearancePageV2' });
    const stages = this.route?.arguments;
    const p = this.route?.parameters ?? {};
    // A link brings only the column id: the page loads the column itself.
    const byLink = !(stages instanceof HealthThroughEntity) && whole(p.columId) > 0;
    if (!(stages instanceof HealthThroughEntity) && !byLink) return;
    if (stages instanceof HealthThroughEntity) {
      runInAction(() => {
        this.isStudy = stages.data?.study === true;
        this.stageList = stages.data?.list ?? [];
      });
    }
    if ('columId' in p) this.currentColumnId = p.columId ?? '';
    if ('tag' in p) this.courseTag = p.tag ?? '';
    this.addSubscription(this.env.subscribe(PushAnswerFinishUpdate, () => void this.loadActivity(whole(this.currentColumnId))));
    this.addSubscription(
      this.env.subscribe(MyPlanRefreshParamUpdate, (m) => {
        this.currentColumnId = String(m.columnId);
        void this.loadActivity(m.columnId);
      }),
    );
    if (byLink) void this.loadActivity(whole(this.currentColumnId));
  }

  /** Reloads the stages of a column; a failure keeps what the page shows. */
  async loadActivity(id: number): Promise<void> {
    try {
      if (this.courseTag === '健康') {
        this.currentColumnId = String(id);
        const answer = await this.env.healthStages(id);
        if (this.isClosed) return;
        const list = answer.data?.list ?? [];
        runInAction(() => {
          this.isStudy = answer.data?.study === true;
          this.stageList = list;
        });
        if (list.length) this.courseTag = list[0]!.tag ?? undefined;
      } else {
        const answer = await this.env.columnStages(id);
        if (this.isClosed) return;
        runInAction(() => (this.stageList = answer.data ? [columnToSection(answer.data)] : []));
      }
    } catch (e) {
      LogVerbose(`loadActivity ${String(e)}`);
    }
  }

  getCurrentLevel(): number {
    return currentLevelNumber(this.stageList);
  }

  getCurrentActivity(): { stage: number; index: number } | undefined {
    return currentActivity(this.stageList, this.isStudy);
  }

  /** The start button: the current level's quiz, once at a time. */
  startChallenge(): void {
    if (this.isStarting || this.isAnswering) return;
    const at = this.getCurrentActivity();
    if (!at) return;
    void this.toStuday(at.index, at.stage);
  }

  async toStuday(activityIndex: number, stageIndex: number): Promise<void> {
    const level = this.stageList[stageIndex]?.activities?.[activityIndex];
    if (!level) return;
    const own = this.stageList.findIndex((s) => s.columId === whole(this.currentColumnId));
    const switching = own >= 0 && own < stageIndex;
    this.env.loading.show();
    if (switching) void this.addStudayPlan(level.columnId ?? 0);
    runInAction(() => (this.isStarting = true));
    this.env.loading.dismiss();
    try {
      await this._getQuestion(level);
    } finally {
      runInAction(() => (this.isStarting = false));
    }
  }

  async _getQuestion(level: HealthThroughDataListActivities): Promise<void> {
    if (level.id === undefined || level.id === null) {
      this.levelQuestions = [];
      return;
    }
    let list: QuestionData[];
    try {
      list = (await this.env.questions(level.id, this.isStudy ? 'study' : 'vip')).data ?? [];
    } catch (e) {
      LogVerbose(`_getQuestion ${String(e)}`);
      this.env.toast(e instanceof RequestExpection && e.msg ? e.msg : '网络错误');
      return;
    }
    if (this.isClosed) return;
    this.levelQuestions = list;
    if (list.length === 0) {
      this.env.toast('暂无题目');
      return;
    }
    await this.goAnswer(level);
  }

  /** Opens the quiz and waits until its page is gone. */
  async goAnswer(level: HealthThroughDataListActivities): Promise<void> {
    this.resumeSerial++;
    this.isAnswering = true;
    try {
      await this.env.openQuiz({
        targetId: String(level.id ?? 0),
        targetType: this.isStudy ? 'study' : 'vip',
        title: level.title ?? '',
        targetTag: this.courseTag ?? '',
        questions: this.levelQuestions,
        startTime: this.env.now(),
        rightCount: 0,
        wrongCount: 0,
        columnId: level.columnId ?? 0,
      });
    } finally {
      this.isAnswering = false;
    }
    // The quiz is an overlay, which the page-life observer does not count: coming back from it is a return.
    if (!this.isClosed) this.schedulePrompt();
  }

  async addStudayPlan(id: number): Promise<void> {
    try {
      await this.env.changeLastPlan(id);
      this.env.post(new MyPlanRefreshParamUpdate(id));
    } catch (e) {
      LogVerbose(`addStudayPlan ${String(e)}`);
    }
  }

  override onPageResumed(): void {
    super.onPageResumed();
    this.schedulePrompt();
  }

  private schedulePrompt(): void {
    const serial = ++this.resumeSerial;
    this.setTimeout(() => {
      if (this.resumeSerial === serial && !this.isAnswering && this.env.currentRoute() === V2_ROUTE) this.env.pushPrompt();
    }, PROMPT_DELAY_MS);
  }

  backTap(): void {
    this.env.track(TrackerConfig.answerBackClick, { param: { pageName: 'ClearancePageV2' } });
    appNavigator.back();
  }
}

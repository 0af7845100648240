// The new interest wizard "/new-select-interest": an intro, four steps (interests, familiarity, a 2-second
// "generating" pause, goals) and a done page that leads into a first quiz of the health course. The chosen
// tags are saved after the slide to step 1; the quiz's questions load beside the flow.
//
// Each step change slides the content in over 0.5 s; the work that follows a `nextStep` (saving, the step-2
// timer) runs only when its slide ran to the end, so a second tap within the slide drops the first one's work.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { appNavigator, routeNamed } from '@/core/navigator/navigator';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LocalStorage } from '@/app/platform/local_storage/local_storage';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { LogError, LogVerbose, LogWarm } from '@/app/utils/log_util';
import { UserTagsEntity, type UserTagsList } from '@/app/model/setting/user_tags_entity';
import { NetError, RequestExpection } from '@/http/request_expection';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { MallApiIml } from '@/interface/mall_api_iml';
import { SettingApiIml } from '@/interface/setting_api_iml';
import { JsonTypes } from '@/json/json_types';
import {
  SelectInterestController,
  checkTagsKey,
  matchingIndexes,
  tagsJsonText,
} from '@/app/modules/start/select_interest/controllers/select_interest_controller';
import type { QuestionPageArgs } from '@/app/modules/courses/activity_answer/activity_answer';
import type { QuestionData } from '@/app/model/home/question_entity';
import { showSelectInterestKey } from '@/app/modules/start/new_guide/guide_select_interest/controllers/guide_select_interest_controller';

export const SLIDE_MS = 500;
export const LAST_STEP = 3;
const STEP_TIMER_MS = 2000;
const FIXED_INDEXES = [0, 1, 2];

export class NewSelectInterestController extends Controller {
  /** Opens the course quiz over the main page. */
  static openQuiz: (quiz: QuestionPageArgs) => void = (quiz) =>
    void import('@/app/modules/courses/activity_answer/activity_answer').then((m) => m.openQuestionPage(quiz)).catch((e) => LogWarm(`quiz ${String(e)}`));

  showIntro = true;
  step = 0;
  isDone = false;
  tagList: UserTagsList[] = [];
  selectedIndexes: number[] = [];
  levelIndex: number | undefined = undefined;
  questionList: unknown[] = [];
  readonly courseId = 2598;
  savedVersion: number | undefined = undefined;
  slideBegin = { x: 0, y: 0 };
  /** Changes with every slide, so the view starts the slide again. */
  slideKey = 0;
  stepTimer: ReturnType<typeof setInterval> | undefined;

  constructor() {
    super();
    makeObservable(this, {
      showIntro: observable,
      step: observable,
      isDone: observable,
      tagList: observableRef,
      selectedIndexes: observableRef,
      levelIndex: observable,
      slideBegin: observableRef,
      slideKey: observable,
    });
  }

  /** The progress bar's value: step / 3, at least 0.055. */
  get progress(): number {
    return Math.max(0.055, this.step / LAST_STEP);
  }

  override onInit(): void {
    this.savedVersion = 1;
    void this.runSlide();
  }

  override onReady(): void {
    void this.requesData();
  }

  override onClose(): void {
    this.clearTimer(this.stepTimer);
    this.stepTimer = undefined;
  }

  /** Restarts the slide; true when it ran to its end without being restarted. */
  private runSlide(): Promise<boolean> {
    const key = this.slideKey + 1;
    runInAction(() => (this.slideKey = key));
    return new Promise((resolve) => this.setTimeout(() => resolve(key === this.slideKey), SLIDE_MS));
  }

  async requesData(): Promise<NetError | undefined> {
    try {
      if (this.tagList.length === 0) {
        const list = await SelectInterestController.prefetchTagImages(await SelectInterestController._loadAllTags());
        runInAction(() => (this.tagList = list));
      }
      const mine = await RequestTaskEx.request(new SettingApiIml().getUserTags(), UserTagsEntity, { requestType: RequestType.get });
      const next = matchingIndexes(this.tagList, mine.list ?? []);
      for (const i of FIXED_INDEXES) if (!next.includes(i)) next.push(i);
      runInAction(() => (this.selectedIndexes = next));
      return undefined;
    } catch (e) {
      LogVerbose(`new select interest load ${String(e)}`);
      return new NetError(0);
    }
  }

  onItemSelectIndex(index: number): void {
    const has = this.selectedIndexes.includes(index);
    if (has && FIXED_INDEXES.includes(index)) return;
    runInAction(() => (this.selectedIndexes = has ? this.selectedIndexes.filter((i) => i !== index) : [...this.selectedIndexes, index]));
  }

  setLevel(level: number): void {
    runInAction(() => (this.levelIndex = level));
  }

  startSteps(): void {
    runInAction(() => (this.showIntro = false));
  }

  async nextStep(): Promise<void> {
    if (this.step >= LAST_STEP) {
      runInAction(() => (this.isDone = true));
      return;
    }
    runInAction(() => {
      this.showIntro = false;
      this.step += 1;
      this.slideBegin = { x: 1, y: 0 };
    });
    if (!(await this.runSlide())) return;
    if (this.step === 1) void this.saveTags();
    this.clearTimer(this.stepTimer);
    this.stepTimer = undefined;
    if (this.step === 2) {
      this.stepTimer = this.setInterval(() => {
        if (this.step === 2) void this.nextStep();
      }, STEP_TIMER_MS);
    }
  }

  backStep(): void {
    if (this.step <= 0) return;
    runInAction(() => {
      this.step = this.step === 3 ? 1 : this.step - 1;
      this.slideBegin = { x: -1, y: 0 };
    });
    void this.runSlide();
  }

  async saveTags(): Promise<boolean | undefined> {
    const indexes = [...this.selectedIndexes].sort((a, b) => a - b);
    const tags = indexes.map((i) => this.tagList[i]);
    if (tags.some((t) => t === undefined)) return undefined;
    try {
      await RequestTaskEx.request(new SettingApiIml().saveTagsToInterest(tagsJsonText(tags as UserTagsList[])), undefined, {
        requestType: RequestType.post,
      });
      void this.loadQuestion();
      return true;
    } catch (e) {
      if (!(e instanceof RequestExpection)) throw e;
      // Dismissed first: a dismiss after the toast would take the message away before the user saw it.
      await EasyLoading.dismiss();
      void EasyLoading.showToast(e.toString());
      LogError(e.toString());
      return undefined;
    }
  }

  async loadQuestion(): Promise<void> {
    try {
      const answer = await RequestTaskEx.request(new MallApiIml().findQuestionsByCourseId(this.courseId, 'vip', 120, false, true), JsonTypes.map, {
        requestType: RequestType.get,
      });
      const data = answer['data'];
      this.questionList = Array.isArray(data) ? data : [];
    } catch (e) {
      LogVerbose(`load questions ${String(e)}`);
    }
  }

  async toMainController(): Promise<void> {
    const version = this.savedVersion ?? 0;
    const userId = LoginDataManager.instance.account?.user?.userId;
    if (userId !== undefined && userId !== null) {
      await LocalStorage.saveInt(checkTagsKey(userId), version);
      await LocalStorage.saveInt(showSelectInterestKey(userId), version);
    }
    if (appNavigator.stack.some(routeNamed('/main'))) appNavigator.until(routeNamed('/main'));
    else void appNavigator.offAllNamed('/main');
  }

  async goAnswer(): Promise<void> {
    await this.toMainController();
    NewSelectInterestController.openQuiz({
      targetId: String(this.courseId),
      targetType: 'vip',
      title: '健康',
      targetTag: '健康',
      questions: this.questionList as QuestionData[],
      startTime: Date.now(),
      rightCount: 0,
      wrongCount: 0,
      skipCheck: true,
    });
  }
}

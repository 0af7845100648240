// The daily word bank ("/dictionar-choose-home"): the word-bank stages on the ring map and a level's word-bank
// questions in the quiz page, tagged "词库" so the quiz claims it as a word-bank quiz. One level opens at a
// time: a tap while the questions load does nothing, and a failed load says why.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { PushAnswerFinishUpdate } from '@/app/session/push_msg_info';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { HealthThroughEntity, type HealthThroughDataList, type HealthThroughDataListActivities } from '@/app/model/activity/health_through_entity';
import { QuestionEntity, type QuestionData } from '@/app/model/home/question_entity';
import type { QuestionPageArgs } from '@/app/modules/courses/activity_answer/widgets/question_page_state';
import { LogVerbose } from '@/app/utils/log_util';
import { RequestExpection } from '@/http/request_expection';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { MallApiIml } from '@/interface/mall_api_iml';

/**
 * Everything the controller needs from outside, namely requests, the quiz page, the finish
 * message, tracking, toasts and the clock, so a test can replace it all through the constructor.
 */
export interface WordBankEnv {
  stages(): Promise<HealthThroughEntity>;
  questions(courseId: number): Promise<QuestionEntity>;
  /** Opens the quiz; settles when its page is gone. */
  openQuiz(args: QuestionPageArgs & { columnId: number }): Promise<unknown>;
  subscribeFinish(fn: () => void): { cancel(): void };
  track(param: Record<string, unknown>): void;
  toast(text: string): void;
  now(): number;
}

export const wordBankEnv: WordBankEnv = {
  stages: () => RequestTaskEx.request(new MallApiIml().columnWordBankStage(), HealthThroughEntity, { requestType: RequestType.get }),
  questions: (courseId) => RequestTaskEx.request(new MallApiIml().findQuestionsByCourseId(courseId, 'vip', 120, true, false), QuestionEntity, { requestType: RequestType.get }),
  // Takes columnId off before passing the arguments on, as the question page is opened without it.
  // The page's module is loaded only when a quiz opens.
  openQuiz: ({ columnId: _c, ...args }) => import('@/app/modules/courses/activity_answer/widgets/question_page').then((m) => m.openQuestionPage(args)),
  subscribeFinish: (fn) => LoginDataManager.instance.subscribe(PushAnswerFinishUpdate).listen(() => fn()),
  // The catch swallows a failed tracking call, which would otherwise surface as an unhandled
  // rejection.
  track: (param) => void TrackerPoint(TrackerConfig.dictionarChooseClick, { param: param as never }).catch(() => undefined),
  toast: (text) => void EasyLoading.showToast(text),
  now: () => Date.now(),
};

export class DictionarChooseHomeController extends Controller {
  list: HealthThroughDataList[] = [];
  loaded = false;
  questions: QuestionData[] = [];
  /** A level's questions are loading. */
  isOpening = false;

  constructor(readonly env: WordBankEnv = wordBankEnv) {
    super();
    // Only list and loaded are observable. Changes to questions or isOpening redraw nothing, so a
    // view that should react to them needs them added here.
    makeObservable(this, { list: observableRef, loaded: observable });
  }

  override onInit(): void {
    super.onInit();
    // Each finish message loads the stages again, so the map picks up what the server now reports
    // for the answered level.
    this.addSubscription(this.env.subscribeFinish(() => void this.loadActivity()));
    void this.loadActivity();
  }

  async loadActivity(): Promise<void> {
    try {
      const answer = await this.env.stages();
      // The page may have closed during the request; its answer is then dropped. The finally block
      // still runs after this return, hence the second check there.
      if (this.isClosed) return;
      runInAction(() => (this.list = answer.data?.list ?? []));
    } catch (e) {
      // A failed load is only logged and leaves the previous list in place, so a failed reload
      // does not empty the map.
      LogVerbose(`loadActivity ${String(e)}`);
    } finally {
      // Set after success and failure alike: loaded means that a load has ended, not that there is
      // data.
      if (!this.isClosed) runInAction(() => (this.loaded = true));
    }
  }

  /**
   * The level index comes first, then the section: (1, 0) is the second level of the first
   * section. An index outside the list does nothing, not even tracking.
   */
  toStuday(levelIndex: number, sectionIndex: number): void {
    const level = this.list[sectionIndex]?.activities?.[levelIndex];
    if (!level) return;
    // Tracked before any check in _getQuestion, so taps that are ignored or have no id are
    // recorded too.
    this.env.track({ target_id: level.id ?? undefined });
    void this._getQuestion(level);
  }

  async _getQuestion(level: HealthThroughDataListActivities): Promise<void> {
    if (level.id === undefined || level.id === null) {
      // Clears the questions of the level opened before, so they are not left standing for this
      // one.
      this.questions = [];
      return;
    }
    // Check and set happen with no await between them, so a second tap cannot slip in before the
    // flag is up.
    if (this.isOpening) return;
    this.isOpening = true;
    try {
      const list = (await this.env.questions(level.id)).data ?? [];
      // Stored before goAnswer runs, because goAnswer takes the questions from this field and not
      // as an argument.
      this.questions = list;
      if (this.isClosed) return;
      if (list.length === 0) this.env.toast('暂无题目');
      else this.goAnswer(level);
    } catch (e) {
      LogVerbose(`_getQuestion ${String(e)}`);
      // Shows the server's own message when the request error carries one, such as "词库维护中", and
      // the general network text for any other error.
      this.env.toast(e instanceof RequestExpection && e.msg ? e.msg : '网络错误');
    } finally {
      // Released on every path, including an empty answer, an error and a closed page; a flag left
      // up would block all later taps.
      this.isOpening = false;
    }
  }

  /**
   * Expects this.questions to hold this level's questions already. The quiz is not awaited, so the
   * opening guard covers the loading and not the time the quiz is on screen.
   */
  goAnswer(level: HealthThroughDataListActivities): void {
    void this.env.openQuiz({
      targetId: String(level.id ?? 0),
      targetType: 'vip',
      title: level.title ?? '',
      targetTag: '词库',
      questions: this.questions,
      startTime: this.env.now(),
      rightCount: 0,
      wrongCount: 0,
      columnId: level.columnId ?? 0,
    });
  }
}

// The "猜答案赢金币" page: the activity's questions (the quiz bank of its course) under the progress bar; the
// start button opens the quiz over them.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { QuestionEntity, type QuestionData } from '@/app/model/home/question_entity';
import { buildTis } from '@/app/modules/courses/activity_answer/widgets/question_rules';
import type { Ti } from '@/app/model/question/ti';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { MallApiIml } from '@/interface/mall_api_iml';
import { LogError } from '@/app/utils/log_util';

/**
 * Both the question request and the quiz's target id and type read this one constant, so the
 * questions loaded and the course the quiz is opened for cannot drift apart.
 */
export const ACTIVITY_COURSE = { id: 503, type: 'vip' };

/** The bar's share: the first question of the list; an empty list is 0. */
export const activityProgress = (count: number) => (count > 0 ? 1 / count : 0);

/**
 * Holds the raw questions, which the quiz page takes, beside the `Ti` list built from them, which
 * the view draws. Both change in the same action as the state, so an observer never sees one
 * without the other.
 */
export class ActivityAnswerController extends Controller {
  tis: Ti[] = [];
  questions: QuestionData[] = [];
  index = 0;
  state: 'loading' | 'ready' | 'failed' = 'loading';

  /**
   * The loader is a parameter so that another source can stand in for the request. The two lists
   * are observed by reference: assign a new array to change them, since a push into the old one
   * would notify nobody.
   */
  constructor(private readonly load: () => Promise<QuestionData[]> = loadQuestions) {
    super();
    makeObservable(this, { tis: observableRef, questions: observableRef, index: observable, state: observable });
  }

  override onInit(): void {
    super.onInit();
    void TrackerPoint(TrackerConfig.pageVisit, { pagePath: 'ActivityAnswer' }).catch(() => undefined);
    this.index = 0;
    void this.refresh();
  }

  /**
   * Serves the first load and the retry button. A failure changes only the state, so lists from an
   * earlier successful load stay in place.
   */
  async refresh(): Promise<void> {
    runInAction(() => (this.state = 'loading'));
    try {
      const list = await this.load();
      runInAction(() => {
        this.questions = list;
        this.tis = buildTis(list);
        this.state = 'ready';
      });
    } catch (e) {
      LogError(`活动题目加载失败: ${String(e)}`);
      runInAction(() => (this.state = 'failed'));
    }
  }

  /**
   * Five questions give 0.2, which the view draws as a 20% fill.
   */
  get progress(): number {
    return activityProgress(this.tis.length);
  }

  back(goBack: () => void): void {
    void TrackerPoint(TrackerConfig.answerBackClick, { param: { pageName: 'ActivityAnswerView' } }).catch(() => undefined);
    goBack();
  }

  /**
   * The questions and the start time are read after the quiz chunk has arrived, so the time spent
   * loading it is not counted in the quiz.
   */
  start(): void {
    if (!this.questions.length) return;
    void import('@/app/modules/courses/activity_answer/widgets/question_page').then((m) =>
      m.openQuestionPage({ targetId: String(ACTIVITY_COURSE.id), targetType: ACTIVITY_COURSE.type, title: '猜答案赢金币', targetTag: '活动', questions: this.questions, startTime: Date.now() }),
    );
  }
}

async function loadQuestions(): Promise<QuestionData[]> {
  // An answer without data becomes an empty list, which ends in 'ready' with nothing to show and
  // not in 'failed'.
  const answer = await RequestTaskEx.request(new MallApiIml().findQuestionsByCourseId(ACTIVITY_COURSE.id, ACTIVITY_COURSE.type, 20, false, false), QuestionEntity, { requestType: RequestType.get });
  return answer.data ?? [];
}

// The question page: one question at a time under the progress header, the check button of the choice kinds,
// the result sheet after every verdict (one at a time), retry or next, skipping, and at the end either the
// opener's `onExit` or the completion call, the finish screen and the reward flow.
import { useEffect, useMemo, useRef } from 'react';
import { ShortSoundPlayer } from '@/app/utils/audio_player/audio_manager';
import { AnswerFinish } from '@/app/components/answer_finish/answer_finish';
import { GlobalTimer } from '@/app/components/answer_finish/global_timer';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { NewPointManager, NewPointManagerType } from '@/app/services/new_point/new_point_manager';
import { QuestionPageNavtion } from '@/app/components/question_page_navtion/question_page_navtion';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { LogDebug, LogError } from '@/app/utils/log_util';
import { UserReceiveGoldEntity } from '@/app/model/mall/user_receive_gold_entity';
import { appNavigator } from '@/core/navigator/navigator';
import type { RouteEntry } from '@/core/navigator/route_entry';
import { roundBook, sendRoundReward } from '@/app/components/game_frame/round/round_book';
import { IndexCheckResult } from '../model/index_check_result';
import { RecitationQuestion } from '../model/recitation_question';
import { RecitationState } from '../model/recitation_state';
import { RecitationType as T } from '../model/recitation_type';
import { useNotifier } from '@/core/reactive/change_notifier';
import { FinishedLevels } from '../utils/finished_levels';
import { useAppState } from './app_state';
import { RecitationContent } from './recitation_content';
import { RecitationResult } from './recitation_result';
import { RecitationSkipDialog } from './recitation_skip_dialog';
import styles from './recitation_views.module.css';

/**
 * Kinds with a check button that wakes up once an answer is selected. Kinds in neither set get no
 * check button at all.
 */
const CHECKED_KINDS = new Set<T>([T.listening, T.translation, T.introduction, T.videoChoose, T.beat]);
/**
 * Kinds whose check button works from the start, because the page does not look at
 * `selectedAnswer` for them.
 */
const ALWAYS_ACTIVE = new Set<T>([T.listeningMulti, T.accent]);

export interface RecitationQuestionHomeProps {
  gameLevel: number;
  /**
   * Called at the end of the reward flow that follows the finish screen; it plays no part when
   * `onExit` is given.
   */
  onFinish?: () => void;
  /**
   * Its presence switches off the round, the reward and the finish screen. It gets true when every
   * visible question is completed and false when the reader closes the page or taps skip.
   */
  onExit?: (done: boolean) => void;
  fromChat: boolean;
  /** The level page's route entry, which the finish screen replaces. */
  levelEntry: () => RouteEntry | undefined;
}

/**
 * Reporting runs on the side: nobody waits for it, and a failure is swallowed so that it cannot
 * disturb the question page.
 */
const track = (point: string, q: RecitationQuestion | undefined) =>
  void TrackerPoint(point as never, { param: q ? RecitationQuestion.toJson(q) : undefined } as never).catch(() => undefined);

/**
 * Drives one run through the level outside of React. The question list in `qs` decides which
 * question is current and what is completed, while `state` holds the attempt at that question. A
 * verdict from `state` marks the question, opens the sheet, and the sheet's button leads to a
 * retry, the next question or the end.
 */
class QuestionPageFlow {
  readonly startTime = Date.now();
  elapsedSeconds = 0;
  receiveGold: UserReceiveGoldEntity | undefined;
  /**
   * At most one of these two flags is set at a time, and while either is set no second sheet
   * opens. Both are cleared when the sheet's route has closed.
   */
  correctDialogShown = false;
  wrongDialogShown = false;
  readonly audioPlayer = new ShortSoundPlayer();
  readonly state = new RecitationState();

  /**
   * The props come as a function, because this object outlives many renders of the page and must
   * see the current callbacks, not those of the first render.
   */
  constructor(
    private readonly qs: ReturnType<typeof useAppState>,
    private readonly props: () => RecitationQuestionHomeProps,
  ) {
    this.state.onResultChecked = (text, passed, content) => this.onResultChecked(text, passed, content);
    // The level starts: its reward names this round (an opener's own end, a guide's, has none).
    if (!props().onExit) roundBook.begin(props().gameLevel, qs.targetType);
  }

  dispose(): void {
    void this.audioPlayer.dispose();
    this.state.dispose();
  }

  /**
   * Starts an attempt. The first question, a retry and the next question all go through here with
   * the same state object, so listeners on it survive the change.
   */
  init(q: RecitationQuestion): void {
    this.state.initRecitation(q, { dataType: this.qs.targetType });
  }

  private onResultChecked(_text: string, passed: boolean, content: string | undefined): void {
    LogDebug(`校验结果：${passed}, content: ${content}`);
    // Read at once and not inside the frame below, so that the kind belongs to the question that
    // was judged.
    const solfege = this.state.currentQuestion?.type === T.solfege;
    requestAnimationFrame(() => {
      const id = this.qs.currentQuestion?.id;
      if (id === undefined) return;
      // A solfege question counts as completed even when it failed. This stands before the check
      // for an open sheet, so a verdict that arrives while one is showing still counts.
      if (passed || solfege) this.qs.markQuestionAsCompleted(id);
      if (this.correctDialogShown || this.wrongDialogShown) return;
      if (passed) this.correctDialogShown = true;
      else this.wrongDialogShown = true;
      this.showDialog(passed, solfege);
    });
  }

  private showDialog(passed: boolean, solfege: boolean): void {
    // Taken when the sheet opens. The sheet keeps this value while it fades out, even though the
    // state may already be starting the next attempt.
    const isAlmost = IndexCheckResult.isAlmost(this.state.checkResult);
    void appNavigator
      .pushOverlay(
        (close) => (
          <div className={styles.sheetHost}>
            <RecitationResult isCorrect={passed} isAlmost={isAlmost} state={this.state} close={() => close()} onNext={() => void this.continueAfter(passed || solfege)} />
          </div>
        ),
        { label: 'recitation-result', transition: 'fadeUp', transitionDuration: 200, backDismissible: false },
      )
      .then(() => {
        this.correctDialogShown = false;
        this.wrongDialogShown = false;
      });
    void this.audioPlayer.play(passed ? 'files/binggo.mp3' : 'files/error.mp3', { notifyStateChange: false });
  }

  /**
   * What happens after the sheet's button. After a pass, or any solfege verdict, it moves on;
   * otherwise the current question stays and is simply initialised again, which is the retry.
   */
  private async continueAfter(moveOn: boolean): Promise<void> {
    if (moveOn) {
      // The end is checked before looking for a next question, or the last answer would send the
      // reader back to the first question instead of to the finish.
      if (await this.chectAllCompleted()) return;
      // With no next question but some still open, the search starts over from the beginning of
      // the list.
      if (!this.qs.getNextQuestion()) this.qs.loadFirstQuestion();
    }
    const q = this.qs.currentQuestion;
    // The page's effect initialises the state just for the first question, so later attempts have
    // to be started here.
    if (q) this.init(q);
  }

  /**
   * Ends the level if nothing is left and tells the caller whether it did. With 4 of 5 visible
   * questions completed it returns false; with 5 of 5 it returns true. If skipping has left no
   * visible question, 0 is not less than 0 and the level ends as well.
   */
  async chectAllCompleted(): Promise<boolean> {
    if (this.qs.completedQuestionsCount() < this.qs.visibleQuestions.length) return false;
    const { onExit } = this.props();
    if (onExit) onExit(true);
    else {
      // A failed reward is caught inside, so the finish screen follows in either case. The wait is
      // needed because that screen reads the gold and the time which this call stores.
      await this.gameReceive();
      this.alertCorrectView();
    }
    return true;
  }

  private async gameReceive(): Promise<void> {
    // Measured before the request, so waiting for the server does not count as playing time.
    // 125,900 ms become 125 seconds.
    this.elapsedSeconds = Math.trunc((Date.now() - this.startTime) / 1000);
    void EasyLoading.show();
    try {
      const { gameLevel } = this.props();
      const targetType = this.qs.targetType;
      this.receiveGold = await sendRoundReward(gameLevel, targetType, { targetType });
      void EasyLoading.dismiss();
      // Paid for: the next finish of this level is a review.
      if (this.receiveGold?.data) void new FinishedLevels().add(this.props().gameLevel, this.qs.targetType).catch(() => undefined);
      LogDebug(this.receiveGold ? `领取金币成功：${JSON.stringify(UserReceiveGoldEntity.toJson(this.receiveGold))}` : '领取金币失败：userReceiveGoldEntity 为 null');
    } catch (e) {
      await EasyLoading.dismiss();
      LogError(`领取金币异常：${String(e)}`);
      void EasyLoading.showToast(`领取失败：${e instanceof Error ? e.message : String(e)}`);
    }
  }

  /**
   * Shows the finish screen. Sounds are stopped first, because this object is disposed only when
   * the question page unmounts and they would otherwise play on over the finish.
   */
  private alertCorrectView(): void {
    void this.audioPlayer.stop();
    void this.state.stopAudio();
    const timeText = GlobalTimer.formatDuration(this.elapsedSeconds);
    // Without reward data, for instance after a failed request, the screen shows 0 points.
    const experience = this.receiveGold?.data?.points ?? 0;
    const level = this.props().levelEntry();
    const receiveData = this.receiveGold?.data;
    // Taken out of the props now, since the page that supplies them may be gone by the time the
    // reward flow calls it.
    const { onFinish } = this.props();
    void appNavigator.pushOverlay(
      () => (
        <AnswerFinish
          timeText={timeText}
          accuracy={1}
          experience={experience}
          onReceive={() => void new NewPointManager(NewPointManagerType.answer, () => onFinish?.(), { popWhenDone: true }).beginShow(true, receiveData)}
        />
      ),
      { label: 'answer-finish', opaque: true, transition: 'fadeIn', backDismissible: false },
    );
    // Removed after the push, so the finish screen already covers the level page when that page
    // goes. Closing the finish then does not lead back into the level.
    if (level) appNavigator.removeRoute(level);
  }

  skipQuestion(kind: T): void {
    // The current question decides; the kind passed by the content is used if there is no current
    // question.
    const type = this.qs.currentQuestion?.type ?? kind;
    // A work question is skipped at once and on its own. The other kinds go through a dialog, and
    // confirming it skips by kind, which can affect more than the current question.
    if (type === T.recitationWork) {
      this.qs.skipQuestion(this.state);
      void this.chectAllCompleted();
      return;
    }
    void appNavigator.pushOverlay(
      (close) => (
        <div className={styles.sheetHost}>
          <RecitationSkipDialog
            type={type}
            targetType={this.qs.targetType}
            onContinue={() => {
              // The dialog closes first, so it is not lying on top when the skip turns out to
              // finish the level and the next screen is pushed.
              close();
              void this.qs.skipByType(type, this.state).then(() => this.chectAllCompleted());
            }}
          />
        </div>
      ),
      { label: 'recitation-skip', transition: 'fadeUp', transitionDuration: 200 },
    );
  }
}

export function RecitationQuestionHome(props: RecitationQuestionHomeProps) {
  const qs = useAppState();
  useNotifier(qs);
  const propsRef = useRef(props);
  // Refreshed on every render, so the flow reaches the latest callbacks although it is built once
  // per question list.
  propsRef.current = props;
  // Rebuilding this would lose the current attempt and the start time and begin a new round, so
  // its dependencies must not include the props.
  const flow = useMemo(() => new QuestionPageFlow(qs, () => propsRef.current), [qs]);
  useNotifier(flow.state);
  const skipFilterLoaded = useRef(false);

  useEffect(() => {
    track('recitationPageExposure', undefined);
    return () => flow.dispose();
  }, [flow]);

  useEffect(() => {
    // The ref survives a repeated run of the effect, which keeps the skip filter from being loaded
    // twice for one mounted page.
    if (skipFilterLoaded.current) return;
    skipFilterLoaded.current = true;
    void qs.refreshSkipFilter();
  }, [qs]);

  const q = qs.currentQuestion;
  useEffect(() => {
    // Covers the first question, which may arrive after the page has mounted. Once the state is
    // initialised, a change of question is left to the flow.
    if (q && !flow.state.isInitialized) flow.init(q);
  }, [q, flow]);

  const close = () => (props.onExit ? props.onExit(false) : appNavigator.back());

  if (!q) {
    return (
      <div className={styles.page} data-testid="recitation-question-home">
        <QuestionPageNavtion positionText={`${qs.completedQuestionsCount()}/${qs.visibleQuestions.length}`} progress={0} onClose={close} />
        {qs.isLoaded ? <div className={styles.empty}>暂无题目</div> : <div className={styles.spinner} role="progressbar" aria-label="加载中" />}
      </div>
    );
  }

  const s = flow.state;
  // The list moves to the next question before the state does. In between the ids differ, and the
  // content stays empty rather than showing one question with another's attempt.
  const ready = s.currentQuestion?.id === q.id ? s.currentQuestion : undefined;
  // A kind whose screen is not built has nothing to check: only its skip button.
  const showCheck = (CHECKED_KINDS.has(q.type) || ALWAYS_ACTIVE.has(q.type));
  const active = ALWAYS_ACTIVE.has(q.type) || s.selectedAnswer !== undefined;
  return (
    <div className={styles.page} data-testid="recitation-question-home" data-question={q.id} data-kind={q.type}>
      <QuestionPageNavtion positionText={`${qs.completedQuestionsCount()}/${qs.visibleQuestions.length}`} progress={qs.progressPercentage() / 100} onClose={close} />
      <div className={styles.title}>{q.title ?? ''}</div>
      <div className={styles.contentBox} key={q.id}>
        {ready ? <RecitationContent state={s} question={ready} onSkip={(k) => flow.skipQuestion(k)} fromChat={props.fromChat} closePage={close} /> : null}
      </div>
      {showCheck ? (
        <button
          type="button"
          className={styles.check}
          data-active={active}
          onClick={() => {
            // `data-active` changes just the look; the button is not disabled, so the click itself
            // has to be refused here.
            if (!active) return;
            track('recitationSubmitAnswer', q);
            s.checkAnswer();
          }}
        >
          <span>检查</span>
        </button>
      ) : null}
      {props.onExit ? (
        <button type="button" className={styles.skip} onClick={() => props.onExit?.(false)}>
          跳过
        </button>
      ) : null}
    </div>
  );
}

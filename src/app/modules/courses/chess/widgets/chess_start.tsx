// The chess puzzle page: a level's puzzles one after the other, the result card after each attempt, and after the
// last one the coin call, the finish screen in its place and the reward flow. In the game guide the guide takes
// the end over and a skip button is shown. `openChessStart` pushes it as a page of its own.
import { useEffect, useMemo, useRef, useState } from 'react';
import { AnswerFinish } from '@/app/components/answer_finish/answer_finish';
import { GlobalTimer } from '@/app/components/answer_finish/global_timer';
import { ShortSoundPlayer } from '@/app/utils/audio_player/audio_manager';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { NewPointManager, NewPointManagerType } from '@/app/services/new_point/new_point_manager';
import { QuestionPageNavtion } from '@/app/components/question_page_navtion/question_page_navtion';
import { UserReceiveGoldEntity } from '@/app/model/mall/user_receive_gold_entity';
import { useWakeLock } from '@/app/platform/keep_awake/use_wake_lock';
import { useNotifier } from '@/core/reactive/change_notifier';
import { LogDebug, LogError } from '@/app/utils/log_util';
import { appNavigator } from '@/core/navigator/navigator';
import type { RouteEntry } from '@/core/navigator/route_entry';
import { roundBook, sendRoundReward } from '@/app/components/game_frame/round/round_book';
import { ChessResult } from './chess_result';
import { NewChessBoard } from './new_chess_board';
import { QuestionInfo } from './question_info';
import type { Question } from '../model/chess_models';
import { AppState, BoardState, ProgressState, QuestionState, SettingsState, useChessAppState, type ChessAppStates } from '../model/chess_states';
import { GameState } from '../model/game_state';
import styles from './chess_start.module.css';

export interface ChessStartProps {
  level: number;
  onFinish: () => void;
  /** Only in the game guide: run with false by the skip button and the back action. */
  onSkip?: (done: boolean) => void;
}

/**
 * Creates the four states for a level and shares them with the page below through `AppState`.
 * `entry` is a function because the route entry is known only after the page has been pushed.
 */
export function ChessStart({ level, onFinish, onSkip, entry }: ChessStartProps & { entry: () => RouteEntry | undefined }) {
  useWakeLock();
  // Tied to the level: another level gets fresh states, and the effect below disposes the old
  // ones.
  const states = useMemo<ChessAppStates>(
    () => ({ questionState: new QuestionState(level), boardState: new BoardState(), progressState: new ProgressState(), settingsState: new SettingsState() }),
    [level],
  );
  useEffect(() => {
    void states.settingsState.loadSettings();
    // Starts the load without waiting; until a current question is set, the page shows its loading
    // view.
    states.questionState.loadFirstQuestion();
    return () => {
      states.questionState.dispose();
      states.boardState.dispose();
      states.progressState.dispose();
      states.settingsState.dispose();
    };
  }, [states]);
  return (
    <AppState states={states}>
      <ChessTutorialHome level={level} onSkip={onSkip} onFinish={onFinish} pageEntry={entry} />
    </AppState>
  );
}

/** A new game state for each question, dropped (with its pending reply) when the question changes. */
function useGameState(q: Question | undefined): GameState | undefined {
  // Depends on the question object itself: a different object starts a new game, while the same
  // one keeps its game. That is why a retry goes through `g.retry()` and not through setting the
  // question again.
  const gs = useMemo(() => {
    if (!q) return undefined;
    const g = new GameState();
    g.initGame(q);
    return g;
  }, [q]);
  useEffect(() => () => gs?.dispose(), [gs]);
  return gs;
}

/**
 * Listens to the questions, the progress and the current game. A change in any of them renders
 * again, and the effect after the render decides whether a result card is due; the card's button
 * then leads to `continueAfter`.
 */
function ChessTutorialHome({ level, onSkip, onFinish, pageEntry }: ChessStartProps & { pageEntry: () => RouteEntry | undefined }) {
  const { questionState: qs, progressState: ps } = useChessAppState();
  useNotifier(qs);
  useNotifier(ps);
  const q = qs.currentQuestion;
  const gs = useGameState(q);
  useNotifier(gs);
  // Kept in a ref so that changes cause no render and callbacks that are still waiting see the
  // latest values. Only the first render's `Date.now()` is kept, so the time runs from the page's
  // opening, loading included.
  const flow = useRef({ successShown: false, wrongShown: false, startMillis: Date.now(), closed: false });
  const [player] = useState(() => new ShortSoundPlayer());
  // The level starts: its reward names this round (a guide's level ends on its own and has none).
  useEffect(() => {
    if (!onSkip) roundBook.begin(level, 'chess');
  }, [level, onSkip]);
  useEffect(
    () => () => {
      // Lets `continueAfter`, which may still be waiting for the reward, see that the page is
      // gone.
      flow.current.closed = true;
      void player.dispose();
    },
    [player],
  );

  const back = () => (onSkip ? onSkip(false) : void appNavigator.back());

  // Does not reject when the reward call fails: it logs, shows a toast and gives undefined, so the
  // finish screen still appears, with 0 points.
  const gameReceive = async (): Promise<UserReceiveGoldEntity | undefined> => {
    void EasyLoading.show();
    try {
      const r: UserReceiveGoldEntity | undefined = await sendRoundReward(level, 'chess', { targetType: 'chess' });
      void EasyLoading.dismiss();
      LogDebug(r ? `领取金币成功：${JSON.stringify(UserReceiveGoldEntity.toJson(r))}` : '领取金币失败：userReceiveGoldEntity 为 null');
      return r;
    } catch (e) {
      // Waited for, so the loading sign is dismissed before the toast, which `EasyLoading` shows
      // as well.
      await EasyLoading.dismiss();
      LogError(`领取金币异常：${String(e)}`);
      void EasyLoading.showToast(`领取失败：${e instanceof Error ? e.message : String(e)}`);
      return undefined;
    }
  };

  const alertCorrectView = (elapsedSeconds: number, received: UserReceiveGoldEntity | undefined) => {
    const page = pageEntry();
    const data = received?.data;
    void appNavigator.pushOverlay(
      () => (
        <AnswerFinish
          timeText={GlobalTimer.formatDuration(elapsedSeconds)}
          accuracy={1}
          experience={data?.points ?? 0}
          onReceive={() => void new NewPointManager(NewPointManagerType.answer, () => undefined, { popWhenDone: true }).beginShow(true, data)}
        />
      ),
      { label: 'answer-finish', opaque: true, transition: 'fadeIn', backDismissible: false },
    );
    // The finish screen is already on top when the puzzle page goes, so what lies beneath does not
    // show in between.
    if (page) appNavigator.removeRoute(page);
  };

  // Runs when a result card is left. A wrong attempt retries the same game; a solved one moves on,
  // or ends the level once all questions are completed.
  const continueAfter = async (solved: boolean, g: GameState) => {
    if (solved) {
      // The question just solved is already counted, because the effect below records it before it
      // opens the card. With six questions, the sixth gives 6 >= 6 and ends the level.
      if (qs.completedQuestionsCount(ps) >= qs.totalQuestionsCount) {
        if (onSkip) {
          // The guide takes the end of its own level over.
          onFinish();
          return;
        }
        // Taken before the reward call, so waiting for the server does not add to the player's
        // time. Fractions are cut: 95.7 seconds count as 95.
        const elapsed = Math.trunc((Date.now() - flow.current.startMillis) / 1000);
        const received = await gameReceive();
        // The page may have been left during the wait; without this check the finish screen would
        // open over whatever is shown by then.
        if (flow.current.closed) return;
        alertCorrectView(elapsed, received);
        onFinish();
        return;
      }
      const next = qs.getNextQuestion();
      if (next) qs.setCurrentQuestion(next);
      else qs.loadFirstQuestion();
    } else g.retry();
    // Arms both cards for the next attempt. The returns above skip this on purpose: the finished
    // game is still solved, so a render after a reset would open the praise card again.
    flow.current.successShown = false;
    flow.current.wrongShown = false;
  };

  // Keeps the game it was opened for, so a retry acts on that one. Back cannot dismiss the card,
  // which leaves its button as the way on.
  const showDialog = (solved: boolean, g: GameState) => {
    void appNavigator.pushOverlay(
      (close) => (
        <div className={styles.sheetHost}>
          <ChessResult isCorrect={solved} close={() => close()} onNext={() => void continueAfter(solved, g)} />
        </div>
      ),
      { label: 'chess-result', transition: 'fadeUp', transitionDuration: 200, backDismissible: false },
    );
    void player.play(solved ? 'files/binggo.mp3' : 'files/error.mp3', { notifyStateChange: false });
  };

  // After each change of the game: mark a finished question, then open at most one result card.
  useEffect(() => {
    // Has no dependency list and so runs after each render; the checks and flags below keep it
    // from repeating its work.
    if (!gs || !q) return;
    // This component listens to `ps`, so updating without the check could set off render after
    // render.
    if (gs.isCompleted && !ps.isQuestionCompleted(q.id)) ps.updateProgress(q.id);
    const f = flow.current;
    if (gs.isCompleted && gs.isSolved && !f.successShown) {
      // Set before the card opens, so a render caused by opening it does not open a second one.
      f.successShown = true;
      showDialog(true, gs);
    } else if (gs.hasWrongMove && !f.wrongShown) {
      f.wrongShown = true;
      showDialog(false, gs);
    }
  });

  if (!q || !gs) {
    return (
      <div className={styles.page}>
        <QuestionPageNavtion progress={0} positionText="0/0" showStamina={!onSkip} onClose={back} />
        <div className={styles.loading} role="status">
          <span className={styles.spinner} />
          题目加载中…
        </div>
      </div>
    );
  }
  const canRedo = gs.canRedo;
  // The hint button is only marked `aria-disabled` and still receives clicks, so its handler has
  // to test this value itself.
  const hintOn = q.hintSwitch;
  // `progressPercentage` counts to 100 while the bar is given a fraction: 3 of 6 gives 50, passed
  // on as 0.5. The board is keyed by question id, so a question with another id gets a new board
  // and no leftover view state.
  return (
    <div className={styles.page} data-testid="chess-start">
      <QuestionPageNavtion progress={qs.progressPercentage(ps) / 100} positionText={`${qs.completedQuestionsCount(ps)}/${qs.totalQuestionsCount}`} streak={0} showStamina={!onSkip} onClose={back} />
      <QuestionInfo question={q} gameState={gs} showHeader={!onSkip} />
      <div className={styles.boardArea}>
        <div className={styles.boardBox}>
          <NewChessBoard key={q.id} gameState={gs} />
        </div>
      </div>
      <div className={styles.controls}>
        <button type="button" className={styles.ctrl} style={{ opacity: gs.canUndo ? 1 : 0.5 }} aria-label="撤销" disabled={!gs.canUndo} onClick={() => gs.undoMove()}>
          ↶
        </button>
        <button
          type="button"
          className={`${styles.hint} ${gs.showHint ? styles.hintActive : ''}`}
          style={{ opacity: hintOn ? 1 : 0.5 }}
          aria-disabled={!hintOn}
          aria-pressed={gs.showHint}
          onClick={() => hintOn && (gs.showHint = !gs.showHint)}
        >
          💡 提示
        </button>
        <button type="button" className={styles.ctrl} style={{ opacity: canRedo ? 1 : 0.5 }} aria-label="下一步" disabled={!canRedo} onClick={() => gs.redoUndone()}>
          ↷
        </button>
      </div>
      {onSkip ? (
        <button type="button" className={styles.skip} onClick={() => onSkip(false)}>
          跳过
        </button>
      ) : null}
    </div>
  );
}

/** Pushes the puzzle page over the current one; resolves when it leaves. */
export function openChessStart(props: ChessStartProps): Promise<unknown> {
  // Still undefined while the page is being pushed; the arrow function passed below reads it
  // later, when the finish screen replaces the page.
  let entry: RouteEntry | undefined;
  const shown = appNavigator.pushOverlay(() => <ChessStart {...props} entry={() => entry} />, { label: 'ChessStart', opaque: true, transition: 'fadeIn', transitionDuration: 200 });
  // Must follow the push directly, with no `await` between, since `current` is taken to be the
  // page just pushed. After a wait it could be another one, and `alertCorrectView` would remove
  // the wrong page.
  entry = appNavigator.current;
  return shown;
}

// The puzzle page's shared states: the level's questions and the current one, this visit's progress, and the
// board and settings notifiers, handed to the page's views through one holder. Progress lives in memory only.
import { createContext, useContext, type ReactNode } from 'react';
import { ChangeNotifier } from '@/core/reactive/change_notifier';
import { LogDebug, LogVerbose } from '@/app/utils/log_util';
import { ApiService } from '../services/api_service';
import { QuestionDatabase } from '../services/question_database';
import { sameQuestion, type Question } from './chess_models';

/**
 * An immutable record: a change yields a new instance, so its holder swaps the whole object and
 * older references keep their values.
 */
export class UserProgress {
  constructor(
    readonly completedQuestionIds: readonly number[] = [],
    readonly correctQuestionIds: readonly number[] = [],
    readonly streak = 0,
  ) {}

  get completedCount(): number {
    return this.completedQuestionIds.length;
  }

  get correctCount(): number {
    return this.correctQuestionIds.length;
  }

  isQuestionCompleted(id: number): boolean {
    return this.completedQuestionIds.includes(id);
  }

  /**
   * An id enters each list once, but the streak grows on every call: completing question 7 twice
   * leaves [7] in both lists and a streak of 2.
   */
  addCompletedQuestion(id: number): UserProgress {
    const add = (l: readonly number[]) => (l.includes(id) ? [...l] : [...l, id]);
    return new UserProgress(add(this.completedQuestionIds), add(this.correctQuestionIds), this.streak + 1);
  }

  toString(): string {
    return `UserProgress(completed: ${this.completedCount}, correct: ${this.correctCount}, streak: ${this.streak})`;
  }
}

export class ProgressState extends ChangeNotifier {
  progress = new UserProgress();

  isQuestionCompleted(id: number): boolean {
    return this.progress.isQuestionCompleted(id);
  }

  /**
   * The new record is in place before the listeners run, so they read the updated counts.
   */
  updateProgress(id: number): void {
    this.progress = this.progress.addCompletedQuestion(id);
    this.notifyListeners();
  }

  dispose(): void {
    this.endNotifier();
  }
}

/**
 * Loading starts in the constructor, so the list is empty and no question is current until the
 * first load settles; views must cope with both until the notification at its end.
 */
export class QuestionState extends ChangeNotifier {
  questions: Question[] = [];
  currentQuestion: Question | undefined;
  private loading: Promise<void> | undefined;

  constructor(
    readonly level: number,
    private readonly api: Pick<ApiService, 'getLevelData'> = new ApiService(),
  ) {
    super();
    void this.loadAllQuestions();
  }

  /** One request at a time: a call while a load runs waits for that load. */
  loadAllQuestions(): Promise<void> {
    // While the field is set, callers share one promise. Clearing it when the load ends lets a
    // later call send a new request.
    this.loading ??= this.load().finally(() => (this.loading = undefined));
    return this.loading;
  }

  /**
   * A failed request falls back to the built-in questions instead of rejecting. An empty list from
   * the service counts as a normal answer and does not trigger the fallback.
   */
  private async load(): Promise<void> {
    this.notifyListeners();
    let list: Question[];
    try {
      list = await this.api.getLevelData(this.level);
    } catch (e) {
      LogDebug(`加载题目失败: ${String(e)}`);
      list = QuestionDatabase.getLocalQuestions();
    }
    this.questions = list;
    // A reload keeps the question the user is on. That object may then stem from the former list,
    // so a search in the new one has to go by id, as getNextQuestion does.
    if (list.length > 0 && !this.currentQuestion) this.currentQuestion = list[0];
    this.notifyListeners();
  }

  /**
   * With no questions yet, this starts or joins a load, whose end sets the first question if none
   * is current.
   */
  loadFirstQuestion(): void {
    if (this.questions.length > 0) {
      this.currentQuestion = this.questions[0];
      this.notifyListeners();
    } else void this.loadAllQuestions();
  }

  /**
   * Only looks ahead; making the result current takes setCurrentQuestion. With ids 1, 2, 3: at 2
   * it gives 3, at 3 the index runs past the end and gives undefined, and a current question that
   * is not in the list leads to the first.
   */
  getNextQuestion(): Question | undefined {
    const cur = this.currentQuestion;
    if (!cur) return undefined;
    const at = this.questions.findIndex((q) => sameQuestion(q, cur));
    if (at < 0) return this.questions[0];
    return this.questions[at + 1];
  }

  setCurrentQuestion(q: Question): void {
    this.currentQuestion = q;
    this.notifyListeners();
  }

  get totalQuestionsCount(): number {
    return this.questions.length;
  }

  completedQuestionsCount(progress: ProgressState | undefined): number {
    try {
      // The throw is caught just below, so a missing holder is logged and counts as zero completed
      // questions.
      if (!progress) throw new Error('AppState is missing');
      const n = this.questions.filter((q) => progress.isQuestionCompleted(q.id)).length;
      LogVerbose(`已完成题目数量: ${n}`);
      return n;
    } catch (e) {
      LogVerbose(`获取已完成题目数量失败: ${String(e)}`);
      return 0;
    }
  }

  progressPercentage(progress: ProgressState | undefined): number {
    // Avoids 0 / 0, which would give NaN. With 3 of 12 questions completed the result is 25.
    if (this.questions.length === 0) return 0;
    const pct = (this.completedQuestionsCount(progress) / this.questions.length) * 100;
    LogVerbose(`进度百分比: ${pct}%`);
    return pct;
  }

  dispose(): void {
    this.endNotifier();
  }
}

export class BoardState extends ChangeNotifier {
  dispose(): void {
    this.endNotifier();
  }
}

export class SettingsState extends ChangeNotifier {
  async loadSettings(): Promise<void> {
    this.notifyListeners();
  }

  dispose(): void {
    this.endNotifier();
  }
}

export interface ChessAppStates {
  questionState: QuestionState;
  boardState: BoardState;
  progressState: ProgressState;
  settingsState: SettingsState;
}

/**
 * The undefined default is what lets useChessAppState notice that no AppState stands above.
 */
const ChessAppStateContext = createContext<ChessAppStates | undefined>(undefined);

/** The chess puzzle's holder; the recitation pages have their own, which this one never answers for. */
export function AppState({ states, children }: { states: ChessAppStates; children: ReactNode }) {
  return <ChessAppStateContext.Provider value={states}>{children}</ChessAppStateContext.Provider>;
}

/**
 * Throws rather than returning undefined, so views can use the states without a check of their
 * own.
 */
export function useChessAppState(): ChessAppStates {
  const s = useContext(ChessAppStateContext);
  if (!s) throw new Error('AppState is missing above this view');
  return s;
}

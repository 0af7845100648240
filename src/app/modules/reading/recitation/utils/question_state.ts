// The questions of one open level: all of them, those visible once skipped kinds are hidden, the current one and
// the ids already done. The level page loads it; the question page moves through it, counts progress for its
// header and asks it whether the level is complete. Skipping a kind is remembered by RecitationSkipCache.
import { LogDebug, LogError } from '@/app/utils/log_util';
import { RecitationQuestionRx, type RecitationQuestion } from '../model/recitation_question';
import { recitationTypeOrNone, type RecitationType } from '../model/recitation_type';
import { ChangeNotifier } from '@/core/reactive/change_notifier';
import { RecitationDatabase } from './recitation_database';
import { RecitationSkipCache } from './recitation_skip_cache';

/** What the flow needs of the answer state. */
export interface RecitationInit {
  initRecitation(question: RecitationQuestion, opts?: { dataType?: string }): void;
}

export interface QuestionStateDeps {
  /** The server's level; none when it could not be loaded. */
  getLevelData: (level: number, targetType: string) => Promise<RecitationQuestion[] | undefined>;
  skipCache: () => RecitationSkipCache;
  now: () => number;
}

/**
 * Gives every id-less question an id of its own, the level and its position ("12-3"), so that progress can be
 * counted for it; ids the server sent stay, and a made-up id never repeats one of them.
 */
export function withStableIds(level: number, list: RecitationQuestion[]): RecitationQuestion[] {
  const taken = new Set(list.map((q) => q.id).filter((id): id is string => !!id));
  return list.map((q, i) => {
    if (q.id) return q;
    let id = `${level}-${i + 1}`;
    for (let n = 2; taken.has(id); n++) id = `${level}-${i + 1}-${n}`;
    taken.add(id);
    return { ...q, id };
  });
}

export class QuestionState extends ChangeNotifier {
  questions: RecitationQuestion[] = [];
  visibleQuestions: RecitationQuestion[] = [];
  currentQuestion: RecitationQuestion | undefined;
  currentIndex = 0;
  completedQuestions = new Map<string, boolean>();
  skippedTypes = new Set<RecitationType>();
  /** A load has ended (so an empty list means "no question", not "still loading"). */
  isLoaded = false;
  private _skipCache: RecitationSkipCache | undefined;

  constructor(
    readonly targetType = 'recitation',
    private readonly deps: QuestionStateDeps,
  ) {
    super();
  }

  private get skipCache(): RecitationSkipCache {
    return (this._skipCache ??= this.deps.skipCache());
  }

  dispose(): void {
    this.endNotifier();
  }

  private setQuestions(list: RecitationQuestion[]): void {
    this.questions = list;
    this.visibleQuestions = [...list];
  }

  async loadQuestions(level: number): Promise<void> {
    this.completedQuestions.clear();
    this.notifyListeners();
    try {
      const list = await this.deps.getLevelData(level, this.targetType);
      // A level that cannot be loaded is played from the built-in bank instead of spinning.
      if (!list) throw new Error('关卡数据加载失败');
      this.setQuestions(withStableIds(level, list));
      await this.refreshSkipFilter({ notify: false });
      this.currentQuestion = this.visibleQuestions[0];
      this.currentIndex = 0;
      const current = this.currentQuestion;
      this.questions = this.questions.map((q) => RecitationQuestionRx.reloadShuffledOptions(q));
      this.visibleQuestions = this.visibleQuestions.map((q) => (q === current ? q : RecitationQuestionRx.reloadShuffledOptions(q)));
    } catch (e) {
      LogDebug(`加载关卡失败，使用内置题目：${String(e)}`);
      this.setQuestions(withStableIds(level, RecitationDatabase.getLocalQuestions(level)));
      await this.refreshSkipFilter({ notify: false });
      this.currentQuestion = this.visibleQuestions[0];
      this.currentIndex = 0;
    }
    this.isLoaded = true;
    this.notifyListeners();
  }

  async loadLocalData(level: number): Promise<void> {
    this.completedQuestions.clear();
    this.setQuestions(withStableIds(level, RecitationDatabase.getLocalQuestions(level)));
    await this.refreshSkipFilter({ notify: false });
    this.currentQuestion = this.visibleQuestions[0];
    this.currentIndex = 0;
    this.isLoaded = true;
    this.notifyListeners();
  }

  loadFirstQuestion(): void {
    if (this.visibleQuestions.length === 0) return;
    this.currentQuestion = this.visibleQuestions[0];
    this.currentIndex = 0;
    this.notifyListeners();
  }

  setCurrentQuestion(q: RecitationQuestion): void {
    this.currentQuestion = q;
    this.currentIndex = this.visibleQuestions.indexOf(q);
    this.notifyListeners();
  }

  getNextQuestion(): RecitationQuestion | undefined {
    if (this.currentIndex >= this.visibleQuestions.length - 1) return undefined;
    this.currentIndex++;
    this.currentQuestion = this.visibleQuestions[this.currentIndex];
    this.notifyListeners();
    return this.currentQuestion;
  }

  completedQuestionsCount(): number {
    return [...this.completedQuestions.values()].filter(Boolean).length;
  }

  markQuestionAsCompleted(id: string): void {
    this.completedQuestions.set(id, true);
    this.notifyListeners();
  }

  progressPercentage(): number {
    if (this.visibleQuestions.length === 0) return 0;
    return (this.completedQuestionsCount() / this.visibleQuestions.length) * 100;
  }

  async refreshSkipFilter({ notify = true }: { notify?: boolean } = {}): Promise<void> {
    const valid = await this.skipCache.loadValidAndPersist(this.deps.now());
    this.skippedTypes = new Set(Object.keys(valid).map(recitationTypeOrNone).filter((t): t is RecitationType => t !== undefined));
    this.applySkipFilter();
    if (notify) this.notifyListeners();
  }

  private applySkipFilter(): void {
    if (this.questions.length === 0) {
      this.visibleQuestions = [];
      this.currentQuestion = undefined;
      this.currentIndex = 0;
      this.completedQuestions.clear();
      return;
    }
    if (this.skippedTypes.size === 0) {
      this.visibleQuestions = [...this.questions];
      return;
    }
    this.visibleQuestions = this.questions.filter((q) => !this.skippedTypes.has(q.type));
    const visibleIds = new Set(this.visibleQuestions.map((q) => q.id).filter((id): id is string => !!id));
    for (const id of [...this.completedQuestions.keys()]) if (!visibleIds.has(id)) this.completedQuestions.delete(id);
    if (this.visibleQuestions.length === 0) {
      this.currentQuestion = undefined;
      this.currentIndex = 0;
      return;
    }
    const id = this.currentQuestion?.id;
    const at = id ? this.visibleQuestions.findIndex((q) => q.id === id) : -1;
    this.currentIndex = at >= 0 ? at : Math.min(Math.max(this.currentIndex, 0), this.visibleQuestions.length - 1);
    this.currentQuestion = this.visibleQuestions[this.currentIndex];
  }

  async skipByType(type: RecitationType, recitation: RecitationInit): Promise<void> {
    const id = this.currentQuestion?.id;
    await this.skipCache.markSkipped(this.deps.now(), type);
    if (id) this.completedQuestions.set(id, true);
    await this.refreshSkipFilter({ notify: false });
    if (this.visibleQuestions.length > 0) {
      const from = id ? this.questions.findIndex((q) => q.id === id) : -1;
      const next = this.questions.slice(from + 1).find((q) => !this.skippedTypes.has(q.type)) ?? this.visibleQuestions[0]!;
      this.currentQuestion = next;
      const at = this.visibleQuestions.findIndex((q) => q.id === next.id);
      this.currentIndex = at >= 0 ? at : 0;
      recitation.initRecitation(next, { dataType: this.targetType });
    } else {
      this.currentQuestion = undefined;
      this.currentIndex = 0;
    }
    this.notifyListeners();
  }

  /** Moves past a question that ends by skipping (a recorded work), without the skip store. */
  skipQuestion(recitation: RecitationInit): void {
    try {
      const id = this.currentQuestion?.id;
      if (id) this.markQuestionAsCompleted(id);
      const next = this.getNextQuestion();
      if (next) {
        this.setCurrentQuestion(next);
        recitation.initRecitation(next, { dataType: this.targetType });
      }
    } catch (e) {
      LogError(`跳转到下一题失败: ${String(e)}`);
    }
  }
}

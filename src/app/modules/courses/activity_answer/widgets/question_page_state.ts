// The state of one quiz pass: the question shown, the choices, judging, the counters and streak, stamina, and
// where the pass ends (the error review or the finish screen). What it needs of the app comes in `QuizEnv`, so
// the rules run in tests without the page.
import { makeAutoObservable, runInAction } from 'mobx';
import type { QuestionData } from '@/app/model/home/question_entity';
import type { UserReceiveGoldData } from '@/app/model/mall/user_receive_gold_entity';
import { CheckState } from '@/app/model/question/check_state';
import type { Ti } from '@/app/model/question/ti';
import { GlobalTimer } from '@/app/components/answer_finish/global_timer';
import { AnswerType } from '@/app/model/question/answer_type';
import { buildTis, isCelebrated, isChoiceRight, questionKind, quizResult, taskReports } from './question_rules';

export interface QuestionPageArgs {
  targetId: string;
  targetType: string;
  title: string;
  targetTag: string;
  questions: QuestionData[];
  /**
   * Milliseconds on the same clock as `QuizEnv.now`. The review pass inherits it, so the final
   * duration spans both passes.
   */
  startTime: number;
  /**
   * Right answers of the earlier passes. They stay apart from the state's own `rightCount`, which
   * starts at 0 in each pass, whereas `wrongCount` seeds the running counter.
   */
  rightCount?: number;
  wrongCount?: number;
  skipCheck?: boolean;
  /**
   * Marks a review pass: it neither starts a new attempt nor meets the stamina gate.
   */
  isRetry?: boolean;
}

export interface CheckSheetArgs {
  isCorrect: boolean;
  hasVideoAnalysis: boolean;
  question: QuestionData;
  /** The voice check's sheets have the dark barrier. */
  dark: boolean;
  /**
   * Counts the answer and moves on, with no guard against a repeat, so a sheet should call it
   * once.
   */
  onContinue: () => void;
  onVideoAnalysis: () => void;
  onPlayAnswer: (url: string) => void;
}

export interface QuizEnv {
  userAnswer(courseId: number, courseType: string, qid: number, index: number, text: string): Promise<boolean>;
  /** A new attempt: the stand-in forgets the answers it recorded for the quiz. */
  checkUserAnswerAll(courseId: number, courseType: string): Promise<unknown> | void;
  receiveGold(a: { courseId: number; courseType: string; accuracy: number; star: number; duration: number; isWordBank: boolean; skipCheck: boolean }): Promise<UserReceiveGoldData | undefined>;
  autoPlay(tag: string): Promise<boolean>;
  /**
   * Read afresh at each check and not cached. `short` matters only when `applies` is true.
   */
  staminaGate(): { applies: boolean; short: boolean };
  /**
   * False means the spend was refused, and the question must then stay where it is.
   */
  consumePower(): Promise<boolean>;
  refreshPower(): void;
  reportAnswerTask(p: Record<string, string>): void;
  play(path: string): void;
  stopMedia(): void;
  playVideo(url: string, autoPlay: boolean): void;
  openCheckSheet(a: CheckSheetArgs): void;
  closeCheckSheet(): void;
  openGainSheet(a: { onWatch: () => void; onLater: () => void }): void;
  showAwardAd(): void;
  toast(text: string): void;
  track(point: string, param?: Record<string, unknown>): void;
  toError(args: QuestionPageArgs): void;
  toFinish(a: { timeText: string; accuracy: number; experience: number; receiveData: UserReceiveGoldData | undefined }): void;
  leave(): void;
  now(): number;
  later(ms: number, run: () => void): void;
}

export const CELEBRATION_MS = 3000;

/**
 * `start` loads the questions; then each one goes from `onPressed` or `recordCheck` to a
 * judgement, which opens a sheet. The sheet's continue button updates the counters and calls
 * `onSlide`, which shows the next question or ends the pass through `handleComplete`. The index
 * only moves forward, and `judged` keeps the bottom button quiet while a sheet awaits its answer.
 */
export class QuestionPageState {
  /**
   * Built from `args.questions` and read with the same `index`, so both lists must keep the same
   * order and length.
   */
  tis: Ti[] = [];
  loaded = false;
  index = 0;
  checkState = new CheckState();
  /** Bumped on every choice, so views re-read `checkState`. */
  checkVersion = 0;
  voiceText = '';
  answerState = AnswerType.not;
  /**
   * True from the judgement until the pass moves on or a voice spend is refused.
   */
  judged = false;
  rightCount = 0;
  showGif = false;
  /**
   * Set when the user leaves a wrong answer's sheet for the video. The bottom button then means
   * "go on" instead of "judge".
   */
  watchingAnalysis = false;
  streak = 0;
  wrongCount: number;
  autoPlay = true;
  /**
   * Filled when a wrong sheet opens, not when it is continued. Any entry left at the end sends the
   * pass to a review.
   */
  wrongQuestions: QuestionData[] = [];
  /** Bumped on every move, so the question view fades in again. */
  step = 0;
  private alive = true;
  private finishing = false;
  /** The answer reports in flight, one after another: the stand-in judges the quiz from them in their order. */
  private sent: Promise<unknown> = Promise.resolve();

  constructor(
    readonly args: QuestionPageArgs,
    private readonly env: QuizEnv,
  ) {
    this.wrongCount = args.wrongCount ?? 0;
    // `checkState` is left out of MobX tracking, which is why `checkVersion` exists. The private
    // names must be listed in the type argument, or TypeScript rejects them as keys.
    makeAutoObservable<QuestionPageState, 'env' | 'alive' | 'finishing'>(this, { args: false, env: false, alive: false, finishing: false, checkState: false });
  }

  get questions(): QuestionData[] {
    return this.args.questions;
  }
  get carriedRight(): number {
    return this.args.rightCount ?? 0;
  }
  get current(): Ti | undefined {
    return this.tis[this.index];
  }
  get currentData(): QuestionData | undefined {
    return this.questions[this.index];
  }
  get isVoice(): boolean {
    return questionKind(this.currentData?.answerType) === 'voice';
  }
  get chosen(): number[] {
    // This read makes the getter depend on the version; without it, MobX would keep serving the
    // old choice after a press.
    void this.checkVersion;
    const ti = this.current;
    return ti ? [...this.checkState.get(ti.id)] : [];
  }
  get canSubmit(): boolean {
    return this.isVoice ? this.voiceText !== '' : this.chosen.length > 0;
  }
  private get courseId(): number {
    // Text that does not start with a number parses to NaN and becomes 0; "9" gives 9.
    return Number.parseInt(this.args.targetId, 10) || 0;
  }

  /** Reports an answer after the ones before it; the result is the stand-in's judgement. */
  private report(qid: number, position: number, text: string): Promise<boolean> {
    const answer = this.sent.then(() => this.env.userAnswer(this.courseId, this.args.targetType, qid, position, text));
    // The chain keeps a version that swallows failure, so one failed report does not block the
    // later ones, while the caller still receives the rejection.
    this.sent = answer.catch(() => undefined);
    return answer;
  }

  /**
   * For a first pass, the reset becomes the head of the report chain, so no answer can be sent
   * before it has settled.
   */
  start(): void {
    // The error pass goes on with the attempt whose answers the stand-in has recorded.
    if (!this.args.isRetry) this.sent = Promise.resolve(this.env.checkUserAnswerAll(this.courseId, this.args.targetType)).catch(() => undefined);
    this.env.track('pageVisit', { pagePath: 'QuestionPage' });
    this.env.track('startAnswerGame');
    void this.load();
    this.env.refreshPower();
  }

  dispose(): void {
    this.alive = false;
    this.env.stopMedia();
  }

  async load(): Promise<void> {
    try {
      const auto = await this.env.autoPlay(this.args.targetTag);
      runInAction(() => {
        this.autoPlay = auto;
        this.tis = buildTis(this.questions);
        this.loaded = true;
      });
      // Media waits until the questions are in place, because `startMedia` looks up the current
      // one.
      if (!this.showGif && this.questions.length) this.startMedia();
    } catch {
      // If reading the preference fails, `tis` stays empty although `loaded` is true; `current` is
      // then undefined and `onPressed` and `startMedia` return early.
      runInAction(() => (this.loaded = true));
    }
  }

  stopMedia(): void {
    this.env.stopMedia();
  }

  playSound(path: string): void {
    this.env.play(path);
  }

  startMedia(): void {
    // Silent during the celebration, whose timer calls this again at its end, and after `dispose`.
    // Audio wins over video when a question has both.
    if (this.showGif || !this.alive) return;
    const ti = this.current;
    if (!ti) return;
    if (ti.questionAudio) this.env.play(ti.questionAudio);
    else if (ti.questionVideo) this.env.playVideo(ti.questionVideo, this.autoPlay);
  }

  onPressed(position: number): void {
    const ti = this.current;
    if (!ti) return;
    if (this.watchingAnalysis) {
      this.env.toast('答过题了哦，一会错题重练吧~');
      return;
    }
    // Pressing the chosen option takes it back. Another option replaces it, so at most one is
    // chosen at a time.
    if (this.checkState.get(ti.id).includes(position)) this.checkState.delete(ti.id, position);
    else {
      this.checkState.clear(ti.id);
      this.checkState.add(ti.id, position);
      if (questionKind(ti.answerType) === 'audio') this.env.play(ti.options[position] ?? '');
    }
    this.checkVersion++;
    this.answerState = AnswerType.not;
    this.env.track('answerOptionClick', { answerType: `AnswerType.${AnswerType.not}`, data: ti.toJson() });
    void this.report(this.currentData?.id ?? 0, position, this.voiceText).catch((e: unknown) => this.env.toast(String(e)));
  }

  private get gateApplies(): boolean {
    return !this.args.isRetry && this.env.staminaGate().applies;
  }

  /** The bottom button: the stamina gate, then the judging. */
  async press(): Promise<void> {
    // While a sheet is open `judged` blocks a second judgement; the analysis is the exception,
    // since its press only moves on.
    if (!this.canSubmit || (this.judged && !this.watchingAnalysis)) return;
    if (this.gateApplies) {
      if (this.env.staminaGate().short) {
        this.env.openGainSheet({ onWatch: () => this.env.showAwardAd(), onLater: () => this.env.leave() });
        return;
      }
      // The spend comes before judging, so a refusal leaves the choice in place and nothing
      // counted.
      if (!(await this.env.consumePower())) return;
    }
    this.submitClick();
  }

  private submitClick(): void {
    const ti = this.current;
    const q = this.currentData;
    if (!ti || !q) return;
    if (this.watchingAnalysis) {
      this.watchingAnalysis = false;
      this.onSlide();
      this.judged = false;
      return;
    }
    this.judged = true;
    // A voice answer must equal `answer1` exactly, letter for letter; a choice is compared by its
    // positions.
    const right = this.isVoice ? (q.answer1 ?? '') === this.voiceText : isChoiceRight(this.chosen, ti.answer);
    // False even for a voice question: `press` has already passed the gate, and the voice continue
    // would spend again.
    if (right) this.openRight(false);
    else {
      this.openWrong(false);
      if (!this.isVoice) this.env.track('answerNextClick', { answerIsCorrect: '0' });
    }
    this.env.track('answerContinueClick', { answerType: `AnswerType.${this.answerState}`, data: ti.toJson() });
  }

  /** A recognised voice answer ("" when the recording failed) is judged at once by the server. */
  async recordCheck(text: string): Promise<void> {
    this.voiceText = text;
    // Set before the report is awaited, so the bottom button cannot judge the same question
    // meanwhile.
    this.judged = true;
    const q = this.currentData;
    // A failed report counts as a wrong answer, so a sheet opens either way.
    const right = await this.report(q?.id ?? 0, 0, text).catch(() => false);
    if (!this.alive) return;
    if (right) this.openRight(true);
    else this.openWrong(true);
    const ti = this.current;
    if (ti) this.env.track('answerContinueClick', { answerType: `AnswerType.${this.answerState}`, data: ti.toJson() });
  }

  private sheetArgs(isCorrect: boolean, dark: boolean): Omit<CheckSheetArgs, 'onContinue' | 'onVideoAnalysis' | 'onPlayAnswer'> {
    const q = this.currentData!;
    return { isCorrect, dark, question: q, hasVideoAnalysis: !!q.questionVideoAnalysis };
  }

  private openRight(voice: boolean): void {
    this.answerState = AnswerType.bingo;
    this.env.stopMedia();
    this.env.play('assets/files/binggo.mp3');
    this.env.openCheckSheet({
      ...this.sheetArgs(true, voice),
      onContinue: () => void (voice ? this.voiceRightContinue() : this.rightContinue()),
      // The sheet stays open here, so its continue button still does the counting; the wrong sheet
      // closes instead and hands over to the bottom button.
      onVideoAnalysis: () => {
        this.watchingAnalysis = false;
        this.playAnalysis();
      },
      onPlayAnswer: () => {},
    });
  }

  private openWrong(voice: boolean): void {
    // The entry goes in before the user continues, so `voiceWrongContinue` has to take it out
    // again when its spend is refused.
    this.wrongQuestions.push(this.currentData!);
    this.answerState = AnswerType.wrong;
    this.env.stopMedia();
    this.env.play('assets/files/error.mp3');
    this.env.openCheckSheet({
      ...this.sheetArgs(false, voice),
      onContinue: () => void (voice ? this.voiceWrongContinue() : this.wrongContinue()),
      onVideoAnalysis: () => {
        this.watchingAnalysis = true;
        this.env.closeCheckSheet();
        this.playAnalysis();
      },
      onPlayAnswer: (url) => this.env.play(url),
    });
  }

  private playAnalysis(): void {
    this.env.track('answerSeeVideoClick', { isPlayVideo: true });
    this.env.playVideo(this.currentData?.questionVideoAnalysis ?? '', true);
  }

  private countRight(): void {
    this.rightCount++;
    this.streak++;
    this.checkShowGif();
  }

  rightContinue(): void {
    // Counting comes before `onSlide` for two reasons: a celebration must be on before the next
    // question tries to play its media, and the last slide reads `rightCount` at once for the
    // review.
    this.countRight();
    this.env.closeCheckSheet();
    // Read before `onSlide`, which moves the index to another question.
    const kind = questionKind(this.currentData?.answerType);
    this.onSlide();
    this.judged = false;
    this.sendTaskReports(false);
    if (kind !== 'voice') this.env.track('answerNextClick', { answerIsCorrect: '1' });
  }

  wrongContinue(): void {
    this.env.stopMedia();
    this.streak = 0;
    // Raised before `onSlide`, because on the last question the review arguments are built within
    // that call.
    this.wrongCount++;
    this.env.closeCheckSheet();
    this.onSlide();
    this.judged = false;
  }

  // The voice continues spend first and count after, so a refused spend leaves the question to be judged again.
  async voiceRightContinue(): Promise<void> {
    this.env.closeCheckSheet();
    if (this.gateApplies && !(await this.env.consumePower())) {
      // `voiceText` is kept, so `canSubmit` stays true and the bottom button can judge the same
      // answer again.
      runInAction(() => (this.judged = false));
      return;
    }
    runInAction(() => {
      this.countRight();
      this.onSlide();
      this.judged = false;
    });
    this.sendTaskReports(true);
  }

  async voiceWrongContinue(): Promise<void> {
    this.env.stopMedia();
    this.env.closeCheckSheet();
    if (this.gateApplies && !(await this.env.consumePower())) {
      runInAction(() => {
        this.judged = false;
        // Removes what `openWrong` added; otherwise judging the question again could list it twice
        // in the review.
        this.wrongQuestions.pop();
      });
      return;
    }
    runInAction(() => {
      this.streak = 0;
      this.wrongCount++;
      this.onSlide();
      this.judged = false;
    });
  }

  private sendTaskReports(voice: boolean): void {
    const { targetId, targetTag, targetType } = this.args;
    // Uses the rights of this pass alone, without those carried over from an earlier one.
    for (const r of taskReports(this.rightCount, this.autoPlay, { targetId, targetTag, targetType }, voice)) this.env.reportAnswerTask(r);
  }

  private checkShowGif(): void {
    if (!isCelebrated(this.streak, this.questions.length)) return;
    this.showGif = true;
    this.env.play('assets/files/answer_success.mp3');
    // By the time this runs the pass has usually moved on, so `startMedia` plays the question now
    // shown, whose media was held back.
    this.env.later(CELEBRATION_MS, () =>
      runInAction(() => {
        this.showGif = false;
        if (this.alive) this.startMedia();
      }),
    );
  }

  /** Moves on; the last question ends the pass. The recognised text belongs to its question alone. */
  onSlide(): void {
    this.voiceText = '';
    // With ten questions, index 8 moves to 9, and index 9 ends the pass.
    if (this.index < this.questions.length - 1) {
      this.index++;
      this.answerState = AnswerType.not;
      this.step++;
      this.startMedia();
    } else void this.handleComplete();
  }

  async handleComplete(): Promise<void> {
    // The pass ends once: a second call would otherwise open another review or claim the gold
    // again.
    if (this.finishing) return;
    this.finishing = true;
    const a = this.args;
    // A pass with any wrong answer claims nothing. Seven right and three wrong of ten hand over
    // three questions with counts 7 and 3, and the claim waits for a pass without mistakes.
    if (this.wrongQuestions.length) {
      this.env.toError({
        ...a,
        questions: [...this.wrongQuestions],
        rightCount: this.rightCount + this.carriedRight,
        wrongCount: this.wrongCount,
        isRetry: true,
      });
      return;
    }
    // Whole seconds, cut down and not rounded: 60,000 ms gives 60. A start time later than now
    // gives 0.
    const seconds = Math.max(0, Math.trunc((this.env.now() - a.startTime) / 1000));
    // The stand-in judges the quiz from the answers it has: the last of them is in before the claim.
    await this.sent;
    // No wrong question is left here, so the pass's length stands for its right answers and
    // `rightCount` is not needed: carried 7, wrong 3 and length 3 give 10/13.
    const { accuracy, star } = quizResult(this.carriedRight, this.wrongCount, this.questions.length);
    // A failed claim becomes undefined, and the finish screen still opens, with 0 experience.
    const data = await this.env
      .receiveGold({ courseId: this.courseId, courseType: a.targetType, accuracy, star, duration: seconds, isWordBank: a.targetTag === '词库', skipCheck: !!a.skipCheck })
      .catch(() => undefined);
    // The claim may settle after the page is gone; it must not navigate then.
    if (!this.alive) return;
    this.env.toFinish({ timeText: GlobalTimer.formatDuration(seconds), accuracy, experience: data?.points ?? 0, receiveData: data });
  }
}

// The guess-word quiz: questions over full-screen pictures, one page each in a vertical pager that stays put until
// the question on screen is answered. A tap on an option judges it at once (right/wrong panel, explanation and
// its video) and is reported to the stand-in, which judges the quiz from those reports; pulling past the last page
// (or closing on it) claims the quiz's reward once, then the finish screen and the reward flow follow. In guide
// mode no stamina is spent, nothing is reported and the guide hears how it ended instead.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { QuestionData } from '@/app/model/home/question_entity';
import type { UserReceiveGoldData } from '@/app/model/mall/user_receive_gold_entity';
import { CheckState } from '@/app/model/question/check_state';
import { Ti } from '@/app/model/question/ti';
import { AnswerType, answerTypeText } from '@/app/model/question/answer_type';

export interface GuessWorldArgs {
  questions: QuestionData[];
  courseId: number;
  showSlideTip: boolean;
  /** Guide mode: true answered right and go on; false wrong, skipped, closed or finished. */
  guideCallback?: (done: boolean) => void;
}

export type GuessTrack = 'pageVisit' | 'pressedRadioClick' | 'answerContinueClick' | 'answerOptionClick' | 'tourSlideClick' | 'tourCloseClick';

export interface GuessWorldEnv {
  load(courseId: number, rows: number): Promise<QuestionData[]>;
  /** A new attempt: the stand-in forgets the answers it recorded for the quiz. */
  newAttempt(courseId: number): Promise<unknown>;
  /** One tap on an option of a question, as the stand-in records it. */
  answer(courseId: number, qid: number, option: number): Promise<unknown>;
  claim(courseId: number): Promise<UserReceiveGoldData | undefined>;
  finish(gold: UserReceiveGoldData | undefined): void;
  showLoading(): Promise<void>;
  dismissLoading(): void;
  toast(text: string): void;
  energy(): { switchOn: boolean; member: boolean; stamina: number; cost: number };
  consumePower(): Promise<boolean>;
  refreshPower(): void;
  showAdAlert(): void;
  playSound(path: string): void;
  cacheImages(urls: string[]): void;
  player: { stop(): Promise<void>; startVodPlay(url: string): Promise<void> };
  track(point: GuessTrack, param?: Record<string, unknown>): void;
  log(line: string): void;
  /** Leaves the quiz (closes its page). */
  close(): void;
}

export type GuessPhase = 'loading' | 'ready' | 'empty' | 'error';

export class GuessWorldState {
  phase: GuessPhase = 'loading';
  tis: Ti[] = [];
  questionIndex = 0;
  answerState = AnswerType.not;
  showSlideTip = false;
  /** Bumped whenever a question's judgement changes (the `Ti`s are plain objects). */
  version = 0;
  readonly checkState = new CheckState();
  private reachedEnd = false;
  private bufferedVideo: string | undefined;
  goldEntity: UserReceiveGoldData | undefined;
  private claiming = false;
  private claimed = false;
  private disposed = false;
  private questions: QuestionData[] = [];
  /** The reports in flight, one after another, so the stand-in has them in their order before the claim. */
  private sent: Promise<unknown> = Promise.resolve();

  constructor(
    readonly args: GuessWorldArgs,
    private readonly env: GuessWorldEnv,
  ) {
    makeObservable(this, { phase: observable, tis: observableRef, questionIndex: observable, showSlideTip: observable, version: observable });
  }

  get guide(): boolean {
    return this.args.guideCallback !== undefined;
  }

  get last(): number {
    return this.tis.length - 1;
  }

  get current(): Ti | undefined {
    return this.tis[this.questionIndex];
  }

  /** The pager moves only once the question on screen is answered. */
  get canSlide(): boolean {
    const t = this.current?.answeredType;
    return t === 1 || t === 2;
  }

  start(): void {
    this.env.track('pageVisit', { pagePath: 'GuessWorldGame', courseId: this.args.courseId });
    if (!this.guide) this.sent = this.env.newAttempt(this.args.courseId).catch(() => undefined);
    void this.getQuestion();
    this.env.refreshPower();
  }

  async getQuestion(): Promise<void> {
    let questions = this.args.questions;
    try {
      if (questions.length === 0) {
        await this.env.showLoading();
        try {
          questions = await this.env.load(this.args.courseId, this.guide ? 2 : 120);
        } finally {
          this.env.dismissLoading();
        }
      }
      if (this.disposed) return;
      if (questions.length) this.formatData(questions);
      else {
        runInAction(() => (this.phase = 'empty'));
        this.env.toast('暂无题目');
      }
    } catch (e) {
      this.env.log(String(e));
      if (this.disposed) return;
      runInAction(() => (this.phase = 'error'));
      this.env.toast('网络错误');
    }
  }

  formatData(list: QuestionData[]): void {
    this.questions = list;
    runInAction(() => {
      this.tis = list.map((q) => Ti.fromQuestion(q, true));
      this.phase = 'ready';
    });
    this.env.cacheImages(this.tis.flatMap((t) => (t.questionImage ? [t.questionImage] : [])));
    void this.bufferVideo();
  }

  /** Loads the current question's explanation video into the shared player without playing it. */
  async bufferVideo(): Promise<void> {
    const ti = this.current;
    if (!ti) return;
    const url = ti.questionVideo ?? '';
    if (url === (this.bufferedVideo ?? '') && this.bufferedVideo !== undefined) return;
    await this.env.player.stop();
    if (url) {
      this.bufferedVideo = url;
      await this.env.player.startVodPlay(url);
    } else this.bufferedVideo = undefined;
  }

  /** An option of the question on page `page`; the tap is ignored while stamina is refused. */
  async onPressed(option: number, page: number): Promise<void> {
    const ti = this.tis[page];
    if (!ti) return;
    if (!this.guide) {
      const e = this.env.energy();
      if (e.switchOn) {
        if (!e.member && e.stamina < e.cost) return this.env.showAdAlert();
        if ((await this.env.consumePower().catch(() => false)) !== true) return;
      }
    }
    if (this.disposed) return;
    const key = ti.id;
    if (this.checkState.get(key).includes(option)) this.checkState.delete(key, option);
    else {
      this.checkState.clear(key);
      this.checkState.add(key, option);
    }
    const qid = this.questions[page]?.id;
    if (!this.guide && qid !== undefined) this.sent = this.sent.then(() => this.env.answer(this.args.courseId, qid, option)).catch(() => undefined);
    this.judgePass(page);
    this.answerState = AnswerType.not;
    this.env.track('answerOptionClick', { answerType: answerTypeText(AnswerType.not), data: ti.toJson() });
  }

  judgePass(page: number): void {
    const ti = this.tis[page];
    if (!ti) return;
    const chosen = this.checkState.get(ti.id);
    const answer = ti.answer ?? [];
    const right = chosen.length === answer.length && chosen.every((c) => answer.includes(c));
    this.answerState = right ? AnswerType.bingo : AnswerType.wrong;
    setTimeout(() => this.env.playSound(right ? 'files/binggo.mp3' : 'files/error.mp3'), 0);
    runInAction(() => {
      ti.answeredType = right ? 1 : 2;
      if (page === 0 && this.args.showSlideTip) this.showSlideTip = true;
      this.version++;
    });
    if (this.questionIndex >= this.last) this.env.log('答题完成');
    this.env.track('answerContinueClick', { answerType: answerTypeText(this.answerState), data: ti.toJson() });
  }

  hideSlideTip(): void {
    runInAction(() => (this.showSlideTip = false));
  }

  /** A move while the pager is locked: one toast per move of more than 30 points. */
  onBlockedMove(dy: number): void {
    if (Math.abs(dy) <= 30) return;
    this.env.toast('请回答问题!');
    this.env.track('tourSlideClick', { questionIndex: this.questionIndex, canSlide: false });
  }

  /** A pull past the end while nothing lies after the page on screen. */
  onOverscroll(amount: number): void {
    if (this.questionIndex < this.last) return;
    this.env.log(`已滚动到底部，越界值: ${amount}`);
    this.reachedEnd = true;
  }

  /** The pager came to rest on `page`. */
  onScrollEnd(page: number): void {
    if (this.reachedEnd) {
      this.reachedEnd = false;
      void this.tourReceive();
      return;
    }
    const at = Math.round(page);
    if (at !== this.questionIndex) this.env.track('tourSlideClick', { questionIndex: this.questionIndex, canSlide: true });
    runInAction(() => (this.questionIndex = Math.max(0, Math.min(at, this.last))));
    void this.bufferVideo();
  }

  /** The close button of a page: leaves before the last question, claims on it. */
  onClose(): void {
    if (this.questionIndex < this.last) this.env.close();
    else void this.tourReceive();
  }

  /** One claim per quiz: a second while one runs or after one was granted does nothing; a failed one may be retried. */
  async tourReceive(): Promise<void> {
    if (this.args.guideCallback) return this.args.guideCallback(false);
    if (this.claiming || this.claimed) return;
    this.claiming = true;
    await this.env.showLoading();
    try {
      await this.sent;
      this.goldEntity = await this.env.claim(this.args.courseId);
      this.claimed = true;
      this.env.dismissLoading();
      if (!this.disposed) this.env.finish(this.goldEntity);
    } catch (e) {
      this.env.dismissLoading();
      this.env.log(String(e));
    } finally {
      this.claiming = false;
      this.env.track('pageVisit', { pagePath: 'MagicSquareAlert' });
    }
  }

  dispose(): void {
    this.disposed = true;
  }
}

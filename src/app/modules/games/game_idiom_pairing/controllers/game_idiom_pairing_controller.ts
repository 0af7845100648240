// "/game-idiom-pairing": a three-minute round of idiom halves; the board raises `matchedCount`, the bar aims at
// 30. When the time is up the pairs found go to the server (`matchLines`, the bare count) and the counted finish
// screen opens, over the page in free mode (its reward flow then ends in the frame's energy gate) or in its place.
import { makeObservable, observable, runInAction } from 'mobx';
import { LogDebug } from '@/app/utils/log_util';
import type { UserReceiveGoldEntity } from '@/app/model/mall/user_receive_gold_entity';
import { GameBaseController } from '@/app/components/game_frame/controllers/game_base_controller';
import { endRound, showRoundFinish } from '@/app/components/game_frame/round/round_end';
import type { GameFrameEnv } from '@/app/components/game_frame/controllers/game_frame_env';
import { idiomPageDeps, intParam, type IdiomPageDeps } from '@/app/modules/games/idiom_game/controllers/idiom_game_controller';

export const ROUND_SECONDS = 180;
export const TARGET_COUNT = 30;

export class GameIdiomPairingController extends GameBaseController {
  matchedCount = 0;
  minutes = 3;
  seconds = 0;
  closed = false;
  lastFraction = 0;
  readonly targetCount = TARGET_COUNT;
  rewardAnswer: UserReceiveGoldEntity | undefined = undefined;
  private countdown: ReturnType<typeof setInterval> | undefined;

  constructor(
    env?: GameFrameEnv,
    readonly deps: Pick<IdiomPageDeps, 'readFile' | 'saveQuestionIndex'> = idiomPageDeps,
  ) {
    super(env);
    makeObservable(this, { matchedCount: observable, minutes: observable, seconds: observable });
  }

  override onInit(): void {
    super.onInit();
    this.taskId = intParam(this.route?.parameters ?? {}, 'taskId') ?? this.taskId;
  }

  override onReady(): void {
    super.onReady();
    this.startTimer();
  }

  addMatch(): void {
    runInAction(() => (this.matchedCount += 1));
  }

  startTimer(): void {
    let left = this.minutes * 60 + this.seconds;
    this.countdown = this.setInterval(() => {
      if (left < 1) {
        void this.endRound();
        return;
      }
      left -= 1;
      runInAction(() => {
        this.minutes = Math.floor(left / 60);
        this.seconds = left % 60;
      });
    }, 1000);
  }

  private stopTimer(): void {
    this.clearTimer(this.countdown);
    this.countdown = undefined;
  }

  async endRound(): Promise<void> {
    this.stopTimer();
    LogDebug('倒计时结束');
    if (this.handleGameComplete()) return;
    await endRound(this, {
      // The bare count: the stand-in also takes it in braces, as a one-element collection is form-encoded.
      params: { matchLines: this.matchedCount, performanceType: 0, isReView: this.isReview },
      closed: () => this.closed,
      finish: async (result) => {
        this.rewardAnswer = result ?? this.rewardAnswer;
        await this.deps.saveQuestionIndex(0);
        this.alertCorrectView();
      },
    });
  }

  override alertCorrectView(): void {
    super.alertCorrectView();
    const data = this.rewardAnswer?.data;
    const open = async (onConfirm: () => void) =>
      (await import('../widgets/open_game_finish')).openGameFinish({ best: String(data?.bestPoints ?? 10), exp: String(data?.points ?? 0), onConfirm });
    void showRoundFinish(this, { result: this.rewardAnswer, open }, { closed: () => this.closed });
  }

  /** The close button leaves at once. */
  close(): void {
    this.env.back(1);
  }

  override onClose(): void {
    this.closed = true;
    this.stopTimer();
    super.onClose();
  }
}

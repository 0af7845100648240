// The link game's page: the level (0 while it loads, so no board shows), the board's variant drawn once per
// level start, the hint and the app bar's reshuffle for a rewarded ad each, and the end of a board: the round
// report, the timed finish screen and the saved next level.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { userKey } from '@/app/platform/local_storage/user_key';
import type { UserReceiveGoldEntity } from '@/app/model/mall/user_receive_gold_entity';
import { GameTimeFinishType } from '@/app/components/game_frame/round/game_time_finish_state';
import { GameBaseController } from '@/app/components/game_frame/controllers/game_base_controller';
import type { GameFrameEnv } from '@/app/components/game_frame/controllers/game_frame_env';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { randomBelow } from '../model/link_random';
import type { LinkGameV2State } from '../widgets/link_game_v2_state';

export const CONNECT_TASK_ID = 1009;
export const CONNECT_LEVEL_KEY = 'user_connect_level';
/** The mark that guide board 1 was dealt to a user; nothing reads it back. */
export const GUIDE_DEALT_BASE = 'link_game_v2';

export class GameConnectController extends GameBaseController {
  progress = 0;
  /** The board variant of this level start, 1 to 3. */
  variant = 1;
  /** A new value for every level start: the view keys the board by it, so each start deals once. */
  boardKey = 0;
  roundResult: UserReceiveGoldEntity | undefined = undefined;
  /** The mounted board, for the hint and the reshuffle. */
  board: LinkGameV2State | undefined = undefined;
  private finishing = false;

  constructor(env?: GameFrameEnv) {
    super(env);
    this.taskId = CONNECT_TASK_ID;
    makeObservable(this, { progress: observable, variant: observable, boardKey: observable, setProgress: action, _initializeGame: action });
  }

  override onInit(): void {
    super.onInit();
    this._initializeGame();
  }

  override userKey(): string {
    return CONNECT_LEVEL_KEY;
  }

  randomInt(): number {
    return 1 + randomBelow(3);
  }

  setProgress(fraction: number): void {
    this.progress = fraction;
  }

  _initializeGame(): void {
    const p = this.route?.parameters ?? {};
    if ('taskId' in p) {
      const n = Number.parseInt(p['taskId'] || '0', 10);
      this.taskId = Number.isFinite(n) ? n : 0;
    }
    this.setLevel(0);
    this.progress = 0;
    this.variant = this.randomInt();
    this.boardKey += 1;
    this.finishing = false;
    void this.loadUserLevel().catch(() => this.setLevel(1));
    this.roundClock.restart();
  }

  /** Guide board 1 was dealt: the user's mark. */
  markGuideDealt(): void {
    void this.session.homeBaseData.saveLocalData(userKey(GUIDE_DEALT_BASE, this.userId), 'true').catch(() => undefined);
  }

  trackDeadlock(refresh: boolean): void {
    this.track(refresh ? TrackerConfig.game_dead_refresh_click : TrackerConfig.game_dead_exposure);
  }

  hint(): void {
    void this.gameTips((granted) => {
      if (granted) this.board?.showAdHint();
    });
  }

  reshuffle(): void {
    void this.gameRefresh((granted) => {
      if (granted) this.board?.refreshRemainingBlocks();
    });
  }

  back(): void {
    void this.buildBackAction();
  }

  /** The board's last pair went. */
  async gameFinish(): Promise<void> {
    if (this.finishing) return;
    if (this.handleGameComplete()) return;
    this.finishing = true;
    this.roundClock.stop();
    const result = await this.finishRound({ performance: this.playedSeconds, performanceType: 1 });
    runInAction(() => (this.roundResult = result ?? this.roundResult));
  }

  /** Timed finish screen: over the page in free play, else in its place. */
  protected override openFinishScreen(result: UserReceiveGoldEntity | undefined): void {
    this.openTimedFinish({ result: result ?? this.roundResult, seconds: this.performance, type: GameTimeFinishType.crossword });
  }

  override jumpNextLevel(): void {
    if (this.isClosed) return;
    this._initializeGame();
  }

  override onClose(): void {
    this.board = undefined;
    super.onClose();
  }
}

// "/guide-game-cross-num": the crossword's guided first board. The same grid and rules with the lenient round
// (see `CrossNumBoard`'s guided mode), no spoken feedback and no second round. "完成" sends the reward with the
// game id alone and opens the points finish screen in the page's place; its button goes back and tells the hub.
import { makeObservable, observable, runInAction } from 'mobx';
import { MagicQuestionUpdate } from '@/app/session/push_msg_info';
import { GlobalTimer } from '@/app/components/answer_finish/global_timer';
import type { GameFrameEnv } from '@/app/components/game_frame/controllers/game_frame_env';
import { GameBaseController } from '@/app/components/game_frame/controllers/game_base_controller';
import { LogVerbose } from '@/app/utils/log_util';
import { endRound, showRoundFinish } from '@/app/components/game_frame/round/round_end';
import { readAssetText, vibrate100, type AssetReader } from '@/app/modules/games/game_cross_num/controllers/game_cross_num_controller';
import { GRID_ASSET, VALUE_ASSET } from '@/app/modules/games/game_cross_num/model/cross_grid_model';
import { CrossNumBoard } from '@/app/modules/games/game_cross_num/model/cross_num_board';

/** Opens the points finish screen; `onContinue` runs once from its button, after it closed. */
export type GuideFinishOpener = (screen: { best: string; exp: string; onContinue: () => void }, game: GameBaseController) => void | Promise<void>;

const openGuideFinish: GuideFinishOpener = async (screen) => (await import('@/app/components/game_frame/round/open_round_finish')).openRoundFinish({ kind: 'points', ...screen });

export class GuideGameCrossNumController extends GameBaseController {
  readonly board: CrossNumBoard;
  closed = false;
  isLoaded = false;

  constructor(env?: GameFrameEnv, private readonly readAsset: AssetReader = readAssetText, random: () => number = Math.random, private readonly openFinish: GuideFinishOpener = openGuideFinish) {
    super(env);
    this.board = new CrossNumBoard(
      { onCorrectOperation: () => {}, onErrorOperation: () => {}, vibrate: vibrate100, setTimeout: (fn, ms) => void this.setTimeout(() => !this.closed && fn(), ms), random },
      true,
    );
    makeObservable(this, { isLoaded: observable });
  }

  override onInit(): void {
    super.onInit();
    const p = this.route?.parameters ?? {};
    if ('taskId' in p) this.taskId = Number.parseInt(p['taskId'] ?? '0', 10) || 0;
    this.roundClock.restart();
    void this.loadDatas();
  }

  async loadDatas(): Promise<void> {
    try {
      const [grid, values] = await Promise.all([this.readAsset(GRID_ASSET), this.readAsset(VALUE_ASSET)]);
      if (this.closed) return;
      this.board.load(grid, values);
      runInAction(() => (this.isLoaded = true));
    } catch (e) {
      LogVerbose(`[CrossNum] ${String(e)}`);
    }
  }

  async onNextUserLevel(): Promise<void> {
    if (!this.board.isCompleted) return;
    this.roundClock.stop();
    if (this.handleGameComplete()) return;
    await endRound(this, {
      params: {},
      closed: () => this.closed,
      // A failed reward leaves the board as it is: "完成" tries again.
      needsAnswer: true,
      finish: async (result) => {
        runInAction(() => (this.receiveData = result));
        const seconds = this.playedSeconds;
        const best = GlobalTimer.formatDuration(seconds);
        const exp = String(result?.data?.points ?? 0);
        await showRoundFinish(
          this,
          {
            result,
            open: async (onContinue) => this.openFinish({ best, exp, onContinue }, this),
            onConfirm: () => this.session.onNewMessage(new MagicQuestionUpdate()),
            replacesPage: true,
          },
          { closed: () => this.closed },
        );
      },
    });
  }

  override onClose(): void {
    this.closed = true;
    super.onClose();
    LogVerbose('-------');
    // Released here too, unlike the board it mirrors, so no focus node outlives the page.
    this.board.dispose();
  }
}

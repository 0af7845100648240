// "/guide-game-cross-num": the crossword's guided first board. The same grid and rules with the lenient round
// (see `CrossNumBoard`'s guided mode), no spoken feedback and no second round. "完成" sends the reward with the
// game id alone and opens the points finish screen in the page's place; its button goes back and tells the hub.
import { makeObservable, observable, runInAction } from 'mobx';
import { MagicQuestionUpdate } from '@/app/session/push_msg_info';
import { GlobalTimer } from '@/app/components/answer_finish/global_timer';
import type { UserReceiveGoldEntity } from '@/app/model/mall/user_receive_gold_entity';
import type { GameFrameEnv } from '@/app/components/game_frame/controllers/game_frame_env';
import { GameBaseController } from '@/app/components/game_frame/controllers/game_base_controller';
import { LogError, LogVerbose } from '@/app/utils/log_util';
import { readAssetText, vibrate100, type AssetReader } from '@/app/modules/game_cross_num/controllers/game_cross_num_controller';
import { GRID_ASSET, VALUE_ASSET } from '@/app/modules/game_cross_num/view_model/cross_grid_model';
import { CrossNumBoard } from '@/app/modules/game_cross_num/view_model/cross_num_board';

/** The points finish screen in the page's place; `onContinue` runs once from its button, after it closed. */
export type GuideFinishOpener = (screen: { best: string; exp: string; onContinue: () => void }, game: GameBaseController) => void;

const openGuideFinish: GuideFinishOpener = (screen, game) =>
  void import('@/app/components/game_frame/round/open_round_finish').then(async (m) => {
    await m.openRoundFinish({ kind: 'points', ...screen });
    m.removeGamePage(game);
  });

export class GuideGameCrossNumController extends GameBaseController {
  readonly board: CrossNumBoard;
  readonly createdAt: number;
  closed = false;
  isLoaded = false;
  private finishing = false;

  constructor(env?: GameFrameEnv, private readonly readAsset: AssetReader = readAssetText, random: () => number = Math.random, private readonly openFinish: GuideFinishOpener = openGuideFinish) {
    super(env);
    this.board = new CrossNumBoard(
      { onCorrectOperation: () => {}, onErrorOperation: () => {}, vibrate: vibrate100, setTimeout: (fn, ms) => void this.setTimeout(() => !this.closed && fn(), ms), random },
      true,
    );
    this.createdAt = this.env.now().getTime();
    makeObservable(this, { isLoaded: observable });
  }

  override onInit(): void {
    super.onInit();
    const p = this.route?.parameters ?? {};
    if ('taskId' in p) this.taskId = Number.parseInt(p['taskId'] ?? '0', 10) || 0;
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
    if (!this.board.isCompleted || this.finishing) return;
    if (this.handleGameComplete()) return;
    this.finishing = true;
    this.env.loading.show();
    let result: UserReceiveGoldEntity | undefined;
    try {
      result = await this.env.gameReceive(this.taskId, {});
      runInAction(() => (this.receiveData = result));
    } catch (e) {
      LogError(`gameReceive ${String(e)}`);
      const msg = (e as { msg?: string } | undefined)?.msg;
      this.env.toast(msg && msg.trim() ? msg : '网络错误');
    } finally {
      this.env.loading.dismiss();
      this.finishing = false;
    }
    if (!result || this.closed) return;
    const seconds = Math.trunc((this.env.now().getTime() - this.createdAt) / 1000);
    this.openFinish(
      { best: GlobalTimer.formatDuration(seconds), exp: String(result.data?.points ?? 0), onContinue: () => this.session.onNewMessage(new MagicQuestionUpdate()) },
      this,
    );
  }

  override onClose(): void {
    this.closed = true;
    super.onClose();
    LogVerbose('-------');
    // Released here too, unlike the board it mirrors, so no focus node outlives the page.
    this.board.dispose();
  }
}

// The rules page: every game the server lists, with its icon and title.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import type { GamesData } from '@/app/model/gold/games_entity';
import { LogVerbose } from '@/app/utils/log_util';
import { NetError } from '@/http/request_expection';
import { gameHubEnv, type GameHubEnv } from '@/app/modules/game_frame_pages/game_choose_home/controllers/game_choose_home_controller';

export class GameRuleController extends Controller {
  games: GamesData[] = [];

  /**
   * Only statistics is required of the shared hub environment, so a test can pass an object with
   * that one function.
   */
  constructor(readonly env: Pick<GameHubEnv, 'statistics'> = gameHubEnv) {
    super();
    // Tracked by reference: assigning a new array redraws the page, changing the current one in
    // place does not.
    makeObservable(this, { games: observableRef });
  }

  /**
   * Reports failure by returning a NetError instead of throwing; undefined means success. After a
   * failure the earlier list stays.
   */
  async gameStatistics(): Promise<NetError | undefined> {
    try {
      const answer = await this.env.statistics(true, false);
      // The code after an await is outside any action, hence runInAction.
      runInAction(() => (this.games = answer.data ?? []));
      LogVerbose(JSON.stringify(answer));
      return undefined;
    } catch (e) {
      LogVerbose(String(e));
      return new NetError(0);
    }
  }
}

// The free game grid: every game with its icon; a tap opens the game's introduction page as the ninth entry,
// without points. Loaded by the page's empty-state frame, not again on coming back.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { appNavigator } from '@/core/navigator/navigator';
import { Controller } from '@/core/di/controller';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import type { GamesData } from '@/app/model/gold/games_entity';
import { LogError, LogVerbose } from '@/app/utils/log_util';
import { NetError } from '@/http/request_expection';
import { gameHubEnv, type GameHubEnv } from '../../controllers/game_choose_home_controller';

/** Review only for a game done and not skipped today. */
export const reviewOf = (g: GamesData): string => (g.isAnswer === true && g.isSkip !== true ? 'true' : 'false');

export class FreeGameChooseController extends Controller {
  gameList: GamesData[] = [];

  constructor(readonly env: Pick<GameHubEnv, 'statistics' | 'track'> = gameHubEnv) {
    super();
    makeObservable(this, { gameList: observableRef });
  }

  async gameStatistics(): Promise<NetError | undefined> {
    try {
      const answer = await this.env.statistics(true, false);
      runInAction(() => (this.gameList = answer.data ?? []));
      this.env.track(TrackerConfig.pageVisit, { pagePath: 'FreeGameStatistics' });
      LogVerbose(JSON.stringify(answer));
      return undefined;
    } catch (e) {
      LogError(`gameStatistics ${String(e)}`);
      return new NetError(0);
    }
  }

  openGame(g: GamesData): void {
    void appNavigator.toNamed('/game-intro-page', { parameters: { index: '9', taskId: String(g.id ?? ''), isReview: reviewOf(g) } });
  }
}

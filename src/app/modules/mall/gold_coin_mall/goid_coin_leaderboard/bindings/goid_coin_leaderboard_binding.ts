/*
 * Gives the registry a factory for the leaderboard's controller; the controller then falls back to
 * its default environment.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { GoidCoinLeaderboardController } from '../controllers/goid_coin_leaderboard_controller';

export class GoidCoinLeaderboardBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(GoidCoinLeaderboardController, () => new GoidCoinLeaderboardController());
  }
}

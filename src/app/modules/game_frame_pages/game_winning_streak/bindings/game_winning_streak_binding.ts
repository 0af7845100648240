/*
 * Hands the registry a factory for the winning-streak controller; the route argument is ignored,
 * so every route registers the same one.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { GameWinningStreakController } from '../controllers/game_winning_streak_controller';

export class GameWinningStreakBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(GameWinningStreakController, () => new GameWinningStreakController());
  }
}

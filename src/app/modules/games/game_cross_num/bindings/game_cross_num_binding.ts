/*
 * Registers the crossword controller through the registry's lazyPut, with a factory that passes no
 * arguments, so its constructor defaults apply.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import type { RouteEntry } from '@/core/navigator/route_entry';
import { GameCrossNumController } from '../controllers/game_cross_num_controller';

export class GameCrossNumBinding extends Bindings {
  dependencies(_route: RouteEntry, registry: DependencyRegistry): void {
    registry.lazyPut(GameCrossNumController, () => new GameCrossNumController());
  }
}

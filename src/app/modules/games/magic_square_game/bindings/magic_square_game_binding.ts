/*
 * Registers the magic square page's controller through a factory; called without arguments, the
 * constructor falls back to the real magicUi.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import type { RouteEntry } from '@/core/navigator/route_entry';
import { MagicSquareGameController } from '../controllers/magic_square_game_controller';

export class MagicSquareGameBinding extends Bindings {
  dependencies(_route: RouteEntry, registry: DependencyRegistry): void {
    registry.lazyPut(MagicSquareGameController, () => new MagicSquareGameController());
  }
}

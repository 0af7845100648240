// Registers the nonogram's controller under the route's own tag: a mixed session can have the page open twice,
// and each page (and its play board's hooks) reaches its own controller.
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import type { RouteEntry } from '@/core/navigator/route_entry';
import { GamePuzzleMathController } from '../controllers/game_puzzle_math_controller';

export class GamePuzzleMathBinding extends Bindings {
  dependencies(route: RouteEntry, registry: DependencyRegistry): void {
    registry.lazyPut(GamePuzzleMathController, () => new GamePuzzleMathController(), { tag: route.tag });
  }
}

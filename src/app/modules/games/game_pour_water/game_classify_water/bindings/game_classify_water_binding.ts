/*
 * Registers the classify controller lazily, so it is built with its default environment and level
 * loader when first asked for; the route entry plays no part.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import type { RouteEntry } from '@/core/navigator/route_entry';
import { GameClassifyWaterController } from '../controllers/game_classify_water_controller';

/** "/game-classify-water": the classify controller, made when the route opens. */
export class GameClassifyWaterBinding extends Bindings {
  dependencies(_route: RouteEntry, registry: DependencyRegistry): void {
    registry.lazyPut(GameClassifyWaterController, () => new GameClassifyWaterController());
  }
}

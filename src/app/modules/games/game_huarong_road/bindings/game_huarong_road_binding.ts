/*
 * Gives the registry a factory for the sliding puzzle's controller, which is created with its
 * default dependencies; the route is not read.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import type { RouteEntry } from '@/core/navigator/route_entry';
import { GameHuarongRoadController } from '../controllers/game_huarong_road_controller';

export class GameHuarongRoadBinding extends Bindings {
  dependencies(_route: RouteEntry, registry: DependencyRegistry): void {
    registry.lazyPut(GameHuarongRoadController, () => new GameHuarongRoadController());
  }
}

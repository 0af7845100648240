/*
 * Registers the factory for the target page's controller; with no arguments passed, `start()` uses
 * the default replacement through `appNavigator`, and the route is not read here.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import type { RouteEntry } from '@/core/navigator/route_entry';
import { GameHuarongRoadTargetController } from '../controllers/game_huarong_road_target_controller';

export class GameHuarongRoadTargetBinding extends Bindings {
  dependencies(_route: RouteEntry, registry: DependencyRegistry): void {
    registry.lazyPut(GameHuarongRoadTargetController, () => new GameHuarongRoadTargetController());
  }
}

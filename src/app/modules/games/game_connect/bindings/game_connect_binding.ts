/*
 * Registers the link game's page controller as a lazy factory, so the registry builds it when it
 * is first asked for.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import type { RouteEntry } from '@/core/navigator/route_entry';
import { GameConnectController } from '../controllers/game_connect_controller';

export class GameConnectBinding extends Bindings {
  dependencies(_route: RouteEntry, registry: DependencyRegistry): void {
    registry.lazyPut(GameConnectController, () => new GameConnectController());
  }
}

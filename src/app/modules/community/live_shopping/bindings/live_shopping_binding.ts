/*
 * Builds the live-shopping controller on first use with the web dependencies and the route's
 * `liveId`, or an empty string when it is absent.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import type { RouteEntry } from '@/core/navigator/route_entry';
import { LiveShoppingController, webDeps } from '../controllers/live_shopping_controller';

export class LiveShoppingBinding extends Bindings {
  dependencies(route: RouteEntry, registry: DependencyRegistry): void {
    registry.lazyPut(LiveShoppingController, () => new LiveShoppingController(webDeps, String(route.parameters.liveId ?? '')));
  }
}

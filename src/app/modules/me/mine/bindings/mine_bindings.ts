// The bindings of the older "me" layouts opened as pages: each registers its controller lazily, with the same
// factory the view uses when it is the main frame's tab.
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import type { RouteEntry } from '@/core/navigator/route_entry';
import { MineV1Controller, MineV2Controller } from '../controllers/mine_v1_controller';

export const mineV1Factory = () => new MineV1Controller();
export const mineV2Factory = () => new MineV2Controller();

export class MineV1Binding extends Bindings {
  dependencies(_route: RouteEntry, registry: DependencyRegistry): void {
    registry.lazyPut(MineV1Controller, mineV1Factory);
  }
}

export class MineV2Binding extends Bindings {
  dependencies(_route: RouteEntry, registry: DependencyRegistry): void {
    registry.lazyPut(MineV2Controller, mineV2Factory);
  }
}

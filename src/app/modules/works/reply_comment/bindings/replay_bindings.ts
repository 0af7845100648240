// The comment sheets' bindings: each registers its page's controller when the route is pushed.
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { NewReplayAllController, ReplayAllController } from '../controllers/replay_all_controller';
import { NewReplayDetailAllController, ReplayDetailAllController } from '../controllers/replay_detail_all_controller';

/**
 * The class is the registry key as well as what the factory builds, and the plain thread page
 * looks this list page up under that key.
 */
export class ReplayAllBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(ReplayAllController, () => new ReplayAllController());
  }
}
/**
 * Registers under the subclass, because the newer thread page asks the registry for
 * `NewReplayAllController`, not for its base class.
 */
export class NewReplayAllBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(NewReplayAllController, () => new NewReplayAllController());
  }
}
/**
 * The factory takes no parameters; the controller reads its route in `onInit`.
 */
export class ReplayDetailAllBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(ReplayDetailAllController, () => new ReplayDetailAllController());
  }
}
/**
 * Pairs with the newer list page.
 */
export class NewReplayDetailAllBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(NewReplayDetailAllController, () => new NewReplayDetailAllController());
  }
}

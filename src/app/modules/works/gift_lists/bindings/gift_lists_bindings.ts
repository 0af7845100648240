/*
 * Connects each gift and praise page to its controller by handing the registry a factory rather
 * than a finished instance; the route argument goes unused, because the controllers that need
 * parameters read them in their own `onInit`.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { FlowerManagerController, FlowersTopController, PraiseController, VoteTopController } from '../controllers/gift_lists_controller';

export class FlowersTopBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(FlowersTopController, () => new FlowersTopController());
  }
}
export class VoteTopBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(VoteTopController, () => new VoteTopController());
  }
}
export class FlowerManagerBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(FlowerManagerController, () => new FlowerManagerController());
  }
}
export class PraiseBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(PraiseController, () => new PraiseController());
  }
}

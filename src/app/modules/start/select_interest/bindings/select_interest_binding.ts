/*
 * Registers the interest page's controller lazily, so it is built when first asked for, not when
 * the route's dependencies are set up.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { SelectInterestController } from '../controllers/select_interest_controller';

export class SelectInterestBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(SelectInterestController, () => new SelectInterestController());
  }
}

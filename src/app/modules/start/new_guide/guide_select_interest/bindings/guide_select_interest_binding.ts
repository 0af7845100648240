/*
 * Registers the interest step's controller with a factory that passes no environment, whatever the
 * route.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { GuideSelectInterestController } from '../controllers/guide_select_interest_controller';

export class GuideSelectInterestBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(GuideSelectInterestController, () => new GuideSelectInterestController());
  }
}

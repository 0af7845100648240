/*
 * Registers a factory for the points home's controller, so binding the route does not itself
 * construct one.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { RewardsMallController } from '../controllers/rewards_mall_controller';

export class RewardsMallBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(RewardsMallController, () => new RewardsMallController());
  }
}

/*
 * Hands the registry a factory for the course list's controller, keyed by its class; the route
 * argument is ignored.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { RewardsClassController } from '../controllers/rewards_class_controller';

export class RewardsClassBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(RewardsClassController, () => new RewardsClassController());
  }
}

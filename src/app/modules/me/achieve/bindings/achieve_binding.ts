/*
 * Hands the registry a factory for the data centre's controller instead of building one here.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { AchieveController } from '../controllers/achieve_controller';

export class AchieveBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(AchieveController, () => new AchieveController());
  }
}

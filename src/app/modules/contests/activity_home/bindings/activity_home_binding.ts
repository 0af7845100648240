/*
 * Gives the registry a factory for the contest home's controller, which by default makes the real
 * song player.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { ActivityHomeController } from '../controllers/activity_home_controller';

export class ActivityHomeBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(ActivityHomeController, () => new ActivityHomeController());
  }
}

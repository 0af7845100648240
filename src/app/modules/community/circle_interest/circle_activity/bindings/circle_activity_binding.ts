/*
 * Registers how to build the CircleActivityController; the factory takes nothing from the route,
 * whose argument is ignored.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { CircleActivityController } from '../controllers/circle_activity_controller';

export class CircleActivityBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(CircleActivityController, () => new CircleActivityController());
  }
}

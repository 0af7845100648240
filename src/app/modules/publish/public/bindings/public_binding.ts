/*
 * Registers the two page controllers as factories, not instances: the binding builds neither
 * itself and leaves it to the registry when to run them.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { ProjectTestController, PublicController } from '../controllers/public_controller';

export class PublicBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(PublicController, () => new PublicController());
  }
}

export class ProjectTestBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(ProjectTestController, () => new ProjectTestController());
  }
}

/*
 * Registers a factory for the create-class controller in the given registry; the route is ignored,
 * since the constructor is called without arguments.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { CreateClassGroupController } from '../controllers/create_class_group_controller';

export class CreateClassGroupBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(CreateClassGroupController, () => new CreateClassGroupController());
  }
}

/*
 * Hands the registry a factory instead of an instance, so registering the page's controller does
 * not construct it.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { ClassGroupNewController } from '../controllers/class_group_new_controller';

export class ClassGroupNewBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(ClassGroupNewController, () => new ClassGroupNewController());
  }
}

/*
 * Registers a factory for the class list controller; called without arguments, the constructor
 * falls back to the real `classGroupListApi`.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { ClassGroupListController } from '../controllers/class_group_list_controller';

export class ClassGroupListBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(ClassGroupListController, () => new ClassGroupListController());
  }
}

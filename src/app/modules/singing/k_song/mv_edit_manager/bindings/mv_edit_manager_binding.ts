/*
 * Hands the registry a factory for the MV editor's controller, which is built without arguments,
 * on its default dependencies.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { MvEditManagerController } from '../controllers/mv_edit_manager_controller';

export class MvEditManagerBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(MvEditManagerController, () => new MvEditManagerController());
  }
}

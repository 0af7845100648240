/*
 * Gives the registry a factory for the page's controller, built without arguments so that it uses
 * its default dependencies.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { SourceMaterialListController } from '../controllers/source_material_list_controller';

export class SourceMaterialListBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(SourceMaterialListController, () => new SourceMaterialListController());
  }
}

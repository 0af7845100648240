/*
 * Hands the registry a factory for the template editor's controller; nothing is constructed here
 * and the route is ignored.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { MasterplateEditController } from '../controllers/masterplate_edit_controller';

export class MasterplateEditBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(MasterplateEditController, () => new MasterplateEditController());
  }
}

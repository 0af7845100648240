/*
 * Hands the registry a factory for the template preview's controller; nothing is constructed here
 * and the route is ignored.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { MasterPlatePrewController } from '../controllers/master_plate_prew_controller';

export class MasterPlatePrewBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(MasterPlatePrewController, () => new MasterPlatePrewController());
  }
}

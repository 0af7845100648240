/*
 * Registers a factory for the template panel's controller, which reads the route's arguments
 * itself, so none are passed here.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { ChekMasterPlateController } from '../controllers/chek_master_plate_controller';

export class ChekMasterPlateBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(ChekMasterPlateController, () => new ChekMasterPlateController());
  }
}

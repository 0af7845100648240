/*
 * Registers a factory for the template home's controller, which is built without arguments and so
 * uses its default dependencies.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { MasterplateController } from '../controllers/masterplate_controller';

export class MasterplateBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(MasterplateController, () => new MasterplateController());
  }
}

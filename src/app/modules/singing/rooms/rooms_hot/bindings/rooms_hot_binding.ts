/*
 * Hands the registry a factory for the room square's controller; built without an argument, that
 * controller loads through serverFetch.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { RoomsHotController } from '../controllers/rooms_hot_controller';

export class RoomsHotBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(RoomsHotController, () => new RoomsHotController());
  }
}

/*
 * Hands the registry a factory for the controller of "/rooms", which takes no arguments and keeps
 * no state.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { RoomsController } from '../controllers/rooms_controller';

export class RoomsBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(RoomsController, () => new RoomsController());
  }
}

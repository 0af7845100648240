/*
 * Registers a factory that builds the memory game's controller with its default arguments; the
 * route entry is not used.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import type { RouteEntry } from '@/core/navigator/route_entry';
import { MemoryGameController } from '../controllers/memory_game_controller';

export class MemoryGameBinding extends Bindings {
  dependencies(_route: RouteEntry, registry: DependencyRegistry): void {
    registry.lazyPut(MemoryGameController, () => new MemoryGameController());
  }
}

/*
 * Registers the idiom page's controller through a factory without arguments, so it runs on the
 * default file reader and index saving.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import type { RouteEntry } from '@/core/navigator/route_entry';
import { IdiomGameController } from '../controllers/idiom_game_controller';

export class IdiomGameBinding extends Bindings {
  dependencies(_route: RouteEntry, registry: DependencyRegistry): void {
    registry.lazyPut(IdiomGameController, () => new IdiomGameController());
  }
}

/*
 * Registers the guided idiom board's controller through a factory without arguments, so it gets
 * the default file reader, navigator close and random source.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import type { RouteEntry } from '@/core/navigator/route_entry';
import { GuideGameIdiomController } from '../controllers/guide_game_idiom_controller';

export class GuideGameIdiomBinding extends Bindings {
  dependencies(_route: RouteEntry, registry: DependencyRegistry): void {
    registry.lazyPut(GuideGameIdiomController, () => new GuideGameIdiomController());
  }
}

/*
 * Registers the guided crossword page's controller through a factory without arguments, so it runs
 * on the default asset reader and finish opener.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import type { RouteEntry } from '@/core/navigator/route_entry';
import { GuideGameCrossNumController } from '../controllers/guide_game_cross_num_controller';

export class GuideGameCrossNumBinding extends Bindings {
  dependencies(_route: RouteEntry, registry: DependencyRegistry): void {
    registry.lazyPut(GuideGameCrossNumController, () => new GuideGameCrossNumController());
  }
}

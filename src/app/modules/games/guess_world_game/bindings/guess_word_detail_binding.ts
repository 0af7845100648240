import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import type { RouteEntry } from '@/core/navigator/route_entry';
import { GuessWordDetailController, guessArgs } from '../controllers/guess_word_detail_controller';

/** Registered at once, with what the route was handed: the quiz starts loading before its first frame. */
export class GuessWordDetailBinding extends Bindings {
  dependencies(route: RouteEntry, registry: DependencyRegistry): void {
    registry.put(new GuessWordDetailController(guessArgs(route.arguments)));
  }
}

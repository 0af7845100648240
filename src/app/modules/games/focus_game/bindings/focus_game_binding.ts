/*
 * Registers two factories for the focus game's route; the controller's factory looks the service
 * up when it runs, so the service must be findable in the same registry by then.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import type { RouteEntry } from '@/core/navigator/route_entry';
import { FocusGamePageController } from '../controllers/focus_game_page_controller';
import { FocusGameServiceImpl } from '../services/focus_game_service';

/** The service first (registered under the interface's one implementation), then the page's controller. */
export class FocusGameBinding extends Bindings {
  dependencies(_route: RouteEntry, registry: DependencyRegistry): void {
    registry.lazyPut(FocusGameServiceImpl, () => new FocusGameServiceImpl());
    registry.lazyPut(FocusGamePageController, () => new FocusGamePageController(registry.find(FocusGameServiceImpl)));
  }
}

/*
 * Registers the card page's controller through `lazyPut`, giving it a factory instead of a
 * finished instance; the route is not used.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import type { RouteEntry } from '@/core/navigator/route_entry';
import { GamePlayingCardsController } from '../controllers/game_playing_cards_controller';

export class GamePlayingCardsBinding extends Bindings {
  dependencies(_route: RouteEntry, registry: DependencyRegistry): void {
    registry.lazyPut(GamePlayingCardsController, () => new GamePlayingCardsController());
  }
}

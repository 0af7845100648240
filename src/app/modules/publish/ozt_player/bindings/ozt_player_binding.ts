/*
 * Registers the video page's controller lazily; the route is not used, because the controller
 * takes no arguments.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { OztPlayerController } from '../controllers/ozt_player_controller';

export class OztPlayerBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(OztPlayerController, () => new OztPlayerController());
  }
}

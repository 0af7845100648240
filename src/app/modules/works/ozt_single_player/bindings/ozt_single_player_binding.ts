import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { OztSinglePlayerController } from '../controllers/ozt_single_player_controller';

/** Named by the route; the page makes its own controller under its view's tag. */
export class OztSinglePlayerBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(OztSinglePlayerController, () => new OztSinglePlayerController());
  }
}

import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { SingleVideoDetailController } from '../controllers/single_video_detail_controller';

/** Named by the route; the page makes its own controller under its view's tag. */
export class SingleVideoDetailBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(SingleVideoDetailController, () => new SingleVideoDetailController());
  }
}

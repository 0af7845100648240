import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { VideoDetailController } from '../controllers/video_detail_controller';

/** Named by the route; each feed page makes its own controller under its view's tag, so this one stays unused. */
export class VideoDetailBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(VideoDetailController, () => new VideoDetailController());
  }
}

/*
 * Hands the registry a factory for the short video page's controller; the route is not used.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { PublishVideoController } from '../controllers/publish_video_controller';

export class PublishVideoBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(PublishVideoController, () => new PublishVideoController());
  }
}

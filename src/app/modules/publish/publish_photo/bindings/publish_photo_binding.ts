/*
 * Leaves the making of PublishPhotoController to the registry by handing it a factory; the route
 * plays no part.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { PublishPhotoController } from '../controllers/publish_photo_controller';

export class PublishPhotoBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(PublishPhotoController, () => new PublishPhotoController());
  }
}

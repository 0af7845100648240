/*
 * Gives the registry a factory for PublicPhotoInputTextController through lazyPut, so this binding
 * constructs nothing itself; the route is ignored.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { PublicPhotoInputTextController } from '../controllers/public_photo_input_text_controller';

export class PublicPhotoInputTextBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(PublicPhotoInputTextController, () => new PublicPhotoInputTextController());
  }
}

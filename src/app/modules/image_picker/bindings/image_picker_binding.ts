/*
 * Hands the registry a factory for the picker's controller instead of a built one, ignoring the
 * route argument.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { ImagePickerController } from '../controllers/image_picker_controller';

export class ImagePickerBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(ImagePickerController, () => new ImagePickerController());
  }
}

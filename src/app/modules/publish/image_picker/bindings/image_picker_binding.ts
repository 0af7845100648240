import { Bindings, type DependencyRegistry } from '@/core/di/registry';

/** The picker makes its controller per view (it can be open twice: the editor's own picker over the template's). */
export class ImagePickerBinding extends Bindings {
  dependencies(_route: unknown, _registry: DependencyRegistry): void {}
}

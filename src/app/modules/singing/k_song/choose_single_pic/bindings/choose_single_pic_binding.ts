/*
 * Hands the registry a factory for the photo chooser's controller, which is built without
 * arguments, on its default dependencies.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { ChooseSinglePicController } from '../controllers/choose_single_pic_controller';

export class ChooseSinglePicBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(ChooseSinglePicController, () => new ChooseSinglePicController());
  }
}

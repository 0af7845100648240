/*
 * Hands the registry a factory instead of a ready instance, leaving it to `lazyPut` when the
 * controller is built.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { ChooseTagController } from '../controllers/choose_tag_controller';

export class ChooseTagBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(ChooseTagController, () => new ChooseTagController());
  }
}

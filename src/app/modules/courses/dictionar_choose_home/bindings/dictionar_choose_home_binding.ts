/*
 * Hands the registry a factory, not a finished instance, for the word-bank controller, which then
 * uses its default environment.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { DictionarChooseHomeController } from '../controllers/dictionar_choose_home_controller';

export class DictionarChooseHomeBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(DictionarChooseHomeController, () => new DictionarChooseHomeController());
  }
}

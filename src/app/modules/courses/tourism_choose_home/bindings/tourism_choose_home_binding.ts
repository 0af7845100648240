/*
 * Registers a lazy factory for the tour home's controller, built without arguments so that it runs
 * on tourEnv.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { TourismChooseHomeController } from '../controllers/tourism_choose_home_controller';

export class TourismChooseHomeBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(TourismChooseHomeController, () => new TourismChooseHomeController());
  }
}

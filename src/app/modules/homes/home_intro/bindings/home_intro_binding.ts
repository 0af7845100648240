/*
 * Registers the intro page's controller lazily, built with its default environment; the route's
 * parameters are not passed here.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { HomeIntroController } from '../controllers/home_intro_controller';

export class HomeIntroBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(HomeIntroController, () => new HomeIntroController());
  }
}

/*
 * Hands the registry one factory per controller through lazyPut, ignoring the route; the home
 * controller is built without arguments and so runs on its default dependencies.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { CsjHomeController } from '../controllers/csj_home_controller';
import { CsjOrdersController } from '../controllers/csj_orders_controller';

export class CsjHomeBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(CsjHomeController, () => new CsjHomeController());
  }
}

export class CsjOrdersBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(CsjOrdersController, () => new CsjOrdersController());
  }
}

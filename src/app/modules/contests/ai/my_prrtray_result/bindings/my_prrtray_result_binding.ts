/*
 * Registers the result page's controller lazily, so opening the route alone does not run the
 * factory.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { MyPrrtrayResultController } from '../controllers/my_prrtray_result_controller';

export class MyPrrtrayResultBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(MyPrrtrayResultController, () => new MyPrrtrayResultController());
  }
}

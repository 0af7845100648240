/*
 * Registers the daily level page's controller as a lazy factory; its default environment supplies
 * the real requests and navigation.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { ClearancePageController } from '../controllers/clearance_page_controller';

export class ClearancePageBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(ClearancePageController, () => new ClearancePageController());
  }
}

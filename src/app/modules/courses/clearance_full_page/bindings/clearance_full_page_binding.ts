/*
 * Registers the full-screen video page's controller as a lazy factory, leaving player creation to
 * the controller's own onInit.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { ClearanceFullPageController } from '../controllers/clearance_full_page_controller';

export class ClearanceFullPageBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(ClearanceFullPageController, () => new ClearanceFullPageController());
  }
}

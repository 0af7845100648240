/*
 * Registers a factory for the interest dialog's controller; the courses are not read here but in
 * the controller's `onInit`.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { HomeInterestDialogController } from '../controllers/home_interest_dialog_controller';

export class HomeInterestDialogBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(HomeInterestDialogController, () => new HomeInterestDialogController());
  }
}

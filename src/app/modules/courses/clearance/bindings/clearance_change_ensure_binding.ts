/*
 * Registers the change-confirm page's controller as a lazy factory, so the controller is
 * constructed on lookup, not while dependencies are registered.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { ClearanceChangeEnsureController } from '../controllers/clearance_change_ensure_controller';

export class ClearanceChangeEnsureBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(ClearanceChangeEnsureController, () => new ClearanceChangeEnsureController());
  }
}

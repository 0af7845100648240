/*
 * Ties the punch history page to its controller by registering a factory under the controller's
 * class.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { PunchHistoryController } from '../controllers/punch_history_controller';

export class PunchHistoryBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(PunchHistoryController, () => new PunchHistoryController());
  }
}

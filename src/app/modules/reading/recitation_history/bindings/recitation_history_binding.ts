/*
 * Hands the registry a factory for the past-topics controller rather than a ready instance; the
 * route argument is not used.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { RecitationHistoryController } from '../controllers/recitation_history_controller';

export class RecitationHistoryBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(RecitationHistoryController, () => new RecitationHistoryController());
  }
}

/*
 * Hands the registry a factory for the log report's controller, which then takes its default
 * query, clock and version.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { DataLogManagerController } from '../controllers/data_log_manager_controller';

export class DataLogManagerBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(DataLogManagerController, () => new DataLogManagerController());
  }
}

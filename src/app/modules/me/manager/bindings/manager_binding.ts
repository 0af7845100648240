/*
 * Registers the report's controller already built, with its default query, summaries, clock and
 * client type.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { ManagerController } from '../controllers/manager_controller';

export class ManagerBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.put(new ManagerController());
  }
}

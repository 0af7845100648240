/*
 * Gives the registry a factory for the leader panel's controller instead of building the instance
 * here; the route is ignored.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { RecordLeaderController } from '../controllers/record_leader_controller';

export class RecordLeaderBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(RecordLeaderController, () => new RecordLeaderController());
  }
}

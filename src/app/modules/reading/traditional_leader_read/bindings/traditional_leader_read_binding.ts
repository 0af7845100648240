/*
 * Gives the registry a factory for TraditionalLeaderReadController rather than a finished
 * instance; the route passed in is not used.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { TraditionalLeaderReadController } from '../controllers/traditional_leader_read_controller';

export class TraditionalLeaderReadBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(TraditionalLeaderReadController, () => new TraditionalLeaderReadController());
  }
}

/*
 * Gives the registry a factory for the ranking controller, whose default loader then asks the real
 * server.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { StudyRankController } from '../controllers/study_rank_controller';

export class StudyRankBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(StudyRankController, () => new StudyRankController());
  }
}

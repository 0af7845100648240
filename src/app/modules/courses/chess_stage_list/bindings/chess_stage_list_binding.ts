/*
 * Hands the registry a factory for the stage list's controller, which is then built with its
 * default environment.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { ChessStageListController } from '../controllers/chess_stage_list_controller';

export class ChessStageListBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(ChessStageListController, () => new ChessStageListController());
  }
}

/*
 * Hands the registry a factory for the unit page's controller, which is then built with the shared
 * data source and default environment.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import { ChessUnitPageController } from '../controllers/chess_unit_page_controller';

export class ChessUnitPageBinding extends Bindings {
  dependencies(_route: unknown, registry: DependencyRegistry): void {
    registry.lazyPut(ChessUnitPageController, () => new ChessUnitPageController());
  }
}

/*
 * Hands the registry a factory that builds the sudoku controller on a service with its default
 * sources; nothing is built until that factory runs.
 */
import { Bindings, type DependencyRegistry } from '@/core/di/registry';
import type { RouteEntry } from '@/core/navigator/route_entry';
import { SudokuGameController } from '../controllers/sudoku_game_controller';
import { SudokuGameServiceImpl } from '../services/sudoku_game_service';

export class SudokuGameBinding extends Bindings {
  dependencies(_route: RouteEntry, registry: DependencyRegistry): void {
    registry.lazyPut(SudokuGameController, () => new SudokuGameController(new SudokuGameServiceImpl()));
  }
}

// The built-in sudoku level, played whenever the server's level cannot be (and by the tutorial).
import { SudokuLevelData } from '../model/sudoku_level_data';

const rows = (text: string) => text.split(' ').map((r) => [...r].map(Number));

export const FALLBACK_PUZZLE = '530070000 600195000 098000060 800060003 400803001 700020006 060000280 000419005 000080079';
export const FALLBACK_SOLUTION = '534678912 672195348 198342567 859761423 426853791 713924856 961537284 287419635 345286179';

let levels: SudokuLevelData[] | undefined;

export const SudokuFallbackBank = {
  get levels(): SudokuLevelData[] {
    return (levels ??= [new SudokuLevelData(rows(FALLBACK_PUZZLE), rows(FALLBACK_SOLUTION))]);
  },

  forLevel(level: number): SudokuLevelData {
    const list = SudokuFallbackBank.levels;
    if (list.length === 0) throw new Error('SudokuFallbackBank.levels is empty');
    const n = list.length;
    return list[(((level - 1) % n) + n) % n]!;
  },

  /** Fresh copies of the built-in boards (the tutorial writes into its own). */
  fresh(): SudokuLevelData {
    return new SudokuLevelData(rows(FALLBACK_PUZZLE), rows(FALLBACK_SOLUTION));
  },
};

// One sudoku level: the starting board (its non-zero cells are the givens) and the board to reach. Boards are
// 9 rows of 9 whole numbers, board[row][column] from the top left, 0 for an empty cell.
export type SudokuBoard = number[][];

export class SudokuLevelData {
  constructor(
    readonly puzzle: SudokuBoard,
    readonly solution: SudokuBoard,
  ) {}
}

export const deepCopyBoard = (b: SudokuBoard): SudokuBoard => b.map((row) => [...row]);

/** A solution the game can be played to: 81 digits from 1 to 9. */
export const isPlayableSolution = (b: SudokuBoard | undefined): b is SudokuBoard =>
  !!b && b.length === 9 && b.every((row) => row.length === 9 && row.every((d) => Number.isInteger(d) && d >= 1 && d <= 9));

/** Which page the sudoku route shows: the first-run tutorial or the board. */
export enum SudokuGamePhase {
  guide = 'guide',
  playing = 'playing',
}

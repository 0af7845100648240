// One nonogram level: the solved grid and the clue numbers of its rows and columns, each a list of lists kept as
// sent (the game turns them into numbers itself).
import { defineRecord, field, type RecordOf } from '@/json/record';

const json = { textForm: 'json' } as const;
const grid = () => field.list(field.list(field.any()));

export const SudokuEntity = defineRecord('SudokuEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.record(() => SudokuData),
}, json);
export type SudokuEntity = RecordOf<typeof SudokuEntity>;

export const SudokuData = defineRecord('SudokuData', {
  solution: grid(),
  rule: field.record(() => SudokuDataRule),
  rows: grid(),
  cols: grid(),
}, json);
export type SudokuData = RecordOf<typeof SudokuData>;

export const SudokuDataRule = defineRecord('SudokuDataRule', { rows: field.int(), cols: field.int() }, json);
export type SudokuDataRule = RecordOf<typeof SudokuDataRule>;

// The chess puzzles of a level: pieces at the start and the moves that solve each puzzle. The chess lessons read
// the same answer with their own models; these records carry it for the registry.
import { defineRecord, field, type RecordOf } from '@/json/record';

/**
 * Describes a coded answer as a tree: `data` holds questions, and a question holds its starting
 * pieces and its correct moves. Pieces and moves both end in small coordinate records built from
 * one shared pair of fields. The definitions run from the outside in, so each nested one is
 * wrapped in an arrow function that is called only after the later consts exist.
 */
const json = { textForm: 'json' } as const;
/**
 * Spread into the piece position and into both ends of a move, so the three always have the same
 * integer `x` and `y` and can be compared directly.
 */
const square = { x: field.int(), y: field.int() };

export const ChessQuestionsEntity = defineRecord('ChessQuestionsEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.record(() => ChessQuestionsData),
}, json);
export type ChessQuestionsEntity = RecordOf<typeof ChessQuestionsEntity>;

export const ChessQuestionsData = defineRecord('ChessQuestionsData', {
  questions: field.list(field.record(() => ChessQuestionsDataQuestions)),
}, json);
export type ChessQuestionsData = RecordOf<typeof ChessQuestionsData>;

/**
 * `initialPosition` and `correctMoves` are separate lists with no ids linking them; what ties a
 * move to a piece is the coordinates alone.
 */
export const ChessQuestionsDataQuestions = defineRecord('ChessQuestionsDataQuestions', {
  id: field.int(),
  name: field.string(),
  difficulty: field.string(),
  type: field.string(),
  requirement: field.string(),
  initialPosition: field.list(field.record(() => ChessQuestionsDataQuestionsInitialPosition)),
  correctMoves: field.list(field.record(() => ChessQuestionsDataQuestionsCorrectMoves)),
  explanation: field.string(),
  hint: field.string(),
}, json);
export type ChessQuestionsDataQuestions = RecordOf<typeof ChessQuestionsDataQuestions>;

/**
 * The square is nested under `position`, so a piece's column is `position.x`, whereas a move's
 * start is `from.x`.
 */
export const ChessQuestionsDataQuestionsInitialPosition = defineRecord('ChessQuestionsDataQuestionsInitialPosition', {
  type: field.string(),
  color: field.string(),
  position: field.record(() => ChessQuestionsDataQuestionsInitialPositionPosition),
}, json);
export type ChessQuestionsDataQuestionsInitialPosition = RecordOf<typeof ChessQuestionsDataQuestionsInitialPosition>;

export const ChessQuestionsDataQuestionsInitialPositionPosition = defineRecord('ChessQuestionsDataQuestionsInitialPositionPosition', { ...square }, json);
export type ChessQuestionsDataQuestionsInitialPositionPosition = RecordOf<typeof ChessQuestionsDataQuestionsInitialPositionPosition>;

/**
 * A move names no piece or colour. To know what moves, match `from` in both `x` and `y` against
 * the squares of the pieces.
 */
export const ChessQuestionsDataQuestionsCorrectMoves = defineRecord('ChessQuestionsDataQuestionsCorrectMoves', {
  from: field.record(() => ChessQuestionsDataQuestionsCorrectMovesFrom),
  to: field.record(() => ChessQuestionsDataQuestionsCorrectMovesTo),
}, json);
export type ChessQuestionsDataQuestionsCorrectMoves = RecordOf<typeof ChessQuestionsDataQuestionsCorrectMoves>;

export const ChessQuestionsDataQuestionsCorrectMovesFrom = defineRecord('ChessQuestionsDataQuestionsCorrectMovesFrom', { ...square }, json);
export type ChessQuestionsDataQuestionsCorrectMovesFrom = RecordOf<typeof ChessQuestionsDataQuestionsCorrectMovesFrom>;

export const ChessQuestionsDataQuestionsCorrectMovesTo = defineRecord('ChessQuestionsDataQuestionsCorrectMovesTo', { ...square }, json);
export type ChessQuestionsDataQuestionsCorrectMovesTo = RecordOf<typeof ChessQuestionsDataQuestionsCorrectMovesTo>;

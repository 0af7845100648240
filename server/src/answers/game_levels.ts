// The level data of the games that read it from the server: the nonogram, sudoku, the jigsaw, one stroke, the
// chess puzzles and the classify-water pages.
import { readSeed } from '../infra/seed_files.js';
import { chessLevelQuestions } from './chess_answers.js';
import { gameSeed, SEED_TIME, type Json } from './game_content.js';
import { PUZZLE_PICTURE_KEY } from './game_pictures.js';

function clues(lines: number[][]): number[][] {
  return lines.map((line) => {
    const runs: number[] = [];
    let run = 0;
    for (const c of [...line, 0]) {
      if (c === 1) run++;
      else if (run > 0) {
        runs.push(run);
        run = 0;
      }
    }
    return runs.length ? runs : [0];
  });
}

const levelAt = <T>(list: T[], level: number): T | undefined => (Number.isInteger(level) && level >= 1 ? list[(level - 1) % list.length] : undefined);

/** A nonogram level; the levels repeat after the seeded ones. Every third level sends its numbers as text. */
export function nonogramLevel(level: number): Json | undefined {
  const l = levelAt(gameSeed().levels.sudoku, level);
  if (!l) return undefined;
  const solution = l.grid.map((row) => [...row].map(Number));
  const cols = solution[0]!.map((_, c) => solution.map((row) => row[c]!));
  const asText = level % 3 === 0 ? (lines: number[][]) => lines.map((line) => line.map(String)) : (lines: number[][]) => lines;
  return { solution: asText(solution), rule: { rows: solution.length, cols: cols.length }, rows: asText(clues(solution)), cols: asText(clues(cols)) };
}

let sudokuLevels: { level: number; puzzle: string; solution: string }[] | undefined;
const board = (text: string) => Array.from({ length: 9 }, (_, r) => [...text.slice(r * 9, r * 9 + 9)].map((ch) => (ch === '.' ? 0 : Number(ch))));
/**
 * A sudoku level of scripts/assets/gen_sudoku_levels.mjs, each with one solution; the levels repeat after the seeded
 * ones. Odd levels send nested lists, even ones 81-character texts with "." for a blank.
 */
export function sudokuGameLevel(level: number): Json | undefined {
  sudokuLevels ??= readSeed<{ levels: { level: number; puzzle: string; solution: string }[] }>('games/sudoku_levels.json').levels;
  const l = levelAt(sudokuLevels, level);
  if (!l) return undefined;
  return level % 2 === 1 ? { level, puzzle: board(l.puzzle), solution: board(l.solution) } : { level, puzzleString: l.puzzle, solutionString: l.solution };
}

interface PuzzleSeed {
  gridSize: number;
  image: string;
  title: string;
}
let puzzleLevels: PuzzleSeed[] | undefined;
/** Sizes the app has outline files for; the seed's one other size is there to be refused. */
const PLAYABLE_PUZZLE = (l: PuzzleSeed) => l.gridSize >= 3 && l.gridSize <= 6 && l.image !== 'broken';

/** A jigsaw level, its picture on the image host `images`; past the seeded levels the playable ones repeat. */
export function puzzleLevel(level: number, images: string): Json | undefined {
  puzzleLevels ??= readSeed<{ levels: PuzzleSeed[] }>('games/puzzle_levels.json').levels;
  if (!Number.isInteger(level) || level < 1) return undefined;
  const playable = puzzleLevels.filter(PLAYABLE_PUZZLE);
  const l = level <= puzzleLevels.length ? puzzleLevels[level - 1]! : playable[(level - puzzleLevels.length - 1) % playable.length]!;
  return { grid_size: l.gridSize, image_url: `${images}/${PUZZLE_PICTURE_KEY(l.image)}` };
}

let oneMove: { levels: Json[] } | undefined;
/** A one-stroke level (1 to 40) as the list of one the app reads; past the seeded ones the list is empty. */
export function oneMoveLevel(level: number): Json {
  oneMove ??= readSeed<{ levels: Json[] }>('games/one_move_levels.json');
  const found = Number.isInteger(level) ? oneMove.levels.find((l) => l.levelId === level) : undefined;
  return { levels: found ? [found] : [] };
}

export function chessLevel(level: number): Json | undefined {
  if (!Number.isInteger(level) || level < 1) return undefined;
  const questions = chessLevelQuestions(level);
  return questions ? { questions } : undefined;
}

let bottleLevels: Json[] | undefined;
/** The classify-water levels of scripts/assets/gen_game_levels.mjs, each proven solvable there. */
function bottleSeed(): Json[] {
  return (bottleLevels ??= readSeed<Json[]>('games/bottle_levels.json'));
}

function bottleLevel(i: number): Json {
  return { id: 8001 + i, type: 'bottle', level: i + 1, levelData: JSON.stringify(bottleSeed()[i]), createdAt: SEED_TIME, updatedAt: SEED_TIME };
}

/** The most classify-water levels one page carries. */
export const BOTTLE_ROWS_LIMIT = 50;

/** One page of levels; a page past the end holds none. */
export function bottlePage(rows: number, page: number): Json {
  const total = bottleSeed().length;
  const from = (page - 1) * rows;
  const data = Array.from({ length: Math.max(0, Math.min(rows, total - from)) }, (_, i) => bottleLevel(from + i));
  return { last: bottleLevel(total - 1), data, page: { totalrows: total, page, totalpages: Math.ceil(total / rows), rows } };
}

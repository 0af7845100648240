// The idiom board's rules without a screen: a puzzle from a list of idioms (four rows of slots, all characters
// shuffled into the grid), whether a character may go into the next slot, the hint's next character, and the
// idiom file's two readings (the idiom page cleans it, the guided and pairing games split at commas only).

export interface Idiom {
  text: string;
  chars: string[];
}

export const CHARS_PER_IDIOM = 4;
export const GRID_COLUMNS = 5;
export const MAX_ROWS = 4;

export const idiomOf = (text: string): Idiom => ({ text, chars: Array.from(text) });

export function shuffled<T>(list: readonly T[], random: () => number = Math.random): T[] {
  const a = [...list];
  for (let i = a.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [a[i], a[j]] = [a[j]!, a[i]!];
  }
  return a;
}

/** The puzzle state: the idioms still open to the rows (the board's own list) and the grid's characters. */
export class GameState {
  readonly allChars: string[];
  readonly shuffledChars: string[];
  constructor(
    readonly currentIdioms: Idiom[],
    random: () => number = Math.random,
  ) {
    this.allChars = currentIdioms.flatMap((i) => i.chars);
    this.shuffledChars = shuffled(this.allChars, random);
  }
}

export interface Puzzle {
  idiomItems: Idiom[];
  gameState: GameState;
  /** One fixed-length row of optional characters per idiom, at most four rows. */
  inputRows: (string | undefined)[][];
}

export function buildPuzzle(idioms: readonly string[], random: () => number = Math.random): Puzzle {
  const idiomItems = shuffled(idioms.map(idiomOf), random);
  const gameState = new GameState(idiomItems, random);
  const inputRows = idiomItems.slice(0, MAX_ROWS).map((i) => new Array<string | undefined>(i.chars.length).fill(undefined));
  return { idiomItems, gameState, inputRows };
}

const rowText = (row: readonly (string | undefined)[]) => row.filter((c): c is string => c !== undefined).join('');

/** Drops from the open idioms each one a completed row above `row` spells. */
function withoutCompletedAbove(idioms: Idiom[], rows: readonly (readonly (string | undefined)[])[], row: number): Idiom[] {
  let open = idioms;
  for (let r = 0; r < row; r++) {
    const text = rowText(rows[r] ?? []);
    if (text.length === CHARS_PER_IDIOM) open = open.filter((i) => i.text !== text);
  }
  return open;
}

/** A move is right when the row's characters with this one still begin an idiom no row above has used. */
export function checkCurrentMoveRight(state: GameState, rows: readonly (readonly (string | undefined)[])[], row: number, char: string): boolean {
  const open = withoutCompletedAbove(state.currentIdioms, rows, row);
  // The board's list shrinks with the rows above, as the rows can never be emptied again.
  state.currentIdioms.splice(0, state.currentIdioms.length, ...open);
  const prefix = rowText(rows[row] ?? []) + char;
  return open.some((i) => i.text.startsWith(prefix));
}

export const slotCount = (rows: readonly (readonly unknown[])[]) => rows.reduce((n, r) => n + r.length, 0);

/** The grid index the hint plays next, or none. */
export function hintIndex(state: GameState, rows: readonly (readonly (string | undefined)[])[], inputPosition: number, used: ReadonlySet<number>): number | undefined {
  if (inputPosition >= slotCount(rows)) return undefined;
  const row = Math.floor(inputPosition / CHARS_PER_IDIOM);
  const open = withoutCompletedAbove([...state.currentIdioms], rows, row);
  const prefix = rowText(rows[row] ?? []);
  const candidate = open.find((i) => i.text.startsWith(prefix));
  const wanted = candidate?.chars[prefix.length];
  if (wanted === undefined) return undefined;
  const index = state.shuffledChars.findIndex((c, i) => c === wanted && !used.has(i));
  return index < 0 ? undefined : index;
}

/** Entrance delay of grid cell `i`: each line of five 500 ms after the one above, 50 ms from cell to cell. */
export const entranceDelayMs = (i: number): number => Math.trunc((Math.floor(i / GRID_COLUMNS) * GRID_COLUMNS * 0.2 + (i % GRID_COLUMNS) * 0.1) * 500);

const IDIOM_PATTERN = /^[\u4e00-\u9fff]{4}$/;

/** The idiom page's reading: any run of commas (either width) and line breaks splits; trimmed; four CJK
 * characters only; first occurrence kept. */
export function sanitizeIdioms(text: string): string[] {
  const seen = new Set<string>();
  for (const entry of text.split(/[,，\r\n]+/)) {
    const t = entry.trim();
    if (IDIOM_PATTERN.test(t)) seen.add(t);
  }
  return [...seen];
}

/** The guided and pairing games' reading: split at commas, entries as they are. */
export const splitIdioms = (text: string): string[] => text.split(',');

/** The five idioms of a level: the level's slice of five, or five from a shuffled copy past the whole groups. */
export function levelSlice(all: readonly string[], level: number, random: () => number = Math.random): string[] {
  const n = all.length;
  if (n <= 4) return [];
  const groups = Math.floor(n / 5);
  const l = Math.max(1, level);
  if (groups < 1 || groups < l) return shuffled(all, random).slice(0, 5);
  return all.slice((l - 1) * 5, l * 5);
}

/** Loads the packaged idiom file as text. */
export async function loadIdiomFile(): Promise<string> {
  const { asset } = await import('@/app/constants/assets');
  const res = await fetch(asset('assets/files/idiom.txt'));
  if (!res.ok) throw new Error(`HTTP ${res.status}`);
  return res.text();
}

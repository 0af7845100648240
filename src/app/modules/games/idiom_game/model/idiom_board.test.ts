/*
 * Tests the idiom board's rules without a screen: building the puzzle, judging moves, choosing
 * hints, timing the entrance, reading the file and cutting levels from it. The play helper takes
 * the board's part: it asks for a verdict and writes accepted characters into the rows, which the
 * next verdict then reads.
 */
import { describe, expect, it } from 'vitest';
import { buildPuzzle, checkCurrentMoveRight, entranceDelayMs, GameState, hintIndex, idiomOf, levelSlice, sanitizeIdioms, slotCount, splitIdioms } from './idiom_board';

const FIVE = ['一心一意', '一帆风顺', '画龙点睛', '守株待兔', '亡羊补牢'];

/** Plays `text` into `row` through the rules, answering each move's verdict. */
function play(state: GameState, rows: (string | undefined)[][], row: number, text: string): boolean[] {
  return Array.from(text).map((ch) => {
    const ok = checkCurrentMoveRight(state, rows, row, ch);
    // A refused character is not written, so the row keeps its prefix for the next try.
    if (ok) rows[row]![rows[row]!.findIndex((c) => c === undefined)] = ch;
    return ok;
  });
}

describe('the board', () => {
  it('five idioms: four rows of four slots, twenty characters in the grid', () => {
    const p = buildPuzzle(FIVE);
    expect(p.inputRows).toEqual(Array.from({ length: 4 }, () => [undefined, undefined, undefined, undefined]));
    // The grid holds 20 characters for these 16 slots, so the fifth idiom's four are left over.
    expect(slotCount(p.inputRows)).toBe(16);
    expect([...p.gameState.shuffledChars].sort()).toEqual(FIVE.flatMap((t) => Array.from(t)).sort());
  });

  it.each([[[], 0], [['一心一意', '画龙点睛'], 2]])('%j gives %i rows', (list, rows) => {
    expect(buildPuzzle(list).inputRows).toHaveLength(rows);
  });

  it('two idioms sharing a start stay open until the row decides; a spelled idiom cannot be spelled again', () => {
    const state = new GameState(FIVE.map(idiomOf));
    const rows = [0, 1, 2, 3].map(() => [undefined, undefined, undefined, undefined] as (string | undefined)[]);
    expect(play(state, rows, 0, '一心一意')).toEqual([true, true, true, true]);
    // Row 0 has used up 一心一意, so only 一帆风顺 still begins with 一: 一 passes, 一心 is refused, and the
    // row goes on from 一.
    expect(play(state, rows, 1, '一心')).toEqual([true, false]);
    expect(play(state, rows, 1, '帆风顺')).toEqual([true, true, true]);
    // 点 is only the third character of 画龙点睛, and a row has to match from an idiom's start.
    expect(play(state, rows, 2, '点')).toEqual([false]);
  });

  it('the hint plays the next character of the first open idiom, from the first free grid cell', () => {
    // GameState shuffles the characters but keeps the idioms' order, so the first open idiom is
    // 一心一意.
    const state = new GameState(FIVE.map(idiomOf), () => 0);
    const rows = [0, 1, 2, 3].map(() => [undefined, undefined, undefined, undefined] as (string | undefined)[]);
    const first = state.currentIdioms[0]!.chars[0]!;
    const i = hintIndex(state, rows, 0, new Set())!;
    expect(state.shuffledChars[i]).toBe(first);
    const again = hintIndex(state, rows, 0, new Set([i]));
    // A repeated character ("一" twice in 一心一意) comes from its other cell.
    if (state.shuffledChars.filter((c) => c === first).length > 1) expect(again).not.toBe(i);
    // The 16 slots are positions 0 to 15, so 16 means a full board.
    expect(hintIndex(state, rows, 16, new Set())).toBeUndefined();
  });

  it('each line of five enters 500 ms after the one above, 50 ms from cell to cell', () => {
    expect([0, 1, 4, 5, 19].map(entranceDelayMs)).toEqual([0, 50, 200, 500, 1700]);
  });
});

describe('the idiom file', () => {
  it('reads commas of both widths, CR LF and blank lines the same; drops other entries and repeats', () => {
    const plain = '一心一意,画龙点睛,守株待兔';
    // The entry with a space inside fails where outer spaces are trimmed, and the last idiom-like
    // entry has five characters.
    const messy = ' 一心一意 ，画龙点睛\r\n\r\n守株待兔,,一心一意,abcd,一 心一意,三心二意吧,';
    expect(sanitizeIdioms(messy)).toEqual(sanitizeIdioms(plain));
    expect(splitIdioms('a,b ,c')).toEqual(['a', 'b ', 'c']);
  });

  it.each([
    [10, 2, [5, 6, 7, 8, 9]],
    [10, 1, [0, 1, 2, 3, 4]],
    [10, 0, [0, 1, 2, 3, 4]],
  ])('%i idioms at level %i take positions %j', (n, level, positions) => {
    const all = Array.from({ length: n }, (_, i) => `i${i}`);
    // Level 0 is raised to 1, so it takes the same five as level 1.
    expect(levelSlice(all, level)).toEqual(positions.map((p) => `i${p}`));
  });

  it('past the whole groups five distinct ones of a shuffled copy; four or fewer give none', () => {
    const all = Array.from({ length: 10 }, (_, i) => `i${i}`);
    // Ten idioms make two groups, so level 3 takes the shuffled copy; a shuffle only reorders, so
    // no idiom comes twice.
    const past = levelSlice(all, 3);
    expect(new Set(past).size).toBe(5);
    expect(past.every((x) => all.includes(x))).toBe(true);
    expect(levelSlice(all.slice(0, 4), 1)).toEqual([]);
  });

  it('the packaged file holds at least 300 idioms, and both readings agree', async () => {
    const { readFileSync } = await import('node:fs');
    // The path is relative, so the tests have to run from the folder that holds public.
    const text = readFileSync('public/assets/files/idiom.txt', 'utf8');
    expect(sanitizeIdioms(text).length).toBeGreaterThanOrEqual(300);
    // Equality holds only while the file has no spaces, line breaks, repeats or trailing comma,
    // which the plain split would keep.
    expect(splitIdioms(text)).toEqual(sanitizeIdioms(text));
  });
});

/*
 * Checks how the sudoku service turns server answers into boards, when it falls back to the
 * built-in level, and how it reads and writes progress. A helper builds the real service on
 * in-memory sources and records every write, so the tests can tell device copies from remote ones.
 * Since the bank hands out one shared instance, an identity check proves that a level came from
 * the fallback and not from an equal answer.
 */
import { describe, expect, it } from 'vitest';
import { FALLBACK_PUZZLE, FALLBACK_SOLUTION, SudokuFallbackBank } from './sudoku_fallback_bank';
import { SudokuGameServiceImpl, _parseBoard, type SudokuSources } from './sudoku_game_service';

const flat = (t: string) => t.replace(/ /g, '');
const nested = (t: string) => t.split(' ').map((r) => [...r].map(Number));
const bank = SudokuFallbackBank.levels[0]!;

/**
 * An Error passed as the answer or the remote value makes that source reject, which stands for a
 * failed request.
 */
function service(answer: unknown, { id = 7 as number | null, remote = '' as string | Error, local = null as number | null } = {}) {
  const saved: Record<string, unknown> = {};
  const sources: SudokuSources = {
    fetch: async () => (answer instanceof Error ? Promise.reject(answer) : answer),
    userId: () => id ?? undefined,
    getRemote: async () => (remote instanceof Error ? Promise.reject(remote) : remote),
    // The prefix keeps remote writes apart from device writes in the one record.
    saveRemote: async (k, v) => void (saved[`remote:${k}`] = v),
    getLocal: async () => local,
    saveLocal: async (k, v) => void (saved[k] = v),
  };
  return { s: new SudokuGameServiceImpl(sources), saved };
}

describe('sudoku levels', () => {
  it('reads a text puzzle and a nested solution as the same level as the bank', async () => {
    const { s } = service({ code: 200, data: { puzzleString: flat(FALLBACK_PUZZLE), solution: nested(FALLBACK_SOLUTION) } });
    const level = await s.getLevelData(4);
    expect([level.puzzle, level.solution]).toEqual([bank.puzzle, bank.solution]);
    // Equal boards could also come from the fallback; a different object shows that the answer
    // itself was parsed.
    expect(level).not.toBe(bank);
  });

  // Each row breaks one rule: 81 characters, 9 rows, a list, a usable solution, no blanks. In the
  // last row the full stop is read as 0, which a solution may not contain.
  it.each([
    ['an 80-character text', { puzzleString: flat(FALLBACK_PUZZLE).slice(1), solutionString: flat(FALLBACK_SOLUTION) }],
    ['a list of 8 rows', { puzzle: nested(FALLBACK_PUZZLE).slice(1), solution: nested(FALLBACK_SOLUTION) }],
    ['an object puzzle', { puzzle: { a: 1 }, solution: nested(FALLBACK_SOLUTION) }],
    ['no usable solution', { puzzle: nested(FALLBACK_PUZZLE), solutionString: 'abc' }],
    ['a solution with a blank', { puzzle: nested(FALLBACK_PUZZLE), solutionString: `.${flat(FALLBACK_SOLUTION).slice(1)}` }],
  ])('%s falls back to the bank', async (_, data) => {
    const { s } = service({ code: 200, data });
    expect(await s.getLevelData(2)).toBe(bank);
  });

  // In the first row the boards are fine, but the code is judged before them.
  it.each([
    ['code 500 with a usable level', { code: 500, data: { puzzleString: flat(FALLBACK_PUZZLE), solutionString: flat(FALLBACK_SOLUTION) } }],
    ['a request error', new Error('offline')],
    ['data that is no object', { code: 200, data: [] }],
  ])('%s falls back to the bank', async (_, answer) => {
    expect(await service(answer).s.getLevelData(1)).toBe(bank);
  });

  it('parses boards leniently: full stops are 0, 5.0 / true / null are 0, JSON text is read by character', () => {
    const dots = _parseBoard(flat(FALLBACK_PUZZLE).replace(/0/g, '.'));
    expect(dots).toEqual(bank.puzzle);
    const rows = nested(FALLBACK_SOLUTION).map((r) => [...r]) as unknown[][];
    rows[0]![0] = '5';
    // In JavaScript 3.0 is the number 3 and reads as 3, while 4.5 on the next line keeps its
    // fraction in text form and reads as 0.
    rows[0]![1] = 3.0;
    rows[0]![2] = 4.5;
    rows[0]![3] = true;
    rows[0]![4] = null;
    expect(_parseBoard(rows)![0]!.slice(0, 5)).toEqual([5, 3, 0, 0, 0]);
    // The text starts with two brackets, then 5, then a comma. Each character takes one cell and
    // non-digits become 0, hence 0, 0, 5, 0.
    expect(_parseBoard(JSON.stringify(nested(FALLBACK_PUZZLE)))![0]!.slice(0, 4)).toEqual([0, 0, 5, 0]);
  });

  // With one level in the bank every whole number wraps to index 0, including 0 and negative ones.
  it.each([1, 7, 0, -3])('the bank answers its one level for level %i', (n) => {
    expect(SudokuFallbackBank.forLevel(n)).toBe(bank);
  });

  // The last two columns are the level expected and the value written to the device. A remote
  // level of at least 1 wins and is copied there; falling back to the local value writes nothing.
  it.each([
    ['a remote 12', { remote: '12', local: 3 }, 12, 12],
    ['a remote 0 beside a local 5', { remote: '0', local: 5 }, 5, undefined],
    ['remote letters beside a local 5', { remote: 'ab', local: 5 }, 5, undefined],
    ['a failing remote with nothing local', { remote: new Error('x'), local: null }, 1, undefined],
    ['no user id, a local 9', { id: null, remote: '9', local: 9 }, 1, undefined],
  ])('progress: %s', async (_, o, want, storedLocal) => {
    const { s, saved } = service(undefined, o as never);
    expect(await s.getUserLevel()).toBe(want);
    expect(saved['sudokuGameProgress_7']).toBe(storedLocal);
  });

  it('saving: 0 writes nothing; without a user id only the device copy', async () => {
    const a = service(undefined);
    await a.s.saveUserLevel(0);
    expect(a.saved).toEqual({});
    await a.s.saveUserLevel(4);
    expect(a.saved).toEqual({ sudokuGameProgress_7: 4, 'remote:user_sudoku_level': '4' });
    const b = service(undefined, { id: null });
    // Without a user id the remote save is skipped, and the device key ends in 0.
    await b.s.saveUserLevel(4);
    expect(b.saved).toEqual({ sudokuGameProgress_0: 4 });
  });
});

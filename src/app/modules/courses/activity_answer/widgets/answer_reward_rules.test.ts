/*
 * Table-driven checks of small pure rules for finished tasks, task links, share pictures and
 * missing coins. Each row feeds one call, and randomness is injected as a fixed number, so no
 * page, network or clock takes part.
 */
import { describe, expect, it } from 'vitest';
import { isTaskDone, taskTarget } from './answer_progress_rules';
import { pickShareImage, shareImageSet } from './answer_share_rules';
import { missingCoins } from './answer_gave_coin';

describe('the daily-task pages', () => {
  it.each([
    [2, true],
    [1, false],
    [undefined, false],
    ['3', true],
  ])('progressStatus %s is done: %s', (status, done) => {
    expect(isTaskDone({ progressStatus: status })).toBe(done);
  });

  it.each([
    ['/game-choose-home', 'route'],
    ['https://h5.example/task', 'uri'],
    ['ozt://recitation', 'uri'],
    ['', 'uri'],
    [undefined, 'uri'],
    [12, 'route'],
  ])('a task at %s opens as a %s', (path, kind) => {
    expect(taskTarget(path).kind).toBe(kind);
  });
});

describe('the share pages', () => {
  const set = { '1': ['a1', 'a2'], '2': ['b1'], '4': [] };
  it.each([
    ['group 1', 0.1, ['a1', 'a2']],
    ['group 2', 0.3, ['b1']],
    ['group 3 is missing', 0.6, [undefined]],
    ['group 4 is empty', 0.9, [undefined]],
  ])('the pick from %s', (_n, r, allowed) => {
    // The same r feeds the group pick and the shuffle: 0.3 × 4 floors to index 1, group 2, while
    // 0.6 gives index 2, a key the set lacks.
    expect(allowed).toContain(pickShareImage(set, () => r));
  });

  it('an entry without a value is an empty set; a value that is no object fails', () => {
    expect(shareImageSet(undefined)).toEqual({});
    expect(shareImageSet('{"1":["x"]}')).toEqual({ '1': ['x'] });
    expect(() => shareImageSet('[1]')).toThrow();
  });

  it.each([
    [100, 80, 20],
    [100, 130, -30],
    [undefined, undefined, 0],
  ])('the coin award: %s for the medal, %s held, %s still missing', (next, held, missing) => {
    // The difference keeps its sign: 100 − 130 gives −30.
    expect(missingCoins({ nextLevelCoins: next, userTotalCoins: held })).toBe(missing);
  });
});

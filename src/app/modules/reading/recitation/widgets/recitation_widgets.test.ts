/*
 * Pins down pure helpers with written-out results: the teacher's picture path, the bubble outline,
 * the radar points and the look of a read-word tile. Random choice enters as a function, so both
 * ends of its range can be tried with fixed results.
 */
import { describe, expect, it } from 'vitest';
import { bubblePath, radarPoints } from './chat_bubble_painter';
import { getRandomGroup, gifAsset } from './recitation_avatar_gif';

describe('teacher figure', () => {
  it.each([
    ['1', false, false, '/assets/files/recition/man/answer_man_1_normail.gif'],
    ['1', true, true, '/assets/files/recition/man/answer_man_1_right.gif'],
    ['2', true, false, '/assets/files/recition/girl/answer_girl_2_error.gif'],
  ])('gender %s, judged %s, right %s shows %s', (gender, shown, right, path) => expect(gifAsset(gender, 2, shown, right)).toBe(path));

  it('a woman has two looks, anyone else one', () => {
    expect([getRandomGroup('2', () => 0), getRandomGroup('2', () => 0.99), getRandomGroup('1', () => 0.99), getRandomGroup('x', () => 0.99)]).toEqual([1, 2, 1, 1]);
  });
});

describe('painters', () => {
  it('the bottom-left bubble reaches the bottom only at its tail tip', () => {
    // Collects the end points of absolute move and line commands; points that belong to curve
    // commands are not matched and so not tested.
    const ys = [...bubblePath('bottomLeft', 300, 100, 20, 12).matchAll(/[ML] ([\d.]+) ([\d.]+)/g)].map((m) => [Number(m[1]), Number(m[2])]);
    expect(ys.filter(([, y]) => y === 100)).toEqual([[106, 100]]);
  });

  it('radar values 0 and 100 sit at the centre and at half the width, the first axis up', () => {
    // For 200 by 300 the centre is (100, 150); value 100 lies 100 away, so the first point is
    // (100, 50).
    const [top, right] = radarPoints([100, 0, 0, 0, 0], 200, 300);
    expect(top![0]).toBeCloseTo(100);
    expect(top![1]).toBeCloseTo(50);
    expect(right).toEqual([100, 150]);
  });
});

describe('read-word tiles', () => {
  it.each([
    [false, true, 1, 'normal'],
    [true, true, 0.8, 'correct'],
    [true, false, 0.8, 'warning'],
    [true, true, 0.5, 'disable'],
    [true, false, 0.5, 'warning'],
    [true, true, 0.2, 'disable'],
    [true, false, 0.2, 'error'],
  ] as const)('checked %s, recognised %s, score %s: %s', async (checked, recognised, score, look) => {
    const { wordState } = await import('./voice_contents');
    // The cut-offs are 0.7 and 0.4: 0.8 passes, 0.5 is partial, 0.2 fails. A recognised word below
    // 0.7 is disabled, not marked wrong.
    expect(wordState(checked, recognised, score, 0.7, 0.4)).toBe(look);
  });
});

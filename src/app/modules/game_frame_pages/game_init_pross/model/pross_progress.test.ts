/*
 * Checks the pure numbers behind the progress bars and the in-game dialog, with tables of line or
 * pair counts and the fraction, place and milestones each must give.
 */
import { describe, expect, it } from 'vitest';
import { ALERT_NODES, INIT_MAX_LINES, INIT_NODES, ING_MAX_LINES, ING_NODES, alertReached, alertScalePlace, alertTargetFraction, barFraction, reachedNodes, timerText, wholeParam } from './pross_progress';

describe('the progress bars', () => {
  // The same 10 lines fill 10/15 before the game but 10/30 during it; 40 of 30 must be cut to 1.
  it.each([
    ['10 before the game', 10, INIT_MAX_LINES, INIT_NODES, 2 / 3, [true, true, false]],
    ['10 during the game', 10, ING_MAX_LINES, ING_NODES, 1 / 3, [true, false, false]],
    ['2 from the introduction', 2, INIT_MAX_LINES, INIT_NODES, 2 / 15, [false, false, false]],
    ['none', undefined, INIT_MAX_LINES, INIT_NODES, 0, [false, false, false]],
    ['above the full value', 40, ING_MAX_LINES, ING_NODES, 1, [true, true, true]],
  ])('%s', (_name, lines, max, nodes, fraction, reached) => {
    expect(barFraction(lines, max)).toBeCloseTo(fraction, 6);
    expect(reachedNodes(lines, nodes)).toEqual(reached);
  });

  it('reads only whole numbers and shows the time without leading zeros', () => {
    expect([wholeParam('2'), wholeParam('2.5'), wholeParam(''), wholeParam(undefined)]).toEqual([2, undefined, undefined, undefined]);
    expect(timerText(2, 0)).toBe('2 : 0');
    expect(timerText(undefined, undefined)).toBe('0 : 0');
  });
});

// Each count ends a stretch of the scale, where place and fraction agree: 10 * 8 = 80, 80 + 20 * 4
// = 160 and 160 + 30 * 80 / 30 = 240, out of 240.
describe('the in-game progress dialog', () => {
  it.each([
    [10, 1 / 3, 80, [true, false, false]],
    [30, 2 / 3, 160, [true, true, false]],
    [60, 1, 240, [true, true, true]],
  ])('%i pairs', (current, target, place, reached) => {
    expect(alertTargetFraction(current)).toBeCloseTo(target, 6);
    expect(alertScalePlace(current)).toBeCloseTo(place, 6);
    expect(alertReached(current, ALERT_NODES)).toEqual(reached);
  });
});

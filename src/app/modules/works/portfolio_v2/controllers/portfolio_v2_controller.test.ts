/*
 * Checks how route text becomes a tab index and which tabs count as visited, driving the
 * controller by hand: route, `onInit`, then `select`.
 */
import { describe, expect, it } from 'vitest';
import { initialTabOf, PortfolioV2Controller } from './portfolio_v2_controller';

describe('the first tab of 作品集', () => {
  it.each([
    [undefined, 0],
    ['2', 2],
    ['4', 4],
    ['0', 0],
    ['5', 0],
    ['-1', 0],
    ['2.5', 0],
    ['abc', 0],
  ])('initialIndex %s opens tab %s', (text, tab) => expect(initialTabOf(text)).toBe(tab));

  it('keeps every tab it has shown built', () => {
    const c = new PortfolioV2Controller();
    c.route = { parameters: { initialIndex: '2' } } as never;
    c.onInit();
    c.select(0);
    // Past the last tab, so `select` returns before changing anything.
    c.select(9);
    expect([c.currentIndex, [...c.visited].sort()]).toEqual([0, [0, 2]]);
  });
});

/*
 * Checks how many history chips show, and whether the arrow follows, in folded and expanded
 * blocks.
 */
import { describe, expect, it } from 'vitest';
import { historyLayout } from './topic_search_controller';

describe('history chips', () => {
  // Chips are the text plus 13 on each side, 5 apart, in a 200 wide block.
  it.each([
    ['all fit one line: no arrow', [20, 20, 20], false, 3, false],
    ['folded: the chips of one line, then the arrow', [40, 40, 40, 40], false, 2, true],
    ['expanded: every chip, then the arrow', [40, 40, 40, 40], true, 4, true],
  ])('%s', (_, widths, expanded, shown, arrow) => {
    // Three texts of 20 take 3 × 46 + 2 × 5 = 148 and fit in 200. Four of 40 need 4 × 66 + 3 × 5 =
    // 279, so folding leaves two, which take 137.
    const out = historyLayout(widths, 200, expanded);
    expect(out.chips).toHaveLength(shown);
    expect(out.arrow).toBe(arrow);
  });

  it('a long word is cut to leave room for the arrow', () => expect(historyLayout([500], 200, true).chips).toEqual([155]));
});

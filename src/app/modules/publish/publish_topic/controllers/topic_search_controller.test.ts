import { describe, expect, it } from 'vitest';
import { HISTORY_LIMIT, historyLayout, withKeyword } from './topic_search_controller';

describe('search history', () => {
  it('puts a new word first and keeps at most 20, the oldest going', () => {
    const full = Array.from({ length: 20 }, (_, i) => `词${i}`);
    const next = withKeyword(full, '春天');
    expect(next).toHaveLength(HISTORY_LIMIT);
    expect(next[0]).toBe('春天');
    expect(next).not.toContain('词19');
  });

  it.each([
    ['a known word keeps its place', ['a', 'b'], 'b', ['a', 'b']],
    ['an empty word stays out', ['a'], '', ['a']],
    ['the first word', [], 'a', ['a']],
  ])('%s', (_, history, k, want) => expect(withKeyword(history, k)).toEqual(want));
});

describe('history chips', () => {
  // Chips are the text plus 13 on each side, 5 apart, in a 200 wide block.
  it.each([
    ['all fit one line: no arrow', [20, 20, 20], false, 3, false],
    ['folded: the chips of one line, then the arrow', [40, 40, 40, 40], false, 2, true],
    ['expanded: every chip, then the arrow', [40, 40, 40, 40], true, 4, true],
  ])('%s', (_, widths, expanded, shown, arrow) => {
    const out = historyLayout(widths, 200, expanded);
    expect(out.chips).toHaveLength(shown);
    expect(out.arrow).toBe(arrow);
  });

  it('a long word is cut to leave room for the arrow', () => expect(historyLayout([500], 200, true).chips).toEqual([155]));
});

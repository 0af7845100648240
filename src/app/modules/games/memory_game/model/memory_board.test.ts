/*
 * Checks the memory board's rules on plain objects: the deal under fixed random values, the time
 * limit by level, and runs of taps and hints. The tap tests use a random deal and look up
 * positions relative to card 0, so they hold for any order of the cards.
 */
import { describe, expect, it } from 'vitest';
import { FRUIT_NAMES, getRandomElementsByGroup, MemoryBoardState, timeLimitOf } from './memory_board';

/**
 * The group of three a name belongs to, counted from 0: `fruit1` to `fruit3` give 0, and `fruit24`
 * gives 7.
 */
const family = (name: string) => Math.floor((Number(name.slice(5)) - 1) / 3);

describe('a deal', () => {
  it.each([[0.01], [0.5], [0.99]])('has 8 names twice, never two of one family (random %f)', (r) => {
    const cards = getRandomElementsByGroup(FRUIT_NAMES, () => r);
    expect(cards).toHaveLength(16);
    const names = [...new Set(cards)];
    expect(names).toHaveLength(8);
    expect(new Set(names.map(family)).size).toBe(8);
    for (const n of names) expect(cards.filter((c) => c === n)).toHaveLength(2);
  });

  it('needs eight groups of three', () => {
    expect(getRandomElementsByGroup([])).toEqual([]);
    // Of 22 names the first is cut off, as 22 % 3 is 1; the other 21 make 7 groups, one short.
    expect(() => getRandomElementsByGroup(FRUIT_NAMES.slice(0, 22))).toThrow('处理后数组长度不足，无法获取 8 个元素（最多可获取 7 个）');
  });
});

it.each([[5, 60], [6, 50], [15, 40], [20, 35], [21, 30], [40, 25], [41, 20]])('level %i has %i seconds', (level, s) => expect(timeLimitOf(level)).toBe(s));

describe('taps', () => {
  const pairOf = (b: MemoryBoardState) => {
    // Searching from 1 skips card 0 itself and finds its partner.
    const j = b.cards.indexOf(b.cards[0]!, 1);
    const other = b.cards.findIndex((c) => c !== b.cards[0]);
    return { j, other };
  };

  it('one card twice stays up with one selected; a mismatch waits for its turn-back; a match stays', () => {
    const b = new MemoryBoardState();
    const { j, other } = pairOf(b);
    expect(b.handleCardTap(0).kind).toBe('turned');
    expect(b.handleCardTap(0).kind).toBe('ignored');
    expect(b.selection).toEqual([0]);
    expect(b.handleCardTap(other).kind).toBe('mismatch');
    // Ignored even though it matches card 0, because the mismatch holds the board until
    // `turnBack`.
    expect(b.handleCardTap(j).kind).toBe('ignored');
    b.turnBack();
    expect([b.faceUp[0], b.faceUp[other]]).toEqual([false, false]);
    b.handleCardTap(0);
    const out = b.handleCardTap(j);
    expect(out.kind).toBe('match');
    // A matched card ignores taps but ends the finished try first.
    expect(b.handleCardTap(0).kind).toBe('ignored');
    expect(b.selection).toEqual([]);
  });

  it('the hint marks a down pair, none when the only pair left has a card up', () => {
    const b = new MemoryBoardState();
    const pair = b.highlightMatchingPair()!;
    expect(b.cards[pair[0]]).toBe(b.cards[pair[1]]);
    b.clearHighlight(pair);
    for (let i = 0; i < 16; i++) b.matched[i] = true;
    const last = b.cards.indexOf(b.cards[0]!, 1);
    // Frees one pair only. With card 0 then face up, a single card is down, and a hint needs two.
    b.matched[0] = b.matched[last] = false;
    b.faceUp[0] = true;
    expect(b.highlightMatchingPair()).toBeUndefined();
  });
});

/*
 * Tables of inputs and expected results for the stored-progress rules, from parsing and repairing
 * a level text to the names derived from a date or game id.
 */
import { describe, expect, it } from 'vitest';
import { currentDay, levelKeyOf, normalizeCorruptedLevel, safeStringToInt, trackGameTitle } from './game_level_progress';

describe('reading a stored progress text', () => {
  it.each([
    ['', 1],
    [' 8 ', 8],
    ['8a', 8],
    ['abc', 1],
    ['-3', -3],
    ['12', 12],
  ])('%j reads as %d', (text, level) => expect(safeStringToInt(text)).toBe(level));

  // "51111" splits into 5 and four ones, so 5 + 4 = 9. "1111" stays because its lead itself ends
  // in 1, and "0111" because it parses to 111, below the 1000 limit.
  it.each([
    ['51111', 9],
    ['2111', 5],
    ['12' + '11111', 17],
    ['1111', 1111],
    ['0111', 111],
    ['999', 999],
    ['7', 7],
  ])('%j repairs to %d', (text, level) => expect(normalizeCorruptedLevel(safeStringToInt(text), text)).toBe(level));
});

describe('the frame names', () => {
  it('writes the day without leading zeros', () => {
    expect(currentDay(new Date(2025, 2, 7))).toBe('2025-3-7');
    expect(currentDay(new Date(2025, 10, 12))).toBe('2025-11-12');
  });

  it.each([
    [1000, '成语接龙'],
    [9999, '成语接龙'],
    [1016, '数独'],
    [1011, '数独大挑战'],
  ])('game %d is tracked as %s', (id, title) => expect(trackGameTitle(id)).toBe(title));

  // 1001 has no entry of its own and falls back to the default key; 1007 has one that spells the
  // same text as the default.
  it.each([
    [1001, 'game_level_1001'],
    [1000, 'idiom_game'],
    [1010, 'user_teenty_level'],
    [1012, 'game_prour_classify_a'],
    [1007, 'game_level_1007'],
  ])('game %d keeps its progress under %s', (id, key) => expect(levelKeyOf(id, 42)).toBe(key));
});

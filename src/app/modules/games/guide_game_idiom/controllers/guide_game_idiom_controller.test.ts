/*
 * Tests the guided idiom board without a screen, feeding it idiom text and a fake close, plus the
 * guess-word page's visit tracking.
 */
import { describe, expect, it, vi } from 'vitest';
import { GuideGameIdiomController } from './guide_game_idiom_controller';
import { GuessWorldGameController } from '@/app/modules/games/guess_world_game/controllers/guess_world_game_controller';

/**
 * Each entry is three characters of an idiom plus a last character of its own, so up to seven
 * entries stay distinct and pass the cleaning.
 */
const file = (n: number) => Array.from({ length: n }, (_, i) => `一心一意,画龙点睛,守株待兔,亡羊补牢,对牛弹琴,狐假虎威,井底之蛙`.split(',')[i % 7]!.slice(0, 3) + '甲乙丙丁戊己庚'[i]!).join(',');

async function opened(text: string) {
  const close = vi.fn();
  // With 0.99 the shuffle swaps each place with itself (for i = 6, floor(0.99 * 7) = 6), so the
  // file's order is kept.
  const c = new GuideGameIdiomController({ readFile: async () => text, close, random: () => 0.99 });
  await c._loadDataSource();
  c._updateKeyword();
  return { c, close };
}

describe('the practice board', () => {
  it('takes the five idioms at positions 1 to 5 and closes with true once full', async () => {
    const { c, close } = await opened(file(7));
    expect(c.levelIdioms).toEqual(c.allIdioms.slice(1, 6));
    c.onNextUserLevel();
    expect(close).not.toHaveBeenCalled();
    c.onBoardComplete(true);
    expect(close).toHaveBeenCalledWith(true);
  });

  it('shows nothing to play with fewer than six idioms, and reads entries with stray spaces as the idiom page does', async () => {
    // Five is one below GUIDE_MIN_IDIOMS, as the board starts at position 1.
    expect((await opened(file(5))).c.levelIdioms).toEqual([]);
    const { c } = await opened(` 一心一意 ,画龙点睛\r\n,守株待兔,亡羊补牢,对牛弹琴,狐假虎威`);
    expect(c.levelIdioms.every((t) => t.length === 4)).toBe(true);
  });
});

it('the guess-word page records a visit of "GuessWorldGame" each time it opens', () => {
  const track = vi.fn();
  new GuessWorldGameController(track).onInit();
  new GuessWorldGameController(track).onInit();
  expect(track.mock.calls).toEqual([['GuessWorldGame'], ['GuessWorldGame']]);
});

/*
 * Runs the level controller against an in-memory store and spy callbacks, checking how progress
 * text becomes unlocked tiles, a tier and the parameters of an opened game. Starting the
 * controller begins an asynchronous store read, so checks on freshly unlocked levels poll until
 * the flags arrive.
 */
import { describe, expect, it, vi } from 'vitest';
import { GameTwentyFourLevelController, parseLevelText, unlockedByText } from './game_twenty_four_level_controller';

function list(store: Record<string, string>, failing = false) {
  const ui = { toast: vi.fn(), openGame: vi.fn() };
  const session = {
    homeBaseData: { getRemoteKey: async (k: string) => (failing ? Promise.reject(new Error('网络错误')) : (store[k] ?? '')) },
    subscribe: () => ({ listen: () => ({ cancel: async () => {} }) }),
  };
  const c = new GameTwentyFourLevelController(() => session as never, ui);
  c._start();
  return { c, ui };
}

describe('the level list', () => {
  it.each([
    ['2-5', [2, 5], 25, '初级'],
    ['0-1', [0, 1], 1, '入门级'],
    ['', [0, 1], 1, '入门级'],
    ['7-20', [7, 20], 120, '骨灰级'],
    ['5-x', [5, 1], 81, '顶级'],
    ['1-2-3', [0, 1], 1, '入门级'],
  ] as const)('%j reads as %j and unlocks %i levels, tier %s', async (text, parsed, count, tier) => {
    expect(parseLevelText(text)).toEqual(parsed);
    // The cap matches the length of the flag list: 7-20 works out as 6 × 20 + 20 = 140, but there
    // are 120 flags.
    expect(Math.min(120, unlockedByText(parseLevelText(text)))).toBe(count);
    const { c } = list({ game_twenty_four_level: text });
    await vi.waitFor(() => expect(c.unlocked.filter(Boolean)).toHaveLength(count));
    expect(c.currentTier).toBe(tier);
  });

  it("also unlocks up to the game's own next level, and keeps level 1 alone when the store fails", async () => {
    const { c } = list({ user_teenty_level: '45' });
    // Progress 45 opens indexes 0 to 44, and 44 / 20 rounds down to 2, the third tier.
    await vi.waitFor(() => expect(c.unlocked.lastIndexOf(true)).toBe(44));
    expect(c.currentTier).toBe('中级');
    // A rejected read yields undefined, so setFlags is skipped and the initial flags stay.
    const failed = list({}, true);
    await Promise.resolve();
    expect(failed.c.unlocked.filter(Boolean)).toHaveLength(1);
  });

  it('a locked tile toasts; an open one opens the game with its tier and number within it', async () => {
    const { c, ui } = list({ game_twenty_four_level: '2-5' });
    await vi.waitFor(() => expect(c.unlocked[24]).toBe(true));
    // 2-5 unlocks 25 levels, indexes 0 to 24, so 25 is the first locked one.
    c.tapLevel(25);
    expect(ui.toast).toHaveBeenCalledWith('该关卡未解锁');
    c.tapLevel(24);
    expect(ui.openGame).toHaveBeenCalledWith({ difficultyLevel: '2', difficultyName: '初级', globalIndex: '5' });
    c.onPageChanged(3);
    expect([c.pageName, c.getCurrentPageLevels().length]).toEqual(['高级', 20]);
  });
});

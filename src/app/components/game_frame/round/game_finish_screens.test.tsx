/*
 * Renders the three finish screens on their own and checks the texts they show and the callbacks
 * their buttons run. Two modules are mocked because the screens create their own sound player and
 * wrap themselves in PopScope; the other widgets stay real, so a tap goes through the real button
 * code. The sound stub collects file names in one list for the whole file, while rendered markup
 * is removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { GameFinish, GameNumFinish, GameNumFinishType } from './game_finish_screens';
import { bestCardValue, celebrationPicture, receiveLabel } from './finish_parts';
import { GameMixFinish } from './game_mix_finish';

// Vitest hoists this call above the imports, so the screens imported at the top already receive
// the stub class.
vi.mock('@/app/utils/audio_player/audio_manager', () => ({
  ShortSoundPlayer: class {
    /**
     * Static because a screen keeps its player instance to itself; a test can only reach the
     * class. The list is not emptied between tests, so read its last entry, not its length.
     */
    static played: string[] = [];
    async play(s: string) {
      (this.constructor as unknown as { played: string[] }).played.push(s);
    }
    async dispose() {}
  },
}));

// Outside a route: the screens' back refusal has no route to hold.
vi.mock('@/app/components/view_unit/widget_unit', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // Only PopScope is swapped for a pass-through; the spread keeps WidgetEx real, which the button
  // taps depend on.
  PopScope: ({ children }: { children: React.ReactNode }) => children,
}));

// Without this, markup from an earlier test would remain and single-match queries such as
// getByTestId('finish-exp') would find two elements and throw.
afterEach(cleanup);

/**
 * Finds the button by its accessible name, then clicks the text inside it, so the click has to
 * bubble up to the handler as a real tap would.
 */
const tap = (name: string) => fireEvent.click(within(screen.getByRole('button', { name })).getByText(name));

describe('the score and plain finish screens', () => {
  it.each([
    ['00:00', '12条', '12条'],
    ['30条', '12条', '30条'],
  ])('best %s with a score of %s shows %s in the best card', (best, own, shown) => expect(bestCardValue(best, own)).toBe(shown));

  // The draw is scaled by six and floored: 0.5 gives 3, and 0.9999 gives 5.9994, hence 5, the last
  // picture.
  it.each([
    [0, 'assets/files/through_finish_0.webp'],
    [0.5, 'assets/files/through_finish_3.webp'],
    [0.9999, 'assets/files/through_finish_5.webp'],
  ])('the celebration picture for a draw of %f is %s', (r, path) => expect(celebrationPicture(r)).toBe(path));

  it.each([
    [GameNumFinishType.line, '#4498D2', 'game_finish_line.png'],
    [GameNumFinishType.money, '#59AC20', 'game_finish_money.png'],
  ])('the score screen themed %s: colour in the headline and score, its picture; "继续" runs the action each tap', async (type, colour, picture) => {
    const onConfirm = vi.fn();
    render(<GameNumFinish title="刷新了纪录！" best="00:00" exp="20" score="12条" type={type} onConfirm={onConfirm} />);
    expect(screen.getByText('刷新了纪录！').style.color).toBe(colour);
    expect(screen.getByTestId('finish-score').style.color).toBe(colour);
    expect(screen.getByTestId('game-num-finish').innerHTML).toContain(picture);
    // textContent joins label and value without a gap. The best passed in is "00:00", so the card
    // falls back to the score, "12条".
    expect(screen.getByTestId('finish-best').textContent).toBe('最佳成绩12条');
    tap('继续');
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // Importing the mocked path again yields the same stub class the screen used, so its list
    // holds what the screen played.
    const { ShortSoundPlayer } = (await import('@/app/utils/audio_player/audio_manager')) as unknown as { ShortSoundPlayer: { played: string[] } };
    expect(ShortSoundPlayer.played.at(-1)).toBe('files/answer_success.mp3');
  });

  it('the plain screen: "真的假的？", a praise line, "领取0经验" without spaces, and the best as given', () => {
    const onConfirm = vi.fn();
    render(<GameFinish best="10" exp="0" onConfirm={onConfirm} />);
    expect(screen.getByText('真的假的？')).toBeTruthy();
    expect(receiveLabel('0')).toBe('领取0经验');
    expect(screen.getByTestId('finish-best').textContent).toBe('最佳成绩10');
    tap('领取0经验');
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});

describe('the mixed session finish screen', () => {
  it('names the games and the abilities, one label each in palette order; each button runs its own action', () => {
    const onAgain = vi.fn();
    const onConfirm = vi.fn();
    render(<GameMixFinish exp="60" level="3" abilities={['记忆力', '计算力']} gameCount={5} onAgain={onAgain} onConfirm={onConfirm} />);
    expect(screen.getByText('恭喜完成5个脑力游戏')).toBeTruthy();
    expect(screen.getByTestId('mix-finish-tip').textContent).toBe('本次锻炼了2种能力呢');
    expect(screen.getAllByTestId('cloud-badge').map((b) => b.textContent)).toEqual(['记忆力', '计算力']);
    expect(screen.getByTestId('finish-level').textContent).toBe('通关级别3');
    tap('继续闯关');
    // Both counts are compared together, so a button wired to the other one's action fails here.
    expect([onAgain.mock.calls.length, onConfirm.mock.calls.length]).toEqual([1, 0]);
    tap('领取经验');
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('without abilities: 0 in the tag and no label', () => {
    render(<GameMixFinish exp="0" level="0" abilities={[]} gameCount={5} onAgain={vi.fn()} onConfirm={vi.fn()} />);
    expect(screen.getByTestId('mix-finish-tip').textContent).toBe('本次锻炼了0种能力呢');
    // queryAllByTestId answers an empty list when nothing matches, where getAllByTestId would
    // throw.
    expect(screen.queryAllByTestId('cloud-badge')).toEqual([]);
  });
});

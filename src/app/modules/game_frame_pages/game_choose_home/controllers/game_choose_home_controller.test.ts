/*
 * Checks the hub's controller and ring helpers with no server: `hub()` builds a real controller
 * over a fake environment, and the tests read its state and the fakes' call counts. The loading
 * tests go through `_start`, `lifeEnum` and `_close`; the others call the controller's methods
 * directly, so the load in `onInit` does not add to their counts.
 */
import { describe, expect, it, vi } from 'vitest';
import { GamesEntity, type GamesData } from '@/app/model/gold/games_entity';
import { ringPosition } from '@/app/components/oval_ring/oval_ring_layout';
import { circleOf, currentCircleIndex } from '../model/game_circle_layout';
import { PageLifeEnum } from '@/app/routes/page_life_enum';
import { GameChooseHomeController, HUB_ROUTE, type GameHubEnv } from './game_choose_home_controller';

const game = (id: number, isAnswer: boolean | undefined, title = `g${id}`, isSkip?: boolean): GamesData =>
  ({ id, isAnswer, title, isSkip, points: 20 }) as GamesData;

/**
 * `over` is spread last, so a test can replace any one fake. Each answer is built from fresh
 * copies of the games, which keeps one load from changing the next.
 */
function hub(list: GamesData[], store: Record<string, string> | null = {}, over: Partial<GameHubEnv> = {}) {
  const env: GameHubEnv = {
    statistics: vi.fn(async () => GamesEntity.fromJson({ code: 200, data: list.map((g) => ({ ...g })) })),
    reset: vi.fn(async () => undefined),
    remoteInfo: async () => store,
    // Months count from 0, so this is 28 December 2026, the day a skip mark must carry to count as
    // today's.
    now: () => new Date(2026, 11, 28, 10),
    currentRoute: () => HUB_ROUTE,
    reloadPower: () => undefined,
    track: vi.fn(),
    pushPrompt: vi.fn(),
    subscribeFinish: () => ({ cancel: () => undefined }),
    onReveal: () => () => undefined,
    loading: { show: vi.fn(), dismiss: vi.fn() },
    ...over,
  };
  return { c: new GameChooseHomeController(env), env };
}

describe('the ring', () => {
  // Steps of 60° make circle 6 a full turn, back on circle 0, while circle 3 lies opposite, 230
  // lower.
  it.each([
    [0, 154.5, 24.5],
    [1, 256.26, 82.0],
    [3, 154.5, 254.5],
    [6, 154.5, 24.5],
  ])('places circle %i at W 375', (i, left, top) => {
    const p = ringPosition(i, 375);
    expect(p.left).toBeCloseTo(left, 1);
    expect(p.top).toBeCloseTo(top, 1);
  });

  it.each([
    [1012, false, 'assets/images/home/game_circle_1008.png', '水瓶分流'],
    [1012, true, 'assets/images/home/game_circle_1008_selected.png', '水瓶分流'],
    [9999, true, 'assets/images/home/game_circle_1000_selected.png', '成语接龙'],
    [undefined, false, 'assets/images/home/game_circle_1000.png', '成语接龙'],
  ])('game %s (reached %s) shows %s', (id, reached, picture, label) => {
    expect(circleOf(id, reached)).toEqual({ picture, label });
  });

  // The circle needs `isAnswer` exactly false and so lands on index 2; the title takes the first
  // game that is not true, index 1.
  it('passes over an absent isAnswer for the current circle, while the title stops at it', async () => {
    const { c } = hub([game(1000, true), game(1001, undefined, '魔术方块'), game(1002, false, '连线凑数')]);
    await c.gameStatistics();
    expect(currentCircleIndex(c.gameList)).toBe(2);
    expect(c.currentTitle).toBe('魔术方块');
    expect(c.showAlert).toBe(false);
  });
});

describe('loading the list', () => {
  it('loads at the open though no show comes: the page it replaced took its transition away', async () => {
    const { c, env } = hub([game(1000, false, '魔术方块')]);
    c._start();
    // What the route observer hands a page opened over a replaced page still sliding in, when that page goes.
    c.lifeEnum = PageLifeEnum.willShow;
    c.lifeEnum = PageLifeEnum.hide;
    c.lifeEnum = PageLifeEnum.close;
    // The load was still pending when the close event came. `gameStatistics` drops its answer once
    // `isClosed` is set, so the title arriving shows that only `_close`, not this event, may end
    // the controller.
    await vi.waitFor(() => expect(c.currentTitle).toBe('魔术方块'));
    expect(env.statistics).toHaveBeenCalledTimes(1);
    c._close();
  });

  it('asks once for the open and its first show, again for every show after being covered', async () => {
    const { c, env } = hub([game(1000, false)]);
    c._start();
    c.lifeEnum = PageLifeEnum.willShow;
    c.lifeEnum = PageLifeEnum.show;
    // No wait is needed, as the request goes out before the first await. The first show only uses
    // up `loadedAtOpen`.
    expect(env.statistics).toHaveBeenCalledTimes(1);
    for (const n of [2, 3]) {
      c.lifeEnum = PageLifeEnum.willHide;
      c.lifeEnum = PageLifeEnum.hide;
      c.lifeEnum = PageLifeEnum.show;
      expect(env.statistics).toHaveBeenCalledTimes(n);
    }
    c._close();
  });
});

describe('the all-done overlay', () => {
  it('an empty list keeps the title and no overlay', async () => {
    const { c } = hub([]);
    await c.gameStatistics();
    expect([c.currentTitle, c.showAlert]).toEqual(['游戏列表', false]);
  });

  it('today\'s skip marks count as done; all done shows the overlay; every circle is reached', async () => {
    // Only 1001 carries today's date. Yesterday's mark on 1000 has lapsed, but that game is done
    // anyway, so no game is left and the current index is the list's length, 2.
    const { c } = hub([game(1000, true), game(1001, false)], { level_jump_2_1001: '2026-12-28', level_jump_2_1000: '2026-12-27' });
    await c.gameStatistics();
    expect(c.gameList[1]!.isSkip).toBe(true);
    expect(c.showAlert).toBe(true);
    expect(currentCircleIndex(c.gameList)).toBe(2);
  });

  it('the tap hides it until the page shows again, resets once and reloads', async () => {
    const { c, env } = hub([game(1000, true), game(1001, true)]);
    await c.gameStatistics();
    const first = c.gameResetApi();
    // Checked before awaiting: the overlay must go in the tap's own turn, or a second tap could
    // reset again.
    expect(c.showAlert).toBe(false);
    await first;
    expect(env.reset).toHaveBeenCalledTimes(1);
    expect(env.statistics).toHaveBeenCalledTimes(2);
    // The reloaded games are still all done, so it is `alertClosed` that keeps the overlay away
    // until `onPageResumed` clears it.
    expect(c.showAlert).toBe(false);
    expect(env.loading.dismiss).toHaveBeenCalled();
    c.onPageResumed();
    await vi.waitFor(() => expect(c.showAlert).toBe(true));
  });

  it('a failed reset still reloads the list and hides the loading overlay', async () => {
    // The rejection is caught and logged inside `gameResetApi`, so the await does not throw and
    // the single load counted is the one after the reset.
    const { c, env } = hub([game(1000, false)], {}, { reset: vi.fn(async () => Promise.reject(new Error('net'))) });
    await c.gameResetApi();
    expect(env.statistics).toHaveBeenCalledTimes(1);
    expect(env.loading.dismiss).toHaveBeenCalled();
  });

  it('offers the task prompt 0.3 s after showing, only while the hub is still on top', () => {
    vi.useFakeTimers();
    try {
      let route = HUB_ROUTE;
      const { c, env } = hub([], {}, { currentRoute: () => route });
      c.onPageResumed();
      vi.advanceTimersByTime(300);
      expect(env.pushPrompt).toHaveBeenCalledTimes(1);
      c.onPageResumed();
      // Changed after the show but before the timer fires: the route is read at the end of the
      // delay, so the count stays at 1.
      route = '/game-intro-page';
      vi.advanceTimersByTime(300);
      expect(env.pushPrompt).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});

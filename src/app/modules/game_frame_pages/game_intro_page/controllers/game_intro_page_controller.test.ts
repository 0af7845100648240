/*
 * Checks the introduction page's rules without a router, server or ad: how opener values are
 * merged, what the game table answers, and what a tap on start spends and opens. The intro helper
 * builds a controller around a fake session and environment, and each start test changes only the
 * part it is about. The assertions then read the recorded calls and the isStarting flag.
 */
import { describe, expect, it, vi } from 'vitest';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { GAME_INTRO_TABLE, boxPoints, introPictureUrl, introRowOf, startLabel } from '../model/game_intro_table';
import { GameIntroPageController, readIntroParameters, type GameIntroEnv, type GameIntroSession } from './game_intro_page_controller';

/**
 * The defaults describe the plain paying case: switch on, no member, no stamina record, and a
 * server that agrees to the spend. Both override objects are spread last, so a test's own values
 * win.
 */
function intro(taskId: string | undefined, session: Partial<GameIntroSession> = {}, over: Partial<GameIntroEnv> = {}) {
  const s: GameIntroSession = { stamina: undefined, vipInfo: undefined, adOpen: true, consumePower: vi.fn(async () => true), ...session };
  const env: GameIntroEnv = {
    session: () => s,
    replace: vi.fn(async () => undefined),
    delay: async () => undefined,
    track: vi.fn(),
    adAlert: vi.fn(async () => undefined),
    closeSheet: vi.fn(),
    showAwardAd: vi.fn(async () => true),
    toast: vi.fn(),
    adPrompt: vi.fn(async () => undefined),
    ...over,
  };
  // No lifecycle hook runs here, so index and taskId are set by hand instead of being read from a
  // route.
  const c = new GameIntroPageController(env);
  c.index = '0';
  c.taskId = taskId;
  return { c, env, s };
}

/**
 * Builds only the two numbers the energy check reads; the cast lets this partial record stand in
 * for the full one. stamina(3, 10) means 3 in hand and a cost of 10.
 */
const stamina = (have: number, cost: number) => ({ stamina: have, expendStamina: { game: cost } }) as never;

describe('the opener\'s values', () => {
  // The numeric 1004 comes out as text and beats the parameter "1000", while index and points are
  // filled from the parameters. The map's "false" also beats the parameter's "true".
  it('reads a map of arguments first, then fills the gaps from the parameters', () => {
    expect(readIntroParameters({ taskId: 1004, isReview: 'false' }, { index: '2', taskId: '1000', isReview: 'true', points: '20' })).toEqual({
      index: '2', taskId: '1004', points: '20', isReview: false,
    });
    expect(readIntroParameters(undefined, { taskId: '1000', isReview: 'true' })).toEqual({ taskId: '1000', isReview: true });
  });
});

describe('the game table', () => {
  // Integer-like keys are listed in ascending order, so the comparison with 1000 + 0 up to 1000 +
  // 17 does not depend on how the table is written.
  it('has every id from 1000 to 1017; others show the last row', () => {
    expect(Object.keys(GAME_INTRO_TABLE)).toEqual(Array.from({ length: 18 }, (_, i) => String(1000 + i)));
    expect(introRowOf('1012')).toMatchObject({ title: '水瓶分流', face: '#1CB0F6', edge: '#4498D2', route: '/game-classify-water' });
    expect(introRowOf('1010')).toMatchObject({ picture: 'assets/images/game/game_intro_1010.png', face: '#B74E32' });
    // The fallback row shares its title with game 1000 but has the blue face and no route, which
    // is what tells the two apart.
    expect(introRowOf('abc')).toMatchObject({ title: '成语接龙', route: undefined, desc: '找出所有的四字词语', face: '#1CB0F6' });
    expect(introRowOf(undefined).route).toBeUndefined();
    expect(introRowOf('1002').desc).toBe('数字连线激活“视觉专注力”\n观察力、逻辑思维直接暴增');
  });

  // The first host ends in a slash and the picture begins with one; the expected address has just
  // one between them. A packaged path ignores the host.
  it('puts the three newest pictures on the image host', () => {
    expect(introPictureUrl(introRowOf('1016').picture, 'http://img.test/')).toBe('http://img.test/ozterina/game_guide/game_mix_sudo.png');
    expect(introPictureUrl(introRowOf('1000').picture, 'http://img.test')).toBe('assets/images/home/game_intro_1000.png');
  });

  it.each([
    [true, '20', '开始复习 + 5 经验', '5'],
    [false, '20', '开始游戏 + 20 经验', '20'],
    [false, undefined, '开始游戏', '--'],
  ])('review %s with points %s reads "%s"', (review, points, label, box) => {
    expect(startLabel(review, points)).toBe(label);
    expect(boxPoints(review, points)).toBe(box);
  });
});

describe('the start step', () => {
  // Without a record both the energy and the cost count as 0, and 0 < 0 is false, so the server
  // decides. The flag stays true after a successful start.
  it('no stamina record: nothing short, the server spends, the game replaces the page', async () => {
    const { c, env, s } = intro('1000');
    await c.startPlayClick();
    expect(s.consumePower).toHaveBeenCalledWith('game');
    expect(env.replace).toHaveBeenCalledWith('/idiom-game', { index: '0', taskId: '1000', isReview: 'false' });
    expect(env.track).toHaveBeenCalledWith(TrackerConfig.gameStartClick, { index: '0', taskId: '1000', isReview: 'false' });
    expect(c.isStarting).toBe(true);
  });

  it('short of energy: the sheet, nothing spent, the button free again', async () => {
    const { c, env, s } = intro('1000', { stamina: stamina(3, 10) });
    await c.startPlayClick();
    expect(env.adAlert).toHaveBeenCalledTimes(1);
    expect(s.consumePower).not.toHaveBeenCalled();
    expect(c.isStarting).toBe(false);
  });

  // An empty object is truthy, which is all the member check looks at, so 3 against 10 no longer
  // brings up the sheet.
  it('a member short of energy plays', async () => {
    const { c, env } = intro('1001', { stamina: stamina(3, 10), vipInfo: {} });
    await c.startPlayClick();
    expect(env.adAlert).not.toHaveBeenCalled();
    expect(env.replace).toHaveBeenCalledWith('/magic-square-game', expect.anything());
  });

  // With 0 of 10 the sheet would open if the switch were on; switched off, both the check and the
  // spend are skipped.
  it('the switch off: no spend, no sheet', async () => {
    const { c, env, s } = intro('1000', { stamina: stamina(0, 10), adOpen: false });
    await c.startPlayClick();
    expect(s.consumePower).not.toHaveBeenCalled();
    expect(env.replace).toHaveBeenCalledTimes(1);
  });

  it('a refused spend opens nothing and frees the button', async () => {
    const { c, env } = intro('1000', { consumePower: vi.fn(async () => false) });
    await c.startPlayClick();
    expect(env.replace).not.toHaveBeenCalled();
    expect(c.isStarting).toBe(false);
  });

  // "2000" is outside the table, so its row has no route and the start ends before the session is
  // even read.
  it('an id without a game charges nothing and opens nothing; the tap is still recorded', async () => {
    const { c, env, s } = intro('2000');
    await c.startPlayClick();
    expect(s.consumePower).not.toHaveBeenCalled();
    expect(env.replace).not.toHaveBeenCalled();
    expect(env.track).toHaveBeenCalledWith(TrackerConfig.gameStartClick, expect.objectContaining({ taskId: '2000' }));
    expect(c.isStarting).toBe(false);
  });

  // The spend is held open through agree, which is already assigned when the first call returns
  // its promise, because everything up to the spend runs synchronously. The second call therefore
  // meets a raised flag.
  it('a second tap while the server spends does nothing', async () => {
    let agree!: (v: boolean) => void;
    const { c, env, s } = intro('1000', { consumePower: vi.fn(() => new Promise<boolean>((r) => (agree = r))) });
    const first = c.startPlayClick();
    await c.startPlayClick();
    agree(true);
    await first;
    expect(s.consumePower).toHaveBeenCalledTimes(1);
    expect(env.replace).toHaveBeenCalledTimes(1);
  });

  it('1006 opens the progress page with its timer; 1004 opens again while it closes with true', async () => {
    const a = intro('1006');
    await a.c.startPlayClick();
    expect(a.env.replace).toHaveBeenCalledWith('/game-init-pross', { index: '0', taskId: '1006', minutes: '2', seconds: '0', totalLines: '2', oldTotalLines: '1', isReview: 'false' });
    // The first close yields true and the second undefined, so there are two openings. The wait
    // comes before the result is judged, hence two delays of 300 as well.
    const results = [true, undefined];
    const delays: number[] = [];
    const b = intro('1004', {}, { replace: vi.fn(async () => results.shift()), delay: async (ms) => void delays.push(ms) });
    await b.c.startPlayClick();
    // startPlayClick does not wait for the reopen loop, so its end has to be polled for.
    await vi.waitFor(() => expect(delays).toEqual([300, 300]));
    expect(b.env.replace).toHaveBeenCalledTimes(2);
  });

  it('the ad\'s completion runs the start again', async () => {
    const { c, env } = intro('1000', { stamina: stamina(3, 10) });
    await c.showAd();
    // The callbacks are positional: the second reports failure, the third completion, and the
    // fifth argument holds the tracking options.
    const [, onFail, onFinish, , opts] = (env.showAwardAd as ReturnType<typeof vi.fn>).mock.calls[0]!;
    expect(opts).toEqual({ trackParam: { gameType: 'game', gameName: '成语接龙-开始游戏-体力不足' } });
    onFail();
    expect(env.toast).toHaveBeenCalledWith('广告播放失败, 稍后重试!');
    onFinish();
    // The energy is still 3 of 10 in the fake session, so the repeated start shows itself by
    // bringing up the sheet.
    await vi.waitFor(() => expect(env.adAlert).toHaveBeenCalledTimes(1));
  });
});

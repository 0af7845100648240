/*
 * Drives the free mode controller through a fake environment whose server answer and stored cache
 * text each test chooses. The tests call `gameStatistics` directly, without `onInit`, then compare
 * the visible list with the text left in the cache. The reading of single cached entries and the
 * building of tile addresses are tested as plain functions.
 */
import { describe, expect, it, vi } from 'vitest';
import { GamesEntity } from '@/app/model/gold/games_entity';
import { FREE_MODE_CACHE_SCOPE, GameFreeModeController, _getImageUrl, gameOfCached, type GameFreeModeEnv } from './game_free_mode_controller';

const HOST = 'http://img.test';

/** The session's cache as the controller sees it: one stored text, or the default stored on first read. */
function freeMode(answer: () => Promise<GamesEntity>, stored?: string) {
  // Returned to the test as the same object the fakes change, so a test can look at the stored
  // text and the number of reads afterwards.
  const cache = { text: stored, reads: 0 };
  const env: GameFreeModeEnv = {
    statistics: vi.fn(answer),
    getCached: vi.fn(async (seed: string) => {
      cache.reads += 1;
      // Only a missing text is replaced by the seed; a text given by the test stays, even one
      // without usable entries.
      if (cache.text === undefined) cache.text = seed;
      return cache.text;
    }),
    updateCached: vi.fn(async (text: string) => void (cache.text = text)),
    imageHost: () => HOST,
    // Months count from 0 here, so this is 28 December 2026. A fixed day keeps the results
    // independent of the clock.
    now: () => new Date(2026, 11, 28),
    loading: { show: vi.fn(), dismiss: vi.fn() },
    track: vi.fn(),
    subscribeFinish: () => ({ cancel: () => undefined }),
    reloadPower: () => undefined,
  };
  return { c: new GameFreeModeController(env), env, cache };
}

const offline = () => Promise.reject(new Error('offline'));

describe('free mode offline', () => {
  it('a first start shows and stores the 18 packaged entries, their URLs bare on the image host', async () => {
    const { c, env, cache } = freeMode(offline);
    // No error is returned although the request failed, because the packaged list filled the grid.
    expect(await c.gameStatistics()).toBeUndefined();
    expect(c.gameList).toHaveLength(18);
    expect(c.gameList[0]).toMatchObject({ id: 100, title: '脑力大闯关', isMix: true, points: 30, icon: `${HOST}/ozterina/hybrid/icons/game_100.png` });
    expect(c.gameList[0]!.data).toHaveLength(15);
    expect((c.gameList[0]!.data![2] as { start: { image: string } }).start.image).toBe(`${HOST}/ozterina/game_guide/game_mix_puzzle.png?t=2`);
    expect(JSON.parse(cache.text!).data).toHaveLength(18);
    expect(cache.text).not.toContain('`');
    expect(env.getCached).toHaveBeenCalledWith(expect.any(String), FREE_MODE_CACHE_SCOPE);
    expect(env.loading.dismiss).toHaveBeenCalledTimes(1);
  });

  it('a second failure with a full grid does not read the cache again', async () => {
    const { c, cache } = freeMode(offline);
    await c.gameStatistics();
    await c.gameStatistics();
    // The first failure set `cacheTried` and left 18 games, so the second returns before reading.
    expect(cache.reads).toBe(1);
  });

  it('an answer with padded icons is shown as sent and cached bare', async () => {
    const padded = ' `http://img.test/a.png` ';
    const { c, cache, env } = freeMode(async () => GamesEntity.fromJson({ code: 200, msg: 'ok', data: [{ id: 1000, title: '成语接龙', icon: padded }] }));
    await c.gameStatistics();
    // The shown list is the answer itself; only the copy written to the cache is cleaned.
    expect(c.gameList[0]!.icon).toBe(padded);
    expect(JSON.parse(cache.text!).data[0].icon).toBe('http://img.test/a.png');
    (env.statistics as ReturnType<typeof vi.fn>).mockImplementation(offline);
    // A new controller on the same environment starts with an empty list, so its icon can only
    // come from the text the first one stored.
    const later = new GameFreeModeController(env);
    await later.gameStatistics();
    expect(later.gameList[0]!.icon).toBe('http://img.test/a.png');
  });

  it('a cache without usable entries shows the empty state', async () => {
    const { c } = freeMode(offline, JSON.stringify({ data: [{ id: 'abc' }] }));
    // The id 'abc' is no whole number, so the only entry drops out and the empty grid yields the
    // error with code 0.
    expect((await c.gameStatistics())?.code).toBe(0);
    expect(c.gameList).toEqual([]);
  });
});

describe('cached entries', () => {
  it.each([
    [{ id: '1010', title: '24点' }, { id: 1010, title: '24点' }],
    [{ id: 100.7, isMix: 'true', points: '30' }, { id: 100, isMix: true, points: 30 }],
    [{ id: 1000, isAnswer: 'yes', isSkip: 'false', points: 'x' }, { id: 1000, isSkip: false }],
  ])('%j is read as %j', (raw, want) => {
    const g = gameOfCached(raw)!;
    expect(g).toMatchObject(want);
    // `toMatchObject` ignores extra fields, so the unreadable flag 'yes' needs a check of its own
    // to show it did not become true or false.
    if (!('isAnswer' in want)) expect(g.isAnswer ?? undefined).toBeUndefined();
  });

  it('leaves out an id that is no number', () => {
    expect(gameOfCached({ id: 'abc' })).toBeUndefined();
    expect(gameOfCached('1000')).toBeUndefined();
  });
});

describe('tile pictures', () => {
  it('are on the image host with the day mark, joined by "&" after a query', () => {
    const day = new Date(2026, 0, 5);
    expect(_getImageUrl(1010, HOST, day)).toBe(`${HOST}/ozterina/game_icons/game_new_icon_1010.png?time=2026_1_5`);
    // The host already holds a "?", so the day is joined with "&"; the missing id becomes 0.
    expect(_getImageUrl(undefined, 'http://img.test/?v=1', day)).toBe('http://img.test/?v=1/ozterina/game_icons/game_new_icon_0.png&time=2026_1_5');
  });
});

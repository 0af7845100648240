import { describe, expect, it } from 'vitest';
import { useStandInWithUsers } from '../test_stand_in.js';
import { GAME_OBJECT_COPIES } from '../answers/game_pictures.js';

// The merging jigsaw's levels and its reward: whole pictures on the object host, pieces per level, cycling.
const { standIn, call } = useStandInWithUsers('standin-spot-', [10001, 10002]);
const level = async (n: number, user = 10001) => call('GET', `/api/v2/user/getGameData?type=spot_difference&level=${n}`, user);

describe('merging jigsaw levels', () => {
  it.each([
    // level, grid, whole picture, pieces sent
    [1, 3, true, 9],
    [2, 3, true, 0],
    [3, 4, true, 0],
    [4, 3, false, 9],
    [7, 4, true, 16],
    [8, 3, false, 8],
    [13, 3, true, 9],
  ])('level %i: %i × %i, whole picture %s, %i pieces', async (n, grid, whole, count) => {
    const { code, data } = await level(n);
    expect(code).toBe(200);
    expect(data.gridSize).toBe(grid);
    expect(typeof data.wholeImage === 'string' && /\/oss\/[^/]+\/ozterina\/game\/spot\/level_\d+\.png$/.test(data.wholeImage)).toBe(whole);
    expect(data.pieces).toHaveLength(count);
    // Only a full set is checked: 9 pieces on a 3 × 3 grid or 16 on a 4 × 4. Level 8 sends 8
    // pieces for 9 cells and levels 2 and 3 send none, so they are skipped.
    if (count === grid * grid) {
      // Start cells and solved cells each cover the grid once, and the start is not already solved.
      const cells = (k: 'initial' | 'correct') => new Set(data.pieces.map((p: Record<string, number>) => `${p[`${k}Row`]},${p[`${k}Col`]}`)).size;
      expect([cells('initial'), cells('correct')]).toEqual([count, count]);
      expect(data.pieces.some((p: Record<string, number>) => p.initialRow !== p.correctRow || p.initialCol !== p.correctCol)).toBe(true);
    }
  });

  it('a level below 1 is not found; every named picture is on the object host', async () => {
    expect((await level(0)).code).toBe(404);
    const keys = new Set(GAME_OBJECT_COPIES.map(([k]) => k));
    for (const n of [1, 4, 7, 8]) {
      const { data } = await level(n);
      // Cutting the address down to what follows the bucket gives the object key. filter(Boolean)
      // drops the whole picture where a level has none.
      for (const url of [data.wholeImage, ...data.pieces.map((p: { imageUrl: string }) => p.imageUrl)].filter(Boolean)) expect(keys).toContain(url.replace(/^.*\/oss\/[^/]+\//, ''));
    }
  });

  it('a failing picture queued for one user fails all three tries of that user\'s next level with it, and nobody else\'s', async () => {
    // The host part is cut off because the object host is asked in memory, by path.
    const get = async (url: string) => (await standIn.app.objects.inject({ method: 'GET', url: url.replace(/^.*(?=\/oss\/)/, '') })).statusCode;
    const queued = await call('POST', '/__test/spot/fail-next-picture', undefined, { userId: '10001', name: 'level_1.png' });
    expect(queued.code).toBe(200);
    // Another user's level 1 and this user's level 2 (another picture) are served as ever.
    expect(await get((await level(1, 10002)).data.wholeImage)).toBe(200);
    expect(await get((await level(2)).data.wholeImage)).toBe(200);
    // Level 13 cycles back to level 1's picture: its answer carries the failure.
    const failing = (await level(13)).data.wholeImage as string;
    // The failure belongs to this one answer and runs out after three tries, so the fourth gets
    // the picture. Level 1, asked for anew below, is served at once.
    expect([await get(failing), await get(failing), await get(failing), await get(failing)]).toEqual([500, 500, 500, 200]);
    expect(await get((await level(1)).data.wholeImage)).toBe(200);
    for (const form of [{ userId: '10001', name: '../level_1.png' }, { userId: '999999', name: 'level_1.png' }]) {
      expect((await call('POST', '/__test/spot/fail-next-picture', undefined, form)).code).toBe(400);
    }
  });

  it('one finished level is paid once even when reported twice at once', async () => {
    const { roundId } = (await call('POST', '/api/v2/user/gameRoundStart', 10001, { taskId: '1013' })).data;
    const round = () => call('POST', '/api/v2/user/gameReceive', 10001, { taskId: '1013', roundId, performance: '42', performanceType: '1', isReView: 'false' });
    // Both reports carry the same roundId and are sent without waiting for each other. The later
    // one must repeat the first answer in full, and only one row may be stored.
    const [first, second] = await Promise.all([round(), round()]);
    expect(first.data.bestPerformance).toBe(42);
    expect(second).toEqual(first);
    expect(standIn.app.ctx.db.prepare('SELECT COUNT(*) AS n FROM game_rounds WHERE user_id = 10001 AND game_id = 1013').get()).toEqual({ n: 1 });
  });
});

import { describe, expect, it } from 'vitest';
import { useStandInWithUsers } from '../test_stand_in.js';
import { GAME_OBJECT_COPIES } from '../answers/game_pictures.js';

// The merging jigsaw's levels and its reward: whole pictures on the object host, pieces per level, cycling.
const { standIn, call } = useStandInWithUsers('standin-spot-', [10001]);
const level = async (n: number) => call('GET', `/api/v2/user/getGameData?type=spot_difference&level=${n}`, 10001);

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
      for (const url of [data.wholeImage, ...data.pieces.map((p: { imageUrl: string }) => p.imageUrl)].filter(Boolean)) expect(keys).toContain(url.replace(/^.*\/oss\/[^/]+\//, ''));
    }
  });

  it('one finished level is paid once even when reported twice at once', async () => {
    const { roundId } = (await call('POST', '/api/v2/user/gameRoundStart', 10001, { taskId: '1013' })).data;
    const round = () => call('POST', '/api/v2/user/gameReceive', 10001, { taskId: '1013', roundId, performance: '42', performanceType: '1', isReView: 'false' });
    const [first, second] = await Promise.all([round(), round()]);
    expect(first.data.bestPerformance).toBe(42);
    expect(second).toEqual(first);
    expect(standIn.app.ctx.db.prepare('SELECT COUNT(*) AS n FROM game_rounds WHERE user_id = 10001 AND game_id = 1013').get()).toEqual({ n: 1 });
  });
});

import { describe, expect, it } from 'vitest';
import { useStandInWithUsers } from '../test_stand_in.js';

// The focus game's levels, the rounds of the focus, idiom, memory and idiom pairing games, and the bounds of the
// user's key/value store.
const { call, playRound } = useStandInWithUsers('standin-word-focus-', [10001, 10003]);

describe('focus levels', () => {
  it('levels 1 to 30 grow from 5 to 12 balls and shorten preview and countdown; every third is text in levelData', async () => {
    // Hands back only the data; the refused level 0 below goes through `call` itself, since its
    // code is what is checked.
    const level = async (n: number) => (await call('GET', `/api/v2/user/getGameData?type=focus&level=${n}`, 10001)).data;
    expect(await level(1)).toMatchObject({ ballCount: 5, previewSeconds: 3, countdownSeconds: 20 });
    const third = await level(3);
    expect(third.ballCount).toBeUndefined();
    expect(JSON.parse(third.levelData)).toMatchObject({ ballCount: expect.any(Number) });
    // 30 is a multiple of 3, so this level too comes as text and has to be parsed first.
    expect(JSON.parse((await level(30)).levelData)).toMatchObject({ ballCount: 12, previewSeconds: 1.5, countdownSeconds: 12 });
    expect((await call('GET', '/api/v2/user/getGameData?type=focus&level=0', 10001)).code).toBe(404);
  });
});

describe('word, memory and focus rounds', () => {
  it('timed rounds keep the best time', async () => {
    const round = (taskId: string, performance: string) => playRound(10001, { taskId, performance, performanceType: '1', isReView: 'false' });
    for (const taskId of ['1017', '1000', '1004']) {
      // A first round sets the best but breaks no record, as there was none to beat. This needs a
      // user with no earlier result in these tasks.
      expect((await round(taskId, '30')).data).toMatchObject({ bestPerformance: 30, breakRecords: false });
      expect((await round(taskId, '20')).data).toMatchObject({ bestPerformance: 20, breakRecords: true });
    }
  });

  it('pairing rounds take the bare count or the braced one; the best is the most pairs', async () => {
    const pairing = (matchLines: string) => playRound(10003, { taskId: '0', matchLines, performanceType: '0', isReView: 'false' });
    expect((await pairing('7')).data).toMatchObject({ bestPoints: 7, points: expect.any(Number) });
    expect((await pairing('{12}')).data).toMatchObject({ bestPoints: 12, breakRecords: true });
    // Fewer pairs leave the best alone: 3 after 12 still answers 12.
    expect((await pairing('3')).data).toMatchObject({ bestPoints: 12, breakRecords: false });
    // 1801 is over the upper bound, and braces may hold one number only.
    for (const bad of ['-1', 'x', '1801', '{1,2}']) expect((await pairing(bad)).code).toBe(400);
  });
});

describe('the user store', () => {
  it('takes values up to 1 KB and at most 200 keys per user; a known key can still change', async () => {
    const save = (user: number, key: string, value: string) => call('POST', '/api/v2/user/userSave', user, { key, value });
    expect((await save(10001, 'big', 'x'.repeat(1025))).code).toBe(400);
    // The character takes three bytes in UTF-8, so 341 of them make 1023 bytes, just inside 1 KB;
    // 342 would make 1026.
    expect((await save(10001, 'big', '字'.repeat(341))).code).toBe(200);
    // Counts the keys already held, `big` among them, so the loop stops at exactly 200. With 1
    // held, it adds k1 to k199.
    const have = Object.keys((await call('GET', '/api/v2/user/userSave', 10001)).data).length;
    for (let i = have; i < 200; i++) expect((await save(10001, `k${i}`, '1')).code).toBe(200);
    expect((await save(10001, 'one_more', '1')).code).toBe(400);
    expect((await save(10001, 'k199', '2')).code).toBe(200);
    // The limit is counted per user, so another user still has room for the same key.
    expect((await save(10003, 'one_more', '1')).code).toBe(200);
  });
});

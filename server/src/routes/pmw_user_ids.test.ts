/*
 * Sets one user's stored id directly in the database, then has her and a fan act so that she turns
 * up in many different answers. A table of reader functions fetches each answer and digs out the
 * id it sends for her, and one shared assertion compares it with the stored value. List answers go
 * through a paging helper, because her row may not be on the first page.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { useStandInWithUsers } from '../test_stand_in.js';

// Her id in the sister product as each answer that names her sends it: always the stored `pmw_id`. The app tells
// her own works and cards by it, so the fixture gives her one that no rule over her own id would make.
const SHE = 10002;
const FAN = 10001;
const STORED = 7654321;
const { standIn, call } = useStandInWithUsers('standin-pmw-ids-', [FAN, SHE]);
type Json = Record<string, unknown> & { data?: unknown };

/** The first row of the pages `load` gives that `matches`. */
async function inPages(load: (page: number) => Promise<Json>, matches: (row: Json) => boolean, list = (a: Json) => a.data as Json[]): Promise<Json> {
  // Stops at the first match or the first empty page, with 20 pages as the upper bound. A missing
  // list counts as empty. Throwing at the end makes an absent row fail by name instead of as an
  // undefined property.
  for (let page = 1; page <= 20; page++) {
    const rows = list(await load(page)) ?? [];
    const hit = rows.find(matches);
    if (hit) return hit;
    if (rows.length === 0) break;
  }
  throw new Error('not listed');
}

/**
 * Filled in by beforeAll, after the test table has been built. The table's functions read them
 * only when they run; using them directly in a row would capture 0.
 */
let draft = 0;
let reading = 0;
beforeAll(async () => {
  standIn.app.ctx.db.prepare('UPDATE users SET pmw_id = ? WHERE id = ?').run(STORED, SHE);
  const make = async () => {
    const url = 'http://127.0.0.1/oss/b/take.mp3';
    const made = await call('POST', '/api/v2/drawing/createDrawing', SHE, { recordUrl: url, drawingUrl: url, duration: '11000', type: '5', title: '咏鹅', musicId: '' });
    expect(made.code).toBe(200);
    return made.data.id as number;
  };
  // Never published, so the table reads this one's page as her, not as the fan.
  draft = await make();
  reading = await make();
  expect((await call('POST', `/api/v2/drawing/${reading}/publishForApp`, SHE, { isOpen: '1' })).code).toBe(200);
  // This comment, the flower and the follow below each put her into one of the lists the table
  // searches.
  expect((await call('POST', '/api/v2/drawing/940000/comment', SHE, { drawingId: '940000', targetType: 'Elocnte', comment: '谢谢大家' })).code).toBe(200);
  expect((await call('POST', '/api/v2/drawing/940001/sendFlowers', SHE, { drawingId: '940001', targetType: 'Elocnte', flowerNum: '1' })).code).toBe(200);
  await call('POST', '/api/v2/user/followUser', FAN, { userId: String(SHE) });
});

describe('every answer that names her sends her stored pmw id', () => {
  // Rows are found by her ordinary id or by her reading's id, never by the value under test. The
  // comment list sends that value as uid, the other answers as pmwUserId.
  it.each<[string, () => Promise<unknown>]>([
    ['her own record', async () => (await call('GET', '/api/v2/user/showSelf', SHE)).data.pmwUserId],
    ['her card', async () => (await call('GET', `/api/v2/user/show?userId=${SHE}`, FAN)).data.pmwUserId],
    ['her seeded work’s page', async () => (await call('GET', '/api/v2/drawing/940000/show', FAN)).data.user.pmwUserId],
    ['her draft’s page, to her', async () => (await call('GET', `/api/v2/drawing/${draft}/show`, SHE)).data.user.pmwUserId],
    ['her work on the week’s board', async () => {
      const tag = encodeURIComponent('朗诵');
      const periods = (await call('GET', `/api/v2/every/week/activity/findPeriodInfoList?tag=${tag}&periodsType=1`, FAN)).data as { period: number }[];
      // Searches the last period listed, on the expectation that the reading just published is
      // ranked there.
      const board = `tag=${tag}&periodsType=1&periodsNum=${periods.at(-1)!.period}&type=1&rows=50`;
      const entry = await inPages(async (page) => call('GET', `/api/v2/every/week/activity/findRankListByTag?${board}&page=${page}`, FAN), (e) => e.targetId === reading);
      return (entry.userInfo as Json).pmwUserId;
    }],
    ['the week’s coin ranking', async () =>
      ((await inPages((page) => call('GET', `/api/v2/course/question/findWeekGoldNumRank?page=${page}&rows=50`, FAN), (r) => r.user_id === SHE)).user as Json).pmwUserId],
    ['her comment', async () => (await inPages((page) => call('GET', `/api/v2/drawing/940000/findComments?page=${page}&rows=20`, FAN), (c) => c.userId === SHE)).uid],
    ['a work’s flower givers', async () => (await inPages((page) => call('GET', `/api/drawing/flowers?drawId=940001&page=${page}&row=20`, FAN), (g) => g.userId === SHE)).pmwUserId],
    ['a follows list', async () => ((await inPages((page) => call('GET', `/api/v2/user/follows?rows=50&page=${page}`, FAN), (r) => r.becareId === SHE)).becare as Json).pmwUserId],
    ['her trends', async () => (await call('GET', `/api/v2/follow/teacher/msg?teacherId=${SHE}`, FAN)).list[0].pmwUserId],
  ])('%s', async (_what, read) => {
    // toBe is strict, so the id has to arrive as a number; the text "7654321" would fail.
    expect(await read()).toBe(STORED);
  });
});

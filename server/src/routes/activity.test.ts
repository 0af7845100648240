import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { useStandInWithUsers } from '../test_stand_in.js';

// The recitation contest's web page: its introduction, its board, and entering one's own reading.

// 10261 has published readings and no entry; 10262 reads and votes; 10001 entered with work 910001.
const READER = 10261;
const OTHER = 10262;
/**
 * The two callers differ in their third argument: `standIn.call` takes the form there, while
 * `call` takes the user id and then the form. That is why a clock call through `call` passes
 * `undefined` first.
 */
const { standIn, call } = useStandInWithUsers('standin-activity-', [READER, OTHER, 10001]);
const db = () => standIn.app.ctx.db;
/**
 * The same row `contestWindow` decides the status from, so a time counted from these dates falls
 * on the intended side of them whatever the label holds.
 */
const labelOf = () => JSON.parse((db().prepare("SELECT value FROM switches WHERE label = 'voviravi_activity'").get() as { value: string }).value) as { beginTime: number; endTime: number; appMaxVoteEveryday: number };
const entrants = () => (db().prepare('SELECT COUNT(DISTINCT user_id) AS n FROM contest_entries').get() as { n: number }).n;

describe('the contest introduction', () => {
  it('answers without a token: the console label\'s dates and daily votes, the entrants counted from the entries', async () => {
    const intro = (await standIn.call('GET', '/api/v2/drawing/activity/introduce')).data;
    const label = JSON.parse((standIn.app.ctx.db.prepare("SELECT value FROM switches WHERE label = 'voviravi_activity'").get() as { value: string }).value);
    const entrants = (standIn.app.ctx.db.prepare('SELECT COUNT(DISTINCT user_id) AS n FROM contest_entries').get() as { n: number }).n;
    expect(intro).toMatchObject({ title: '岚柚朗诵大赛', beginTime: label.beginTime, endTime: label.endTime, voteEveryday: label.appMaxVoteEveryday, joinNums: entrants });
    // Without this, an empty entries table would let the `joinNums` comparison pass as 0 against
    // 0.
    expect(entrants).toBeGreaterThan(0);
    expect(intro.rules).toContain(`每位学友每天可以投 ${label.appMaxVoteEveryday} 票，可以投给不同的作品`);
    // The seed's rules carry `{votes}` as a placeholder; searching the whole answer as text finds
    // one left over in any rule.
    expect(JSON.stringify(intro)).not.toContain('{votes}');
  });

  it.each([
    ['a minute before it', -1, 'upcoming'],
    ['a minute into it', 0, 'running'],
    ['a minute after its end', 1, 'ended'],
  ])('%s the contest reads by the stand-in\'s clock', async (_when, side, status) => {
    const label = JSON.parse((standIn.app.ctx.db.prepare("SELECT value FROM switches WHERE label = 'voviravi_activity'").get() as { value: string }).value);
    // The pinned clock runs on from where it is set.
    const at = side < 0 ? label.beginTime - 60_000 : side === 0 ? label.beginTime + 60_000 : label.endTime + 60_000;
    // The clock outlives the test, so it is given back even when the expectation throws; otherwise
    // the following tests would run at this row's time.
    try {
      await standIn.call('POST', '/__test/clock', { at: String(at) });
      expect((await standIn.call('GET', '/api/v2/drawing/activity/introduce')).data.status).toBe(status);
    } finally {
      await standIn.call('POST', '/__test/clock', {});
    }
  });
});

describe('entering the contest', () => {
  // The reader's works beside their published readings: a song, a private reading and a draft reading.
  const fixture: Record<'song' | 'private' | 'draft', number> = { song: 0, private: 0, draft: 0 };
  // Filled in `beforeAll`, so still empty while the tests are being collected. Rows using it or
  // `fixture` belong inside a test body, not in an `it.each` table.
  let readings: number[] = [];
  beforeAll(() => {
    // The three flags after the date are draft, private and kind. Each fixture breaks one rule of
    // `entryRefusal`, so each gets its own message.
    const add = db().prepare(`INSERT INTO works (user_id, type, title, created_at, is_draft, is_private, work_kind) VALUES (?, ?, ?, ?, ?, ?, ?)`);
    const at = Date.now() - 60_000;
    fixture.song = Number(add.run(READER, 'Song', '《月亮代表我的心》', at, 0, 0, 4).lastInsertRowid);
    fixture.private = Number(add.run(READER, 'Elocnte', '《枫桥夜泊》', at, 0, 1, 5).lastInsertRowid);
    fixture.draft = Number(add.run(READER, 'Elocnte', '《登高》', at, 1, 0, 5).lastInsertRowid);
    // Ordered by id, so `readings[0]` is the same work in each test; the private and draft
    // fixtures just added are filtered out.
    readings = (db().prepare("SELECT id FROM works WHERE user_id = ? AND type = 'Elocnte' AND work_kind IN (0, 5) AND is_draft = 0 AND is_private = 0 ORDER BY id").all(READER) as { id: number }[]).map((r) => r.id);
  });
  afterEach(async () => {
    await call('POST', '/__test/clock', undefined, {});
  });
  const join = (user: number | undefined, drawingId: number | string) => call('POST', '/api/v2/drawing/activity/join', user, { drawingId: String(drawingId) });

  // Runs on the clock as it stands, which must lie within the contest: the route checks the dates
  // before the work, so outside them the rows about works would get the dates' message. The
  // missing login and the id `abc` are refused before that.
  it('is refused without a login, for another user\'s work and for works that are not published public readings', async () => {
    expect(readings.length).toBeGreaterThanOrEqual(2);
    const before = entrants();
    const cases: [number | undefined, number | string, number, string][] = [
      [undefined, readings[0]!, 401, '登录'],
      [OTHER, readings[0]!, 400, '只能用自己的作品参赛'],
      [READER, fixture.song, 400, '只有朗诵作品可以参赛'],
      [READER, fixture.private, 400, '仅自己可见的作品不能参赛'],
      [READER, fixture.draft, 400, '作品发布后才能参赛'],
      [READER, 99_999_999, 404, '作品不存在'],
      [READER, 'abc', 400, '作品编号不正确'],
    ];
    for (const [user, work, code, text] of cases) {
      const answer = await join(user, work);
      // The second argument of `expect` names the user and work, since a failure inside a loop
      // would not tell which row it was.
      expect([answer.code, answer.message], `${String(user)} ${String(work)}`).toEqual([code, expect.stringContaining(text)]);
    }
    expect(entrants()).toBe(before);
  });

  it('outside the contest\'s dates by the stand-in\'s clock nothing enters', async () => {
    const label = labelOf();
    for (const [at, text] of [[label.beginTime - 60_000, '大赛尚未开始'], [label.endTime + 60_000, '大赛已结束']] as const) {
      await call('POST', '/__test/clock', undefined, { at: String(at) });
      // This reading is accepted in the next test, so the dates alone can refuse it here.
      expect((await join(READER, readings[0]!)).message).toContain(text);
    }
    expect(db().prepare('SELECT 1 FROM contest_entries WHERE user_id = ?').get(READER)).toBeUndefined();
  });

  it('enters one\'s own reading once: a repeat answers the first answer, a second work is refused, and the entry shows where entries are read', async () => {
    const label = labelOf();
    // One day (86,400,000 ms) after the start; the label's contest has to last longer than that
    // for the entry to be taken.
    await call('POST', '/__test/clock', undefined, { at: String(label.beginTime + 86_400_000) });
    const before = entrants();
    // Whichever request comes second finds the user's entry for the same work inside the
    // transaction and returns before the insert, so both answer the same standing.
    const [first, again] = await Promise.all([join(READER, readings[0]!), join(READER, readings[0]!)]);
    expect(first).toMatchObject({ code: 200, data: { drawingId: readings[0], userId: READER, competition: true, voteNum: 0 } });
    expect(again.data).toEqual(first.data);
    expect(entrants()).toBe(before + 1);
    // The second reading passes the dates and `entryRefusal`, and is stopped only by the check for
    // an earlier entry.
    expect((await join(READER, readings[1]!))).toMatchObject({ code: 409, message: expect.stringContaining('每人以第一件参赛作品计入排名') });

    // The introduction counts the entrant; the board ranks the work (no votes: last, after those entered before).
    expect((await call('GET', '/api/v2/drawing/activity/introduce')).data.joinNums).toBe(before + 1);
    const board = (await call('GET', '/api/v2/drawing/activity/board')).data as { rankNum: number; drawingId: number; voteNum: number; user: { id: number } }[];
    // The board route stops at ten entries, so the new one is last on it only while the contest
    // has at most ten ranked works.
    expect(board.at(-1)).toMatchObject({ rankNum: before + 1, drawingId: readings[0], voteNum: 0, user: { id: READER } });
    expect(board.map((e) => e.rankNum)).toEqual(board.map((_e, i) => i + 1));
    // The reader's own list marks it; the session's standing and another user's vote bar read it.
    const mine = (await call('GET', '/api/v2/drawing/activity/myWorks', READER)).data as { entryId: number; works: { id: number; entered: boolean }[] };
    expect(mine.entryId).toBe(readings[0]);
    expect(mine.works.filter((w) => w.entered).map((w) => w.id)).toEqual([readings[0]]);
    // Song and draft are left out by the query of `myWorks`. The private reading is not checked
    // here, as that list does include it, with `isOpen` 0.
    expect(mine.works.map((w) => w.id)).not.toContain(fixture.song);
    expect(mine.works.map((w) => w.id)).not.toContain(fixture.draft);
    expect((await call('GET', '/api/v2/drawing/activity/userRankInfo', READER)).data).toMatchObject({ drawingId: readings[0], rankNum: before + 1 });
    expect((await call('GET', `/api/v2/drawing/activity/drawingRankInfo?drawingId=${readings[0]}`, OTHER)).data).toMatchObject({ competition: true, rankNum: before + 1 });

    // Votes count on it.
    expect((await call('POST', '/api/v2/drawing/activity/voteDrawing', OTHER, { drawingId: String(readings[0]), ticketNum: '2' })).code).toBe(200);
    expect((await call('GET', `/api/v2/drawing/activity/drawingRankInfo?drawingId=${readings[0]}`, OTHER)).data.voteNum).toBe(2);
  });

  it('my works needs a login', async () => {
    expect((await call('GET', '/api/v2/drawing/activity/myWorks')).code).toBe(401);
  });
});

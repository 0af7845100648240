import { describe, expect, it } from 'vitest';
import { useStandIn, useStandInWithUsers } from '../test_stand_in.js';
import { migrate } from '../migrations/index.js';

// The catalogue's seeded works (950001 …) are rows of the works table: every act a learner's work takes lands on
// them, once per user where it counts users, and the material's list, the work page, its flower ranking, its
// comments and its author's list read the same figures of each.
const FIRST = 950001;
const SEEDED = 64;
const [A, B, C] = [10003, 10004, 10002];
const { standIn, call } = useStandInWithUsers('standin-seeded-works-', [A, B, C]);
const db = () => standIn.app.ctx.db;
const get = async (user: number, url: string) => call('GET', url, user);
const post = async (user: number, url: string, form: Record<string, string> = {}) => call('POST', url, user, form);

interface Figures { praiseNum: number; commentsNum: number; flowerNum: number; visitNum: number; praised: number }
const figuresOf = (w: Record<string, unknown>): Figures => ({
  praiseNum: Number(w.praiseNum), commentsNum: Number(w.commentsNum), flowerNum: Number(w.flowerNum), visitNum: Number(w.visitNum), praised: Number(w.praised),
});

/** A listed work, from the pages of a list until it turns up. */
async function findListed(user: number, url: (page: number) => string, id: number): Promise<Record<string, unknown> | undefined> {
  for (let page = 1; page <= 20; page++) {
    const answer = await get(user, url(page));
    const found = (answer.data as Record<string, unknown>[]).find((w) => w.id === id);
    if (found || page >= (answer.page?.totalpages ?? 1)) return found;
  }
  return undefined;
}

/** The list a seeded work is sent on: its material's works, or the punch card's leader list. */
type ListOf = (musicId: number, page: number) => string;
const materialList: ListOf = (musicId, p) => `/api/v2/drawing/findMusicDrawings?musicId=${musicId}&page=${p}&rows=50&sortParam=hot`;
const leaderList: ListOf = (_musicId, p) => `/api/v2/drawing/findDailyCheckLeaderDraws?subtype=morning&page=${p}&rows=20`;

/** What each page says of a seeded work, as `user` sees it. */
async function shown(id: number, user: number, listOf = materialList) {
  const page = (await get(user, `/api/v2/drawing/${id}/show`)).data.drawing as Record<string, unknown>;
  const musicId = Number(page.musicId);
  const author = Number(page.userId);
  const list = await findListed(user, (p) => listOf(musicId, p), id);
  const own = await findListed(user, (p) => `/api/v2/drawing/userDrawing?userId=${author}&page=${p}&rows=30`, id);
  const ranking = await get(user, `/api/drawing/flowers?drawId=${id}&targetType=Elocnte&row=20`);
  const comments = await get(user, `/api/v2/drawing/${id}/findComments?page=1&rows=20`);
  return {
    list: list && figuresOf(list), page: figuresOf(page), author: own && figuresOf(own),
    ranking: { flowers: (ranking.data as { flowerNum: number }[]).reduce((n, g) => n + g.flowerNum, 0), givers: ranking.page.total as number },
    // A work's comment figure counts the replies too, as each comment's `reviewNum` does.
    comments: { listed: (comments.data as unknown[]).length, total: (comments.page.totalrows as number) + (comments.data as { reviewNum: number }[]).reduce((n, c) => n + c.reviewNum, 0) },
    listedComments: (list?.comments as { content: string }[] | undefined)?.map((c) => c.content) ?? [],
  };
}

/** The figures every page must agree on: the list's, the page's and the author list's; its ranking's sum and its comments' count. */
async function agreed(id: number, user: number, listOf = materialList): Promise<Figures & { givers: number }> {
  const s = await shown(id, user, listOf);
  expect(s.list, `${id} listed`).toBeDefined();
  expect(s.page).toEqual(s.list);
  expect(s.author).toEqual(s.list);
  expect(s.ranking.flowers).toBe(s.page.flowerNum);
  expect(s.comments.total).toBe(s.page.commentsNum);
  return { ...s.page, givers: s.ranking.givers };
}

describe('the seeded works', () => {
  it('are rows with their comments and flowers as rows, each page agreeing on them, and liked by nobody yet', async () => {
    const rows = db().prepare(`SELECT w.id, w.comment_count AS comments, w.flower_num AS flowers,
        (SELECT COUNT(*) FROM work_comments c WHERE c.work_id = w.id) AS commentRows,
        (SELECT COALESCE(SUM(f.flower_num), 0) FROM work_flowers f WHERE f.work_id = w.id) AS flowerRows
      FROM works w WHERE w.id BETWEEN ? AND ?`).all(FIRST, FIRST + SEEDED - 1) as { comments: number; flowers: number; commentRows: number; flowerRows: number }[];
    expect(rows).toHaveLength(SEEDED);
    expect(rows.filter((r) => r.comments !== r.commentRows || r.flowers !== r.flowerRows)).toEqual([]);
    for (const id of [FIRST, FIRST + 5, FIRST + 17, FIRST + 40]) {
      const f = await agreed(id, C);
      expect(f.praised).toBe(0);
      expect(f.commentsNum).toBeGreaterThan(0);
    }
    // 950006: five flowers from three givers ("已有3人赠送鲜花" over "5朵"), one comment, listed under it too.
    expect(await agreed(FIRST + 5, A)).toMatchObject({ flowerNum: 5, givers: 3, commentsNum: 1 });
    const s = await shown(FIRST + 5, A);
    expect(s.comments.listed).toBe(1);
    expect(s.listedComments).toHaveLength(1);
  });

  const W = FIRST + 5;
  it.each<[string, () => Promise<void>, (before: Figures & { givers: number }, after: Figures & { givers: number }, user: number) => void]>([
    ['a praise, twice by one user, counts once and marks her list', async () => {
      for (let k = 0; k < 2; k++) expect((await post(A, `/api/v2/drawing/${W}/praise`, { targetType: 'Elocnte' })).code).toBe(200);
    }, (b, a) => expect([a.praiseNum - b.praiseNum, a.praised]).toEqual([1, 1])],
    ['another user\'s praise counts too; her mark stays hers', async () => {
      await post(B, `/api/v2/drawing/${W}/praise`, { targetType: 'Elocnte' });
    }, (b, a) => expect([a.praiseNum - b.praiseNum, a.praised]).toEqual([1, 1])],
    ['an unpraise, twice, takes hers back once', async () => {
      for (let k = 0; k < 2; k++) expect((await post(A, `/api/v2/drawing/${W}/unpraise`, { targetType: 'Elocnte' })).code).toBe(200);
    }, (b, a) => expect([a.praiseNum - b.praiseNum, a.praised]).toEqual([-1, 0])],
    ['a comment joins the seeded ones', async () => {
      expect((await post(A, `/api/v2/drawing/${W}/comment`, { targetType: 'Elocnte', comment: '读得真有味道' })).code).toBe(200);
    }, (b, a) => expect(a.commentsNum - b.commentsNum).toBe(1)],
    ['a reply to a seeded comment', async () => {
      const seeded = (await get(A, `/api/v2/drawing/${W}/findComments?page=1&rows=20`)).data.at(-1) as { id: number };
      const reply = await post(A, `/api/v2/drawing/${W}/replyComment`, { targetType: 'Elocnte', pid: String(seeded.id), fromId: String(seeded.id), comment: '同感' });
      expect(reply.code).toBe(200);
      expect((await get(A, `/api/v2/drawing/${W}/findComments?page=1&rows=20&pid=${seeded.id}`)).data).toHaveLength(1);
    }, (b, a) => expect(a.commentsNum - b.commentsNum).toBe(1)],
    ['flowers from a new giver', async () => {
      await call('POST', '/__test/flowers', undefined, { userId: String(A), count: '3' });
      expect((await post(A, `/api/v2/drawing/${W}/sendFlowers`, { targetType: 'Elocnte', flowerNum: '3' })).code).toBe(200);
    }, (b, a) => expect([a.flowerNum - b.flowerNum, a.givers - b.givers]).toEqual([3, 1])],
    ['a listen, twice within the hour, counts once', async () => {
      for (let k = 0; k < 2; k++) expect((await post(A, '/api/drawing/visit', { drawId: String(W) })).code).toBe(200);
    }, (b, a) => expect(a.visitNum - b.visitNum).toBe(1)],
    ['a favourite', async () => {
      expect((await post(A, `/api/v2/drawing/${W}/favorite`)).code).toBe(200);
      expect((await get(A, `/api/v2/drawing/${W}/checkFavorite`)).data).toBe(true);
    }, (b, a) => expect(a).toEqual(b)],
  ])('%s, on every page alike', async (_what, act, check) => {
    const before = await agreed(W, A);
    await act();
    const after = await agreed(W, A);
    check(before, after, A);
    // Another viewer reads the same counts; the mark is the viewer's own.
    const other = await agreed(W, C);
    expect({ ...other, praised: after.praised }).toEqual(after);
    expect(other.praised).toBe(0);
  });
});

// The punch card's lead readings (958001 …) are rows too. They were sent as 960001 …, the ids of 兰心朗诵's profile
// works, so an act on a reading landed on her other work and the leader list kept the reading's own figures.
describe('the lead readings', () => {
  const READING = 958003;
  const FORMER = 960003;
  const former = () => db().prepare(`SELECT title, praise_count, comment_count, flower_num, visit_num,
      (SELECT COUNT(*) FROM work_comments WHERE work_id = works.id) AS comments, (SELECT COUNT(*) FROM work_praises WHERE work_id = works.id) AS praises
    FROM works WHERE id = ?`).get(FORMER);

  it('are hers, on the leader list, her list and the work page alike, with their seeded word and flowers', async () => {
    const leaders = (await get(C, leaderList(0, 1))).data as { id: number; user: { id: number } }[];
    expect(leaders.slice(0, 10).map((w) => w.id)).toEqual(Array.from({ length: 10 }, (_, i) => 958001 + i));
    expect(leaders.slice(0, 10).every((w) => w.user.id === 10002)).toBe(true);
    const f = await agreed(READING, C, leaderList);
    expect(f).toMatchObject({ commentsNum: 1, flowerNum: 3, praised: 0 });
    expect(f.praiseNum).toBeGreaterThan(50);
    expect((await shown(READING, C, leaderList)).listedComments).toHaveLength(1);
  });

  it.each<[string, () => Promise<void>, (before: Figures & { givers: number }, after: Figures & { givers: number }) => void]>([
    ['a praise, twice', async () => {
      for (let k = 0; k < 2; k++) expect((await post(A, `/api/v2/drawing/${READING}/praise`, { targetType: 'Elocnte' })).code).toBe(200);
    }, (b, a) => expect([a.praiseNum - b.praiseNum, a.praised]).toEqual([1, 1])],
    ['a comment', async () => {
      expect((await post(A, `/api/v2/drawing/${READING}/comment`, { targetType: 'Elocnte', comment: '跟着老师读' })).code).toBe(200);
    }, (b, a) => expect(a.commentsNum - b.commentsNum).toBe(1)],
    ['flowers', async () => {
      await call('POST', '/__test/flowers', undefined, { userId: String(A), count: '2' });
      expect((await post(A, `/api/v2/drawing/${READING}/sendFlowers`, { targetType: 'Elocnte', flowerNum: '2' })).code).toBe(200);
    }, (b, a) => expect([a.flowerNum - b.flowerNum, a.givers - b.givers]).toEqual([2, 1])],
    ['a listen', async () => {
      expect((await post(A, '/api/drawing/visit', { drawId: String(READING) })).code).toBe(200);
    }, (b, a) => expect(a.visitNum - b.visitNum).toBe(1)],
  ])('%s lands on the reading, the same on every page, and leaves the work that had its id as it was', async (_what, act, check) => {
    const was = former();
    const before = await agreed(READING, A, leaderList);
    await act();
    check(before, await agreed(READING, A, leaderList));
    expect(former()).toEqual(was);
  });
});

// A data folder made before the readings were rows: 2801 writes them, keeps 兰心朗诵's praise in all, and a card
// that played a reading by its former id plays it by its new one; her own card names her own work still.
describe('migration 2801 on an older data folder', () => {
  const older = useStandIn('standin-leader-rows-');
  const card = (drawingId: number | string) => JSON.stringify({ type: 1, drawingId, accompanyId: null });

  it('writes the readings and moves the cards to their ids', async () => {
    const d = older.app.ctx.db;
    const praise = async () => {
      const t = (await older.call('POST', '/__test/login-as', { userId: 10002 })).token.id as string;
      const p = (await older.call('GET', '/api/v2/user/getPraiseData', { userId: 10002 }, t)).data as Record<string, number>;
      return p.song! + p.dynamic2! + p.tiny! + p.dynamic! + p.elocnte!;
    };
    const total = await praise();
    // Back to the folder as it was: no reading rows, her base holding their praise, 2801 not run.
    const sum = (d.prepare('SELECT SUM(praise_count) AS n FROM works WHERE id BETWEEN 958001 AND 958010').get() as { n: number }).n;
    d.prepare('DELETE FROM work_comments WHERE work_id BETWEEN 958001 AND 958010').run();
    d.prepare('DELETE FROM work_flowers WHERE work_id BETWEEN 958001 AND 958010').run();
    d.prepare('DELETE FROM works WHERE id BETWEEN 958001 AND 958010').run();
    d.prepare('UPDATE user_praise_base SET elocnte = elocnte + ? WHERE user_id = 10002').run(sum);
    d.prepare('DELETE FROM schema_migrations WHERE version = 2801').run();
    const checkin = d.prepare(`INSERT INTO daily_checkins (user_id, activity_id, activity_date, activity_type, imgpath, series_dates, created_at, updated_at)
      VALUES (?, ?, '2026-01-01', 4, ?, 1, 0, 0)`);
    const cards: [number, string, string][] = [
      [10004, card(960003), card(958003)],
      [10005, card('960010'), card(958010)],
      [10002, card(960003), card(960003)],
      [10004, card(950001), card(950001)],
      [10006, '{"drawingId":960003', '{"drawingId":960003'],
    ];
    const ids = cards.map(([user, img], k) => Number(checkin.run(user, 990001 + k, img).lastInsertRowid));
    migrate(d);
    const rows = d.prepare('SELECT COUNT(*) AS n, SUM(comment_count) AS comments, SUM(flower_num) AS flowers FROM works WHERE id BETWEEN 958001 AND 958010 AND user_id = 10002').get();
    expect(rows).toEqual({ n: 10, comments: 10, flowers: 30 });
    expect(await praise()).toBe(total);
    expect(ids.map((id) => (d.prepare('SELECT imgpath FROM daily_checkins WHERE id = ?').get(id) as { imgpath: string }).imgpath)).toEqual(cards.map(([, , after]) => after));
  });
});

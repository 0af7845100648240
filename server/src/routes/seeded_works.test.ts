import { describe, expect, it } from 'vitest';
import { useStandInWithUsers } from '../test_stand_in.js';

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

/** What each page says of a seeded work, as `user` sees it. */
async function shown(id: number, user: number) {
  const page = (await get(user, `/api/v2/drawing/${id}/show`)).data.drawing as Record<string, unknown>;
  const musicId = Number(page.musicId);
  const author = Number(page.userId);
  const list = await findListed(user, (p) => `/api/v2/drawing/findMusicDrawings?musicId=${musicId}&page=${p}&rows=50&sortParam=hot`, id);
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
async function agreed(id: number, user: number): Promise<Figures & { givers: number }> {
  const s = await shown(id, user);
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

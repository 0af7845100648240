/*
 * Signs users in by phone code and exercises the portfolio and collected-course endpoints with
 * their tokens. The number ending in 9265 is the seeded collector and plays the stranger or the
 * fan; the one ending in 9266 owns the portfolios that are written to. The cases run against one
 * database, and those that create a portfolio delete it again, so the seeded lists keep their
 * shape. Most checks read back through the API; the course cases also use SQL, to count rows and
 * to put the table into an older state.
 */
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../test_stand_in.js';
import { collectNewCourses } from '../seed/portfolio_seed.js';

// Portfolio writes as the owner and as somebody else, the batch difference and the collected courses.

const standIn = useStandIn('standin-portfolio-');
/**
 * A string payload brings no content type of its own, so the form type has to be named for the
 * server to parse the fields.
 */
const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

/**
 * The order matters: the message must be sent before its code can be read from the test route, and
 * the code then serves as the login password.
 */
async function signIn(phone: string) {
  await standIn.app.inject({ method: 'POST', url: '/api/v3/account/phone/sendSms', payload: `phone=${phone}`, headers: FORM });
  // Still a promise here. It is awaited while the login payload is built, so the login cannot go
  // out before the code is known.
  const code = (standIn.app.inject({ url: `/__test/sms?phone=${phone}` }).then((r) => (r.json() as { data: { code: string } }).data.code));
  const res = await standIn.app.inject({ method: 'POST', url: '/api/v3/account/ozt_android/login', payload: `account=${phone}&password=${await code}`, headers: FORM });
  // The token comes either as a bare string or as an object holding it under id; both end up as
  // the string the authorization header needs.
  const t = (res.json() as { token: string | { id: string } }).token;
  return typeof t === 'string' ? t : t.id;
}

/**
 * An array is sent as JSON and a string as a form. Without a payload neither a body nor a content
 * type is set.
 */
const call = async (token: string, method: 'GET' | 'POST', url: string, payload?: string | unknown[]) => {
  const json = Array.isArray(payload);
  const res = await standIn.app.inject({
    method, url, headers: { host: 'localhost:9', authorization: token, ...(payload === undefined ? {} : json ? { 'content-type': 'application/json' } : FORM) },
    ...(payload === undefined ? {} : { payload: json ? JSON.stringify(payload) : payload }),
  });
  const body = res.json() as { code: number; msg?: string; message?: string; data: any; page?: any };
  // Some answers carry their text as msg and others as message. Folding them into msg lets a case
  // check either kind in the same way.
  return { ...body, msg: body.msg ?? body.message };
};

describe('portfolios', () => {
  it('seeds a collector with one portfolio per look: 45 works in one, none in another', async () => {
    const token = await signIn('13500009265');
    const list = await call(token, 'GET', '/api/v2/drawing/album/findMineList?target=liveBroadcast&page=1&rows=10');
    // The look arrives as JSON text inside the answer, so it is parsed before its type can be
    // read.
    const looks = list.data.map((p: { frontConfigs: string }) => JSON.parse(p.frontConfigs).type).sort();
    expect(looks).toEqual([1, 2, 3, 4]);
    // Reads the total and not the number of rows: at 20 rows a page, the portfolio of 45 works
    // would look like 20.
    const counts = await Promise.all(list.data.map(async (p: { id: number }) => (await call(token, 'GET', `/api/v2/drawing/album/findDrawingByAlbumIdPage?albumId=${p.id}&page=1&rows=20`)).page.total));
    // The comparison function is needed because the default sort compares as text and would put 45
    // before 6.
    expect(counts.sort((a: number, b: number) => a - b)).toEqual([0, 6, 6, 45]);
  });

  it('creates, edits and deletes only the caller’s own, with the form checked', async () => {
    const owner = await signIn('13500009266');
    const other = await signIn('13500009265');
    // Each form breaks one rule: no name, 17 characters where 16 are allowed, a look that decodes
    // to the list [1] instead of an object, and a background that is no http address.
    const bad = [
      ['name=&description=x', '请输入标题'],
      [`name=${'名'.repeat(17)}`, '标题最多16个字'],
      ['name=a&frontConfigs=%5B1%5D', '样式不正确'],
      ['name=a&background=javascript%3Aalert(1)', '背景图地址不正确'],
    ];
    for (const [form, msg] of bad) expect((await call(owner, 'POST', '/api/v2/drawing/album/create', form)).msg ?? '').toContain(msg);
    // The text "null" is how a form says that the portfolio has no look of its own.
    const made = await call(owner, 'POST', '/api/v2/drawing/album/create', `name=${encodeURIComponent('新的集子')}&description=&background=&frontConfigs=null`);
    expect(made.code).toBe(200);
    const id = made.data.id as number;
    // The form itself is valid, so the 403 can come only from the owner check. The detail read
    // below also shows that the stranger's name was not stored.
    expect((await call(other, 'POST', '/api/v2/drawing/album/update', `id=${id}&name=x`)).code).toBe(403);
    expect((await call(other, 'GET', `/api/v2/drawing/album/deleteByIds?ids=${id}`)).code).toBe(403);
    await call(owner, 'POST', '/api/v2/drawing/album/update', `id=${id}&name=${encodeURIComponent('改过的')}&frontConfigs=${encodeURIComponent('{"type":3}')}`);
    const detail = await call(owner, 'GET', `/api/v2/drawing/album/findDetail?id=${id}`);
    expect([detail.data.name, JSON.parse(detail.data.frontConfigs).type]).toEqual(['改过的', 3]);
    expect((await call(owner, 'GET', `/api/v2/drawing/album/deleteByIds?ids=${id}`)).code).toBe(200);
    expect((await call(owner, 'GET', `/api/v2/drawing/album/findDetail?id=${id}`)).code).toBe(404);
  });

  it('applies a batch whole or not at all, and adds only own works to own portfolios', async () => {
    const owner = await signIn('13500009266');
    const other = await signIn('13500009265');
    const mine = (await call(owner, 'GET', '/api/v2/drawing/album/findMineList?page=1&rows=10')).data;
    // The seed gives this owner a portfolio without works. Starting from an empty one makes the
    // flags below depend on this case alone.
    const empty = mine.find((p: { drawingList: unknown[] }) => p.drawingList.length === 0).id as number;
    // Passing albumId makes the answer mark for each work whether it is in that portfolio.
    const works = (await call(owner, 'GET', `/api/v2/drawing/myDrawing?page=1&rows=3&type=5&albumId=${empty}`)).data.map((w: { id: number }) => w.id);
    const theirs = (await call(other, 'GET', '/api/v2/drawing/myDrawing?page=1&rows=1&type=5')).data[0].id;
    // A foreign work in the batch spoils all of it.
    const spoilt = await call(owner, 'POST', '/api/v2/drawing/album/batchDelOrAddDrawToAlbum', [{ type: 1, albumId: empty, drawingId: works[0] }, { type: 1, albumId: empty, drawingId: theirs }]);
    expect(spoilt.code).toBe(403);
    // Asks for the same three works in the same order, so the flags line up with works[0],
    // works[1] and works[2].
    const inAlbum = async () => (await call(owner, 'GET', `/api/v2/drawing/myDrawing?page=1&rows=3&type=5&albumId=${empty}`)).data.map((w: { isInAlbum: number }) => w.isInAlbum);
    // The first entry was valid and came before the foreign one, so its 0 shows that the whole
    // batch was rolled back.
    expect(await inAlbum()).toEqual([0, 0, 0]);
    await call(owner, 'POST', '/api/v2/drawing/album/batchDelOrAddDrawToAlbum', [{ type: 1, albumId: empty, drawingId: works[0] }, { type: 1, albumId: empty, drawingId: works[2] }]);
    await call(owner, 'POST', '/api/v2/drawing/album/batchDelOrAddDrawToAlbum', [{ type: 2, albumId: empty, drawingId: works[0] }]);
    // Works 0 and 2 were added and work 0 was removed again, which leaves only the third flag set.
    expect(await inAlbum()).toEqual([0, 0, 1]);
    expect((await call(owner, 'POST', '/api/v2/drawing/album/addDrawToAlbum', `albumId=${empty}&drawingId=${works[1]}`)).code).toBe(200);
    // The single add reports a duplicate to the caller and does not pass over it in silence.
    expect((await call(owner, 'POST', '/api/v2/drawing/album/addDrawToAlbum', `albumId=${empty}&drawingId=${works[1]}`)).msg).toBe('作品已在该作品集中');
    // The work is the caller's own this time; it is the portfolio that belongs to somebody else.
    expect((await call(other, 'POST', '/api/v2/drawing/album/addDrawToAlbum', `albumId=${empty}&drawingId=${theirs}`)).code).toBe(403);
    expect(await inAlbum()).toEqual([0, 1, 1]);
  });

  it('lists the collected courses ten a page', async () => {
    const token = await signIn('13500009265');
    const n = (standIn.app.ctx.db.prepare('SELECT COUNT(*) AS n FROM course_favors WHERE user_id = 10465').get() as { n: number }).n;
    expect(n).toBeGreaterThanOrEqual(25);
    const last = Math.ceil(n / 10);
    const pages = await Promise.all([1, 2, last].map((p) => call(token, 'GET', `/api/v2/ic/course/favorites?page=${p}&rows=10`)));
    // With 25 courses the last page is 3 and holds 25 - 20 = 5. With 30 it is still 3 and holds
    // 10, so the sum also works for a full last page.
    expect(pages.map((p) => p.data.length)).toEqual([10, 10, n - (last - 1) * 10]);
    expect(pages[2]!.page).toMatchObject({ page: last, totalpages: last });
    expect(pages[0]!.data[0]).toMatchObject({ title: expect.any(String), duration: expect.any(Number) });
  });

  it('a data folder seeded before the new courses gets them at the end of the subscriptions, once', async () => {
    const token = await signIn('13500009266');
    const db = standIn.app.ctx.db;
    const all = async () => {
      const ids: number[] = [];
      for (let p = 1; ; p++) {
        const page = (await call(token, 'GET', `/api/v2/ic/course/favorites?page=${p}&rows=10`)).data as { id: number }[];
        ids.push(...page.map((c) => c.id));
        // A page shorter than ten is the last one. When the number of courses is a multiple of
        // ten, one more request brings an empty page and ends the loop.
        if (page.length < 10) return ids;
      }
    };
    const before = await all();
    const n = before.length;
    // The last three in list order, which is where the collected courses are expected to come
    // back.
    const added = before.slice(-3);
    db.prepare(`DELETE FROM course_favors WHERE user_id = 10466 AND course_id IN (${added.join(',')})`).run();
    expect(await all()).toHaveLength(n - 3);
    collectNewCourses(db);
    // The second call must change nothing. If it added the courses again or moved them, the length
    // or the order checked below would differ.
    collectNewCourses(db);
    const after = await all();
    expect(after).toHaveLength(n);
    expect(after.slice(0, n - 3)).toEqual(before.slice(0, n - 3));
    // Only membership of the last three places is fixed, not their order, so both sides are
    // sorted. The copy keeps sort from reordering added itself.
    expect(after.slice(-3).sort()).toEqual([...added].sort());
  });
});

describe('a portfolio as a comment, praise and flower target', () => {
  it('takes comments and praise like a work, and its record counts them', async () => {
    const owner = await signIn('13500009266');
    const fan = await signIn('13500009265');
    const made = await call(owner, 'POST', '/api/v2/drawing/album/create', `name=${encodeURIComponent('可评论的集')}`);
    const id = made.data.id as number;
    expect((await call(fan, 'POST', `/api/v2/drawing/${id}/comment`, `type=1&comment=${encodeURIComponent('真好')}&targetType=drawingAlbum`)).code).toBe(200);
    expect((await call(fan, 'POST', `/api/v2/drawing/${id}/praise`, `drawingId=${id}&targetType=drawingAlbum`)).code).toBe(200);
    const comments = await call(owner, 'GET', `/api/v2/drawing/${id}/findComments?targetType=drawingAlbum&page=1&rows=30`);
    expect(comments.data.map((c: { comment: string }) => c.comment)).toEqual(['真好']);
    expect((await call(owner, 'GET', `/api/drawing/flowers?page=1&row=10&drawId=${id}&targetType=drawingAlbum`)).code).toBe(200);
    const detail = (await call(fan, 'GET', `/api/v2/drawing/album/findDetail?id=${id}`)).data;
    // Read as the fan, because praised tells whether the viewer has praised the portfolio; the two
    // counts are the same for everybody.
    expect([detail.commentNum, detail.praisedNum, detail.praised]).toEqual([1, 1, true]);
    await call(owner, 'GET', `/api/v2/drawing/album/deleteByIds?ids=${id}`);
    // Once the portfolio is deleted its comments can no longer be reached: the target itself is
    // not found, which differs from an empty list.
    expect((await call(fan, 'GET', `/api/v2/drawing/${id}/findComments?targetType=drawingAlbum&page=1&rows=30`)).code).toBe(404);
  });
});

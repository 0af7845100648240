/*
 * Checks the practice course paths from outside: refusals first, then state that a request leaves
 * behind and a later one reads back. All tests share one database, so favours, visits and study
 * reports written by one are there for the next. Users 10001 and 10003 play two learners whose
 * data must stay apart, and 10006 is the member with seeded lessons in progress. Where seeded
 * numbers matter, a test compares with a value read just before or checks only order and bounds.
 */
import { describe, expect, it } from 'vitest';
import { useStandInWithUsers } from '../test_stand_in.js';
import { catalogue } from '../answers/recitation_answers.js';

// The practice courses' paths: who may ask, what a bad parameter answers, and that subscriptions, study reports
// and visits belong to the caller.
const { standIn, call } = useStandInWithUsers('standin-practice-', [10001, 10003, 10006]);
/**
 * A function, so `standIn.app` is read when a test runs and not while the file loads.
 */
const db = () => standIn.app.ctx.db;

describe('practice courses', () => {
  it.each([
    ['GET', '/api/v2/ic/course/9202/info'],
    ['GET', '/api/v2/ic/course/workRank?id=9202'],
    ['POST', '/api/v2/ic/course/9202/favor'],
    ['POST', '/api/v2/gather/visit/add'],
    ['GET', '/api/v2/vip/mineVipHistoryVisitList'],
  ])('%s %s needs a signed-in user', async (method, path) => {
    // No user id is passed, so the request goes out without a login. The cast only satisfies the
    // type: `it.each` widens the method to string.
    expect((await call(method as 'GET', path)).code).toBe(401);
  });

  it.each([
    ['an unknown course', 'GET', '/api/v2/ic/course/1/info', undefined, 404],
    ['a course id that is no number', 'GET', '/api/v2/ic/course/abc/info', undefined, 400],
    ['too many rows', 'GET', '/api/v2/ic/course/workRank?id=9202&rows=500', undefined, 400],
    ['a negative page', 'GET', '/api/v2/ic/course/category/page?tag=朗诵&pageNum=-1', undefined, 400],
    ['a study time beyond a day', 'POST', '/api/v2/gather/visit/add', { courseType: '1', courseId: '9202', duration: '999999', totalDuration: '4' }, 400],
    ['a study report for an unknown course', 'POST', '/api/v2/gather/visit/add', { courseType: '1', courseId: '5', duration: '3', totalDuration: '4' }, 404],
  ])('%s is refused', async (_name, method, path, body, code) => {
    // Course id 1 is a well-formed number, so it passes the range check and fails in the lookup
    // with 404. "abc" becomes NaN and fails the integer check with 400, as do 500 rows against a
    // limit of 30 and page -1 against a minimum of 1.
    expect((await call(method as 'GET', path, 10003, body as never)).code).toBe(code);
  });

  it('a subscription and the remembered position are the caller’s own', async () => {
    // The `userId` in the body names someone else and must have no effect: the subscription goes
    // to the token's user 10003, and 10001 still sees `favored` false.
    expect((await call('POST', '/api/v2/ic/course/9202/favor', 10003, { userId: '10001' })).code).toBe(200);
    expect((await call('GET', '/api/v2/ic/course/9202/info', 10003)).data.favored).toBe(true);
    expect((await call('GET', '/api/v2/ic/course/9202/info', 10001)).data.favored).toBe(false);
    await call('POST', '/api/v2/gather/visit/add', 10003, { courseType: '1', courseId: '9202', duration: '3.8', columnId: '0', totalDuration: '4' });
    // The reported 3.8 seconds come back as 3: the fraction is dropped, since rounding would give
    // 4.
    expect((await call('GET', '/api/v2/ic/course/9202/visit', 10003)).data.duration).toBe(3);
    expect((await call('GET', '/api/v2/ic/course/9202/visit', 10001)).data.duration).toBe(0);
    expect((await call('POST', '/api/v2/ic/course/9202/unfavor', 10003)).code).toBe(200);
    // Counts the user's favours on every course, so a favour left by an earlier test for 10003
    // would fail here too.
    expect(db().prepare('SELECT COUNT(*) AS n FROM course_favors WHERE user_id = 10003').get()).toEqual({ n: 0 });
  });

  it('the seeded member\'s courses in progress are lessons of her member columns, newest first, each watched in part', async () => {
    const list = (await call('GET', '/api/v2/vip/mineVipHistoryVisitList', 10006)).data as { id: number; columnId: number; duration: number; userDuration: number }[];
    // An exact list: a lesson report added for 10006 by an earlier test could change it.
    expect(list.map((h) => [h.id, h.columnId])).toEqual([[406, 4], [502, 5], [701, 7]]);
    // Strict at both ends: neither an unstarted lesson nor a finished one belongs among those in
    // progress.
    expect(list.every((h) => h.userDuration > 0 && h.userDuration < h.duration)).toBe(true);
    expect((await call('GET', '/api/v2/vip/mineVipLearnInfo', 10006)).data.courseNum).toBe(3);
    // Every entry opens: its column's information answers.
    for (const h of list) expect((await call('GET', `/api/v2/vip/column?id=${h.columnId}`, 10006)).code).toBe(200);
    // A practice course watched in part stays on its own page: no entry without a column.
    await call('POST', '/api/v2/gather/visit/add', 10006, { courseType: '1', courseId: '9204', duration: '2', columnId: '0', totalDuration: '4' });
    expect((await call('GET', '/api/v2/vip/mineVipHistoryVisitList', 10006)).data.map((h: { columnId: number }) => h.columnId)).not.toContain(0);
  });

  it('every course reads or sings the piece its title names', async () => {
    for (const id of [9201, 9202, 9203, 9204, 9205, 9207]) {
      const c = (await call('GET', `/api/v2/ic/course/${id}/info`, 10003)).data as { title: string; materialId?: number; material?: { title: string } };
      // The piece's id comes as `materialId` or, where that is missing, as `targetId`. With no
      // match in the catalogue `piece` is undefined and the title comparison below fails.
      const piece = catalogue(db()).materials.find((m) => m.id === Number(c.materialId ?? (c as { targetId?: number }).targetId));
      // Only the part of the title before " · " names the piece. The id stands on both sides so
      // that a failure shows which course it was.
      expect([id, c.title.split(' · ')[0]]).toEqual([id, piece?.title]);
    }
  });

  it('a visit counts a learner once', async () => {
    const before = (await call('GET', '/api/v2/ic/course/9203/info', 10003)).data.visitNum as number;
    await call('POST', '/api/v2/ic/course/9203/visit', 10003);
    await call('POST', '/api/v2/ic/course/9203/visit', 10003);
    // The second visit meets the row for the same user and course and only renews its time, so two
    // posts add one. This needs 10003 not to have visited 9203 before; reading the info adds no
    // visit.
    expect((await call('GET', '/api/v2/ic/course/9203/info', 10003)).data.visitNum).toBe(before + 1);
  });

  it('the ranking sums each author’s flowers on the course’s works, and a ranked user’s work opens', async () => {
    const flower = (await call('GET', '/api/v2/ic/course/flowerRank?id=9202&rows=30&page=1', 10003)).data.flower as { id: number; flowerCount: number }[];
    expect(flower.length).toBeGreaterThan(0);
    // Sorting a copy matters, since `sort` works in place. Equal counts pass in either order.
    expect(flower.map((f) => f.flowerCount)).toEqual([...flower.map((f) => f.flowerCount)].sort((a, b) => b - a));
    const record = (await call('GET', `/api/v2/ic/course/9202/userRecord?userId=${flower[0]!.id}`, 10003)).data;
    expect(record).toMatchObject({ targetType: 'Elocnte' });
    // A user without a work on the course is a normal answer with null data, not an error.
    expect((await call('GET', '/api/v2/ic/course/9202/userRecord?userId=1', 10003)).data).toBeNull();
  });

  it('rankings carry whole user records, without another user\'s phone, password digest, open id or device id', async () => {
    const flower = (await call('GET', '/api/v2/ic/course/flowerRank?id=9202', 10003)).data.flower;
    const rank = (await call('GET', '/api/v2/ic/course/9202/rank', 10003)).data;
    for (const u of [...flower, ...rank.visit, ...rank.content] as Record<string, unknown>[]) {
      expect(Object.keys(u).length).toBeGreaterThan(30);
      // `?? null` lets the digest and open id be either absent or null, whereas `phone` and `uuid`
      // must be present as null. The caller's own record is exempt.
      if (u.id !== 10003) expect([u.phone, u.passwordDigest ?? null, u.pubOpenid ?? null, u.uuid]).toEqual([null, null, null, null]);
    }
    // An empty list would pass the loop above without checking anything.
    expect(rank.content.length).toBeGreaterThan(0);
  });
});

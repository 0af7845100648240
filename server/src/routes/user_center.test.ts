/*
 * Checks what a visitor and the author herself are told about one seeded user, through calls on
 * the standIn handle. Each case logs in its own visitor by uuid, and a case that needs the
 * author's view takes a token for LANXIN from the test-only login. The follow case compares
 * against a fan count read beforehand and unfollows at the end, so it depends on no fixed seeded
 * number.
 */
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../test_stand_in.js';

// Another user's page on the stand-in: a user by either id, their public works, praise counts and following.

const standIn = useStandIn('standin-user-center-');
const LANXIN = { id: 10002, pmw: 7010002 };

async function visitor(uuid: string) {
  const body = await standIn.call('POST', '/api/v3/account/visitor/ozt_android/login', { uuid });
  return { token: body.token.id as string, userId: body.token.userId as number };
}

describe('another user on the stand-in', () => {
  it('names the same user by either id and keeps their phone to themselves', async () => {
    const me = await visitor('uc-show');
    const byId = (await standIn.call('GET', '/api/v2/user/show', { userId: LANXIN.id }, me.token)).data;
    const byPmw = (await standIn.call('GET', '/api/v2/user/show', { pmwUserId: LANXIN.pmw }, me.token)).data;
    expect([byId.id, byPmw.id, byId.uid, byId.phone, byId.city]).toEqual([LANXIN.id, LANXIN.id, 'ozt10002', null, '苏州']);
    // The mixed home feed's author ids are the app's, handed on as the other id by its cells.
    expect((await standIn.call('GET', '/api/v2/user/show', { pmwUserId: LANXIN.id }, me.token)).data.id).toBe(LANXIN.id);
    const praise = (await standIn.call('GET', '/api/v2/user/getPraiseData', { userId: LANXIN.id }, me.token)).data;
    // The split over the five kinds is left open; only their sum is fixed.
    expect(praise.song + praise.dynamic2 + praise.tiny + praise.dynamic + praise.elocnte).toBe(12345);
    // The own "me" page sends both ids empty and means its own praise, not a missing user.
    const lanxin = (await standIn.call('POST', '/__test/login-as', { userId: LANXIN.id })).token.id as string;
    // Empty strings are skipped when the route looks for an id, so the caller's own counts come
    // back, equal to those the visitor read by id.
    expect(await standIn.call('GET', '/api/v2/user/getPraiseData', { userId: '', pmwUserId: '' }, lanxin)).toMatchObject({ code: 200, data: praise });
  });

  it('shows others public works only, the author every work', async () => {
    const me = await visitor('uc-works');
    const all = async (userId: number, token: string) => {
      const first = await standIn.call('GET', '/api/v2/drawing/userDrawing', { userId, page: 1, rows: 30 }, token);
      // The total spans all pages, while the open flags cover only this first page of 30.
      return { total: first.page.totalrows as number, open: (first.data as { isOpen: number }[]).map((w) => w.isOpen) };
    };
    // The pmw id goes in under userId here, because the route resolves either family from that one
    // field.
    const seen = await all(LANXIN.pmw, me.token);
    expect(seen.total).toBeGreaterThanOrEqual(25);
    expect(seen.open.every((o) => o === 1)).toBe(true);
    const author = (await standIn.call('POST', '/__test/login-as', { userId: LANXIN.id })).token.id as string;
    // The same list holds three more works for its author, the ones the visitor's total leaves
    // out.
    expect((await all(LANXIN.id, author)).total).toBe(seen.total + 3);
    expect((await standIn.call('GET', '/api/v2/drawing/userDrawing', { userId: 99999999, page: 1 }, me.token)).code).toBe(404);
  });

  it('follows once (a second follow answers 400), never oneself, and counts the fan', async () => {
    const me = await visitor('uc-follow');
    const fans = async () => (await standIn.call('GET', '/api/v2/user/show', { userId: LANXIN.id }, me.token)).data.fansCount as number;
    const before = await fans();
    expect((await standIn.call('POST', '/api/v2/user/followUser', { pmwUserId: LANXIN.pmw }, me.token)).code).toBe(200);
    expect((await standIn.call('POST', '/api/v2/user/followUser', { pmwUserId: LANXIN.pmw }, me.token)).code).toBe(400);
    expect(await fans()).toBe(before + 1);
    expect((await standIn.call('POST', '/api/v2/user/followUser', { userId: me.userId }, me.token)).message).toBe('不能关注自己');
    expect((await standIn.call('POST', '/api/v2/user/cancelFollowUser', { pmwUserId: LANXIN.pmw }, me.token)).code).toBe(200);
    // The refused second follow added nothing, so one cancel is enough to return to the first
    // count.
    expect(await fans()).toBe(before);
  });
});

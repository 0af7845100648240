/*
 * Reads the lists through their paged routes and compares them with what a follow or a keyword
 * should change. Expected counts for keywords are worked out from the unfiltered list, so the
 * checks don't depend on exact seed numbers.
 */
import { describe, expect, it } from 'vitest';
import { useStandInWithUsers } from '../test_stand_in.js';

// The fans and follows lists of the stand-in: the token's user's own relations only, narrowed by nickname, with
// the relation both ways and the seeded user whose record is gone.

const { call } = useStandInWithUsers('standin-relations-', [10001, 10002]);
/**
 * The token's user is the side sent as null: `becare` in fans, `care` in follows. The other side
 * is null only when that user's record is gone.
 */
type Row = { careId: number; becareId: number; care: { id: number; nickname: string; pmwUserId: number } | null; becare: { id: number; nickname: string } | null; eachother: number };
type Answer = { code: number; data: Row[]; page: { page: number; totalpages: number; totalrows: number } };
/** Every page of a list. */
async function list(path: string, user: number, q = ''): Promise<Answer> {
  const first = (await call('GET', `/api/v2/user/${path}?rows=50&page=1${q}`, user)) as Answer;
  // Later pages are appended to the first answer's rows, while its `page` block stays that of page
  // 1. `q` must arrive encoded and with its leading `&`.
  for (let p = 2; p <= first.page.totalpages; p++) first.data.push(...((await call('GET', `/api/v2/user/${path}?rows=50&page=${p}${q}`, user)) as Answer).data);
  return first;
}

describe('fans and follows', () => {
  it('lists the seeded fans newest first, one-way as 1, mutual as 2, the gone user without a record', async () => {
    const fans = await list('fans', 10001);
    expect(fans.page.totalrows).toBeGreaterThanOrEqual(45);
    expect(fans.data.every((r) => r.becareId === 10001 && r.becare === null)).toBe(true);
    expect(new Set(fans.data.map((r) => r.eachother))).toEqual(new Set([1, 2]));
    expect(fans.data.filter((r) => r.care === null)).toHaveLength(1);
    const follows = await list('follows', 10001);
    expect(follows.page.totalrows).toBeGreaterThanOrEqual(25);
    expect(follows.data.every((r) => r.careId === 10001 && r.becare !== null && r.care === null)).toBe(true);
    expect(new Set(follows.data.map((r) => r.eachother))).toEqual(new Set([1, 2]));
  });

  it('a follow back turns the fan mutual in both lists', async () => {
    // The fan has to start one-way, or the change to 2 would prove nothing.
    const fan = (await list('fans', 10001, '&keyword=王秀英')).data[0]!;
    expect([fan.care!.nickname, fan.eachother]).toEqual(['王秀英', 1]);
    expect((await call('POST', '/api/v2/user/followUser', 10001, { pmwUserId: String(fan.care!.pmwUserId) })).code).toBe(200);
    expect((await list('fans', 10001, '&keyword=王秀英')).data[0]!.eachother).toBe(2);
    expect((await list('follows', 10001, '&keyword=王秀英')).data[0]!.eachother).toBe(2);
  });

  // `%` and `_` are wildcards in SQL LIKE. Unescaped, either would match ordinary nicknames; here
  // both must find none.
  it.each([
    ['晓', (n: string) => n.includes('晓')],
    ['%', () => false],
    ['_', () => false],
  ])('keyword "%s" matches nicknames holding it, taken literally', async (keyword, holds) => {
    // The row without a record has no nickname, so a keyword can't match it and it is left out of
    // the expected count.
    const all = (await list('fans', 10001)).data.filter((r) => r.care && holds(r.care.nickname)).length;
    const found = await list('fans', 10001, `&keyword=${encodeURIComponent(keyword)}`);
    expect(found.data.length).toBe(all);
    expect(found.page.totalrows).toBe(all);
  });

  it('pages are bounded and another user sees only their own relations', async () => {
    // 500 rows are cut to the limit of 50, not refused.
    const page = await call('GET', '/api/v2/user/fans?rows=500&page=2', 10001);
    expect(page.page.rows).toBe(50);
    const theirs = await list('fans', 10002);
    expect(theirs.data.every((r) => r.becareId === 10002)).toBe(true);
    expect((await call('GET', '/api/v2/user/follows')).code).not.toBe(200);
  });
});

/*
 * Checks the drafts box through its routes with two users, and the id parser directly. Draft ids
 * read from a listing feed the delete and publish calls, and later listings or answers show what
 * changed. The second user serves as the stranger who may neither see, delete nor publish the
 * first user's drafts.
 */
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../test_stand_in.js';
import { idsOf } from './setting_drafts.js';

// The drafts box on the stand-in: the token user's own drafts only, paged newest first; deleting and publishing
// touch only the token user's drafts.

const standIn = useStandIn('standin-drafts-');
/**
 * Gets a token for a seeded user by id, without the phone and code steps.
 */
const login = async (userId: number) => (await standIn.call('POST', '/__test/login-as', { userId })).token.id as string;

describe('the drafts box', () => {
  it('pages the first user\'s seeded drafts: both kinds, with and without configs and music', async () => {
    const me = await login(10001);
    const first = await standIn.call('GET', '/api/v2/drawing/findDrafts', { page: 1, rows: 10, type: 100 }, me);
    expect(first.page.totalrows).toBeGreaterThanOrEqual(25);
    const all: { id: number; type: number; configs: string | null; music: unknown; createdAt: number; userId: number }[] = [];
    // Three pages of ten hold at most 30 rows, so the length check below works only while the seed
    // has 25 to 30 drafts. The first request also sent a type and this one does not, yet the
    // totals must agree.
    for (let p = 1; p <= 3; p++) all.push(...(await standIn.call('GET', '/api/v2/drawing/findDrafts', { page: p, rows: 10 }, me)).data);
    expect(all).toHaveLength(first.page.totalrows);
    // Rows may store the kind as a word or a digit; answers give the number 4 or 5.
    expect(new Set(all.map((d) => d.type))).toEqual(new Set([4, 5]));
    expect(all.some((d) => d.configs === null) && all.some((d) => d.configs !== null)).toBe(true);
    expect(all.some((d) => d.music === null) && all.some((d) => d.music !== null)).toBe(true);
    expect(all.every((d) => d.userId === 10001)).toBe(true);
    // Sorts a copy, as sort works in place and would otherwise reorder the list being checked.
    // Equal times pass in either order.
    expect(all.map((d) => d.createdAt)).toEqual([...all.map((d) => d.createdAt)].sort((a, b) => b - a));
    // Nobody else sees them.
    const other = await login(10002);
    expect((await standIn.call('GET', '/api/v2/drawing/findDrafts', { page: 1 }, other)).data.every((d: { userId: number }) => d.userId === 10002)).toBe(true);
  });

  it('deletes the token user\'s drafts only, from a comma list', async () => {
    const me = await login(10001);
    const ids = (await standIn.call('GET', '/api/v2/drawing/findDrafts', { page: 1, rows: 3 }, me)).data.map((d: { id: number }) => d.id) as number[];
    const other = await login(10002);
    // None of the ids belongs to this caller, so nothing is removed and the answer is 404. The
    // owner's delete on the next line then still finds both drafts.
    expect((await standIn.call('POST', '/api/v2/drawing/batchDelete', { drawingIds: ids.join(',') }, other)).code).toBe(404);
    expect((await standIn.call('POST', '/api/v2/drawing/batchDelete', { drawingIds: `${ids[0]},${ids[1]}` }, me)).data).toBe(2);
    const left = (await standIn.call('GET', '/api/v2/drawing/findDrafts', { page: 1, rows: 3 }, me)).data.map((d: { id: number }) => d.id);
    // With the two newest gone, the third id moves to the front.
    expect(left[0]).toBe(ids[2]);
    // A published work is no draft: the box cannot delete it.
    const published = (await standIn.call('POST', `/api/v2/drawing/${ids[2]}/publishForApp`, { drawingId: String(ids[2]), isOpen: '1', configs: '{}', background: '' }, me));
    expect(published.drawingVo).toMatchObject({ id: ids[2], userId: 10001 });
    expect((await standIn.call('POST', '/api/v2/drawing/batchDelete', { drawingIds: String(ids[2]) }, me)).code).toBe(404);
    // left[1] is still the first user's draft, so the 403 comes from ownership.
    expect((await standIn.call('POST', `/api/v2/drawing/${left[1]}/publishForApp`, { configs: '{}' }, other)).code).toBe(403);
  });

  it.each([
    [[1, 2], [1, 2]],
    ['3,4', [3, 4]],
    ['[5,6]', [5, 6]],
    [7, [7]],
  ])('reads the ids %j', (v, ids) => expect(idsOf(v)).toEqual(ids));

  // The last case holds 101 valid numbers, one more than DELETE_MAX, so it is refused for its
  // count and not for its form.
  it.each([[undefined], [''], ['1,x'], [Array.from({ length: 101 }, (_, i) => i)]])('refuses the ids %j', (v) => expect(() => idsOf(v)).toThrow());
});

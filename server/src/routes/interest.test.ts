/*
 * Checks the interest endpoints against the seeded data as two signed-in users. `call` takes the
 * user id as its third argument, and leaving it out sends the request without a session. Most
 * tests just read; the instrument test saves a choice for one user and then reads both users'
 * lists, to show that it stays with its owner.
 */
import { describe, expect, it } from 'vitest';
import { useStandInWithUsers } from '../test_stand_in.js';

// The interest homes' answers: practices, courses and posts by interest, the instruments with each user's own
// saved choice, and the cards of the all-interests page.
const { call } = useStandInWithUsers('standin-interest-', [10001, 10002]);
const q = (path: string, params: Record<string, string | number>) => `${path}?${new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString()}`;

describe('an interest\'s home', () => {
  it('gives each interest its practice, courses and at least twelve posts, most praised first, with a preview of comments', async () => {
    for (const tag of ['书法', '摄影', '绘画', '运动', '变美', '健康', '乐器']) {
      const practice = (await call('GET', q('/api/v3/interest/interestLeveSecond', { tag }), 10001)).data;
      expect(practice).toMatchObject({ tag, targetType: 'Practice' });
      const courses = (await call('GET', q('/api/bouqRemmd/findColumnRemmdList', { tag, freeSize: 12, vipSize: 12 }), 10001)).data;
      // Both lists are cut to the 12 asked for, so 6 means the seed holds just six for that
      // interest, while 乐器 fills the request.
      expect([courses.freeList.length, courses.vipList.length]).toEqual(tag === '乐器' ? [12, 12] : [6, 6]);
      // Three pages of five give 15 posts at most, so reaching twelve takes at least two on the
      // last page. `Promise.all` returns the pages in the order asked, whichever finishes first,
      // and the order check below relies on that.
      const pages = await Promise.all([1, 2, 3].map((pageNum) => call('GET', q('/api/v3/interest/course/drawRank', { courseId: practice.id, tag, pageSize: 5, pageNum, targetType: 'Dynamic' }), 10001)));
      const posts = pages.flatMap((p) => p.data.dynamic) as { id: number; praiseCount: number; tags: string; comments: unknown[] }[];
      expect(posts.length).toBeGreaterThanOrEqual(12);
      // A post repeated on two pages would shrink the set. The query breaks ties in praise by id,
      // so equally praised posts keep their places from page to page.
      expect(new Set(posts.map((p) => p.id)).size).toBe(posts.length);
      expect(posts.every((p, i) => p.tags === tag && (i === 0 || posts[i - 1]!.praiseCount >= p.praiseCount))).toBe(true);
      expect(posts.some((p) => p.comments.length === 2)).toBe(true);
    }
  });

  it('has no practice for an unknown interest, bounds its pages and needs a signed-in user', async () => {
    expect((await call('GET', q('/api/v3/interest/interestLeveSecond', { tag: '不存在' }), 10001)).data).toBeNull();
    // 500 is past the page limit of 20, and the route refuses it rather than cutting it down.
    expect((await call('GET', q('/api/v3/interest/course/drawRank', { tag: '书法', pageSize: 500, pageNum: 1 }), 10001)).code).toBe(400);
    expect((await call('GET', q('/api/v3/interest/interestLeveSecond', { tag: '书法' }))).code).not.toBe(200);
    expect((await call('GET', '/api/v2/user/interestList')).code).not.toBe(200);
  });
});

describe('the instruments', () => {
  it('keeps each user\'s own choice and marks it in the list', async () => {
    // The choice is made of list positions, not instrument ids. Sent as 2,0 it reads back as 0 and
    // 2, because the list keeps the seed's order and just marks the chosen entries.
    expect((await call('POST', '/api/v3/interest/saveInstrument', 10001, { instrumentId: '2,0' })).code).toBe(200);
    const mine = (await call('GET', '/api/v3/interest/listInstrument', 10001)).data as { isSelected: boolean }[];
    const theirs = (await call('GET', '/api/v3/interest/listInstrument', 10002)).data as { isSelected: boolean }[];
    expect(mine.length).toBe(12);
    expect(mine.flatMap((x, i) => (x.isSelected ? [i] : []))).toEqual([0, 2]);
    expect(theirs.some((x) => x.isSelected)).toBe(false);
  });

  // Twelve instruments have positions 0 to 11, so 12 is the first out of range. The empty part of
  // 1,,2 fails the digit check, and thirteen repeats of 1 are refused by their count, before
  // duplicates are merged.
  it.each([['12'], ['-1'], ['a'], ['1,,2'], [Array.from({ length: 13 }, () => '1').join(',')]])('refuses the choice %j', async (instrumentId) => {
    expect((await call('POST', '/api/v3/interest/saveInstrument', 10001, { instrumentId })).code).toBe(400);
  });
});

describe('the interest cards and travel posts', () => {
  it('sends nine cards, two gated, one address with blanks and backticks, the mixed game with its data, the travel circle with its route', async () => {
    const cards = (await call('GET', '/api/v2/user/interestList?supportOneMove=true', 10001)).data as { category: string; imageUrl: string; gateKey?: string; data?: unknown[]; route?: string }[];
    expect(cards.length).toBe(9);
    expect(cards.filter((c) => c.route).map((c) => c.route)).toEqual(['/common-travel-home']);
    expect(cards.filter((c) => c.gateKey).map((c) => c.gateKey)).toEqual(['show_recitation_course', 'show_sing_course']);
    expect(cards.some((c) => c.imageUrl.startsWith('  `'))).toBe(true);
    expect(cards.find((c) => c.category === 'mixgame')!.data!.length).toBe(2);
  });

  it('gives the travel posts their place and the faces of three praisers', async () => {
    const tags = (await call('GET', '/api/v2/interestTags/getTagsList', 10001)).data as { id: number; type: string }[];
    const travel = tags.filter((t) => t.type === 'travel');
    expect(travel.length).toBeGreaterThanOrEqual(6);
    const page = await call('GET', q('/api/v2/interestTags/getTagsDynamic', { tagId: travel[0]!.id, page: 1, rows: 10 }), 10001);
    // `totalrows` counts every matching post the viewer may see, while the checks below look at
    // this page's ten at most.
    expect(page.page.totalrows).toBeGreaterThanOrEqual(25);
    const posts = page.data as { location: string; userAvatar: string[]; watchCount: number }[];
    expect(posts.some((p) => p.location) && posts.some((p) => !p.location)).toBe(true);
    expect(posts.every((p) => p.userAvatar.length >= 1 && p.userAvatar.length <= 3)).toBe(true);
    expect(posts.some((p) => p.watchCount > 10000)).toBe(true);
  });
});

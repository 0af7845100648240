import { describe, expect, it } from 'vitest';
import { useStandInWithUsers } from '../test_stand_in.js';
import { dayNumber } from '../answers/checkin_answers.js';
import { chinaDate } from '../infra/china_date.js';
import { circlePostLooks } from '../answers/content_answers.js';

// The old home's answers: the circle feed by pages, the home generation and all-interest flag per seeded user,
// today's study, the interest list and the free courses.
const { call, standIn } = useStandInWithUsers('standin-home-feed-', [10261, 10263, 10264, 10001, 10268, 10269]);

describe('the circle feed', () => {
  it('pages over at least 30 posts of every media kind; each media text reads as a list', async () => {
    const first = await call('GET', '/api/v2/planet/homePageDataList?page=1&pageSize=20&rows=20', 10264);
    const second = await call('GET', '/api/v2/planet/homePageDataList?page=2&pageSize=20&rows=20', 10264);
    expect(first.page).toMatchObject({ page: 1, rows: 20 });
    // Thirty posts at 20 a page leave at least ten for the second page, so the checks below span a
    // page border.
    expect(first.page.totalrows).toBeGreaterThanOrEqual(30);
    const posts = [...first.data, ...second.data] as { content: string; punchcardJobInfo: { content: string } | null; interestCourse: unknown; user: unknown }[];
    // A post served on both pages would make the set smaller than the list. The feed's query
    // guards against this by ordering on the id after `created_at`, since posts of the same moment
    // could otherwise swap places between two LIMIT/OFFSET reads.
    expect(new Set(posts.map((p) => JSON.stringify(p)).values()).size).toBe(posts.length);
    // Beside its words, a post holds its media.
    const media = (content: string) => (JSON.parse(content) as { type: string }[]).filter((m) => m.type !== 'text');
    const kinds = new Set(posts.flatMap((p) => media(p.content).map((m) => m.type)));
    // The match is exact over the posts of both pages, so a new media kind in the seeded feed has
    // to be added here too.
    expect([...kinds].sort()).toEqual(['audio', 'image', 'live', 'video']);
    // A job's video lies in `punchcardJobInfo.content`, a JSON text of its own, and not in the
    // post's content.
    expect(posts.some((p) => p.punchcardJobInfo && media(p.punchcardJobInfo.content).some((m) => m.type === 'video'))).toBe(true);
    // A course post has no media item in its content; the course comes beside it in
    // `interestCourse`. The next check wants a post with neither, which is plain text.
    expect(posts.some((p) => p.interestCourse && media(p.content).length === 0)).toBe(true);
    expect(posts.some((p) => media(p.content).length === 0 && !p.interestCourse)).toBe(true);
    expect(posts.every((p) => p.user)).toBe(true);
  });

  it('every card is a post of its circle: the post\'s page shows the same author, words and comments count', async () => {
    type Card = { id: number; title: string; commentNum: number; planetId: number; user: { id: number } };
    const cards: Card[] = [];
    for (const page of [1, 2]) cards.push(...((await call('GET', `/api/v2/planet/homePageDataList?page=${page}&rows=20`, 10264)).data as Card[]));
    for (const card of cards) {
      const post = await call('GET', `/api/v2/planet/${card.id}/showTheme`, 10264);
      expect(post.code).toBe(200);
      // The feed builds `title` by the same rule, from the first text item, but falls back to an
      // empty string where this gives undefined. The comparison therefore also requires each card
      // on the two pages to have a text item.
      const words = (JSON.parse(post.data.content) as { type: string; content: string }[]).find((i) => i.type === 'text')?.content;
      expect([post.data.user.id, words, post.data.commentNum, post.data.planetId]).toEqual([card.user.id, card.title, card.commentNum, card.planetId]);
    }
  });

  it('praises a feed post once per user, under the circle record\'s keys; an unknown post stays 404', async () => {
    type Post = { id: number; praisedNum: number; praised: number; target: string };
    const feed = async (user: number) => (await call('GET', '/api/v2/planet/homePageDataList?page=1&rows=20', user)).data as Post[];
    // Praising leaves `created_at`, the feed's sort key, out of play, so the same post is expected
    // first again when the feed is re-read below.
    const post = (await feed(10264))[0]!;
    expect(post).toMatchObject({ praised: 0 });
    const praise = (action: string, user: number, id = post.id) => call('POST', `/api/v2/drawing/${id}/${action}`, user, { drawingId: String(id), targetType: 'planet' });
    // With n praises at the start, the answers run n+1, n+1 again for the repeat, n+2 for the
    // second user, then n+1 after the first user's `unpraise`. The second user's own flag stays 1
    // through that.
    expect((await praise('praise', 10264)).data).toBe(post.praisedNum + 1);
    expect((await praise('praise', 10264)).data).toBe(post.praisedNum + 1);
    expect((await praise('praise', 10263)).data).toBe(post.praisedNum + 2);
    expect((await feed(10264))[0]).toMatchObject({ id: post.id, praisedNum: post.praisedNum + 2, praised: 1 });
    expect((await praise('unpraise', 10264)).data).toBe(post.praisedNum + 1);
    expect((await feed(10264))[0]).toMatchObject({ praisedNum: post.praisedNum + 1, praised: 0 });
    expect((await feed(10263))[0]).toMatchObject({ praised: 1 });
    expect((await praise('praise', 10264, 8999)).code).toBe(404);
  });

  it("tells a post's author of a praise and a comment with the post's words and first picture", async () => {
    const db = standIn.app.ctx.db;
    // The author must be neither of the two acting users, so that both notices come from somebody
    // else. The quotes inside the LIKE pattern match the JSON string "image", not the bare word
    // within a longer one.
    const post = db.prepare("SELECT id, user_id, content FROM circle_themes WHERE content LIKE '%\"image\"%' AND user_id NOT IN (10261, 10263) LIMIT 1").get() as { id: number; user_id: number; content: string };
    const looks = circlePostLooks(post.content);
    // Without these two checks, empty looks would let notices with no words and no picture pass
    // the comparison below.
    expect(looks.title).not.toBe('');
    expect(looks.background).toMatch(/\.(jpg|png)$/);
    await call('POST', `/api/v2/drawing/${post.id}/praise`, 10261, { drawingId: String(post.id), targetType: 'planet' });
    await call('POST', `/api/v2/drawing/${post.id}/comment`, 10263, { targetType: 'planet', comment: '拍得真好' });
    // Ordering by id gives the notices in the order of the two calls, and the exact match also
    // fails on a second notice for either action.
    const notices = db.prepare('SELECT type, subcontent, cover FROM user_messages WHERE user_id = ? AND target_id = ? AND from_user IN (10261, 10263) ORDER BY id').all(post.user_id, post.id);
    expect(notices).toEqual([
      { type: 'praise', subcontent: looks.title, cover: looks.background },
      { type: 'comment', subcontent: looks.title, cover: looks.background },
    ]);
  });

  // Each kind of item keeps its words and picture under different keys: `content` for text and
  // images, `text` and `coverImg` for a live lesson, `title` and `headImg` for an activity. Words
  // are trimmed, and what is missing comes back as an empty string.
  it.each<[string, unknown, { title: string; background: string }]>([
    ['words and a picture', [{ type: 'text', content: ' 晨光 ' }, { type: 'image', content: '/p.jpg' }], { title: '晨光', background: '/p.jpg' }],
    ['a live lesson', [{ type: 'live', text: '直播课', coverImg: '/c.jpg' }], { title: '直播课', background: '/c.jpg' }],
    ['an activity card', [{ type: 'activity', title: '书法周', headImg: '/h.jpg', description: '本周书法活动' }], { title: '书法周', background: '/h.jpg' }],
    ['words only', [{ type: 'text', content: '只有字' }], { title: '只有字', background: '' }],
    ['no list', 'plain', { title: '', background: '' }],
  ])("a circle post's looks for its notices: %s", (_name, content, looks) => {
    // A string goes in as it is, so 'plain' arrives as text that is not JSON and must give empty
    // looks instead of throwing; lists are serialized first, the way a post stores them.
    expect(circlePostLooks(typeof content === 'string' ? content : JSON.stringify(content))).toEqual(looks);
  });

  it('needs a signed-in user', async () => {
    expect((await call('GET', '/api/v2/planet/homePageDataList?page=1')).code).not.toBe(200);
    expect((await call('GET', '/api/v3/interest/list')).code).not.toBe(200);
  });
});

describe('the mixed feed\'s check-in cards', () => {
  it('open their author\'s record for any reader, whose activity is there; other records stay their owner\'s', async () => {
    const feed = await call('GET', '/api/v2/intelligence/recommend/admix?page=1&rows=40', 10261);
    const checks = (feed.list as { check?: { id: number; userId: number; activityId: number } }[]).flatMap((i) => (i.check ? [i.check] : []));
    // With no check-in card in the feed the loop below would check nothing and still pass.
    expect(checks.length).toBeGreaterThan(0);
    for (const c of checks) {
      const record = await call('GET', `/api/v2/dailycheck/findRecord?recordId=${c.id}`, 10261);
      expect(record.data.checkin).toMatchObject({ id: c.id, userId: c.userId, activityId: c.activityId });
      expect((await call('GET', `/api/v2/dailycheck/showActivity?activityId=${c.activityId}`, 10261)).code).toBe(200);
    }
    // The morning of 30 days back, older than the seeded history.
    const notShown = (10001 - 10000) * 100000 + dayNumber(chinaDate(-30))! * 10 + 1;
    // The id is made of parts: 1 × 100000 for user 10001, ten times the day number, and 1 at the
    // end. User 10261 asks for it here, and another user's record that the feed does not show is
    // answered as not found.
    expect((await call('GET', `/api/v2/dailycheck/findRecord?recordId=${notShown}`, 10261)).code).toBe(404);
  });
});

describe('the seeded users of each generation', () => {
  // The generation comes from one endpoint as a bare number and the flag from another inside an
  // object, so each row checks that both agree on the same user.
  it.each([
    [10261, 0, false],
    [10263, 1, true],
    [10264, 2, false],
  ])('user %d gets generation %d, all interests %s', async (user, generation, all) => {
    expect((await call('GET', '/api/consoles/appOrUserFeature', user)).data).toBe(generation);
    expect((await call('GET', '/api/consoles/userFeature', user)).data.allInterest).toBe(all);
  });

  it('another user keeps the app-wide generation', async () => {
    // The app-wide 3 differs from the three seeded generations, so a fallback cannot be mistaken
    // for a user's own value.
    expect((await call('GET', '/api/consoles/appOrUserFeature', 10001)).data).toBe(3);
  });
});

describe('the all-interest answers', () => {
  it('today\'s study, the interest list and the free courses as one JSON text', async () => {
    expect((await call('GET', '/api/v3/activity/music/dailyMusic2', 10263)).data.length).toBeGreaterThan(0);
    expect((await call('GET', '/api/v3/interest/list', 10263)).data.map((i: { name: string }) => i.name)).toContain('朗诵');
    const free = await call('POST', '/api/consoles/findByLabel', 10263, { label: 'home_free_courses' });
    // `value` is a string that holds JSON, so it needs a parse of its own after the answer's.
    expect(Array.isArray(JSON.parse(free.data.value))).toBe(true);
  });
});

describe('the header blocks\' seed', () => {
  it('members whose membership ends in two days or ended yesterday, in China dates', async () => {
    // Adding eight hours before cutting the UTC date gives the date in China: 20:00 UTC on 1 May
    // is 04:00 on 2 May there, so `day(0)` is 2 May.
    const day = (offset: number) => new Date(Date.now() + 8 * 3_600_000 + offset * 86_400_000).toISOString().slice(0, 10);
    expect((await call('GET', '/api/v2/vip/vip/info', 10268)).data).toMatchObject({ vipStatus: true, validTime: `${day(2)} 23:59:59` });
    // `vipStatus` is still true a day after the end, so an ended membership shows only in
    // `validTime`.
    expect((await call('GET', '/api/v2/vip/vip/info', 10269)).data).toMatchObject({ vipStatus: true, validTime: `${day(-1)} 23:59:59` });
  });

  it('twelve member categories, member columns with durations, the first user\'s works counted and medal named', async () => {
    const cats = (await call('GET', '/api/v2/vip/column/categorys', 10268)).data as { tag: string }[];
    expect(cats).toHaveLength(12);
    // The answer keys its list by the tag asked for, and the tag is encoded because it travels in
    // the query string.
    const list = (await call('GET', `/api/v2/vip/column/list?tag=${encodeURIComponent(cats[11]!.tag)}`, 10268)).data[cats[11]!.tag] as { duration: number }[];
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((c) => c.duration > 0)).toBe(true);
    // `homeData` leaves out drafts and counts only certain kinds of work, so the 3 need not equal
    // the user's rows in `works`.
    expect((await call('GET', '/api/v2/user/homeData', 10261)).data.createdCount).toBe(3);
    expect((await call('GET', '/api/v2/user/showSelf', 10261)).data.medalId).toBe(321);
  });

  it('the header\'s interests lead to circles or nowhere; the free courses name three pictures', async () => {
    const interests = (await call('GET', '/api/v3/interest/list', 10263)).data as { planetId?: number; iconUrl: string }[];
    expect(interests.some((i) => (i.planetId ?? 0) !== 0)).toBe(true);
    // A category leads nowhere when `planetId` is 0 or absent; both forms count here.
    expect(interests.some((i) => !i.planetId)).toBe(true);
    const free = JSON.parse((await call('POST', '/api/consoles/findByLabel', 10263, { label: 'home_free_courses' })).data.value) as { img?: string }[];
    expect(free.filter((f) => typeof f === 'object' && f.img).map((f) => f.img)).toHaveLength(3);
  });
});

/*
 * Reads the seeded circles mostly through one route, findThemes, whose query narrows the posts by
 * circle (planetId), kind (target) or keyword. A post carries its body as a JSON string in
 * content, so the tests parse it before looking at a field. Exact counts, such as 25 matches or
 * two hot comments, come from the seed and have to change together with it. No test adds a post or
 * a comment, so their order does not matter. The last cases call nextChinaTime directly with fixed
 * instants, free of the real clock.
 */
import { describe, expect, it } from 'vitest';
import { useStandInWithUsers } from '../test_stand_in.js';
import { nextChinaTime } from '../seed/circle_card_seed.js';

// What the circle home's pages read: the interests with their circles, the circles' feeds, a search over the
// posts' words, the live and activity lists across circles, and the island courses by circle name.
const { call } = useStandInWithUsers('standin-circle-home-', [10001]);
/**
 * The query goes into the address as it stands, so callers must encode Chinese keywords
 * themselves.
 */
const themes = (q: string) => call('GET', `/api/v2/planet/findThemes?${q}`, 10001);

describe('the circle home stand-in', () => {
  it('nine interests lead to circles by planet id; the dance circle has no posts and one interest no circle', async () => {
    const list = (await call('GET', '/api/v3/interest/list', 10001)).data as { name: string; code: string; planetId?: number }[];
    // The codes 'song' and 'Song' belong to two different interests and differ only in case, so
    // codes must not be compared or stored without regard to case.
    expect(list.map((i) => [i.name, i.code])).toEqual([
      ['朗诵', 'elocnte'], ['唱歌', 'song'], ['乐器', 'yueqi'], ['书法', 'shufa'], ['舞蹈', 'wudao'], ['摄影', 'sheying'], ['健康', 'jiankang'], ['旅游', 'lvyou'], ['老歌', 'Song'],
    ]);
    const recite = await themes('planetId=812&page=1&rows=10');
    // Three pages of ten rows mean 21 to 30 posts in this circle.
    expect([recite.data.length, recite.page.pages]).toEqual([10, 3]);
    const dance = await themes('planetId=819&page=1&rows=10');
    // A circle without posts still reports page 1 of 1, not 0 pages.
    expect([dance.data, dance.page.pageNum, dance.page.pages]).toEqual([[], 1, 1]);
  });

  it('a keyword finds the words and titles of posts, not their addresses, keys or scripts, 25 matches over three pages', async () => {
    const pages = await Promise.all([1, 2, 3].map((n) => themes(`keyword=${encodeURIComponent('二十四节气')}&page=${n}&rows=10`)));
    expect(pages.map((p) => p.data.length)).toEqual([10, 10, 5]);
    expect(pages[2]!.page).toMatchObject({ pageNum: 3, pages: 3 });
    // Activity titles and live titles are searched; "media" and "type" sit only in addresses and keys.
    expect((await themes(`keyword=${encodeURIComponent('回放整理中')}&page=1`)).data).toHaveLength(2);
    expect((await themes('keyword=media&page=1')).data).toEqual([]);
    expect((await themes('keyword=type&page=1')).data).toEqual([]);
    // A post's script is no word of it: the page never runs or shows it.
    expect((await themes('keyword=circleScriptRan&page=1')).data).toEqual([]);
  });

  it('live lessons and activities of every circle; an activity names its own page on this server', async () => {
    const live = await themes('target=liveBroadcast&page=1&rows=50');
    expect(live.data.length).toBeGreaterThanOrEqual(12);
    // The two finished lessons with nothing left to play.
    expect((live.data as { content: string }[]).filter((l) => !('liveUrl' in JSON.parse(l.content)[0])).length).toBe(2);
    const acts = (await themes('target=activity&page=1&rows=50')).data as { id: number; content: string }[];
    expect(acts.length).toBeGreaterThanOrEqual(12);
    // The activity's card is the first part of the content. Its address must be absolute, because
    // new URL without a base throws on a relative one.
    const card = JSON.parse(acts[0]!.content)[0] as { H5Url: string; title: string };
    const url = new URL(card.H5Url);
    expect([url.pathname, url.searchParams.get('id'), url.searchParams.get('title')]).toEqual(['/h5/activity/index.html', String(acts[0]!.id), card.title]);
  });

  it('island courses for five circles, the dance circle\'s with a banner and beginners only', async () => {
    // The configuration's value is JSON text inside the JSON answer, so it needs a second parse.
    const islands = JSON.parse((await call('POST', '/api/consoles/findByLabel', 10001, { label: 'island_course_configs' })).data.value) as { tag: string; primaryCourse: unknown[]; middleCourse: unknown[] }[];
    expect(islands.map((i) => i.tag)).toEqual(['唱歌', '朗诵', '书法', '乐器', '舞蹈']);
    expect([islands[4]!.primaryCourse.length, islands[4]!.middleCourse.length]).toEqual([2, 0]);
  });

  it('a seeded question carries its question apart from its answer; course tips and node pictures for the cards', async () => {
    const asks = (await themes('planetId=811&target=ask&page=1&rows=10')).data as { content: string; special: { content: string } }[];
    // The question sits in special.content and the answer in content. An unanswered question may
    // have an empty list there, which becomes '' here.
    const texts = asks.map((a) => [JSON.parse(a.special.content)[0].content as string, (JSON.parse(a.content)[0]?.content ?? '') as string]);
    expect(texts.every(([q, a]) => q.startsWith('<p>') && q !== `<p>${a}</p>`)).toBe(true);
    // Both answered and unanswered questions must occur. With blank answers alone, the comparison
    // above would prove nothing about keeping the two apart.
    expect(texts.filter(([, a]) => a !== '').length).toBeGreaterThan(0);
    expect(texts.filter(([, a]) => a === '').length).toBeGreaterThan(0);
    const all = (await themes('page=1&rows=50')).data as { content: string }[];
    const items = all.flatMap((p) => JSON.parse(p.content) as Record<string, unknown>[]);
    expect(items.filter((i) => i.type === 'vipcolumn').map((i) => i.name)).toContain('唐诗宋词赏析');
    const nodes = items.filter((i) => Array.isArray(i.node)).map((i) => i.node as string[]);
    // sort() without a comparer orders numbers as text. That is fine for 1, 3 and 4, but a post
    // with 10 pictures would land before the one with 3.
    expect(nodes.map((n) => n.length).sort()).toEqual([1, 3, 4]);
    // A post shared from a plan's day: the day's job with those who checked in to it.
    const shared = (all as { content: string; target: string; jobListData?: { punchcardPersonNum: number; joinedTop10UserList: unknown[] } }[]).find((p) => p.target === 'article' && p.jobListData);
    expect(shared?.jobListData?.punchcardPersonNum).toBeGreaterThan(1);
    // The list holds one entry for each person counted, so the number on the card and the faces
    // beside it agree.
    expect(shared?.jobListData?.joinedTop10UserList).toHaveLength(shared!.jobListData!.punchcardPersonNum);
    expect(nodes.flat().every((u) => /^http:\/\/.+\/media\/works\/photo_\d\.jpg$/.test(u))).toBe(true);
  });

  it('the card\'s other kinds: hot comments in words and voice, an interest lesson and a live lesson booked for 5 March 20:30', async () => {
    type Post = { target: string; content: string; commentsVo: { type: number; duration: number | null; comment: string; nickname: string } | null; interestCourse: { title: string; playUrl: string } | null };
    const all = (await themes('page=1&rows=50')).data as Post[];
    // A comment in words (type 1) has no duration, one in voice (type 2) has 75. The pairs are
    // compared in list order, so the post with the text comment must come first.
    const hot = all.filter((p) => p.commentsVo).map((p) => [p.commentsVo!.type, p.commentsVo!.duration, !!p.commentsVo!.nickname]);
    expect(hot).toEqual([[1, null, true], [2, 75, true]]);
    const lesson = all.find((p) => p.target === 'dailyLearn');
    expect(lesson?.interestCourse?.playUrl).toMatch(/^http:\/\/.+\/media\/works\/tiny_\d\.mp4$/);
    const booked = all.flatMap((p) => (p.target === 'liveBroadcast' ? [JSON.parse(p.content)[0] as { status: number; beginTime: number }] : [])).find((l) => l.status === 0);
    // Shifting by eight hours and reading with the UTC getters gives China's wall clock whatever
    // the machine's time zone: 12:30 UTC reads as 20:30.
    const china = new Date(booked!.beginTime + 8 * 3_600_000);
    expect([china.getUTCMonth() + 1, china.getUTCDate(), china.getUTCHours(), china.getUTCMinutes(), booked!.beginTime > Date.now()]).toEqual([3, 5, 20, 30, true]);
  });

  // Date.UTC counts months from 0, so 2 is March, and 20:30 in China is 12:30 UTC. One minute past
  // that moves the result to 2027. In the last row 20:00 UTC on 31 December is already 04:00 on 1
  // January 2027 in China, and the result must be March of that same year, not 2028.
  it.each([
    ['before the day', Date.UTC(2026, 0, 10), Date.UTC(2026, 2, 5, 12, 30)],
    ['after it: next year', Date.UTC(2026, 2, 5, 12, 31), Date.UTC(2027, 2, 5, 12, 30)],
    ['on New Year\'s Eve in UTC, already the new year in China', Date.UTC(2026, 11, 31, 20), Date.UTC(2027, 2, 5, 12, 30)],
  ])('the next 5 March 20:30 in China %s', (_n, now, want) => expect(nextChinaTime(now, 3, 5, 20, 30)).toBe(want));
});

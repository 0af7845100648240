/*
 * Runs the controller against an in-memory platform and checks what it requests, opens, tracks,
 * toasts and stores. Each test builds its own harness, which returns the controller together with
 * the arrays its fakes write to, so a test drives the controller and then compares those records.
 * Tests override single platform calls to make a load fail, hang or come back empty. Where the
 * order of answers matters, they hold promises open or use fake timers instead of relying on real
 * delays.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RequestExpection } from '@/http/request_expection';
import { CirclePlanetListEntity } from '@/app/model/circle/circle_planet_list_entity';
import { InterestCategoryEntity } from '@/app/model/circle/interest_category_entity';
import { LsCategoryListEntity } from '@/app/model/publish/ls_admix_media_entity';
import { CiecleCourseListEntity } from '@/app/model/course/guide_course_records';
import { DailyCheckEntity } from '@/app/model/punch/daily_check_entity';
import { HomeCirclePlayerController } from '@/app/modules/homes/home/home';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { CIRCLE_HINT_KEY, CONTEST_CLOSED, CircleInterestController, type CircleInterestPlatform } from './circle_interest_controller';

/**
 * The order gives the tab indexes and the harness route id 812 is index 0. The planet ids are not
 * ascending, so index 2 is 811, and a mix-up of index and id order would show.
 */
const INTERESTS = [
  { name: '朗诵', code: 'elocnte', planetId: 812 },
  { name: '唱歌', code: 'song', planetId: 813 },
  { name: '书法', code: 'shufa', planetId: 811 },
];
/**
 * Ids encode their origin: circle 812, page 2, row 3 gives 81223. The last page has 6 rows and
 * earlier ones 10, so three pages make 26 distinct posts.
 */
const posts = (planetId: number, page: number, pages = 3) =>
  CirclePlanetListEntity.fromJson({ data: Array.from({ length: page === pages ? 6 : 10 }, (_, i) => ({ id: planetId * 100 + page * 10 + i, content: '[]' })), page: { pageNum: page, pages } });

/**
 * Overrides are spread last and replace the defaults one call at a time. A replaced `themes` no
 * longer fills `asked` unless it pushes there itself.
 */
function harness(over: Partial<CircleInterestPlatform> = {}) {
  const asked: { planetId: number; page: number }[] = [];
  const opened: unknown[] = [];
  const tracked: [TrackerConfig, Record<string, unknown>][] = [];
  const toasts: string[] = [];
  const store = new Map<string, string>();
  const platform: Partial<CircleInterestPlatform> = {
    // The comma expression records the request first and then yields the page, so `asked` shows
    // the order of the calls.
    themes: async (p) => (asked.push({ planetId: Number(p.planetId), page: Number(p.page) }), posts(Number(p.planetId), Number(p.page))),
    interests: async () => InterestCategoryEntity.fromJson({ data: INTERESTS }),
    categories: async (type) => LsCategoryListEntity.fromJson({ data: [{ id: 1, type: Number(type), name: `分类${type}` }] }),
    courses: async (tag) => CiecleCourseListEntity.fromJson({ data: [{ id: 5, courseType: 2, title: `${tag}课` }] }),
    islandConfigs: async () => DailyCheckEntity.fromJson({ data: { value: JSON.stringify([{ tag: '朗诵', banner: 'b.jpg' }, { tag: '唱歌', banner: 's.jpg' }]) } }),
    open: (t) => void opened.push(t),
    track: (p, param) => void tracked.push([p, param]),
    toast: (t) => void toasts.push(t),
    // Answers null for a missing key, which the controller's hint reads as zero times shown.
    getInt: async (k) => (store.has(k) ? Number(store.get(k)) : null),
    saveInt: async (k, v) => void store.set(k, String(v)),
    get: async (k) => store.get(k) ?? null,
    save: async (k, v) => void store.set(k, v),
    userId: () => 7,
    contestOpen: (tag) => tag === '朗诵',
    ...over,
  };
  const c = new CircleInterestController(platform, new HomeCirclePlayerController({ background: undefined }));
  // Parameters are set directly instead of through `onInit`, so no publish subscription is made
  // and a refresh happens only when a test asks for one.
  c.readParameters({ id: '812', name: '朗诵' });
  return { c, asked, opened, tracked, toasts, store };
}

// Only the hint test installs fake timers; without this reset they would stay in force for the
// tests after it, whose `vi.waitFor` polling expects real time.
afterEach(() => vi.useRealTimers());

describe('CircleInterestController', () => {
  it('a refresh loads the tabs, the categories by code, the courses and island of the circle, then pages the feed to its end', async () => {
    const { c, asked, tracked } = harness();
    const first = await c.refreshData(true);
    expect([c.title, c.selectIndex, c.circleTag, c.categories.map((x) => x.name), c.courseList.length, c.islandCourse?.banner, c.posts.length]).toEqual(['朗诵', 0, '朗诵', ['分类2'], 1, 'b.jpg', 10]);
    expect([first.hasData, first.noMore]).toEqual([true, false]);
    expect((await c.refreshData(false)).noMore).toBe(false);
    // The event belongs to page 2 alone and is sent after that page has loaded.
    expect(tracked).toContainEqual([TrackerConfig.circleDataSecondPage, { tag: '朗诵' }]);
    expect((await c.refreshData(false)).noMore).toBe(true);
    expect([asked.map((a) => a.page), c.posts.length]).toEqual([[1, 2, 3], 26]);
  });

  it('a failed load-more keeps the page number, so the same page is asked again and never skipped', async () => {
    let fail = true;
    const { c, asked } = harness({
      themes: async (p) => {
        asked.push({ planetId: Number(p.planetId), page: Number(p.page) });
        if (Number(p.page) === 2 && fail) throw new RequestExpection(1 as never, 500, undefined, '服务器忙');
        return posts(Number(p.planetId), Number(p.page));
      },
    });
    await c.refreshData(true);
    const failed = await c.refreshData(false);
    // The server's error still reports data, because the ten rows of page 1 stay on screen, and
    // `page` remains 1, so the retry computes 1 + 1 = 2 again.
    expect([failed.hasData, failed.message, failed.noMore, c.page, c.posts.length]).toEqual([true, '服务器忙', false, 1, 10]);
    fail = false;
    await c.refreshData(false);
    expect([asked.map((a) => a.page), c.page, c.posts.length]).toEqual([[1, 2, 2], 2, 20]);
  });

  it('switching interests while a load runs drops the older circle\'s late answer', async () => {
    // Holds the resolver of each circle's pending request by planet id, which lets the test choose
    // the order of the answers.
    const held: Record<number, () => void> = {};
    const { c, opened } = harness({
      themes: (p) => new Promise((resolve) => (held[Number(p.planetId)] = () => resolve(posts(Number(p.planetId), Number(p.page))))),
    });
    const first = c.refreshData(true);
    // The feed is requested last in a refresh, so once this request exists the tabs are loaded and
    // `changeTopSelect(1)` can find circle 813.
    await vi.waitFor(() => expect(held[812]).toBeDefined());
    const second = c.changeTopSelect(1);
    await vi.waitFor(() => expect(held[813]).toBeDefined());
    // The newer circle is answered first and the older one after it; the late rows of 812 must
    // then change nothing.
    held[813]!();
    await second;
    held[812]!();
    await first;
    // Dividing the id by 100 gives the circle back, as page and row add less than 100: 81315
    // becomes 813.
    expect([c.planetId, c.title, c.islandCourse?.banner, c.posts.every((p) => Math.floor(p.id! / 100) === 813), c.posts.length]).toEqual([813, '唱歌', 's.jpg', true, 10]);
    expect(c.categories.map((x) => x.name)).toEqual(['分类0']);
    c.askQuestion();
    expect(opened).toEqual([{ route: '/new-publish', parameters: { planetId: '813', tag: '唱歌' } }]);
  });

  it('a route id that matches no tab selects the first tab but keeps loading the route\'s circle; a bad id asks for circle 0', async () => {
    const { c, asked } = harness();
    c.readParameters({ id: '999', name: 'x' });
    await c.refreshData(true);
    // The selection falls back to index 0 while `planetId` keeps the route's 999.
    expect([c.selectIndex, asked[0]!.planetId]).toEqual([0, 999]);
    c.readParameters({ id: 'abc' });
    expect(c.planetId).toBe(0);
  });

  it('the strip\'s hint scrolls to the sixth tab once per device, then always to the selection', async () => {
    vi.useFakeTimers();
    const { c, store } = harness();
    const offsets: number[] = [];
    c.topScroller.animateTo = (o) => void offsets.push(o);
    await c.getTablesInfos();
    // The hint needs 100 + 800 + 500 = 1400 ms, so 2000 ms covers it whole: out to 5 × 50 = 250,
    // then back to 0 for the first tab.
    await vi.advanceTimersByTimeAsync(2000);
    expect([offsets, store.get(CIRCLE_HINT_KEY)]).toEqual([[250, 0], '1']);
    offsets.length = 0;
    await c.changeTopSelect(2);
    await c.getTablesInfos();
    await vi.advanceTimersByTimeAsync(2000);
    // The first 100 is the tap's own scroll to index 2, the second comes from the reloaded strip,
    // which finds 811 at index 2 and skips the hint.
    expect(offsets).toEqual([100, 100]);
  });

  it('the banner opens an open contest\'s ranking and toasts a closed one; the study links by type and code', async () => {
    const { c, opened, toasts, tracked } = harness();
    await c.refreshData(true);
    c.toJoinActivity();
    c.studyAction();
    c.moreAction();
    await c.changeTopSelect(2);
    // The fake contest check accepts only 朗诵, so the same call on the third tab gives the toast
    // and opens nothing.
    c.toJoinActivity();
    await vi.waitFor(() => expect(opened).toHaveLength(3));
    expect(opened.slice(0, 3)).toMatchObject([
      { route: '/activity-rank-list', parameters: { chooseType: '朗诵' } },
      { route: '/rewards-mall/rewards-course-detail', parameters: { id: '5', vip: '1' } },
      { route: '/public/publish-ls-home', parameters: { type: '2' } },
    ]);
    expect(toasts).toEqual([CONTEST_CLOSED]);
    expect(tracked).toContainEqual([TrackerConfig.categoryBannerClick, { chooseType: '朗诵' }]);
    expect(tracked).toContainEqual([TrackerConfig.circleTodayMoreCourse, { tag: '朗诵' }]);
  });

  it('the instrument circle\'s hot row shows its choice page the first time only, per user', async () => {
    const { c, opened, store } = harness({ interests: async () => InterestCategoryEntity.fromJson({ data: [{ name: '乐器', code: 'yueqi', planetId: 814 }] }) });
    await c.refreshData(true);
    c.morehotAction();
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    // The flag is saved before the page opens, so once the first page is recorded the second tap
    // is sure to find it.
    c.morehotAction();
    await vi.waitFor(() => expect(opened).toHaveLength(2));
    expect(opened).toEqual([{ route: '/public/choose-musical', parameters: { tag: '乐器' }, marksMusical: true }, { route: '/public/musical-course-home' }]);
    expect(store.get('show_musical_7')).toBe('true');
  });

  it('an empty circle reports data without more pages; an error that is not the server\'s reports none', async () => {
    const { c } = harness({ themes: async () => CirclePlanetListEntity.fromJson({ data: [], page: { pageNum: 1, pages: 1 } }) });
    expect(await c.refreshData(true)).toMatchObject({ hasData: true, noMore: true });
    // Replaces the call on the live controller, which looks up `platform.themes` at each load.
    c.platform.themes = async () => {
      throw new TypeError('boom');
    };
    expect(await c.refreshData(true)).toMatchObject({ hasData: false, message: 'boom', noMore: false });
  });
});

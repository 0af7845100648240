/*
 * Runs the home controller against an in-memory session, server and platform, and checks what it
 * loads, shows, stores and reports. A test builds its own harness, registers an answer per request
 * path, calls the controller and then reads its lists and flags along with the recorded requests,
 * toasts and events. The clock is faked throughout, so delays pass only when a test advances them,
 * and a call that waits on a timer is started first, then advanced, then awaited. Session changes
 * go through MobX actions where the controller is expected to react to them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { observable, runInAction } from 'mobx';
import type { LoginDataManager } from '@/app/session/login_data_manager';
import { RequestExpection } from '@/http/request_expection';
import type { RequestTask } from '@/http/request_task';
import { setLogSink } from '@/app/utils/log_util';
import { HomeController, type HomeCategoryGuide, type HomePlatform, type JsonAnswer } from './home_controller';
import { HomeCirclePlayerController } from './home_circle_player_controller';
import { admixPraiseCount } from './home_feed_logic';
import { _DataMonitoringHelper } from '@/app/services/data_obs/data_monitoring_helper';
import { sendPraise } from '@/app/services/praise/praise_sender';
import { FillCheckInfo } from '@/app/modules/punch/punch_card/punch_card';
import { FillCheckType, worksLine } from '../widgets/home_header_logic';
import { chinaTime } from '@/app/services/clock_service';

/**
 * The part of the session that these tests set or read. `written` belongs to the harness alone: it
 * collects the names of the cache files the controller asked to have written, in order.
 */
interface FakeSession {
  appHomeVersion: number;
  allInterest: boolean;
  userInfo: { id: number; medalId?: number; createdAt?: number } | undefined;
  userFeature: { data?: { allInterest?: boolean; freeCreation?: boolean } } | undefined;
  showNewYearAi: boolean;
  worksRefresh: boolean;
  dynamicRefresh: boolean;
  backGround: boolean;
  medal: unknown;
  written: string[];
  homeBaseData: Record<string, unknown>;
}

/**
 * What a test holds on to. `now`, `vip`, `area` and `openResult` are read at the moment the
 * controller asks, so a test may replace them at any time after construction. The arrays, the
 * store and `visible` are captured by the platform's closures and must be changed in place, since
 * a newly assigned one would go unnoticed.
 */
interface Harness {
  c: HomeController;
  session: FakeSession;
  sent: { path: string; params: Record<string, unknown> }[];
  /**
   * Answers by request path. Each is a function of the request's parameters, so one path can
   * answer differently by page, wait on a promise or throw.
   */
  answers: Record<string, (params: Record<string, unknown>) => JsonAnswer | Promise<JsonAnswer>>;
  store: Map<string, string>;
  toasts: string[];
  tracked: { name: string; param?: Record<string, unknown> }[];
  /**
   * One log shared by the platform calls and the players, so that a test can check order across
   * them, such as the update check coming before the expiry reminder.
   */
  events: string[];
  visible: { route: string; tab: number };
  guideTaps: (() => void)[];
  area: { left: number; top: number; width: number; height: number } | undefined;
  openResult: unknown;
  now: Date;
  vip: { validTime: string } | undefined;
}

/**
 * Builds the session first, then the platform around it, and the controller last, because its
 * constructor takes the platform. `generation` selects the home feed; `allInterest` is written
 * both to the session's flag and to the feature record, and a test that needs the two to differ
 * changes one afterwards.
 */
function harness(generation = 0, allInterest = false): Harness {
  const written: string[] = [];
  const session = observable({
    appHomeVersion: generation,
    allInterest,
    userInfo: { id: 7, medalId: 3, createdAt: 0 } as FakeSession['userInfo'],
    userFeature: { data: { allInterest } } as FakeSession['userFeature'],
    showNewYearAi: false,
    worksRefresh: false,
    dynamicRefresh: false,
    backGround: false,
    medal: undefined as unknown,
    written,
    homeBaseData: {
      mediaList: [] as unknown[],
      homeItemList: [] as unknown[],
      bannerList: [] as unknown[],
      // Loading the local data changes nothing here: the lists already hold what a test put into
      // them. The three writers below only note their file name, which tells a feed's cache write
      // from the banners'.
      loadLocalData: async () => undefined,
      updateMediaInfo: () => void written.push('local_file_data.json'),
      updateMediaInfo1: () => void written.push('local_new_file_data.json'),
      updateBannerData: () => void written.push('banner_data.json'),
    },
  }, { homeBaseData: false, written: false });
  // These getters refer to `h`, which is declared further down. That works because they run only
  // when read; reading `dateTime` or `vipInfo` before `h` is initialised would throw. They are
  // added after `observable` has built the session, so they stay plain getters and give the
  // current harness value at each read.
  Object.defineProperty(session, 'dateTime', { get: () => h.now });
  Object.defineProperty(session, 'vipInfo', { get: () => h.vip });
  Object.defineProperty(session, 'backGroundStream', { value: { listen: () => ({ cancel: async () => undefined }) } });
  // A property with a setter only: what the controller assigns lands in `session.medal`, where the
  // tests read it. The write is wrapped in an action because `medal` is observable.
  Object.defineProperty(session, 'updateMediaInfos', { set: (v: unknown) => runInAction(() => (session.medal = v)) });
  const sent: Harness['sent'] = [];
  const answers: Harness['answers'] = {};
  const store = new Map<string, string>();
  const toasts: string[] = [];
  const tracked: Harness['tracked'] = [];
  const events: string[] = [];
  const visible = { route: '/main', tab: 0 };
  const guideTaps: (() => void)[] = [];
  // The cast covers `c` and `vip`, which are not set yet: `c` follows at the end, and `vip` stays
  // undefined unless a test gives a membership. Months count from zero in this constructor, so the
  // default time is 27 December 2026, 9:00 local time.
  const h = { session, sent, answers, store, toasts, tracked, events, visible, guideTaps, area: undefined, now: new Date(2026, 11, 27, 9) } as unknown as Harness;
  const platform: Partial<HomePlatform> = {
    session: session as unknown as LoginDataManager,
    // The request is recorded before its answer is looked up, so refused and unanswered requests
    // appear in `sent` too. A path without an answer rejects with a 404 data error instead of
    // hanging, which is why tests register the side requests through `others`.
    send: async (task: RequestTask) => {
      const path = task.path;
      sent.push({ path, params: task.params as Record<string, unknown> });
      const a = answers[path];
      if (!a) throw RequestExpection.data(404, `no answer for ${path}`, {});
      return a(task.params as Record<string, unknown>);
    },
    currentRouteName: () => visible.route,
    mainTabIndex: () => visible.tab,
    mainController: () => ({ updateTabItemUI: () => void events.push('tabs reset'), showHomeMine: async () => void events.push('mine') }),
    storage: { get: async (k) => store.get(k) ?? null, save: async (k, v) => void store.set(k, v) },
    track: (name, param) => void tracked.push({ name, param }),
    trackIndexArray: (items) => void events.push(`exposure ${items.length}`),
    toast: (m) => void toasts.push(m),
    loading: async () => undefined,
    // Opening a route resolves at once with `openResult`, as if the opened page had closed and
    // handed that value back.
    open: async (route) => {
      events.push(`open ${route}`);
      return h.openResult;
    },
    openUsers: (id) => void events.push(`user ${id}`),
    loadCheckInfo: async () => {
      events.push('daka');
      return {} as never;
    },
    newPunchCheckIn: () => undefined,
    punchCheckIn: async () => undefined,
    showWelcomeGuide: async () => void events.push('welcome'),
    checkAppUpdate: async () => void events.push('update'),
    prefetchCourseConfigs: async () => void events.push('prefetch'),
    startMembership: async () => undefined,
    interestArea: () => h.area,
    // Logs the top of the spotlight's hole and of its picture, and keeps the tap callback so that
    // the test decides when the user taps. Until then the guide run stays pending.
    showGuideStep: (step: HomeCategoryGuide, onTap) => {
      events.push(`guide ${step.hole.top} ${step.picture.top}`);
      guideTaps.push(onTap);
      return { remove: () => void events.push('guide removed') };
    },
    finishPageGuide: () => undefined,
    unit: () => 1,
    // A player reduced to its log entries and one flag. `wantsPlay` sits in a nested `state`
    // object that `play` and `pause` change in place, so a holder of the player sees the current
    // value.
    makePracticePlayer: (url, index) => {
      const p = {
        url,
        index,
        state: { wantsPlay: false },
        play: () => {
          p.state.wantsPlay = true;
          events.push(`play ${index}`);
        },
        pause: () => void (p.state.wantsPlay = false),
        setUp: async () => void events.push(`setUp ${index}`),
        dispose: () => void events.push(`dispose ${index}`),
      };
      return p as never;
    },
    // The real circle registry, cut off from the app. `background: undefined` has to be written
    // out: the registry spreads the given platform over its defaults, and an own key holding
    // undefined still replaces the default stream. With no boxes, no view counts as on screen, so
    // the registry starts no video by itself.
    makeCirclePlayers: () => new HomeCirclePlayerController({ background: undefined, boxOf: () => undefined }),
    showVipExpire: async (url) => void events.push(`vip expire ${url}`),
    now: () => h.now,
  };
  h.c = new HomeController(platform);
  return h;
}

/**
 * Returns an answer function, not an answer. It can be registered directly, while a handler that
 * picks by page must call the result, as in `page([...])()`.
 */
const page = (list: unknown[]) => () => ({ code: 200, result: 'ok', list });
const okData = (data: unknown) => () => ({ code: 200, data });
/**
 * A short-video record with the server's snake_case keys; the tests read it back in camelCase
 * after loading. The praise count starts at 4, so one praise gives 5. `extra` is spread last and
 * can override any of these inner fields.
 */
const tiny = (id: number, extra: object = {}) => ({ air_item_id: `Tiny_${id}`, air_item_type: 'Tiny', target_type: 'Tiny', tiny: { id, praise_count: 4, is_praise: false, ...extra } });
/**
 * Answers for the requests that accompany a feed: banners, medal, release numbers and a
 * configuration value. The configured courses mix valid and invalid entries on purpose: of 41,
 * '41', 4.5, a bare text and 42, only the whole numbers 41 and 42 are expected to survive.
 */
const others = (h: Harness) => {
  h.answers['/banner/findAll'] = okData([{ id: 1, pagepath: '/daily-practice' }, { id: 2, pagepath: '/x' }]);
  h.answers['/user/findUserMedal'] = okData({ id: 1, medal: { name: '朗诵新星', icon: 'm.png' } });
  h.answers['/user/homeData'] = okData({ createdCount: 5, visitCount: 9 });
  h.answers['/consoles/findByLabel'] = okData({ value: JSON.stringify([{ columnId: 41 }, { columnId: '41' }, { columnId: 4.5 }, 'x', { columnId: 42 }]) });
};

let restore: ReturnType<typeof setLogSink>;
// Fake timers also fake `Date`, so the time moves only when a test advances it. The log sink is
// silenced because several tests provoke errors; the value `setLogSink` returns is kept to be put
// back afterwards.
beforeEach(() => {
  vi.useFakeTimers();
  restore = setLogSink(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  setLogSink(restore);
});

describe('loading the feeds', () => {
  // The first page brings three items and keeps two: 'a2' is an activity without the top flag and
  // drops out, while 'a1' has the flag and stays.
  it('generation 0: a first page is filtered, cached and reported; a next page appends without caching', async () => {
    const h = harness(0);
    others(h);
    h.answers['/intelligence/recommend/admix'] = (p) =>
      p.page === 1
        ? page([tiny(1), { air_item_id: 'a1', activity: { id: 1 }, top_flag: 'top' }, { air_item_id: 'a2', activity: { id: 2 } }])()
        : page([tiny(2)])();
    const r = await h.c.refreshData(true);
    expect(r).toMatchObject({ hasData: true, noMore: false, message: null });
    expect(h.c.admixList.map((i) => i.airItemId)).toEqual(['Tiny_1', 'a1']);
    expect(h.session.written).toEqual(['local_file_data.json', 'banner_data.json']);
    // The exposure report counts the three items of the answer, not the two that remain in the
    // list.
    expect(h.events).toContain('exposure 3');
    await h.c.refreshData(false);
    expect(h.c.admixList.map((i) => i.airItemId)).toEqual(['Tiny_1', 'a1', 'Tiny_2']);
    // Still one write after two pages: the next page must not overwrite the cached first screen.
    expect(h.session.written.filter((w) => w === 'local_file_data.json')).toHaveLength(1);
    expect(h.c.page).toBe(2);
  });

  it('generation 1: "Tiny" items never show, ads only for all-interest users; free courses keep whole column ids', async () => {
    for (const all of [false, true]) {
      const h = harness(1, all);
      others(h);
      h.answers['/intelligence/new/home2'] = okData([{ id: 1, targetType: 'Elocnte' }, { id: 2, targetType: 'Tiny' }, { id: 3, targetType: 'ad', playUrl: 'v.mp4' }, { id: 4, targetType: 'Song', praiseStatus: true }]);
      await h.c.refreshData(true);
      expect(h.c.homeItemList.map((i) => i.id)).toEqual(all ? [1, 3, 4] : [1, 4]);
      expect(h.c.obtainIsPraise('4').get()).toBe(true);
      // Position 1 is the ad with its video only when ads are kept, as the list is then 1, 3, 4.
      // Otherwise position 1 holds the song, which gets no player.
      expect(h.c.getPlayerController(1) !== undefined).toBe(all);
      // Advancing by 0 ms moves no time but lets pending promises finish. The free courses load in
      // the background, so `refreshData` may return before they are there.
      await vi.advanceTimersByTimeAsync(0);
      expect(h.c.freeCourses).toEqual([{ columnId: 41 }, { columnId: 42 }]);
    }
  });

  // Three loads ask for pages 1, 2 and 3, and each answer's id is ten times its page. The tracking
  // entry must appear once, for the second page, and not again for the third. The posts hold one
  // video and no audio, hence a ':true' key per position and no ':false' key.
  it('generation 2: the circle feed loads by pages and the second page is recorded', async () => {
    const h = harness(2);
    others(h);
    h.answers['/planet/homePageDataList'] = (p) => okData([{ id: Number(p.page) * 10, content: JSON.stringify([{ type: 'video', content: 'v.mp4' }]) }])();
    await h.c.refreshData(true);
    await h.c.refreshData(false);
    await h.c.refreshData(false);
    expect(h.c.planetList.map((p) => p['id'])).toEqual([10, 20, 30]);
    expect(h.tracked.filter((t) => t.name === 'circleDataSecondPage')).toEqual([{ name: 'circleDataSecondPage', param: { tag: 'home' } }]);
    expect([...h.c.circlePlayerController.players.keys()]).toEqual(['0:true', '1:true', '2:true']);
  });

  // The check-in is loaded without holding up the refresh, so its event is looked for only after
  // pending promises have run.
  it('generation 6 loads no feed but banners and the check-in', async () => {
    const h = harness(6);
    others(h);
    const r = await h.c.refreshData(true);
    expect(r.hasData).toBe(true);
    expect(h.sent.map((s) => s.path)).not.toContain('/intelligence/recommend/admix');
    expect(h.sent.map((s) => s.path)).toContain('/banner/findAll');
    await vi.advanceTimersByTimeAsync(0);
    expect(h.events).toContain('daka');
  });

  // Covers both orders of a race. The server's answer is held back until the cached list has been
  // checked, so neither a late cache nor a starting refresh may leave the screen empty, and the
  // cached item must be gone once the page arrives.
  it('the cached first screen stays while the first page loads, whichever comes first, and the page then replaces it', async () => {
    for (const cacheFirst of [true, false]) {
      const h = harness(0);
      others(h);
      h.session.homeBaseData.mediaList = [{ airItemId: 'cached' }];
      let answer!: () => void;
      // The promise executor runs synchronously, so `answer` is set before the next line; the `!`
      // on its declaration tells the compiler so.
      const held = new Promise<void>((r) => (answer = r));
      h.answers['/intelligence/recommend/admix'] = async () => {
        await held;
        return page([tiny(1)])();
      };
      let refresh: Promise<unknown>;
      if (cacheFirst) {
        await h.c.loadLocalData();
        refresh = h.c.refreshData(true);
      } else {
        refresh = h.c.refreshData(true);
        await h.c.loadLocalData();
      }
      await vi.advanceTimersByTimeAsync(0);
      expect(h.c.admixList.map((i) => i.airItemId)).toEqual(['cached']);
      answer();
      await refresh;
      expect(h.c.admixList.map((i) => i.airItemId)).toEqual(['Tiny_1']);
    }
  });

  // The error's own message comes back in the result, and the old item is gone instead of being
  // kept. No banner request was sent, so a failed feed ends the refresh before its follow-up
  // loads.
  it('a failed refresh leaves the list empty and gives its message; nothing after it runs', async () => {
    const h = harness(0);
    others(h);
    runInAction(() => (h.c.admixList = [{ airItemId: 'old' } as never]));
    h.answers['/intelligence/recommend/admix'] = () => {
      throw RequestExpection.data(500, '服务器开小差了', {});
    };
    const r = await h.c.refreshData(true);
    expect(r).toMatchObject({ hasData: true, message: '服务器开小差了' });
    expect(h.c.admixList).toEqual([]);
    expect(h.sent.map((s) => s.path)).not.toContain('/banner/findAll');
  });

  it('a refresh supersedes a running next page, whose answer is dropped; refreshes meanwhile run once after it', async () => {
    const h = harness(0);
    others(h);
    let release: (() => void) | undefined;
    let calls = 0;
    h.answers['/intelligence/recommend/admix'] = async (p) => {
      calls++;
      if (p.page === 2) await new Promise<void>((r) => (release = r));
      return page([tiny(Number(p.page) * 100 + calls)])();
    };
    await h.c.refreshData(true);
    const next = h.c.refreshData(false);
    // Lets the page 2 request reach its handler, which is where `release` is assigned. Without
    // this step the call to `release` below could come too early.
    await vi.advanceTimersByTimeAsync(0);
    const a = h.c.refreshData(true);
    const b = h.c.refreshData(true);
    const c2 = h.c.refreshData(true);
    release!();
    await Promise.all([next, a, b, c2]);
    // One first page, the dropped next page, the refresh and one follow-up refresh.
    expect(calls).toBe(4);
    // The id is page × 100 + call number. The last refresh is call 4 for page 1, which gives 104;
    // the dropped second page would have shown as 202, and the first of the three refreshes as
    // 103.
    expect(h.c.admixList.map((i) => i.airItemId)).toEqual(['Tiny_104']);
    expect(h.c.page).toBe(1);
  });

  // The generation changes only after `onInit`, and no refresh is called by hand, so the request
  // for the new feed can only come from the controller reacting to the session.
  it('a change of the home generation reloads with the new feed', async () => {
    const h = harness(0);
    others(h);
    h.answers['/intelligence/recommend/admix'] = page([]);
    h.answers['/intelligence/new/home2'] = okData([]);
    h.c.onInit();
    runInAction(() => (h.session.appHomeVersion = 1));
    await vi.advanceTimersByTimeAsync(0);
    expect(h.sent.map((s) => s.path)).toContain('/intelligence/new/home2');
    h.c.onClose();
  });

  it('banners: without all interests the daily practice goes; with them it stays and the tabs are reset', async () => {
    for (const all of [false, true]) {
      const h = harness(6, all);
      others(h);
      await h.c.fetureBannerInfo();
      expect(h.c.bannerList?.map((b) => b.id)).toEqual(all ? [1, 2] : [2]);
      expect(h.events.includes('tabs reset')).toBe(all);
      expect(h.c.abTestDone).toBe(true);
    }
    // No answers are registered here, so the banner request fails. The list must then be empty and
    // not undefined.
    const h = harness(6);
    await h.c.fetureBannerInfo();
    expect(h.c.bannerList).toEqual([]);
  });
});

describe('praise', () => {
  // A controller with its first page loaded. The items pass through the normal loading, so tests
  // get them converted and with their praise flags set up, and take them from `admixList` rather
  // than from the raw input.
  async function loaded(items: unknown[]) {
    const h = harness(0);
    others(h);
    h.answers['/intelligence/recommend/admix'] = page(items);
    await h.c.refreshData(true);
    return h;
  }

  // The first praise is left pending while the second is tried. The second returns false at once,
  // and the flag is still false at that point, so nothing is shown ahead of the server's answer.
  // After it the count goes from 4 to 5.
  it('a praise shows +1 after the server agreed; a quick second tap sends no second request', async () => {
    const h = await loaded([tiny(1)]);
    let release!: () => void;
    h.answers['/drawing/1/praise'] = async () => {
      await new Promise<void>((r) => (release = r));
      return { code: 200 };
    };
    const item = h.c.admixList[0]!;
    const first = h.c.updateIsPraise(item, true);
    const second = await h.c.updateIsPraise(item, true);
    expect(second).toBe(false);
    expect(h.c.obtainIsPraise('Tiny_1').get()).toBe(false);
    release();
    expect(await first).toBe(true);
    expect(h.sent.filter((s) => s.path === '/drawing/1/praise')).toEqual([{ path: '/drawing/1/praise', params: { targetType: 'Tiny' } }]);
    expect(item.tiny?.praiseCount).toBe(5);
    expect(item.tiny?.isPraise).toBe(true);
    expect(h.c.obtainIsPraise('Tiny_1').get()).toBe(true);
    expect(h.tracked.find((t) => t.name === 'publishPraise')?.param).toEqual({ target_type: 'Tiny', target_id: 'Tiny_1', isPraise: true });
  });

  // The draw record has type 4 and no praise count: the request names 'Song' although the item's
  // own target type is 'draw', and the count starts from nothing and becomes 1. The refused
  // unpraise leaves the second item at 4 and shows the server's message.
  it('a song work sends "Song"; an absent count becomes 1; a failure toasts and changes nothing', async () => {
    const h = await loaded([{ air_item_id: 'draw_5', target_type: 'draw', draw: { id: 5, type: 4 } }, tiny(6)]);
    h.answers['/drawing/5/praise'] = () => ({ code: 200 });
    await h.c.updateIsPraise(h.c.admixList[0]!, true);
    expect(h.sent.at(-1)).toEqual({ path: '/drawing/5/praise', params: { targetType: 'Song' } });
    expect(h.c.admixList[0]!.draw?.praiseNum).toBe(1);
    h.answers['/drawing/6/unpraise'] = () => {
      throw RequestExpection.data(403, '操作太频繁', {});
    };
    expect(await h.c.updateIsPraise(h.c.admixList[1]!, false)).toBe(false);
    expect(h.toasts).toEqual(['操作太频繁']);
    expect(h.c.admixList[1]!.tiny?.praiseCount).toBe(4);
  });

  it.each([
    ['a short video', tiny(1), 'Tiny_1', '/drawing/1/praise'],
    ['a reading', { air_item_id: 'draw_5', target_type: 'draw', draw: { id: 5, type: 5, praiseNum: 2, praised: 0 } }, 'draw_5', '/drawing/5/praise'],
    ['a post', { air_item_id: 'Dynamic_7', target_type: 'Dynamic', dynamic: { id: 7, praise_count: 2, is_praise: false } }, 'Dynamic_7', '/drawing/7/praise'],
  ])('%s praised stays praised, with its count, once the next page comes', async (_name, item, key, path) => {
    const h = await loaded([item]);
    h.answers[path] = () => ({ code: 200 });
    expect(await h.c.updateIsPraise(h.c.admixList[0]!, true)).toBe(true);
    // Taken after the praise, so it already includes it: 5 for the short video. Loading another
    // page must not bring the flag or the count back to what the record said when it first
    // arrived.
    const count = admixPraiseCount(h.c.admixList[0]!);
    h.answers['/intelligence/recommend/admix'] = page([tiny(90)]);
    await h.c.refreshData(false);
    expect(h.c.admixList).toHaveLength(2);
    expect([h.c.obtainIsPraise(key).get(), admixPraiseCount(h.c.admixList[0]!)]).toEqual([true, count]);
    // A praise taken back elsewhere holds as well.
    h.c.onDataMonitor('praise' as never, { airItemId: key, enable: false, num: count - 1 });
    await h.c.refreshData(false);
    expect(h.c.obtainIsPraise(key).get()).toBe(false);
  });

  // Two refusals that differ in what the user sees: the check-in returns false without a toast,
  // while an item that carries no record at all returns false with the data error.
  it('a check-in refuses silently; an item without records is a data error', async () => {
    const h = await loaded([{ air_item_id: 'check_1', check: { id: 1 } }, { air_item_id: 'ktv_1', target_type: 'ktv' }]);
    expect(await h.c.updateIsPraise(h.c.admixList[0]!, true)).toBe(false);
    expect(h.toasts).toEqual([]);
    expect(await h.c.updateIsPraise(h.c.admixList[1]!, true)).toBe(false);
    expect(h.toasts).toEqual(['数据错误']);
  });

  it('a praise elsewhere reaches the flag and the count by its key', async () => {
    const h = await loaded([{ air_item_id: 'Song_5', target_type: 'Song', draw: { id: 5, type: 4, praiseNum: 2 } }]);
    h.c.onDataMonitor('praise' as never, { id: '5', targetType: 'Song', enable: true, num: 9 });
    expect(h.c.obtainIsPraise('Song_5').get()).toBe(true);
    expect(h.c.admixList[0]!.draw?.praiseNum).toBe(9);
    // A notice without `enable` says nothing about the praise itself and is ignored as a whole, so
    // the count stays 9 and does not become 1.
    h.c.onDataMonitor('praise' as never, { id: '5', targetType: 'Song', num: 1 });
    expect(h.c.admixList[0]!.draw?.praiseNum).toBe(9);
  });

  it('a short video praised on its own page shows on its card, and on no other kind\'s card of that id', async () => {
    const h = await loaded([tiny(5), { air_item_id: 'Dynamic_5', target_type: 'Dynamic', dynamic: { id: 5, praise_count: 1, is_praise: false } }]);
    // The helper is shared by the whole process, so the controller has to be taken off again in
    // `finally`; otherwise it would also hear the notices of later tests.
    _DataMonitoringHelper.share.addListener(h.c);
    try {
      // What the video page sends: its item's kind and id, through the one sender.
      await sendPraise({ id: 5, targetType: 'Tiny', drawingId: '5' }, true, { count: 4, send: async () => ({ code: 200, data: 9 }) });
      await vi.waitFor(() => expect(h.c.obtainIsPraise('Tiny_5').get()).toBe(true));
      // The count is the 9 from the server's answer and not 4 + 1. The post with the same numeric
      // id keeps its flag and count, since the key includes the kind: 'Tiny_5' against
      // 'Dynamic_5'.
      expect([h.c.admixList[0]!.tiny?.praiseCount, h.c.obtainIsPraise('Dynamic_5').get(), admixPraiseCount(h.c.admixList[1]!)]).toEqual([9, false, 1]);
    } finally {
      _DataMonitoringHelper.share.removeListener(h.c);
    }
  });

  it('a home-list praise moves its count once', async () => {
    const h = harness(1);
    others(h);
    h.answers['/intelligence/new/home2'] = okData([{ id: 3, targetType: 'Elocnte', praiseNum: 10 }]);
    await h.c.refreshData(true);
    h.answers['/drawing/3/praise'] = () => ({ code: 200 });
    const item = h.c.homeItemList[0]!;
    // Both calls start before either answer is in. The second returns false, so 10 becomes 11 and
    // not 12.
    const [a, b] = await Promise.all([h.c.updateIsV1Praise(item, true), h.c.updateIsV1Praise(item, true)]);
    expect([a, b]).toEqual([true, false]);
    expect(item.praiseNum).toBe(11);
    expect(item.praiseStatus).toBe(true);
  });
});

describe('ad previews', () => {
  // The ads sit at positions 2, 5 and 9, and only 5 lies in the visible range 4 to 8. It plays,
  // its predecessor 2 is prepared, and 9 is disposed. With another route in front the same call
  // must do nothing.
  it('ad players by position: the first visible plays, the one before is set up, others go', async () => {
    const h = harness(0);
    others(h);
    const ad = (i: number) => ({ air_item_id: `ad_${i}`, target_type: 'ad', playUrl: `v${i}.mp4` });
    h.answers['/intelligence/recommend/admix'] = page([tiny(0), tiny(1), ad(2), tiny(3), tiny(4), ad(5), tiny(6), tiny(7), tiny(8), ad(9)]);
    await h.c.refreshData(true);
    expect([...h.c.playerManagers.keys()]).toEqual([2, 5, 9]);
    h.c.setVisibleRange([4, 8]);
    h.c.updateVideoPlayVisable();
    expect(h.events.filter((e) => /^(play|setUp|dispose) /.test(e))).toEqual(['play 5', 'setUp 2', 'dispose 9']);
    h.visible.route = '/artcle_detail';
    // Empties the array in place, because the platform and the players keep writing to this same
    // array.
    h.events.length = 0;
    h.c.updateVideoPlayVisable();
    expect(h.events).toEqual([]);
  });
});

describe('medals', () => {
  it('the medal loads once, the release numbers every time; the first load fills the session summary', async () => {
    const h = harness(6);
    others(h);
    await h.c._obtainMedalInfo();
    await h.c._obtainMedalInfo();
    expect(h.sent.filter((s) => s.path === '/user/findUserMedal')).toHaveLength(1);
    expect(h.sent.filter((s) => s.path === '/user/homeData')).toHaveLength(2);
    // The session summary joins two answers: the name and picture come from the medal, and the
    // count from the release numbers.
    expect(h.session.medal).toMatchObject({ leave: '朗诵新星', count: 5, media: 'm.png' });
  });

  it('a first page before the user record asks for the medal once the record arrives', async () => {
    const h = harness(0);
    others(h);
    h.answers['/intelligence/recommend/admix'] = page([tiny(1)]);
    // The user record is removed before `onInit`, so the first page loads without one and the
    // medal request has to wait for the record.
    runInAction(() => (h.session.userInfo = undefined));
    h.c.onInit();
    await h.c.refreshData(true);
    expect(h.sent.filter((s) => s.path === '/user/findUserMedal')).toHaveLength(0);
    runInAction(() => (h.session.userInfo = { id: 7, medalId: 3 }));
    await vi.waitFor(() => expect(h.c.medalEntity?.data?.medal?.name).toBe('朗诵新星'));
    // A later record (a renewal) asks no second time for the medal.
    runInAction(() => (h.session.userInfo = { id: 7, medalId: 3, createdAt: 1 }));
    await vi.advanceTimersByTimeAsync(0);
    expect(h.sent.filter((s) => s.path === '/user/findUserMedal')).toHaveLength(1);
  });
});

describe('the medal card of a user without a medal', () => {
  it.each<[string, number, string, number | undefined]>([
    ['with works reads her works count', 5, '累计发布作品', 5],
    ['without works invites her to publish', 0, '您还没有发布作品', undefined],
  ])('%s', async (_n, createdCount, label, count) => {
    const h = harness(6);
    others(h);
    h.answers['/user/homeData'] = okData({ createdCount, visitCount: 9 });
    runInAction(() => (h.session.userInfo = { id: 7 }));
    await h.c._obtainMedalInfo();
    await h.c._obtainMedalInfo();
    // Without a medal id no medal request is sent, while the release numbers are still asked for
    // on both calls.
    expect(h.sent.filter((s) => s.path === '/user/findUserMedal')).toHaveLength(0);
    expect(h.sent.filter((s) => s.path === '/user/homeData')).toHaveLength(2);
    expect(worksLine(h.c.releaseNum?.data?.createdCount)).toEqual({ label, count });
    // The session keeps a count of 0 as 0, although the card's line then has no count and shows
    // the invitation instead.
    expect((h.session.medal as { count?: number } | undefined)?.count).toBe(createdCount);
  });
});

describe('guides and tips', () => {
  it('without all interests the guide queues nothing and is stored as done', async () => {
    const h = harness(6, false);
    h.area = { left: 0, top: 300, width: 200, height: 80 };
    const run = h.c.checkShowGuideCourse();
    await vi.advanceTimersByTimeAsync(300);
    await run;
    expect(h.store.get('show_home_7')).toBe('true');
    // The interest row is laid out, yet no guide is shown. The steps that follow a guide, the
    // update check and the prefetch, run all the same.
    expect(h.events).toEqual(['update', 'prefetch']);
  });

  it('with all interests the spotlight shows 10 above and 80 below the interest row; a tap stores it', async () => {
    const h = harness(6, true);
    h.area = { left: 0, top: 300, width: 200, height: 80 };
    const run = h.c.checkShowGuideCourse();
    await vi.advanceTimersByTimeAsync(300);
    // With the row's top at 300 the hole starts at 300 - 10 = 290 and the picture at 300 + 80 =
    // 380. Nothing is stored yet: the mark is written only after the tap, which also lets the run
    // finish.
    expect(h.events).toEqual(['guide 290 380']);
    expect(h.store.has('show_home_7')).toBe(false);
    h.guideTaps[0]!();
    await run;
    expect(h.store.get('show_home_7')).toBe('true');
  });

  // Sets only the feature record to true and leaves the session's own flag false, so the spotlight
  // can only come from the record.
  it('the spotlight follows the feature answer that has come before the session\'s flag', async () => {
    const h = harness(6, false);
    h.answers['/interest/list'] = okData([{ id: 1, name: '朗诵' }]);
    runInAction(() => (h.session.userFeature = { data: { allInterest: true } }));
    h.area = { left: 0, top: 300, width: 200, height: 80 };
    const run = h.c.checkShowGuideCourse();
    await vi.advanceTimersByTimeAsync(300);
    expect(h.events).toEqual(['guide 290 380']);
    h.guideTaps[0]!();
    await run;
    expect(h.store.get('show_home_7')).toBe('true');
  });

  it('a page opened over the home by a link takes the guide away unfinished; a dialog does not', async () => {
    const h = harness(6, true);
    h.area = { left: 0, top: 300, width: 200, height: 80 };
    const run = h.c.checkShowGuideCourse();
    await vi.advanceTimersByTimeAsync(300);
    // `true` stands for a dialog and leaves the guide up; `false`, a page covering the home,
    // removes it. The run then ends and goes on to the update check, but the guide stays unstored
    // because the user did not finish it.
    h.c.onPageWillPause(true);
    expect(h.events).toEqual(['guide 290 380']);
    h.c.onPageWillPause(false);
    await run;
    expect(h.events).toEqual(['guide 290 380', 'guide removed', 'update', 'prefetch']);
    expect(h.store.has('show_home_7')).toBe(false);
  });

  it('the guide is not stored when the home is not in front', async () => {
    const h = harness(6, true);
    h.area = { left: 0, top: 300, width: 200, height: 80 };
    h.visible.tab = 2;
    const run = h.c.checkShowGuideCourse();
    await vi.advanceTimersByTimeAsync(300);
    await run;
    expect(h.store.has('show_home_7')).toBe(false);
  });

  it('a new user sees the welcome card once, 800 ms after, only with the home in front', async () => {
    const h = harness(6);
    h.now = new Date();
    // The creation time is in seconds while `Date.now()` gives milliseconds, hence the division.
    // The account is two minutes old, and `now` is set to the faked clock so that both agree.
    h.session.userInfo = { id: 7, createdAt: Date.now() / 1000 - 120 };
    const first = h.c.checkShowNewUserWecomGuide();
    await vi.advanceTimersByTimeAsync(799);
    expect(h.events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await first;
    expect(h.events).toEqual(['welcome']);
    expect(h.tracked.map((t) => t.name)).toEqual(['newUserWecomGuideExposure']);
    await h.c.checkShowNewUserWecomGuide();
    expect(h.events).toEqual(['welcome']);

    const other = harness(6);
    other.now = new Date();
    other.session.userInfo = { id: 8, createdAt: Date.now() / 1000 - 120 };
    const run = other.c.checkShowNewUserWecomGuide();
    // The tab changes during the 800 ms wait, so the check for the home in front must come after
    // the wait. A card that was not shown leaves no mark in the store.
    other.visible.tab = 1;
    await vi.advanceTimersByTimeAsync(800);
    await run;
    expect(other.events).toEqual([]);
    expect(other.store.has('show_new_user_wecom_guide_8')).toBe(false);
  });

  it('the new-year tip stays on the first start and goes after 3 s later', async () => {
    const h = harness(6);
    await h.c.checkShowTips();
    await vi.advanceTimersByTimeAsync(5000);
    expect(h.c.showNewYearTip).toBe(true);
    const again = harness(6);
    // The stored key marks this as a later start. The tip still appears at first, but is gone
    // after 3 seconds, whereas on the first start it is still there after 5.
    again.store.set(`new_year_tip_${again.session.userInfo?.id ?? 0}`, 'value');
    await again.c.checkShowTips();
    expect(again.c.showNewYearTip).toBe(true);
    await vi.advanceTimersByTimeAsync(3000);
    expect(again.c.showNewYearTip).toBe(false);
  });

  it('the check-in summary loads once unless forced', async () => {
    const h = harness(6);
    await h.c.getDakaInfo();
    await h.c.getDakaInfo();
    // The second call finds the summary loaded and sends nothing; the forced third one loads
    // again, which makes two loads for three calls.
    await h.c.getDakaInfo({ isFoct: true });
    expect(h.events.filter((e) => e === 'daka')).toHaveLength(2);
  });
});

describe('punch-in card state', () => {
  const activity = (type: number, done: boolean) => ({ data: { type, record: done ? { id: 1 } : null } }) as never;
  // Builds a check-in summary in which an activity counts as done when it carries a record. Type 4
  // is the morning activity and type 5 the evening one, and `open` is the type of the window now
  // open, the morning by default. Note the argument order of the record: evening before morning.
  const summary = (moring: boolean, night: boolean, open = 4) =>
    new FillCheckInfo('2026-12-26', '2026-12-27', false, false, 1, { type: open } as never, 2, activity(5, night), activity(4, moring));

  it.each([
    [false, false, FillCheckType.none],
    [true, false, FillCheckType.moring],
    [false, true, FillCheckType.night],
    [true, true, FillCheckType.all],
  ])('morning done %s, night done %s: %s', (m, n, type) => {
    const h = harness();
    h.c.fillCheckInfo = summary(m, n);
    expect(h.c.checkType).toBe(type);
  });

  // Neither activity carries a record here, so only the flag set through `copyWith` can yield the
  // morning type.
  it('a check-in made up on the make-up page counts by its flag alone', () => {
    const h = harness();
    h.c.fillCheckInfo = summary(false, false).copyWith({ moringCheck: true });
    expect(h.c.checkType).toBe(FillCheckType.moring);
  });

  // The make-up is offered from 12:00 inclusive to 19:00 exclusive, by China time whatever the
  // machine's zone. The summary has the evening done and the morning still open.
  it.each([
    [11, 59, false],
    [12, 0, true],
    [18, 59, true],
    [19, 0, false],
  ])('at %d:%d the make-up is offered: %s', (hour, minute, shown) => {
    const h = harness();
    h.now = chinaTime(2026, 11, 27, hour, minute);
    h.c.fillCheckInfo = summary(false, true);
    expect(h.c.showForget).toBe(shown);
  });

  it('the make-up page\'s summary replaces the old and picks the open window\'s activity; no result changes nothing', async () => {
    const h = harness();
    const before = summary(false, false);
    h.c.fillCheckInfo = before;
    // The page is left without a result, so the very same summary object must stay in place.
    h.openResult = undefined;
    await h.c.fillPunchAction();
    expect(h.c.fillCheckInfo).toBe(before);
    expect(h.events).toContain('open /punch-card/punch-card-fill');

    const after = summary(true, true, 4);
    h.openResult = after;
    await h.c.fillPunchAction();
    expect(h.c.fillCheckInfo).toBe(after);
    // The open window has type 4, so the morning activity becomes the day's. It carries a record,
    // and the day therefore counts as checked in.
    expect(h.c.dailyActivity).toBe(after.moringActivity);
    expect(h.c.isCheckIn).toBe(true);
    expect(h.c.checkType).toBe(FillCheckType.all);
  });
});

describe('membership-expiry reminder', () => {
  // At 01:00 UTC it is 09:00 on the 27th in China, and a membership ending on the 29th has 29 - 27
  // = 2 days left, which selects picture 2. The store key holds the day and the user id, so a
  // second call that day shows nothing and the next day shows again.
  it('shows once a day for a membership ending within three days, with the picture of the days left', async () => {
    const h = harness();
    h.now = new Date('2026-12-27T01:00:00Z');
    h.vip = { validTime: '2026-12-29 23:59:59' };
    await h.c.checkShowVipExpireAlert();
    await h.c.checkShowVipExpireAlert();
    expect(h.events.filter((e) => e.startsWith('vip expire'))).toEqual([expect.stringMatching(/\/media\/home\/vip_expire_2\.jpg$/)]);
    expect([...h.store.keys()]).toContain('home_vip_expire_2026-12-27_7');

    h.now = new Date('2026-12-28T01:00:00Z');
    await h.c.checkShowVipExpireAlert();
    expect(h.events.filter((e) => e.startsWith('vip expire'))).toHaveLength(2);
  });

  it.each([
    ['a membership ending later', { validTime: '2027-06-30 23:59:59' }, { route: '/main', tab: 0 }],
    ['no membership', undefined, { route: '/main', tab: 0 }],
    ['the home behind another page', { validTime: '2026-12-28 23:59:59' }, { route: '/search', tab: 0 }],
  ])('nothing for %s', async (_, vip, visible) => {
    const h = harness();
    h.now = new Date('2026-12-27T01:00:00Z');
    h.vip = vip;
    Object.assign(h.visible, visible);
    await h.c.checkShowVipExpireAlert();
    expect(h.events.some((e) => e.startsWith('vip expire'))).toBe(false);
    // When nothing was shown, the day must not be marked either, or a reminder due later that day
    // would be lost.
    expect(h.store.size).toBe(0);
  });

  it('runs after the update check', async () => {
    const h = harness();
    h.now = new Date('2026-12-27T01:00:00Z');
    h.vip = { validTime: '2026-12-27 23:59:59' };
    // With the guide already stored as done, the call finishes without the timer being advanced.
    // The membership ends the same day, so the picture is number 0, right after the update check.
    h.store.set('show_home_7', 'true');
    await h.c.checkShowGuideCourse();
    const i = h.events.indexOf('update');
    expect(i).toBeGreaterThanOrEqual(0);
    expect(h.events[i + 1]).toMatch(/vip_expire_0\.jpg$/);
  });
});

describe('the day\'s courses of the old home', () => {
  // An item is built with a fixed set of 26 keys: those the answer lacks are still present, and
  // unknown ones such as `extra` are dropped. Success returns undefined and a malformed list
  // returns a message.
  it('keep every key of the day\'s study record for the practice detail; a bad answer keeps the list', async () => {
    const h = harness(0, true);
    h.answers['/activity/music/dailyMusic2'] = async () => ({ code: 200, msg: 'ok', data: [{ id: 801, title: '春晓', dailyTitle: '', extra: 1 }] });
    expect(await h.c.featchAllTodayStudy()).toBeUndefined();
    const item = h.c.todayStudyList[0]!;
    expect(Object.keys(item)).toHaveLength(26);
    expect([item.id, item.dailyTitle, 'extra' in item]).toEqual([801, '', false]);
    h.answers['/activity/music/dailyMusic2'] = async () => ({ code: 200, data: [null] });
    expect(await h.c.featchAllTodayStudy()).toBe('服务器返回异常');
    expect(h.c.todayStudyList).toHaveLength(1);
    // Absent data differs from bad data: the entry that is null above kept the old list, while an
    // answer without any `data` empties it.
    h.answers['/activity/music/dailyMusic2'] = async () => ({ code: 200 });
    await h.c.featchAllTodayStudy();
    expect(h.c.todayStudyList).toEqual([]);
  });
});

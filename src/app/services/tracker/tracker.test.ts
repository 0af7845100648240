/*
 * Checks what the tracker posts, with the request function replaced by one that records each call
 * in `sent`. The session and the navigator are mocked as single shared objects, which tests change
 * in place to set the user, VIP state and route parameters. The event tests read the JSON text of
 * the latest push, the heartbeat tests move a fake clock, and the funnel tests call `trackFunnel`
 * and `trackIndex` directly. Since the recorder, both mocks and the tracker's singleton outlive a
 * test, `beforeEach` resets the data and `afterEach` stops the heartbeat.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestConfig } from '@/http/request_config';
import type { RequestTask } from '@/http/request_task';
import { currentSession } from '@/app/session/current_session';
import { appNavigator } from '@/core/navigator/navigator';
import { setLogSink } from '@/app/utils/log_util';
import { TrackerConfig } from './tracker_config';
import { TrackerPoint, TRACKER_BUILD_STAMP } from './tracker_point';
import { TrackerManager } from './tracker_manager';
import { trackFunnel, trackIndex } from './tracker_funnel';
import { TrackerIndex, TrackerIndexArray, bhvTime } from './tracker_index';

// What the tracker reads of its neighbours: the request function (captured), the session's fields, the top route.
const sent: { url: string; params: Record<string, unknown>; opts: Record<string, unknown> }[] = [];
/**
 * How many of the coming requests are to fail; each failure lowers it by one.
 */
let failNext = 0;
// Vitest lifts `vi.mock` above the imports, so the factory may touch `sent` and `failNext` only
// inside `request`, which runs after both exist.
vi.mock('@/http/request_task_ex', () => ({
  RequestTaskEx: {
    request: vi.fn(async (task: RequestTask, _type: unknown, opts: Record<string, unknown>) => {
      // Recorded before the failure is thrown, so a failed request counts in `sent` too. The
      // parameters are copied, so a later change to the task cannot alter the record.
      sent.push({ url: `${task.baseUrl}/${task.version}${task.path}`, params: { ...task.params }, opts });
      if (failNext > 0) {
        failNext--;
        throw new Error('offline');
      }
      return { code: 200 };
    }),
  },
}));
vi.mock('@/app/session/current_session', () => {
  // One object for every `currentSession()` call: what a test assigns to `session` is what the
  // tracker reads next.
  const current = { userInfo: undefined, account: undefined, vipInfo: undefined, appHomeVersion: 3, visitor: false };
  return { currentSession: () => current, registerCurrentSession: () => undefined };
});
vi.mock('@/core/navigator/navigator', () => ({ appNavigator: { parameters: {} } }));

type Session = { userInfo?: unknown; account?: unknown; vipInfo?: unknown; appHomeVersion: number; visitor: boolean };
const session = currentSession()! as unknown as Session;
const nav = appNavigator as unknown as { parameters: Record<string, string> };

let logLines: string[];
let prevSink: (l: string) => void;
beforeEach(() => {
  // Emptied in place, because the mocked request function keeps pushing to this same array.
  sent.length = 0;
  failNext = 0;
  Object.assign(session, { userInfo: undefined, account: undefined, vipInfo: undefined, appHomeVersion: 3, visitor: false });
  nav.parameters = {};
  RequestConfig.mainBaseUrl = 'http://standin.test';
  RequestConfig.appVersion = '1.2.3';
  RequestConfig.deviceId = 'dev-1';
  RequestConfig.deviceModel = 'apple';
  logLines = [];
  prevSink = setLogSink((l) => logLines.push(l));
});
afterEach(() => {
  // Stopped before the real timers return, so that a heartbeat started on the fake clock is ended
  // on that clock.
  TrackerManager._singleton._stopUpdate();
  setLogSink(prevSink);
  vi.useRealTimers();
});

const pushes = () => sent.filter((s) => s.url.endsWith('api/log/push'));
/**
 * Parses the outer JSON only; a `logJson` field inside the event stays text.
 */
const lastEvent = () => JSON.parse(pushes().at(-1)!.params.logJson as string) as Record<string, unknown>;
// Keys as written in the text (JSON.parse would move integer-like keys to the front); values here hold no ':'.
const lastEventKeys = () => [...(pushes().at(-1)!.params.logJson as string).matchAll(/"([^"]*)":/g)].map((m) => m[1]);

describe('tracking events', () => {
  it('a point before login: globals, caller fields, screens, then the fixed fields; posted with u 100001', async () => {
    await TrackerPoint(TrackerConfig.homeSearchClick, { param: { target_id: 5 } });
    const push = pushes()[0]!;
    expect(push.url).toBe('http://standin.test/api/log/push');
    expect(push.params.u).toBe(100001);
    expect(push.opts).toMatchObject({ requestType: 'post' });
    // No `userId` in this list: without an account the event carries none. The caller's
    // `target_id` comes at index 8, right after the eight globals.
    expect(lastEventKeys()).toEqual([
      'platform', 'app_time', 'isBuyVip', 'version', 'uuid', 'channel', 'model', 'abTest',
      'target_id', 'screens', 'u', 'apptype', 'action', 'page_path', 'page_from_path', 'desc', 'visitor',
    ]);
    expect(lastEvent()).toMatchObject({
      platform: 'Android', isBuyVip: false, version: `1.2.3_${TRACKER_BUILD_STAMP}`, uuid: 'dev-1', channel: 'huawei',
      model: 'apple', abTest: 3, target_id: 5, screens: [], u: 100001, apptype: 'ozt_android', action: 'homeSearchClick',
      page_path: 'HomeView', page_from_path: '', desc: '首页-搜索按钮-点击【click】', visitor: false,
    });
    expect(typeof lastEvent().app_time).toBe('number');
  });

  it('caller keys named like globals replace them in place; fixed fields and screens always win', async () => {
    // JavaScript lists integer-like keys first, so '7' leads the caller's keys although it is
    // written last.
    await TrackerPoint(TrackerConfig.tabClick, {
      pageFromPath: 'HomeView',
      pagePath: 'MineView',
      param: { version: 'mine', action: 'hack', u: 9, screens: [99], desc: 'x', '7': 'seven' },
    });
    const keys = lastEventKeys();
    expect(keys.slice(0, 3)).toEqual(['platform', 'app_time', 'isBuyVip']);
    // `version` takes the caller's value but keeps its place among the globals, index 3.
    expect(keys.indexOf('version')).toBe(3);
    // The caller's keys keep the caller's order (as the object gives it) and take the fixed values.
    expect(keys.slice(8, 14)).toEqual(['7', 'action', 'u', 'screens', 'desc', 'apptype']);
    expect(lastEvent()).toMatchObject({ version: 'mine', action: 'tabClick', u: 100001, screens: [], desc: 'tab 切换', page_path: 'MineView', page_from_path: 'HomeView' });
  });

  it.each([
    ['no account', undefined, undefined, { userId: undefined, u: 100001 }],
    ['an account without user info', { user: { id: 12 } }, undefined, { userId: 0, u: 100001 }],
    ['an account and user info', { user: { id: 12 } }, { id: 77, uid: 'U-77' }, { userId: 'U-77', u: 77 }],
  ])('with %s', async (_n, account, userInfo, expected) => {
    // `u` follows the user info, not the account: account 12 alone still gives 100001, and with
    // user info 77 is sent. `userId` is the `uid` text, or 0 while only the account is known.
    Object.assign(session, { account, userInfo, vipInfo: { type: 'all' }, appHomeVersion: 1, visitor: true });
    await TrackerPoint(TrackerConfig.MineSetting);
    expect(lastEvent().userId).toBe(expected.userId);
    expect(lastEvent()).toMatchObject({ u: expected.u, isBuyVip: true, abTest: 1, visitor: true });
    expect(pushes().at(-1)!.params.u).toBe(expected.u);
  });

  it('the point with an empty page sends an empty page_path; a visit without pagePath sends nothing', async () => {
    await TrackerPoint(TrackerConfig.circleDataSecondPage);
    expect(lastEvent().page_path).toBe('');
    await TrackerPoint(TrackerConfig.pageVisit);
    // The one push is that of the point before; the visit added none.
    expect(pushes()).toHaveLength(1);
  });

  it.each([
    ['punchHistoryItemClick', 'mineMyClassClick'],
    ['toastExchangeCheckClick', 'exchangeAlertCancle'],
    ['game_timeout_ad_addtime_callback', 'ggame_timeout_ad_addtime_callback'],
  ] as const)('%s is sent as action %s', async (name, action) => {
    // The action sent is the entry's own value, which may differ from its key in TrackerConfig, so
    // the key cannot stand in for it.
    await TrackerPoint(TrackerConfig[name]);
    expect(lastEvent().action).toBe(action);
  });

  it('a parameter that is no JSON value drops the event, logs it and leaves the heartbeat alone', async () => {
    // `JSON.stringify` by itself leaves out a function without an error, so the drop asserted here
    // needs a check on the parameters.
    await TrackerPoint(TrackerConfig.pageVisit, { pagePath: 'A', param: { f: () => 1 } });
    expect(sent).toHaveLength(0);
    // A page visit normally starts the heartbeat; a dropped one must not.
    expect(TrackerManager._singleton.isBeating).toBe(false);
    expect(logLines.some((l) => l.includes('统计埋点 -》参数错误 '))).toBe(true);
  });

  it('a failed push is not sent again; the next event goes out normally', async () => {
    failNext = 1;
    await TrackerPoint(TrackerConfig.shareWx);
    await TrackerPoint(TrackerConfig.shareFriend);
    await Promise.resolve();
    // The failed push is in the list as well, so exactly two entries mean that it was not
    // repeated.
    expect(pushes().map((p) => JSON.parse(p.params.logJson as string).action)).toEqual(['shareWx', 'shareFriend']);
  });
});

describe('heartbeat', () => {
  const hearts = () => sent.filter((s) => s.url.endsWith('api/log/heart'));
  const stops = () => sent.filter((s) => s.url.endsWith('api/log/stopHeart'));

  it('ticks every 2 s with the data it was started with and the account id read at the tick', () => {
    vi.useFakeTimers();
    TrackerManager._singleton.trackerTimerStart();
    vi.advanceTimersByTime(1999);
    expect(hearts()).toHaveLength(0);
    vi.advanceTimersByTime(1);
    // Without an account a heartbeat carries `u` 0, where an event carries 100001.
    expect(hearts()[0]).toMatchObject({ url: 'http://standin.test/api/log/heart', params: { u: 0, apptype: 'ozt_android', logJson: null } });
    expect(hearts()[0]!.opts).toMatchObject({ logRequest: true });
    session.account = { user: { id: 12 } };
    // Restarting at 2000 ms puts the next ticks at 4000 and 6000. Were the first timer still
    // running, it would tick at those times too and give four more heartbeats instead of two.
    TrackerManager._singleton.trackerTimerStart({ paramsJson: '{"a":1}' });
    vi.advanceTimersByTime(1999);
    expect(hearts()).toHaveLength(1);
    vi.advanceTimersByTime(2001);
    expect(hearts().slice(1).map((h) => h.params)).toEqual([
      { u: 12, apptype: 'ozt_android', logJson: '{"a":1}' },
      { u: 12, apptype: 'ozt_android', logJson: '{"a":1}' },
    ]);
  });

  it('a page visit restarts it with the event JSON; a tab click stops it with one stop notice', async () => {
    vi.useFakeTimers();
    await TrackerPoint(TrackerConfig.pageVisit, { pagePath: 'HomeView', pageFromPath: 'LoginView' });
    const visitJson = pushes()[0]!.params.logJson;
    expect(JSON.parse(visitJson as string)).toMatchObject({ action: 'pageVisit', page_path: 'HomeView', screens: [1, 2, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 18] });
    vi.advanceTimersByTime(2000);
    // The heartbeat repeats the visit's text unchanged, so it still carries the `app_time` of the
    // visit.
    expect(hearts().at(-1)!.params.logJson).toBe(visitJson);
    await TrackerPoint(TrackerConfig.tabClick);
    expect(stops()).toHaveLength(1);
    expect(stops()[0]!.params).toEqual({ u: 0, apptype: 'ozt_android', logJson: null });
    // The 10 seconds that follow have room for five ticks, so an unchanged count shows that the
    // timer is gone.
    const before = hearts().length;
    vi.advanceTimersByTime(10_000);
    expect(hearts()).toHaveLength(before);
  });

  it('stopping while idle still posts one stop notice with the given data', async () => {
    await TrackerManager._singleton.trackerTimerStop({ paramsJson: '{"page":"left"}' });
    // A second stop in a row posts again; with no data given its `logJson` is null.
    await TrackerManager._singleton.trackerTimerStop();
    expect(stops().map((s) => s.params.logJson)).toEqual(['{"page":"left"}', null]);
  });

  it('a failing tick does not stop the next one', () => {
    vi.useFakeTimers();
    failNext = 1;
    TrackerManager._singleton.trackerTimerStart({ paramsJson: '{}' });
    // Ticks fall at 2000 and 4000 ms. The first one fails but is recorded, so two entries show
    // that the second still came.
    vi.advanceTimersByTime(4000);
    expect(hearts()).toHaveLength(2);
  });
});

describe('funnel entries', () => {
  // Columns are the action, its key, the event parameters, the route parameters, the VIP state and
  // the expected screens. VIP can change the number for the same page, as with MineView: 4
  // without, 17 with. A route's `trackIndex` counts only as a whole number above zero, so '5'
  // gives [5], while '0', '-3', 'abc' and a missing one give an empty list. The last row shows
  // that an action outside the funnel ignores the route altogether.
  it.each<[string, string, Record<string, unknown>, Record<string, string>, boolean, number[]]>([
    ['pageVisit', 'MineView', {}, {}, false, [4]],
    ['pageVisit', 'MineView', {}, {}, true, [17]],
    ['pageVisit', 'DailyPracticeView', {}, {}, false, [3]],
    ['pageVisit', 'DailyPracticeView', {}, {}, true, [16]],
    ['pageVisit', 'oz-membership', {}, { trackIndex: '5' }, false, [5]],
    ['pageVisit', 'oz-membership', {}, { trackIndex: '0' }, false, []],
    ['pageVisit', 'oz-membership', {}, { trackIndex: '-3' }, false, []],
    ['pageVisit', 'oz-membership', {}, { trackIndex: 'abc' }, false, []],
    ['pageVisit', 'oz-membership', {}, {}, false, []],
    ['pageVisit', 'rewards-course-detail', {}, { trackIndex: '12' }, false, [12]],
    ['pageVisit', 'common-course-home', {}, { tag: '书法' }, false, [8]],
    ['pageVisit', 'single-video-detail', {}, {}, false, [5]],
    ['pageVisit', 'home-banner-vips-view', {}, {}, false, [2]],
    ['pageVisit', 'SomeOtherView', {}, {}, true, []],
    ['homeUniversity', '', { id: 62 }, {}, false, [1]],
    ['homeUniversity', '', { id: 61 }, {}, true, [15]],
    ['homeUniversity', '', { id: 64 }, {}, false, [2]],
    ['homeUniversity', '', { id: 70 }, {}, false, []],
    ['homeUniversity', '', {}, {}, false, []],
    ['mineVipBannerClick', '', {}, {}, true, [17]],
    ['homeCourseColumnClick', '', { tag: '摄影' }, {}, false, [9]],
    ['homeCourseColumnClick', '', { tag: '围棋' }, {}, false, []],
    ['vipCourseStudyClick', '', {}, { trackIndex: '7' }, false, [7]],
    ['adVideoDetailClick', '', {}, {}, false, [5]],
    ['shareWx', '', {}, { trackIndex: '7' }, true, []],
  ])('%s %s %j route %j vip %s → %j', (action, key, params, route, vip, screens) => {
    // An empty object is enough to count as VIP here: the funnel goes by the presence of
    // `vipInfo`, not by its fields.
    session.vipInfo = vip ? {} : undefined;
    nav.parameters = route;
    expect(trackFunnel(action, key, params)).toEqual({ screens });
  });

  it('unreadable entries leave a debug line', () => {
    nav.parameters = { trackIndex: 'abc' };
    trackFunnel('pageVisit', 'oz-membership', {});
    // The bad number is not thrown to the caller: `trackFunnel` returns normally and only the log
    // tells of it.
    expect(logLines.some((l) => l.includes('FormatException'))).toBe(true);
  });

  // 'toString' guards the lookup against names that every object inherits; like any unknown name
  // it must give the empty text.
  it.each([['朗诵', '6'], ['健康', '14'], ['K歌', '7'], ['toString', ''], ['', '']])('trackIndex(%j) = %j', (name, entry) => {
    expect(trackIndex(name)).toBe(entry);
  });
});

describe('content-behaviour feedback', () => {
  const bhv = () => sent.filter((s) => s.url.endsWith('api/v2/intelligence/feedback/bhv'));

  it('posts one record in its key order, u 0 before the user info is loaded', async () => {
    // The fourth argument becomes `duration` (60) and the fifth `playsec` (12), the reverse of
    // their order in the record.
    await TrackerIndex('expose', 'video_3', 'video', 60, 12, 'slideup');
    const post = bhv()[0]!;
    expect(post.url).toBe('http://standin.test/api/v2/intelligence/feedback/bhv');
    expect(post.params).toMatchObject({ u: 0, apptype: 'ozt_android' });
    const record = JSON.parse(post.params.logJson as string);
    expect(Object.keys(record)).toEqual(['air_item_id', 'air_item_type', 'action', 'bhv_value', 'bhv_time', 'playsec', 'duration']);
    expect(record).toMatchObject({ air_item_id: 'video_3', air_item_type: 'video', action: 'expose', bhv_value: 'slideup', playsec: 12, duration: 60 });
    expect(record.bhv_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
  });

  it('formats the behaviour time in local time with milliseconds', () => {
    // Months count from 0 in the Date constructor, so 2 is March. The date is built from local
    // parts, which makes the result the same in every time zone; 45 ms is padded to "045".
    expect(bhvTime(new Date(2026, 2, 5, 7, 8, 9, 45))).toBe('2026-03-05 07:08:09.045');
  });

  it('a posted feed page records feedExposure with the same JSON; a failed one records nothing', async () => {
    const items = [{ air_item_id: 'draw_1', title: '春' }, { air_item_id: 'video_2' }];
    await TrackerIndexArray(items);
    // Polled, because the exposure event may go out after `TrackerIndexArray` has already
    // returned.
    await vi.waitFor(() => expect(pushes()).toHaveLength(1));
    expect(bhv()[0]!.params.logJson).toBe(JSON.stringify(items));
    // The items are JSON text inside the event's JSON, so they are compared as a string and not as
    // a list.
    expect(lastEvent()).toMatchObject({ action: 'feedExposure', page_path: 'HomeView', logJson: JSON.stringify(items) });
    failNext = 1;
    await TrackerIndexArray(items);
    await Promise.resolve();
    // Both feed posts are recorded, the failed one included, while the push count stays at the one
    // from the first page.
    expect(bhv()).toHaveLength(2);
    expect(pushes()).toHaveLength(1);
  });
});

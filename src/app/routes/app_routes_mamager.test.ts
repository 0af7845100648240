/*
 * These tests pin down how openUri turns a link into a page opening, a service call or a logged
 * refusal. The navigator and the toast helpers are replaced by spies before each test, so a link
 * runs through the real dispatch and stops at the navigation call, whose route name and options
 * are then compared. Log lines are collected too, because bad and refused links show up there and
 * not as thrown errors. Session data, base URLs and the payment plugin are shared singletons that
 * tests set directly, outside the reach of the spy cleanup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { setLogSink } from '@/app/utils/log_util';
import { RequestConfig } from '@/http/request_config';
import { AppPages } from './app_pages';
import { openUri, OpenUriType } from './app_routes_mamager';
import { RoutesEx } from './commom_routes';
import { LINK_ROUTES } from './link_routes';
import { LinkServices } from './link_services';

/**
 * The main base URL is built from this host, so an https link on it is dispatched like an app
 * link: its songdetail row opens the same page as the ozt one.
 */
const WEB_HOST = 'm.lanyou.test';
let lines: string[];
let restoreSink: (line: string) => void;
let toNamed: { mock: { calls: unknown[][] } };
let offNamed: unknown;

// The route table must be in place before a link is dispatched. The navigation spies resolve at
// once with undefined, so awaiting openUri never waits for a real page.
beforeEach(() => {
  lines = [];
  restoreSink = setLogSink((l) => lines.push(l));
  RequestConfig.mainBaseUrl = `https://${WEB_HOST}`;
  appNavigator.setRoutes(AppPages.routes, { unknownRoute: AppPages.unknownRoute });
  toNamed = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined);
  offNamed = vi.spyOn(appNavigator, 'offNamed').mockResolvedValue(undefined);
  vi.spyOn(EasyLoading, 'showToast').mockResolvedValue(undefined);
  vi.spyOn(EasyLoading, 'show').mockResolvedValue(undefined);
});

// restoreAllMocks undoes spies only. The log sink was swapped by a plain call, so it is put back
// by hand with the value setLogSink returned.
afterEach(() => {
  vi.restoreAllMocks();
  setLogSink(restoreSink);
});

/**
 * Reduces each toNamed call to its route name and text parameters, with {} when none were passed.
 * Values handed over as arguments don't appear here, nor do pages opened through offNamed.
 */
const opened = (): [string, unknown][] => toNamed.mock.calls.map(([name, o]) => [name as string, (o as { parameters?: unknown } | undefined)?.parameters ?? {}]);

describe('openUri dispatch', () => {
  // Each row holds a link, the expected route and the expected parameters. The zanthorp row
  // expects {} although its link has a query, because that scheme passes the query as arguments,
  // which opened() leaves out. The practice detail path without an id lands on the course list.
  it.each([
    ['ozt://songdetail?id=7', '/public/publish-ls-home/ls-work-detail', { readId: '7' }],
    ['ozt://dailydeclaim?id=3', '/public/publish-ls-home/ls-works-list', { type: '2', activityId: '3' }],
    ['ozt://kgecategory?id=5', '/public/publish-ls-home/ls-category-list', { categoryId: '5', type: '0' }],
    ['ozt://tiny?id=42', '/video-detail', { tinyType: 'shortvideo', tinyId: 'tiny_42', topFlag: '' }],
    ['ozt://note?id=5&style=1', '/artcle_detail', { targetType: 'Dynamic', id: '5', isNeedShare: '0', goldNum: '0', points: '0' }],
    ['ozt://declaimworks?id=9', '/artcle_detail', { targetType: 'Elocnte', id: '9', isNeedShare: '0', goldNum: '0', points: '0', declaim: '1' }],
    ['ozt://user?id=88', '/user-center', { pmwUserId: '88' }],
    ['ozt://circle-detail?id=4', '/circle-detail', { themeid: '4' }],
    ['ozt://plan_detail?id=6', '/single-plan-task', { jobId: '6' }],
    ['ozt://portfolio_list?user_id=12', '/portfolio/portfolio-aggregate', { userId: '12' }],
    ['ozt://live-goods?id=2', '/live-shopping', { liveId: '2' }],
    ['ozt://practice?id=11', '/daily-practice/practice-detail', { parameters: '{"id":11,"targetType":"Practice"}' }],
    ['ozt://all_class', '/course-library', {}],
    ['ozt://elocnteselect', '/public/publish-ls-home', { type: '2' }],
    [`https://${WEB_HOST}/songdetail?id=7`, '/public/publish-ls-home/ls-work-detail', { readId: '7' }],
    ['zanthorp://circle-interest/circle-activity?x=1', '/circle-interest/circle-activity', {}],
    ['/daily-practice/practice-detail', '/all-course-list', {}],
    ['/search?from=banner', '/search?from=banner', { trackIndex: '3' }],
  ])('%s opens %s', async (link, route, parameters) => {
    // Tracking parameters go along with every row, yet only the /search row expects trackIndex
    // back; in the other rows they must not leak into the page's parameters.
    await openUri(link, { trackParams: { trackIndex: '3' } });
    expect(opened()).toEqual([[route, parameters]]);
  });

  it('the maker scheme hands its query over as the route arguments', async () => {
    await openUri('zanthorp://a/b?k=v');
    expect(toNamed).toHaveBeenCalledWith('/a/b', { arguments: { k: 'v' } });
  });

  // The table has a "note" entry that opens the article page, but NOTE misses it, so the text is
  // used as the route name, without a leading slash.
  it('a host outside the table navigates to the host text itself; letter case counts', async () => {
    await openUri('ozt://NOTE?id=5');
    // The link's query reaches the page as its text parameters.
    expect(toNamed).toHaveBeenCalledWith('NOTE', { parameters: { id: '5' } });
  });

  // Checked on the offNamed spy because this link doesn't push a page on top of the current one.
  it('"kgesongselect" replaces the current page, duplicates allowed', async () => {
    await openUri('ozt://kgesongselect');
    expect(offNamed).toHaveBeenCalledWith('/public/publish-ls-home', { parameters: { type: '0' }, preventDuplicates: false });
  });

  // The course opener is stubbed with an empty function, and only its first argument is compared.
  // Without courseId the aid key is absent; with courseId=9 it becomes aid '9'.
  it('a course link asks for the column with the course id only when there is one', async () => {
    const open = vi.spyOn(RoutesEx, 'openColumCourse').mockImplementation(() => {});
    await openUri('ozt://coursedetail?id=3');
    await openUri('ozt://coursedetail?id=3&courseId=9');
    expect(open.mock.calls.map((c) => c[0])).toEqual([
      { id: '3', vip: '0', study: '1' },
      { id: '3', aid: '9', vip: '0', study: '1' },
    ]);
  });

  it('a web link opens the in-app web view; the user id is added only on the maker\'s hosts', async () => {
    LoginDataManager.instance.set({ userInfo: { id: 77 } as never });
    await openUri('https://example.org/page');
    await openUri('https://h5.other.test/x', {});
    // Set only now, so the first two links were judged without it. The third link matches this
    // host and gets uid=77 from the session; the pattern is open at its end, so further query text
    // may follow.
    RequestConfig.accountBaseUrl = 'https://api.lanyou.test';
    await openUri('https://api.lanyou.test/h5/rules');
    const urls = opened().map(([, p]) => (p as { url: string }).url);
    expect(urls).toEqual(['https://example.org/page', 'https://h5.other.test/x', expect.stringMatching(/^https:\/\/api\.lanyou\.test\/h5\/rules\?uid=77/)]);
    LoginDataManager.instance.set({ userInfo: undefined });
  });

  it('a bad link is caught and logged inside the dispatch; an empty text does nothing and logs nothing', async () => {
    // The practice page needs a numeric id, as in the table row where 11 is written without
    // quotes, so "abc" fails to parse. The await would throw here if openUri let the error escape.
    await openUri('ozt://practice?id=abc');
    expect(toNamed).not.toHaveBeenCalled();
    expect(lines.some((l) => l.includes('FormatException'))).toBe(true);
    // Drops the line logged for the bad link, so the next check sees only what the empty text
    // produces.
    lines.length = 0;
    await openUri('');
    expect(lines).toEqual([]);
  });

  it('a mini program opens through WeChat, or says WeChat is missing', async () => {
    const plugin = await import('@/plugins/zanthorp_pay');
    const channel = plugin.ZanthorpPayChannel;
    const launch = vi.fn(async () => ({ value: true }));
    // The plugin getter is replaced by assignment, not by a spy, so the original is kept and put
    // back at the end of the test.
    const original = channel.plugin;
    channel.plugin = () => ({ isWeChatInstalled: async () => ({ value: false }), launchWeChatMiniProgram: launch, addListener: async () => ({ remove: async () => {} }) }) as never;
    await openUri('pages/index', { type: OpenUriType.miniprogram, userName: 'gh_1' });
    expect(EasyLoading.showToast).toHaveBeenCalledWith('请先安装微信');
    channel.plugin = () => ({ isWeChatInstalled: async () => ({ value: true }), launchWeChatMiniProgram: launch, addListener: async () => ({ remove: async () => {} }) }) as never;
    await openUri('pages/index', { type: OpenUriType.miniprogram, userName: 'gh_1' });
    // The launch can happen after openUri has resolved, hence the polling.
    await vi.waitFor(() => expect(launch).toHaveBeenCalledWith({ username: 'gh_1', path: 'pages/index', miniProgramType: 0 }));
    channel.plugin = original;
  });
});

describe('the game link', () => {
  it('the first on a device opens the power introduction, later ones the game choice that fits the member', async () => {
    const session = LoginDataManager.instance;
    const saved = new Map<string, string>();
    // Local storage is replaced by a map that lives through all three openings. An unsaved key
    // reads as an empty text, which makes the first link count as the first on the device.
    vi.spyOn(session.homeBaseData, 'getLocalData').mockImplementation(async (k) => saved.get(k) ?? '');
    vi.spyOn(session.homeBaseData, 'saveLocalData').mockImplementation(async (k, v) => void saved.set(k, v));
    await openUri('ozt://game');
    // Waiting for each page before sending the next link keeps the order fixed, and lets the first
    // opening finish before the second reads the saved mark.
    await vi.waitFor(() => expect(opened()).toHaveLength(1));
    await openUri('ozt://game');
    await vi.waitFor(() => expect(opened()).toHaveLength(2));
    // An empty object is enough to count as a member; the game choice depends on vipInfo being
    // present, not on its content.
    session.set({ vipInfo: {} as never });
    await openUri('ozt://game');
    await vi.waitFor(() => expect(opened()).toHaveLength(3));
    session.set({ vipInfo: undefined });
    expect(opened()).toEqual([
      ['/home-intro', { type: 'power' }],
      ['/game-choose-home', {}],
      ['/game-choose-home/free-game-choose', {}],
    ]);
  });
});

describe('links from outside', () => {
  it.each([
    ['/devtool'],
    ['/data-log-manager'],
    ['zanthorp://manager'],
    ['ozt://test-page'],
    ['/public/no-such-page'],
    ['/setting/delete-account'],
    ['/setting/editphone'],
  ])('%s is refused with a log line', async (link) => {
    // A refusal is silent to the caller: the promise still resolves, no page opens, and the log
    // line is the only trace.
    await openUri(link, { fromOutside: true });
    expect(toNamed).not.toHaveBeenCalled();
    expect(lines.some((l) => l.includes('refused an outside link'))).toBe(true);
  });

  it('allow-listed pages and the dispatcher\'s own pages still open', async () => {
    await openUri('/recitation-history', { fromOutside: true });
    await openUri('ozt://songdetail?id=7', { fromOutside: true });
    await openUri('ozt://recitation-intro', { fromOutside: true });
    await openUri('/setting', { fromOutside: true });
    await openUri('/setting/setfont', { fromOutside: true });
    // A link naming the ad feed's route, which no page of the app names.
    await openUri('ozt://draw-ad-pull-page', { fromOutside: true });
    expect(opened().map(([n]) => n)).toEqual(['/recitation-history', '/public/publish-ls-home/ls-work-detail', '/recitation-intro', '/setting', '/setting/setfont', '/draw-ad-pull-page']);
  });

  // Host and path together form the route name, so public plus /ls-h5-detail gives
  // /public/ls-h5-detail. The second check looks at the last call only, since the spy still holds
  // the first.
  it('a maker link opens the web-page work detail and its test twin with the query as arguments', async () => {
    await openUri('zanthorp://public/ls-h5-detail?drawingId=7&token=t', { fromOutside: true });
    expect(toNamed).toHaveBeenCalledWith('/public/ls-h5-detail', { arguments: { drawingId: '7', token: 't' } });
    await openUri('zanthorp://public/ls-h5-test?drawingId=7&title=t', { fromOutside: true });
    expect(toNamed).toHaveBeenLastCalledWith('/public/ls-h5-test', { arguments: { drawingId: '7', title: 't' } });
  });

  it('a payment answer never comes from outside', async () => {
    const done = vi.spyOn(LinkServices, 'payComplete');
    await openUri('ozt://livegoodsuccess', { fromOutside: true });
    expect(done).not.toHaveBeenCalled();
    // The same link without the outside flag must reach the service. The count of one covers both
    // calls, so it also shows that the first added nothing.
    await openUri('ozt://livegoodsuccess');
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('every allow-listed page is a page of the route table', () => {
    // The table is set again without the unknownRoute option. Comparing the full name means an
    // entry that resolves to some other page fails, and the name passed to expect tells which one.
    appNavigator.setRoutes(AppPages.routes);
    for (const name of LINK_ROUTES) expect(appNavigator.resolve(name).registered.fullName, name).toBe(name);
  });
});


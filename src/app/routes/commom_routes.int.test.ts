import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HealthThroughDataListActivities } from '@/app/model/activity/health_through_entity';
import { appNavigator } from '@/core';
import { RequestDio } from '@/http/request_dio';
import { RequestInit } from '@/http/request_init';
import { RequestExpection } from '@/http/request_expection';
import { RequestTaskEx } from '@/http/request_task_ex';
import { startStandIn, type StandIn } from '@/http/stand_in_fixture';

// The session and the overlay are their own subsystems; here only what the helpers read and show.
const session = vi.hoisted(() => ({
  appHomeVersion: 3,
  userInfo: { id: 10003 } as { id: number } | undefined,
  account: { token: { id: 'route-helper-token' }, user: { id: 10003, nickname: '秋水长天' } },
  sent: [] as unknown[],
  // Keeps the messages in order, so a test can check both their classes and their sequence.
  onNewMessage(m: unknown) {
    this.sent.push(m);
  },
}));
// `vi.mock` is hoisted above the imports, so its factory may only use values made by `vi.hoisted`;
// a plain `const` would not be initialised yet.
vi.mock('@/app/session/login_data_manager', () => ({ LoginDataManager: { instance: session } }));
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@/app/components/easyloading/easy_loading', () => ({
  EasyLoading: { show: async () => {}, dismiss: async () => {}, showToast: async (t: string) => void toasts.push(t) },
}));
vi.mock('@/app/services/tracker/tracker_point', () => ({ TrackerPoint: async () => {} }));

/**
 * Loaded by a top-level await, after the fakes are in place, so the helpers bind to the fake
 * session and overlay.
 */
const { RoutesEx } = await import('./commom_routes');
const { MyClassUpdate, MyPlanRefreshParamUpdate, MyPlanRefreshUpdate } = await import('@/app/session/push_msg_info');

let s: StandIn;
let opened: { name: string; parameters?: Record<string, string>; arguments?: unknown }[];
let answerOf: (name: string) => unknown;

beforeAll(async () => {
  s = await startStandIn();
  await RequestInit.configEnvironment();
  // The token in this row, the one in the fake account and the header set below are the same text,
  // and the user id equals the session's. Change them together, or the server no longer sees the
  // requests as this user's.
  s.app.ctx.db.prepare("INSERT INTO tokens (token, user_id, kind, expires_at) VALUES ('route-helper-token', 10003, 'access', 4102444800)").run();
  RequestDio.instance.setHeaders({ Authorization: 'route-helper-token' });
});
afterAll(() => s.close());

beforeEach(() => {
  // Takes off the spies of the previous test first, including one on `RequestTaskEx.request`; it
  // has to run before `toNamed` is spied on again below.
  vi.restoreAllMocks();
  opened = [];
  answerOf = () => undefined;
  // Emptied in place because the fakes hold a reference to this very array; a new array would
  // never receive the toasts. `opened` can be reassigned, since the spy reads the variable at each
  // call.
  toasts.length = 0;
  session.sent.length = 0;
  session.appHomeVersion = 3;
  vi.spyOn(appNavigator, 'toNamed').mockImplementation(async (name, o = {}) => {
    opened.push({ name, parameters: o.parameters, arguments: o.arguments });
    // With undefined a page counts as closed without a result; a test that needs a flow to
    // continue replaces `answerOf`.
    return answerOf(name) as never;
  });
});

const journal = async () => ((await (await fetch(`${s.origin}/__test/requests`)).json()).data as { path: string }[]).map((r) => r.path);

describe('opening a work', () => {
  it('a recitation without known text costs one lookup, then opens the view its text or templates call for', async () => {
    // Clears what setup and earlier tests asked for, so the journal below holds this test's
    // requests alone.
    await fetch(`${s.origin}/__test/requests/clear`, { method: 'POST' });
    await RoutesEx.openDetail('9001', undefined, 'Elocnte', { displayStyle: 0 });
    await RoutesEx.openDetail('9002', undefined, 'Elocnte', { displayStyle: 0 });
    await RoutesEx.openDetail('9003', undefined, 'Elocnte', { displayStyle: 2 });
    expect(opened.map((o) => [o.name, o.parameters?.declaim])).toEqual([
      ['/artcle_detail', '1'],
      ['/audio-detail', undefined],
      ['/artcle_detail', '1'],
    ]);
    // Three openings but two lookups: display style 2 already settles the page of 9003, and for
    // the others the second pass of `openDetail` must not ask again.
    expect((await journal()).filter((p) => p.includes('/drawing/'))).toEqual(['/api/v2/drawing/9001/show', '/api/v2/drawing/9002/show']);
  });

  it('a lookup of a work that is gone opens the audio page, which says why itself (no toast over it)', async () => {
    // The default display style is 1 and no extra data is given, so the lookup does run here; its
    // failure is the case under test.
    await RoutesEx.openDetail('1', undefined, 'Elocnte');
    expect(toasts).toEqual([]);
    expect(opened.map((o) => o.name)).toEqual(['/audio-detail']);
  });

  it('a lookup refused for another reason says why and still opens the audio page', async () => {
    // Rejects the next request only, which is the lookup. The work 9002 itself can be found, as
    // the first test shows, so the toast can come from nowhere but this rejection.
    vi.spyOn(RequestTaskEx, 'request').mockRejectedValueOnce(RequestExpection.data(500, '服务器繁忙', {}));
    await RoutesEx.openDetail('9002', undefined, 'Elocnte');
    expect(toasts).toEqual(['服务器繁忙']);
    expect(opened.map((o) => o.name)).toEqual(['/audio-detail']);
  });

  it.each([
    ['Dynamic', '/artcle_detail'],
    ['Song', '/audio-detail'],
    ['Dynamic2', '/artcle_detail'],
    ['dynamic', '/artcle_detail'],
  ])('%s opens %s', async (type, route) => {
    await RoutesEx.openDetail('5', { isNeedShare: '1' }, type);
    // `targetType` keeps the caller's spelling, "dynamic" included, although the page is chosen by
    // the parsed type. The keys absent from the extra data arrive as "0".
    expect(opened).toEqual([{ name: route, parameters: { targetType: type, id: '5', isNeedShare: '1', goldNum: '0', points: '0' }, arguments: undefined }]);
  });

  it('a short video takes its id from the extra data; a share flag that is not a text fails the call', async () => {
    await RoutesEx.openDetail('ignored', { air_item_id: 42, air_item_type: 'shortvideo' }, 'Tiny');
    // Without extra data the id falls back to "0" and the type to an empty text; the first
    // argument is not used for either.
    await RoutesEx.openDetail('ignored', undefined, 'Tiny');
    expect(opened.map((o) => o.parameters)).toEqual([
      { tinyType: 'shortvideo', tinyId: '42', topFlag: '' },
      { tinyType: '', tinyId: '0', topFlag: '' },
    ]);
    // The number 1 is refused where the text "1" is expected, and the error names the key.
    await expect(RoutesEx.openDetail('5', { isNeedShare: 1 }, 'Dynamic')).rejects.toThrow(/isNeedShare/);
  });
});

describe('course columns', () => {
  const openedNames = async (params: Record<string, string>) => {
    // Calls the loader directly because `openColumCourse` returns nothing to wait for. The names
    // are all those in `opened` so far, so a test that calls this twice resets `opened` in
    // between.
    await RoutesEx.loadCourseInfoData(params, undefined);
    return opened.map((o) => o.name);
  };

  it('outside the new home every column opens the course detail', async () => {
    // Any version but 3 goes to the detail page before the column's own flags are looked at.
    session.appHomeVersion = 2;
    expect(await openedNames({ id: '2', vip: '1' })).toEqual(['/rewards-mall/rewards-course-detail']);
  });

  it('a health level map opens at once with its stages; another one first opens the detail and goes on only with a text', async () => {
    expect(await openedNames({ id: '2', vip: '0' })).toEqual(['/clearance-page-v2']);
    expect(opened[0]!.parameters).toMatchObject({ columId: '2', tag: '健康', directions: '1', title: '健康养生闯关课' });
    expect((opened[0]!.arguments as { data: { list: unknown[] } }).data.list).toHaveLength(3);

    opened = [];
    // The detail page answers undefined here, so the flow stops there and the map fetched
    // beforehand is not shown. `through` in the request is passed on in place of `study`.
    expect(await openedNames({ id: '3', vip: '1', through: '1' })).toEqual(['/rewards-mall/rewards-course-detail']);
    expect(opened[0]!.parameters).toEqual({ id: '3', vip: '1', through: '1' });
    opened = [];
    // Now the detail page closes with a text, which is the sign to go on to the map.
    answerOf = (name) => (name === '/rewards-mall/rewards-course-detail' ? 'start' : undefined);
    expect(await openedNames({ id: '3', vip: '1' })).toEqual(['/rewards-mall/rewards-course-detail', '/clearance-page-v2']);
    // The column's map arrives as a level map of one section, its themes and stages carried over.
    const { HealthThroughDataList, HealthThroughEntity } = await import('@/app/model/activity/health_through_entity');
    const map = opened[1]!.arguments as InstanceType<typeof HealthThroughEntity>;
    expect(map).toBeInstanceOf(HealthThroughEntity);
    const section = map.data!.list![0]!;
    expect(section).toBeInstanceOf(HealthThroughDataList);
    // Title and colours survive the conversion, while `tag` and `columId` stay undefined on the
    // section; the page gets those two from its route parameters.
    expect([section.activities?.[0]?.title, section.colorTheme?.columnBg, section.tag, section.columId]).toEqual(['静夜思', '#34B36B', undefined, undefined]);
  });

  it('a column of activities opens the vertical list; a points column the detail, a portrait one too', async () => {
    expect(await openedNames({ id: '4', vip: '1' })).toEqual(['/vertical-course-page']);
    expect(opened[0]!.parameters).toEqual({ title: '老歌新唱·声乐练习', initialPage: '0', columId: '4' });
    const lessons = opened[0]!.arguments as HealthThroughDataListActivities[];
    expect(lessons).toHaveLength(6);
    expect(HealthThroughDataListActivities.is(lessons[0])).toBe(true);
    expect(lessons[0]).toMatchObject({ id: 401, title: '《茉莉花》气息练习', isAnswer: false });
    opened = [];
    expect(await openedNames({ id: '1' })).toEqual(['/rewards-mall/rewards-course-detail']);
    // The guide's free 零基础朗诵 is a portrait column: the portrait player reads member lessons only.
    opened = [];
    // The request has no `vip` key, so the column goes to the detail page even though it is a
    // portrait one.
    expect(await openedNames({ id: '11', aid: '1101' })).toEqual(['/rewards-mall/rewards-course-detail']);
    expect(toasts).toEqual([]);
  });

  it.each([
    ['an unknown column', { id: '77' }],
    ['no column at all', { id: '0', vip: '2', study: '0', aid: '9202' }],
  ])('%s opens nothing and says why', async (_n, params) => {
    expect(await openedNames(params)).toEqual([]);
    expect(toasts).toHaveLength(1);
    // Asks only for some Chinese character, so both a reason from the server and the built-in
    // fallback text pass.
    expect(toasts[0]).toMatch(/[\u4e00-\u9fa5]/);
  });

  it('choosing a study plan tells the plan pages', async () => {
    await RoutesEx.addStudayPlan(3);
    // The order counts: the general refresh comes first, then the one that carries the column id.
    expect(session.sent.map((m) => m!.constructor)).toEqual([MyPlanRefreshUpdate, MyPlanRefreshParamUpdate]);
    expect((session.sent[1] as InstanceType<typeof MyPlanRefreshParamUpdate>).columnId).toBe(3);
    session.sent.length = 0;
    await RoutesEx.addStudayPlan(99);
    // A refused change is only logged, so the plan pages hear nothing.
    expect(session.sent).toEqual([]);
  });
});

describe('joining a class group', () => {
  const invite = { classId: 501, cover: '', createAuthor: '晨读的老周', createCover: '', createTime: '', groupName: '晨读诗词班', inviteId: 10001, memberNum: '2' };

  it('a success closes the sheet, tells the class pages and opens the member list', async () => {
    const close = vi.fn();
    // Undefined is the answer for a success; a `NetError` comes back only when the request throws.
    expect(await RoutesEx.requestJoinMun(invite, close)).toBeUndefined();
    expect(close).toHaveBeenCalledTimes(1);
    expect(session.sent.map((m) => m!.constructor)).toEqual([MyClassUpdate]);
    expect(opened).toEqual([{ name: '/create-class-group/class-member-list', parameters: { groupId: '501', groupName: '晨读诗词班' }, arguments: undefined }]);
  });

  it('a refusal shows the server\'s reason and leaves the sheet open', async () => {
    const close = vi.fn();
    await RoutesEx.requestJoinMun({ ...invite, classId: 502 }, close);
    expect(toasts).toEqual(['邀请已失效，请让好友重新邀请']);
    // This tells a refusal by answer code from a thrown error: the latter would close the sheet as
    // well.
    expect(close).not.toHaveBeenCalled();
    expect(opened).toEqual([]);
  });
});

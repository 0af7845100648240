/*
 * Exercises the user page from its header texts through opening, loading, following and the self
 * check, with requests stubbed at RequestTaskEx.request so that the controller's own logic runs
 * above them. Controllers are built directly, without a registry, and a test either calls onInit
 * to load the user or sets the fields that loading would have filled. The signed-in session is a
 * shared singleton, so a test that writes to it has to clear it again.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestErrorType, RequestExpection } from '@/http/request_expection';
import type { RequestTask } from '@/http/request_task';
import { appNavigator } from '@/core/navigator/navigator';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { PushMsgFollowed } from '@/app/session/push_msg_info';
import { LinkServices } from '@/app/routes/link_services';
import { UserInfoEntity } from '@/app/model/user/user_info_entity';
import { MoreActionView } from '@/app/views/more_action/more_action_view';
import { UserCenterController } from './user_center_controller';
import { ageOf, formatNum, personalLine } from './user_center_format';

afterEach(() => vi.restoreAllMocks());

const pathOf = (t: RequestTask) => (t as unknown as { path: string }).path;
const paramsOf = (t: RequestTask) => Object.fromEntries(Object.entries((t as unknown as { params: Record<string, unknown> }).params ?? {}).filter(([, v]) => v !== null && v !== undefined));

describe('texts of the header', () => {
  // The bounds are 1000, still printed as is, and 10000, where "w" takes over. Just below that,
  // 9999 / 1000 = 9.999 rounds up, hence "10.0k".
  it.each([
    [undefined, '0'],
    [0, '0'],
    [999, '999'],
    [1000, '1000'],
    [1001, '1.0k'],
    [9999, '10.0k'],
    [10000, '1.0w'],
    [12345, '1.2w'],
    [-5, '-5'],
    [NaN, '0'],
  ])('formatNum(%s) is %s', (n, text) => expect(formatNum(n)).toBe(text));

  // The year difference is 68 for all three dates. The 25th is still ahead of 20 December, so one
  // year comes off, while the 20th itself counts as reached. For 30 November the month has passed,
  // so its later day must not matter.
  it('counts a birthday later this month as not yet reached', () => {
    const now = new Date(2026, 11, 20);
    expect(ageOf(new Date(1958, 11, 25).getTime(), now)).toBe(67);
    expect(ageOf(new Date(1958, 11, 20).getTime(), now)).toBe(68);
    expect(ageOf(new Date(1958, 10, 30).getTime(), now)).toBe(68);
  });

  it.each([
    ['all three', { birthday: new Date(1958, 4, 10).getTime(), gender: 2, city: '苏州' }, '68岁｜女｜苏州'],
    ['only a city', { city: ' 苏州 ' }, '苏州'],
    ['gender 0 reads 女, 1 reads 男', { gender: 0 }, '女'],
    ['a zero birthday and a blank city are left out', { birthday: 0, gender: 1, city: '  ' }, '男'],
    ['nothing known', {}, ''],
  ])('personal line: %s', (_n, user, line) => expect(personalLine(user, new Date(2026, 11, 20))).toBe(line));
});

describe('opening a user page', () => {
  it.each([
    [{ lanyouUserId: ' ', pmwUserId: '' }, undefined],
    [{ lanyouUserId: '10002' }, { lanyouUserId: '10002' }],
    [{ pmwUserId: '7010002' }, { pmwUserId: '7010002' }],
  ])('%j pushes %j', async (ids, parameters) => {
    const push = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined);
    await LinkServices.startUserCenter(ids);
    if (parameters) expect(push).toHaveBeenCalledWith('/user-center', { parameters });
    else expect(push).not.toHaveBeenCalled();
  });
});

/**
 * Leaves onInit to the caller: until it runs, nothing is requested and the ids in the route's
 * parameters stay unread.
 */
function controllerWith(params: Record<string, string>) {
  const c = new UserCenterController();
  c.route = { parameters: params } as never;
  return c;
}

describe('loading the shown user', () => {
  it('asks by the sister id when both are given, then the praise counts by the loaded id', async () => {
    const sent: RequestTask[] = [];
    vi.spyOn(RequestTaskEx, 'request').mockImplementation(async (task) => {
      sent.push(task);
      if (pathOf(task) === '/user/show') return { data: UserInfoEntity.fromJson({ id: 10002, pmwUserId: 7010002, followed: 0 } as never) };
      return { data: { song: 3, dynamic: 2, tiny: null, praise: 5 } };
    });
    // The '1' must not survive: the sister id picks the request, and the loaded record's id 10002
    // replaces shownUserId before the praise request uses it.
    const c = controllerWith({ lanyouUserId: '1', pmwUserId: '7010002' });
    c.onInit();
    // onInit doesn't hand back its promise, so the test polls. Both counts are set in one action,
    // so once givenPraise is 5, receivedPraise is ready too: 3 + 2, with the null tiny as 0.
    await vi.waitFor(() => expect(c.givenPraise).toBe(5));
    expect(sent.map((t) => [pathOf(t), paramsOf(t)])).toEqual([
      ['/user/show', { pmwUserId: '7010002' }],
      ['/user/getPraiseData', { userId: '10002' }],
    ]);
    expect([c.shownUserId, c.followState, c.receivedPraise]).toEqual(['10002', false, 5]);
  });
});

describe('following', () => {
  const user = (extra: Record<string, unknown>) => UserInfoEntity.fromJson({ id: 10002, nickname: '兰心朗诵', followed: 0, ...extra } as never);

  // After the name come extra user fields, the failure thrown (null for success), then the
  // expected follow state, request count and fans. The 已经关注 refusal ends as followed, yet the fans
  // stay at 3 because no new follow was made.
  it.each<[string, Record<string, unknown>, unknown, boolean, number, number]>([
    ['a follow that succeeds', { pmwUserId: 7010002 }, null, true, 1, 4],
    ['a follow the server refuses', { pmwUserId: 7010002 }, new RequestExpection(RequestErrorType.data, 400, undefined, '不能关注自己'), false, 1, 3],
    ['a follow of one she follows already', { pmwUserId: 7010002 }, new RequestExpection(RequestErrorType.data, 400, undefined, '已经关注'), true, 1, 3],
    ['a user without a sister id is followed by his id', {}, null, true, 1, 4],
  ])('%s', async (_n, extra, failure, followed, requests, fans) => {
    const request = vi.spyOn(RequestTaskEx, 'request').mockImplementation(async () => {
      if (failure) throw failure;
      return null;
    });
    const toast = vi.spyOn(EasyLoading, 'showError').mockResolvedValue();
    const notice = vi.spyOn(LoginDataManager.instance.chatManager, 'sendSystemMessage').mockResolvedValue();
    const events = vi.spyOn(LoginDataManager.instance, 'onNewMessage');
    const c = controllerWith({});
    c.shownUser = user({ ...extra, fansCount: 3 });
    // Loading would copy fansCount from the record; it is set by hand here because
    // changeFollowAction adjusts the controller's own count, not the record's.
    c.fansCount = 3;
    c.followState = false;
    await c.changeFollowAction();
    expect([c.followState, request.mock.calls.length, c.fansCount]).toEqual([followed, requests, fans]);
    if (followed) expect(events.mock.calls[0]![0]).toEqual(new PushMsgFollowed(true, extra.pmwUserId as number | undefined, '10002'));
    if (fans > 3) expect(notice).toHaveBeenCalledWith('10002', expect.stringMatching(/关注了兰心朗诵$/));
    else expect(notice).not.toHaveBeenCalled();
    if (failure && !followed) expect(toast).toHaveBeenCalledWith('不能关注自己');
  });

  it.each<[string, Record<string, string>, Record<string, unknown> | undefined, boolean]>([
    ['her own record', {}, { id: 10002, pmwUserId: 7010002 }, true],
    ['her own sister id', {}, { id: 99, pmwUserId: 7010002 }, true],
    ['opened by her id, before the record has come', { lanyouUserId: '10002' }, undefined, true],
    ["another user's record", {}, { id: 10003, pmwUserId: 7010003 }, false],
  ])('%s: no follow, no chat and no block or report on her own page', async (_n, params, shown, self) => {
    LoginDataManager.instance.set({ userInfo: UserInfoEntity.fromJson({ id: 10002, pmwUserId: 7010002 } as never) });
    // restoreAllMocks undoes spies but not the session, and a leftover user would change isSelf in
    // later tests.
    onTestFinished(() => LoginDataManager.instance.set({ userInfo: undefined }));
    const request = vi.spyOn(RequestTaskEx, 'request').mockResolvedValue(null);
    const chat = vi.spyOn(LinkServices, 'chatToUserEn').mockResolvedValue();
    const c = controllerWith(params);
    // onInit isn't run, so the id it would take from the route is set directly; with no record,
    // isSelf falls back to it.
    c.shownUserId = params.lanyouUserId;
    c.shownUser = shown ? user(shown) : undefined;
    c.followState = false;
    expect(c.isSelf).toBe(self);
    // onMoreAction imports this module dynamically but gets the same class, so the spy is seen.
    // The stub needs a show() because its result is awaited.
    const sheet = vi.spyOn(MoreActionView, 'users').mockReturnValue({ show: () => Promise.resolve() } as never);
    await c.changeFollowAction();
    c.chatAction();
    await c.onMoreAction();
    expect([request.mock.calls.length > 0, chat.mock.calls.length > 0, sheet.mock.calls.length > 0]).toEqual(self ? [false, false, false] : [true, true, true]);
  });

  it('a tap while a request runs only flips the button back', async () => {
    let finish: (v: unknown) => void = () => {};
    const request = vi.spyOn(RequestTaskEx, 'request').mockImplementation(() => new Promise((r) => (finish = r)));
    vi.spyOn(LoginDataManager.instance.chatManager, 'sendSystemMessage').mockResolvedValue();
    const c = controllerWith({});
    c.shownUser = user({ pmwUserId: 7010002 });
    c.followState = false;
    const first = c.changeFollowAction();
    // The first tap flipped the state to true and holds followBusy. This one flips it to false,
    // sends nothing because of the flag, and settles on the record's followed, still 0. When the
    // request finishes, followed becomes 1 and the first call sets the state to true from it.
    await c.changeFollowAction();
    expect(c.followState).toBe(false);
    finish(null);
    await first;
    expect([c.followState, request.mock.calls.length]).toEqual([true, 1]);
  });
});

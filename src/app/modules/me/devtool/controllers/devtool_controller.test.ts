import { afterEach, describe, expect, it, vi } from 'vitest';
import { RequestTaskEx } from '@/http/request_task_ex';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LoginEntity } from '@/app/model/login_account/login_entity';
import { UserInfoResponseEntity } from '@/app/model/user/user_info_response_entity';
import { appNavigator } from '@/core/navigator/navigator';
import { DevtoolController, H5_TEST_TITLE, homeAlgorithmText, switchedAccount } from './devtool_controller';

const ANSWER = UserInfoResponseEntity.fromJson({ code: 200, data: { id: 10003, uid: 'ozt10003', nickname: '秋水长天', pmwUserId: 7010003 }, token: { id: 'tok-3', exp: 4102444800, userId: 10003, pmwUserId: 7010003 } });

afterEach(() => vi.restoreAllMocks());

function session() {
  return { userInfo: undefined, updataLoginAccountData: vi.fn(async (_account: unknown) => undefined), set: vi.fn() };
}

describe('the developer tools', () => {
  it.each([
    [-1, '旧算法'],
    [0, '旧算法'],
    [1, '新算法'],
    [3, '新算法'],
  ])('home generation %s reads %s', (g, text) => {
    expect(homeAlgorithmText(g)).toBe(text);
  });

  it('the switched account carries the looked-up token as both tokens and the user by both ids', () => {
    const token = { id: 'tok-3', exp: 4102444800, userId: 10003 };
    expect(LoginEntity.toJson(switchedAccount(ANSWER))).toMatchObject({ token, refresh_token: token, user: { id: 7010003, user_id: 10003, nickname: '秋水长天' } });
  });

  it('an empty number sends nothing; a refused lookup says 数据错误 and leaves the session', async () => {
    const request = vi.spyOn(RequestTaskEx, 'request').mockRejectedValue(new Error('没有权限'));
    const toast = vi.spyOn(EasyLoading, 'showToast').mockResolvedValue();
    vi.spyOn(EasyLoading, 'show').mockResolvedValue();
    const s = session();
    const c = new DevtoolController(() => ({ findByUid: () => ({}) as never }), s as never);
    expect(await c.changeUserInfo()).toBe(false);
    c.setUid('  ');
    expect(await c.changeUserInfo()).toBe(false);
    expect(request).not.toHaveBeenCalled();
    c.setUid('ozt10003');
    const close = vi.fn();
    expect(await c.changeUserInfo(close)).toBe(false);
    expect([toast.mock.calls, s.updataLoginAccountData.mock.calls.length, close.mock.calls.length]).toEqual([[['数据错误']], 0, 0]);
  });

  it('a found user becomes the session’s account and user, and the page closes', async () => {
    vi.spyOn(RequestTaskEx, 'request').mockResolvedValue(ANSWER);
    vi.spyOn(EasyLoading, 'show').mockResolvedValue();
    vi.spyOn(EasyLoading, 'dismiss').mockResolvedValue();
    const s = session();
    const c = new DevtoolController(() => ({ findByUid: () => ({}) as never }), s as never);
    c.setUid('ozt10003');
    const close = vi.fn();
    expect(await c.changeUserInfo(close)).toBe(true);
    expect(s.updataLoginAccountData.mock.calls[0]![0]).toMatchObject({ token: { id: 'tok-3' } });
    expect(s.set).toHaveBeenCalledWith({ userInfo: ANSWER.data });
    expect(close).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['', false],
    ['91x', false],
    ['../1', false],
    [' 915110 ', true],
  ])('the web-page test twin opens for a whole work id only: %j', (typed, opens) => {
    const toNamed = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined);
    const toast = vi.spyOn(EasyLoading, 'showToast').mockResolvedValue();
    const c = new DevtoolController(() => ({ findByUid: () => ({}) as never }), session() as never);
    c.setWorkId(typed);
    expect(c.openH5Test()).toBe(opens);
    if (opens) expect(toNamed).toHaveBeenCalledWith('/public/ls-h5-test', { parameters: { drawingId: '915110', title: H5_TEST_TITLE } });
    else expect([toNamed.mock.calls.length, toast.mock.calls]).toEqual([0, [['请输入作品ID']]]);
  });
});

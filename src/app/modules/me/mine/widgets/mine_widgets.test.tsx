/*
 * Checks the two ways a visitor leaves through leaveVisitor, with and without the mark for
 * merging. Navigation and logout are replaced by spies that write into one array, so the test also
 * pins their order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/navigator/navigator';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { LoginEntity } from '@/app/model/login_account/login_entity';
import { leaveVisitor } from './mine_widgets';

afterEach(() => vi.restoreAllMocks());

describe('the bind-account block', () => {
  it.each([
    ['"创建个人档案" remembers the visitor for merging', true, '42'],
    ['"登录" leaves the pending merge as it was', false, undefined],
  ])('%s, then opens the login page alone and logs out', async (_n, merge, fromId) => {
    const session = LoginDataManager.instance;
    // The session is a singleton and this is a plain assignment, which restoreAllMocks does not
    // undo; without the reset the second case would still see '42' from the first.
    session.mergeFromId = undefined;
    vi.spyOn(session, 'account', 'get').mockReturnValue(LoginEntity.fromJson({ user: { user_id: 42 }, token: { id: 'visitor-token' } } as never));
    const order: string[] = [];
    vi.spyOn(appNavigator, 'offAllNamed').mockImplementation(async (name) => void order.push(name));
    vi.spyOn(session, 'loginOut').mockImplementation(async () => void order.push('loginOut'));
    await leaveVisitor(merge);
    // The numeric user id 42 is expected back as the string '42'.
    expect([session.mergeFromId, order]).toEqual([fromId, ['/phone-home', 'loginOut']]);
  });
});

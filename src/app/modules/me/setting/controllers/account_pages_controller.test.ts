/*
 * Checks the input rules of the feedback and deletion pages, and what each page does when its
 * request fails and when it then succeeds. Toasts and the loading overlay are stubbed before every
 * test, and requests are intercepted at RequestTaskEx.request. The deletion test also records
 * chat, request and user steps in one array, because their order matters as much as their number.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestTaskEx } from '@/http/request_task_ex';
import { appNavigator } from '@/core/navigator/navigator';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { FunctionUtil } from '@/app/components/view_unit/function_util';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { confirmationOf, DeleteAccountController, FeedBackController } from './account_pages_controller';

/**
 * Kept outside the hooks so the tests can read its calls; beforeEach assigns a fresh spy.
 */
let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  toast = vi.spyOn(EasyLoading, 'showToast').mockResolvedValue();
  vi.spyOn(EasyLoading, 'show').mockResolvedValue();
  vi.spyOn(EasyLoading, 'dismiss').mockResolvedValue();
});
afterEach(() => vi.restoreAllMocks());

describe('the feedback page', () => {
  it.each([
    ['both empty: the text first', '', '', '请输入反馈内容'],
    ['no contact', '闪退了', '', '请输入您的微信号,以方便我们联系您'],
  ])('%s', async (_n, content, contact, message) => {
    const request = vi.spyOn(RequestTaskEx, 'request');
    const c = new FeedBackController();
    c.setContent(content);
    c.setContact(contact);
    await c.send();
    // Comparing the full call list also proves that only one message appears when both fields are
    // empty.
    expect(toast.mock.calls).toEqual([[message]]);
    expect(request).not.toHaveBeenCalled();
  });

  it('sends the texts as typed and closes; a failed send keeps the page and what was typed', async () => {
    const sendFeed = vi.fn((content: string, contact: string) => ({ content, contact }) as never);
    // The first request fails and the second succeeds, so one controller goes through both
    // outcomes.
    const request = vi.spyOn(RequestTaskEx, 'request').mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({});
    const pop = vi.spyOn(FunctionUtil, 'pop').mockReturnValue();
    const c = new FeedBackController(() => ({ sendFeed }));
    c.setContent('第一行\n第二行 ');
    // A single space has length 1 and passes the check, since the feedback fields are not trimmed.
    c.setContact(' ');
    await c.send();
    expect([pop.mock.calls.length, c.content, toast.mock.calls.at(-1)]).toEqual([0, '第一行\n第二行 ', ['发送失败，请检查网络后重试']]);
    // Goes out only because the failed send released the sending guard.
    await c.send();
    expect(sendFeed).toHaveBeenLastCalledWith('第一行\n第二行 ', ' ');
    expect([request.mock.calls.length, pop.mock.calls.length]).toEqual([2, 1]);
  });
});

describe('deleting the account', () => {
  // Only the ends are trimmed; a space or punctuation mark inside or attached to the phrase makes
  // it wrong.
  it.each([
    ['the phrase', '我同意', 'ok'],
    ['the phrase with spaces round it', '  我同意 ', 'ok'],
    ['only spaces', '   ', 'blank'],
    ['a space inside', '我 同意', 'wrong'],
    ['a full stop after', '我同意。', 'wrong'],
    ['in quotation marks', '“我同意”', 'wrong'],
  ])('%s', (_n, text, kind) => {
    expect(confirmationOf(text)).toBe(kind);
  });

  it('a wrong phrase sends nothing; a failed deletion keeps the account; a deletion logs out to the login page', async () => {
    const steps: string[] = [];
    // Records the step before throwing, so a failed deletion still shows its place in the order.
    const request = vi.spyOn(RequestTaskEx, 'request').mockImplementationOnce(async () => {
      steps.push('delete');
      throw new Error('offline');
    }).mockImplementationOnce(async () => void steps.push('delete'));
    // The controller fetches this same singleton itself, so spying on it is enough to observe the
    // session calls.
    const session = LoginDataManager.instance;
    const logout = vi.spyOn(session, 'loginOut').mockResolvedValue();
    // The chat leaves before the deletion goes out (its signatures end with it), and comes back when it failed.
    vi.spyOn(session.chatManager, 'loginout').mockImplementation(async () => void steps.push('chat out'));
    vi.spyOn(session, 'updateUserInfo').mockImplementation(async () => void steps.push('user again'));
    const offAll = vi.spyOn(appNavigator, 'offAllNamed').mockResolvedValue(undefined);
    const c = new DeleteAccountController(() => ({ deleteAccount: () => ({}) as never }));
    c.setText('我同意。');
    await c.confirm();
    expect([toast.mock.calls.at(-1), request.mock.calls.length, steps]).toEqual([['输入错误,请输入"我同意"'], 0, []]);
    // The leading space is trimmed, so this attempt passes the phrase check and meets the failing
    // request.
    c.setText(' 我同意');
    await c.confirm();
    expect([toast.mock.calls.at(-1), logout.mock.calls.length, offAll.mock.calls.length, steps]).toEqual([['注销失败，请稍后重试'], 0, 0, ['chat out', 'delete', 'user again']]);
    // Emptied in place because the stubs above hold this same array.
    steps.length = 0;
    // No new setText: the phrase survived the failure, and the deleting guard was released.
    await c.confirm();
    // The account is gone: the logout sends nothing more in its name.
    expect([logout.mock.calls, offAll.mock.calls[0]?.[0], steps]).toEqual([[[{ accountDeleted: true }]], '/phone-home', ['chat out', 'delete']]);
  });
});

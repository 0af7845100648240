/*
 * Exercises the withdrawal controller without a server or real navigation. A faked
 * RequestTaskEx.request answers by path and logs each task, while spies on appNavigator and
 * EasyLoading capture popups and toasts. The tests call the controller's methods directly and
 * never run onInit, so each account read is one they started. They cover shared loading, amount
 * checks, the submitted fen and the delayed popup, and lastly the pure address builder.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/navigator/navigator';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { PayCheckVisableEntity } from '@/app/model/user/pay_check_visable_entity';
import { TransactionRecordInfoEntity } from '@/app/model/setting/transaction_record_info_entity';
import { RequestTaskEx } from '@/http/request_task_ex';
import { InvaiteWithdrawalViewController, SUCCESS_POPUP_DELAY_MS, verificationAddress } from './invaite_withdrawal_view_controller';

/**
 * An identity answer that isPayoutVerified accepts; its linghuo name and account must reappear in
 * the withdrawal request.
 */
const VERIFIED = { result: 'ok', user_status: 1, linghuo_sign: 1, linghuo: { realname: '周建国', account: '6222021234567890123' } };

/** The stand-in's answers by path; every request the controller sent, in order. */
function serve(identity: Record<string, unknown>, dayTop?: string) {
  const sent: { path: string; params: Record<string, unknown> }[] = [];
  vi.spyOn(RequestTaskEx, 'request').mockImplementation(async (task) => {
    sent.push({ path: task.path, params: task.params });
    if (task.path === '/user2/identity/info') return PayCheckVisableEntity.fromJson(identity);
    // Leaving out dayTop yields an empty data record, which lets a test see the default maximum.
    if (task.path === '/distribution/getDetails') return TransactionRecordInfoEntity.fromJson({ code: 200, data: dayTop === undefined ? {} : { dayTop } });
    return { code: 200, msg: '提现申请已提交' };
  });
  return sent;
}

afterEach(() => {
  // Spies sit on shared objects and fake timers are global, so both are undone to keep one test
  // from affecting the next.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the withdrawal page', () => {
  it('one account read at a time; an unverified account opens the upgrade popup once', async () => {
    const sent = serve({ result: 'fail', message: '未认证', user_status: 0 });
    // Resolving with undefined acts as a popup closed without a choice, so _showDialog ends there
    // and no web view opens.
    const opened = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined);
    vi.spyOn(EasyLoading, 'show').mockResolvedValue();
    const c = new InvaiteWithdrawalViewController();
    // The first call sets accountLoad and the second receives that same promise. checkAccount
    // still finds no accountInfo, so it waits on it too, and applicationWthdrawal then returns
    // because verified is false.
    await Promise.all([c.getAccountInfo(), c.getAccountInfo(), c.checkAccount()]);
    expect(sent.filter((s) => s.path === '/user2/identity/info')).toHaveLength(1);
    expect(opened.mock.calls.map((call) => call[0])).toEqual(['/invaite-friends-gifts/invaite-withdrawal-dialog']);
    // With no dayTop in the answer the maximum is 10000, not the field's initial 0.
    expect([c.verified, c.dayMax]).toEqual([false, 10000]);
  });

  it('sends whole fen and opens the success popup after the page has closed', async () => {
    // Installed before the submission so that the popup's timer is a fake one the test can
    // advance.
    vi.useFakeTimers();
    const sent = serve(VERIFIED, '500');
    const opened = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined);
    const back = vi.spyOn(appNavigator, 'back').mockReturnValue(true);
    const toasts: string[] = [];
    vi.spyOn(EasyLoading, 'showToast').mockImplementation(async (t: string) => void toasts.push(t));
    const c = new InvaiteWithdrawalViewController();
    await c.getAccountInfo();
    expect([c.verified, c.dayMax]).toEqual([true, 500]);
    // An empty field has its own message; "0" and "0.00" are both below the 0.01 yuan minimum. All
    // three stop before a request is made.
    for (const typed of ['', '0', '0.00']) {
      c.setAmount(typed);
      await c.checkAccount();
    }
    expect(toasts).toEqual(['请输入转出金额', '转出金额太小', '转出金额太小']);
    // Exactly the minimum: 0.01 is not below 0.01, so it passes and is sent as 1 fen.
    c.setAmount('0.01');
    await c.checkAccount();
    expect(sent.at(-1)).toEqual({ path: '/distribution/createWithdrawRecord', params: { amount: 1, channel: 'linghuo', realname: '周建国', bankAccount: '6222021234567890123' } });
    // The page has closed once, but the popup is still waiting on its timer.
    expect([back.mock.calls.length, opened.mock.calls.length]).toEqual([1, 0]);
    await vi.advanceTimersByTimeAsync(SUCCESS_POPUP_DELAY_MS);
    expect(opened.mock.calls.map((call) => call[0])).toEqual(['/invaite-friends-gifts/invaite-withdrawal-scuess']);
  });

  // The token "t+1" must arrive as t%2B1, because a bare plus in a query is commonly read as a
  // space. Choices other than 1 and 2 give no address.
  it.each([
    [1, 'https://w.cn/wallet/personIndentifyOne.html?from=web&way=planet&token=t%2B1&userId=7'],
    [2, 'https://w.cn/wallet/identification.html?from=web&user_type=business&way=planet&token=t%2B1&userId=7'],
    [3, undefined],
    [undefined, undefined],
  ])('the hosted page for choice %s', (choice, url) => {
    expect(verificationAddress(choice, 'https://w.cn', 't+1', 7)).toBe(url);
  });
});

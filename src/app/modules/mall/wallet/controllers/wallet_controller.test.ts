import type { PluginListenerHandle } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { WithdrawEntity } from '@/app/model/user/withdraw_entity';
import { RequestTaskEx } from '@/http/request_task_ex';
import { ZanthorpPayChannel, type NativeCall, type ZanthorpPayPlugin } from '@/plugins/zanthorp_pay';
import { amountText, CsjWithdrawUtil } from '@/app/modules/mall/csj_client/csj_withdraw_util';
import { balanceText, BUSY_TOAST, WalletController } from './wallet_controller';

const toasts: string[] = [];
let auth: ((c: NativeCall) => void) | undefined;
const views: string[] = [];
const plugin = {
  isWeChatInstalled: async () => ({ value: true }),
  sendAuth: async () => ({ value: true }),
  openBusinessView: async ({ query }: { query: string }) => (views.push(query), { value: true }),
  addListener: async (e: string, l: (c: NativeCall) => void): Promise<PluginListenerHandle> => ((e === 'onAuthResponse' ? (auth = l) : undefined), { remove: async () => {} }),
} as unknown as ZanthorpPayPlugin;
const answer = (errCode: number, code = 'c1') => auth!({ callId: 'x', arguments: { type: 1, errCode, code, state: 's', country: 'CN', lang: 'zh' } });

const withdrawAnswer = WithdrawEntity.fromJson({ code: 200, data: { responseBody: { extra: { mchId: 'm 1', appId: 'a', package: 'p=1' } } } });

describe('withdrawals to WeChat', () => {
  beforeEach(async () => {
    await ZanthorpPayChannel.resetForTests();
    ZanthorpPayChannel.plugin = () => plugin;
    toasts.length = 0;
    views.length = 0;
    vi.spyOn(EasyLoading, 'showToast').mockImplementation(async (t) => void toasts.push(t));
    vi.spyOn(EasyLoading, 'show').mockResolvedValue();
    vi.spyOn(EasyLoading, 'dismiss').mockResolvedValue();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    CsjWithdrawUtil.release();
  });

  it.each([
    [1.5, '1.5'],
    [10, '10.0'],
    [null, '0.00'],
  ])('balance %s shows %s', (v, text) => expect(balanceText(v)).toBe(text));

  it('the wallet stays busy through the authorisation until its answer is handled; equal answers count once', async () => {
    const sent: string[] = [];
    vi.spyOn(RequestTaskEx, 'request').mockImplementation(async (task) => {
      sent.push(task.path);
      if (task.path === '/vip/createWithdraw') return withdrawAnswer as never;
      return (task.path === '' ? { openid: 'oid_1' } : { code: 200 }) as never;
    });
    const c = new WalletController();
    c.balance = '1.5';
    await c.createWithdrawRecord('0.3');
    expect(toasts).toEqual(['需要授权微信权限']);
    await c.createWithdrawRecord('0.3');
    expect(toasts.at(-1)).toBe(BUSY_TOAST);
    answer(-2);
    answer(-2);
    await vi.waitFor(() => expect(toasts.filter((t) => t === '用户取消授权')).toHaveLength(1));
    expect(c.busy).toBe(false);
    await c.createWithdrawRecord('0.3');
    answer(0);
    await vi.waitFor(() => expect(c.balance).toBe('1.20'));
    expect(views).toEqual(['mchId=m%201&appId=a&package=p%3D1']);
    expect(sent.filter((p) => p === '/vip/createWithdraw')).toHaveLength(1);
    expect(c.busy).toBe(false);
    c.onClose();
  });

  it.each([
    ['0.3', 0.3, true],
    ['10', 0.3, false],
    ['0', 0.3, false],
    ['abc', 0.3, false],
  ])('the rebate: %s of %s goes on: %s', async (text, balance, goes) => {
    const submit = vi.spyOn(CsjWithdrawUtil, '_submitWithdraw').mockResolvedValue();
    await CsjWithdrawUtil._processWithdraw(text, () => {}, balance);
    expect(submit).toHaveBeenCalledTimes(goes ? 1 : 0);
    if (!goes) expect(toasts).toEqual([text === '10' ? '超过可提现金额' : '请输入提现金额']);
  });

  it('the rebate sends two decimals and holds its flag until WeChat answers', async () => {
    expect([amountText(0.1), amountText(0.3), amountText(12.5)]).toEqual(['0.10', '0.30', '12.50']);
    vi.spyOn(RequestTaskEx, 'request').mockImplementation(async (task) => (task.path === '/csj/withdraw/apply' ? withdrawAnswer : task.path === '' ? { openid: 'oid_2' } : { code: 200 }) as never);
    const done = vi.fn();
    await CsjWithdrawUtil._submitWithdraw(done, 0.3);
    expect(CsjWithdrawUtil.inProgress).toBe(true);
    await CsjWithdrawUtil._submitWithdraw(done, 0.3);
    expect(toasts.at(-1)).toBe('正在处理提现请求，请勿重复点击');
    answer(0, 'c9');
    await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(1));
    expect(CsjWithdrawUtil.inProgress).toBe(false);
    expect(toasts.at(-1)).toBe('提现申请已提交');
  });
});

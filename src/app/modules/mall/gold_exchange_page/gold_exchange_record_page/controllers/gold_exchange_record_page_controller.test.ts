/*
 * Drives the voucher record controller without network or WeChat: requests are spied on and the
 * launcher and web host are mocked. One test queues answers for refreshData and reads back the
 * requested pages and the kept vouchers; the table test taps one voucher per status and compares
 * the launcher calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/plugins/zanthorp_pay/zanthorp_pay', () => ({ launchWeChatMiniProgram: vi.fn(async () => true) }));
vi.mock('@/http/h5_site', () => ({ h5Site: () => 'https://h5.test' }));

import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { GoldExchangeDataList, GoldExchangeEntity } from '@/app/model/gold/gold_exchange_entity';
import { RequestTaskEx } from '@/http/request_task_ex';
import { launchWeChatMiniProgram } from '@/plugins/zanthorp_pay/zanthorp_pay';
import { GoldExchangeRecordPageController, voucherButtonText } from './gold_exchange_record_page_controller';

const page = (data: Record<string, unknown>) => GoldExchangeEntity.fromJson({ code: 200, data });

describe('voucher records', () => {
  afterEach(() => vi.restoreAllMocks());

  it('pages by the last answer; an answer without isLastPage ends the paging; a failure never does', async () => {
    const send = vi.spyOn(RequestTaskEx, 'request');
    vi.spyOn(EasyLoading, 'showToast').mockResolvedValue();
    // The injected wait resolves at once, so the controller's 200 ms pause after a loaded page
    // costs nothing here.
    const c = new GoldExchangeRecordPageController(async () => {});
    send.mockResolvedValueOnce(page({ pageNum: 1, isLastPage: false, list: [{ id: 1 }] }));
    expect((await c.refreshData(true)).noMore).toBe(false);
    send.mockRejectedValueOnce(new Error('网络不可用'));
    expect((await c.refreshData(false)).noMore).toBe(false);
    send.mockResolvedValueOnce(page({ pageNum: 2, list: [{ id: 2 }] }));
    expect((await c.refreshData(false)).noMore).toBe(true);
    // The failure leaves the last answer at page 1, so the third call asks for 1 + 1 = 2 again.
    expect(send.mock.calls.map((call) => call[0].params.page)).toEqual([1, 2, 2]);
    expect(c.vouchers.map((v) => v.id)).toEqual([1, 2]);
  });

  // Text and tap are decided separately: the unknown status 5 falls through to '去兑换' but launches
  // nothing, while null counts as unused for both.
  it.each([
    [0, '去兑换', true],
    [null, '去兑换', true],
    [1, '已兑换', false],
    [2, '已过期', false],
    [5, '去兑换', false],
  ])('status %s reads %s; a tap opens the web host\'s service-join page in the mini program: %s', (status, text, opens) => {
    expect(voucherButtonText(status)).toBe(text);
    vi.mocked(launchWeChatMiniProgram).mockClear();
    new GoldExchangeRecordPageController().itemAction(GoldExchangeDataList.fromJson({ status }));
    const page = `/pages/web-view/index?url=${encodeURIComponent('https://h5.test/active/server-join.html?userId=10000')}`;
    expect(vi.mocked(launchWeChatMiniProgram).mock.calls).toEqual(opens ? [['gh_ozt_service', page]] : []);
  });
});

/*
 * Checks the exchange of the goods controller with the request layer, the loading overlay and the
 * user refresh replaced by spies, so nothing reaches a server. The cases cover the lock against a
 * second call, the refusal of goods types other than 1 and 2, and recovery after a server error.
 * Spies are restored after each case, so each one sets up its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/app/services/tracker/tracker_point', () => ({ TrackerPoint: vi.fn(async () => {}) }));

import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { GoldGoodData } from '@/app/model/gold/gold_good_entity';
import { RequestErrorType, RequestExpection } from '@/http/request_expection';
import { RequestTaskEx } from '@/http/request_task_ex';
import { GoldCoinRealGoodsController } from './gold_coin_real_goods_controller';

/**
 * Sets the goods directly instead of through the route argument, so onInit doesn't run and no
 * address is requested.
 */
function controllerFor(type: number | null) {
  const c = new GoldCoinRealGoodsController();
  c.goods = GoldGoodData.fromJson({ id: 35, name: '花卉种子', coinPrice: 300, type });
  return c;
}

describe('the exchange', () => {
  afterEach(() => vi.restoreAllMocks());
  // Silences the overlay and the user refresh, and returns the showError spy so a case can check
  // the message.
  const quiet = () => {
    vi.spyOn(EasyLoading, 'show').mockResolvedValue();
    vi.spyOn(EasyLoading, 'dismiss').mockResolvedValue();
    vi.spyOn(LoginDataManager.instance, 'updateUserInfo').mockResolvedValue();
    return vi.spyOn(EasyLoading, 'showError').mockResolvedValue();
  };

  it('runs once at a time: a second call while the first is on its way sends nothing', async () => {
    quiet();
    // Holds the resolver of the latest request, which stays pending until the case calls it; the
    // second request replaces the first one's.
    let answer!: (v: unknown) => void;
    const send = vi.spyOn(RequestTaskEx, 'request').mockImplementation(() => new Promise((r) => (answer = r)) as never);
    const c = controllerFor(1);
    const first = c.exchangeGoldCoin();
    // The first call sets exchanging before its first await, so this one is turned away at once.
    expect(await c.exchangeGoldCoin()).toBe(false);
    expect(c.exchanging).toBe(true);
    // The request goes out only after the awaited overlay, hence the wait.
    await vi.waitFor(() => expect(send).toHaveBeenCalledTimes(1));
    answer({ code: 200 });
    expect(await first).toBe(true);
    expect(c.exchanging).toBe(false);
    // The id is sent as text, and the pattern accepts the uuid's 36 characters.
    expect(send.mock.calls[0]![0].params).toEqual({ goodsId: '35', requestId: expect.stringMatching(/^[\w-]{8,64}$/) });
    // The next confirmation is a new exchange with its own id.
    const second = c.exchangeGoldCoin();
    await vi.waitFor(() => expect(send).toHaveBeenCalledTimes(2));
    answer({ code: 200 });
    await second;
    expect(send.mock.calls[1]![0].params.requestId).not.toBe(send.mock.calls[0]![0].params.requestId);
  });

  it.each([
    [3, '商品错误 3'],
    [null, '商品错误 null'],
  ])('goods of type %s are refused without a request', async (type, message) => {
    const error = quiet();
    const send = vi.spyOn(RequestTaskEx, 'request');
    expect(await controllerFor(type).exchangeGoldCoin()).toBe(false);
    expect(send).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith(message);
  });

  it('a refusal shows the server message, and the page can try again', async () => {
    const error = quiet();
    vi.spyOn(RequestTaskEx, 'request').mockRejectedValue(new RequestExpection(RequestErrorType.data, 400, undefined, '请先添加收货地址'));
    const c = controllerFor(1);
    expect(await c.exchangeGoldCoin()).toBe(false);
    expect(error).toHaveBeenCalledWith('请先添加收货地址');
    expect(c.exchanging).toBe(false);
  });
});

/*
 * Runs the live-goods payment end to end against two fakes: an HTTP client that records each post
 * and gives a canned order answer, and a native payment platform whose answer each test sets. The
 * form and result mapping are checked directly, the whole sequence through `pay`. The fakes' state
 * is shared by the file, so it is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZanthorpPayState, ZanthorpPayPlatform, type ZanthorpPayResult } from '@/plugins/zanthorp_pay';
import { LIVE_PAY_BUSY, ZanthorpPayHelper } from './zanthorp_pay_helper';

const posts: { url: string; form: Record<string, string> }[] = [];
/**
 * Read at the moment of the post, so a test can change the server's answer between two payments.
 */
let orderAnswer: unknown = { result: 'ok', id: 'ch_1' };
// Vitest hoists this above the imports; that works because `posts` and `orderAnswer` are touched
// only when `post` is called, after both are initialised.
vi.mock('@/http/axios_loader', () => ({
  loadAxios: async () => ({
    default: {
      create: () => ({
        post: async (url: string, f: FormData) => {
          posts.push({ url, form: Object.fromEntries([...f.entries()].map(([k, v]) => [k, String(v)])) });
          if (url.endsWith('charge4')) return { data: orderAnswer };
          return { data: { result: 'ok' } };
        },
      }),
    },
  }),
}));

/**
 * Extends the real base class because the `instance` setter throws on a plain object, as the last
 * test shows.
 */
class Native extends ZanthorpPayPlatform {
  answer: Record<string, unknown> | null = null;
  calls = 0;
  async payPing() {
    this.calls++;
    return this.answer;
  }
  async aliPay() {
    return null;
  }
}

/**
 * Turns the result callback into a promise; the goods id is fixed at 101.
 */
const pay = (type = 'wxpay', coupon: string | null = null) =>
  new Promise<ZanthorpPayResult>((resolve) => ZanthorpPayHelper.startLivePay(type, resolve, coupon, '101'));

describe('live-goods payment', () => {
  afterEach(() => {
    // Emptied in place, since the mock holds this same array.
    posts.length = 0;
    orderAnswer = { result: 'ok', id: 'ch_1' };
  });

  it.each([
    ['', 'wx'],
    ['wxpay', 'wx'],
    ['alipay', 'alipay'],
  ])('pay type "%s" sends channel %s; no coupon, no couponId key', (type, channel) => {
    const f = ZanthorpPayHelper.orderForm(type, null, '7');
    expect(f).toEqual({ id: '7', goodsId: '7', goodsid: '7', channel, goodsType: 'liveGoods' });
    expect(ZanthorpPayHelper.orderForm(type, '501', '7').couponId).toBe('501');
  });

  // With "cancle" the helper builds the failure itself and drops the order id; the other answers
  // go through `fromMap` with `ch_1` added.
  it.each([
    [{ result: 'cancle' }, ZanthorpPayState.fail, '购买取消', null],
    [{ result: 'cancel' }, ZanthorpPayState.cancel, null, 'ch_1'],
    [null, ZanthorpPayState.unknown, null, 'ch_1'],
    [{ result: 'success' }, ZanthorpPayState.success, null, 'ch_1'],
  ])('native answer %j → %s', (answer, state, msg, orderId) => {
    const r = ZanthorpPayHelper.resultOf(answer, 'ch_1');
    expect([r.state, r.errorMsg, r.orderId]).toEqual([state, msg, orderId]);
  });

  it('runs the order, the payment and the report; a second call meanwhile fails at once', async () => {
    const native = new Native();
    ZanthorpPayPlatform.instance = native;
    native.answer = null;
    // Not awaited: `startLivePay` sets its busy flag synchronously, so the next call is refused
    // while this one is still creating its order.
    const first = pay('wxpay', '501');
    const second = await pay();
    expect([second.state, second.errorMsg]).toEqual([ZanthorpPayState.fail, LIVE_PAY_BUSY]);
    const r = await first;
    expect([r.state, r.orderId]).toEqual([ZanthorpPayState.unknown, 'ch_1']);
    expect(posts[0]!.form).toMatchObject({ goodsId: '101', couponId: '501', channel: 'wx', goodsType: 'liveGoods' });
    // Polled because the report is sent without being awaited and may be posted after the result
    // arrives.
    await expect.poll(() => posts.map((p) => p.url)).toEqual(['api/v2/vip/create/charge4', 'api/v2/vip/order/status']);
    expect(posts[1]!.form.chargeId).toBe('ch_1');
  });

  it('a refused order reaches the callback with its message; no payment, no report', async () => {
    const native = new Native();
    ZanthorpPayPlatform.instance = native;
    orderAnswer = { result: 'fail', message: '商品已下架' };
    const r = await pay();
    expect([r.state, r.errorMsg]).toEqual([ZanthorpPayState.fail, '商品已下架']);
    expect(native.calls).toBe(0);
    expect(posts).toHaveLength(1);
    // A string body is not an object, so the helper throws inside its own try and answers with the
    // network error.
    orderAnswer = '<html>';
    expect((await pay()).errorMsg).toBe('网络错误');
  });

  it('only a verified platform replaces the default', () => {
    expect(() => (ZanthorpPayPlatform.instance = { payPing: async () => null } as never)).toThrow('unverified');
  });
});

import { describe, expect, it } from 'vitest';
import { useStandIn } from '../test_stand_in.js';

const standIn = useStandIn('standin-pay-');
const call = standIn.call;

/**
 * Advances only when login runs without a phone, since a default parameter is evaluated only then.
 * The first such login uses 13620001000 and leaves 1 here, which the tests also put into their
 * WeChat user names.
 */
let seq = 0;
/**
 * Asks for an SMS code, reads it back through the test route, and logs in with the phone as
 * account and the code as password. The code has to be requested before it can be read.
 */
async function login(phone = `1362000${String(1000 + seq++)}`): Promise<string> {
  await call('POST', '/api/v3/account/phone/sendSms', { phone });
  const code = (await call('GET', '/__test/sms', { phone })).data.code as string;
  return (await call('POST', '/api/v3/account/ozt_android/login', { account: phone, password: code })).token.id as string;
}

/**
 * Trades a simulated WeChat user for a one-step code, the code for an openid, and binds that to
 * the token's account. The check on the binding stops a test here instead of at a later
 * withdrawal.
 */
async function bindWeChat(token: string, wxUser: string): Promise<string> {
  const { code } = (await call('POST', '/api/v3/account/wechat/simulate', { wxUser })).data;
  const { openid } = await call('GET', '/api/v3/account/wechat/code2token', { code });
  expect((await call('POST', '/api/v2/user/bindOpenid', { openid }, token)).code).toBe(200);
  return openid as string;
}

const cash = async (token: string) => (await call('GET', '/api/v2/user/getTotalAmount', {}, token)).data.totalAmount;
const rebate = async (token: string) => (await call('GET', '/api/v2/csj/client/amount', {}, token)).data;

describe('cash wallet', () => {
  it('withdraws to the bound openid only, one debit; a receipt settles it, a cancel refunds it', async () => {
    const token = await login();
    expect(await cash(token)).toBe(1.5);
    // The account has 1.5, more than the 0.3 asked for, so this refusal can only come from the
    // missing binding.
    expect((await call('POST', '/api/v2/vip/createWithdraw', { openid: 'someone_elses', applyAmount: '0.3' }, token)).message).toBe('请先绑定微信');
    const openid = await bindWeChat(token, `pay_${seq}`);
    expect((await call('GET', '/api/v2/user/showSelf', {}, token)).data).toMatchObject({ totalAmount: 1.5, appOpenid: openid });
    expect((await call('POST', '/api/v2/vip/createWithdraw', { openid, applyAmount: '5' }, token)).message).toBe('可提现余额不足');
    const w = await call('POST', '/api/v2/vip/createWithdraw', { openid, applyAmount: '0.3' }, token);
    expect(w.code).toBe(200);
    const pkg = w.data.responseBody.extra.package as string;
    expect(w.data.responseBody.extra).toMatchObject({ mchId: expect.any(String), appId: expect.any(String) });
    // A double submit takes the money once.
    expect((await call('POST', '/api/v2/vip/createWithdraw', { openid, applyAmount: '0.3' }, token)).code).toBe(409);
    // Two applications for 0.3 were sent but one debit shows: 1.5 - 0.3 = 1.2. The money is gone
    // before any receipt arrives.
    expect(await cash(token)).toBe(1.2);
    expect((await call('POST', '/api/v2/pay/simulate/transfer', { package: pkg, action: 'confirm' })).data.status).toBe('settled');
    // A settled transfer can't be cancelled afterwards; otherwise the 0.3 would come back to a
    // wallet that had already paid it out.
    expect((await call('POST', '/api/v2/pay/simulate/transfer', { package: pkg, action: 'cancel' })).code).toBe(409);
    expect(await cash(token)).toBe(1.2);
  });

  it('a cancelled receipt refunds the debit', async () => {
    const token = await login();
    const openid = await bindWeChat(token, `pay_c${seq}`);
    // Takes the entire balance, so the wallet reads 0 until the cancel puts the full 1.5 back.
    const w = await call('POST', '/api/v2/vip/createWithdraw', { openid, applyAmount: '1.5' }, token);
    expect(await cash(token)).toBe(0);
    await call('POST', '/api/v2/pay/simulate/transfer', { package: w.data.responseBody.extra.package, action: 'cancel' });
    expect(await cash(token)).toBe(1.5);
  });
});

describe('rebate shop', () => {
  // The seeded shopper, whose orders every rebate page shows; a new account has none.
  const SHOPPER = { id: 10640, phone: '13500001340' };

  it('pages products of 10, finds by keyword, and answers the user’s own orders with every state', async () => {
    const token = await login(SHOPPER.phone);
    const page = async (page: number, keyword?: string) => (await call('GET', '/api/v2/csj/client/products', { page, rows: 10, ...(keyword ? { keyword } : {}) }, token)).data as Record<string, unknown>[];
    expect((await page(1)).length).toBe(10);
    expect((await page(4)).length).toBe(10);
    // A full page 4 and an empty page 5 put the list at exactly 40 products.
    expect((await page(5)).length).toBe(0);
    const tea = await page(1, '茶');
    // Needed before the title check, because every() is true of an empty list.
    expect(tea.length).toBeGreaterThan(0);
    expect(tea.every((p) => String(p.title).includes('茶'))).toBe(true);
    const orders = async (tab: string, p = 1) => (await call('GET', '/api/v2/csj/client/orders', { tab, page: p, rows: 10 }, token)).data as { flowPoint: string }[];
    // Three pages of 10 can hold 30 rows, enough to reach the 25 expected below.
    const all = [...(await orders('all')), ...(await orders('all', 2)), ...(await orders('all', 3))];
    expect(all.length).toBeGreaterThanOrEqual(25);
    // Comparing sets fails both on a missing state and on an unexpected one; the empty string
    // counts as a state of its own.
    expect(new Set(all.map((o) => o.flowPoint))).toEqual(new Set(['SETTLE', 'PAY_SUCC', 'CONFIRM', 'REFUND', '']));
    expect((await orders('settled')).every((o) => o.flowPoint === 'SETTLE')).toBe(true);
    expect((await call('GET', '/api/v2/csj/client/orders', { userId: 1, tab: 'all', page: 1 }, token)).code).toBe(403);
    // Reads the seeded balance with no reset, so this test has to run before the withdrawal below,
    // which leaves 0.3 withdrawn.
    expect(await rebate(token)).toMatchObject({ withdrawable: 0.3, withdrawn: 0 });
  });

  it('withdraws the rebate from its own ledger', async () => {
    // Puts the shopper's rebate back to 0.3 withdrawable and 0 withdrawn, so the amounts below
    // don't depend on earlier withdrawals.
    expect((await call('POST', '/__test/pay/reset', { userId: SHOPPER.id })).data).toMatchObject({ withdrawable: 0.3, withdrawn: 0 });
    const token = await login(SHOPPER.phone);
    const openid = await bindWeChat(token, `pay_r${seq}`);
    expect((await call('POST', '/api/v2/csj/withdraw/apply', { openid, amount: '10.00' }, token)).message).toBe('可提现余额不足');
    const w = await call('POST', '/api/v2/csj/withdraw/apply', { openid, amount: '0.30' }, token);
    expect(w.code).toBe(200);
    // The rebate drops on application, ahead of the receipt, while the cash wallet checked next
    // keeps its 1.5.
    expect(await rebate(token)).toMatchObject({ withdrawable: 0 });
    expect(await cash(token)).toBe(1.5);
    await call('POST', '/api/v2/pay/simulate/transfer', { package: w.data.responseBody.extra.package, action: 'confirm' });
    expect(await rebate(token)).toMatchObject({ withdrawable: 0, withdrawn: 0.3 });
  });
});

describe('live goods', () => {
  it('keeps one pending order per user and goods; only the provider with the pay token marks it paid', async () => {
    const token = await login();
    // Sends the goods id under each of the three names the route accepts. Fields in form are
    // spread last, so they add to or replace these. Orders are rate limited per user with a burst
    // of 10; this test places four.
    const order = (form: Record<string, string>) => call('POST', '/api/v2/vip/create/charge4', { id: '101', goodsId: '101', goodsid: '101', channel: 'wx', goodsType: 'liveGoods', ...form }, token);
    const a = await order({ couponId: '501' });
    const b = await order({ couponId: '501' });
    expect(a.id).toBe(b.id);
    expect(a.amount).toBe(7900);
    // An unknown coupon is refused with a result of "fail" in the body, which the page's payment
    // reads.
    expect((await order({ couponId: '999' })).result).toBe('fail');
    // The provider route takes no login: the pay token is the proof. A wrong one gets 404, and the
    // next check shows the order still unpaid.
    expect((await call('POST', '/api/v2/pay/simulate/pay', { chargeId: a.id, payToken: 'x'.repeat(36) })).code).toBe(404);
    expect((await call('POST', '/api/v2/vip/order/status', { chargeId: a.id }, token)).data.paid).toBe(false);
    expect((await call('POST', '/api/v2/pay/simulate/pay', { chargeId: a.id, payToken: a.credential.standin.payToken })).code).toBe(200);
    expect((await call('POST', '/api/v2/vip/order/status', { chargeId: a.id }, token)).data.status).toBe('paid');
    // Another account asking about this order gets 404, the same as for an order that doesn't
    // exist.
    expect((await call('POST', '/api/v2/vip/order/status', { chargeId: a.id }, await login())).code).toBe(404);
    // Once paid, the order is no longer handed back for the same buyer and goods.
    expect((await order({})).id).not.toBe(a.id);
  });
});

// Coins move only through the ledger: exchanges, the address they ship to, task claims and the totals.
import { describe, expect, it } from 'vitest';
import { useStandInWithUsers } from '../test_stand_in.js';

const { call } = useStandInWithUsers('coin-exchange-', [10001, 10002, 10003]);

const balance = async (user: number) => (await call('GET', '/api/v2/user/showSelf', user)).data?.goldCoin as number;
const statistic = async (user: number) => (await call('GET', '/api/v2/gold/coin/userGoldStatistic', user)).data as { totalCoins: number; costCoins: number };
/**
 * Shared by all tests of the file, so no two exchanges carry the same requestId. The loop that
 * spends a balance depends on this, as each of its calls has to be a new exchange and not a
 * repeat.
 */
let requests = 0;
const exchange = (user: number, goodsId: number) => call('POST', '/api/v2/goldTask/useGoldCoinExchangeGoods', user, { goodsId: String(goodsId), requestId: `exchange-${++requests}` });
/**
 * The codes nest: 44 opens all three, and 4403 opens both city and district. The refused case with
 * city 110100 breaks exactly this.
 */
const shenzhen = { username: '李秀英', phone: '13912345678', address: '科技园南路12号', province: '440000', city: '440300', district: '440305' };

describe('coin exchange', () => {
  it('shipped goods need a stored address; then one debit line lowers the balance and the totals', async () => {
    const before = await balance(10002);
    // Goods 9 cost 600 coins. The balance must be above that, so that the refusal below can only
    // come from the missing address.
    expect(before).toBeGreaterThan(600);
    const refused = await exchange(10002, 9);
    // An error's text may arrive in msg or in message, so both are looked at.
    expect(refused.msg ?? refused.message).toBe('请先添加收货地址');
    expect(await balance(10002)).toBe(before);

    expect((await call('POST', '/api/v2/user/address/add', 10002, shenzhen)).code).toBe(200);
    const stored = (await call('GET', '/api/v2/user/address/getUserAddress', 10002)).data;
    // The address is sent as region codes and comes back with the regions' names as well.
    expect([stored.provinceStr, stored.cityStr, stored.districtStr, stored.phone]).toEqual(['广东省', '深圳市', '南山区', '13912345678']);

    const spentBefore = (await statistic(10002)).costCoins;
    expect((await exchange(10002, 9)).code).toBe(200);
    expect(await balance(10002)).toBe(before - 600);
    expect((await statistic(10002)).costCoins).toBe(spentBefore + 600);
    const line = (await call('GET', '/api/v2/course/question/findUserGoldRecord?page=1&rows=10', 10002)).data[0];
    // The newest line comes first. A flow of 0 marks a debit, and the amount itself stays
    // positive.
    expect([line.title, line.flow, line.goldNum]).toEqual(['兑换环保购物袋', 0, 600]);
  });

  it.each([
    ['an unknown type', 43, '该商品暂不支持兑换'],
    ['a past offer', 44, '兑换活动已结束'],
    ['goods out of stock', 45, '商品已兑完'],
    ['goods that do not exist', 999, '商品不存在或已下架'],
  ])('refuses %s without a debit', async (_what, goodsId, message) => {
    const before = await balance(10001);
    const answer = await exchange(10001, goodsId);
    expect(answer.msg ?? answer.message).toBe(message);
    // The balance is compared with the one read just before, so a refusal that still took coins
    // would show.
    expect(await balance(10001)).toBe(before);
  });

  it('never spends below zero, and a virtual goods gives a voucher', async () => {
    const vouchers = async () => (await call('GET', '/api/v2/gold/coin/goldExchangeVoucherList?page=1', 10003)).data.total as number;
    const had = await vouchers();
    expect((await exchange(10003, 37)).code).toBe(200);
    expect(await vouchers()).toBe(had + 1);
    // Spend the rest on the cheapest virtual goods until the balance runs short.
    let answer;
    // The cap of 40 keeps the loop finite. If all of them went through, the last answer would
    // carry the success text and the match below would fail.
    for (let i = 0; i < 40; i++) {
      answer = await exchange(10003, 37);
      if (answer.code !== 200) break;
    }
    // Which limit is met first depends on the balance and the rate limit, so either refusal ends
    // the spending properly.
    expect((answer?.msg ?? answer?.message) as string).toMatch(/金币不足|操作太频繁/);
    expect(await balance(10003)).toBeGreaterThanOrEqual(0);
  });

  it.each([
    ['a ten-digit phone', { phone: '1391234567' }, '请输入正确的手机号'],
    ['a city of another province', { city: '110100' }, '请选择地区'],
    ['an empty name', { username: '  ' }, '请输入收货人姓名'],
    ['no detailed address', { address: '' }, '请输入详细地址'],
  ])('an address with %s is refused', async (_what, change, message) => {
    // The change is spread last and replaces one field of an otherwise valid address, so the
    // message can be pinned to that field. Two spaces count as an empty name.
    const answer = await call('POST', '/api/v2/user/address/add', 10003, { ...shenzhen, ...change });
    expect(answer.msg ?? answer.message).toBe(message);
  });
});

describe('coin task claims', () => {
  it('a finished task pays its coins and flowers once; a second claim and an unfinished task are refused', async () => {
    const before = await balance(10001);
    const flowers = async () => (await call('GET', '/api/v2/task/findTotalFlower', 10001)).data.lastFlowers as number;
    const flowersBefore = await flowers();
    const first = await call('POST', '/api/v2/goldTask/receive', 10001, { taskId: '102' });
    expect(first.data).toEqual({ goldNum: 30, flowerNum: 5 });
    expect(await balance(10001)).toBe(before + 30);
    expect(await flowers()).toBe(flowersBefore + 5);
    expect((await call('GET', '/api/v2/task/findFlowerRecords?type=0&page=1&rows=1', 10001)).data[0]).toMatchObject({ flowerNum: 5, description: '关注公众号奖励鲜花' });
    const again = await call('POST', '/api/v2/goldTask/receive', 10001, { taskId: '102' });
    expect(again.code).not.toBe(200);
    expect((await call('POST', '/api/v2/goldTask/receive', 10001, { taskId: '103' })).code).not.toBe(200);
    // After one paid claim and two refused ones the balance is still only 30 higher.
    expect(await balance(10001)).toBe(before + 30);
    expect(await flowers()).toBe(flowersBefore + 5);
    // The list comes in groups of tasks, so they are flattened before looking for the id.
    const task = (await call('GET', '/api/v2/user/taskList', 10001)).data.flatMap((g: { tasks: unknown[] }) => g.tasks).find((t: { id: number }) => t.id === 102);
    expect(task.progressStatus).toBe(20);
  });
});

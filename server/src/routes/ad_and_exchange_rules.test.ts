// Earning and spending against a client that replays, doubles or makes up its requests: each row says what the
// stand-in pays or takes, and what the user's ledger holds afterwards.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useStandIn, type Fields } from '../test_stand_in.js';
import { createUser } from '../answers/account_answers.js';
import { addCoinLine, coinBalance } from '../answers/coin_answers.js';
import { ensureWallet } from '../answers/wallet_store.js';
import { setStandInNow } from '../infra/stand_in_clock.js';

const standIn = useStandIn('ad-exchange-rules-');
const db = () => standIn.app.ctx.db;

/** A new user with a token and exactly `coins` coins; `call` sends as that user. */
function member(coins = 0) {
  // No phone, and the last argument is false where the visitor login passes true, so this is an
  // ordinary account.
  const id = createUser(db(), null, '规则测试', false);
  const token = `rules-token-${id}`;
  // The expiry is in seconds, not milliseconds, and lies in the year 2100, so moving the clock in
  // the tests below does not end the login.
  db().prepare("INSERT INTO tokens (token, user_id, kind, expires_at) VALUES (?, ?, 'access', ?)").run(token, id, 4102444800);
  ensureWallet(db(), id);
  const have = coinBalance(db(), id);
  // Only the difference is booked, as flow 1 to add or flow 0 to take: a user holding 50 who
  // should have 3000 gets a line of 2950. Its type `test` keeps it out of the exchange lines that
  // `ledger` counts.
  if (have !== coins) addCoinLine(db(), id, have < coins ? 1 : 0, Math.abs(coins - have), '测试调整', 'test', 0, null);
  return { id, call: (method: 'GET' | 'POST', url: string, form: Fields = {}) => standIn.call(method, url, form, token) };
}

describe('goods exchange by request id', () => {
  const VOUCHER = '37'; // a virtual goods of 600 coins, no address needed
  const buyer = (coins = 3000) => {
    const m = member(coins);
    return {
      ...m,
      exchange: (form: Fields) => m.call('POST', '/api/v2/goldTask/useGoldCoinExchangeGoods', form),
      // The exchange debits the user has: how many lines and how many coins, and the balance.
      ledger: () => ({
        ...(db().prepare("SELECT COUNT(*) AS lines, COALESCE(SUM(gold_num), 0) AS coins FROM coin_lines WHERE user_id = ? AND flow = 0 AND target_type = 'exchange' AND seeded = 0").get(m.id) as object),
        balance: coinBalance(db(), m.id),
      }),
    };
  };

  it('a replayed request is answered as the first and buys once; another confirmation buys again', async () => {
    const u = buyer();
    const first = await u.exchange({ goodsId: VOUCHER, requestId: 'confirm-0001' });
    expect(first).toMatchObject({ code: 200, data: { goodsId: 37, balance: 2400 } });
    // The whole answer is compared, balance included: the replay still says 2400 and takes no
    // second 600. The new id afterwards brings 2400 down to 1800.
    expect(await u.exchange({ goodsId: VOUCHER, requestId: 'confirm-0001' })).toEqual(first);
    expect(u.ledger()).toEqual({ lines: 1, coins: 600, balance: 2400 });
    expect((await u.exchange({ goodsId: VOUCHER, requestId: 'confirm-0002' })).code).toBe(200);
    expect(u.ledger()).toEqual({ lines: 2, coins: 1200, balance: 1800 });
  });

  it('two at once with one id buy once', async () => {
    const u = buyer();
    // Neither request waits for the other's answer, so a client cannot have known that the first
    // succeeded when it sent the second.
    const both = await Promise.all([0, 1].map(() => u.exchange({ goodsId: VOUCHER, requestId: 'double-tap-1' })));
    expect(both[1]).toEqual(both[0]);
    expect(u.ledger()).toEqual({ lines: 1, coins: 600, balance: 2400 });
  });

  // A request id counts per user: the same text buys once for each of the two. For one user it is
  // also tied to the goods, so asking for 38 under the id that bought 37 is a conflict, not a
  // replay and not a new purchase.
  it('another user’s id is no key to their purchase; an id used for other goods is refused', async () => {
    const [a, b] = [buyer(), buyer()];
    expect((await a.exchange({ goodsId: VOUCHER, requestId: 'shared-id-1' })).code).toBe(200);
    expect((await b.exchange({ goodsId: VOUCHER, requestId: 'shared-id-1' })).code).toBe(200);
    expect(await a.exchange({ goodsId: '38', requestId: 'shared-id-1' })).toMatchObject({ code: 409, message: '请求标识已用于其他商品' });
    expect(a.ledger()).toEqual({ lines: 1, coins: 600, balance: 2400 });
    expect(b.ledger()).toEqual({ lines: 1, coins: 600, balance: 2400 });
  });

  // The rows cover the request id first, then the goods id. The twenty-digit number is beyond what
  // a JavaScript number holds exactly and is refused as a bad parameter, while 999 is well formed
  // and fails only because no such goods exist.
  it.each([
    ['no request id', { goodsId: VOUCHER }, '缺少请求标识，请重新兑换'],
    ['a short request id', { goodsId: VOUCHER, requestId: 'abc' }, '请求标识无效'],
    ['a request id with a path in it', { goodsId: VOUCHER, requestId: '../../etc/passwd' }, '请求标识无效'],
    ['a negative goods id', { goodsId: '-37', requestId: 'bad-goods-1' }, '参数错误'],
    ['goods id zero', { goodsId: '0', requestId: 'bad-goods-2' }, '参数错误'],
    ['a huge goods id', { goodsId: '99999999999999999999', requestId: 'bad-goods-3' }, '参数错误'],
    ['a goods id that is no number', { goodsId: 'abc', requestId: 'bad-goods-4' }, '参数错误'],
    ['goods that do not exist', { goodsId: '999', requestId: 'bad-goods-5' }, '商品不存在或已下架'],
  ])('%s: nothing is bought', async (_what, form, message) => {
    const u = buyer();
    expect((await u.exchange(form)).message).toBe(message);
    // Each row has a fresh buyer with enough coins, so an untouched 3000 shows that the refusal
    // came from the form and not from the balance.
    expect(u.ledger()).toEqual({ lines: 0, coins: 0, balance: 3000 });
  });

  it('a refused exchange keeps no id: the same confirmation may try again once the coins are there', async () => {
    const u = buyer(500);
    expect((await u.exchange({ goodsId: VOUCHER, requestId: 'retry-after-refusal' })).message).toBe('金币不足');
    expect(u.ledger()).toEqual({ lines: 0, coins: 0, balance: 500 });
    // 500 and 100 make exactly the price of 600, so the retry also covers a balance that just
    // suffices and ends at 0. Had the refusal kept the id, the retry would repeat it or be
    // refused.
    addCoinLine(db(), u.id, 1, 100, '测试收入', 'test', 0, null);
    expect((await u.exchange({ goodsId: VOUCHER, requestId: 'retry-after-refusal' })).code).toBe(200);
    expect(u.ledger()).toEqual({ lines: 1, coins: 600, balance: 0 });
  });
});

describe('rewarded ads of the simulated networks', () => {
  // The machine's time stands still at half past ten in the morning, China time, on a fixed day, and the
  // tests move the stand-in's clock on from there.
  const MORNING = Date.parse('2026-03-02T10:30:00+08:00');
  // Shared by the tests and not reset between them, so each test begins with `at(MORNING)`;
  // without it the time would go on from where the previous test stopped.
  let now = MORNING;
  const at = (ms: number) => setStandInNow((now = ms));
  beforeEach(() => void vi.useFakeTimers({ toFake: ['Date'], now: MORNING }));
  // Both clocks are process-wide state; left set, they would carry the fixed day into whatever
  // runs next.
  afterEach(() => {
    setStandInNow(undefined);
    vi.useRealTimers();
  });

  const viewer = () => {
    const m = member();
    return {
      ...m,
      // A refused load has no data, so the id is then undefined instead of the helper throwing.
      load: async (network = 'csj') => (await m.call('POST', '/api/v2/unionad/simulate/load', { network })).data?.sessionId as string,
      claim: (sessionId: string) => m.call('POST', '/api/v2/unionad/simulate/reward', { sessionId }),
      // Answers the amount paid in yuan, and 0 when there is no unspent grant or the day's limit
      // is reached; a refusal shows in the number, not in the code.
      record: async () => (await m.call('POST', '/api/v2/vip/createAdRecord', { adPlatform: '穿山甲', adRecordId: 'sim-reward' })).data as number,
      // What the user was granted and paid: reward grants, red-packet cash lines (fen) and the cash balance (yuan).
      ledger: async () => ({
        grants: (db().prepare('SELECT COUNT(*) AS n FROM ad_reward_grants WHERE user_id = ?').get(m.id) as { n: number }).n,
        adCash: (db().prepare("SELECT COUNT(*) AS n FROM ledger_lines WHERE user_id = ? AND kind = 'ad'").get(m.id) as { n: number }).n,
        balance: (await m.call('GET', '/api/v2/user/getTotalAmount')).data.totalAmount as number,
      }),
    };
  };
  /** A shown ad watched to its end: loaded now, claimed once its 15 seconds are over. */
  const watched = async (u: ReturnType<typeof viewer>) => {
    const id = await u.load();
    // Exactly fifteen seconds is enough, as the first test below shows. Each watched ad moves the
    // shared clock on by that much, for all viewers of the test.
    at(now + 15_000);
    return u.claim(id);
  };

  it('a reward needs an ad the stand-in showed, played to its end; a replay or a double claim grants once', async () => {
    at(MORNING);
    const u = viewer();
    const before = (await u.ledger()).balance;
    expect(await u.claim('ads_made_up')).toMatchObject({ code: 404, message: '广告不存在' });
    expect(await u.record()).toBe(0);
    const id = await u.load();
    // One millisecond short is refused, and the refusal does not use up the ad: the step of 1 ms
    // below brings it to 15,000 and the same id is granted.
    at(now + 14_999);
    expect(await u.claim(id)).toMatchObject({ code: 400, message: '广告尚未播放完毕' });
    at(now + 1);
    const both = await Promise.all([u.claim(id), u.claim(id)]);
    expect(both[0].data.grantId).toMatch(/^ag_/);
    expect(both[1]).toEqual(both[0]);
    expect(await u.claim(id)).toEqual(both[0]);
    // Claiming makes the grant but pays no money. The cash comes from the ad record, which spends
    // the grant: the first pays 0.35 and the next finds nothing left.
    expect(await u.ledger()).toEqual({ grants: 1, adCash: 0, balance: before });
    expect(await u.record()).toBe(0.35);
    expect(await u.record()).toBe(0);
    expect(await u.ledger()).toEqual({ grants: 1, adCash: 1, balance: before + 0.35 });
  });

  it('another user’s ad, a missing, huge or odd id, or an unknown network give nothing', async () => {
    at(MORNING);
    const [owner, thief] = [viewer(), viewer()];
    const id = await owner.load();
    // Twenty seconds are past the playing time, so ownership is the one thing that can refuse the
    // other user. The answer is the same as for an ad that does not exist.
    at(now + 20_000);
    expect(await thief.claim(id)).toMatchObject({ code: 404, message: '广告不存在' });
    expect((await thief.call('POST', '/api/v2/unionad/simulate/reward')).message).toBe('缺少广告标识');
    // The last id starts with a real one and adds SQL; it has to be taken as one plain text that
    // matches no ad.
    for (const sessionId of ['-1', '0', '9'.repeat(400), 'abc', `${id}' OR 1=1`]) expect((await thief.claim(sessionId)).code).toBe(404);
    // `穿山甲` is accepted as `adPlatform` by the ad record, but loading wants the network's short
    // code, such as `csj`.
    for (const network of ['', 'admob', '穿山甲']) expect((await thief.call('POST', '/api/v2/unionad/simulate/load', { network })).message).toBe('广告平台无效');
    expect(await thief.record()).toBe(0);
    expect((await thief.ledger()).grants).toBe(0);
    // The owner still has the reward of the ad it watched.
    expect((await owner.claim(id)).code).toBe(200);
  });

  it('an ad loaded and left for over an hour is gone', async () => {
    at(MORNING);
    const u = viewer();
    const id = await u.load();
    // One millisecond over the hour. The ad is still known, so the answer is 400 for expired and
    // not the 404 of an unknown id.
    at(now + 60 * 60_000 + 1);
    expect(await u.claim(id)).toMatchObject({ code: 400, message: '广告已过期' });
    expect((await u.ledger()).grants).toBe(0);
  });

  it('the red packet pays three a day; the next China day pays again', async () => {
    at(MORNING);
    const u = viewer();
    const before = (await u.ledger()).balance;
    const paid = [];
    // The daily limit is on the packets and not on the ads: all five claims succeed, but only
    // three records pay, 3 × 0.35 = 1.05. Two grants stay unspent, and the next day's record below
    // uses one of them without a new ad.
    for (let i = 0; i < 5; i++) {
      expect((await watched(u)).code).toBe(200);
      paid.push(await u.record());
    }
    expect(paid).toEqual([0.35, 0.35, 0.35, 0, 0]);
    expect(await u.ledger()).toEqual({ grants: 5, adCash: 3, balance: before + 1.05 });
    // Past China midnight (16:00 UTC) the day's count starts over: an unspent grant of yesterday pays.
    at(Date.parse('2026-03-03T00:00:01+08:00'));
    expect(await u.record()).toBe(0.35);
    expect((await u.ledger()).adCash).toBe(4);
  });

  it('the stamina ad’s packet needs a watched ad too; one grant pays one packet, whichever asks', async () => {
    at(MORNING);
    const u = viewer();
    const before = (await u.ledger()).balance;
    const power = async (creditKey: string) => (await u.call('POST', '/api/v2/vip/createAdRecord', { adPlatform: 'ad_power', adRecordId: '100', creditKey })).data as number;
    // Asking without a grant pays 0, and it is done under a key of its own so that the later keys
    // start fresh.
    expect(await power('flow-without-ad')).toBe(0);
    expect((await watched(u)).code).toBe(200);
    expect(await power('flow-1')).toBe(0.5);
    // The same key repeats the first answer of 0.5 without paying again, whereas a new key needs a
    // new grant and gets 0. The red packet draws on the same grants, so it finds none either.
    expect(await power('flow-1')).toBe(0.5);
    expect(await power('flow-2')).toBe(0);
    expect(await u.record()).toBe(0);
    // The balance rose by 0.5 once, though 0.5 was answered twice. `adCash` stays 0 because this
    // packet is not booked under the kind `ad`.
    expect(await u.ledger()).toEqual({ grants: 1, adCash: 0, balance: before + 0.5 });
  });

  it('the stamina ad pays its 40 only for the asker’s own played ad’s grant, once per grant, five a day', async () => {
    at(MORNING);
    const [u, other] = [viewer(), viewer()];
    const stamina = (who: ReturnType<typeof viewer>, form: Record<string, string>) => who.call('POST', '/api/v2/user/addStamina', { type: 'ad', ...form });
    const level = async (who: ReturnType<typeof viewer>) => (await who.call('GET', '/api/v2/user/stamina')).data.stamina as number;
    const grant = (await watched(u)).data.grantId as string;
    // Loaded after the watched ad and never played, so its session id belongs to this user but has
    // no grant behind it; below it is refused like a made-up one.
    const unplayed = await u.load();
    expect(await u.claim(unplayed)).toMatchObject({ code: 400, message: '广告尚未播放完毕' });
    // The clock does not move from here to the last comparison of levels, so the difference of 40
    // is the reward's alone.
    const before = await level(u);
    for (const [form, message] of [
      [{}, '请看完广告再领取体力'],
      [{ grantId: 'ag_made_up_grant' }, '广告奖励不存在，请重新观看'],
      [{ grantId: unplayed }, '广告奖励不存在，请重新观看'],
      [{ grantId: `${grant}' OR '1'='1` }, '广告奖励不存在，请重新观看'],
    ] as const) expect(await stamina(u, form)).toMatchObject({ result: 'fail', message });
    expect(await stamina(other, { grantId: grant })).toMatchObject({ result: 'fail', message: '广告奖励不存在，请重新观看' });
    expect(await level(u)).toBe(before);
    // The owner's claim pays once, a replay or a double tap at once answers the same and pays nothing more.
    const both = await Promise.all([stamina(u, { grantId: grant }), stamina(u, { grantId: grant })]);
    // Both answers show one reward added, not 40 in one and 80 in the other; the level read
    // afterwards confirms it.
    expect(both.map((r) => r.data.stamina)).toEqual([before + 40, before + 40]);
    expect((await stamina(u, { grantId: grant })).data.stamina).toBe(before + 40);
    expect(await level(u)).toBe(before + 40);
    // Four more watched ads pay; the sixth of the day is refused, its grant unspent.
    for (let i = 0; i < 4; i++) expect((await stamina(u, { grantId: (await watched(u)).data.grantId })).code).toBe(200);
    // The claim before the loop and the four in it make five, so this ad still earns its grant but
    // the stamina for it is refused.
    const sixth = (await watched(u)).data.grantId as string;
    expect(await stamina(u, { grantId: sixth })).toMatchObject({ result: 'fail', message: '今日看广告领体力次数已用完' });
  });

  it('rewards are claimed at most thirty a day', async () => {
    at(MORNING);
    const u = viewer();
    // Thirty grants are written directly instead of watching thirty ads. They are dated a minute
    // before the morning, on the same China day, so they count towards today, and marked spent so
    // that none could pay.
    const grant = db().prepare('INSERT INTO ad_reward_grants (id, user_id, spent, created_at) VALUES (?, ?, 1, ?)');
    for (let i = 0; i < 30; i++) grant.run(`ag_test_${u.id}_${i}`, u.id, MORNING - 60_000);
    expect(await watched(u)).toMatchObject({ code: 400, message: '今日广告奖励已达上限' });
    // Still thirty: the refused claim of the thirty-first ad left no grant behind, although the ad
    // was played to its end.
    expect(await u.ledger()).toMatchObject({ grants: 30, adCash: 0 });
  });
});

// Earning and spending against a client that replays, doubles or makes up its requests: each row says what the
// stand-in pays or takes, and what the user's ledger holds afterwards.
import { describe, expect, it } from 'vitest';
import { useStandIn, type Fields } from '../test_stand_in.js';
import { createUser } from './account.js';
import { addCoinLine, coinBalance, ensureWallet } from '../answers/wallet_answers.js';

const standIn = useStandIn('ad-exchange-rules-');
const db = () => standIn.app.ctx.db;

/** A new user with a token and exactly `coins` coins; `call` sends as that user. */
function member(coins = 0) {
  const id = createUser(db(), null, '规则测试', false);
  const token = `rules-token-${id}`;
  db().prepare("INSERT INTO tokens (token, user_id, kind, expires_at) VALUES (?, ?, 'access', ?)").run(token, id, 4102444800);
  ensureWallet(db(), id);
  const have = coinBalance(db(), id);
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
    expect(await u.exchange({ goodsId: VOUCHER, requestId: 'confirm-0001' })).toEqual(first);
    expect(u.ledger()).toEqual({ lines: 1, coins: 600, balance: 2400 });
    expect((await u.exchange({ goodsId: VOUCHER, requestId: 'confirm-0002' })).code).toBe(200);
    expect(u.ledger()).toEqual({ lines: 2, coins: 1200, balance: 1800 });
  });

  it('two at once with one id buy once', async () => {
    const u = buyer();
    const both = await Promise.all([0, 1].map(() => u.exchange({ goodsId: VOUCHER, requestId: 'double-tap-1' })));
    expect(both[1]).toEqual(both[0]);
    expect(u.ledger()).toEqual({ lines: 1, coins: 600, balance: 2400 });
  });

  it('another user’s id is no key to their purchase; an id used for other goods is refused', async () => {
    const [a, b] = [buyer(), buyer()];
    expect((await a.exchange({ goodsId: VOUCHER, requestId: 'shared-id-1' })).code).toBe(200);
    expect((await b.exchange({ goodsId: VOUCHER, requestId: 'shared-id-1' })).code).toBe(200);
    expect(await a.exchange({ goodsId: '38', requestId: 'shared-id-1' })).toMatchObject({ code: 409, message: '请求标识已用于其他商品' });
    expect(a.ledger()).toEqual({ lines: 1, coins: 600, balance: 2400 });
    expect(b.ledger()).toEqual({ lines: 1, coins: 600, balance: 2400 });
  });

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
    expect(u.ledger()).toEqual({ lines: 0, coins: 0, balance: 3000 });
  });

  it('a refused exchange keeps no id: the same confirmation may try again once the coins are there', async () => {
    const u = buyer(500);
    expect((await u.exchange({ goodsId: VOUCHER, requestId: 'retry-after-refusal' })).message).toBe('金币不足');
    expect(u.ledger()).toEqual({ lines: 0, coins: 0, balance: 500 });
    addCoinLine(db(), u.id, 1, 100, '测试收入', 'test', 0, null);
    expect((await u.exchange({ goodsId: VOUCHER, requestId: 'retry-after-refusal' })).code).toBe(200);
    expect(u.ledger()).toEqual({ lines: 1, coins: 600, balance: 0 });
  });
});

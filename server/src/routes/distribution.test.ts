import { describe, expect, it } from 'vitest';
import { useStandInWithUsers } from '../test_stand_in.js';

// Partner payouts from the earnings ledger, and the hosted verification forms that store the payout account.
// 10001 is the verified partner; 10002 has no payout account; 10003's agreement is unsigned.
const { standIn, call } = useStandInWithUsers('standin-distribution-', [10001, 10002, 10003]);
const FROM = '2023-12-01 00:00:00';
const TO = '2099-12-31 23:59:59';
const canWithDraw = async (user: number) => (await call('GET', `/api/v2/distribution/getDetails?page=1&startTime=${encodeURIComponent(FROM)}&endTime=${encodeURIComponent(TO)}`, user)).data.canWithDraw as number;
/**
 * Amounts travel as strings of fen. Leaving the account out, or passing undefined, sends 10001's
 * verified one.
 */
const payout = (user: number, amount: string, account = { realname: '周建国', bankAccount: '6222021234567890123' }) =>
  call('POST', '/api/v2/distribution/createWithdrawRecord', user, { amount, channel: 'linghuo', ...account });

describe('partner payouts', () => {
  it('takes whole fen from what is withdrawable, within the day’s maximum, to the verified account only', async () => {
    const before = await canWithDraw(10001);
    expect(before).toBeGreaterThan(50000);
    const paid = await payout(10001, '1234');
    expect([paid.code, paid.data.amount, await canWithDraw(10001)]).toEqual([200, 1234, before - 1234]);
    // The 10002 row has no account of its own to give, so it sends 10001's and is still refused.
    // In the 49000 row the day has 50000 - 1234 = 48766 fen left, which the message shows as
    // ¥487.66.
    const cases: [number, string, { realname: string; bankAccount: string } | undefined, string | RegExp][] = [
      [10001, '0', undefined, '转出金额太小'],
      [10001, '12.5', undefined, '提现金额不正确'],
      [10001, '-3', undefined, '提现金额不正确'],
      [10001, '100', { realname: '周建国', bankAccount: '6222000000000000000' }, '提现账户与认证信息不一致'],
      [10001, '49000', undefined, /^超过今日最大可提现金额，今日还可提现¥487\.66$/],
      [10002, '100', undefined, '请先完成提现账户认证'],
      [10003, '100', { realname: '刘秋水', bankAccount: '6217001234567890' }, '请先完成提现账户认证'],
    ];
    for (const [user, amount, account, message] of cases) {
      const answer = await payout(user, amount, account);
      // User and amount sit in both arrays so that a failure names its row; an unexpected success
      // shows as "accepted".
      expect([user, amount, answer.code === 200 ? 'accepted' : answer.message]).toEqual([user, amount, typeof message === 'string' ? message : expect.stringMatching(message)]);
    }
    expect(await canWithDraw(10001)).toBe(before - 1234);
    // Up to the day's maximum exactly.
    expect((await payout(10001, String(50000 - 1234))).code).toBe(200);
    // 1234 + 48766 has used up the 50000 fen of the day, so even one fen more is refused.
    expect((await payout(10001, '1')).code).toBe(400);
  });

  it('never below zero, even for requests sent together', async () => {
    const db = standIn.app.ctx.db;
    db.prepare("INSERT INTO payout_identities (user_id, user_status, linghuo_sign, realname, account, phone, channel, created_at) VALUES (10002, 1, 1, '兰心', '6222000011112222', '', 'bank', 0)").run();
    // The UPDATE below changes only rows that already exist, so 10002's earnings lines must be
    // there before it runs.
    await canWithDraw(10002);
    // One deal of 20 yuan left to withdraw.
    db.prepare('UPDATE earnings_lines SET amount = CASE WHEN id = (SELECT MIN(id) FROM earnings_lines WHERE user_id = 10002) THEN 2000 ELSE 0 END WHERE user_id = 10002').run();
    // Together the three ask for 6000 fen against 2000, so exactly one may pass.
    const answers = await Promise.all([1, 2, 3].map(() => payout(10002, '2000', { realname: '兰心', bankAccount: '6222000011112222' })));
    // Sorting makes the check independent of which request wins; "success" sorts ahead of the
    // Chinese messages.
    expect(answers.map((a) => a.message).sort()).toEqual(['success', '可提现收益不足', '可提现收益不足']);
    expect(await canWithDraw(10002)).toBe(0);
  });
});

describe('hosted verification forms', () => {
  // No authorization header is sent: the user is known only by the token and userId among the
  // fields.
  const form = (path: string, fields: Record<string, string>) =>
    standIn.app.inject({ method: 'POST', url: path, headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: new URLSearchParams(fields).toString() });

  it('stores the token user’s account and goes to the result address; a wrong or foreign token stores nothing', async () => {
    // The address names the user by the account's id.
    const idOf = (user: number) => String((standIn.app.ctx.db.prepare('SELECT pmw_id FROM users WHERE id = ?').get(user) as { pmw_id: number }).pmw_id);
    const page = await standIn.app.inject({ url: `/wallet/personIndentifyOne.html?from=web&way=planet&token=test-token-10003&userId=${idOf(10003)}` });
    expect([page.statusCode, page.headers['referrer-policy']]).toEqual([200, 'no-referrer']);
    expect(page.body).toContain('个人账户认证');
    // A token that does not match its userId, or is unknown, gets 401; a bad name or account gets
    // 200, because the form is drawn again with its error.
    const refused: [Record<string, string>, number][] = [
      [{ token: 'test-token-10003', userId: idOf(10002), realname: '刘秋水', account: '6217001234567890' }, 401],
      [{ token: 'nope', userId: idOf(10003), realname: '刘秋水', account: '6217001234567890' }, 401],
      [{ token: 'test-token-10003', userId: idOf(10003), realname: '刘', account: '6217001234567890' }, 200],
      [{ token: 'test-token-10003', userId: idOf(10003), realname: '刘秋水', account: "1' OR 1=1" }, 200],
    ];
    for (const [fields, status] of refused) {
      const res = await form('/wallet/personIndentifyOne.html', fields);
      expect([fields, res.statusCode]).toEqual([fields, status]);
    }
    // Still unsigned after all four posts, which shows that none of them stored an account.
    expect((await call('GET', '/api/v3/user2/identity/info', 10003)).message).toBe('请先签署协议');
    const done = await form('/wallet/identification.html', { token: 'test-token-10003', userId: idOf(10003), realname: '秋水文化有限公司', account: '6217001234567890' });
    expect([done.statusCode, done.headers.location]).toEqual([303, '/wallet/withdrawals.html?from=websuccess']);
    expect(await call('GET', '/api/v3/user2/identity/info', 10003)).toMatchObject({ result: 'ok', user_status: 1, linghuo_sign: 1, linghuo: { realname: '秋水文化有限公司' } });
  });
});

import { describe, expect, it } from 'vitest';
import { useStandIn } from '../test_stand_in.js';

// A new account's wallet starts from nothing; a seeded user's is filled from the seed.
const standIn = useStandIn('standin-new-wallet-');
const call = standIn.call;

/**
 * The code must be sent before it is read back from the test route, and the login takes it as the
 * password. The login answer carries its token beside `data`, not inside it.
 */
async function newAccount(phone: string): Promise<string> {
  await call('POST', '/api/v3/account/phone/sendSms', { phone });
  const code = (await call('GET', '/__test/sms', { phone })).data.code as string;
  return (await call('POST', '/api/v3/account/ozt_android/login', { account: phone, password: code })).token.id as string;
}

function seededToken(userId: number): string {
  const token = `wallet-test-${userId}`;
  standIn.app.ctx.db.prepare("INSERT OR IGNORE INTO tokens (token, user_id, kind, expires_at) VALUES (?, ?, 'access', ?)").run(token, userId, 4102444800);
  return token;
}

/**
 * The lists count only a first page of ten rows, so a figure tells none from some, not the total.
 * The invitation records name that size `row`, not `rows`.
 */
async function wallet(token: string) {
  const [points, week, invites, lines, self] = await Promise.all([
    call('GET', '/api/v2/integral/recordOverview', {}, token),
    call('GET', '/api/v2/integral/checkin', {}, token),
    call('GET', '/api/v2/distribution/getRecords', { page: 1, row: 10 }, token),
    call('GET', '/api/v2/integral/record', { page: 1, rows: 10 }, token),
    call('GET', '/api/v2/user/showSelf', {}, token),
  ]);
  return {
    points: points.data.balance as number,
    checked: (week.data as { check: boolean }[]).filter((d) => d.check).length,
    invites: (invites.data as unknown[]).length,
    lines: (lines.data as unknown[]).length,
    coins: self.data.goldCoin as number,
  };
}

describe('the wallet of an account', () => {
  it('made now holds no points, check-ins, invitations or coins, and its tasks are at their start', async () => {
    const token = await newAccount('13620009001');
    expect(await wallet(token)).toEqual({ points: 0, checked: 0, invites: 0, lines: 0, coins: 0 });
    const tasks = (await call('GET', '/api/v2/integral/taskList', {}, token)).data as { list: { progressStatus: number }[] }[];
    expect(tasks.flatMap((g) => g.list).every((t) => t.progressStatus === 0)).toBe(true);
    // Its first check-in is the first day of a run.
    await call('POST', '/api/v2/integral/checkin', {}, token);
    expect((await wallet(token)).checked).toBe(1);
  });

  it('of a seeded user keeps the seeded history', async () => {
    // Only above zero is asked, so the seed's exact amounts may change.
    const w = await wallet(seededToken(10001));
    expect([w.points > 0, w.checked > 0, w.invites > 0, w.lines > 0]).toEqual([true, true, true, true]);
  });
});

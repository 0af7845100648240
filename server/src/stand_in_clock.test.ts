/*
 * Checks who sees a moved clock by setting it through the test hook and reading it back from the
 * server-time endpoint, as a user or as nobody. A move for one user leaves the others on the
 * machine's clock; a shared move reaches those without a move of their own.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { useStandInWithUsers } from './test_stand_in.js';

// Two e2e workers share one stand-in: a test moves its own user's clock, and nobody else's.
const { standIn, call } = useStandInWithUsers('standin-clock-', [10001, 10003]);
const AT = Date.parse('2026-03-20T06:10:00+08:00');
const serverTime = async (user?: number) => (await call('GET', '/api/v2/server/time', user)).data as number;
/**
 * A moved clock keeps running, so readings are compared within a minute.
 */
const near = (t: number, at: number) => Math.abs(t - at) < 60_000;

afterEach(async () => {
  // Moves outlast a test, so the shared one and the users' own are cleared.
  await call('POST', '/__test/clock', undefined, {});
  for (const userId of ['10001', '10003']) await call('POST', '/__test/clock', undefined, { userId });
  await call('POST', '/__test/clock', undefined, { phone: '13800000001' });
});

describe('the stand-in clock of a test', () => {
  it.each([
    ['by id', { userId: '10001' }],
    ['by phone', { phone: '13800000001' }],
  ])('moved for one user %s: only that user\'s requests read it, until it is set back', async (_how, who) => {
    // A move by phone reaches user 10001 only once the account holds that number.
    standIn.app.ctx.db.prepare('UPDATE users SET phone = ? WHERE id = 10001').run('13800000001');
    await call('POST', '/__test/clock', undefined, { ...who, at: String(AT) });
    expect(near(await serverTime(10001), AT)).toBe(true);
    expect(near(await serverTime(10003), Date.now())).toBe(true);
    expect(near(await serverTime(), Date.now())).toBe(true);
    await call('POST', '/__test/clock', undefined, who);
    expect(near(await serverTime(10001), Date.now())).toBe(true);
  });

  it('moved for nobody in particular, every request reads it; a user\'s own move wins', async () => {
    await call('POST', '/__test/clock', undefined, { at: String(AT) });
    // One day past the shared move, so the two readings cannot be confused.
    await call('POST', '/__test/clock', undefined, { userId: '10003', at: String(AT + 86_400_000) });
    expect(near(await serverTime(10001), AT)).toBe(true);
    expect(near(await serverTime(), AT)).toBe(true);
    expect(near(await serverTime(10003), AT + 86_400_000)).toBe(true);
  });
});

import { afterEach, describe, expect, it } from 'vitest';
import { useStandInWithUsers } from '../test_stand_in.js';

// Two e2e workers share one stand-in: a test moves the clock of its own user's coming sessions, nobody else's.
const { standIn, call } = useStandInWithUsers('standin-clock-', [10001, 10003]);
const AT = Date.parse('2026-03-20T06:10:00+08:00');
/**
 * The clock keeps running after a move, so a reading is compared within a minute, far less than
 * the day between the two hours used below.
 */
const near = (t: number, at: number) => Math.abs(t - at) < 60_000;
let seq = 0;

/** A session that begins now (as a login would make it). */
function logIn(userId: number): string {
  const token = `clock-session-${userId}-${++seq}`;
  // The insert itself makes the session new: its row comes after the last token row noted by an
  // earlier move. The kind must be 'access', or the clock's session lookup does not find it.
  standIn.app.ctx.db.prepare("INSERT INTO tokens (token, user_id, kind, expires_at) VALUES (?, ?, 'access', ?)").run(token, userId, 4102444800);
  return token;
}
async function serverTime(token?: string): Promise<number> {
  const res = await standIn.app.inject({ url: '/api/v2/server/time', headers: token ? { authorization: token } : {} });
  return res.json().data as number;
}
const earlier = (userId: number) => `test-token-${userId}`;

afterEach(async () => {
  await call('POST', '/__test/clock', undefined, {});
  for (const userId of ['10001', '10003']) await call('POST', '/__test/clock', undefined, { userId });
  // Moves by phone are kept under their own key, so setting back user 10001 by id would leave this
  // one standing.
  await call('POST', '/__test/clock', undefined, { phone: '13800000001' });
});

describe('the stand-in clock of a test', () => {
  it.each([
    ['by id', { userId: '10001' }],
    ['by phone', { phone: '13800000001' }],
  ])('moved for one user %s: only that user\'s sessions begun after the move read it, until it is set back', async (_how, who) => {
    // A phone move reaches a session through the number on its user's row, so the row must carry
    // it before the session is looked up.
    standIn.app.ctx.db.prepare('UPDATE users SET phone = ? WHERE id = 10001').run('13800000001');
    await call('POST', '/__test/clock', undefined, { ...who, at: String(AT) });
    const session = logIn(10001);
    expect(near(await serverTime(session), AT)).toBe(true);
    // Another test's session of the same seeded user, begun before, and everyone else keep the machine's clock.
    for (const other of [earlier(10001), logIn(10003), undefined]) expect(near(await serverTime(other), Date.now())).toBe(true);
    await call('POST', '/__test/clock', undefined, who);
    expect(near(await serverTime(logIn(10001)), Date.now())).toBe(true);
    // With `current` the move is noted as after token row 0, which discards the user's earlier
    // moves, and a list with nothing but set-backs is deleted. The phone case needs that: a list
    // left under the user's id would be read instead of the one under the phone.
    await call('POST', '/__test/clock', undefined, { ...who, current: '1' });
    expect(near(await serverTime(session), Date.now())).toBe(true);
  });

  it('moved for one seeded user by two tests side by side, each session keeps its own test\'s hour', async () => {
    await call('POST', '/__test/clock', undefined, { userId: '10001', at: String(AT) });
    const first = logIn(10001);
    await call('POST', '/__test/clock', undefined, { userId: '10001', at: String(AT + 86_400_000) });
    const second = logIn(10001);
    // If the last token row was 40, the first move notes 40 and `first` gets row 41; the second
    // notes 41 and `second` gets row 42. Row 41 is not after 41, so `first` falls back to the
    // older move.
    expect(near(await serverTime(first), AT)).toBe(true);
    expect(near(await serverTime(second), AT + 86_400_000)).toBe(true);
    // The first test sets its user back when done: the second one's session stays on its hour, new ones do not.
    await call('POST', '/__test/clock', undefined, { userId: '10001' });
    expect(near(await serverTime(second), AT + 86_400_000)).toBe(true);
    expect(near(await serverTime(logIn(10001)), Date.now())).toBe(true);
  });

  it('moved for nobody in particular, every request reads it; a user\'s own move wins for their new session', async () => {
    await call('POST', '/__test/clock', undefined, { at: String(AT) });
    await call('POST', '/__test/clock', undefined, { userId: '10003', at: String(AT + 86_400_000) });
    expect(near(await serverTime(earlier(10001)), AT)).toBe(true);
    expect(near(await serverTime(), AT)).toBe(true);
    expect(near(await serverTime(logIn(10003)), AT + 86_400_000)).toBe(true);
  });

  it('moved with current=1, the user\'s session of now reads it too, and a later move keeps reading it', async () => {
    const session = logIn(10003);
    await call('POST', '/__test/clock', undefined, { userId: '10003', at: String(AT), current: '1' });
    expect(near(await serverTime(session), AT)).toBe(true);
    // Both moves note row 0, so this one replaces the earlier one instead of joining it.
    await call('POST', '/__test/clock', undefined, { userId: '10003', at: String(AT + 20_000), current: '1' });
    expect(near(await serverTime(session), AT + 20_000)).toBe(true);
    expect(near(await serverTime(earlier(10001)), Date.now())).toBe(true);
  });
});

import { describe, expect, it } from 'vitest';
import { useStandIn } from '../test_stand_in.js';

// Feedback and deleting the own account on the stand-in.
const standIn = useStandIn('standin-setting-account-');
const call = standIn.call;

async function smsLogin(phone: string) {
  expect((await call('POST', '/api/v3/account/phone/sendSms', { phone })).code).toBe(200);
  const code = (await call('GET', '/__test/sms', { phone })).data.code as string;
  const answer = await call('POST', '/api/v3/account/ozt_android/login', { account: phone, password: code });
  return { token: answer.token.id as string, userId: answer.user.user_id as number };
}

describe('feedback', () => {
  it("keeps the caller's text with its contact; an empty one, a stranger or a flood is refused", async () => {
    const { token, userId } = await smsLogin('13911110001');
    const content = '录音时没有声音\n换了耳机也一样    联系方式：wx_zhang';
    expect((await call('POST', '/api/v1/feed', { content }, token)).code).toBe(200);
    const rows = standIn.app.ctx.db.prepare('SELECT user_id, content FROM feedbacks').all();
    expect(rows).toEqual([{ user_id: userId, content }]);
    expect((await call('POST', '/api/v1/feed', { content: '   ' }, token)).code).toBe(400);
    expect((await call('POST', '/api/v1/feed', { content: 'x'.repeat(5001) }, token)).code).toBe(400);
    expect((await call('POST', '/api/v1/feed', { content })).code).toBe(401);
    const codes = [];
    for (let i = 0; i < 6; i++) codes.push((await call('POST', '/api/v1/feed', { content }, token)).code);
    expect(codes).toContain(429);
  });
});

describe('deleting the account', () => {
  it('ends its sessions, frees its phone for a new account and leaves others alone', async () => {
    const phone = '13911110002';
    const first = await smsLogin(phone);
    const other = await smsLogin('13911110003');
    expect((await call('POST', '/api/v3/account/destroy', {}, first.token)).code).toBe(200);
    expect((await call('POST', '/api/v3/account/destroy', {}, first.token)).code).toBe(401);
    expect((await call('GET', '/api/v2/user/show', { userId: other.userId }, other.token)).code).toBe(200);
    const again = await smsLogin(phone);
    expect(again.userId).not.toBe(first.userId);
    const gone = standIn.app.ctx.db.prepare('SELECT phone, nickname, destroyed_at FROM users WHERE id = ?').get(first.userId) as Record<string, unknown>;
    expect(gone).toMatchObject({ phone: null, nickname: '已注销用户' });
    expect(gone.destroyed_at).toEqual(expect.any(Number));
  });
});

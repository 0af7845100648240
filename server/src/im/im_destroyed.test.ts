import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startImStandIn, type ImStandIn } from '../../../src/plugins/im_sdk/im_test_clients.js';
import { ImSocket, type ImFrame } from './im_test_socket.js';

// Deleting the account ends the chat connections it has open, and no signature of it logs in again.
describe('a deleted account in chat', () => {
  let s: ImStandIn;
  beforeAll(async () => {
    s = await startImStandIn();
  });
  afterAll(async () => {
    await s.close();
  });

  // Posts a form-encoded body and answers the parsed JSON; the authorization header is sent only
  // when a token is given.
  const form = async (url: string, fields: Record<string, string>, token?: string) =>
    (await s.app.inject({ method: 'POST', url, payload: new URLSearchParams(fields).toString(), headers: { 'content-type': 'application/x-www-form-urlencoded', ...(token ? { authorization: token } : {}) } })).json();

  it('closes its open connection at once and refuses its signature afterwards, even one the service did not see revoked', async () => {
    await form('/api/v3/account/phone/sendSms', { phone: '13911119901' });
    const code = (await s.app.inject({ method: 'GET', url: '/__test/sms?phone=13911119901' })).json().data.code as string;
    const login = await form('/api/v3/account/ozt_android/login', { account: '13911119901', password: code });
    const userId = String(login.user.user_id);
    const sig = s.app.im.sign(userId);
    // A signature issued in the same millisecond as the deletion: the revocation list alone would let it pass.
    const later = s.app.im.sign(userId, 7200);

    const socket = await ImSocket.open(s.wsUrl, s.origin, userId, sig);
    const heard: string[] = [];
    socket.onEvent = (f: ImFrame) => void heard.push(String(f.ev));
    // Taken before the destroy request, so a close arriving while that request is still being
    // answered is not missed.
    const closed = socket.whenClosed();
    expect((await form('/api/v3/account/destroy', {}, login.token.id)).code).toBe(200);
    expect(await closed).toBe(4003);
    expect(heard).toContain('onUserSigExpired');

    expect(s.app.im.checkSignature(userId, later)).toMatchObject({ desc: 'account destroyed' });
    await expect(ImSocket.open(s.wsUrl, s.origin, userId, sig)).rejects.toThrow(/refused/);
  });
});

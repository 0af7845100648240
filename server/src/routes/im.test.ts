import { describe, expect, it } from 'vitest';
import { useStandIn } from '../test_stand_in.js';

// The IM stand-in: the sender comes from the session, the recipient reads their own messages, bad sends are refused.

const standIn = useStandIn('standin-im-');
const LANXIN = { id: 10002, pmw: 7010002 };

async function visitor(uuid: string) {
  const body = await standIn.call('POST', '/api/v3/account/visitor/ozt_android/login', { uuid });
  return { token: body.token.id as string, userId: body.token.userId as number };
}

describe('the IM stand-in', () => {
  it('records a message from the token user whatever the body claims, for the recipient only', async () => {
    const me = await visitor('im-sender');
    const other = await visitor('im-other');
    const sent = await standIn.call('POST', '/api/v2/im/sendCustomMessage', { to: String(LANXIN.pmw), data: '{"text":"关注了"}', from: other.userId }, me.token);
    expect(sent.code).toBe(200);
    const lanxin = (await standIn.call('POST', '/__test/login-as', { userId: LANXIN.id })).token.id as string;
    const inbox = (await standIn.call('GET', '/api/v2/im/customMessages', {}, lanxin)).data as { from: number; to: number; data: string }[];
    expect(inbox.at(-1)).toMatchObject({ from: me.userId, to: LANXIN.id, data: '{"text":"关注了"}' });
    expect((await standIn.call('GET', '/api/v2/im/customMessages', {}, other.token)).data).toEqual([]);
  });

  it.each([
    ['no session', { to: String(LANXIN.id), data: 'x' }, false, 401],
    ['an unknown recipient', { to: '99999999', data: 'x' }, true, 404],
    ['an empty text', { to: String(LANXIN.id), data: '' }, true, 400],
    ['a text over 2000 characters', { to: String(LANXIN.id), data: 'x'.repeat(2001) }, true, 400],
  ])('refuses %s', async (_name, body, signedIn, code) => {
    const me = await visitor(`im-bad-${code}-${body.data.length}`);
    expect((await standIn.call('POST', '/api/v2/im/sendCustomMessage', body, signedIn ? me.token : undefined)).code).toBe(code);
  });

  it('slows a sender down after a burst', async () => {
    const me = await visitor('im-burst');
    const codes: number[] = [];
    for (let i = 0; i < 21; i++) codes.push((await standIn.call('POST', '/api/v2/im/sendCustomMessage', { to: String(LANXIN.id), data: `m${i}` }, me.token)).code);
    expect(codes.slice(0, 20).every((c) => c === 200)).toBe(true);
    expect(codes[20]).toBe(429);
  });
});

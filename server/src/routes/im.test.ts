import { describe, expect, it } from 'vitest';
import { useStandIn } from '../test_stand_in.js';

// The IM stand-in: the sender comes from the session, the recipient reads their own messages, bad sends are refused.

const standIn = useStandIn('standin-im-');
/**
 * One user under both of her ids: a message sent to `pmw` has to come back addressed to `id`.
 */
const LANXIN = { id: 10002, pmw: 7010002 };

async function visitor(uuid: string) {
  const body = await standIn.call('POST', '/api/v3/account/visitor/ozt_android/login', { uuid });
  return { token: body.token.id as string, userId: body.token.userId as number };
}

describe('the IM stand-in', () => {
  it('records a message from the token user whatever the body claims, for the recipient only', async () => {
    const me = await visitor('im-sender');
    const other = await visitor('im-other');
    // `from` names another visitor on purpose; the route takes the sender from the token and does
    // not read this field.
    const sent = await standIn.call('POST', '/api/v2/im/sendCustomMessage', { to: String(LANXIN.pmw), data: '{"text":"关注了"}', from: other.userId }, me.token);
    expect(sent.code).toBe(200);
    const lanxin = (await standIn.call('POST', '/__test/login-as', { userId: LANXIN.id })).token.id as string;
    const inbox = (await standIn.call('GET', '/api/v2/im/customMessages', {}, lanxin)).data as { from: number; to: number; data: string }[];
    expect(inbox.at(-1)).toMatchObject({ from: me.userId, to: LANXIN.id, data: '{"text":"关注了"}' });
    expect((await standIn.call('GET', '/api/v2/im/customMessages', {}, other.token)).data).toEqual([]);
  });

  // The route checks the session, then the text, then the recipient, and spends the rate only
  // after all three, so none of these cases uses up the sender's budget. 2001 is one character
  // past the limit.
  it.each([
    ['no session', { to: String(LANXIN.id), data: 'x' }, false, 401],
    ['an unknown recipient', { to: '99999999', data: 'x' }, true, 404],
    ['an empty text', { to: String(LANXIN.id), data: '' }, true, 400],
    ['a text over 2000 characters', { to: String(LANXIN.id), data: 'x'.repeat(2001) }, true, 400],
  ])('refuses %s', async (_name, body, signedIn, code) => {
    // Code and text length keep the names apart, as in im-bad-400-0 and im-bad-400-2001. The case
    // without a session logs in too and merely withholds the token.
    const me = await visitor(`im-bad-${code}-${body.data.length}`);
    expect((await standIn.call('POST', '/api/v2/im/sendCustomMessage', body, signedIn ? me.token : undefined)).code).toBe(code);
  });

  it('slows a sender down after a burst', async () => {
    const me = await visitor('im-burst');
    // Lanxin follows the sender, so the stranger quota is not what stops it.
    standIn.app.ctx.db.prepare('INSERT INTO user_follows (user_id, target_id, created_at) VALUES (?, ?, ?)').run(LANXIN.id, me.userId, Date.now());
    const codes: number[] = [];
    // Sends are awaited one at a time, so `codes[20]` is the 21st. The rate is a burst of 20 with
    // half a message regained per second, so the loop has to finish within about two seconds or
    // the last send would pass as well.
    for (let i = 0; i < 21; i++) codes.push((await standIn.call('POST', '/api/v2/im/sendCustomMessage', { to: String(LANXIN.id), data: `m${i}` }, me.token)).code);
    expect(codes.slice(0, 20).every((c) => c === 200)).toBe(true);
    expect(codes[20]).toBe(429);
  });
});

describe('the stranger quota', () => {
  const sendText = (from: number, to: number, text: string) => standIn.call('POST', '/__test/im/send', { from: String(from), to: String(to), text });
  const tip = (from: number, to: number) => standIn.call('POST', '/__test/im/send', { from: String(from), to: String(to), data: '{"messageType":"1000","text":"我关注了你"}' });
  const surplus = async (token: string, toId: number) => (await standIn.call('GET', '/api/im/user/frequency', { toId }, token)).data.surplus as number;

  it('counts down three real messages to a stranger, then the relay refuses until the peer writes', async () => {
    const me = await visitor('quota-me');
    const peer = await visitor('quota-peer');
    expect(await surplus(me.token, peer.userId)).toBe(3);
    expect((await tip(me.userId, peer.userId)).data.code).toBe(0);
    // Pairs of index and what is left: the first text leaves 2, the second 1, the third 0. Finding
    // 2 after the first text also shows that the tip before the loop cost nothing.
    for (const [i, left] of [2, 1, 0].entries()) {
      expect((await sendText(me.userId, peer.userId, `第${i + 1}句`)).data.code).toBe(0);
      expect(await surplus(me.token, peer.userId)).toBe(left);
    }
    expect((await sendText(me.userId, peer.userId, '第四句')).data.code).toBe(20009);
    // A tip still goes out; it is no real message.
    expect((await tip(me.userId, peer.userId)).data.code).toBe(0);
    expect((await tip(peer.userId, me.userId)).data.code).toBe(0);
    // The peer's tip has not reopened the quota; the peer's real text below does, and it restores
    // all three.
    expect((await sendText(me.userId, peer.userId, '第四句')).data.code).toBe(20009);
    expect((await sendText(peer.userId, me.userId, '你好')).data.code).toBe(0);
    expect(await surplus(me.token, peer.userId)).toBe(3);
    expect((await sendText(me.userId, peer.userId, '第四句')).data.code).toBe(0);
  });

  it('is full towards a fan and answers only for known users', async () => {
    const me = await visitor('quota-fan-me');
    const fan = await visitor('quota-fan');
    for (let i = 0; i < 3; i++) await sendText(me.userId, fan.userId, `在吗${i}`);
    expect(await surplus(me.token, fan.userId)).toBe(0);
    expect((await standIn.call('POST', '/api/v2/user/followUser', { userId: me.userId }, fan.token)).code).toBe(200);
    expect(await surplus(me.token, fan.userId)).toBe(3);
    // Narrows `me`'s fans to one user: a follower comes back as the single entry, anyone else as
    // an empty list.
    const only = async (careId: number) => ((await standIn.call('GET', '/api/v2/user/fans', { careId, page: 1, rows: 1 }, me.token)).data as { careId: number }[]).map((f) => f.careId);
    expect(await only(fan.userId)).toEqual([fan.userId]);
    expect(await only(LANXIN.id)).toEqual([]);
    expect((await standIn.call('GET', '/api/im/user/frequency', { toId: 99999999 }, me.token)).code).toBe(404);
    expect((await standIn.call('GET', '/api/im/user/frequency', { toId: fan.userId })).code).toBe(401);
  });
});

describe('the seeded photo group', () => {
  it('holds its media and a message that six members reacted to, named by their group cards', async () => {
    const db = standIn.app.ctx.db;
    const rows = db.prepare("SELECT elem_type, cloud_custom_data FROM im_messages WHERE group_id = '@TGS#lanyou_photo' ORDER BY seq").all() as { elem_type: number; cloud_custom_data: string }[];
    expect(rows.map((r) => r.elem_type)).toEqual([1, 3, 1, 5, 4, 6, 6, 6]);
    // The check above fixed eight rows, so the third one exists. Reactions are kept as JSON text
    // in the row, with a list of those who reacted under each key.
    const reacted = JSON.parse(rows[2]!.cloud_custom_data) as { messageReaction: Record<string, string[]> };
    expect(reacted.messageReaction['128077']).toHaveLength(6);
    const cards = db.prepare("SELECT name_card FROM im_group_members WHERE group_id = '@TGS#lanyou_photo' AND user_id IN ('10001', '10002') ORDER BY user_id").all() as { name_card: string }[];
    expect(cards.map((c) => c.name_card)).toEqual(['张三', '李四']);
  });
});

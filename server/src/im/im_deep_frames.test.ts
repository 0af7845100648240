import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startImStandIn, type ImStandIn } from '../../../src/plugins/im_sdk/im_test_clients.js';
import { ImSocket } from './im_test_socket.js';

// A frame's arguments nested thousands deep (64 KB of brackets) are refused as an HTTP body is: walked as sent,
// they overflowed the stack in the element's clean-up, and a stored one would break every read of the chat.
describe('a chat frame nested deep', () => {
  let s: ImStandIn;
  let socket: ImSocket;
  beforeAll(async () => {
    s = await startImStandIn();
    socket = await ImSocket.open(s.wsUrl, s.origin, '10001', s.app.im.sign('10001'));
  });
  afterAll(async () => {
    await socket.close();
    await s.close();
  });

  it.each([
    ['a custom element’s data', (deep: string) => `{"elemType":2,"customElem":{"data":${deep},"desc":"d","extension":""}}`],
    ['a text element beside a deep field', (deep: string) => `{"elemType":1,"textElem":{"text":"晚安","extra":${deep}}}`],
  ])('refuses %s and stores nothing', async (_, elem) => {
    const before = s.app.ctx.db.prepare("SELECT COUNT(*) AS n FROM im_messages WHERE sender = '10001'").get();
    const deep = '['.repeat(20_000) + ']'.repeat(20_000);
    const args = elem(deep).replace(/^\{/, '{"clientMsgId":"deep-1","receiver":"10763",');
    const answer = await socket.askRaw(7, `{"id":7,"op":"sendMessage","args":${args}}`);
    expect([answer.code, answer.desc]).toEqual([8501, 'arguments nested too deeply']);
    expect(s.app.ctx.db.prepare("SELECT COUNT(*) AS n FROM im_messages WHERE sender = '10001'").get()).toEqual(before);
  });

  it('takes a custom element as deep as the app sends', async () => {
    const answer = await socket.ask('sendMessage', { clientMsgId: 'deep-ok', receiver: '10763', elemType: 2, customElem: { data: JSON.stringify({ a: [[1]] }), desc: 'd', extension: '' } });
    expect(answer.code).toBe(0);
  });
});

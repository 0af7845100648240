import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startImStandIn, type ImStandIn } from '../../../src/plugins/im_sdk/im_test_clients.js';
import { ImSocket, type ImFrame } from './im_test_socket.js';

// Sends over the sockets at once, as a busy group makes them: what each member hears, and a send that fails on the way.

const GROUP = '@TGS#lanyou_recite';

/** A member's connection and what it heard: the texts of new messages and the sequence of every logged event. */
async function member(s: ImStandIn, userID: string) {
  const socket = await ImSocket.open(s.wsUrl, s.origin, userID, s.app.im.sign(userID));
  const texts: string[] = [];
  const seqs: number[] = [];
  const waits: { text: string; resolve: () => void }[] = [];
  socket.onEvent = (f: ImFrame) => {
    if (f.seq !== undefined) seqs.push(f.seq);
    if (f.ev !== 'onRecvNewMessage') return;
    const text = (f.data as { textElem: { text: string } }).textElem.text;
    texts.push(text);
    for (const w of waits) if (w.text === text) w.resolve();
  };
  const heard = (text: string) => new Promise<void>((resolve) => (texts.includes(text) ? resolve() : waits.push({ text, resolve })));
  return { socket, texts, seqs, heard };
}

const consecutive = (seqs: number[]) => seqs.every((n, i) => i === 0 || n === seqs[i - 1]! + 1);

describe('the IM service under concurrent sends', () => {
  let s: ImStandIn;
  beforeEach(async () => {
    s = await startImStandIn();
  });
  afterEach(async () => {
    await s.close();
  });

  it('delivers every message of senders sending at once to every member once, each sender in order; a repeat gets the stored one', async () => {
    const members = await Promise.all(['10011', '10003', '10001'].map((id) => member(s, id)));
    const answers = await Promise.all(
      members.flatMap((m, i) => [
        ...Array.from({ length: 10 }, (_, k) => m.socket.sendText(GROUP, `c${i}-${k}`, `${i}:${k}`)),
        // the same send again in the same burst, as a client does when its answer seems lost
        ...(i === 0 ? [m.socket.sendText(GROUP, 'c0-0', '0:0')] : []),
      ]),
    );
    expect(answers.every((a) => a.code === 0)).toBe(true);
    expect((answers[10]!.data as { msgID: string }).msgID).toBe((answers[0]!.data as { msgID: string }).msgID);
    await Promise.all(members.flatMap((m) => ['0:9', '1:9', '2:9'].map((t) => m.heard(t))));
    for (const m of members) {
      expect(m.texts).toHaveLength(30);
      for (const sender of ['0', '1', '2']) expect(m.texts.filter((t) => t.startsWith(`${sender}:`))).toEqual(Array.from({ length: 10 }, (_, k) => `${sender}:${k}`));
      expect(consecutive(m.seqs)).toBe(true);
    }
    await Promise.all(members.map((m) => m.socket.close()));
  });

  it('keeps nothing of a send whose delivery fails halfway and tells nobody of it; the next events follow on', async () => {
    const store = s.app.im.store;
    const ids = store.participants({ conv_key: '', sender: '10011', receiver: null, group_id: GROUP });
    const failing = ids.filter((id) => id !== '10011' && id !== '10003').at(-1)!;
    expect(ids.indexOf('10003')).toBeLessThan(ids.indexOf(failing));
    const [sender, reader] = await Promise.all(['10011', '10003'].map((id) => member(s, id)));
    const touch = store.touchConversation.bind(store);
    store.touchConversation = (user, ...rest) => {
      if (user === failing) throw new Error('disk I/O error');
      touch(user, ...rest);
    };
    expect((await sender!.socket.sendText(GROUP, 'c-lost', '发不出去的')).code).not.toBe(0);
    store.touchConversation = touch;
    expect((await sender!.socket.sendText(GROUP, 'c-kept', '发出去的')).code).toBe(0);
    await reader!.heard('发出去的');
    expect(reader!.texts).toEqual(['发出去的']);
    expect(store.messageByClientId('10011', 'c-lost')).toBeUndefined();
    // no sequence taken by the lost send: a reader that comes back from any of them is replayed the rest
    expect(consecutive(reader!.seqs)).toBe(true);
    expect(s.app.im.hub.seqOf('10003')).toBe(reader!.seqs.at(-1));
    await Promise.all([sender!.socket.close(), reader!.socket.close()]);
  });
});

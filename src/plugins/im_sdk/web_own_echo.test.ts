// This device's own send coming back over the socket: however its answer and its echo interleave with a slow
// local store, the echo is no new message (the answer already told the sender), so a chat never shows it twice.
import { describe, expect, it } from 'vitest';
import type { V2TimMessage } from './definitions';
import type { ImLocalStore, OutboxEntry, StoredMessage } from './local_store';
import { ImSdkWeb, type WebSocketLike } from './web';

/** A store whose every call answers a few milliseconds later, as IndexedDB does on a busy device. */
function slowStore(delayMs: number): ImLocalStore {
  const box = new Map<string, OutboxEntry>();
  const msgs = new Map<string, StoredMessage>();
  const meta = new Map<string, number>();
  const later = <T>(f: () => T) => new Promise<T>((r) => setTimeout(() => r(f()), delayMs));
  return {
    outbox: () => later(() => [...box.values()]),
    putOutbox: (e) => later(() => void box.set(e.id, e)),
    deleteOutbox: (id) => later(() => void box.delete(id)),
    getMessage: (id) => later(() => msgs.get(id)),
    putMessage: (m) => later(() => void msgs.set(m.msgID, m)),
    messagesOf: (conv) => later(() => [...msgs.values()].filter((m) => m.conv === conv)),
    extras: () => later(() => undefined),
    putExtras: () => later(() => undefined),
    keepAll: (list, merge) =>
      later(() =>
        list.map((m) => {
          const kept = merge(msgs.get(m.msgID!)?.message, m);
          msgs.set(kept.msgID, kept);
          return { kept };
        }),
      ),
    getMeta: (k) => later(() => meta.get(k) ?? 0),
    setMeta: (k, v) => later(() => void meta.set(k, v)),
    close: () => undefined,
  };
}

type Frame = { id: number; op: string; args: Record<string, unknown> };

/** A service that answers a send and echoes it to the sender's connection, in the order a case asks. */
function fakeService(order: 'echoFirst' | 'answerFirst') {
  let seq = 0;
  const open = (): WebSocketLike => {
    const s: WebSocketLike = {
      readyState: 1,
      onopen: null,
      onclose: null,
      onerror: null,
      onmessage: null,
      close() {},
      send(text) {
        const f = JSON.parse(text) as Frame;
        const reply = (o: unknown) => setTimeout(() => s.onmessage?.({ data: JSON.stringify(o) }), 0);
        if (f.op === 'login') return void reply({ re: 0, code: 0, data: { eventSeq: 0 } });
        if (f.op !== 'sendMessage') return void reply({ re: f.id, code: 0, data: null });
        const stored: V2TimMessage = { msgID: `srv-${f.args.clientMsgId as string}`, id: f.args.clientMsgId as string, seq: '1', timestamp: 1, sender: '1', isSelf: true, userID: '2', elemType: 3, status: 2, imageElem: f.args.imageElem as V2TimMessage['imageElem'] };
        const answer = { re: f.id, code: 0, data: stored };
        const echo = { ev: 'onRecvNewMessage', seq: ++seq, data: stored };
        // Each frame its own task, as frames off a socket are.
        for (const frame of order === 'echoFirst' ? [echo, answer] : [answer, echo]) reply(frame);
      },
    };
    setTimeout(() => s.onopen?.({}), 0);
    return s;
  };
  return open;
}

describe('an own send echoed back', () => {
  it.each(['echoFirst', 'answerFirst'] as const)('is no new message and is kept once (%s)', async (order) => {
    const store = slowStore(5);
    const sdk = new ImSdkWeb({ openSocket: fakeService(order), openStore: async () => store, events: undefined, requestTimeoutMs: 5_000 });
    await sdk.initSDK({ sdkAppID: 1, serverUrl: 'ws://im.test/im/ws' });
    const received: V2TimMessage[] = [];
    sdk.addAdvancedMsgListener({ onRecvNewMessage: (m) => received.push(m) });
    expect((await sdk.login({ userID: '1', userSig: 'sig' })).code).toBe(0);
    for (const name of ['a', 'b']) {
      const created = await sdk.createImageMessage({ imagePath: `http://files.test/${name}.jpg` });
      const sent = await sdk.sendMessage({ id: created.data!.id, receiver: '2', groupID: '' });
      expect(sent.code).toBe(0);
    }
    // Whatever the socket still brings is handled before the counts.
    await new Promise((r) => setTimeout(r, 100));
    expect(received).toEqual([]);
    expect((await store.messagesOf('c2c_2')).length).toBe(2);
  });
});

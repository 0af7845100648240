// Answers and events off the socket against a slow local store, which holds the events back while answers come at
// once. This device's own send coming back: however its answer and its echo interleave, the echo is no new message
// (the answer already told the sender), so a chat never shows it twice. Unread counts: an event the service sent
// before a conversation list or total it answered never takes the answered figure back, and still tells the
// listeners of its conversation.
import { describe, expect, it } from 'vitest';
import type { V2TimConversation, V2TimMessage } from './definitions';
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
type Reply = (frame: unknown) => void;

/**
 * One connection to a fake service: it answers the login, then `answer` each request (a plain answer when it
 * answers nothing); `reply` sends a frame, each its own task as frames off a socket are.
 */
function fakeSocket(answer: (f: Frame, reply: Reply) => boolean | void, opened: (reply: Reply) => void = () => undefined) {
  return (): WebSocketLike => {
    const s: WebSocketLike = {
      readyState: 1,
      onopen: null,
      onclose: null,
      onerror: null,
      onmessage: null,
      close() {},
      send(text) {
        const f = JSON.parse(text) as Frame;
        if (f.op === 'login') return void reply({ re: 0, code: 0, data: { eventSeq: 0 } });
        if (!answer(f, reply)) reply({ re: f.id, code: 0, data: null });
      },
    };
    const reply: Reply = (o) => setTimeout(() => s.onmessage?.({ data: JSON.stringify(o) }), 0);
    opened(reply);
    setTimeout(() => s.onopen?.({}), 0);
    return s;
  };
}

/** A service that answers a send and echoes it to the sender's connection, in the order a case asks. */
function fakeService(order: 'echoFirst' | 'answerFirst') {
  let seq = 0;
  return fakeSocket((f, reply) => {
    if (f.op !== 'sendMessage') return false;
    const stored: V2TimMessage = { msgID: `srv-${f.args.clientMsgId as string}`, id: f.args.clientMsgId as string, seq: '1', timestamp: 1, sender: '1', isSelf: true, userID: '2', elemType: 3, status: 2, imageElem: f.args.imageElem as V2TimMessage['imageElem'] };
    const answer = { re: f.id, code: 0, data: stored };
    const echo = { ev: 'onRecvNewMessage', seq: ++seq, data: stored };
    for (const frame of order === 'echoFirst' ? [echo, answer] : [answer, echo]) reply(frame);
    return true;
  });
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
    // Both echoes (events 1 and 2) handled before the counts.
    while ((await store.getMeta('lastEventSeq')) < 2) await new Promise((r) => setTimeout(r, 5));
    expect(received).toEqual([]);
    expect((await store.messagesOf('c2c_2')).length).toBe(2);
  });
});

/** A peer's messages already on their way when the list and the total are asked for: each message, its
 * conversation with the unread count so far and the unread total, as the service sends a delivery. */
function busyPeer(messages: number) {
  let send: Reply = () => undefined;
  const conversation = (unreadCount: number) => ({ conversationID: 'c2c_2', type: 1, userID: '2', unreadCount });
  const open = fakeSocket(
    (f, reply) => {
      if (f.op === 'getConversationList') reply({ re: f.id, code: 0, data: { conversationList: [conversation(messages)], nextSeq: '0', isFinished: true } });
      else if (f.op === 'getTotalUnreadMessageCount') reply({ re: f.id, code: 0, data: messages });
      else return false;
      return true;
    },
    (reply) => (send = reply),
  );
  let seq = 0;
  const deliver = (from: number, to: number) => {
    for (let n = from; n <= to; n++) {
      send({ ev: 'onRecvNewMessage', seq: ++seq, data: { msgID: `m${n}`, seq: String(n), timestamp: n, sender: '2', isSelf: false, userID: '2', elemType: 1, textElem: { text: `第${n}条` } } });
      send({ ev: 'onConversationChanged', seq: ++seq, data: [conversation(n)] });
      send({ ev: 'onTotalUnreadMessageCountChanged', seq: ++seq, data: n });
    }
  };
  return { open, deliver };
}

describe('unread counts answered while events still come', () => {
  it('an older event never takes the answered count back; a newer one still counts', async () => {
    const peer = busyPeer(25);
    const sdk = new ImSdkWeb({ openSocket: peer.open, openStore: async () => slowStore(5), events: undefined, requestTimeoutMs: 5_000 });
    await sdk.initSDK({ sdkAppID: 1, serverUrl: 'ws://im.test/im/ws' });
    const counts: number[] = [];
    const totals: number[] = [];
    let answered = false;
    const seen = (c: V2TimConversation[]) => answered && counts.push(...c.map((x) => x.unreadCount ?? 0));
    sdk.addConversationListener({ onNewConversation: seen, onConversationChanged: seen, onTotalUnreadMessageCountChanged: (t) => answered && totals.push(t) });
    let last = 0;
    sdk.addAdvancedMsgListener({ onRecvNewMessage: (m) => void (last = Number(m.seq)) });
    expect((await sdk.login({ userID: '1', userSig: 'sig' })).code).toBe(0);
    peer.deliver(1, 25);
    const [list, total] = await Promise.all([sdk.getConversationList(), sdk.getTotalUnreadMessageCount()]);
    answered = true;
    expect(list.data?.conversationList.map((c) => c.unreadCount)).toEqual([25]);
    expect(total.data).toBe(25);
    // The store held the events back: most of them are handled after the answers.
    expect(last).toBeLessThan(25);
    await expect.poll(() => last, { timeout: 5_000 }).toBe(25);
    // The older events tell of the conversation at most once, as the answer held it.
    expect(counts.length).toBeLessThanOrEqual(1);
    expect(counts.filter((c) => c !== 25)).toEqual([]);
    expect(totals).toEqual([]);
    peer.deliver(26, 26);
    await expect.poll(() => counts.at(-1)).toBe(26);
    expect(counts.filter((c) => c < 25)).toEqual([]);
    expect(totals).toEqual([26]);
  });

  it('a command the list answer overtook still reaches a listener that never asked for the list', async () => {
    let send: Reply = () => undefined;
    const admin = { conversationID: 'c2c_administrator', type: 1, userID: 'administrator', unreadCount: 1, lastMessage: { msgID: 'cmd', elemType: 2, customElem: { data: '{"messageType":100}' } } } as V2TimConversation;
    const open = fakeSocket(
      (f, reply) => f.op === 'getConversationList' && (reply({ re: f.id, code: 0, data: { conversationList: [admin], nextSeq: '0', isFinished: true } }), true),
      (reply) => (send = reply),
    );
    const sdk = new ImSdkWeb({ openSocket: open, openStore: async () => slowStore(20), events: undefined, requestTimeoutMs: 5_000 });
    await sdk.initSDK({ sdkAppID: 1, serverUrl: 'ws://im.test/im/ws' });
    const heard: string[] = [];
    const hear = (list: V2TimConversation[]) => heard.push(...list.map((c) => `${c.conversationID} ${c.lastMessage?.customElem?.data ?? ''}`));
    sdk.addConversationListener({ onNewConversation: hear, onConversationChanged: hear });
    let received = false;
    sdk.addAdvancedMsgListener({ onRecvNewMessage: () => void (received = true) });
    expect((await sdk.login({ userID: '1', userSig: 'sig' })).code).toBe(0);
    send({ ev: 'onRecvNewMessage', seq: 1, data: { ...admin.lastMessage, seq: '1', timestamp: 1, sender: 'administrator', isSelf: false, userID: 'administrator' } });
    send({ ev: 'onConversationChanged', seq: 2, data: [admin] });
    expect((await sdk.getConversationList()).data?.conversationList).toHaveLength(1);
    expect(received).toBe(false);
    await expect.poll(() => heard, { timeout: 5_000 }).toEqual(['c2c_administrator {"messageType":100}']);
  });
});

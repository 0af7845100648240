// The IM client against the stand-in's IM service on a free port: two users over real sockets, their network cut
// and restored, the service's refusals.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { HistoryMsgGetType, MessageStatus } from './definitions';
import { acquaint, startImStandIn, TestClient, type ImStandIn } from './im_test_clients';
import { sendRate } from '../../../server/src/im/im_ops';
import { IM_CLOSE_KICKED, IM_CLOSE_TOO_FAR_BEHIND, IM_MAX_CONNECTIONS } from '../../../server/src/im/im_service';
import { ImSocket } from '../../../server/src/im/im_test_socket';

// States reached over real sockets; a busy machine may take a while.
const poll = <T>(f: () => T | Promise<T>) => expect.poll(f, { timeout: 10_000 });

let s: ImStandIn;
beforeAll(async () => {
  s = await startImStandIn();
});
afterAll(async () => {
  await s.close();
});

const GROUP = '@TGS#lanyou_recite';
/**
 * A message without a text element gives undefined rather than being skipped, so the result keeps
 * the list's length and order. The revoke test relies on this when it expects `[undefined]`.
 */
const texts = (list: { textElem?: { text: string } }[]) => list.map((m) => m.textElem?.text);

/**
 * Logs both users in, one after the other, and fails at once if either is refused, so a later
 * timeout is not mistaken for a delivery fault. The caller logs both out.
 */
async function pair(a: string, b: string) {
  const A = new TestClient(s, a);
  const B = new TestClient(s, b);
  expect((await A.login()).code).toBe(0);
  expect((await B.login()).code).toBe(0);
  return { A, B };
}

/**
 * Passes no message to start from, so the page begins at the newest message and runs back in time:
 * texts sent as 一, 二 come back as 二, 一. Give either `userID` or `groupID` in `peer`.
 */
async function history(c: TestClient, peer: { userID?: string; groupID?: string }, count = 20) {
  const r = await c.sdk.getHistoryMessageListV2({ count, getType: HistoryMsgGetType.V2TIM_GET_CLOUD_OLDER_MSG, ...peer });
  expect(r.code).toBe(0);
  return r.data!.messageList;
}

describe('messages between two online users', () => {
  it('carries a text both ways, stamped by the server, in sequence order', async () => {
    const { A, B } = await pair('10021', '10022');
    const sent = await A.text({ receiver: '10022' }, '早上好');
    expect(sent.code).toBe(0);
    // `userID` names the other side of the conversation, not the sender: A's copy says 10022,
    // while B's copy of the same message says 10021. `msgID` and `seq` are the same in both.
    expect(sent.data).toMatchObject({ sender: '10021', nickName: '竹林听涛', status: MessageStatus.sent, isSelf: true, userID: '10022' });
    // The answer to A says nothing about when B's socket gets the message, so B's side is polled.
    await poll(() => texts(B.received)).toEqual(['早上好']);
    expect(B.received[0]).toMatchObject({ msgID: sent.data!.msgID, isSelf: false, userID: '10021', seq: sent.data!.seq });
    await B.text({ receiver: '10021' }, '您也早');
    expect(texts(await history(A, { userID: '10022' }))).toEqual(['您也早', '早上好']);
    await A.sdk.logout();
    await B.sdk.logout();
  });

  it('keeps a custom message whole and never passes on the sender’s device paths', async () => {
    const { A, B } = await pair('10023', '10024');
    const custom = await A.sdk.createCustomMessage({ data: JSON.stringify({ messageType: '1001', id: '7' }) });
    expect((await A.sdk.sendMessage({ id: custom.data!.id, receiver: '10024', groupID: '' })).code).toBe(0);
    const image = await A.sdk.createImageMessage({ imagePath: 'http://127.0.0.1/a.png' });
    // Sets a device path on the picture message by hand before it is sent; the check for
    // `/storage/` in B's copy looks for this value.
    (image.data!.messageInfo.imageElem as { path?: string }).path = '/storage/emulated/0/DCIM/a.png';
    expect((await A.sdk.sendMessage({ id: image.data!.id, receiver: '10024', groupID: '' })).code).toBe(0);
    // Both messages must be in before they are read by index. The first send was awaited before
    // the second began, so the custom message is at 0 and the picture at 1.
    await poll(() => B.received.length).toBe(2);
    expect(B.received[0]!.customElem!.data).toBe('{"messageType":"1001","id":"7"}');
    expect(JSON.stringify(B.received[1])).not.toContain('/storage/');
    expect(B.received[1]!.imageElem!.imageList!.map((i) => i.type)).toEqual([0, 1, 2]);
    await A.sdk.logout();
    await B.sdk.logout();
  });

  it('sends typing to an online peer only and never stores it', async () => {
    const { A, B } = await pair('10025', '10026');
    const typing = await A.sdk.createCustomMessage({ data: JSON.stringify({ businessID: 'user_typing_status', typingStatus: 1 }) });
    expect((await A.sdk.sendMessage({ id: typing.data!.id, receiver: '10026', groupID: '', onlineUserOnly: true })).code).toBe(0);
    await poll(() => B.received.length).toBe(1);
    // B did receive the typing message, yet the service's history between the two is empty: it was
    // delivered without being stored.
    expect(await history(B, { userID: '10025' })).toEqual([]);
    B.goOffline();
    const again = await A.sdk.createCustomMessage({ data: '{"businessID":"user_typing_status"}' });
    await A.sdk.sendMessage({ id: again.data!.id, receiver: '10026', groupID: '', onlineUserOnly: true });
    // The count is taken before going online, so one more sync can only be the one of this
    // reconnect. Once it has finished, a length still at 1 proves that the second typing message
    // was dropped and not kept for later.
    const syncs = B.syncs;
    B.goOnline();
    await poll(() => B.syncs).toBe(syncs + 1);
    expect(B.received.length).toBe(1);
    await A.sdk.logout();
    await B.sdk.logout();
  });
});

describe('media', () => {
  // A 2 × 3 PNG: enough header for its size.
  const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000002000000030806000000', 'hex');
  // Posts straight to the upload address instead of going through the client, so a test can choose
  // the user, signature and body itself.
  const upload = (headers: Record<string, string>, kind: string, body: Buffer) =>
    fetch(`${s.origin}/im/upload?kind=${kind}&name=x`, { method: 'POST', headers: { 'content-type': 'application/octet-stream', ...headers }, body: new Uint8Array(body) });

  it('uploads a picture from the device before sending it: three entries over one file, with the header’s size', async () => {
    const { A, B } = await pair('10003', '10004');
    // A data URL holds the picture's bytes themselves, so the client has something to upload; the
    // `http` picture in the earlier test already had an address.
    const created = await A.sdk.createImageMessage({ imagePath: `data:image/png;base64,${PNG.toString('base64')}` });
    const sent = await A.sdk.sendMessage({ id: created.data!.id, receiver: '10004', groupID: '' });
    expect(sent.code).toBe(0);
    await poll(() => B.received.length).toBe(1);
    const list = B.received[0]!.imageElem!.imageList!;
    expect(list.map((i) => [i.type, i.width, i.height])).toEqual([[0, 2, 3], [1, 2, 3], [2, 2, 3]]);
    // The three entries may differ in their query strings, so only the part before `?` is
    // compared; one distinct value means one stored file.
    expect(new Set(list.map((i) => i.url!.split('?')[0])).size).toBe(1);
    expect(JSON.stringify(B.received[0])).not.toContain('data:image');
    // The receiver's download is a file of the picture's bytes, named after the message, and the message points at it.
    const msgID = B.received[0]!.msgID!;
    expect((await B.sdk.downloadMessage({ msgID, imageType: 0 })).code).toBe(0);
    // The finishing event is polled for separately from the call's own answer. Both sizes equal
    // the whole picture, 29 bytes.
    await poll(() => B.downloads.find((d) => d.isFinish)).toMatchObject({ msgID, isError: false, currentSize: PNG.length, totalSize: PNG.length });
    const path = B.downloads.find((d) => d.isFinish)!.path!;
    // This is the shape `downloadPath` builds: the receiver's own ID as the folder, then the
    // cleaned message ID, the kind `image_0`, and the extension taken from the URL. A URL without
    // an extension would end in `.bin` and not match.
    expect(path).toMatch(/^im_files\/10004\/[A-Za-z0-9_-]+_image_0\.png$/);
    expect(Buffer.from(await (await B.sdk.readDownloaded(path))!.arrayBuffer())).toEqual(PNG);
    const found = (await B.sdk.findMessages({ messageIDList: [msgID] })).data![0]!;
    // Only type 0 was downloaded, so only the first of the three entries has a local path.
    expect(found.imageElem!.imageList!.map((i) => i.localUrl)).toEqual([path, undefined, undefined]);
    await A.sdk.logout();
    await B.sdk.logout();
  });

  // Each row breaks one thing. The first has a good signature but HTML bytes, and gets 7006. The
  // second has a real PNG header but a signature made for 10006 while the header names 10005, and
  // gets 6026.
  it.each([
    ['a page declared as a picture', 'image', () => Buffer.from('<html><script>alert(1)</script></html>'), true, 7006],
    ['a forged signature', 'image', () => PNG, false, 6026],
  ])('refuses %s', async (_name, kind, body, signed, code) => {
    const sig = signed ? s.app.im.sign('10005') : s.app.im.sign('10006');
    const res = await upload({ 'x-im-user': '10005', 'x-im-sig': sig }, kind, body());
    expect(((await res.json()) as { code: number }).code).toBe(code);
  });
});

it('bounds each kind of upload: a voice of 20 MB and a byte more is 7005', async () => {
  const { ImUploads } = await import('../../../server/src/im/im_upload');
  const uploads = new ImUploads(s.app.ctx.db, s.app.ctx.dataDir, s.app.ctx.oss);
  // Builds exactly n bytes: the three of `ID3`, with which an MP3 file may begin, then n - 3
  // zeros. The largest voice let through is therefore 20,971,520 bytes, and 20,971,521 is refused.
  const voice = (n: number) => Buffer.concat([Buffer.from('ID3'), Buffer.alloc(n - 3)]);
  const store = async (b: Buffer) => (await uploads.store(s.origin, '10005', 'sound', 'v.mp3', 'audio/mpeg', { body: b })).code;
  expect([await store(voice(20 * 1024 * 1024)), await store(voice(20 * 1024 * 1024 + 1))]).toEqual([0, 7005]);
});

describe('a device that logs in', () => {
  /** B's event log as a busy user's: two real messages from A, then thousands of older events. */
  async function busyLog(a: string, b: string) {
    // `acquaint` hands back a function that the tests call as their last step, so `busyLog` passes
    // it on together with A.
    const strangers = acquaint(s, a, b);
    const A = new TestClient(s, a);
    expect((await A.login()).code).toBe(0);
    for (const t of ['一', '二']) expect((await A.text({ receiver: b }, t)).code).toBe(0);
    // These go directly into the hub's event log and not through a send, so they are neither
    // stored messages nor unread ones. That is why the history below holds just 二 and 一 and the
    // unread count is 2, with 3000 more events in the log.
    for (let i = 0; i < 3000; i++) s.app.im.hub.emit(b, 'onRecvNewMessage', { msgID: `old-${i}`, elemType: 1, textElem: { text: '旧' }, sender: a, userID: a });
    return { A, strangers };
  }

  // Of the tests that use 10041 and 10042 this one runs first. Its exact history and its unread
  // count of 2 need a pair with no earlier texts between them.
  it('fresh: gets the present (conversations, unread total) and no backlog, then new and missed events', async () => {
    const { A, strangers } = await busyLog('10041', '10042');
    const B = new TestClient(s, '10042');
    const fresh: { conversationID: string; unreadCount?: number }[] = [];
    // No real total is negative, so -1 left standing would show that the callback did not come.
    let total = -1;
    // Added before the login, because the conversations and the total arrive as part of it.
    B.sdk.addConversationListener({ onNewConversation: (l) => fresh.push(...l), onTotalUnreadMessageCountChanged: (n) => (total = n) });
    expect((await B.login()).code).toBe(0);
    await poll(() => B.syncs).toBe(1);
    // An empty list proves something only after the sync has finished; checked earlier, it could
    // just mean that the backlog was still on its way.
    expect(B.received).toEqual([]);
    expect(fresh.find((c) => c.conversationID === 'c2c_10041')).toMatchObject({ unreadCount: 2 });
    // Compared with the service's own figure rather than with 2, as the user may have unread
    // messages in other conversations too.
    expect(total).toBe(s.app.im.store.totalUnread('10042'));
    expect(texts(await history(B, { userID: '10041' }))).toEqual(['二', '一']);
    await A.text({ receiver: '10042' }, '现在');
    await poll(() => texts(B.received)).toEqual(['现在']);
    // Coming back with a known sequence still gets what it missed.
    B.goOffline();
    // Without this wait the next text could still go out to the old socket, and the test would not
    // show that a missed message is caught up on.
    await poll(() => s.app.im.hub.isOnline('10042')).toBe(false);
    await A.text({ receiver: '10042' }, '离线时');
    B.goOnline();
    await poll(() => B.syncs).toBe(2);
    expect(texts(B.received)).toEqual(['现在', '离线时']);
    await A.sdk.logout();
    await B.sdk.logout();
    strangers();
  });

  it('ahead of the service (its log was cleared): resyncs to the service’s sequence and hears new events', async () => {
    const { A, strangers } = await busyLog('10041', '10042');
    const { openLocalStore } = await import('./local_store');
    const store = await openLocalStore('10042');
    // Puts the device 50,000 events ahead of the service before the client starts. If the client
    // held on to that number, new events with lower numbers would look like ones it had already
    // seen.
    await store.setMeta('lastEventSeq', s.app.im.hub.seqOf('10042') + 50_000);
    store.close();
    const B = new TestClient(s, '10042');
    expect((await B.login()).code).toBe(0);
    await poll(() => B.syncs).toBe(1);
    expect(B.received).toEqual([]);
    await A.text({ receiver: '10042' }, '还在吗');
    await poll(() => texts(B.received)).toEqual(['还在吗']);
    await A.sdk.logout();
    await B.sdk.logout();
    strangers();
  });
});

describe('going offline loses and doubles nothing', () => {
  it('gives an offline receiver exactly the three messages, in order, then sync finished', async () => {
    const { A, B } = await pair('10027', '10028');
    expect((await B.sdk.call('registerPush', { token: 'web' })).code).toBe(0);
    B.goOffline();
    // Both ends have to agree that the connection is gone. The client can know it before the
    // service does, and a message sent in between would not count as missed.
    await poll(() => B.sdk.state).toBe('offline');
    await poll(() => s.app.im.hub.isOnline('10028')).toBe(false);
    for (const t of ['一', '二', '三']) expect((await A.text({ receiver: '10028' }, t)).code).toBe(0);
    const syncs = B.syncs;
    B.goOnline();
    await poll(() => B.syncs).toBe(syncs + 1);
    expect(texts(B.received)).toEqual(['一', '二', '三']);
    // While offline, each would have been a push to the phone.
    const journal = s.app.ctx.db.prepare("SELECT body FROM im_push_journal WHERE user_id = '10028' ORDER BY id").all() as { body: string }[];
    expect(journal.map((j) => j.body)).toEqual(['一', '二', '三']);
    // A second drop replays nothing already seen.
    B.goOffline();
    await poll(() => B.sdk.state).toBe('offline');
    B.goOnline();
    // Counted from the same start as before: the first return made it one more, this one makes it
    // two. Waiting for it ensures that any replay would already have raised the length above 3.
    await poll(() => B.syncs).toBe(syncs + 2);
    expect(B.received.length).toBe(3);
    await A.sdk.logout();
    await B.sdk.logout();
  });

  it('comes back by itself when the service loses the connection without a close, and has what came meanwhile once', async () => {
    const { A, B } = await pair('10007', '10008');
    const syncs = B.syncs;
    // The cut is made on the service's side and the test does not call `goOnline`, so the return
    // is the client's own doing. Its first wait is 800 to 1200 ms, which leaves time to see the
    // user offline and to send the text during the gap.
    s.app.im.drop('10008');
    await poll(() => s.app.im.hub.isOnline('10008')).toBe(false);
    expect((await A.text({ receiver: '10008' }, '掉线时')).code).toBe(0);
    await poll(() => B.syncs).toBe(syncs + 1);
    await poll(() => texts(B.received)).toEqual(['掉线时']);
    await A.sdk.logout();
    await B.sdk.logout();
  });

  it('stores one copy when the answer to a send is lost, and sends what waited offline in order', async () => {
    const { A, B } = await pair('10029', '10030');
    A.loseAnswerOf = 'sendMessage';
    // Not awaited here: the answer is lost, so this promise settles only after A is back online.
    // It is awaited further down together with the two texts written offline.
    const lost = A.text({ receiver: '10030' }, '这条的回执丢了');
    await poll(() => A.sdk.state).toBe('offline');
    const queued = [A.text({ receiver: '10030' }, '离线时写的一'), A.text({ receiver: '10030' }, '离线时写的二')];
    A.goOnline();
    const results = await Promise.all([lost, ...queued]);
    expect(results.map((r) => r.code)).toEqual([0, 0, 0]);
    await poll(() => texts(B.received)).toEqual(['这条的回执丢了', '离线时写的一', '离线时写的二']);
    // The history is compared as well as the events, because a repeated send stored twice would
    // show up here as a fourth entry. It comes newest first, hence the `reverse`.
    expect(texts(await history(B, { userID: '10029' })).reverse()).toEqual(['这条的回执丢了', '离线时写的一', '离线时写的二']);
    await A.sdk.logout();
    await B.sdk.logout();
  });

  it('fails a send without an answer in time with 7508 and status 3; its repeat gets the stored message', async () => {
    const A = new TestClient(s, '10039', s.origin, 300);
    const B = new TestClient(s, '10040');
    await A.login();
    await B.login();
    A.muteAnswersOf = 'sendMessage';
    const created = await A.sdk.createTextMessage({ text: '等不到回执' });
    const failed = await A.sdk.sendMessage({ id: created.data!.id, receiver: '10040', groupID: '' });
    expect([failed.code, failed.data!.status]).toEqual([7508, MessageStatus.failed]);
    A.muteAnswersOf = undefined;
    // Sends the text again with the ID of the created message as `clientMsgId`. The service had
    // taken the first attempt although its answer was held back, so it recognises the ID and
    // answers with the stored message. B hears the text once, and the history holds that one
    // `msgID`.
    const again = await A.sdk.call<{ msgID: string }>('sendMessage', { clientMsgId: created.data!.id, receiver: '10040', elemType: 1, textElem: { text: '等不到回执' } });
    expect(again.code).toBe(0);
    await poll(() => texts(B.received)).toEqual(['等不到回执']);
    expect((await history(B, { userID: '10039' })).map((m) => m.msgID)).toEqual([again.data!.msgID]);
    await A.sdk.logout();
    await B.sdk.logout();
  });
  it('comes back by itself when the service lets it go for reading too slowly, and misses and doubles nothing', async () => {
    // The cast reaches fields of the service that its type does not offer.
    const im = s.app.im as unknown as { heartbeatMs: number; sends: unknown; frameRule: unknown };
    const saved = { heartbeatMs: im.heartbeatMs, sends: im.sends, frameRule: im.frameRule };
    // A hung reader misses pings too; here it must be its queue that ends the connection. The flood is faster
    // than people send.
    im.heartbeatMs = 3_600_000;
    // Lifts the limit of 20 sends a second, which would otherwise answer the flood with 8020.
    im.sends = { take: () => true };
    im.frameRule = { burst: 1e9, perSecond: 1e9 };
    const strangers = acquaint(s, '10017', '10018');
    const B = new TestClient(s, '10018');
    await B.login();
    // A connection keeps the heartbeat that was set when it was made, so B stays on the one-hour
    // interval while later connections get the usual one. Putting this line before B's login would
    // let missed pings end the connection.
    im.heartbeatMs = saved.heartbeatMs;
    const A = await ImSocket.open(s.wsUrl, s.origin, '10017', s.app.im.sign('10017'));
    // The service answers a known `clientMsgId` with the message it already has. A random prefix
    // makes sure that each send of this run is a new message.
    const run = Math.random().toString(36).slice(2);
    let sent = 0;
    // Numbers the texts on from the last batch and sends the batch at once. The numbers are taken
    // before anything is awaited, so they do not overlap. Each text is 2000 characters of three
    // bytes, about 6 KB, which stays below the 8 KB limit while filling the buffers quickly.
    const send = async (n: number) => {
      const from = sent;
      sent += n;
      const answers = await Promise.all(
        Array.from({ length: n }, (_, k) => A.ask('sendMessage', { clientMsgId: `${run}-${from + k}`, receiver: '10018', elemType: 1, textElem: { text: `${'长'.repeat(2000)}#${from + k}` } })),
      );
      expect(answers.filter((a) => a.code !== 0)).toEqual([]);
    };
    B.stopReading();
    // Long texts fill the system's buffers first; only then does the service's queue grow.
    while (s.app.im.hub.isOnline('10018')) {
      // Ends the loop with a clear message if the service never drops B. The check comes before
      // each batch of 20, so it gives up after 5000 messages, about 30 MB.
      expect(sent, 'the hung reader was never let go').toBeLessThan(5000);
      await send(20);
    }
    // These three go out when B is already disconnected, so B has to catch up on them as well as
    // on what was stuck in the queue.
    await send(3);
    Object.assign(im, saved);
    B.resumeReading();
    await expect.poll(() => B.received.length, { timeout: 30_000 }).toBe(sent);
    // Reads the number after `#` in each text. An unbroken run from 0 to `sent` - 1 means nothing
    // was lost, doubled or out of order, which the length alone would not show.
    expect(texts(B.received).map((t) => Number(t?.split('#')[1]))).toEqual(Array.from({ length: sent }, (_, i) => i));
    // A single entry also shows that catching up on the whole backlog did not get B dropped a
    // second time.
    expect(B.closeCodes).toEqual([IM_CLOSE_TOO_FAR_BEHIND]);
    expect([B.sdk.state, B.sigExpired]).toEqual(['connected', 0]);
    await A.close();
    await B.sdk.logout();
    strangers();
  });

  it('drops a send still waiting at logout with the session: failed then, it never arrives at the next login', async () => {
    const strangers = acquaint(s, '10041', '10042');
    const { A, B } = await pair('10041', '10042');
    A.goOffline();
    await poll(() => A.sdk.state).toBe('offline');
    const waiting = A.text({ receiver: '10042' }, '退出时还没发出');
    // Waits until the text is in the device's outbox. Logging out earlier would not test what
    // becomes of a send that is already kept there.
    await poll(async () => (await A.sdk['store']!.outbox()).length).toBe(1);
    await A.sdk.logout();
    // Logging out settles the promise of the waiting send with status failed, so its caller is not
    // left hanging.
    expect((await waiting).data!.status).toBe(MessageStatus.failed);
    A.goOnline();
    expect((await A.login()).code).toBe(0);
    expect((await A.text({ receiver: '10042' }, '重新登录后写的')).code).toBe(0);
    // Nothing waits on the device any more, and the service never got the failed one.
    await poll(async () => (await A.sdk['store']!.outbox()).length).toBe(0);
    expect(texts(await history(B, { userID: '10041' }))).not.toContain('退出时还没发出');
    await A.sdk.logout();
    await B.sdk.logout();
    strangers();
  });
});

describe('changes to messages', () => {
  it('answers a stale change with 8006 and the current message, and the merged retry keeps both reactions', async () => {
    const { A, B } = await pair('10031', '10032');
    const sent = (await A.text({ receiver: '10032' }, '点个赞')).data!;
    await poll(() => B.received.length).toBe(1);
    const theirs = B.received[0]!;
    // Replaces the whole of `cloudCustomData` with one reaction, as a client would that knows of
    // no other.
    const react = (m: typeof sent, key: string, users: string[]) => ({ ...m, cloudCustomData: JSON.stringify({ messageReaction: { [key]: users } }) });
    expect((await B.sdk.modifyMessage({ message: react(theirs, '[赞]', ['10032']) })).code).toBe(0);
    const stale = await A.sdk.modifyMessage({ message: react(sent, '[花]', ['10031']) });
    expect(stale.code).toBe(8006);
    // The refusal carries the message as it now stands, with 10032's reaction. A adds its own to
    // that copy and sends it again; built on its old copy, the change would be refused once more.
    const current = stale.data!.message!;
    const merged = JSON.parse(current.cloudCustomData!) as { messageReaction: Record<string, string[]> };
    merged.messageReaction['[花]'] = ['10031'];
    expect((await A.sdk.modifyMessage({ message: { ...current, cloudCustomData: JSON.stringify(merged) } })).code).toBe(0);
    // Two events for three attempts: the refused one caused none.
    await poll(() => B.modified.length).toBe(2);
    expect(JSON.parse(B.modified[1]!.cloudCustomData!).messageReaction).toEqual({ '[赞]': ['10032'], '[花]': ['10031'] });
    // Someone else's change touches only their own reactions.
    const latest = B.modified[1]!;
    // 10032 tries to clear all reactions and add a reply. The outcome is that its own [赞] goes,
    // [花] of 10031 stays, and `messageReply` is not taken over.
    const overwrite = await B.sdk.modifyMessage({ message: { ...latest, cloudCustomData: JSON.stringify({ messageReaction: {}, messageReply: { messageID: 'x' } }) } });
    expect(JSON.parse(overwrite.data!.message!.cloudCustomData!)).toEqual({ messageReaction: { '[花]': ['10031'] } });
    await A.sdk.logout();
    await B.sdk.logout();
  });

  it('lets the sender revoke within the window, and hides deletes for the deleter only', async () => {
    const { A, B } = await pair('10033', '10034');
    const sent = (await A.text({ receiver: '10034' }, '发错了')).data!;
    await poll(() => B.received.length).toBe(1);
    expect((await B.sdk.revokeMessage({ msgID: sent.msgID! })).code).toBe(8010);
    expect((await A.sdk.revokeMessage({ msgID: sent.msgID! })).code).toBe(0);
    await poll(() => B.revoked).toEqual([sent.msgID]);
    const kept = (await A.text({ receiver: '10034' }, '这条留着')).data!;
    expect((await B.sdk.deleteMessages({ msgIDs: [kept.msgID!] })).code).toBe(0);
    // The one entry left for B is the revoked message, which keeps its place but has lost its
    // text. The text B deleted is gone from B's list, while A still sees both.
    expect(texts(await history(B, { userID: '10033' }))).toEqual([undefined]);
    expect((await history(A, { userID: '10034' })).map((m) => m.msgID)).toEqual([kept.msgID, sent.msgID]);
    // Deleted on this device only: the service still has it, the device's pages leave it out.
    expect((await A.sdk.deleteMessageFromLocalStorage({ msgID: sent.msgID! })).code).toBe(0);
    expect((await history(A, { userID: '10034' })).map((m) => m.msgID)).toEqual([kept.msgID]);
    expect((await A.sdk.findMessages({ messageIDList: [sent.msgID!, kept.msgID!] })).data!.map((m) => m.msgID)).toEqual([kept.msgID]);
    await A.sdk.logout();
    await B.sdk.logout();
  });
});

describe('the service refuses', () => {
  // Each row spoils one part of an otherwise good send. The long text is 3000 characters of three
  // bytes, so 9000 bytes against a limit of 8 KB. `as` chooses who signs in, with 10244 as the
  // default.
  it.each([
    ['a group the sender is not in', { groupID: GROUP }, 8505],
    ['a sender other than the signed-in user', { receiver: '10001', sender: '10002' }, 8021],
    ['a text over 8 KB', { receiver: '10001', text: '字'.repeat(3000) }, 8001],
    ['a sender the receiver blocked', { receiver: '10001', as: '10012' }, 8003],
  ])('%s', async (_name, c, code) => {
    const A = new TestClient(s, (c as { as?: string }).as ?? '10244');
    expect((await A.login()).code).toBe(0);
    // `c` is spread last so that a row's receiver, group or sender goes into the request. The code
    // and the name's length make the `clientMsgId` different for each row.
    const r = await A.sdk.call('sendMessage', { clientMsgId: `refuse-${code}-${_name.length}`, elemType: 1, textElem: { text: (c as { text?: string }).text ?? '你好' }, ...c });
    expect(r.code).toBe(code);
    await A.sdk.logout();
  });

  it('an expired or forged signature, and an IM connection from another site', async () => {
    const expired = new TestClient(s, '10035');
    expect((await expired.login(s.app.im.sign('10035', -10))).code).toBe(6206);
    const forged = new TestClient(s, '10035');
    expect((await forged.login(s.app.im.sign('10036'))).code).toBe(6026);
    const status = await new Promise<number>((resolve) => {
      const ws = new WebSocket(s.wsUrl, { origin: 'http://evil.example' });
      ws.on('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
      // If the service did accept the connection, the promise would still settle, with 101, and
      // the test would fail on the number instead of hanging.
      ws.on('open', () => resolve(101));
    });
    expect(status).toBe(403);
  });

  it('tells friends who are online when a user comes and goes, and strangers nothing', async () => {
    // 10001 and 10005 follow each other; 10039 is no friend of 10005.
    const { A: friend, B: stranger } = await pair('10001', '10039');
    const me = new TestClient(s, '10005');
    expect((await me.login()).code).toBe(0);
    await poll(() => friend.statuses.filter((x) => x.userID === '10005').map((x) => x.statusType)).toEqual([1]);
    expect((await friend.sdk.getUserStatus({ userIDList: ['10005'] })).data).toEqual([{ userID: '10005', statusType: 1 }]);
    await me.sdk.logout();
    await poll(() => friend.statuses.filter((x) => x.userID === '10005').map((x) => x.statusType)).toEqual([1, 2]);
    // Checked after the friend has heard both changes, so a wrong notice to the stranger has had
    // time to arrive.
    expect(stranger.statuses).toEqual([]);
    await friend.sdk.logout();
    await stranger.sdk.logout();
  });

  it('a community speaks in topics: members read them, keep their own drafts and talk there; others are refused', async () => {
    const COMMUNITY = '@TGS#_lanyou_poetry';
    const DAILY = `${COMMUNITY}@TOPIC#_daily`;
    // 10013 administers the community, 10015 is a member, 10021 is not one.
    const { A: admin, B: member } = await pair('10013', '10015');
    const outsider = new TestClient(s, '10021');
    await outsider.login();
    const communities = await member.sdk.call<{ groupID: string; isSupportTopic: boolean }[]>('getJoinedCommunityList');
    expect(communities.data).toEqual([expect.objectContaining({ groupID: COMMUNITY, isSupportTopic: true })]);
    const topics = await member.sdk.call<{ errorCode: number; topicInfo: { topicID: string; topicName: string; unreadCount: number } }[]>('getTopicInfoList', { groupID: COMMUNITY, topicIDList: [] });
    expect(topics.data!.map((t) => [t.topicInfo.topicName, t.topicInfo.unreadCount])).toEqual([['每日一诗', 2], ['朗诵交流', 1]]);
    const unknown = await member.sdk.call<{ errorCode: number }[]>('getTopicInfoList', { groupID: COMMUNITY, topicIDList: [`${COMMUNITY}@TOPIC#_none`] });
    // An unknown topic is reported in its own entry of the list, so a caller has to look at each
    // `errorCode` and not just at the answer's code.
    expect(unknown.data![0]!.errorCode).not.toBe(0);

    // A draft is the member's own; renaming is for administrators.
    expect((await member.sdk.call('setTopicInfo', { groupID: COMMUNITY, topicInfo: { topicID: DAILY, draftText: '床前明月光' } })).code).toBe(0);
    const draftOf = async (c: TestClient) => (await c.sdk.call<{ topicInfo: { draftText: string } }[]>('getTopicInfoList', { groupID: COMMUNITY, topicIDList: [DAILY] })).data![0]!.topicInfo.draftText;
    expect([await draftOf(member), await draftOf(admin)]).toEqual(['床前明月光', '']);
    expect((await member.sdk.call('setTopicInfo', { groupID: COMMUNITY, topicInfo: { topicID: DAILY, topicName: '随便聊' } })).code).toBe(8503);
    expect((await admin.sdk.call('setTopicInfo', { groupID: COMMUNITY, topicInfo: { topicID: DAILY, topicName: '每日一首诗' } })).code).toBe(0);

    // A message to a topic reaches the community's members only.
    expect((await admin.text({ groupID: DAILY }, '今天读李白')).code).toBe(0);
    await poll(() => texts(member.received)).toContain('今天读李白');
    // Looked at only once the member has the text, so that the outsider's copy, if there were one,
    // would have been on its way too.
    expect(texts(outsider.received)).not.toContain('今天读李白');
    expect((await outsider.text({ groupID: DAILY }, '我也来')).code).toBe(8505);
    expect((await outsider.sdk.call('getTopicInfoList', { groupID: COMMUNITY, topicIDList: [] })).code).toBe(8505);
    // A member gets 6004 for a topic that does not exist, while someone outside the community gets
    // 8505 even for one that does.
    expect((await member.text({ groupID: `${COMMUNITY}@TOPIC#_none` }, '没有这个话题')).code).toBe(6004);
    for (const c of [admin, member, outsider]) await c.sdk.logout();
  });

  it('a socket that stops answering pings is dropped, so the user counts as offline', async () => {
    const im = s.app.im as unknown as { heartbeatMs: number; hub: { isOnline(u: string): boolean } };
    const before = im.heartbeatMs;
    // The short interval must be in place when the socket connects, and is put back as soon as it
    // is open, so that connections made later keep the usual one.
    im.heartbeatMs = 500;
    // A phone that left the network: its socket neither closes nor answers.
    const ws = new WebSocket(s.wsUrl, { origin: s.origin, autoPong: false });
    await new Promise((resolve) => ws.on('open', resolve));
    im.heartbeatMs = before;
    // Listens before the login is sent, and picks out the answer by `re`, which repeats the
    // request's `id` of 1; other frames are passed over.
    const login = new Promise<unknown>((resolve) => ws.on('message', (raw) => (JSON.parse(String(raw)) as { re?: number }).re === 1 && resolve(JSON.parse(String(raw)))));
    ws.send(JSON.stringify({ id: 1, op: 'login', args: { userID: '10039', userSig: s.app.im.sign('10039') } }));
    expect(await login).toMatchObject({ code: 0 });
    await poll(() => ws.readyState).toBe(WebSocket.CLOSED);
    expect(im.hub.isOnline('10039')).toBe(false);
  });

  it('more than 20 sends within a second', async () => {
    const A = new TestClient(s, '10037');
    await A.login();
    acquaint(s, '10037', '10038');
    // The service's clock stands still, so the test does not depend on how fast the machine sends.
    const im = s.app.im as unknown as { sends: unknown };
    const before = im.sends;
    // With the time fixed at 0 no allowance comes back during the burst: of 25 sends, 20 pass and
    // 5 are refused, however long they take.
    im.sends = sendRate(() => 0);
    const answers = await Promise.all(Array.from({ length: 25 }, (_, i) => A.sdk.call('sendMessage', { clientMsgId: `burst-${i}`, receiver: '10038', elemType: 1, textElem: { text: String(i) } })));
    im.sends = before;
    expect(answers.filter((a) => a.code === 0)).toHaveLength(20);
    // The refusal says when to try again, as the HTTP limits do.
    expect(answers.filter((a) => a.code !== 0).map((a) => [a.code, a.desc])).toEqual(Array.from({ length: 5 }, () => [8020, '发送太频繁，请1秒后再试']));
    await A.sdk.logout();
  });
});

describe('one user on many devices', () => {
  it('holds a bounded number of connections: a further login ends the oldest, which hears it was kicked and stays off', async () => {
    const USER = '10040';
    const oldest = new TestClient(s, USER);
    expect((await oldest.login()).code).toBe(0);
    const open = () => ImSocket.open(s.wsUrl, s.origin, USER, s.app.im.sign(USER));
    const others: ImSocket[] = [];
    // Starts at 1 because the oldest client already holds one connection; the loop fills the rest
    // exactly up to the limit.
    for (let i = 1; i < IM_MAX_CONNECTIONS; i++) others.push(await open());
    expect([s.app.im.hub.connections(USER).length, oldest.kicked, oldest.sdk.state]).toEqual([IM_MAX_CONNECTIONS, 0, 'connected']);
    // Taken before the extra login, so these promises cover every connection opened so far except
    // the oldest. At the end each reports 1000, the normal close of the test's own `close`, which
    // shows that none of them was kicked.
    const closes = others.map((o) => o.whenClosed());
    others.push(await open());
    // Idle, not offline: the client schedules no reconnect, which would end another device's connection in turn.
    await poll(() => oldest.sdk.state).toBe('idle');
    expect([oldest.kicked, oldest.closeCodes]).toEqual([1, [IM_CLOSE_KICKED]]);
    expect(s.app.im.hub.connections(USER)).toHaveLength(IM_MAX_CONNECTIONS);
    expect((await others.at(-1)!.ask('getTotalUnreadMessageCount', {})).code).toBe(0);
    await Promise.all(others.map((o) => o.close()));
    expect(await Promise.all(closes)).toEqual(Array.from({ length: IM_MAX_CONNECTIONS - 1 }, () => 1000));
    await oldest.sdk.logout();
  });
});

describe('groups', () => {
  it('tells the members when someone joins or leaves, and keeps work groups by invitation', async () => {
    const { A, B } = await pair('10016', '10019');
    const CALLIG = '@TGS#lanyou_callig';
    expect((await B.sdk.call('joinGroup', { groupID: '@TGS#lanyou_recite' })).code).toBe(8508);
    expect((await B.sdk.call('joinGroup', { groupID: CALLIG })).code).toBe(0);
    expect((await B.sdk.call('quitGroup', { groupID: CALLIG })).code).toBe(0);
    // Type 1 is the notice of joining and type 3 that of leaving. The filter keeps other groups'
    // messages and ordinary texts out of the comparison.
    await poll(() => A.received.filter((m) => m.groupID === CALLIG && m.elemType === 9).map((m) => m.groupTipsElem!.type)).toEqual([1, 3]);
    expect((await A.sdk.call('quitGroup', { groupID: CALLIG })).code).toBe(8514);
    await A.sdk.logout();
    await B.sdk.logout();
  });


  it('delivers to members, counts read receipts and pages members by 20', async () => {
    const { A, B } = await pair('10011', '10003');
    const created = await A.sdk.createTextMessage({ text: '今晚七点共读' });
    const sent = await A.sdk.sendMessage({ id: created.data!.id, receiver: '', groupID: GROUP, needReadReceipt: true });
    expect(sent.code).toBe(0);
    await poll(() => texts(B.received)).toContain('今晚七点共读');
    expect((await B.sdk.sendMessageReadReceipts({ messageIDList: [sent.data!.msgID!] })).code).toBe(0);
    const receipts = await A.sdk.getMessageReadReceipts({ messageIDList: [sent.data!.msgID!] });
    // The sender is not counted: 1 read and 43 unread make 44, and with the sender 45 members. The
    // pages below agree, with 20, 20 and 5. A test that changes this group's membership would
    // upset both checks.
    expect(receipts.data![0]).toMatchObject({ readCount: 1, unreadCount: 43 });
    const first = await A.sdk.call<{ memberInfoList: unknown[]; nextSeq: string }>('getGroupMemberList', { groupID: GROUP });
    expect(first.data!.memberInfoList).toHaveLength(20);
    // `nextSeq` works as an offset here: 40 skips two full pages and leaves 5 members. A returned
    // '0' means there are no further pages.
    const third = await A.sdk.call<{ memberInfoList: unknown[]; nextSeq: string }>('getGroupMemberList', { groupID: GROUP, nextSeq: 40 });
    expect([third.data!.memberInfoList.length, third.data!.nextSeq]).toEqual([5, '0']);
    await A.sdk.logout();
    await B.sdk.logout();
  });
});

// The wait is 1 s times 2 to the power of the failures, capped at 30 s, then multiplied by 0.8 for
// a draw of 0 up to 1.2 for a draw of 1. Three failures give 8 s; five would give 32 s and are cut
// to 30 s. The spread comes after the cap, so twelve failures with a draw of 1 wait 36 s.
it.each([
  [0, 0, 800],
  [0, 1, 1200],
  [3, 0.5, 8000],
  [5, 0.5, 30_000],
  [12, 1, 36_000],
])('the reconnect after %i failures waits 1 s doubling to 30 s, ±20 % (draw %f: %i ms)', async (attempt, draw, ms) => {
  const { backoffMs } = await import('./web');
  expect(backoffMs(attempt, () => draw)).toBe(ms);
});

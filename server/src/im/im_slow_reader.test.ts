import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startImStandIn, type ImStandIn } from '../../../src/plugins/im_sdk/im_test_clients.js';
import { IM_CLOSE_TOO_FAR_BEHIND } from './im_service.js';
import { ImSocket, type ImFrame } from './im_test_socket.js';

// A member whose socket stops taking frames while the group goes on talking: the service lets that connection go
// once its queue passes the bound, and the member comes back for what it missed after its last event sequence.

// States reached over real sockets; a busy machine may take a while.
const poll = <T>(f: () => T) => expect.poll(f, { timeout: 20_000 });

const GROUP = '@TGS#lanyou_recite';
const SENDER = '10011';
const HUNG = '10003';
const STEADY = '10001';
const AWAY = '10002';

/** A member's connection and what it heard: the numbers of the new messages in order, its last event sequence. */
async function member(s: ImStandIn, userID: string, lastEventSeq = 0) {
  const m = { socket: undefined as unknown as ImSocket, heard: [] as number[], lastSeq: lastEventSeq, synced: false };
  const onEvent = (f: ImFrame) => {
    if (f.seq !== undefined) m.lastSeq = Math.max(m.lastSeq, f.seq);
    if (f.ev === 'onRecvNewMessage') m.heard.push(Number((f.data as { textElem: { text: string } }).textElem.text.split('#')[1]));
    if (f.ev === 'onSyncServerFinish') m.synced = true;
  };
  m.socket = await ImSocket.open(s.wsUrl, s.origin, userID, s.app.im.sign(userID), { lastEventSeq, onEvent });
  return m;
}

describe('a chat reader that stops reading', () => {
  let s: ImStandIn;
  beforeAll(async () => {
    s = await startImStandIn();
    const im = s.app.im as unknown as { sends: { take(): boolean }; heartbeatMs: number; frameRule: unknown };
    // The flood goes faster than people send, and the hung socket must not be cut for a missed ping before its
    // queue decides.
    im.sends = { take: () => true };
    im.frameRule = { burst: 1e9, perSecond: 1e9 };
    im.heartbeatMs = 3_600_000;
  });
  afterAll(async () => {
    await s.close();
  });

  it('is closed with the known code past the bound; back after its last event it has every message once, in order', async () => {
    const [sender, hung, steady] = await Promise.all([SENDER, HUNG, STEADY].map((u) => member(s, u)));
    const run = randomUUID();
    let sent = 0;
    /** Six kilobytes each, as long messages are: the flood fills the system's buffers first, then the queue. */
    const send = async (n: number) => {
      const from = sent;
      sent += n;
      const answers = await Promise.all(Array.from({ length: n }, (_, k) => sender.socket.sendText(GROUP, `${run}-${from + k}`, `${'岚'.repeat(2000)}#${from + k}`)));
      expect(answers.filter((a) => a.code !== 0)).toEqual([]);
    };
    const all = () => Array.from({ length: sent }, (_, i) => i);
    try {
      hung.socket.stopReading();
      const closed = hung.socket.whenClosed();
      // The service sees the hung socket's queue grow only once the system's buffers are full: megabytes.
      while (s.app.im.hub.isOnline(HUNG)) {
        expect(sent, 'the hung connection was never let go').toBeLessThan(5000);
        await send(20);
      }
      // Sent while it is gone: these wait in the log.
      await send(5);
      await poll(() => steady.heard.length).toBe(sent);
      expect(steady.heard).toEqual(all());
      expect(s.app.im.hub.isOnline(STEADY)).toBe(true);

      hung.socket.resumeReading();
      expect(await closed).toBe(IM_CLOSE_TOO_FAR_BEHIND);
      expect(hung.heard.length).toBeLessThan(sent);
      const back = await member(s, HUNG, hung.lastSeq);
      await poll(() => back.synced).toBe(true);
      expect([...hung.heard, ...back.heard]).toEqual(all());
      await back.socket.close();
    } finally {
      hung.socket.resumeReading();
      await Promise.all([sender.socket.close(), hung.socket.close(), steady.socket.close()]);
    }
  });

  it('sends a member back after many long messages its whole backlog on one connection, and goes on after it', async () => {
    const sender = await member(s, SENDER);
    const after = s.app.im.hub.seqOf(AWAY);
    const run = randomUUID();
    const text = (i: number) => `${'岚'.repeat(2000)}#${i}`;
    // Far more than the bound and the system's buffers hold: the replay is queued at once, beyond the bound.
    for (let i = 0; i < 800; i += 20) await Promise.all(Array.from({ length: 20 }, (_, k) => sender.socket.sendText(GROUP, `${run}-${i + k}`, text(i + k))));
    const back = await member(s, AWAY, after);
    await poll(() => back.synced).toBe(true);
    expect((await sender.socket.sendText(GROUP, `${run}-800`, text(800))).code).toBe(0);
    await poll(() => back.heard.length).toBe(801);
    expect(back.heard).toEqual(Array.from({ length: 801 }, (_, i) => i));
    expect(s.app.im.hub.isOnline(AWAY)).toBe(true);
    await Promise.all([sender.socket.close(), back.socket.close()]);
  });

  it('pages a backlog of short texts to a member back after single events, missing none', async () => {
    const sender = await member(s, SENDER);
    // The member last saw two single events: the first page reads them again (a delivery's span reaches back) and
    // skips them, so it holds fewer entries than a full page and yet more follow.
    s.app.im.hub.emit(AWAY, 'onTotalUnreadMessageCountChanged', 0);
    s.app.im.hub.emit(AWAY, 'onTotalUnreadMessageCountChanged', 0);
    const after = s.app.im.hub.seqOf(AWAY);
    const run = randomUUID();
    for (let i = 0; i < 250; i += 50) await Promise.all(Array.from({ length: 50 }, (_, k) => sender.socket.sendText(GROUP, `${run}-${i + k}`, `短#${i + k}`)));
    const back = await member(s, AWAY, after);
    await poll(() => back.synced).toBe(true);
    expect(back.heard).toEqual(Array.from({ length: 250 }, (_, i) => i));
    await Promise.all([sender.socket.close(), back.socket.close()]);
  });

  it('holds no more than a page or so of a backlog for a member back who reads slowly, and answers others meanwhile', async () => {
    const sender = await member(s, SENDER);
    const after = s.app.im.hub.seqOf(STEADY);
    const run = randomUUID();
    const text = (i: number) => `${'岚'.repeat(2000)}#${i}`;
    // 1,500 long texts: 9 MB and more of catch-up, far past what the system's buffers take.
    for (let i = 0; i < 1500; i += 50) await Promise.all(Array.from({ length: 50 }, (_, k) => sender.socket.sendText(GROUP, `${run}-${i + k}`, text(i + k))));
    const back = await member(s, STEADY, after);
    back.socket.stopReading();
    try {
      // The reader takes nothing now: pages go until the socket holds its share, then wait for the reader.
      await poll(() => s.app.im.queuedBytes()).toBeGreaterThanOrEqual(256 * 1024);
      for (let turn = 0; turn < 20; turn++) await new Promise((r) => setImmediate(r));
      expect(s.app.im.queuedBytes()).toBeLessThan(1024 * 1024);
      // Others are served while the catch-up waits for its reader.
      expect((await sender.socket.ask('getTotalUnreadMessageCount', {})).code).toBe(0);
      back.socket.resumeReading();
      await poll(() => back.synced).toBe(true);
      expect(back.heard).toEqual(Array.from({ length: 1500 }, (_, i) => i));
      expect(s.app.im.hub.isOnline(STEADY)).toBe(true);
    } finally {
      back.socket.resumeReading();
      await Promise.all([sender.socket.close(), back.socket.close()]);
    }
  });
});

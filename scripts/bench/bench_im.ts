// IM benchmark: 1,000 messages sent into the 45-member reading group over a real socket (each stored, counted
// and logged for every member), then one member who was offline for all of them coming back and replaying the
// 1,000 new-message events (and their conversation events) until "sync finished". Then a group of 100 online at
// once, and the same group with 30 members whose sockets stop reading (the stand-in's memory with them and after);
// and one user logging in on 100 sockets at once to catch up a long backlog (the stand-in's other answers meanwhile).
import { fork } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import WebSocket from 'ws';
import { HistoryMsgGetType } from '../../src/plugins/im_sdk/definitions';
import { startImStandIn, TestClient } from '../../src/plugins/im_sdk/im_test_clients';
import { IM_CLOSE_TOO_FAR_BEHIND } from '../../server/src/im/im_service';
import { ImSocket, type ImFrame } from '../../server/src/im/im_test_socket';
import { probe } from '../lib/clock_probe';

const GROUP = '@TGS#lanyou_recite';
const N = 1000;
const AT_ONCE = 50;

/**
 * The same run's floor, for a busy machine: one bare row per member and message (45,000) into a table of the same
 * database, 50 messages a transaction, as the batches of the service go.
 */
function floorMs(s: { app: { ctx: { db: import('better-sqlite3').Database } } }): number {
  const db = s.app.ctx.db;
  db.exec('CREATE TABLE bench_floor (user_id TEXT NOT NULL, seq INTEGER NOT NULL, payload TEXT NOT NULL, PRIMARY KEY (user_id, seq))');
  const insert = db.prepare('INSERT INTO bench_floor (user_id, seq, payload) VALUES (?, ?, ?)');
  const t0 = performance.now();
  for (let m = 0; m < N; m += AT_ONCE) {
    db.transaction(() => {
      for (let k = m; k < m + AT_ONCE; k++) for (let u = 0; u < 45; u++) insert.run(`u${u}`, k, '{"msgId":"0b6c1f9e-8d7a-4d3e-9f1a-2c5b7e8d9a0f","convId":"group_@TGS#lanyou_recite"}');
    })();
  }
  const ms = performance.now() - t0;
  db.exec('DROP TABLE bench_floor');
  return ms;
}

export async function benchIm(): Promise<void> {
  const s = await startImStandIn();
  try {
    // Sends are bounded at 20 a second per user and frames per connection; the benchmark measures the service,
    // so it lifts both before the connections open.
    (s.app.im as unknown as { sends: { take(): boolean } }).sends = { take: () => true };
    s.app.im.frameRule = { burst: 1e9, perSecond: 1e9 };
    const reader = new TestClient(s, '10003');
    await reader.login();
    reader.goOffline();
    // The sender is a bare socket: the app's client (its stores in memory here, in this same process) would be
    // timed along with the service. The same sends through the app's client follow for reference.
    const sender = await ImSocket.open(s.wsUrl, s.origin, '10011', s.app.im.sign('10011'));
    const text = (i: number) => `第${i}条：今晚共读《将进酒》`;
    const t0 = performance.now();
    for (let i = 0; i < N; i += AT_ONCE) {
      const sent = await Promise.all(Array.from({ length: AT_ONCE }, (_, j) => sender.sendText(GROUP, `bench-${i + j}`, text(i + j + 1))));
      const failed = sent.find((r) => r.code !== 0);
      if (failed) throw new Error(`a send failed: ${failed.code} ${failed.desc}`);
    }
    const t1 = performance.now();
    console.log(`im: ${N} messages into the 45-member group in ${(t1 - t0).toFixed(0)} ms (${((t1 - t0) / N).toFixed(2)} ms each), floor ${floorMs(s).toFixed(0)} ms`);
    await sender.close();
    const before = reader.syncs;
    const t2 = performance.now();
    reader.goOnline();
    while (reader.syncs === before) await new Promise((r) => setTimeout(r, 5));
    const t3 = performance.now();
    console.log(`im: replaying ${reader.received.length} messages (${N * 3} events) to a member back online: ${(t3 - t2).toFixed(0)} ms`);
    const page = await reader.sdk.getHistoryMessageListV2({ count: 20, getType: HistoryMsgGetType.V2TIM_GET_CLOUD_OLDER_MSG, groupID: GROUP });
    if (page.data?.messageList[0]?.textElem?.text !== text(N)) throw new Error('the newest message is not on top');
    const app = new TestClient(s, '10011');
    await app.login();
    const M = 200;
    const t4 = performance.now();
    for (let i = 0; i < M; i += AT_ONCE) await Promise.all(Array.from({ length: AT_ONCE }, (_, j) => app.text({ groupID: GROUP }, text(N + i + j + 1))));
    const t5 = performance.now();
    console.log(`im: reference, ${M} more through the app's own client: ${((t5 - t4) / M).toFixed(2)} ms each`);
    await app.sdk.logout();
    await reader.sdk.logout();
  } finally {
    await s.close();
  }
}

const CLIENTS = 100;
const EACH = 20;
/** The whole load run, connections to last answer, may take this long; past it the run stops and fails. */
const LOAD_LIMIT_MS = 120_000;

/**
 * The group at load: `CLIENTS` members online at once, each sending `EACH` messages at the same moment. Every
 * member must hear every message exactly once and each sender's in the order sent; the figures are the delivery
 * latency (send to arrival, over all members and messages) and the stand-in's memory, which runs apart.
 */
type Memory = { rss: number; heapUsed: number; queued: number };
type LoadReady = { wsUrl: string; origin: string; groupID: string; users: { id: string; sig: string }[]; memory: Memory };
const mib = (n: number) => (n / 1024 / 1024).toFixed(0);

/** The load stand-in in a process of its own with a group of `members`; `memory` asks for its memory after GC. */
function forkLoadStandIn(members: number, args: string[] = []) {
  const child = fork(fileURLToPath(new URL('../lib/im_load_stand_in.ts', import.meta.url)), [String(members), ...args], {
    execArgv: ['--import', 'tsx', '--expose-gc'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  const next = <T>() =>
    new Promise<T>((resolve, reject) => {
      const ended = (code: number | null) => reject(new Error(`the stand-in ended (${code})`));
      child.once('exit', ended);
      child.once('message', (m) => {
        child.off('exit', ended);
        resolve(m as T);
      });
    });
  // Long enough for the slowest case, the slow readers' flood and their coming back.
  const limit = setTimeout(() => child.kill(), 2 * LOAD_LIMIT_MS);
  return {
    ready: next<LoadReady>(),
    /** After a forced collection; `rss` without one, as the figures stand at that moment. */
    async memory(what: 'memory' | 'rss' = 'memory'): Promise<Memory> {
      child.send(what);
      return (await next<{ memory: Memory }>()).memory;
    },
    async close() {
      clearTimeout(limit);
      if (!child.connected) return;
      child.send('close');
      await new Promise((r) => child.once('exit', r));
    },
  };
}

export async function benchImLoad(): Promise<void> {
  const standIn = forkLoadStandIn(CLIENTS);
  const sockets: ImSocket[] = [];
  try {
    const ready = await standIn.ready;
    for (const u of ready.users) sockets.push(await ImSocket.open(ready.wsUrl, ready.origin, u.id, u.sig));
    const sentAt = new Map<string, number>();
    const latencies: number[] = [];
    const faults: string[] = [];
    const heard = sockets.map(() => new Map<string, number>());
    let left = CLIENTS * CLIENTS * EACH;
    let allHeard!: () => void;
    const done = new Promise<void>((r) => (allHeard = r));
    sockets.forEach((s, i) => {
      s.onEvent = (f, at) => {
        if (f.ev !== 'onRecvNewMessage') return;
        const text = (f.data as { textElem?: { text?: string } }).textElem?.text ?? '';
        const [, from, k] = text.split(':');
        const last = heard[i]!.get(from!) ?? -1;
        if (Number(k) !== last + 1) faults.push(`${ready.users[i]!.id} heard ${text} after #${last}`);
        heard[i]!.set(from!, Math.max(last, Number(k)));
        latencies.push(at - sentAt.get(text)!);
        if (--left === 0) allHeard();
      };
    });
    const t0 = performance.now();
    const answers = await Promise.all(
      sockets.flatMap((s, i) =>
        Array.from({ length: EACH }, (_, k) => {
          const text = `load:${ready.users[i]!.id}:${k}`;
          sentAt.set(text, performance.now());
          return s.sendText(ready.groupID, `${i}-${k}`, text);
        }),
      ),
    );
    const refused = answers.filter((a) => a.code !== 0);
    if (refused.length) throw new Error(`${refused.length} sends refused, the first: ${refused[0]!.code} ${refused[0]!.desc}`);
    const t1 = performance.now();
    await Promise.race([done, new Promise((_, reject) => setTimeout(() => reject(new Error(`${left} deliveries still missing`)), LOAD_LIMIT_MS).unref())]);
    const t2 = performance.now();
    const after = await standIn.memory();
    latencies.sort((a, b) => a - b);
    const at = (q: number) => latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))]!.toFixed(0);
    console.log(
      `im load: ${CLIENTS} members each sending ${EACH} at once: all ${CLIENTS * EACH} answered in ${(t1 - t0).toFixed(0)} ms, heard by all ${CLIENTS} (${latencies.length} deliveries) in ${(t2 - t0).toFixed(0)} ms`,
    );
    console.log(`im load: delivery latency median ${at(0.5)} ms, 99th percentile ${at(0.99)} ms; ${faults.length} out of order or twice`);
    console.log(`im load: stand-in heap ${mib(ready.memory.heapUsed)} → ${mib(after.heapUsed)} MiB after GC, rss ${mib(ready.memory.rss)} → ${mib(after.rss)} MiB`);
    if (faults.length) throw new Error(`deliveries out of order or twice, the first: ${faults[0]}`);
  } finally {
    await Promise.all(sockets.map((s) => s.close()));
    await standIn.close();
  }
}

const SLOW = 30;
const SENDERS = 60;
/** Six kilobytes of text. */
const LONG = '岚'.repeat(2000);

/**
 * Readers that stop reading: of the group of `CLIENTS` online, `SLOW` members' sockets take no frames while 60
 * others send 20 long texts each at once (1,200 of 6 kB; the system's buffers take the first 400 or so of each slow
 * socket). The stand-in's heartbeat is off here, so what it holds for them is bounded by its queue limit alone.
 * Then the slow members read again, get their close (4008, too far behind) and come back after their last event
 * for the rest; every member must have all 1,200 once, each sender's in order. The stand-in's memory before, with
 * the slow members behind, and after they are gone.
 */
export async function benchImSlowReaders(): Promise<void> {
  const standIn = forkLoadStandIn(CLIENTS, ['--no-heartbeat']);
  const sockets: ImSocket[] = [];
  try {
    const ready = await standIn.ready;
    type Member = { id: string; sig: string; heard: string[]; lastSeq: number; synced: boolean; code?: number };
    const members: Member[] = ready.users.map((u) => ({ ...u, heard: [], lastSeq: 0, synced: false }));
    const listen = (m: Member) => (f: ImFrame) => {
      if (f.seq !== undefined) m.lastSeq = Math.max(m.lastSeq, f.seq);
      if (f.ev === 'onRecvNewMessage') m.heard.push(((f.data as { textElem?: { text?: string } }).textElem?.text ?? '').split('#')[1]!);
      if (f.ev === 'onSyncServerFinish') m.synced = true;
    };
    const open = (m: Member) => ImSocket.open(ready.wsUrl, ready.origin, m.id, m.sig, { lastEventSeq: m.lastSeq, onEvent: listen(m) });
    for (const m of members) sockets.push(await open(m));
    const slow = members.slice(0, SLOW);
    const reading = members.slice(SLOW);
    const total = SENDERS * EACH;
    const before = await standIn.memory();
    slow.forEach((m, i) => {
      sockets[i]!.stopReading();
      void sockets[i]!.whenClosed().then((code) => (m.code = code));
    });
    const sends = await Promise.all(
      reading.slice(0, SENDERS).flatMap((m, i) => Array.from({ length: EACH }, (_, k) => sockets[SLOW + i]!.sendText(ready.groupID, `slow-${m.id}-${k}`, `${LONG}#${m.id}:${k}`))),
    );
    const refused = sends.filter((a) => a.code !== 0);
    if (refused.length) throw new Error(`${refused.length} sends refused, the first: ${refused[0]!.code} ${refused[0]!.desc}`);
    const waitFor = async (what: string, done: () => boolean) => {
      const until = performance.now() + LOAD_LIMIT_MS;
      while (!done()) {
        if (performance.now() > until) throw new Error(`${what} did not happen in time`);
        await new Promise((r) => setTimeout(r, 20));
      }
    };
    await waitFor('every reading member hearing all', () => reading.every((m) => m.heard.length >= total));
    const behind = await standIn.memory();
    for (const i of slow.keys()) sockets[i]!.resumeReading();
    // One still open (its queue within the bound) reads on; the others read what reached them, then their close.
    await waitFor('every slow member reading what reached it', () => slow.every((m) => m.code !== undefined || m.heard.length >= total));
    const backs = await Promise.all(
      slow.flatMap((m) => {
        if (m.code === undefined) return [];
        m.synced = false;
        return [open(m)];
      }),
    );
    await waitFor('every slow member syncing after it came back', () => slow.every((m) => m.synced && m.heard.length >= total));
    const faults = members.filter((m) => {
      const last = new Map<string, number>();
      const inOrder = m.heard.every((h) => {
        const [from, k] = h.split(':');
        const next = (last.get(from!) ?? -1) + 1;
        last.set(from!, Number(k));
        return Number(k) === next;
      });
      return !inOrder || m.heard.length !== total;
    });
    await Promise.all([...backs, ...sockets.slice(0, SLOW)].map((s) => s.close()));
    const after = await standIn.memory();
    const tally = new Map<string, number>();
    for (const m of slow) {
      const key = m.code === undefined ? 'left open' : `closed with ${m.code}${m.code === IM_CLOSE_TOO_FAR_BEHIND ? ' (too far behind)' : ''}`;
      tally.set(key, (tally.get(key) ?? 0) + 1);
    }
    const line = (m: Memory) => `rss ${mib(m.rss)} MiB, heap ${mib(m.heapUsed)} MiB, ${mib(m.queued)} MiB queued on its sockets`;
    console.log(`im slow readers: ${SLOW} of ${CLIENTS} members stop reading while ${SENDERS} send ${EACH} texts of 6 kB each (${total}): ${[...tally].map(([k, n]) => `${n} ${k}`).join(', ')}`);
    console.log(`im slow readers: ${members.length - faults.length} of ${members.length} members have all ${total} once and in order, the slow ones back after their last event`);
    console.log(`im slow readers: stand-in before ${line(before)}; with the slow members behind ${line(behind)}; after they are gone ${line(after)} (each after GC)`);
    if (faults.length) throw new Error(`${faults.length} members missed, doubled or reordered messages, the first: ${faults[0]!.id}`);
  } finally {
    await Promise.all(sockets.map((s) => s.close()));
    await standIn.close();
  }
}

const BACKLOG = 1400;
const LOGINS = 100;
/** Another request of the stand-in must answer within this while the catch-ups run. */
const ANSWER_WITHIN_MS = 100;

/**
 * One user, whose event log holds 4,200 events (1,400 group texts of 6 kB), opens 100 sockets at once and logs in
 * on each from sequence 1, as one ordinary account could: 100 frames of 200 bytes. Throughout, another client asks
 * the stand-in's clock; the figures are its slowest answers, how the 100 connections ended, and the stand-in's
 * memory before, at its peak and after.
 */
export async function benchImCatchUps(): Promise<void> {
  const standIn = forkLoadStandIn(2, ['--backlog', String(BACKLOG)]);
  const sockets: WebSocket[] = [];
  try {
    const ready = await standIn.ready;
    const user = ready.users[1]!;
    const before = await standIn.memory();
    const prober = probe(`${ready.origin}/api/v2/server/time`);
    await prober.ready;
    const ends: (number | 'synced')[] = [];
    let bytes = 0;
    const t0 = performance.now();
    const startedAt = Date.now();
    for (let i = 0; i < LOGINS; i++) {
      const ws = new WebSocket(ready.wsUrl, { origin: ready.origin });
      sockets.push(ws);
      let synced = false;
      ws.on('open', () => ws.send(JSON.stringify({ id: 0, op: 'login', args: { userID: user.id, userSig: user.sig, lastEventSeq: 1 } })));
      ws.on('message', (raw: Buffer) => {
        bytes += raw.length;
        if (!synced && raw.includes('"onSyncServerFinish"')) {
          synced = true;
          ends.push('synced');
        }
      });
      ws.on('close', (code) => void (synced || ends.push(code)));
    }
    let peak = before.rss;
    const until = performance.now() + LOAD_LIMIT_MS;
    while (ends.length < LOGINS) {
      if (performance.now() > until) throw new Error(`${LOGINS - ends.length} logins neither synced nor closed in time`);
      peak = Math.max(peak, (await standIn.memory('rss')).rss);
      await new Promise((r) => setTimeout(r, 100));
    }
    const t1 = performance.now();
    const answers = await prober.stop();
    const slowest = answers.reduce((a, b) => (b[1] > a[1] ? b : a));
    const times = answers.map((a) => a[1]).sort((a, b) => a - b);
    await Promise.all(sockets.map((ws) => new Promise((r) => (ws.readyState === WebSocket.CLOSED ? r(null) : (ws.once('close', r), ws.close(1000, 'done'))))));
    const after = await standIn.memory();
    const tally = new Map<string, number>();
    for (const e of ends) tally.set(e === 'synced' ? 'synced' : `closed with ${e}`, (tally.get(e === 'synced' ? 'synced' : `closed with ${e}`) ?? 0) + 1);
    const at = (q: number) => times[Math.min(times.length - 1, Math.floor(q * times.length))]!.toFixed(0);
    const slow = times.filter((t) => t > ANSWER_WITHIN_MS).length;
    console.log(`im catch-ups: one user with ${BACKLOG * 3} events logs in on ${LOGINS} sockets at once from sequence 1: ${[...tally].map(([k, n]) => `${n} ${k}`).join(', ')} in ${(t1 - t0).toFixed(0)} ms, ${mib(bytes)} MiB sent`);
    console.log(`im catch-ups: the stand-in's clock meanwhile: ${times.length} answers, median ${at(0.5)} ms, 99th percentile ${at(0.99)} ms, slowest ${slowest[1].toFixed(0)} ms (asked ${slowest[0] - startedAt} ms after the first login); ${slow} over ${ANSWER_WITHIN_MS} ms`);
    console.log(`im catch-ups: stand-in rss ${mib(before.rss)} MiB before, ${mib(peak)} MiB at its peak, ${mib(after.rss)} MiB after (heap ${mib(before.heapUsed)} → ${mib(after.heapUsed)} MiB after GC)`);
  } finally {
    for (const ws of sockets) ws.terminate();
    await standIn.close();
  }
}

// The stand-in of the IM load benchmark, in a process of its own so its memory is its own: a group of `members`
// users made for the run; it tells the parent where to connect and each user's signature, answers `memory` with
// its memory after a forced collection and the bytes waiting unsent on its sockets, and ends on `close` or when
// the parent goes. With `--no-heartbeat` a socket that answers no pings stays; with `--backlog N` the first member
// has sent N group texts of 6 kB before the parent connects, so each other member's event log holds 3N events.
import type { WebSocket } from 'ws';
import { startImStandIn } from '../../src/plugins/im_sdk/im_test_clients';

const members = Number(process.argv[2] ?? 100);
const groupID = '@TGS#load_bench';
const s = await startImStandIn();
const sockets = new Set<WebSocket>();
const accept = s.app.im.accept.bind(s.app.im);
s.app.im.accept = (socket) => {
  sockets.add(socket);
  socket.once('close', () => sockets.delete(socket));
  accept(socket);
};
if (process.argv.includes('--no-heartbeat')) s.app.im.heartbeatMs = 24 * 3_600_000;
const db = s.app.ctx.db;
const ids = Array.from({ length: members }, (_, i) => `load${String(i + 1).padStart(3, '0')}`);
const at = Math.floor(Date.now() / 1000);
db.transaction(() => {
  db.prepare("INSERT INTO im_groups (group_id, type, name, owner, created_at) VALUES (?, 'Public', '压测群', ?, ?)").run(groupID, ids[0], at);
  const profile = db.prepare('INSERT INTO im_profiles (user_id, nick, face_url) VALUES (?, ?, ?)');
  const member = db.prepare('INSERT INTO im_group_members (group_id, user_id, role, join_time) VALUES (?, ?, ?, ?)');
  ids.forEach((id, i) => {
    profile.run(id, `学员${i + 1}`, '');
    member.run(groupID, id, i === 0 ? 400 : 200, at);
  });
})();
const backlog = process.argv.includes('--backlog') ? Number(process.argv[process.argv.indexOf('--backlog') + 1]) : 0;
if (backlog > 0) {
  const im = s.app.im as unknown as { sends: { take(): boolean }; run(userId: string, op: string, args: Record<string, unknown>): { code: number; desc: string } };
  const pace = im.sends;
  im.sends = { take: () => true };
  const long = '岚'.repeat(2000);
  for (let i = 0; i < backlog; i += 50) {
    db.transaction(() => {
      for (let k = i; k < Math.min(backlog, i + 50); k++) {
        const a = im.run(ids[0]!, 'sendMessage', { clientMsgId: `backlog-${k}`, groupID, elemType: 1, textElem: { text: `${long}#${k}` } });
        if (a.code !== 0) throw new Error(`a backlog send failed: ${a.code} ${a.desc}`);
      }
    })();
  }
  im.sends = pace;
}
/** Bytes waiting unsent: the service's own count where it keeps one (its queue and the sockets'), else the sockets'. */
const queuedBytes = () => {
  const own = (s.app.im as unknown as { queuedBytes?: () => number }).queuedBytes;
  if (own) return own.call(s.app.im);
  let queued = 0;
  for (const socket of sockets) queued += socket.bufferedAmount;
  return queued;
};
const memory = (collect = true) => {
  if (collect) globalThis.gc?.();
  const m = process.memoryUsage();
  return { rss: m.rss, heapUsed: m.heapUsed, queued: queuedBytes() };
};
process.send!({ wsUrl: s.wsUrl, origin: s.origin, groupID, users: ids.map((id) => ({ id, sig: s.app.im.sign(id) })), memory: memory() });
process.on('message', async (m) => {
  if (m === 'memory') process.send!({ memory: memory() });
  if (m === 'rss') process.send!({ memory: memory(false) });
  if (m === 'close') {
    await s.close();
    process.exit(0);
  }
});
process.on('disconnect', () => process.exit(0));

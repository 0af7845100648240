// The stand-in of the IM load benchmark, in a process of its own so its memory is its own: a group of `members`
// users made for the run; it tells the parent where to connect and each user's signature, answers `memory` with
// its memory after a forced collection and the bytes waiting unsent on its sockets, and ends on `close` or when
// the parent goes. With `--no-heartbeat` a socket that answers no pings stays.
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
const memory = () => {
  globalThis.gc?.();
  const m = process.memoryUsage();
  let queued = 0;
  for (const socket of sockets) queued += socket.bufferedAmount;
  return { rss: m.rss, heapUsed: m.heapUsed, queued };
};
process.send!({ wsUrl: s.wsUrl, origin: s.origin, groupID, users: ids.map((id) => ({ id, sig: s.app.im.sign(id) })), memory: memory() });
process.on('message', async (m) => {
  if (m === 'memory') process.send!({ memory: memory() });
  if (m === 'close') {
    await s.close();
    process.exit(0);
  }
});
process.on('disconnect', () => process.exit(0));

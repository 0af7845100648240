// Test hooks of the IM service: acting as another user (signing, sending, reading, joining), groups made for a
// test, and what the service holds (messages, conversations, pushes, who is online); failures on demand.
import type { FastifyInstance } from 'fastify';
import { ok, params } from '../infra/envelope.js';
import { customMessages } from '../routes/im.js';

export async function imTestHooks(app: FastifyInstance) {
  const { db } = app.ctx;
  const { im } = app;
  let nextClientId = 1;
  app.get('/__test/im-messages', async () => ok(customMessages(db, '')));
  // A user's side of a one-to-one chat starts empty, as after "清空聊天记录" (a test run again on the same stand-in).
  app.post('/__test/im/clear', async (req) => {
    const p = params(req);
    return ok(im.run(String(p.userID), 'clearC2CHistoryMessage', { userID: String(p.peer) }));
  });
  // Sign as a user (`lifetime` seconds, negative for one already expired).
  app.post('/__test/im/sign', async (req) => {
    const p = params(req);
    return ok({ userSig: im.sign(String(p.userID), p.lifetime === undefined ? undefined : Number(p.lifetime)) });
  });
  // Send as a user: a text (or custom data) to a user or a group, through the same checks as the socket;
  // `cloudCustomData` goes with it as the sender's client would send it (reactions already on it, say).
  app.post('/__test/im/send', async (req) => {
    const p = params(req);
    const custom = typeof p.data === 'string';
    return ok(
      im.run(String(p.from), 'sendMessage', {
        clientMsgId: String(p.clientMsgId ?? `test-${Date.now()}-${nextClientId++}`),
        receiver: p.to === undefined ? undefined : String(p.to),
        groupID: p.groupID === undefined ? undefined : String(p.groupID),
        elemType: custom ? 2 : 1,
        ...(custom ? { customElem: { data: p.data } } : { textElem: { text: String(p.text ?? '') } }),
        ...(typeof p.cloudCustomData === 'string' ? { cloudCustomData: p.cloudCustomData } : {}),
      }),
    );
  });
  // A fresh group for a test: `members` in order (the first is the owner), `admins` and `cards` ("id:card,…").
  app.post('/__test/im/group', async (req) => {
    const p = params(req);
    const groupID = String(p.groupID);
    const members = String(p.members ?? '').split(',').filter(Boolean);
    const admins = new Set(String(p.admins ?? '').split(',').filter(Boolean));
    const cards = new Map(String(p.cards ?? '').split(',').filter(Boolean).map((c) => c.split(':') as [string, string]));
    const at = Math.floor(Date.now() / 1000);
    db.prepare('INSERT INTO im_groups (group_id, type, name, owner, created_at) VALUES (?, ?, ?, ?, ?)').run(groupID, String(p.type ?? 'Work'), String(p.name ?? '测试群'), members[0], at);
    members.forEach((id, i) => {
      db.prepare('INSERT OR IGNORE INTO im_group_members (group_id, user_id, role, name_card, join_time) VALUES (?, ?, ?, ?, ?)').run(groupID, id, i === 0 ? 400 : admins.has(id) ? 300 : 200, cards.get(id) ?? '', at);
      db.prepare('INSERT OR IGNORE INTO im_conversations (user_id, conv_id, conv_key, active_at) VALUES (?, ?, ?, ?)').run(id, `group_${groupID}`, `group:${groupID}`, Date.now());
    });
    return ok();
  });
  // Puts a user in an existing group, quietly (no tip), as an ordinary member.
  app.post('/__test/im/join', async (req) => {
    const p = params(req);
    const groupID = String(p.groupID);
    db.prepare('INSERT OR IGNORE INTO im_group_members (group_id, user_id, role, join_time) VALUES (?, ?, 200, ?)').run(groupID, String(p.userID), Math.floor(Date.now() / 1000));
    db.prepare('INSERT OR IGNORE INTO im_conversations (user_id, conv_id, conv_key, active_at) VALUES (?, ?, ?, ?)').run(String(p.userID), `group_${groupID}`, `group:${groupID}`, Date.now());
    return ok();
  });
  // Reads messages as a user: the receipts go to their senders as from the user's own client.
  app.post('/__test/im/read', async (req) => {
    const p = params(req);
    return ok(im.run(String(p.userID), 'sendMessageReadReceipts', { msgIDList: String(p.msgIDs ?? '').split(',').filter(Boolean) }));
  });
  // Messages of a conversation as the service stores them, newest last.
  app.get('/__test/im/group-messages', async (req) => ok(db.prepare('SELECT msg_id, sender, elem_type, body, cloud_custom_data FROM im_messages WHERE group_id = ? ORDER BY seq').all(String(params(req).groupID))));
  app.post('/__test/im/kick', async (req) => {
    im.kick(String(params(req).userID));
    return ok();
  });
  app.post('/__test/im/drop', async (req) => {
    im.drop(String(params(req).userID));
    return ok();
  });
  app.post('/__test/im/expire', async (req) => {
    im.expire(String(params(req).userID));
    return ok();
  });
  // The next `times` calls of `op` ("login" included) for the user fail with `code`.
  app.post('/__test/im/fail-next', async (req) => {
    const p = params(req);
    im.failNext(String(p.userID), String(p.op), Number(p.code), Number(p.times ?? 1));
    return ok();
  });
  app.get('/__test/im/push-journal', async (req) => ok(db.prepare('SELECT * FROM im_push_journal WHERE user_id = ? ORDER BY id').all(String(params(req).userID))));
  app.get('/__test/im/online', async (req) => ok({ online: im.hub.isOnline(String(params(req).userID)) }));
  app.get('/__test/im/conversations', async (req) =>
    ok((db.prepare('SELECT conv_id FROM im_conversations WHERE user_id = ? AND deleted = 0 ORDER BY conv_id').all(String(params(req).userID)) as { conv_id: string }[]).map((r) => r.conv_id)),
  );
}

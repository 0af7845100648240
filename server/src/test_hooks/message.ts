// Test hooks of the message centre and the message tab: unread counts per kind, and a test user's seeded tab.
import type { FastifyInstance } from 'fastify';
import type { Db } from '../infra/db.js';
import { ok, params } from '../infra/envelope.js';
import { MESSAGE_KINDS, type MessageKind } from '../answers/message_store.js';
import { seedMessageTab } from '../answers/message_tab_history.js';

/** The newest `n` messages of a kind unread, the rest read; a user with fewer gets messages from a seeded user first. */
function setUnread(db: Db, userId: number, kind: MessageKind, n: number, now = Date.now()): void {
  db.transaction(() => {
    const have = (db.prepare('SELECT COUNT(*) AS n FROM user_messages WHERE user_id = ? AND type = ?').get(userId, kind) as { n: number }).n;
    const add = db.prepare(`INSERT INTO user_messages (user_id, type, title, content, subcontent, cover, created_at, target_type, target_id, from_user)
      VALUES (?, ?, ?, ?, '再别康桥', '/media/works/cover_1.jpg', ?, 'Elocnte', 9001, 10002)`);
    for (let i = have; i < n; i++) add.run(userId, kind, kind === 'fans' ? '关注了你' : '评论了你的作品', kind === 'fans' ? '' : '读得真好', now - i * 60_000);
    db.prepare('UPDATE user_messages SET has_read = 1 WHERE user_id = ? AND type = ?').run(userId, kind);
    db.prepare(`UPDATE user_messages SET has_read = 0 WHERE id IN (SELECT id FROM user_messages WHERE user_id = ? AND type = ? ORDER BY created_at DESC, id DESC LIMIT ?)`).run(userId, kind, n);
  })();
}

export async function messageTestHooks(app: FastifyInstance) {
  const { db } = app.ctx;
  // The newest messages of each kind named become unread, the others read.
  app.post('/__test/message-counts', async (req) => {
    const p = params(req);
    const userId = Number(p.userId);
    for (const kind of MESSAGE_KINDS) setUnread(db, userId, kind, Number(p[kind] ?? 0));
    return ok(null);
  });
  // The message tab's seeded history for a test's own user; `pinned`, `muted` (peer user ids) and `draft`
  // ("peer:text") set the state of conversations the test has made.
  app.post('/__test/message-tab', async (req) => {
    const p = params(req);
    const userId = Number(p.userId);
    seedMessageTab(db, userId);
    const me = String(userId);
    // Through the IM service, so the user's client hears of each change as from another device.
    for (const peer of String(p.pinned ?? '').split(',').filter(Boolean)) app.im.run(me, 'pinConversation', { conversationID: `c2c_${peer}`, isPinned: true });
    const muted = String(p.muted ?? '').split(',').filter(Boolean);
    if (muted.length) app.im.run(me, 'setC2CReceiveMessageOpt', { userIDList: muted, opt: 2 });
    if (p.draft) {
      const [peer, ...text] = String(p.draft).split(':');
      app.im.run(me, 'setConversationDraft', { conversationID: `c2c_${peer}`, draftText: text.join(':') });
    }
    return ok(null);
  });
}

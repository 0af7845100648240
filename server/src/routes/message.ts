// Message centre of the stand-in: the unread counts of the six notification categories for the current user.
import type { FastifyInstance } from 'fastify';
import { ok, params } from '../infra/envelope.js';
import { sessionUser } from './account.js';

const CATEGORIES = ['gift', 'system', 'comment', 'praise', 'fans', 'notice'] as const;
const TITLES: Record<(typeof CATEGORIES)[number], string> = {
  gift: '礼物',
  system: '系统通知',
  comment: '评论',
  praise: '点赞',
  fans: '新粉丝',
  notice: '公告',
};

export async function messageRoutes(app: FastifyInstance) {
  const { db } = app.ctx;
  app.get('/api/v2/message/center', async (req) => {
    const user = sessionUser(db, req);
    const row = (db.prepare('SELECT * FROM message_counts WHERE user_id = ?').get(user.id) ?? {}) as Record<string, number>;
    const data = Object.fromEntries(
      CATEGORIES.map((c) => [c, { type: c, title: TITLES[c], unreadNum: row[c] ?? 0, content: '', createdAt: null }]),
    );
    return { code: 200, result: 'ok', msg: 'success', message: 'success', data };
  });

  if (app.ctx.testMode) {
    app.post('/__test/message-counts', async (req) => {
      const p = params(req);
      const userId = Number(p.userId);
      const v = (c: string) => Number(p[c] ?? 0);
      db.prepare(
        `INSERT OR REPLACE INTO message_counts (user_id, comment, fans, gift, praise, system, notice) VALUES (?, ?, ?, ?, ?, ?, ?)`,
      ).run(userId, v('comment'), v('fans'), v('gift'), v('praise'), v('system'), v('notice'));
      return ok(null);
    });
  }
}

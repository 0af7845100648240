// Actions on a work: praising it (or a circle post) and undoing it, a counted listen, and the share sheet's
// favouring and undoing it, whether the user favours it, and making the user's own work private or public.
import type { FastifyInstance } from 'fastify';
import { ApiError, ok, requireUser } from '../infra/envelope.js';
import { workOf } from '../answers/work_lookup.js';
import { circlePostLooks, visibleTarget, visibleWork } from '../answers/content_answers.js';
import { idOf, viewerContext } from '../answers/content_requests.js';
import { notifyUser, workNotice } from '../answers/message_store.js';
import type { Db } from '../infra/db.js';
import { countVisit } from '../answers/work_visits.js';

export async function workActionRoutes(app: FastifyInstance) {
  const { db } = app.ctx;

  for (const [action, on] of [['favorite', true], ['unfavorite', false]] as const) {
    app.post<{ Params: { id: string } }>(`/api/v2/drawing/:id/${action}`, async (req) => {
      const user = requireUser(db, req);
      const w = workOf(db, req.params.id);
      if (w.user_id !== user.id && (w.is_private || w.is_draft)) throw new ApiError(404, '作品不存在或已删除');
      if (on) db.prepare('INSERT OR IGNORE INTO work_favorites (user_id, work_id, created_at) VALUES (?, ?, ?)').run(user.id, w.id, Date.now());
      else db.prepare('DELETE FROM work_favorites WHERE user_id = ? AND work_id = ?').run(user.id, w.id);
      return ok(on);
    });
  }

  app.get<{ Params: { id: string } }>('/api/v2/drawing/:id/checkFavorite', async (req) => {
    const user = requireUser(db, req);
    const w = workOf(db, req.params.id);
    return ok(!!db.prepare('SELECT 1 FROM work_favorites WHERE user_id = ? AND work_id = ?').get(user.id, w.id));
  });

  for (const [action, on] of [['setPrivate', 1], ['setPublic', 0]] as const) {
    app.post<{ Params: { id: string } }>(`/api/v2/drawing/:id/${action}`, async (req) => {
      const user = requireUser(db, req);
      const w = workOf(db, req.params.id);
      if (w.user_id !== user.id) throw new ApiError(403, '只能设置自己的作品');
      db.prepare('UPDATE works SET is_private = ? WHERE id = ?').run(on, w.id);
      return ok(null);
    });
  }

  // Praise and its undoing, once per user and thing praised; the answer is its new count.
  for (const [action, on] of [['praise', true], ['unpraise', false]] as const) {
    app.post<{ Params: { id: string } }>(`/api/v2/drawing/:id/${action}`, async (req) => {
      const { db, viewer, p } = viewerContext(app, req);
      // A check-in record (its detail page, a task's list of check-ins) is praised by its own id, which may also
      // be a circle post's: it is never looked up among the posts.
      if (p.targetType === 'punchcard') {
        const play = visibleTarget(db, idOf(req.params.id, '内容'), viewer, 'punchcard');
        const { changed, count } = togglePraise(db, PRAISED.punchcard, viewer, play.id, on);
        if (changed && on) notifyUser(db, { ...workNotice(play), from: viewer, kind: 'praise', title: '赞了你的作品' });
        return ok(count, { msg: 'success' });
      }
      // A circle post (a punch-card post among them) is praised by its own id.
      if (p.targetType === 'planet') {
        const id = idOf(req.params.id, '内容');
        const post = db.prepare('SELECT user_id, content FROM circle_themes WHERE id = ?').get(id) as { user_id: number; content: string } | undefined;
        if (post === undefined) throw new ApiError(404, '内容不存在或已删除');
        const { changed, count } = togglePraise(db, PRAISED.planet, viewer, id, on);
        // The post's author hears of a new praise, as of a comment.
        if (changed && on) notifyUser(db, { ...workNotice({ user_id: post.user_id, id, type: 'planet', ...circlePostLooks(post.content) }), from: viewer, kind: 'praise', title: '赞了你的作品' });
        return ok(count, { msg: 'success' });
      }
      const work = visibleTarget(db, idOf(req.params.id, '作品'), viewer, p.targetType);
      const { changed, count } = togglePraise(db, PRAISED.work, viewer, work.id, on);
      if (changed && on) notifyUser(db, { ...workNotice(work), from: viewer, kind: 'praise', title: '赞了你的作品' });
      return ok(count, { msg: 'success' });
    });
  }

  // A counted listen: the one rule of every counted view (`countVisit`).
  app.post('/api/drawing/visit', async (req) => {
    const { db, viewer, p } = viewerContext(app, req);
    const work = visibleWork(db, idOf(p.drawId, '作品'), viewer);
    const visitNum = countVisit(db, viewer, work);
    return ok({ visitNum }, { msg: 'success' });
  });
}

// Where each kind of thing keeps its praise rows and its count (fixed names, never from a request).
const PRAISED = {
  work: { rows: 'work_praises', key: 'work_id', table: 'works', count: 'praise_count' },
  planet: { rows: 'circle_theme_praises', key: 'theme_id', table: 'circle_themes', count: 'praise_num' },
  punchcard: { rows: 'punch_play_praises', key: 'play_id', table: 'punch_plays', count: 'praise_num' },
} as const;

/** Her praise row added or taken away; the count moves only when the row did, so a repeat changes nothing. */
function togglePraise(db: Db, at: (typeof PRAISED)[keyof typeof PRAISED], viewer: number, id: number, on: boolean): { changed: boolean; count: number } {
  const changed = on
    ? db.prepare(`INSERT OR IGNORE INTO ${at.rows} (user_id, ${at.key}, created_at) VALUES (?, ?, ?)`).run(viewer, id, Date.now()).changes > 0
    : db.prepare(`DELETE FROM ${at.rows} WHERE user_id = ? AND ${at.key} = ?`).run(viewer, id).changes > 0;
  if (changed) db.prepare(`UPDATE ${at.table} SET ${at.count} = MAX(0, ${at.count} ${on ? '+' : '-'} 1) WHERE id = ?`).run(id);
  return { changed, count: (db.prepare(`SELECT ${at.count} AS n FROM ${at.table} WHERE id = ?`).get(id) as { n: number }).n };
}

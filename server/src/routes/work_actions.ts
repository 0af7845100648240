// Actions on a work: praising it (or a circle post) and undoing it, a counted listen, and the share sheet's
// favouring and undoing it, whether the user favours it, and making the user's own work private or public.
import type { FastifyInstance } from 'fastify';
import { ApiError, ok, requireUser } from '../infra/envelope.js';
import { workOf } from '../answers/work_lookup.js';
import { circlePostLooks, visibleTarget, visibleWork } from '../answers/content_answers.js';
import { idOf, viewerContext } from '../answers/content_requests.js';
import { praiseCommunityEntry } from '../answers/community_answers.js';
import { notifyUser, workNotice } from '../answers/message_store.js';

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

  // Praise and its undoing, once per user and work; the answer is the work's new count.
  for (const [action, on] of [['praise', true], ['unpraise', false]] as const) {
    app.post<{ Params: { id: string } }>(`/api/v2/drawing/:id/${action}`, async (req) => {
      const { db, viewer, p } = viewerContext(app, req);
      // A check-in record (its detail page, a task's list of check-ins) is praised by its own id, which may also
      // be a circle post's: it is never looked up among the posts.
      if (p.targetType === 'punchcard') {
        const play = visibleTarget(db, idOf(req.params.id, '内容'), viewer, 'punchcard');
        const changed = on
          ? db.prepare('INSERT OR IGNORE INTO punch_play_praises (user_id, play_id, created_at) VALUES (?, ?, ?)').run(viewer, play.id, Date.now()).changes
          : db.prepare('DELETE FROM punch_play_praises WHERE user_id = ? AND play_id = ?').run(viewer, play.id).changes;
        if (changed) db.prepare(`UPDATE punch_plays SET praise_num = MAX(0, praise_num ${on ? '+' : '-'} 1) WHERE id = ?`).run(play.id);
        if (changed && on) notifyUser(db, { ...workNotice(play), from: viewer, kind: 'praise', title: '赞了你的作品' });
        return ok((db.prepare('SELECT praise_num FROM punch_plays WHERE id = ?').get(play.id) as { praise_num: number }).praise_num, { msg: 'success' });
      }
      // A circle post (a punch-card post among them) is praised by its own id.
      if (p.targetType === 'planet') {
        const id = idOf(req.params.id, '内容');
        const post = db.prepare('SELECT user_id, content FROM circle_themes WHERE id = ?').get(id) as { user_id: number; content: string } | undefined;
        if (post === undefined) throw new ApiError(404, '内容不存在或已删除');
        const owner = post.user_id;
        const changed = on
          ? db.prepare('INSERT OR IGNORE INTO circle_theme_praises (user_id, theme_id, created_at) VALUES (?, ?, ?)').run(viewer, id, Date.now()).changes
          : db.prepare('DELETE FROM circle_theme_praises WHERE user_id = ? AND theme_id = ?').run(viewer, id).changes;
        if (changed) db.prepare(`UPDATE circle_themes SET praise_num = MAX(0, praise_num ${on ? '+' : '-'} 1) WHERE id = ?`).run(id);
        // The post's author hears of a new praise, as of a comment.
        if (changed && on) notifyUser(db, { ...workNotice({ user_id: owner, id, type: 'planet', ...circlePostLooks(post.content) }), from: viewer, kind: 'praise', title: '赞了你的作品' });
        return ok((db.prepare('SELECT praise_num FROM circle_themes WHERE id = ?').get(id) as { praise_num: number }).praise_num, { msg: 'success' });
      }
      // The community feed's seeded entries are praised by their id and kind.
      const community = praiseCommunityEntry(db, idOf(req.params.id, '作品'), p.targetType, viewer, on);
      if (community !== undefined) return ok(community, { msg: 'success' });
      const work = visibleTarget(db, idOf(req.params.id, '作品'), viewer, p.targetType);
      const changed = on
        ? db.prepare('INSERT OR IGNORE INTO work_praises (user_id, work_id, created_at) VALUES (?, ?, ?)').run(viewer, work.id, Date.now()).changes
        : db.prepare('DELETE FROM work_praises WHERE user_id = ? AND work_id = ?').run(viewer, work.id).changes;
      if (changed) db.prepare(`UPDATE works SET praise_count = MAX(0, praise_count ${on ? '+' : '-'} 1) WHERE id = ?`).run(work.id);
      if (changed && on) notifyUser(db, { ...workNotice(work), from: viewer, kind: 'praise', title: '赞了你的作品' });
      return ok((db.prepare('SELECT praise_count FROM works WHERE id = ?').get(work.id) as { praise_count: number }).praise_count, { msg: 'success' });
    });
  }

  // A counted listen: once per listener and work in an hour, so reloads do not inflate the count.
  app.post('/api/drawing/visit', async (req) => {
    const { db, viewer, p } = viewerContext(app, req);
    const work = visibleWork(db, idOf(p.drawId, '作品'), viewer);
    const now = Date.now();
    const last = db.prepare('SELECT at FROM work_visits WHERE user_id = ? AND work_id = ?').get(viewer, work.id) as { at: number } | undefined;
    if (!last || now - last.at >= 3_600_000) {
      db.prepare('INSERT INTO work_visits (user_id, work_id, at) VALUES (?, ?, ?) ON CONFLICT (user_id, work_id) DO UPDATE SET at = excluded.at').run(viewer, work.id, now);
      db.prepare('UPDATE works SET visit_num = visit_num + 1 WHERE id = ?').run(work.id);
    }
    const visitNum = (db.prepare('SELECT visit_num FROM works WHERE id = ?').get(work.id) as { visit_num: number }).visit_num;
    return ok({ visitNum }, { msg: 'success' });
  });
}

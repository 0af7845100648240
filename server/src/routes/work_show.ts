// Works as a link opens them (`drawing/:id/show`): a work's text and template configuration, so that a recitation
// opens in the right view — a seeded work, a work of the content store, a work recorded in the app, or a linked
// drawing. Only published works are shown to others; the works pages bring the rest.
import type { FastifyInstance } from 'fastify';
import { catalogue, listedWork, materialJson } from '../answers/recitation_answers.js';
import { abs, typeIndexOf, visibleWork, workShowJson } from '../answers/content_answers.js';
import { punchLeaderWorkRecords } from '../answers/punch_answers.js';
import { seededWork } from '../answers/seeded_works.js';
import { originOf } from '../infra/app_context.js';
import { ApiError, ok } from '../infra/envelope.js';
import { catalogueLookups } from '../answers/catalogue_lookups.js';
import { authorOf } from '../answers/user_counts.js';
import { workKindOf } from '../answers/content_ids.js';

export async function workShowRoutes(app: FastifyInstance) {
  const { db } = app.ctx;
  const { idParam, materialById, asked, counted } = catalogueLookups(db);

  app.get('/api/v2/drawing/:id/show', async (req) => {
    const me = asked(req);
    const id = idParam(req);
    const seeded = seededWork(db, id, me) ?? punchLeaderWorkRecords(db, me).find((w) => w.id === id);
    if (seeded) {
      const m = materialById(seeded.musicId)!;
      const acc = catalogue(db).accompanyOf(m);
      const { categorys: _c, weight: _w, musics: _m, ...accRest } = acc;
      const { thumbnail: _t, nationalDay: _n, flowerNum: _f, categoryId: _ci, lastTime: _l, accompanys: _a, ...music } = materialJson(counted(m, me));
      const { user: _u, ...drawing } = listedWork(db, seeded, me, originOf(req));
      return ok({
        accompany: { ...accRest, music: null, singerId: null, nickname: null, avatarUrl: null, singStatus: null, sortNum: null, roommusicId: null, user: null },
        music: { ...music, defaultAccObj: null, lrc: m.lrc, duration: m.duration, accompanyUrl: m.accompanyUrl, accId: acc.id, remmdId: null, bouqRemmdVo: null },
        drawing,
        user: authorOf(db, seeded.userId, me, originOf(req)),
      }, { msg: 'success' });
    }
    // A work of the content store (made on a material): the player's full record, for whoever may see it.
    // A draft recorded in the app is its owner's alone, whatever it was sung to (below).
    const stored = Number.isInteger(id) ? (db.prepare("SELECT music_id, is_draft FROM works WHERE id = ? AND type != 'Album'").get(id) as { music_id: number | null; is_draft: number } | undefined) : undefined;
    if (stored && stored.music_id !== null && !stored.is_draft) return ok(workShowJson(db, visibleWork(db, id, me), me, originOf(req)), { msg: 'success' });
    // A work recorded in the app: its owner sees it in any state, others only once it is published and open.
    const made = Number.isInteger(id)
      ? (db.prepare("SELECT id, user_id, type, work_kind, title, background, record_url, media_url, duration, configs, is_draft, is_private, praise_count, comment_count, flower_num, visit_num, created_at FROM works WHERE id = ? AND type != 'Album'").get(id) as
          { id: number; user_id: number; type: string | number; work_kind: number; title: string; background: string; record_url: string; media_url: string; duration: number | null; configs: string; is_draft: number; is_private: number; praise_count: number; comment_count: number; flower_num: number | null; visit_num: number | null; created_at: number } | undefined)
      : undefined;
    if (made) {
      if (made.user_id !== me && (made.is_draft || made.is_private)) throw new ApiError(404, '作品不存在或已删除');
      // Its detail pages play `drawingUrl`: the mix when it has one, else the recording.
      const origin = originOf(req);
      return ok({
        drawing: {
          id: made.id, userId: made.user_id, type: workKindOf(made), title: made.title, background: abs(origin, made.background), recordUrl: made.record_url, drawingUrl: abs(origin, made.media_url || made.record_url), duration: made.duration, configs: made.configs, isDraft: made.is_draft, publishStatus: made.is_draft ? 0 : 100,
          // The detail page reads its counts here when it is opened by address (a reload, a link).
          praiseNum: made.praise_count, praised: db.prepare('SELECT 1 FROM work_praises WHERE user_id = ? AND work_id = ?').get(me, made.id) ? 1 : 0,
          commentsNum: made.comment_count, flowerNum: made.flower_num ?? 0, visitNum: made.visit_num ?? 0, createdAt: made.created_at,
          // Her nth work of its kind, as a work on a material tells it: her share text names it.
          typeIndex: made.is_draft ? 0 : typeIndexOf(db, made),
        },
        user: authorOf(db, made.user_id, me, origin),
      }, { msg: 'success' });
    }
    const row = Number.isInteger(id) ? db.prepare('SELECT id, user_id, type, title, content, configs FROM link_drawings WHERE id = ?').get(id) : undefined;
    if (!row) throw new ApiError(404, '作品不存在或已删除');
    const d = row as { id: number; user_id: number; type: number; title: string; content: string | null; configs: string | null };
    return ok({ drawing: { id: d.id, userId: d.user_id, type: d.type, title: d.title, content: d.content, configs: d.configs } });
  });
}

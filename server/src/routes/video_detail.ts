// Video page API: the related short videos, the one the page opens with first. Deterministic: after the item the
// page asks from, the videos that share one of its tags come first, then the others, in turn, six a call. Some
// videos are a reading or a song of a catalogue piece (their `tiny` names it), so the page can offer the piece.
import type { FastifyInstance } from 'fastify';
import type { Db } from '../infra/db.js';
import { originOf } from '../infra/app_context.js';
import { ok, params, requireUser } from '../infra/envelope.js';
import { admixItems } from '../answers/home_answers.js';
import { catalogue } from '../answers/recitation_answers.js';

const RELATED = 6;
type Json = Record<string, unknown>;

const TAGS = ['"生活","分享"', '"舞蹈","广场舞"', '"朗诵","诗词"', '"旅行","风景"'];

const tagsOf = (it: Json) => String(it.tags ?? '').replace(/"/g, '').split(',').filter(Boolean);

/** The feed's videos: every short video, with its tags and, for every other one, the piece it reads or sings. */
export function feedVideos(db: Db, viewer: number, origin: string): Json[] {
  const materials = catalogue(db).materials;
  const readings = materials.filter((m) => m.type !== 0 && m.type !== 4);
  const songs = materials.filter((m) => m.type === 0);
  return admixItems(db, viewer, origin)
    .filter((it) => it.target_type === 'Tiny')
    .map((it, i) => {
      const piece = i % 4 === 0 ? readings[(i / 4) % Math.max(1, readings.length)] : i % 4 === 2 ? songs[((i - 2) / 4) % Math.max(1, songs.length)] : undefined;
      const kind = i % 4 === 0 ? 'Elocnte' : 'Song';
      const tiny = { ...(it.tiny as Json), ...(piece ? { target_type: kind, target_id: piece.id } : {}) };
      return { ...it, tags: i % 4 === 0 ? TAGS[2] : TAGS[i % 2 === 0 ? 0 : 1], tiny };
    });
}

export async function videoDetailRoutes(app: FastifyInstance) {
  const { db } = app.ctx;
  app.get('/api/v2/intelligence/recommend/relate', async (req) => {
    const user = requireUser(db, req);
    const p = params(req);
    const held = String(p.selfhold_item_id ?? '').slice(0, 64);
    const from = String(p.air_item_id ?? '').slice(0, 64);
    const videos = feedVideos(db, user.id, originOf(req));
    const first = held ? videos.find((v) => v.air_item_id === held) : undefined;
    const at = videos.findIndex((v) => v.air_item_id === from);
    const anchorTags = new Set(at >= 0 ? tagsOf(videos[at]!) : []);
    // The others in turn after the anchor, those that share a tag with it first.
    const ring = videos.map((_, i) => videos[(Math.max(0, at) + 1 + i) % videos.length]!).filter((v) => v !== first && v !== videos[at]);
    const same = ring.filter((v) => tagsOf(v).some((t) => anchorTags.has(t)));
    const rest = ring.filter((v) => !same.includes(v));
    const list = [...(first ? [first] : []), ...same, ...rest].slice(0, RELATED);
    return { ...ok(null), data: undefined, list, result: 'ok' };
  });
}

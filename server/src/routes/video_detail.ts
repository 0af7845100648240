// Video page API: the related short videos, the one the page opens with first. Deterministic: the videos stand in
// one order, those of a tag together, and each call gives the six after the item the page asks from, so paging on
// from the last one goes through every video before any comes again. A video that reads or sings a catalogue
// piece (named in its title or words) names it in its `tiny`, so the page can offer the piece.
import type { FastifyInstance } from 'fastify';
import type { Db } from '../infra/db.js';
import { originOf } from '../infra/app_context.js';
import { ok, params, requireUser } from '../infra/envelope.js';
import { admixItems } from '../answers/home_answers.js';
import { catalogue } from '../answers/recitation_answers.js';

const RELATED = 6;
type Json = Record<string, unknown>;

const TAGS = { reading: '"朗诵","诗词"', dance: '"舞蹈","广场舞"', travel: '"旅行","风景"', life: '"生活","分享"' } as const;
const TAG_ORDER = [TAGS.reading, TAGS.dance, TAGS.travel, TAGS.life];
const DANCE = /舞/;
const TRAVEL = /登高|长江|西湖|湖边|银杏|风景|旅游|黄鹤楼/;

/** The feed's videos in the related order: every short video with tags from what it shows and the piece it performs. */
export function feedVideos(db: Db, viewer: number, origin: string): Json[] {
  const materials = catalogue(db).materials.filter((m) => m.type !== 4);
  const videos = admixItems(db, viewer, origin)
    .filter((it) => it.target_type === 'Tiny')
    .map((it) => {
      const tiny = it.tiny as Json;
      const words = `${String(tiny.title ?? '')} ${String(tiny.description ?? '')}`;
      const piece = materials.find((m) => words.includes(`《${m.title}》`));
      const kind = piece ? (piece.type === 0 ? 'Song' : 'Elocnte') : undefined;
      const tags = kind === 'Elocnte' ? TAGS.reading : DANCE.test(words) ? TAGS.dance : TRAVEL.test(words) ? TAGS.travel : TAGS.life;
      return { ...it, tags, tiny: { ...tiny, ...(piece ? { target_type: kind, target_id: piece.id } : {}) } };
    });
  // Stable: within a tag the feed's own order.
  return videos.sort((x, y) => TAG_ORDER.indexOf(x.tags) - TAG_ORDER.indexOf(y.tags));
}

/** The video an item id names: the feed's "Tiny_12" or the "tiny_12" that publishing, links and chats give. */
function videoOf(videos: Json[], itemId: string): number {
  const id = /^tiny_(\d{1,12})$/i.exec(itemId)?.[1];
  return id === undefined ? -1 : videos.findIndex((v) => String((v.tiny as Json).id) === id);
}

export async function videoDetailRoutes(app: FastifyInstance) {
  const { db } = app.ctx;
  app.get('/api/v2/intelligence/recommend/relate', async (req) => {
    const user = requireUser(db, req);
    const p = params(req);
    const held = String(p.selfhold_item_id ?? '').slice(0, 64);
    const from = String(p.air_item_id ?? '').slice(0, 64);
    const videos = feedVideos(db, user.id, originOf(req));
    const opening = held ? videos[videoOf(videos, held)] : undefined;
    const at = videoOf(videos, from);
    // The others in turn after the anchor; the held one leads.
    const start = at + 1;
    const ring = videos.map((_, i) => videos[(start + i) % videos.length]!).filter((v) => v !== opening && v !== videos[at]);
    const list = [...(opening ? [opening] : []), ...ring].slice(0, RELATED);
    return { ...ok(null), data: undefined, list, result: 'ok' };
  });
}

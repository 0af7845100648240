// Video page API: the related short videos, the one the page opens with first. Deterministic: the videos stand in
// one order, those of a category together, and each call gives the six after the item the page asks from, so paging on
// from the last one goes through every video before any comes again. A video that reads or sings a catalogue
// piece (named in its title or words) names it in its `tiny`, so the page can offer the piece.
import type { FastifyInstance } from 'fastify';
import type { Db } from '../infra/db.js';
import { originOf } from '../infra/app_context.js';
import { ok, params } from '../infra/envelope.js';
import { heavyRead } from '../infra/heavy_reads.js';
import { admixItems } from '../answers/home_answers.js';
import { catalogue } from '../answers/recitation_answers.js';
import { textField } from '../infra/text_field.js';

const RELATED = 6;
type Json = Record<string, unknown>;

/** The feed's videos in the related order: every short video with the piece it performs, those of a category together. */
export function feedVideos(db: Db, viewer: number, origin: string): Json[] {
  const materials = catalogue(db).materials.filter((m) => m.type !== 4);
  const videos = admixItems(db, viewer, origin)
    .filter((it) => it.target_type === 'Tiny')
    .map((it) => {
      const tiny = it.tiny as Json;
      const words = `${String(tiny.title ?? '')} ${String(tiny.description ?? '')}`;
      const piece = materials.find((m) => words.includes(`《${m.title}》`));
      const kind = piece ? (piece.type === 0 ? 'Song' : 'Elocnte') : undefined;
      return { ...it, tiny: { ...tiny, ...(piece ? { target_type: kind, target_id: piece.id } : {}) } } as Json;
    });
  // Stable: the categories in the order of the category list (a video's first one counts; others after them, in
  // the order they first come), within one the feed's own order.
  const sorts = new Map((db.prepare('SELECT name, sort FROM interest_tags').all() as { name: string; sort: number }[]).map((t) => [t.name, t.sort]));
  const seen = [...new Set(videos.map((v) => String(v.tags ?? '')))];
  const rank = (tags: string) => sorts.get(/^"([^"]*)"/.exec(tags)?.[1] ?? '') ?? sorts.size + seen.indexOf(tags);
  const order = [...seen].sort((a, b) => rank(a) - rank(b));
  return videos.sort((x, y) => order.indexOf(String(x.tags ?? '')) - order.indexOf(String(y.tags ?? '')));
}

/** The video an item id names: the feed's "Tiny_12" or the "tiny_12" that publishing, links and chats give. */
function videoOf(videos: Json[], itemId: string): number {
  const id = /^tiny_(\d{1,12})$/i.exec(itemId)?.[1];
  return id === undefined ? -1 : videos.findIndex((v) => String((v.tiny as Json).id) === id);
}

export async function videoDetailRoutes(app: FastifyInstance) {
  const { db } = app.ctx;
  app.get('/api/v2/intelligence/recommend/relate', async (req) => heavyRead(req, (user) => {
    const p = params(req);
    const held = textField(p.selfhold_item_id, '视频编号').slice(0, 64);
    const from = textField(p.air_item_id, '来源编号').slice(0, 64);
    const videos = feedVideos(db, user.id, originOf(req));
    const opening = held ? videos[videoOf(videos, held)] : undefined;
    const at = videoOf(videos, from);
    // The others in turn after the anchor; the held one leads.
    const start = at + 1;
    const ring = videos.map((_, i) => videos[(start + i) % videos.length]!).filter((v) => v !== opening && v !== videos[at]);
    const list = [...(opening ? [opening] : []), ...ring].slice(0, RELATED);
    return { ...ok(null), data: undefined, list, result: 'ok' };
  }));
}

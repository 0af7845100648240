// Video page API: the related short videos, the one the page opens with first.
import type { FastifyInstance } from 'fastify';
import { originOf } from '../infra/app_context.js';
import { ok, params, requireUser } from '../infra/envelope.js';
import { admixItems } from '../answers/home_answers.js';

const RELATED = 10;

export async function videoDetailRoutes(app: FastifyInstance) {
  const { db } = app.ctx;
  app.get('/api/v2/intelligence/recommend/relate', async (req) => {
    const user = requireUser(db, req);
    const p = params(req);
    const held = String(p.selfhold_item_id ?? '').slice(0, 64);
    const from = String(p.air_item_id ?? '').slice(0, 64);
    const videos = admixItems(db, user.id, originOf(req)).filter((it) => it.target_type === 'Tiny');
    const first = videos.find((v) => v.air_item_id === held);
    // The rest in turn after the item the page asks from, so each load brings other videos.
    const start = Math.max(0, videos.findIndex((v) => v.air_item_id === from)) + 1;
    const others = videos.filter((v) => v !== first);
    const list: unknown[] = first ? [first] : [];
    for (let i = 0; list.length < RELATED && i < others.length; i++) list.push(others[(start + i) % others.length]);
    return { ...ok(null), data: undefined, list, result: 'ok' };
  });
}

// The share poster: its configured layout filled with the asker's own name, avatar and invitation link.
import type { FastifyInstance } from 'fastify';
import { abs } from '../answers/content_answers.js';
import { viewerContext } from '../answers/content_requests.js';
import { ApiError, ok } from '../infra/envelope.js';
import { snapshot } from '../answers/user_counts.js';

export async function sharePosterRoutes(app: FastifyInstance) {
  app.get('/api/v2/user/getPoster', async (req) => {
    const { db, viewer, origin } = viewerContext(app, req);
    const layout = (db.prepare('SELECT layout_json FROM poster_layouts WHERE id = 1').get() as { layout_json: string } | undefined)?.layout_json;
    if (!layout) throw new ApiError(404, '海报未配置');
    const me = snapshot(db, viewer, viewer, origin)!;
    // The poster is the asker's own: their name, avatar and invitation link, filled in value by value.
    const fill: Record<string, string> = { '{nickname}': me.nickname, '{avatar}': me.avatarUrl, '{link}': `${origin}/invite?u=${viewer}` };
    const filled = JSON.parse(layout, (_key, v: unknown) => {
      if (typeof v !== 'string') return v;
      if (v in fill) return fill[v];
      return v.startsWith('/media/') ? abs(origin, v) : v;
    }) as unknown;
    return ok(filled, { msg: 'success' });
  });
}

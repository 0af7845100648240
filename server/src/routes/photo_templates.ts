// Photo materials and photo templates, a page at a time, with full addresses for their pictures.
import type { FastifyInstance } from 'fastify';
import { catalogue, pageOf } from '../answers/recitation_answers.js';
import { originOf } from '../infra/app_context.js';
import { ok, params } from '../infra/envelope.js';
import { catalogueLookups } from '../answers/catalogue_lookups.js';

export async function photoTemplateRoutes(app: FastifyInstance) {
  const { db } = app.ctx;
  const { asked } = catalogueLookups(db);

  // Photo materials and photo templates.
  app.get('/api/speechcraft/sourceMaterial', async (req) => {
    asked(req);
    const q = params(req);
    const { data, page } = pageOf(catalogue(db).photos, q.page, q.rows);
    const at = (u: string) => (u.startsWith('/') ? originOf(req) + u : u);
    return { ...ok(data.map((p) => ({ ...p, thumb: at(p.thumb), originalPath: at(p.originalPath), modifiedPath: at(p.modifiedPath) })), { msg: 'success' }), page };
  });
  app.get('/api/speechcraft/findSource', async (req) => {
    asked(req);
    const q = params(req);
    const { data, page } = pageOf(catalogue(db).templates, q.page, q.rows);
    // The covers and frames are this server's files: full addresses, so the app can fetch and compose them.
    const media = JSON.stringify(`${originOf(req)}/media/`).slice(1, -1);
    return { ...ok(data.map((t) => ({ ...t, content: t.content.replaceAll('"/media/', `"${media}`) })), { msg: 'success' }), page };
  });
}

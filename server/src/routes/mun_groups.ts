// Class groups of ClassGroupApiIml: the groups the user joined, a group's members, and a new group (its cover only
// from the user's own uploads). What a group is and who may see it is in answers/mun_store.ts.
import type { FastifyInstance } from 'fastify';
import { pageParams } from '../answers/content_answers.js';
import * as mun from '../answers/mun_store.js';
import { originOf } from '../infra/app_context.js';
import { ApiError, params, requireUser } from '../infra/envelope.js';
import { ownObjectFile } from '../infra/own_objects.js';

export async function munGroupRoutes(app: FastifyInstance) {
  const { db } = app.ctx;
  // Class groups the user joined, a group's members, and a new group (its cover only from the user's own uploads).
  app.get('/api/v2/mun/joined', async (req) => {
    const user = requireUser(db, req);
    const { page, rows } = pageParams(params(req), 10);
    return mun.munEnvelope(() => mun.joinedGroups(db, user.id, page, rows, originOf(req)), (r) => r as Record<string, unknown>);
  });
  app.get('/api/v2/mun/userList', async (req) => {
    const user = requireUser(db, req);
    const p = params(req);
    const { page, rows } = pageParams(p, 10);
    return mun.munEnvelope(() => mun.memberList(db, user.id, Number(p.id), page, rows, originOf(req)), (r) => r as Record<string, unknown>);
  });
  app.post('/api/v2/mun/create', async (req) => {
    const user = requireUser(db, req);
    const p = params(req);
    const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
    const cover = text(p.cover);
    return mun.munEnvelope(() => {
      if (cover !== '' && !ownObjectFile(db, app.ctx.dataDir, app.ctx.oss.bucket, user.id, cover)) throw new ApiError(400, '封面只能使用自己上传的图片');
      return mun.createGroup(db, user.id, text(p.name), text(p.description), cover, originOf(req));
    });
  });
}

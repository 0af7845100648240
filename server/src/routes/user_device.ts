// The device's bindings to the user: push tokens (saved, cleared, or set by the sibling product's id) and the
// advertising id. Only the token user's own rows change.
import type { FastifyInstance } from 'fastify';
import { ApiError, ok, params, requireUser, text } from '../infra/envelope.js';
import { upsertPushToken, userRow } from '../answers/account_answers.js';

export async function userDeviceRoutes(app: FastifyInstance) {
  const { db } = app.ctx;

  // ---- push tokens ----
  app.post('/api/v2/user/savePushToken', async (req) => {
    const user = requireUser(db, req);
    const p = params(req);
    const type = text(p.type) || 'start';
    const token = text(p.token);
    // An empty token unbinds this device's pushes from the user.
    if (!token) db.prepare('DELETE FROM push_tokens WHERE user_id = ? AND type = ?').run(user.id, type);
    else upsertPushToken(db, user.id, type, token);
    return ok(null);
  });

  app.post<{ Params: { pmw: string } }>('/api/v3/users/:pmw/update_push_token', async (req) => {
    const user = requireUser(db, req);
    if (Number(req.params.pmw) !== userRow(db, user.id).pmw_id) throw new ApiError(403, '无权修改该用户');
    const token = text(params(req).push_token);
    if (token) upsertPushToken(db, user.id, 'push', token);
    return ok(null);
  });
  app.get('/api/v2/apple/ads/bindOaidUserId', async (req) => {
    const user = requireUser(db, req);
    const oaid = text(params(req).oaid).slice(0, 128);
    if (oaid) db.prepare('INSERT OR REPLACE INTO user_oaid (user_id, oaid, updated_at) VALUES (?, ?, ?)').run(user.id, oaid, Date.now());
    return ok(null);
  });
}

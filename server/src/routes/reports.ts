// Reports the app sends beside the API classes: the tap on a push notification of a campaign.
import type { FastifyInstance } from 'fastify';
import { currentUser, ok, params } from '../envelope.js';

export async function reportRoutes(app: FastifyInstance) {
  const { db } = app.ctx;
  app.post('/adm/txy/push/userClickReport', async (req) => {
    const p = params(req);
    const configId = Number(p.configId);
    const uuid = String(p.uuid ?? '').slice(0, 64);
    if (Number.isInteger(configId)) {
      db.prepare('INSERT INTO push_clicks (user_id, config_id, uuid, at) VALUES (?, ?, ?, ?)').run(currentUser(db, req)?.id ?? null, configId, uuid, Date.now());
    }
    return ok(null);
  });
}

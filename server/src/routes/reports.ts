// Reports the app sends beside its content (the app's ReportsApiIml): the tap on a push notification of a campaign.
import type { FastifyInstance } from 'fastify';
import { currentUser, ok, params } from '../infra/envelope.js';
import { textField } from '../infra/text_field.js';

export async function reportRoutes(app: FastifyInstance) {
  const { db } = app.ctx;
  app.post('/adm/txy/push/userClickReport', async (req) => {
    const p = params(req);
    const configId = Number(p.configId);
    const uuid = textField(p.uuid, '设备标识').slice(0, 64);
    if (Number.isInteger(configId)) {
      db.prepare('INSERT INTO push_clicks (user_id, config_id, uuid, at) VALUES (?, ?, ?, ?)').run(currentUser(db, req)?.id ?? null, configId, uuid, Date.now());
    }
    return ok(null);
  });

  // Ad attribution: the moments advertisers pay for, kept only as a bounded recent window per process.
  const conversions: { at: number; kind: string; oaid: string; conversionId: number; actionType: string }[] = [];
  const record = (kind: string, p: Record<string, unknown>) => {
    const conversionId = Number(p.conversionId);
    if (!Number.isInteger(conversionId)) return;
    conversions.push({ at: Date.now(), kind, oaid: textField(p.oaid, '设备标识').slice(0, 128), conversionId, actionType: textField(p.actionType, '行为类型').slice(0, 32) });
    if (conversions.length > 1000) conversions.splice(0, conversions.length - 1000);
  };
  app.get('/api/v2/huawei/ads/report', async (req) => {
    record('huawei', params(req));
    return ok(null);
  });
  app.post('/api/v2/tencent/ads/report', async (req) => {
    record('tencent', params(req));
    return { code: 0, message: 'success', trace_id: `t${Date.now().toString(36)}` };
  });
}

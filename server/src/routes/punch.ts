// Console settings of the stand-in: the feature switches (`findByLabelList` / `findByLabel`) with per-user
// overrides, the user's features, the audio remix label and the home generation.
import type { FastifyInstance } from 'fastify';
import type { Db } from '../infra/db.js';
import { originOf } from '../infra/app_context.js';
import { ApiError, currentUser, ok, params, requireUser } from '../infra/envelope.js';
import { setting } from '../infra/app_settings.js';
import { pageParams, totalsPage } from '../answers/content_answers.js';
import { punchInPage } from '../answers/trend_answers.js';
import { playDetailJson, type JobRow, type PlanRow, type PlayRow } from '../answers/punch_plan_answers.js';
import { mediaBasesOf } from '../answers/trend_media.js';
import { homeFeatureOf } from '../answers/home_features.js';
import { textField } from '../infra/text_field.js';

interface SwitchRow {
  label: string;
  id: number;
  value: string | null;
  status: number;
  remark: string;
  created_at: number;
  updated_at: number;
}

/**
 * One switch item as the app reads it. A status payload gets the asking user's own exception in
 * `canUserIds`; other users' exceptions are not sent.
 */
function switchItem(db: Db, row: SwitchRow, userId: number | null) {
  let value = row.value;
  if (value && userId !== null) {
    const ov = db.prepare('SELECT status FROM switch_overrides WHERE label = ? AND user_id = ?').get(row.label, userId) as
      | { status: string }
      | undefined;
    if (ov) {
      try {
        const payload = JSON.parse(value) as unknown;
        if (payload && typeof payload === 'object' && !Array.isArray(payload) && 'status' in payload) {
          const p = payload as Record<string, unknown>;
          value = JSON.stringify({ ...p, canUserIds: [{ userId, status: ov.status }] });
        }
      } catch {
        // A payload that is not JSON (plain text switches) carries no exceptions.
      }
    }
  }
  return { id: row.id, label: row.label, value, status: row.status, remark: row.remark, createdAt: row.created_at, updatedAt: row.updated_at };
}

function labelsOf(raw: unknown): string[] {
  return String(raw ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
    .slice(0, 100);
}

export async function punchRoutes(app: FastifyInstance) {
  const { db } = app.ctx;
  const one = db.prepare('SELECT * FROM switches WHERE label = ?');

  // The user's own punch-ins in interest circles.
  app.get('/api/v2/punchcard/findUserPlayList', async (req) => {
    const user = requireUser(db, req);
    const { page, rows } = pageParams(params(req), 20, 50);
    // The user's check-ins to the circles' plans first, newest first, then the seeded ones.
    const origin = originOf(req);
    const own = (db.prepare('SELECT * FROM punch_plays WHERE user_id = ? ORDER BY created_at DESC, id DESC').all(user.id) as PlayRow[]).flatMap((play) => {
      const job = db.prepare('SELECT * FROM punch_jobs WHERE id = ?').get(play.job_id) as JobRow | undefined;
      const plan = job && (db.prepare('SELECT * FROM punch_plans WHERE id = ?').get(job.plan_id) as PlanRow | undefined);
      return job && plan ? [playDetailJson(db, play, job, plan, user.id, origin)] : [];
    });
    const seeded = punchInPage(user.id, 1, 10_000, mediaBasesOf(req)).data;
    const all = [...own, ...seeded];
    return ok(all.slice((page - 1) * rows, page * rows), { msg: 'success', page: totalsPage(all.length, page, rows) });
  });

  app.route({
    method: ['GET', 'POST'],
    url: '/api/consoles/findByLabelList',
    handler: async (req) => {
      const userId = currentUser(db, req)?.id ?? null;
      const data: Record<string, unknown> = {};
      for (const label of labelsOf(params(req).labels)) {
        const row = one.get(label) as SwitchRow | undefined;
        if (row) data[label] = switchItem(db, row, userId);
      }
      return { code: 200, result: 'ok', msg: 'success', message: 'success', data };
    },
  });

  app.route({
    method: ['GET', 'POST'],
    url: '/api/consoles/findByLabel',
    handler: async (req) => {
      const label = textField(params(req).label, '配置名');
      const row = one.get(label) as SwitchRow | undefined;
      if (!row) throw new ApiError(404, '配置不存在');
      const item = switchItem(db, row, currentUser(db, req)?.id ?? null);
      // Seeded entries name their pictures by path; the app loads them from this host.
      const value = typeof item.value === 'string' ? item.value.replaceAll('"/media/', `"${originOf(req)}/media/`) : item.value;
      return { code: 200, result: 'ok', msg: 'success', message: 'success', data: { ...item, value } };
    },
  });

  app.get('/api/consoles/userFeature', async (req) => {
    const user = requireUser(db, req);
    const created = (db.prepare('SELECT created_at FROM users WHERE id = ?').get(user.id) as { created_at: number }).created_at;
    const isNew = Date.now() / 1000 - created < 7 * 86400;
    return {
      code: 200,
      msg: 'success',
      result: 'ok',
      data: {
        allInterest: homeFeatureOf(db, user.id)?.allInterest ?? !isNew,
        freeCreation: false,
        kSong: true,
        abFeed: user.id % 2 === 0,
        abFeed2: false,
        homeCourseStudyNum: true,
        iosCheck: false,
        showNewYearAi: false,
        androidVersion: 240,
        // The portrait service asks for consent before a face photo is sent.
        newYearPhotoPrivacyAgreement: true,
        newUserGuideShow: isNew,
        hiddenAudioAi: false,
        appVersionAuditStatus: false,
        disable_encipher: false,
      },
    };
  });

  app.get('/api/consoles/userLabel', async (req) => {
    const label = textField(params(req).label, '配置名');
    if (label !== 'remix') throw new ApiError(404, '配置不存在');
    return ok({ label, value: setting(db, 'audio_remix') ?? '{}' });
  });

  // A user seeded with a home generation of their own gets it; everyone else the app's.
  app.get('/api/consoles/appOrUserFeature', async (req) => ok(homeFeatureOf(db, currentUser(db, req)?.id)?.homeVersion ?? Number(setting(db, 'home_version') ?? 3)));
}

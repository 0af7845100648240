// The check-in plans of a circle (PunchPlanApiIml's "/punchcard/…" reads): its plans, a plan's jobs, one job, the
// check-ins of a job in hot or new order and one check-in. Circles are open to every signed-in user; the viewer
// is known from the token only.
import type { FastifyInstance } from 'fastify';
import { ApiError, ok, params, requireUser } from '../infra/envelope.js';
import { originOf } from '../infra/app_context.js';
import { standInNow } from '../infra/stand_in_clock.js';
import { pageParams, rowRangePage } from '../answers/content_answers.js';
import { jobJson, planJson, playDetailJson, playJson, singleJobJson, type JobRow, type PlanRow, type PlayRow } from '../answers/punch_plan_answers.js';

/** A whole-number id of a query; 0 (which names nothing) when it is none. */
function idOf(v: unknown): number {
  // '901' gives 901, while 'abc', '12.5', '-3' and a missing value all give 0, as does a number
  // too large to be held exactly.
  const n = Number(v);
  return Number.isSafeInteger(n) && n > 0 ? n : 0;
}

/**
 * Each route calls `requireUser` first, so nothing is looked up for an unsigned request, and hands
 * the viewer's id to the answer builders. An unknown parent gives the list routes an empty page,
 * whereas the two single-record routes throw a 404.
 */
export async function punchPlanRoutes(app: FastifyInstance) {
  const { db } = app.ctx;
  const planById = db.prepare('SELECT * FROM punch_plans WHERE id = ?');
  const jobById = db.prepare('SELECT * FROM punch_jobs WHERE id = ?');

  // The sort key `end_at < ?` is 0 for a running plan and 1 for one whose end has passed, so
  // ascending order puts ended plans last; a plan ending exactly now still counts as running. The
  // id settles ties, which keeps rows from shifting between pages.
  app.get('/api/v2/punchcard/findPlanList', async (req) => {
    const user = requireUser(db, req);
    const p = params(req);
    const { page, rows, offset } = pageParams(p, 10, 50);
    const planetId = idOf(p.planetId);
    // Counts the whole circle, not the page, because the page block needs the full total even when
    // the list comes back empty.
    const total = (db.prepare('SELECT COUNT(*) AS n FROM punch_plans WHERE planet_id = ?').get(planetId) as { n: number }).n;
    // Running plans first, ended ones after them.
    const list = db.prepare('SELECT * FROM punch_plans WHERE planet_id = ? ORDER BY end_at < ? ASC, id LIMIT ? OFFSET ?')
      .all(planetId, standInNow(), rows, offset) as PlanRow[];
    const origin = originOf(req);
    return { ...ok(list.map((r) => planJson(db, r, user.id, origin)), { msg: 'success' }), page: rowRangePage(total, page, rows, list.length) };
  });

  app.get('/api/v2/punchcard/findJobListByPlanId', async (req) => {
    const user = requireUser(db, req);
    const p = params(req);
    const { page, rows, offset } = pageParams(p, 10, 50);
    const plan = planById.get(idOf(p.planId)) as PlanRow | undefined;
    if (!plan) return { ...ok([], { msg: 'success' }), page: rowRangePage(0, page, rows, 0) };
    const total = (db.prepare('SELECT COUNT(*) AS n FROM punch_jobs WHERE plan_id = ?').get(plan.id) as { n: number }).n;
    // Several jobs may share a day, so the id fixes their order across LIMIT and OFFSET.
    const list = db.prepare('SELECT * FROM punch_jobs WHERE plan_id = ? ORDER BY day_index, id LIMIT ? OFFSET ?').all(plan.id, rows, offset) as JobRow[];
    const origin = originOf(req);
    return { ...ok(list.map((j) => jobJson(db, j, plan, user.id, origin)), { msg: 'success' }), page: rowRangePage(total, page, rows, list.length) };
  });

  app.get('/api/v2/punchcard/findJobById', async (req) => {
    const user = requireUser(db, req);
    const job = jobById.get(idOf(params(req).jobId)) as JobRow | undefined;
    // `job &&` passes a missing job on as undefined, and a job whose plan row is gone ends in the
    // same 404.
    const plan = job && (planById.get(job.plan_id) as PlanRow | undefined);
    if (!job || !plan) throw new ApiError(404, '打卡任务不存在');
    return ok(singleJobJson(db, job, plan, user.id, originOf(req)), { msg: 'success' });
  });

  app.get('/api/v2/punchcard/findPlayListByJobId', async (req) => {
    const user = requireUser(db, req);
    const p = params(req);
    const { page, rows, offset } = pageParams(p, 10, 50);
    const job = jobById.get(idOf(p.jobId)) as JobRow | undefined;
    const plan = job && (planById.get(job.plan_id) as PlanRow | undefined);
    if (!job || !plan) return { ...ok([], { msg: 'success' }), page: rowRangePage(0, page, rows, 0) };
    // Only the exact value 1 selects the newest order. `hotMost` is never read: praise order is
    // what any other request gets, including one that names neither.
    const newest = String(p.newMost ?? '') === '1';
    // Column order cannot be bound as a parameter, so this text goes straight into the SQL below.
    // It must stay one of these two constants and never carry request input. In hot order, two
    // check-ins with 5 praises each are listed later one first.
    const order = newest ? 'created_at DESC, id DESC' : 'praise_num DESC, created_at DESC, id DESC';
    const total = (db.prepare('SELECT COUNT(*) AS n FROM punch_plays WHERE job_id = ?').get(job.id) as { n: number }).n;
    const list = db.prepare(`SELECT * FROM punch_plays WHERE job_id = ? ORDER BY ${order} LIMIT ? OFFSET ?`).all(job.id, rows, offset) as PlayRow[];
    const origin = originOf(req);
    return { ...ok(list.map((r) => playJson(db, r, job, plan, user.id, origin)), { msg: 'success' }), page: rowRangePage(total, page, rows, list.length) };
  });

  app.get('/api/v2/punchcard/punchcardDetailInfo', async (req) => {
    const user = requireUser(db, req);
    const play = db.prepare('SELECT * FROM punch_plays WHERE id = ?').get(idOf(params(req).id)) as PlayRow | undefined;
    // The job and plan are reached from the check-in's own row, so the caller sends just one id; a
    // break anywhere in the chain leaves `plan` undefined and leads to the 404.
    const job = play && (jobById.get(play.job_id) as JobRow | undefined);
    const plan = job && (planById.get(job.plan_id) as PlanRow | undefined);
    if (!play || !job || !plan) throw new ApiError(404, '打卡不存在或已删除');
    return ok(playDetailJson(db, play, job, plan, user.id, originOf(req)), { msg: 'success' });
  });
}

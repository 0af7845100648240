// Operations report benchmark: the report's requests (nine chains side by side, each call in turn) against the
// stand-in's forty seeded days of usage log, as an operator; prints the number of requests and the time until
// every block has its figures.
import { benchStandIn } from '../lib/bench_session.js';
import { ManagerController, type Summaries } from '../../src/app/modules/me/manager/controllers/manager_controller';
import type { LogQuery } from '../../src/app/modules/me/data_log_manager/controllers/log_query';
import { MINI_PROGRAM_APP_TYPE } from '../../server/src/seed/app_log_seed.js';

export async function benchManager(): Promise<void> {
  const standIn = await benchStandIn('bench-manager-');
  const { app } = standIn;
  const token = 'bench-operator';
  // Written straight to the database, so signing in adds nothing to the request count; `call`
  // sends this same string as the authorization header.
  app.ctx.db.prepare("INSERT INTO tokens (token, user_id, kind, expires_at) VALUES (?, 10001, 'access', 4102444800)").run(token);
  let requests = 0;
  const call = async (method: 'GET' | 'POST', url: string, form: Record<string, string>) => {
    requests++;
    const body = new URLSearchParams(form).toString();
    // The same form goes in the query string for GET and in the body for POST.
    const res = method === 'GET'
      ? await app.inject({ method, url: `${url}?${body}`, headers: { authorization: token } })
      : await app.inject({ method, url, payload: body, headers: { authorization: token, 'content-type': 'application/x-www-form-urlencoded' } });
    return res.json() as Record<string, unknown>;
  };
  // The end time comes before the start time in these signatures, so swapping two strings would
  // still compile.
  const query: LogQuery = async (endTimeStr, sql, startTimeStr) => {
    const answer = await call('POST', '/api/v2/activitys/findNewAppSlsLogs', { sql, startTimeStr, endTimeStr });
    // An answer whose `data` is no array becomes undefined, not an empty list.
    return Array.isArray(answer.data) ? (answer.data as Record<string, unknown>[]) : undefined;
  };
  const summaries: Summaries = {
    findDailyElocUser: (apptype, endTime, startTime) => call('GET', '/api/v2/activitys/findDailyElocUser', { startTime, endTime, apptype }),
    findDailyElocActivityUser: (apptype, datestr, type) => call('GET', '/api/v2/activitys/findDailyElocActivityUser', { type, datestr, apptype }),
  };
  try {
    const c = new ManagerController(query, summaries, () => new Date(), () => MINI_PROGRAM_APP_TYPE);
    c.onInit();
    const start = performance.now();
    // The chains overlap, so `ms` lasts as long as the slowest one. The printed time a request is
    // this divided by the count: 90 requests in 450 ms give 5.0 ms, though a single one may take
    // longer.
    await Promise.all([c.requestInstallUsers(), c._activeUsers(), c._joinActivity(), c._joinClock(), c._publishArticle(), c._joinCommonLs(), c._rankData(), c._otherData(), c._createData()]);
    const ms = performance.now() - start;
    // A text still at '--' only adds a note to the printed line; the run doesn't fail.
    const filled = [c.installUsersText, c.activeUsersText, c.createDataText, c.otherDataText].every((t) => t !== '--');
    console.log(`operations report: ${requests} requests over 40 seeded days in ${ms.toFixed(0)} ms (${(ms / requests).toFixed(1)} ms a request)${filled ? '' : ', some blocks empty'}`);
  } finally {
    await standIn.close();
  }
}

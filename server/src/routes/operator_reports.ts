// The operators' tools: the log query over one of the app's own query templates, and the operations report's two
// summaries, for operator accounts only and within their rate.
import type { FastifyInstance } from 'fastify';
import { dailyActivityUsers, dailyElocUsers, runLogQuery } from '../answers/log_query_answers.js';
import { ApiError, ok, params, requireUser } from '../infra/envelope.js';
import { RateLimiter } from '../infra/rate_limit.js';
import { isOperator } from '../infra/staff.js';
import { textField } from '../infra/text_field.js';

export async function operatorReportRoutes(app: FastifyInstance) {
  const { db } = app.ctx;

  // The operators' log query: one of the app's own query templates over a window, for operator accounts only.
  const logQueries = new RateLimiter({ burst: 120, perSecond: 20 });
  const operatorCall = (req: Parameters<typeof requireUser>[1]) => {
    const user = requireUser(db, req);
    if (!isOperator(user.uid)) throw new ApiError(403, '没有权限');
    logQueries.spend(String(user.id), '查询太频繁');
    return { p: params(req) };
  };
  app.post('/api/v2/activitys/findNewAppSlsLogs', async (req) => {
    const { p } = operatorCall(req);
    const sql = textField(p.sql, '查询', 'lines');
    if (sql.length > 20_000) throw new ApiError(400, '查询过长');
    return ok(runLogQuery(db, sql, textField(p.startTimeStr, '开始时间'), textField(p.endTimeStr, '结束时间')));
  });
  const operator = (req: Parameters<typeof requireUser>[1]) => {
    const { p } = operatorCall(req);
    const apptype = textField(p.apptype, '客户端类型').trim();
    if (!/^[A-Za-z0-9_]{1,64}$/.test(apptype)) throw new ApiError(400, '客户端类型错误');
    return { p, apptype };
  };
  // The operations report's two summaries, for operator accounts only.
  app.get('/api/v2/activitys/findDailyElocUser', async (req) => {
    const { p, apptype } = operator(req);
    return ok(dailyElocUsers(db, apptype, textField(p.startTime, '开始时间'), textField(p.endTime, '结束时间')));
  });
  app.get('/api/v2/activitys/findDailyElocActivityUser', async (req) => {
    const { p, apptype } = operator(req);
    return ok(dailyActivityUsers(db, textField(p.type, '类型'), textField(p.datestr, '日期'), apptype));
  });
}

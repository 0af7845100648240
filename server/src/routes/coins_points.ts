// Coins and points of the mall API: goods and their exchange, coin and points tasks and their claims, the weekly
// coin ranking, medals, coin and points lines, the points overview, the check-in week, the points columns' list
// and the user's own course columns. Reads of the token user's own wallet only; ids sent as parameters are never
// trusted. Reads and writes go through the wallet's rate limits (`wallet_rates.ts`).
import type { FastifyInstance } from 'fastify';
import { coinLinesBetween, coinLinesPage, coinStatistic, medalsOf } from '../answers/coin_answers.js';
import { goodsPage } from '../answers/coin_goods.js';
import { weekGoldRank } from '../answers/coin_week_rank.js';
import { checkInToday, checkinWeek, pointsLinesPage, pointsOverview } from '../answers/points_answers.js';
import { chinaDateTime, pageAndRows } from '../answers/wallet_params.js';
import { claimCoinTask, coinTaskGroups, pointsTaskGroups } from '../answers/wallet_tasks.js';
import { exchangeOnce, exchangeRequestId } from '../answers/coin_exchange_requests.js';
import * as points from '../answers/points_columns.js';
import { idParam, ok, params } from '../infra/envelope.js';
import { originOf } from '../infra/app_context.js';
import { standInNow } from '../infra/stand_in_clock.js';
import { rateLimitedWriter, walletReader } from '../answers/wallet_rates.js';
import { keywordOf } from '../infra/keywords.js';

/**
 * Each handler first hands the request to reader or writer, which gives back the user, and only
 * then looks at the parameters. Paged answers share one shape: the helper returns the rows and a
 * page block, renamed to block because page already holds the requested page number.
 */
export async function coinsAndPointsRoutes(app: FastifyInstance) {
  const { db } = app.ctx;
  // Made once at registration and shared by the handlers below, not built anew for each request.
  const reader = walletReader(app);

  app.get('/api/v2/exchange/goods/findList', async (req) => {
    // The returned user is not needed, since the goods page is built without one. The call stays
    // for its check of the request and its rate limit.
    reader(req);
    const { page, rows } = pageAndRows(params(req), 20);
    const { data, page: block } = goodsPage(db, originOf(req), page, rows);
    return ok(data, { msg: 'success', page: block });
  });
  // Serves the four routes that spend or claim: the goods exchange, the single and the joint
  // claim, and the column exchange.
  const writer = rateLimitedWriter(app);
  app.post('/api/v2/goldTask/useGoldCoinExchangeGoods', async (req) => {
    const user = writer(req);
    const p = params(req);
    // The client's requestId travels with the goods id, which lets a resent request be told from a
    // second wish for the same goods. Two different ids, such as exchange-1 and exchange-2, are
    // two exchanges and cost twice.
    return ok(exchangeOnce(db, user.id, idParam(p.goodsId), exchangeRequestId(p.requestId)), { msg: '兑换成功' });
  });
  app.post('/api/v2/goldTask/receive', async (req) => {
    const user = writer(req);
    const taskId = idParam(params(req).taskId);
    // The watch reward has its own claim, which depends on the current time, so its id must be
    // caught before the general one. Any other id, such as 102, falls through to claimCoinTask and
    // is answered with its coins and flowers.
    if (taskId === points.WATCH_TASK_ID) return ok(points.claimWatchReward(db, user.id, standInNow()), { msg: '领取成功' });
    return ok(claimCoinTask(db, user.id, taskId), { msg: '领取成功' });
  });
  app.post('/api/v2/integral/receiveAll', async (req) => {
    const user = writer(req);
    // No task id is read from the request; what can be claimed is worked out from the user alone.
    return ok(points.receiveAllPointsTasks(db, user.id), { msg: '领取成功' });
  });
  // Points for a column, once per user and column; a second tap or a retry is refused, never charged.
  app.post('/api/v2/integral/exchangeColumn', async (req) => {
    const user = writer(req);
    return ok(points.exchangeColumn(db, user.id, idParam(params(req).id)), { msg: '兑换成功' });
  });
  app.get('/api/v2/gold/coin/userGoldStatistic', async (req) => {
    const user = reader(req);
    return ok(coinStatistic(db, user.id), { msg: 'success' });
  });
  app.get('/api/v2/course/question/findWeekGoldNumRank', async (req) => {
    const user = reader(req);
    const { page, rows } = pageAndRows(params(req), 20);
    // The user's id goes in although the ranking spans many users, so the result can depend on who
    // asks.
    const { data, page: block } = weekGoldRank(db, user.id, originOf(req), page, rows);
    return ok(data, { msg: 'success', page: block });
  });
  app.get('/api/v2/course/question/userRewardsMedal', async (req) => {
    const user = reader(req);
    return ok(medalsOf(db, user.id), { msg: 'success' });
  });
  app.get('/api/v2/course/question/findUserGoldRecord', async (req) => {
    const user = reader(req);
    const { page, rows } = pageAndRows(params(req), 10);
    // The debit written by a goods exchange shows up here as the first line of page 1.
    const { data, page: block } = coinLinesPage(db, user.id, page, rows);
    return ok(data, { msg: 'success', page: block });
  });
  app.get('/api/v2/course/question/queryUserAnswerList', async (req) => {
    const user = reader(req);
    const p = params(req);
    // Unlike the paged record above, this takes a span of time and returns no page block. Each
    // bound is parsed with its own label, 开始时间 for the start and 结束时间 for the end, before any line
    // is read.
    return ok(coinLinesBetween(db, user.id, chinaDateTime(p.begin, '开始时间'), chinaDateTime(p.end, '结束时间')), { msg: 'success' });
  });
  app.get('/api/v3/interest/mineCoursePageList', async (req) => {
    const user = reader(req);
    const p = params(req);
    const { page, rows } = pageAndRows(p, 20);
    const keyword = keywordOf(p.keyword, 30);
    // The keyword goes in together with page and rows. Filtering the returned rows here instead
    // would leave short pages and a page block that no longer fits them.
    const { data, page: block } = points.myCoursesPage(db, originOf(req), user.id, keyword, page, rows);
    return ok(data, { msg: 'success', page: block });
  });
  app.get('/api/v2/user/taskList', async (req) => {
    const user = reader(req);
    // The answer is a list of groups, each with its own tasks, and a claimed task stays in it with
    // a changed progressStatus. The ids found here are those that /api/v2/goldTask/receive takes.
    return ok(coinTaskGroups(db, user.id, originOf(req)), { msg: 'success' });
  });
  app.get('/api/v2/integral/taskList', async (req) => {
    const user = reader(req);
    // A single one of these tasks is claimed through /api/v2/integral/receive, which is registered
    // with the class groups because it serves their tasks too; receiveAll above claims without an
    // id.
    return ok(pointsTaskGroups(db, user.id), { msg: 'success' });
  });
  app.get('/api/v2/integral/recordOverview', async (req) => {
    const user = reader(req);
    return ok(pointsOverview(db, user.id), { msg: 'success' });
  });
  app.get('/api/v2/integral/record', async (req) => {
    const user = reader(req);
    const { page, rows } = pageAndRows(params(req), 10);
    const { data, page: block } = pointsLinesPage(db, user.id, page, rows);
    return ok(data, { msg: 'success', page: block });
  });
  app.get('/api/v2/integral/checkin', async (req) => {
    const user = reader(req);
    // Reading the week goes by GET and checking in by POST on the same path, so opening the page
    // does not call the check-in.
    return ok(checkinWeek(db, user.id), { msg: 'success' });
  });
  // The day's check-in; a second one the same day (a double tap) adds nothing.
  app.post('/api/v2/integral/checkin', async (req) => {
    const user = reader(req);
    return ok(checkInToday(db, user.id), { msg: '签到成功' });
  });
  app.get('/api/v2/integral/columns', async (req) => {
    const user = reader(req);
    const { page, rows } = pageAndRows(params(req), 20);
    const { data, page: block } = points.pointsColumnsPage(db, originOf(req), user.id, page, rows);
    return ok(data, { msg: 'success', page: block });
  });
}

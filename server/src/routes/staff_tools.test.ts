import { describe, expect, it } from 'vitest';
import { useStandInWithUsers } from '../test_stand_in.js';

// 10001 is the seeded developer and operator; 10002 is an ordinary user.
const { standIn, call } = useStandInWithUsers('standin-staff-', [10001, 10002]);
/** The China day `offset` days from today. */
const day = (offset: number) => new Date(Date.now() + 8 * 3_600_000 + offset * 86_400_000).toISOString().slice(0, 10);

describe('the developer tools’ account switch', () => {
  it('hands a developer another user’s record and a working token of theirs', async () => {
    const answer = await call('GET', '/api/v2/user/findByUid?uid=ozt10003', 10001);
    expect(answer).toMatchObject({ code: 200, data: { id: 10003, uid: 'ozt10003', pmwUserId: 7010003 }, token: { userId: 10003, pmwUserId: 7010003 } });
    // The token goes into the authorization header as it stands, so the request runs as its
    // holder. Getting 10003 back shows it belongs to the user looked up and not to developer
    // 10001.
    const self = (await standIn.app.inject({ url: '/api/v2/user/showSelf', headers: { authorization: answer.token.id } })).json();
    expect(self.data).toMatchObject({ id: 10003 });
  });

  it.each([
    ['an ordinary user', 10002, 'ozt10003', 403],
    ['no login', undefined, 'ozt10003', 401],
    ['an unknown number', 10001, 'ozt99999', 404],
    ['an empty number', 10001, '', 400],
  ])('refuses %s', async (_, user, uid, code) => {
    expect((await call('GET', `/api/v2/user/findByUid?uid=${uid}`, user)).code).toBe(code);
  });
});

describe('the operators’ log query', () => {
  // The default window is the whole of yesterday, a closed day, so the figures do not depend on
  // the hour of the run. Passing only `from` widens the window backwards, with the end still at
  // yesterday 23:59:59.
  const query = (user: number | undefined, sql: string, from = `${day(-1)} 00:00:00`, to = `${day(-1)} 23:59:59`) =>
    call('POST', '/api/v2/activitys/findNewAppSlsLogs', user, { sql, startTimeStr: from, endTimeStr: to });
  // `v` is placed between the quotes without escaping, so a test can send quotes of its own to the
  // server.
  const ACTIVE = (v: string) => `* | select approx_distinct(userId) as UV WHERE version='${v}'`;

  it('answers the app’s own templates from the seeded days, as text values', async () => {
    const daily = await query(10001, ACTIVE('1.0.0'));
    expect(daily.code).toBe(200);
    expect(daily.data).toHaveLength(1);
    expect(Number(daily.data[0].UV)).toBeGreaterThan(20);
    // This window contains yesterday, so its distinct users cannot be fewer. The strict comparison
    // also needs someone who was active earlier in the month but not yesterday.
    const month = await query(10001, ACTIVE('1.0.0'), `${day(-30)} 00:00:00`);
    expect(Number(month.data[0].UV)).toBeGreaterThan(Number(daily.data[0].UV));
    const users = await query(10001, "* and action : * | select DISTINCT userId WHERE version='1.0.0' limit 100000", `${day(-2)} 00:00:00`, `${day(-2)} 23:59:59`);
    const ids = (users.data as { userId: string }[]).map((r) => `'${r.userId}'`);
    expect(ids.length).toBeGreaterThan(20);
    // Counts how many of the users active two days ago were active again yesterday. The slice
    // keeps the list within the 500 ids one query accepts.
    const overlap = await query(10001, `* and action : * | select approx_distinct(userId) as UV where userId in (${ids.slice(0, 500).join(',')}) and version='1.0.0' limit 100000`);
    expect(Number(overlap.data[0].UV)).toBeGreaterThan(0);
    expect(Number(overlap.data[0].UV)).toBeLessThanOrEqual(ids.length);
  });

  it('binds a quoted value, never runs it: a doubled quote stays inside the version', async () => {
    // Inside a quoted literal a doubled quote stands for one quote, so the version sought is the
    // single text `1.0.0' OR '1'='1`. Nothing has that version, hence 0; run as a condition, it
    // would have matched rows.
    expect((await query(10001, ACTIVE("1.0.0'' OR ''1''=''1"))).data).toEqual([{ UV: '0' }]);
  });

  // The last column is the expected message, compared only where one is given. In the unbalanced
  // row the literal ends after `1`, which leaves the OR outside it, so the text fits no supported
  // query. The last row builds ids '0' to '500', which is 501 of them and one over the limit.
  it.each([
    ['an ordinary user', 10002, ACTIVE('1.0.0'), 403, undefined],
    ['no login', undefined, ACTIVE('1.0.0'), 401, undefined],
    ['another query', 10001, "* | select count(*) as UV FROM users WHERE version='1.0.0'", 400, '不支持的查询'],
    ['an unbalanced quote', 10001, "* | select approx_distinct(userId) as UV WHERE version='1' OR '1'='1'", 400, '不支持的查询'],
    ['more than 500 ids', 10001, `* and action : * | select approx_distinct(userId) as UV where userId in (${Array.from({ length: 501 }, (_, i) => `'${i}'`).join(',')}) and version='1.0.0' limit 100000`, 400, '一次最多查询500个用户'],
  ])('refuses %s', async (_, user, sql, code, message) => {
    const answer = await query(user, sql);
    expect(answer.code).toBe(code);
    if (message) expect(answer.message).toBe(message);
  });
});

describe('the operations report’s queries and summaries', () => {
  const yesterday = day(-1);
  const query = (sql: string, from = `${yesterday} 00:00:00`, to = `${yesterday} 23:59:59`) =>
    call('POST', '/api/v2/activitys/findNewAppSlsLogs', 10001, { sql, startTimeStr: from, endTimeStr: to });
  // UV counts distinct users and PV counts entries, so PV can never be below UV for the same
  // filter.
  const figure = (filter: string) => query(`* and action : ${filter} | select approx_distinct(userId) as UV, count(userId) as PV`);

  it('counts every version, the action figures of its table, and the mini program’s visitors that moved', async () => {
    const all = Number((await query('* | select approx_distinct(userId) as UV')).data[0].UV);
    const one = Number((await query("* | select approx_distinct(userId) as UV WHERE version='1.0.0'")).data[0].UV);
    expect(all).toBeGreaterThan(one);
    const morning = (await figure('goClock and target_type:morning')).data[0];
    expect(Number(morning.PV)).toBeGreaterThanOrEqual(Number(morning.UV));
    expect(Number((await figure('publishAddPage')).data[0].UV)).toBeGreaterThan(0);
    // An action without entries still answers one row of text zeros, not an empty list.
    expect((await figure('elocnteGoLsDaily')).data).toEqual([{ UV: '0', PV: '0' }]);
    expect((await figure("publishAddPage' OR 1=1 --")).message).toBe('不支持的查询');
    // Collects the `u` values seen in one apptype's page visits, then uses them to filter the
    // activity of the two app clients. The second count is above zero only if some `u` occurs on
    // both sides.
    const visitors = await query('* and apptype: wx6c2a8d9e31f4b507 and action: pageVisit | select distinct u limit 1000000', `${day(-30)} 00:00:00`);
    const ids = (visitors.data as { u: string }[]).map((r) => `'${r.u}'`);
    expect(ids.length).toBeGreaterThan(5);
    const moved = await query(`* and action: * AND apptype:ozt_android OR ozt_apple | select approx_distinct(userId) as UV where u in (${ids.slice(0, 500).join(',')})`, `${day(-30)} 00:00:00`);
    expect(Number(moved.data[0].UV)).toBeGreaterThan(0);
  });

  it('summarises traditional recitation and the participants of an activity per client, for operators only', async () => {
    const eloc = await call('GET', `/api/v2/activitys/findDailyElocUser?apptype=ozt_android&startTime=${encodeURIComponent(`${yesterday} 00:00:00`)}&endTime=${encodeURIComponent(`${yesterday} 23:59:59`)}`, 10001);
    expect(eloc.data.pv).toBeGreaterThanOrEqual(eloc.data.uv);
    expect(eloc.data.uv).toBeGreaterThan(0);
    const daily = await call('GET', `/api/v2/activitys/findDailyElocActivityUser?type=3&datestr=${yesterday}&apptype=ozt_android`, 10001);
    expect(daily.data.length).toBeGreaterThan(0);
    expect((await call('GET', `/api/v2/activitys/findDailyElocActivityUser?type=9&datestr=${yesterday}&apptype=ozt_android`, 10001)).code).toBe(400);
    // Repeats the accepted type 3 request with only the user changed, so the 403 comes from the
    // role and not from the parameters.
    expect((await call('GET', `/api/v2/activitys/findDailyElocActivityUser?type=3&datestr=${yesterday}&apptype=ozt_android`, 10002)).code).toBe(403);
  });
});

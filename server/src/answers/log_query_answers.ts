// The operators' log queries. The app sends query texts in the log store's language; this server never runs
// them. A text is matched whole against the app's own query templates, its quoted values (a version, a list of
// user ids) are read out and bound into the template's prepared statement over the usage log, and any other text
// is refused as "不支持的查询". Rows come back with text values, as the log store answers them.
import type { Db } from '../infra/db.js';
import { ApiError } from '../infra/envelope.js';


const ID_LIST = "('(?:[^']|'')*'(?:,'(?:[^']|'')*')*)";
/** The most ids one overlap query may name (the app sends at most 500). */
export const IDS_MAX = 500;
export const ROWS_MAX = 100_000;

const unquote = (v: string) => v.replace(/''/g, "'");
const idsOf = (list: string): string[] => [...list.matchAll(/'((?:[^']|'')*)'/g)].map((m) => unquote(m[1]!));

type Values = { version: string; ids: string[]; filter: string; mini: string };
interface Template {
  /** The app's text, with {version} and {ids} where the values go. */
  text: string;
  sql: string;
  bind: (v: Values) => unknown[];
}

const COUNTS = 'SELECT COUNT(DISTINCT user_id) AS UV, COUNT(user_id) AS PV FROM app_logs WHERE at BETWEEN ? AND ? AND version = ?';
const UV = 'SELECT COUNT(DISTINCT user_id) AS UV FROM app_logs WHERE at BETWEEN ? AND ? AND version = ?';
const USERS = `SELECT DISTINCT user_id AS userId FROM app_logs WHERE at BETWEEN ? AND ? AND version = ? LIMIT ${ROWS_MAX}`;
const OVERLAP = 'SELECT COUNT(DISTINCT user_id) AS UV FROM app_logs WHERE at BETWEEN ? AND ? AND version = ? AND user_id IN (SELECT value FROM json_each(?))';

/** The operations report's action filters, each as its condition over the log. */
export const ACTION_FILTERS: Record<string, { sql: string; bind: unknown[] }> = {
  'goClock and target_type:morning': { sql: "action = 'goClock' AND target_type = 'morning'", bind: [] },
  'goClock and target_type:night': { sql: "action = 'goClock' AND target_type = 'night'", bind: [] },
  'elocnteSelectDetailHot OR elocnteSelectDetailRecord': { sql: "action IN ('elocnteSelectDetailHot', 'elocnteSelectDetailRecord')", bind: [] },
  ...Object.fromEntries(
    ['createArticle', 'rankView', 'homeDataCenterClick', 'homeSongClick', 'homeLsClick', 'elocnteGoLsDaily', 'elocnteSelectSearch', 'elocnteCategoryReadList', 'publishAddPage', 'publishCreatePhotoPage', 'publishCreateVideoPage', 'publishCreateLsPage', 'publishCreateSongPage'].map((a) => [a, { sql: 'action = ?', bind: [a] }]),
  ),
};
const ALL_COUNTS = 'SELECT COUNT(DISTINCT user_id) AS UV, COUNT(user_id) AS PV FROM app_logs WHERE at BETWEEN ? AND ?';
const ALL_UV = 'SELECT COUNT(DISTINCT user_id) AS UV FROM app_logs WHERE at BETWEEN ? AND ?';
const ALL_USERS = `SELECT DISTINCT user_id AS userId FROM app_logs WHERE at BETWEEN ? AND ? LIMIT ${ROWS_MAX}`;
const ALL_OVERLAP = 'SELECT COUNT(DISTINCT user_id) AS UV FROM app_logs WHERE at BETWEEN ? AND ? AND user_id IN (SELECT value FROM json_each(?))';
const MINI_VISITORS = "SELECT DISTINCT u FROM app_logs WHERE at BETWEEN ? AND ? AND apptype = ? AND action = 'pageVisit' AND u IS NOT NULL LIMIT 1000000";
const MIGRATED = "SELECT COUNT(DISTINCT user_id) AS UV FROM app_logs WHERE at BETWEEN ? AND ? AND apptype IN ('ozt_android', 'ozt_apple') AND u IN (SELECT value FROM json_each(?))";

/** The app's templates, exactly as it writes them: the dashboard's (one version) and the report's (all). */
export const LOG_TEMPLATES: readonly Template[] = [
  { text: '* | select approx_distinct(userId) as UV, count(userId) as PV', sql: ALL_COUNTS, bind: () => [] },
  { text: '* | select approx_distinct(userId) as UV', sql: ALL_UV, bind: () => [] },
  { text: '* and action : * | select DISTINCT userId limit 100000', sql: ALL_USERS, bind: () => [] },
  { text: '* and action : * | select approx_distinct(userId) as UV where userId in ({ids}) limit 100000', sql: ALL_OVERLAP, bind: (v) => [JSON.stringify(v.ids)] },
  { text: '* and apptype: {mini} and action: pageVisit | select distinct u limit 1000000', sql: MINI_VISITORS, bind: (v) => [v.mini] },
  { text: '* and action: * AND apptype:ozt_android OR ozt_apple | select approx_distinct(userId) as UV where u in ({ids})', sql: MIGRATED, bind: (v) => [JSON.stringify(v.ids)] },
  { text: '* and action : {filter} | select approx_distinct(userId) as UV, count(userId) as PV', sql: '', bind: () => [] },
  { text: "* | select approx_distinct(userId) as UV, count(userId) as PV WHERE version='{version}'", sql: COUNTS, bind: (v) => [v.version] },
  { text: "* | select approx_distinct(userId) as UV WHERE version='{version}'", sql: UV, bind: (v) => [v.version] },
  { text: "* and action : * | select DISTINCT userId WHERE version='{version}' limit 100000", sql: USERS, bind: (v) => [v.version] },
  { text: "* and action : * | select DISTINCT userId where version='{version}' limit 100000", sql: USERS, bind: (v) => [v.version] },
  {
    text: "* and action : * | select approx_distinct(userId) as UV where userId in ({ids}) and version='{version}' limit 100000",
    sql: OVERLAP,
    bind: (v) => [v.version, JSON.stringify(v.ids)],
  },
];

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const compiled = LOG_TEMPLATES.map((t) => {
  const order: (keyof Values)[] = [];
  const pattern = t.text
    .split(/(\{version\}|\{ids\}|\{filter\}|\{mini\})/)
    .map((part) => {
      if (part === '{version}') return order.push('version'), "((?:[^']|'')*)";
      if (part === '{ids}') return order.push('ids'), ID_LIST;
      // A filter or a client type is taken whole and must be one the table knows.
      if (part === '{filter}') return order.push('filter'), '(.+?)';
      if (part === '{mini}') return order.push('mini'), '([A-Za-z0-9_]{1,64})';
      return escape(part);
    })
    .join('');
  return { t, re: new RegExp(`^${pattern}$`), order };
});

/** "2023-05-01 00:00:00" (China time, as the app's operators read days) in epoch milliseconds. */
export function boundOf(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text.trim());
  if (!m) throw new ApiError(400, '时间格式错误');
  return Date.UTC(+m[1]!, +m[2]! - 1, +m[3]!, +m[4]!, +m[5]!, +m[6]!) - 8 * 3_600_000 + (m[6] === '59' ? 999 : 0);
}

/** The rows of `sql` over the window, or "不支持的查询" for a text that is not one of the templates. */
export function runLogQuery(db: Db, sql: string, startTimeStr: string, endTimeStr: string): Record<string, string>[] {
  const start = boundOf(startTimeStr);
  const end = boundOf(endTimeStr);
  if (end < start) throw new ApiError(400, '时间范围错误');
  for (const { t, re, order } of compiled) {
    const m = re.exec(sql);
    if (!m) continue;
    const values: Values = { version: '', ids: [], filter: '', mini: '' };
    order.forEach((name, i) => {
      const v = m[i + 1]!;
      if (name === 'ids') values.ids = idsOf(v);
      else values[name] = name === 'version' ? unquote(v) : v;
    });
    if (values.ids.length > IDS_MAX) throw new ApiError(400, `一次最多查询${IDS_MAX}个用户`);
    let statement = t.sql;
    let binds = t.bind(values);
    if (order.includes('filter')) {
      const f = Object.hasOwn(ACTION_FILTERS, values.filter) ? ACTION_FILTERS[values.filter] : undefined;
      if (!f) throw new ApiError(400, '不支持的查询');
      statement = `${ALL_COUNTS} AND ${f.sql}`;
      binds = f.bind;
    }
    const rows = db.prepare(statement).all(start, end, ...binds) as Record<string, unknown>[];
    return rows.map((r) => Object.fromEntries(Object.entries(r).map(([k, v]) => [k, String(v ?? '')])));
  }
  throw new ApiError(400, '不支持的查询');
}

/** Traditional recitation on one client over a window: distinct users and entries. */
export function dailyElocUsers(db: Db, apptype: string, startTime: string, endTime: string): { uv: number; pv: number } {
  return db.prepare("SELECT COUNT(DISTINCT user_id) AS uv, COUNT(*) AS pv FROM app_logs WHERE at BETWEEN ? AND ? AND apptype = ? AND action = 'commonLs'").get(boundOf(startTime), boundOf(endTime), apptype) as { uv: number; pv: number };
}

/** The activity kinds the participants' summary knows: the daily recitation and the two check-ins. */
const ACTIVITY_KINDS: Record<string, { action: string; target?: string }> = { '3': { action: 'dailyRecitation' }, '4': { action: 'goClock', target: 'morning' }, '5': { action: 'goClock', target: 'night' } };

/** The participants of one activity kind on one client on one day (a "2023-05-01" day text). */
export function dailyActivityUsers(db: Db, type: string, datestr: string, apptype: string): { userId: string }[] {
  const kind = ACTIVITY_KINDS[type];
  if (!kind || !Object.hasOwn(ACTIVITY_KINDS, type)) throw new ApiError(400, '活动类型错误');
  if (!/^\d{4}-\d{2}-\d{2}$/.test(datestr)) throw new ApiError(400, '日期格式错误');
  return db
    .prepare('SELECT DISTINCT user_id AS userId FROM app_logs WHERE at BETWEEN ? AND ? AND apptype = ? AND action = ? AND (? IS NULL OR target_type = ?)')
    .all(boundOf(`${datestr} 00:00:00`), boundOf(`${datestr} 23:59:59`), apptype, kind.action, kind.target ?? null, kind.target ?? null) as { userId: string }[];
}

// The operators' log queries, shared by the reports: day texts and window bounds, quoting values into query
// texts, chunks of at most 500 ids, and the overlap counts behind retention and continuous activity. The server
// answers only its own table of these texts, for operator accounts.
import dayjs from 'dayjs';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { OperatorReportApiIml } from '@/interface/operator_report_api_iml';
import { JsonTypes } from '@/json/json_convert';
import { LogError } from '@/app/utils/log_util';

export type LogRow = Record<string, unknown>;
/** One log query call: the answer's rows, or nothing on any failure. */
export type LogQuery = (endTimeStr: string, sql: string, startTimeStr: string) => Promise<LogRow[] | undefined>;

export const CHUNK = 500;
/** Where the new-version counts start. */
export const INSTALL_START = '2023-05-01 00:00:00';

/** "2023-05-01": the local day `offset` days from yesterday, by the clock at `now`. */
export const dayText = (offset = 0, now: Date = new Date()): string => dayjs(now).subtract(1, 'day').add(offset, 'day').format('YYYY-MM-DD');
export const startOf = (day: string) => `${day} 00:00:00`;
export const endOf = (day: string) => `${day} 23:59:59`;

/** A value between single quotes, its own quotes doubled. */
export const quote = (value: string): string => `'${value.replace(/'/g, "''")}'`;

export function constructList<T>(ids: readonly T[]): T[][] {
  const chunks: T[][] = [];
  for (let i = 0; i < ids.length; i += CHUNK) chunks.push(ids.slice(i, i + CHUNK));
  return chunks;
}

export const installsText = (version: string) => `* | select approx_distinct(userId) as UV, count(userId) as PV WHERE version=${quote(version)}`;
export const activeText = (version: string) => `* | select approx_distinct(userId) as UV WHERE version=${quote(version)}`;
export const dayUsersText = (version: string) => `* and action : * | select DISTINCT userId WHERE version=${quote(version)} limit 100000`;
export const periodUsersText = (version: string) => `* and action : * | select DISTINCT userId where version=${quote(version)} limit 100000`;
export const overlapText = (ids: readonly string[], version: string) =>
  `* and action : * | select approx_distinct(userId) as UV where userId in (${ids.join(',')}) and version=${quote(version)} limit 100000`;

// The operations report's texts, over every version.
export const ALL_INSTALLS = '* | select approx_distinct(userId) as UV, count(userId) as PV';
export const ALL_ACTIVE = '* | select approx_distinct(userId) as UV';
export const ALL_USERS = '* and action : * | select DISTINCT userId limit 100000';
export const allOverlapText = (ids: readonly string[]) => `* and action : * | select approx_distinct(userId) as UV where userId in (${ids.join(',')}) limit 100000`;
export const figureText = (filter: string) => `* and action : ${filter} | select approx_distinct(userId) as UV, count(userId) as PV`;
export const miniVisitorsText = (mini: string) => `* and apptype: ${mini} and action: pageVisit | select distinct u limit 1000000`;
export const migratedText = (ids: readonly string[]) => `* and action: * AND apptype:ozt_android OR ozt_apple | select approx_distinct(userId) as UV where u in (${ids.join(',')})`;

/** The block stops here: a missing answer or row, or a count that is not a whole number. */
export class LogBlockStop extends Error {}

export function firstRow(rows: LogRow[] | undefined): LogRow {
  const row = rows?.[0];
  if (!row) throw new LogBlockStop('no row');
  return row;
}

export function wholeOf(value: unknown): number {
  const text = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
  if (!/^-?\d+$/.test(text)) throw new LogBlockStop(`not a whole number: ${String(value)}`);
  return Number(text);
}

/** The quoted ids of the rows' `userId` (or `u`), in row order. */
export const quotedIds = (rows: LogRow[] | undefined): string[] => (rows ?? []).map((r) => quote(String(r.userId ?? r.u ?? '')));

/** How many of `ids` were active in the window: 0 without ids, else the chunks' counts added up, one after another. */
export async function overlapCount(query: LogQuery, ids: readonly string[], start: string, end: string, text: (ids: readonly string[]) => string): Promise<number> {
  let total = 0;
  for (const chunk of constructList(ids)) total += wholeOf(firstRow(await query(end, text(chunk), start)).UV);
  return total;
}

/** The log query call; every failure is no answer, and shows nothing. */
export const requestLogDtata: LogQuery = async (endTimeStr, sql, startTimeStr) => {
  try {
    const answer = (await RequestTaskEx.request(new OperatorReportApiIml().findNewAppSlsLogs(sql, startTimeStr, endTimeStr), JsonTypes.map, { requestType: RequestType.post })) as { data?: unknown };
    return Array.isArray(answer.data) ? (answer.data as LogRow[]) : undefined;
  } catch (e) {
    LogError(`findNewAppSlsLogs: ${String(e)}`);
    return undefined;
  }
};

// The operators' tools on the data pages: the log query over a time window and the operations report's two
// summaries (a client's traditional recitations, an activity's participants on a day). Callers read the answers as
// raw maps. Build each task with a new OperatorReportApiIml.

import { RequestType, type RequestTask } from '@/http/request_task';
import { ApiIml, RAW_MAP, type EndpointTable } from './api_iml';

const { get, post } = RequestType;

const endpoints = {
  findNewAppSlsLogs: { path: '/activitys/findNewAppSlsLogs', sentAs: [post], answer: [RAW_MAP] },
  findDailyElocUser: { path: '/activitys/findDailyElocUser', sentAs: [get], answer: [RAW_MAP] },
  findDailyElocActivityUser: { path: '/activitys/findDailyElocActivityUser', sentAs: [get], answer: [RAW_MAP] },
} as const satisfies EndpointTable;

export class OperatorReportApiIml extends ApiIml<typeof endpoints> {
  static readonly endpoints = endpoints;

  constructor() {
    super(endpoints);
  }

  /** The operators' log query: one query text over the window between two "2023-05-01 00:00:00" bounds. */
  findNewAppSlsLogs(sql: string, startTimeStr: string, endTimeStr: string): RequestTask {
    return this.build('findNewAppSlsLogs', { sql, startTimeStr, endTimeStr });
  }

  /** Traditional recitation of one client over a window. */
  findDailyElocUser(apptype: string, startTime: string, endTime: string): RequestTask {
    return this.build('findDailyElocUser', { startTime, endTime, apptype });
  }

  /** The participants of an activity kind ("3" daily recitation, "4" morning, "5" night check-in) of one client on a day. */
  findDailyElocActivityUser(apptype: string, datestr: string, type: string): RequestTask {
    return this.build('findDailyElocActivityUser', { type, datestr, apptype });
  }
}

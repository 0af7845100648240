// The check-in plans of a circle: its plans, a plan's jobs, one job, a job's check-ins in hot or new order and a
// plan's detail. Build each task with a new PunchPlanApiIml.

import { RequestType, type RequestTask } from '@/http/request_task';
import { ApiIml, OZTHOST, ifGiven, type EndpointTable, type Id } from './api_iml';

const { get } = RequestType;

const endpoints = {
  findPlanList: { path: '/punchcard/findPlanList', sentAs: [get], answer: ['PlanListEntity'] },
  findJobListByPlanId: { path: '/punchcard/findJobListByPlanId', sentAs: [get], answer: ['JobListEntity'] },
  findJobById: { path: '/punchcard/findJobById', sentAs: [get], answer: ['ClockSingleTaskEntity'] },
  findPlayListByJobId: { base: OZTHOST, version: 'api/v2', path: '/punchcard/findPlayListByJobId', sentAs: [get], answer: ['JobListEntity'] },
  punchcardDetailInfo: { path: '/punchcard/punchcardDetailInfo', sentAs: [get], answer: ['PlanDetailInfoEntity'] },
} as const satisfies EndpointTable;

export class PunchPlanApiIml extends ApiIml<typeof endpoints> {
  static readonly endpoints = endpoints;

  constructor() {
    super(endpoints);
  }

  /** Check-in plans of a circle (`planetId`). */
  findPlanList(planetId: number, page: Id): RequestTask {
    return this.build('findPlanList', { planetId, page, rows: '10' });
  }

  findJobListByPlanId(planId: number, page: Id): RequestTask {
    return this.build('findJobListByPlanId', { planId, page, rows: '10' });
  }

  findJobById(jobId: number): RequestTask {
    return this.build('findJobById', { jobId });
  }

  /** The punch-ins of a job, a page in hot or new order. */
  findPlayListByJobId(jobId: number, page: number, rows: number, hot: boolean): RequestTask {
    return this.build('findPlayListByJobId', { jobId, page: String(page), rows, hotMost: ifGiven(hot ? 1 : null), newMost: ifGiven(hot ? null : 1) });
  }

  punchcardDetailInfo(id: number): RequestTask {
    return this.build('punchcardDetailInfo', { id });
  }
}

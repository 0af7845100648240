// Reports beside the tracking: the ad attribution of a conversion (Huawei's and Tencent's), the tap on a
// campaign's push notice (on the main host as configured when the task is built) and an abuse report on content
// or a user. Callers only log the answers.
// Build each task with a new ReportsApiIml.

import { RequestType, type RequestTask } from '@/http/request_task';
import { ApiIml, MAIN_HOST, OZTHOST_API_V2, type EndpointTable, type Id } from './api_iml';

const { get, post } = RequestType;

const endpoints = {
  huaweiAdsReport: { base: OZTHOST_API_V2, path: '/huawei/ads/report', sentAs: [get], answer: [] },
  tencentAdsReport: { base: OZTHOST_API_V2, path: '/tencent/ads/report', sentAs: [post], options: { isCheck: false }, answer: [] },
  pushClickReport: { base: MAIN_HOST, path: '/adm/txy/push/userClickReport', sentAs: [post], answer: [] },
  // An abuse report on content or a user.
  report: { path: '/forbid/report', sentAs: [post], answer: [] },
} as const satisfies EndpointTable;

export class ReportsApiIml extends ApiIml<typeof endpoints> {
  static readonly endpoints = endpoints;

  constructor() {
    super(endpoints);
  }

  huaweiAdsReport(oaid: string, conversionId: number): RequestTask {
    return this.build('huaweiAdsReport', { oaid, conversionId });
  }

  /** `value` is always 0: the app reports no order values. */
  tencentAdsReport(oaid: string, conversionId: number, actionType: string, orderId: string): RequestTask {
    return this.build('tencentAdsReport', { oaid, conversionId, actionType, orderId, value: 0 });
  }

  pushClickReport(configId: number, uuid: string): RequestTask {
    return this.build('pushClickReport', { configId, uuid });
  }

  report(reportType: Id, reportText: string | null, reportImgs: string | null): RequestTask {
    return this.build('report', { reportType, reportText, reportImgs });
  }
}

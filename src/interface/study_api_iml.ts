// My plan's figures beside the home's study statistics: the growth curve and the one emergency contact who
// receives the study reports, on the main host as configured when the task is built. Build each task with a new
// StudyApiIml.

import { RequestType, type RequestTask } from '@/http/request_task';
import { ApiIml, MAIN_HOST, type EndpointTable } from './api_iml';

const { get, post } = RequestType;

const endpoints = {
  growthIndex: { base: MAIN_HOST, version: 'api/v2', path: '/study/growth/index', sentAs: [get], answer: [] },
  queryContact: { base: MAIN_HOST, version: 'api/v2', path: '/user/queryContact', sentAs: [get], answer: [] },
  createContact: { base: MAIN_HOST, version: 'api/v2', path: '/user/createContact', sentAs: [post], answer: [] },
} as const satisfies EndpointTable;

export class StudyApiIml extends ApiIml<typeof endpoints> {
  static readonly endpoints = endpoints;

  constructor() {
    super(endpoints);
  }

  growthIndex(): RequestTask {
    return this.build('growthIndex', {});
  }

  queryContact(): RequestTask {
    return this.build('queryContact', {});
  }

  /** `relationType` is the relation's text as the picker shows it. */
  createContact(name: string, mobile: string, relationType: string): RequestTask {
    return this.build('createContact', { name, mobile, relationType });
  }
}

// Class groups ("mun") of the community pages: the groups the user joined, a group's members and a new group.
// Build each task with a new ClassGroupApiIml.

import { RequestType, type RequestTask } from '@/http/request_task';
import { ApiIml, RAW_MAP, type EndpointTable } from './api_iml';

const { get, post } = RequestType;

const endpoints = {
  munJoined: { path: '/mun/joined', sentAs: [get], answer: ['ClassGroupEntity'] },
  munUserList: { path: '/mun/userList', sentAs: [get], answer: ['ClassMemberEntity'] },
  munCreate: { path: '/mun/create', sentAs: [post], answer: [RAW_MAP] },
} as const satisfies EndpointTable;

export class ClassGroupApiIml extends ApiIml<typeof endpoints> {
  static readonly endpoints = endpoints;

  constructor() {
    super(endpoints);
  }

  munJoined(page: number): RequestTask {
    return this.build('munJoined', { rows: 10, page });
  }

  munUserList(id: number, page: number): RequestTask {
    return this.build('munUserList', { id, rows: 10, page });
  }

  munCreate(name: string, cover: string | null, description: string | null): RequestTask {
    return this.build('munCreate', { name, cover, description });
  }
}

// Paging of the message lists: the next page after the last answer's, and where each list ends. The kind lists
// end once `page` reaches `totalpages` (0 pages included); the system messages only when the two are equal.
import type { JsonMap } from '@/json/json_types';
import { SearchAllContentPage } from '@/app/model/search/search_all_entity';
import { MessageCenterDataComment } from '@/app/model/msg/message_center_entity';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestType, type RequestTask } from '@/http/request_task';

export const nextPage = (isRefresh: boolean, last: SearchAllContentPage | undefined): number => (isRefresh ? 1 : (last?.page ?? 0) + 1);

export const detailListEnds = (p: SearchAllContentPage): boolean => (p.page ?? 0) >= (p.totalpages ?? 0);
export const systemListEnds = (p: SearchAllContentPage): boolean => (p.page ?? 0) === (p.totalpages ?? 0);

/** The paging record and rows of a "/message/findList" answer; one without either is no answer. */
export function readMessagePage(answer: unknown): { page: SearchAllContentPage; rows: MessageCenterDataComment[] } {
  const a = answer as { page?: unknown; data?: unknown } | null;
  if (!a || typeof a.page !== 'object' || a.page === null || !Array.isArray(a.data)) throw new Error('消息列表的回答不完整');
  return { page: SearchAllContentPage.fromJson(a.page as JsonMap), rows: a.data.map((d) => MessageCenterDataComment.fromJson(d as JsonMap)) };
}

/** Sends a task through the app's request function; controllers take another in tests. */
export type Send = (task: RequestTask, requestType?: RequestType) => Promise<unknown>;
export const appSend: Send = (task, requestType = RequestType.post) => RequestTaskEx.request(task, undefined, { requestType });

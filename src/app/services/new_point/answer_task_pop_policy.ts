// Whether the daily-task progress page may open after a round: the first time on a day for a user, and again
// that day only when the task list changed since it last opened. Any failure says yes (better shown than lost).
import { LocalStorage } from '@/app/platform/local_storage/local_storage';
import { LogVerbose } from '@/app/utils/log_util';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestType } from '@/http/request_task';
import { JsonTypes } from '@/json/json_convert';
import { MallApiIml } from '@/interface/mall_api_iml';
import { buildSnapshot, taskPopKey } from './once_per_day';

export type TaskListLoader = () => Promise<unknown>;

export const AnswerTaskPopPolicy = {
  loadTaskList: (async () => RequestTaskEx.request(new MallApiIml().taskListV2(false, false), JsonTypes.map, { requestType: RequestType.get })) as TaskListLoader,

  _key: (userId: string, now = new Date()) => taskPopKey(userId, now),
  _buildSnapshot: buildSnapshot,

  async shouldShowToday(userId: string | null | undefined): Promise<boolean> {
    if (!userId) return true;
    try {
      const answer = (await AnswerTaskPopPolicy.loadTaskList()) as Parameters<typeof buildSnapshot>[0];
      const snapshot = buildSnapshot(answer);
      const key = taskPopKey(userId);
      const stored = await LocalStorage.get(key);
      if (typeof stored === 'string' && stored === snapshot) {
        LogVerbose(`[AnswerTaskPopPolicy] skip: snapshot unchanged key=${key}`);
        return false;
      }
      await LocalStorage.save(key, snapshot);
      LogVerbose(`[AnswerTaskPopPolicy] show: key=${key} firstOrChanged`);
      return true;
    } catch (e) {
      LogVerbose(`[AnswerTaskPopPolicy] fallback show: ${String(e)}`);
      return true;
    }
  },
};

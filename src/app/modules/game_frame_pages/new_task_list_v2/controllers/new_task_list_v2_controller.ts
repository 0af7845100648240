// "/new-task-list-v2" (接受挑战): the day's challenges and the one task of the day, loaded each time the page comes
// to the front while it is the current route. The debug actions reload with their own parameters.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { PageLifeController } from '@/app/routes/page_life_controller';
import { appNavigator } from '@/core/navigator/navigator';
import { openUri } from '@/app/routes/app_routes_mamager';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { LogVerbose } from '@/app/utils/log_util';
import { AnswerTaskEntity, type AnswerTaskDataTasks } from '@/app/model/mall/answer_task_entity';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { MallApiIml } from '@/interface/mall_api_iml';
import { taskDone } from '../new_task_list_v2_rules';

export interface NewTaskListV2Env {
  load(nextDay: boolean, reset: boolean): Promise<AnswerTaskEntity>;
  currentRoute(): string | undefined;
  /** Back to the first page, then the task's link. */
  openTask(path: string): Promise<void>;
  track(point: TrackerConfig): void;
}

const appEnv: NewTaskListV2Env = {
  load: async (nextDay, reset) => (await RequestTaskEx.request(new MallApiIml().taskListV2(nextDay, reset), AnswerTaskEntity, { requestType: RequestType.get, isCheck: false })) as AnswerTaskEntity,
  currentRoute: () => appNavigator.current?.name,
  openTask: async (path) => {
    appNavigator.until(() => false);
    await openUri(path);
  },
  track: (point) => void TrackerPoint(point, { param: {} }).catch(() => undefined),
};

export class NewTaskListV2Controller extends PageLifeController {
  answer: AnswerTaskEntity | undefined = undefined;

  constructor(readonly env: NewTaskListV2Env = appEnv) {
    super();
    makeObservable(this, { answer: observableRef });
  }

  get daily(): AnswerTaskDataTasks[] {
    return (this.answer?.data?.tasks ?? []).slice(0, 3);
  }

  get today(): AnswerTaskDataTasks | undefined {
    return this.answer?.data?.today ?? undefined;
  }

  async requestGetAnswerTask(nextDay = false, reset = false): Promise<boolean> {
    try {
      const answer = await this.env.load(nextDay, reset);
      runInAction(() => (this.answer = answer));
      if (answer.code !== 200) return false;
      this.env.track(TrackerConfig.taskUpdate);
      return true;
    } catch {
      return false;
    }
  }

  override onPageResumed(): void {
    super.onPageResumed();
    if (this.env.currentRoute() === '/new-task-list-v2') void this.requestGetAnswerTask();
  }

  /** An open task with a link leaves for it; every tap of an open task is tracked; a done one does nothing. */
  async openTask(t: AnswerTaskDataTasks): Promise<void> {
    if (taskDone(t)) return;
    if (typeof t.pagePath === 'string' && t.pagePath !== '') await this.env.openTask(t.pagePath);
    this.env.track(TrackerConfig.taskToComplateClick);
  }

  override onClose(): void {
    LogVerbose('-');
    super.onClose();
  }
}

// Step 2 of the first-run guide, "/guide-course": the offered courses as rows with ticks; "先学这些" adds the
// chosen ones (in the order chosen) to the study plan and returns to the main frame. A tick the server sends is
// shown but is no choice: only taps on this page count. One plan request runs at a time.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { appNavigator, routeNamed } from '@/core/navigator/navigator';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { MyPlanRefreshUpdate } from '@/app/session/push_msg_info';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { CiecleCourseListEntity, type CiecleCourseListData } from '@/app/model/course/guide_course_records';
import { LogError, LogVerbose } from '@/app/utils/log_util';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { JsonTypes } from '@/json/json_convert';
import { HomeApiIml } from '@/interface/home_api_iml';

/** What the page needs around it; tests replace it. */
export interface GuideCourseEnv {
  gaveCourse: () => Promise<CiecleCourseListEntity>;
  addStudyPlans: (ids: string) => Promise<Record<string, unknown>>;
  toast: (text: string) => void;
  finished: () => void;
}

export const guideCourseEnv: GuideCourseEnv = {
  gaveCourse: () => RequestTaskEx.request(new HomeApiIml().gaveCourse(), CiecleCourseListEntity, { requestType: RequestType.get }),
  addStudyPlans: async (ids) => (await RequestTaskEx.request(new HomeApiIml().addStudyPlans(ids), JsonTypes.map, { requestType: RequestType.post })) as Record<string, unknown>,
  toast: (text) => void EasyLoading.showToast(text),
  finished: () => {
    if (appNavigator.stack.some(routeNamed('/main'))) appNavigator.until(routeNamed('/main'));
    else void appNavigator.offAllNamed('/main');
    LoginDataManager.instance.onNewMessage(new MyPlanRefreshUpdate());
  },
};

export class GuideCourseController extends Controller {
  offeredCourses: CiecleCourseListData[] = [];
  chosenIds: number[] = [];
  private adding = false;

  constructor(readonly env: GuideCourseEnv = guideCourseEnv) {
    super();
    makeObservable(this, { offeredCourses: observableRef });
  }

  override onReady(): void {
    void this.gaveCourse();
  }

  async gaveCourse(): Promise<void> {
    try {
      const answer = await this.env.gaveCourse();
      runInAction(() => (this.offeredCourses = answer.data ?? []));
    } catch (e) {
      LogError(`guide courses ${String(e)}`);
    }
  }

  /** Ticks or unticks every course of `id`; the id is chosen (or dropped) once. */
  toggleSelection(id: number, selected: boolean): void {
    for (const course of this.offeredCourses) {
      if ((course.id ?? 0) !== id) continue;
      course.isChecked = selected;
      const at = this.chosenIds.indexOf(id);
      if (selected && at < 0) {
        this.chosenIds.push(id);
        void TrackerPoint('guideChooseCourse', { param: { columnId: id, selected: true } });
      } else if (!selected && at >= 0) {
        this.chosenIds.splice(at, 1);
        void TrackerPoint('guideChooseCourse', { param: { columnId: id, selected: false } });
      }
    }
    runInAction(() => (this.offeredCourses = [...this.offeredCourses]));
  }

  /** "先学这些". */
  async addStudyPlans(): Promise<void> {
    void TrackerPoint('guideNextStep', { param: { selectedIndex: 2 } });
    if (this.chosenIds.length === 0) {
      this.env.toast('请至少选择1门课程');
      return;
    }
    if (this.adding) return;
    this.adding = true;
    try {
      const answer = await this.env.addStudyPlans(this.chosenIds.join(','));
      LogVerbose(`addStudyPlans ${JSON.stringify(answer)}`);
      if (answer.data === true) this.env.finished();
    } catch (e) {
      LogError(`addStudyPlans ${String(e)}`);
    } finally {
      this.adding = false;
    }
  }

  previousStep(): void {
    appNavigator.back();
    void TrackerPoint('guidePreviousStep', { param: { selectedIndex: 2 } });
  }
}

// "/course-introduction": one member column before the user starts it; "开始学习" makes it the study plan.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { Controller, appNavigator } from '@/core';
import { routeNamed } from '@/core/navigator/navigator';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { NetError, RequestExpection } from '@/http/request_expection';
import { MallApiIml } from '@/interface/mall_api_iml';
import { HomeApiIml } from '@/interface/home_api_iml';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { MyPlanRefreshUpdate } from '@/app/session/push_msg_info';
import { LogVerbose } from '@/app/utils/log_util';
import { PracticeCourseInfoData } from '@/app/model/course/practice_course_info_entity';
import { PracticeCourseInfoEntity } from '@/app/model/course/practice_detail_records';
import { RoutesEx } from '@/app/routes/commom_routes';
import { columnIdOf, jumpFlagOf, picturesOf } from './course_introduction_rules';

/**
 * The controller's two server calls. Whoever builds the controller can pass its own pair;
 * otherwise serverDeps answers with the real requests.
 */
export interface IntroductionDeps {
  courseInfo(id: number): Promise<PracticeCourseInfoEntity>;
  changeLastPlan(id: number): Promise<unknown>;
}
const serverDeps: IntroductionDeps = {
  courseInfo: async (id) => (await RequestTaskEx.request(new MallApiIml().activityVip(id), PracticeCourseInfoEntity, { requestType: RequestType.get })) as PracticeCourseInfoEntity,
  changeLastPlan: (id) => RequestTaskEx.request(new HomeApiIml().changeLastPlan(id), undefined, { requestType: RequestType.post }),
};

/**
 * onInit reads the route parameters, fills the page from the route arguments when there is no
 * usable id, then starts the server load. course and images feed the view, and addStudayPlan uses
 * course again when it opens the column.
 */
export class CourseIntroductionController extends Controller {
  /**
   * Undefined without an "id" parameter and 0 when the id is not a whole number. Both are falsy,
   * so later code treats them alike.
   */
  columnId: number | undefined;
  canJump = true;
  course: PracticeCourseInfoData | undefined;
  images: string[] | undefined;
  readonly parameters: Readonly<Record<string, string>>;

  constructor(parameters: Readonly<Record<string, string>> = {}, private readonly args?: unknown, private readonly deps: IntroductionDeps = serverDeps) {
    super();
    this.parameters = parameters;
    // Both are tracked by reference, so a change shows only when the whole object or array is
    // replaced, not when it is edited in place.
    makeObservable(this, { course: observableRef, images: observableRef });
  }

  override onInit(): void {
    super.onInit();
    const p = this.parameters;
    if ('id' in p) this.columnId = columnIdOf(p.id);
    if ('isCanJump' in p) this.canJump = jumpFlagOf(p.isCanJump);
    // The arguments count only when columnId is undefined or 0. With id "0" and a record titled
    // "from args", that title is shown until the server answers.
    if (this.args && typeof this.args === 'object' && !this.columnId) {
      this.course = PracticeCourseInfoData.fromJson(this.args as Record<string, unknown>);
      this.updateCourseUpdate();
    }
    // Not awaited: a failure inside comes back as a NetError value, so the promise does not
    // reject.
    void this.loadCourseInfoData();
  }

  /**
   * An arrow property, so it keeps its this when the view passes it on as a loader. Undefined
   * means success, a NetError means failure.
   */
  readonly loadCourseInfoData = async (): Promise<NetError | undefined> => {
    try {
      const answer = await this.deps.courseInfo(this.columnId ?? 0);
      runInAction(() => (this.course = answer.data ?? undefined));
      this.updateCourseUpdate();
      return undefined;
    } catch (e) {
      if (e instanceof RequestExpection && e.message) void EasyLoading.showToast(e.message);
      return new NetError(0);
    }
  };

  /**
   * Must run after each change of course. The current images go in as the fallback, so a
   * description such as "[1,2]" leaves the shown pictures alone.
   */
  updateCourseUpdate(): void {
    const images = picturesOf(this.course?.description, this.course?.cover, this.images);
    runInAction(() => (this.images = images));
  }

  getPlayerBackground(): string | undefined {
    return this.course?.background ?? undefined;
  }

  /** "开始学习". */
  async addStudayPlan(): Promise<void> {
    if (!this.canJump) {
      void appNavigator.back();
      return;
    }
    // Opened from a column's record alone (no id), the record's own id is the column to start.
    const id = this.columnId || this.course?.id || 0;
    try {
      // The order matters: the message goes out only after the server accepted the plan, and the
      // stack is cut back to the main page before the column opens on top of it. A rejected change
      // skips all of that.
      await this.deps.changeLastPlan(id);
      LoginDataManager.instance.onNewMessage(new MyPlanRefreshUpdate());
      appNavigator.until(routeNamed('/main'));
      RoutesEx.openColumCourse(
        { id: String(id), vip: '1', study: '1' },
        { arguments: this.course ? PracticeCourseInfoData.toJson(this.course) : undefined },
      );
    } catch (e) {
      // A failed plan change is only logged, and the user stays on this page.
      LogVerbose(`addStudayPlan ${e instanceof Error ? e.message : String(e)}`);
    }
  }
}

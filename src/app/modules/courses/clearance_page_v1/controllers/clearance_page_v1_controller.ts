// The card level page of a course column ("/clearance-page-v1"): one card per lesson (passed with its stars,
// current, or locked), the bottom bar with the current lesson and its start, "更换课程" and the detail tab. A
// tap opens the column's course player at that lesson. The levels reload after every finished quiz or game.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { appNavigator } from '@/core/navigator/navigator';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { PushAnswerFinishUpdate } from '@/app/session/push_msg_info';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { PageLifeControllerMixin } from '@/app/routes/page_life_controller';
import { HealthThroughDataListActivities } from '@/app/model/activity/health_through_entity';
import { ColumnThroughEntity, type ColumnThroughDataColorTheme } from '@/app/model/home/column_through_entity';
import { LogVerbose } from '@/app/utils/log_util';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { MallApiIml } from '@/interface/mall_api_iml';
import { courseLevelNavigation, openCourseDetail, openCoursePlayer, wholeParam, type CourseLevelNavigation } from './course_level_links';

export type CardState = 'passed' | 'current' | 'locked';

/** c: the first level answered false, 0 when none is. */
export function cardCurrentIndex(levels: readonly { isAnswer?: boolean | null }[]): number {
  const i = levels.findIndex((l) => l.isAnswer === false);
  return i < 0 ? 0 : i;
}

export function cardState(levels: readonly { isAnswer?: boolean | null }[], i: number): CardState {
  if (levels[i]?.isAnswer === true) return 'passed';
  return i === cardCurrentIndex(levels) ? 'current' : 'locked';
}

/** The bar's level: the first answered false, else the last level; -1 with no levels (an empty, inert bar). */
export function barLevel(levels: readonly { isAnswer?: boolean | null }[]): number {
  const i = levels.findIndex((l) => l.isAnswer === false);
  return i >= 0 ? i : levels.length - 1;
}

export interface ClearanceV1Env extends CourseLevelNavigation {
  column(id: number): Promise<ColumnThroughEntity>;
  subscribeFinish(fn: () => void): { cancel(): void };
  toast(text: string): void;
}

export const clearanceV1Env: ClearanceV1Env = {
  ...courseLevelNavigation,
  column: (id) => RequestTaskEx.request(new MallApiIml().oldColumnThrough(id), ColumnThroughEntity, { requestType: RequestType.get }),
  subscribeFinish: (fn) => LoginDataManager.instance.subscribe(PushAnswerFinishUpdate).listen(() => fn()),
  toast: (text) => void EasyLoading.showToast(text),
};

export class ClearancePageV1Controller extends PageLifeControllerMixin(Controller) {
  levels: HealthThroughDataListActivities[] = [];
  colorTheme: ColumnThroughDataColorTheme | undefined = undefined;
  currentLevel = -1;
  title: string | undefined;
  nickName: string | undefined;
  columId: string | undefined;
  directions: number | undefined;

  constructor(readonly env: ClearanceV1Env = clearanceV1Env) {
    super();
    makeObservable(this, { levels: observableRef, colorTheme: observableRef, currentLevel: observable, title: observable, nickName: observable });
  }

  override onInit(): void {
    super.onInit();
    const arg = this.route?.arguments;
    const p = this.route?.parameters ?? {};
    // A link brings only the column id: the page loads the column itself.
    const byLink = !(arg instanceof ColumnThroughEntity) && wholeParam(p.columId) > 0;
    if (!(arg instanceof ColumnThroughEntity) && !byLink) return;
    if (arg instanceof ColumnThroughEntity) this.apply(arg);
    runInAction(() => {
      if ('title' in p) this.title = p.title ?? '';
      if ('nickName' in p) this.nickName = p.nickName ?? '';
    });
    if ('columId' in p) this.columId = p.columId ?? '';
    if ('directions' in p) this.directions = wholeParam(p.directions);
    this.addSubscription(this.env.subscribeFinish(() => void this.loadActivity(wholeParam(this.columId))));
    if (byLink) void this.loadActivity(wholeParam(this.columId));
  }

  private apply(answer: ColumnThroughEntity): void {
    runInAction(() => {
      this.levels = answer.data?.activities ?? [];
      this.colorTheme = answer.data?.colorTheme ?? undefined;
      this.currentLevel = barLevel(this.levels);
    });
  }

  async loadActivity(id: number): Promise<void> {
    try {
      const answer = await this.env.column(id);
      if (!this.isClosed) this.apply(answer);
    } catch (e) {
      LogVerbose(`loadActivity ${String(e)}`);
    }
  }

  toStuday(index: number): void {
    openCoursePlayer(this.env, {
      directions: this.directions ?? 0,
      lessons: this.levels,
      toJson: (l: HealthThroughDataListActivities) => HealthThroughDataListActivities.toJson(l),
      index,
      title: this.title ?? '',
      columId: this.columId ?? '',
    });
  }

  /** A card's tap: a level after the current one that is not passed stays shut. */
  tapCard(i: number): void {
    if (this.levels[i]?.isAnswer !== true && cardCurrentIndex(this.levels) < i) {
      this.env.toast('请先完成上一关');
      return;
    }
    this.toStuday(i);
  }

  /** The bar's start: the bar's level, nothing without one. */
  startBar(): void {
    if (this.currentLevel >= 0) this.toStuday(this.currentLevel);
  }

  changeCourse(): void {
    if (this.levels.length && this.levels[0]!.tag === '健康') this.env.open('/health-courses', {}, undefined);
    else this.env.open('/course-library', { index: '0' }, undefined);
  }

  openDetail(): void {
    openCourseDetail(this.env, this.columId ?? '');
  }

  back(): void {
    appNavigator.back();
  }
}

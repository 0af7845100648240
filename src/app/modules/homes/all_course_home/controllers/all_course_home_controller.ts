// "/all-course-home" ("全部课程"): the interest categories ("/interest/listNew"), the user's own marked, and the
// way to change one's interests; a category opens its interest page.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { Controller, appNavigator } from '@/core';
import { RequestType } from '@/http/request_task';
import { HomeFeedApiIml } from '@/interface/home_feed_api_iml';
import { RequestTaskEx } from '@/http/request_task_ex';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { LogVerbose } from '@/app/utils/log_util';
import { imageCdnBase } from '@/app/utils/image_cdn';
import { InterestCategoryEntity, type InterestCategoryData } from '@/app/model/circle/interest_category_entity';

/** A cell's picture: its own, or the image host's default card numbered by position (from 1). */
export function categoryPictureOf(category: Pick<InterestCategoryData, 'imgUrl'>, position: number, cdnBase = imageCdnBase()): string {
  return category.imgUrl ? category.imgUrl : `${cdnBase}assets/activity/fenlei_${position + 1}.png`;
}

/** The interest page's parameters of a category (absent texts give empty texts). */
export function circleInterestParams(c: InterestCategoryData): Record<string, string> {
  return { id: String(c.planetId ?? ''), type: c.code ?? '', path: c.path ?? '', typeid: String(c.id ?? 0), name: c.name ?? '' };
}

export class AllCourseHomeController extends Controller {
  categories: InterestCategoryData[] = [];

  constructor(private readonly load: () => Promise<InterestCategoryEntity> = async () =>
    (await RequestTaskEx.request(new HomeFeedApiIml().interestListNew(), InterestCategoryEntity, { requestType: RequestType.get })) as InterestCategoryEntity) {
    super();
    makeObservable(this, { categories: observableRef });
  }

  override onReady(): void {
    super.onReady();
    void this.featchAllCourseCategory();
  }

  /** A failed load leaves the grid as it was; the message goes back to nobody. */
  async featchAllCourseCategory(): Promise<string | undefined> {
    try {
      const list = (await this.load()).data ?? [];
      runInAction(() => (this.categories = list));
      return undefined;
    } catch (e) {
      return e instanceof Error ? e.message : String(e);
    }
  }

  openCategory(c: InterestCategoryData): void {
    void appNavigator.toNamed('/circle-interest', { parameters: circleInterestParams(c) });
  }

  async updateInterest(): Promise<void> {
    const result = await appNavigator.toNamed('/select-interest', { parameters: { set: '1' } });
    LogVerbose(`select-interest ${String(result)}`);
    if (result === undefined || result === null) return;
    await this.featchAllCourseCategory();
    void LoginDataManager.instance.updateUserInfo();
  }
}

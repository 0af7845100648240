// The four pickers' controllers. Each picker returns what the user chose as the route's result and nothing when
// left by back; the works page keeps one list per tab ("朗诵" type 5, "歌曲" type 4) while the other is shown.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { appNavigator, Controller } from '@/core';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { MineWorksEntity, type MineWorksData } from '@/app/model/setting/mine_works_entity';
import { MineDynamicEntity, type MineDynamicList } from '@/app/model/setting/mine_dynamic_entity';
import { ShortVideoListEntity, type ShortVideoListData } from '@/app/model/publish/short_video_list_entity';
import type { ImageObject } from '@/app/utils/album/models/image_object';
import { RoutesEx } from '@/app/routes/commom_routes';
import { detailParameters } from '@/app/modules/me/mine/mine';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { ShortVideoApiIml } from '@/interface/short_video_api_iml';
import { SettingApiIml } from '@/interface/setting_api_iml';
import { ChooseListModel } from './choose_list_model';

const get = { requestType: RequestType.get } as const;

/**
 * The order counts: `tabIndex`, `lists` and the view's tab pages all use the position in this
 * array.
 */
export const WORKS_TABS = [
  { label: '朗诵', type: 5 },
  { label: '歌曲', type: 4 },
] as const;

export class ChooseMyWorksController extends Controller {
  tabIndex = 0;
  /**
   * One model per tab, each with its own items and page number, so paging one tab leaves the other
   * where it was. An answer whose `data` is null or undefined counts as an empty page and ends
   * that list.
   */
  readonly lists = WORKS_TABS.map(
    (t) => new ChooseListModel<MineWorksData>(async (page) => (await RequestTaskEx.request(new SettingApiIml().getSelfWorks(page, { type: t.type }), MineWorksEntity, get)).data),
  );

  constructor() {
    super();
    makeObservable(this, { tabIndex: observable });
  }

  selectTab(i: number): void {
    runInAction(() => (this.tabIndex = i));
  }

  /**
   * The whole record goes back as the route's result, not just its id.
   */
  choose(work: MineWorksData): void {
    void appNavigator.back(work);
  }

  /**
   * Type 4 opens as 'Song' and any other type as 'Elocnte'. A work without an id is opened with
   * "0", and a missing display style is sent as 0.
   */
  openDetail(work: MineWorksData): void {
    void RoutesEx.openDetail(String(work.id ?? 0), undefined, work.type === 4 ? 'Song' : 'Elocnte', { displayStyle: work.displayStyle ?? 0 });
  }
}

export class ChooseMyArticleController extends Controller {
  /**
   * The user id is read on each load, not once at construction, so a page asked later uses the
   * account of that moment, or 0 when there is no user info.
   */
  readonly list = new ChooseListModel<MineDynamicList>(async (page) => {
    const me = LoginDataManager.instance.userInfo?.id ?? 0;
    // Unchecked: a refusal is an empty page.
    return (await RequestTaskEx.request(new SettingApiIml().getDynamicList(page, me), MineDynamicEntity, { ...get, isCheck: false })).list;
  });

  choose(post: MineDynamicList): void {
    void appNavigator.back(post);
  }

  /**
   * Opens the post without choosing it: the picker stays on the stack below the detail page, and
   * the tap is reported to the tracker.
   */
  openPost(post: MineDynamicList): void {
    void appNavigator.toNamed('/artcle_detail', { parameters: detailParameters(post, LoginDataManager.instance.userInfo) });
    // Type 3 with id 12 gives "3_12"; a missing part is left empty but the underscore stays, as in
    // "_12". The same string is sent as both `article_Id` and `target_id`.
    const target = `${post.targetType ?? ''}_${post.targetId ?? ''}`;
    void TrackerPoint(TrackerConfig.feedClick, { param: { target_type: post.targetType ? String(post.targetType) : '', article_Id: target, target_id: target } });
  }
}

export class ChooseMyShotVideoController extends Controller {
  /**
   * Sent with `isCheck: false`, as the posts are. Missing `data` is taken as an empty page, which
   * ends the list.
   */
  readonly list = new ChooseListModel<ShortVideoListData>(
    async (page) => (await RequestTaskEx.request(new ShortVideoApiIml().publishVideoList(page), ShortVideoListEntity, { ...get, isCheck: false })).data,
  );

  choose(video: ShortVideoListData): void {
    void appNavigator.back(video);
  }
}

/**
 * Holds the album's current selection until it is sent. The limit of nine is not kept here but by
 * the `maxCount` the view gives the album state.
 */
export class NetworkAlbumManagerController extends Controller {
  picked: ImageObject[] = [];

  constructor() {
    super();
    makeObservable(this, { picked: observableRef });
  }

  /**
   * `picked` is observed by reference, so only a new array redraws the count. The copy ensures
   * that even if the album passes the same array again, and keeps its later changes out of
   * `picked`.
   */
  selectionChanged(list: readonly ImageObject[]): void {
    runInAction(() => (this.picked = list.slice()));
  }

  /**
   * Returns a fresh array. With nothing picked the result is [], unlike leaving by back, which
   * gives no result.
   */
  send(): void {
    void appNavigator.back(this.picked.slice());
  }
}

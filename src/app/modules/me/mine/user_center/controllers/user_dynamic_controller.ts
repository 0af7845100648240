// Another user's posts tab: pages of the shown user's posts for a two-column masonry grid. No request before
// the user is known; a new user reloads page 1. A refresh supersedes loads still under way: only answers of the
// newest generation reach the list.
import { makeObservable, observableRef, reaction, runInAction } from 'mobx';
import { Controller } from '@/core';
import { appNavigator } from '@/core/navigator/navigator';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestExpection } from '@/http/request_expection';
import { SettingApiIml } from '@/interface/setting_api_iml';
import { RefreshDataController, RefreshResult } from '@/app/components/refresh/refresh_result';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { MineDynamicEntity, type MineDynamicList } from '@/app/model/setting/mine_dynamic_entity';
import type { UserInfoEntity } from '@/app/model/user/user_info_entity';
import { UserCenterController } from './user_center_controller';

export interface ContentEntry {
  type?: string;
  content?: string;
  poster?: string;
  cover?: string;
}

/** A post's content list; unreadable content, or content that is not a list, has no entries. */
export function parseContent(content: string | null | undefined): ContentEntry[] {
  try {
    const list = JSON.parse(content ?? '') as unknown;
    return Array.isArray(list) ? list.filter((e): e is ContentEntry => !!e && typeof e === 'object') : [];
  } catch {
    return [];
  }
}

/** The card of a post: the picture of its first non-text entry, and whether it is a video. */
export function cardOf(entries: ContentEntry[]): { imageUrl: string; isVideo: boolean } {
  const media = entries.find((e) => e.type !== 'text');
  if (media?.type === 'video') return { imageUrl: media.poster ?? '', isVideo: true };
  if (media?.type === 'Link') return { imageUrl: media.cover ?? '', isVideo: false };
  if (media?.type === 'image') return { imageUrl: media.content ?? '', isVideo: false };
  return { imageUrl: '', isVideo: false };
}

/** `getShowContent`: the first text entry's text. */
export function getShowContent(entries: ContentEntry[]): string {
  return entries.find((e) => e.type === 'text')?.content ?? '';
}

/** The detail page's parameters of a post, with the avatar and nickname of the list's user. */
export function detailParameters(post: MineDynamicList, user: { avatarUrl?: string | null; nickname?: string | null } | undefined): Record<string, string> {
  const n = (v: number | null | undefined) => String(v ?? 0);
  return {
    id: n(post.id),
    targetType: post.targetType ? String(post.targetType) : 'Dynamic',
    userid: n(post.userId),
    avatar: user?.avatarUrl ?? '',
    nickname: user?.nickname ?? '',
    createTime: n(post.createdAt),
    watchCount: n(post.watchCount),
    praiseCount: n(post.praiseCount),
    isPraise: post.hasPraise ? '1' : '0',
  };
}

export class UserDynamicController extends Controller {
  readonly refreshDataController = new RefreshDataController();
  dataList: MineDynamicList[] = [];
  page = 0;
  userInfo: UserInfoEntity | undefined;
  private generation = 0;

  constructor(
    private readonly api = new SettingApiIml(),
    private readonly center: () => UserCenterController | undefined = () =>
      appNavigator.registry.isRegistered(UserCenterController) ? appNavigator.registry.find(UserCenterController) : undefined,
  ) {
    super();
    makeObservable(this, { dataList: observableRef, userInfo: observableRef });
  }

  override onInit(): void {
    const center = this.center();
    runInAction(() => (this.userInfo = center?.shownUser));
    if (!center) return;
    this.addSubscription(
      reaction(
        () => center.shownUser,
        (user) => {
          runInAction(() => (this.userInfo = user));
          void this.refreshOrLoadData(true).then((r) => this.refreshDataController.updateRefreshState(r));
        },
      ),
    );
  }

  async refreshOrLoadData(isRefresh: boolean): Promise<RefreshResult> {
    if (!this.userInfo) return new RefreshResult(false, null, false);
    const generation = isRefresh ? ++this.generation : this.generation;
    const n = isRefresh ? 1 : this.page + 1;
    try {
      const answer = (await RequestTaskEx.request(this.api.getDynamicList(n, String(this.userInfo.pmwUserId ?? 0)), MineDynamicEntity, {
        requestType: RequestType.get,
        isCheck: false,
      })) as MineDynamicEntity;
      // A newer refresh owns the list now.
      if (generation !== this.generation || this.isClosed) return new RefreshResult(this.dataList.length > 0);
      const items = answer.list ?? [];
      runInAction(() => (this.dataList = isRefresh ? items : [...this.dataList, ...items]));
      this.page = n;
      return new RefreshResult(this.dataList.length > 0, null, items.length === 0);
    } catch (e) {
      if (e instanceof RequestExpection) return new RefreshResult(true, e.msg ?? null, false, true);
      return new RefreshResult(false, String(e), false, true);
    }
  }

  openPost(post: MineDynamicList): void {
    void appNavigator.toNamed('/artcle_detail', { parameters: detailParameters(post, this.userInfo) });
    const target = `${post.targetType ?? ''}_${post.targetId ?? ''}`;
    void TrackerPoint(TrackerConfig.feedClick, { param: { target_type: post.targetType ? String(post.targetType) : '', article_Id: target, target_id: target } });
  }
}

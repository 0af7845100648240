// The own posts tab: pages of the signed-in user's posts. It reloads when the user's posts change and checks
// page 1 for news when the main frame shows the "me" tab. A refresh supersedes loads still under way.
import { makeObservable, observableRef, reaction, runInAction } from 'mobx';
import { Controller } from '@/core';
import { appNavigator } from '@/core/navigator/navigator';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestExpection } from '@/http/request_expection';
import { SettingApiIml } from '@/interface/setting_api_iml';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { RefreshResult } from '@/app/components/refresh/refresh_result';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { MineDynamicEntity, type MineDynamicList } from '@/app/model/setting/mine_dynamic_entity';
import { LogError } from '@/app/utils/log_util';
import { detailParameters, parseContent, type ContentEntry } from '../user_center/controllers/user_dynamic_controller';
import { errorText, mainTabIndex, ME_TAB, newsOf } from './mine_work_controller';

/**
 * Decoded content lists of the own posts, one per post id, kept with the text they were decoded from: an edited
 * post (same id, new content) is decoded again. A content that decodes to nothing is not kept.
 */
export class ContentCache {
  private readonly byId = new Map<number | null | undefined, { content: string; entries: ContentEntry[] }>();

  entriesOf(id: number | null | undefined, content: string | null | undefined): ContentEntry[] {
    const text = content ?? '';
    const kept = this.byId.get(id);
    if (kept && kept.content === text) return kept.entries;
    const entries = parseContent(text);
    if (entries.length > 0 || isEmptyList(text)) this.byId.set(id, { content: text, entries });
    else this.byId.delete(id);
    return entries;
  }
}

function isEmptyList(text: string): boolean {
  try {
    return Array.isArray(JSON.parse(text));
  } catch {
    return false;
  }
}

/** The "兴趣打卡" tag shows on own posts that came from an interest check-in. */
export const hasInterestTag = (post: Pick<MineDynamicList, 'interestRecordId'>) => (post.interestRecordId ?? 0) >= 1;

export class MineDynamicController extends Controller {
  dataList: MineDynamicList[] = [];
  page = 0;
  private generation = 0;

  constructor(
    private readonly api = new SettingApiIml(),
    private readonly tabIndex: () => (() => number) | undefined = mainTabIndex,
  ) {
    super();
    makeObservable(this, { dataList: observableRef });
  }

  private get userId(): string {
    return String(LoginDataManager.instance.account?.user?.userId ?? 0);
  }

  override onInit(): void {
    const session = LoginDataManager.instance;
    this.addSubscription(reaction(() => session.dynamicRefresh, () => void this.refreshOrLoadData(true)));
    const tab = this.tabIndex();
    if (tab) this.addSubscription(reaction(tab, (i) => i === ME_TAB && void this.switchReresh()));
  }

  private page1(n: number): Promise<MineDynamicEntity> {
    return RequestTaskEx.request(this.api.getDynamicList(n, this.userId), MineDynamicEntity, { requestType: RequestType.get, isCheck: false }) as Promise<MineDynamicEntity>;
  }

  async refreshOrLoadData(isRefresh: boolean): Promise<RefreshResult> {
    const generation = isRefresh ? ++this.generation : this.generation;
    const n = isRefresh ? 1 : this.page + 1;
    try {
      const answer = await this.page1(n);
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

  /** Page 1 for news: taken when the list is empty or its first post changed; the footer is not told. */
  async switchReresh(): Promise<void> {
    try {
      const replaced = newsOf(this.dataList, (await this.page1(1)).list ?? []);
      if (!replaced) return;
      runInAction(() => (this.dataList = replaced));
      this.page = 1;
    } catch (e) {
      LogError(errorText(e));
    }
  }

  openPost(post: MineDynamicList): void {
    const me = LoginDataManager.instance.userInfo;
    void appNavigator.toNamed('/artcle_detail', { parameters: detailParameters(post, me) });
    const target = `${post.targetType ?? ''}_${post.targetId ?? ''}`;
    void TrackerPoint(TrackerConfig.feedClick, { param: { target_type: post.targetType ? String(post.targetType) : '', article_Id: target, target_id: target } });
  }
}

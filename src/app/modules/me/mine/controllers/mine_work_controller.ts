// The own works tab: pages of the user's works with their total, and the album count of the portfolio row. It
// reloads when the user's works change, checks page 1 for news when the main frame shows the "me" tab, and
// recounts the albums after a portfolio change. A refresh supersedes loads still under way.
import { makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { Controller } from '@/core';
import { appNavigator } from '@/core/navigator/navigator';
import { RequestType } from '@/http/request_task';
import { WorksContentApiIml } from '@/interface/works_content_api_iml';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestExpection } from '@/http/request_expection';
import { SettingApiIml } from '@/interface/setting_api_iml';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { PushPortfolioUpdate } from '@/app/session/push_msg_info';
import { RefreshResult } from '@/app/components/refresh/refresh_result';
import { MineWorksEntity, type MineWorksData } from '@/app/model/setting/mine_works_entity';
import { MainController } from '@/app/modules/start/main/main';
import { LogError, LogVerbose } from '@/app/utils/log_util';

/** The main frame's tab of the own profile. */
export const ME_TAB = 4;

export const errorText = (e: unknown) => (e instanceof RequestExpection ? e.toString() : String(e));

/** Page 1 replaces the shown list when the list is empty or its first item changed; `undefined` keeps it. */
export function newsOf<T extends { id?: number | null }>(shown: readonly T[], first: readonly T[]): T[] | undefined {
  if (shown.length === 0) return [...first];
  if (first.length > 0 && first[0]!.id !== shown[0]!.id) return [...first];
  return undefined;
}

/** The main frame's selected tab when one is registered, for the "me" tab trigger. */
export function mainTabIndex(): (() => number) | undefined {
  if (!appNavigator.registry.isRegistered(MainController)) return undefined;
  const main = appNavigator.registry.find(MainController);
  return () => main.tabIndex;
}

export class MineWorkController extends Controller {
  totalCount = 0;
  dataList: MineWorksData[] = [];
  albumCount = 0;
  page = 0;
  private generation = 0;

  constructor(
    private readonly api = new SettingApiIml(),
    private readonly tabIndex: () => (() => number) | undefined = mainTabIndex,
  ) {
    super();
    makeObservable(this, { totalCount: observable, dataList: observableRef, albumCount: observable });
  }

  override onInit(): void {
    const session = LoginDataManager.instance;
    this.addSubscription(reaction(() => session.worksRefresh, () => void this.refreshOrLoadData(true)));
    const tab = this.tabIndex();
    if (tab) this.addSubscription(reaction(tab, (i) => i === ME_TAB && void this.switchReresh()));
    this.addSubscription(session.subscribe(PushPortfolioUpdate).listen(() => void this.updateCollectionNumber()));
    void this.updateCollectionNumber();
  }

  async refreshOrLoadData(isRefresh: boolean): Promise<RefreshResult> {
    const generation = isRefresh ? ++this.generation : this.generation;
    const n = isRefresh ? 1 : this.page + 1;
    try {
      const answer = (await RequestTaskEx.request(this.api.getSelfWorks(n), MineWorksEntity, { requestType: RequestType.get })) as MineWorksEntity;
      // A newer refresh owns the list now.
      if (generation !== this.generation || this.isClosed) return new RefreshResult(this.dataList.length > 0);
      const items = answer.data ?? [];
      runInAction(() => {
        this.totalCount = answer.page?.totalrows ?? 0;
        this.dataList = isRefresh ? items : [...this.dataList, ...items];
      });
      this.page = n;
      return new RefreshResult(this.dataList.length > 0, null, items.length === 0);
    } catch (e) {
      if (e instanceof RequestExpection) return new RefreshResult(true, e.msg ?? null, false, true);
      return new RefreshResult(false, String(e), false, true);
    }
  }

  /** Page 1 for news: the total always, the list only when it is empty or its first work changed. */
  async switchReresh(): Promise<void> {
    try {
      const answer = (await RequestTaskEx.request(this.api.getSelfWorks(1), MineWorksEntity, { requestType: RequestType.get })) as MineWorksEntity;
      const replaced = newsOf(this.dataList, answer.data ?? []);
      runInAction(() => {
        this.totalCount = answer.page?.totalrows ?? 0;
        if (replaced) this.dataList = replaced;
      });
      if (replaced) this.page = 1;
    } catch (e) {
      LogError(errorText(e));
    }
  }

  async updateCollectionNumber(): Promise<void> {
    try {
      const answer = (await RequestTaskEx.request(new WorksContentApiIml().mineAlbumNum(), undefined, { requestType: RequestType.get })) as { data?: unknown };
      LogVerbose(`mineAlbumNum ${JSON.stringify(answer)}`);
      const n = answer?.data;
      if (typeof n !== 'number' || !Number.isSafeInteger(n)) throw new Error(`album count is not a whole number: ${String(n)}`);
      runInAction(() => (this.albumCount = n));
    } catch (e) {
      if (e instanceof RequestExpection) LogVerbose(e.msg ?? '');
      else LogError(String(e));
    }
  }
}

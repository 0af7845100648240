// Another user's works tab: pages of the shown user's recitations and songs. It waits for the page's user, reloads
// when the user changes, and keeps listen counts in step with the detail page. A refresh supersedes loads still
// under way: only answers of the newest generation reach the list.
import { makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { Controller } from '@/core';
import { appNavigator } from '@/core/navigator/navigator';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestExpection } from '@/http/request_expection';
import { SettingApiIml } from '@/interface/setting_api_iml';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { DrawVisitUpdate } from '@/app/session/push_msg_info';
import { RefreshDataController, RefreshResult } from '@/app/components/refresh/refresh_result';
import { MineWorksData, MineWorksEntity } from '@/app/model/setting/mine_works_entity';
import type { UserInfoEntity } from '@/app/model/user/user_info_entity';
import { LogVerbose } from '@/app/utils/log_util';
import { UserCenterController } from './user_center_controller';

/** The cover: `background`, else the first of "imags" (or "carousel") in the work's or its music's `configs`. */
export function getBackgroundUrl(work: Pick<MineWorksData, 'background' | 'configs' | 'music'>): string | undefined {
  if (work.background) return work.background;
  const configs = work.configs ?? work.music?.configs;
  if (!configs) return '';
  try {
    const map = (typeof configs === 'string' ? JSON.parse(configs) : configs) as unknown;
    if (!map || typeof map !== 'object' || Array.isArray(map)) return undefined;
    const list = (map as Record<string, unknown>).imags ?? (map as Record<string, unknown>).carousel;
    return Array.isArray(list) && typeof list[0] === 'string' ? list[0] : undefined;
  } catch {
    // An unreadable configuration has no cover.
    return undefined;
  }
}

export class UserWorkController extends Controller {
  readonly refreshDataController = new RefreshDataController();
  totalCount = 0;
  dataList: MineWorksData[] = [];
  page = 0;
  userInfo: UserInfoEntity | undefined;
  private generation = 0;

  constructor(
    private readonly api = new SettingApiIml(),
    private readonly center: () => UserCenterController | undefined = () =>
      appNavigator.registry.isRegistered(UserCenterController) ? appNavigator.registry.find(UserCenterController) : undefined,
  ) {
    super();
    makeObservable(this, { totalCount: observable, dataList: observableRef, userInfo: observableRef });
  }

  override onInit(): void {
    const center = this.center();
    runInAction(() => (this.userInfo = center?.shownUser));
    if (center) {
      this.addSubscription(
        reaction(
          () => center.shownUser,
          (user) => {
            const first = this.userInfo === undefined;
            runInAction(() => (this.userInfo = user));
            // The first user mounts the list, whose frame loads page 1 itself.
            if (!first) void this.refreshOrLoadData(true).then((r) => this.refreshDataController.updateRefreshState(r));
          },
        ),
      );
    }
    this.addSubscription(LoginDataManager.instance.subscribe(DrawVisitUpdate).listen((m) => this._updateListenVisitNumber(m)));
  }

  async refreshOrLoadData(isRefresh: boolean): Promise<RefreshResult> {
    const generation = isRefresh ? ++this.generation : this.generation;
    const n = isRefresh ? 1 : this.page + 1;
    try {
      const answer = (await RequestTaskEx.request(this.api.getUserWorks(String(this.userInfo?.id ?? 0), n), MineWorksEntity, { requestType: RequestType.get })) as MineWorksEntity;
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

  _updateListenVisitNumber(m: DrawVisitUpdate): void {
    LogVerbose(`DrawVisitUpdate ${m.targetType} ${m.targetId} ${m.visitCount}`);
    if (m.visitCount <= 0) return;
    const kind = m.targetType === 'Song' ? 4 : 5;
    // The detail page may name the work by its id as text.
    const i = this.dataList.findIndex((w) => w.type === kind && w.id !== undefined && w.id !== null && w.id === Number(m.targetId));
    if (i < 0) return;
    const copy = MineWorksData.fromJson({ ...(MineWorksData.toJson(this.dataList[i]!) as Record<string, unknown>), visitNum: m.visitCount });
    runInAction(() => (this.dataList = this.dataList.map((w, j) => (j === i ? copy : w))));
    LogVerbose(`_updateListenVisitNumber ${m.visitCount}`);
  }
}

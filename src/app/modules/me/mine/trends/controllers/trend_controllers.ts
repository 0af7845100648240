// The four trend timelines: the user's own trends, the followed users' trends, another user's trends and the
// user's circle punch-ins. One family: pages of 10 (circle 20), only an empty page ends the list, a refresh
// replaces the list when its page has arrived, errors come back as a RefreshResult. Each list has one audio
// player for its work cards (`playingId`, `isPlaying`). Refreshes from signals overlap load-more: a refresh
// supersedes running loads, and only the newest generation's answers reach the list.
import { makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { appNavigator } from '@/core/navigator/navigator';
import { RequestTask, RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestExpection } from '@/http/request_expection';
import { RequestConfig } from '@/http/request_config';
import { SettingApiIml } from '@/interface/setting_api_iml';
import { PunchApiIml } from '@/interface/punch_api_iml';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { RefreshDataController, RefreshResult } from '@/app/components/refresh/refresh_result';
import { MineTrendEntity, type MineTrendList } from '@/app/model/setting/mine_trend_entity';
import { CommonPageEntity } from '@/app/model/common_page_entity/common_page_entity';
import { PlanDetailInfoData } from '@/app/model/home/plan_detail_info_entity';
import type { UserInfoEntity } from '@/app/model/user/user_info_entity';
import { PageLifeController } from '@/app/routes/page_life_controller';
import { HtmlStreamingAudioPlayer, ProcessingState, type StreamingAudioPlayer } from '@/app/utils/audio_player/streaming_audio_player';
import { LogDebug, LogError, LogInfo } from '@/app/utils/log_util';
import { errorText, mainTabIndex, ME_TAB, newsOf } from '../../controllers/mine_work_controller';
import { UserCenterController } from '../../user_center/controllers/user_center_controller';
import { transformTime } from './trend_format';

export type PlayerFactory = () => StreamingAudioPlayer;
const htmlPlayer: PlayerFactory = () => new HtmlStreamingAudioPlayer();

/** A page answered without its required list. */
class MissingList extends Error {
  constructor() {
    super('the answer has no list');
  }
}

abstract class TrendListController<T extends { id?: number | null }> extends PageLifeController {
  readonly audioPlayer: StreamingAudioPlayer;
  playingId = 0;
  isPlaying = false;
  dataList: T[] = [];
  page = 1;
  protected generation = 0;
  private playSeq = 0;
  protected readonly rows: number = 10;

  constructor(playerFactory: PlayerFactory = htmlPlayer) {
    super();
    this.audioPlayer = playerFactory();
    makeObservable(this, { playingId: observable, isPlaying: observable, dataList: observableRef });
  }

  /** The owner's id for the request; undefined when it is not known yet. */
  protected abstract ownerId(): string | undefined;
  protected abstract fetch(page: number, owner: string): Promise<T[]>;
  /** What the list shows when no owner is known. */
  protected readonly hasDataWithoutOwner: boolean = false;

  override onInit(): void {
    super.onInit();
    this.linstenIsPlaying();
  }

  /** Feeds `isPlaying` and `playingId` from the player's states; a completed track is no longer loaded. */
  linstenIsPlaying(): void {
    const sync = () => runInAction(() => (this.isPlaying = this.audioPlayer.playing));
    const sub = this.audioPlayer.playbackEventStream.listen((e) => {
      sync();
      if (e.processingState === ProcessingState.completed) runInAction(() => (this.playingId = 0));
    });
    this.addSubscription(() => void sub.cancel());
  }

  transformTime(createdAt: number | null | undefined): string {
    return transformTime(createdAt);
  }

  protected failed(e: unknown): RefreshResult {
    if (e instanceof RequestExpection) return new RefreshResult(this.dataList.length > 0, e.msg ?? null, false, true);
    return new RefreshResult(this.dataList.length > 0, String(e), false, true);
  }

  async refreshOrLoadData(isRefresh: boolean): Promise<RefreshResult> {
    const owner = this.ownerId();
    if (owner === undefined) return new RefreshResult(this.hasDataWithoutOwner, null, false);
    const generation = isRefresh ? ++this.generation : this.generation;
    const n = isRefresh ? 1 : this.page + 1;
    try {
      const items = await this.fetch(n, owner);
      // A newer refresh owns the list now.
      if (generation !== this.generation || this.isClosed) return new RefreshResult(this.dataList.length > 0);
      runInAction(() => (this.dataList = isRefresh ? items : [...this.dataList, ...items]));
      this.page = n;
      return new RefreshResult(this.dataList.length > 0, null, items.length === 0);
    } catch (e) {
      if (generation !== this.generation) return new RefreshResult(this.dataList.length > 0);
      return this.failed(e);
    }
  }

  isLoadedForAudioPlayer(id: number | null | undefined): boolean {
    if (id === null || id === undefined || this.playingId === 0) return false;
    return id === this.playingId;
  }

  /** Loads the trend's audio unless it is the loaded one, then plays; a source that fails to load plays nothing. */
  async playAudio(id: number, url: string): Promise<void> {
    // Taps on two cards in a row: only the last one's source may start.
    const seq = ++this.playSeq;
    if (!this.isLoadedForAudioPlayer(id)) {
      try {
        await this.audioPlayer.setUrl(url);
      } catch (e) {
        LogError(`音频加载失败 ${String(e)}`);
        return;
      }
    }
    if (seq !== this.playSeq || this.isClosed) return;
    runInAction(() => (this.playingId = id));
    await this.audioPlayer.play();
  }

  async pauseAudio(id: number | null | undefined): Promise<void> {
    if (id !== null && id !== undefined && id === this.playingId) await this.audioPlayer.pause();
  }

  override onClose(): void {
    super.onClose();
    void this.audioPlayer.stop().finally(() => void this.audioPlayer.dispose());
  }
}

/** Trend pages of the trend feed; an answer without its list is a failed load. */
async function trendItems(task: RequestTask): Promise<MineTrendList[]> {
  const answer = (await RequestTaskEx.request(task, MineTrendEntity, { requestType: RequestType.get })) as MineTrendEntity;
  let list: MineTrendList[] | null | undefined;
  try {
    list = answer.list;
  } catch {
    list = undefined;
  }
  if (!list) throw new MissingList();
  return list;
}

const buildNumber = () => String(RequestConfig.AppBuildVersion ?? '');

/** The own-user lists: they need the signed-in account, reload on post and work changes, pause in the background. */
abstract class OwnTrendListController<T extends { id?: number | null }> extends TrendListController<T> {
  protected ownerId(): string | undefined {
    const id = LoginDataManager.instance.loginUser?.userId;
    return id === null || id === undefined ? undefined : String(id);
  }

  override onInit(): void {
    super.onInit();
    const session = LoginDataManager.instance;
    this.addSubscription(reaction(() => session.dynamicRefresh, () => void this.refreshOrLoadData(true)));
    this.addSubscription(reaction(() => session.worksRefresh, () => void this.refreshOrLoadData(true)));
    const bg = session.backGroundStream.listen(() => void this.audioPlayer.pause());
    this.addSubscription(bg);
  }
}

export class MineTrendsController extends OwnTrendListController<MineTrendList> {
  constructor(
    private readonly api = new SettingApiIml(),
    playerFactory?: PlayerFactory,
    private readonly tabIndex: () => (() => number) | undefined = mainTabIndex,
  ) {
    super(playerFactory);
  }

  override onInit(): void {
    super.onInit();
    const tab = this.tabIndex();
    if (tab) this.addSubscription(reaction(tab, (i) => i === ME_TAB && void this.switchReresh()));
  }

  protected async fetch(page: number, owner: string): Promise<MineTrendList[]> {
    const items = await trendItems(this.api.getUserTrends(page, owner, buildNumber(), this.rows));
    LogInfo(`getUserTrends raw: ${items.length} items`);
    return items;
  }

  /** Page 1 for news: taken when the list is empty or its first trend changed; the footer is not told. */
  async switchReresh(): Promise<void> {
    try {
      const id = LoginDataManager.instance.loginUser?.userId;
      const first = await trendItems(this.api.getUserTrends(1, id == null ? '' : String(id), buildNumber(), this.rows));
      const replaced = newsOf(this.dataList, first);
      if (!replaced) return;
      this.generation++;
      runInAction(() => (this.dataList = replaced));
      this.page = 1;
    } catch (e) {
      LogError(errorText(e));
    }
  }
}

export class MineFollowTrendsController extends OwnTrendListController<MineTrendList> {
  constructor(
    private readonly api = new SettingApiIml(),
    playerFactory?: PlayerFactory,
  ) {
    super(playerFactory);
  }

  protected fetch(page: number): Promise<MineTrendList[]> {
    return trendItems(this.api.getFollowUserTrends(page, buildNumber(), this.rows));
  }
}

export class MineCircleController extends OwnTrendListController<PlanDetailInfoData> {
  protected override readonly rows = 20;

  protected async fetch(page: number): Promise<PlanDetailInfoData[]> {
    const task = new PunchApiIml().findUserPlayList(page, this.rows);
    const answer = (await RequestTaskEx.request(task, CommonPageEntity, { requestType: RequestType.get })) as CommonPageEntity;
    return (answer.data ?? []).flatMap((d) => {
      const item = d && typeof d === 'object' ? PlanDetailInfoData.fromJson(d as Record<string, unknown>) : undefined;
      return item ? [item] : [];
    });
  }
}

/** Another user's trends: the user comes from the user page; medals are never listed; the player pauses when covered. */
export class UserTrendsController extends TrendListController<MineTrendList> {
  readonly refreshDataController = new RefreshDataController();
  shownUser: UserInfoEntity | undefined;
  protected override readonly hasDataWithoutOwner = true;

  constructor(
    private readonly api = new SettingApiIml(),
    private readonly center: () => UserCenterController | undefined = () =>
      appNavigator.registry.isRegistered(UserCenterController) ? appNavigator.registry.find(UserCenterController) : undefined,
    playerFactory?: PlayerFactory,
  ) {
    super(playerFactory);
    makeObservable(this, { shownUser: observableRef });
  }

  override onInit(): void {
    super.onInit();
    const center = this.center();
    runInAction(() => (this.shownUser = center?.shownUser));
    if (!center) return;
    this.addSubscription(
      reaction(
        () => center.shownUser,
        (user) => {
          LogDebug(`UserTrendsController  接收到 userInfoData 更新  ****  ${user?.pmwUserId ?? ''}`);
          runInAction(() => (this.shownUser = user));
          void this.refreshOrLoadData(true).then((r) => this.refreshDataController.updateRefreshState(r));
        },
      ),
    );
  }

  protected ownerId(): string | undefined {
    const id = this.shownUser?.pmwUserId;
    return id === null || id === undefined ? undefined : String(id);
  }

  protected async fetch(page: number, owner: string): Promise<MineTrendList[]> {
    const items = await trendItems(this.api.getUserTrends(page, owner, buildNumber(), this.rows));
    return items.filter((t) => t.targetType !== 'Medal');
  }

  protected override failed(e: unknown): RefreshResult {
    if (e instanceof RequestExpection) return new RefreshResult(true, e.msg ?? null, false, true);
    return new RefreshResult(false, String(e), false, true);
  }

  override onPageWillPause(coveredByDialog: boolean): void {
    super.onPageWillPause(coveredByDialog);
    void this.audioPlayer.pause();
  }
}

// One material's page: the material, its leader works (the best plays by itself while the page is in front),
// the user's own work with its rank, and all works in two tabs ("热门作品", "最新作品"), 30 a page. Several of
// these pages can be open at once, so each view makes its own controller with its route's parameters. An id
// that is not a plain number (a link can carry anything) leaves the page empty and asks nothing. A recording
// starts only on the loaded material: a tap before it has come waits for it.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestExpection } from '@/http/request_expection';
import { JsonTypes, type JsonMap } from '@/json/json_convert';
import { SquareApiIml } from '@/interface/square_api_iml';
import { PageLifeController } from '@/app/routes/page_life_controller';
import { RefreshResult } from '@/app/components/refresh/refresh_result';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { AudioPlayerManager } from '@/app/utils/audio_player/audio_player_manager';
import { HtmlStreamingAudioPlayer, type StreamingAudioPlayer } from '@/app/utils/audio_player/streaming_audio_player';
import { watchPlayerState } from '@/app/modules/reading/traditional_leader_read/traditional_leader_read';
import { LeaderDraingsData, LeaderDraingsEntity, RankingWorkEntity, type RankingWorkData } from '@/app/model/publish/ranking_work_entity';
import { LsWorkDetailEntity, type LsWorkDetailDataMusic } from '@/app/model/publish/ls_work_detail_entity';
import { LogVerbose } from '@/app/utils/log_util';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { STATUS_BAR, decimalId, detailHeaderHeight } from '../model/square_texts';
import { startRecording } from '../model/start_recording';
import { bookTitle } from '@/app/utils/common_utils';

/**
 * The two arrays are paired by index: 0 is the popular works sorted by `visit_num`, 1 the newest
 * sorted by `created_at`. `selectTab` also relies on 1 being the newest, so a new order has to be
 * made in all three places.
 */
export const WORK_DETAIL_TABS = ['热门作品', '最新作品'] as const;
export const WORK_DETAIL_SORTS = ['visit_num', 'created_at'] as const;
export type WorkDetailSort = (typeof WORK_DETAIL_SORTS)[number];

/** One tab's list of works. */
export class WorkDetailTabList {
  /**
   * The last page taken over; a failed request leaves it alone, so the next try asks for the same
   * page.
   */
  page = 1;
  works: RankingWorkData[] = [];

  /**
   * Only the reference to the owner is kept here. Its `materialId` is still empty while the owner
   * is being constructed and is read anew at each request.
   */
  constructor(readonly sort: WorkDetailSort, private readonly owner: LsWorkDetailController) {
    makeObservable(this, { works: observableRef });
  }

  async refreshData(isRefresh: boolean): Promise<RefreshResult> {
    const id = this.owner.materialId;
    // An empty id ends the list without a request.
    if (!id) return new RefreshResult(false, null, true);
    const page = isRefresh ? 1 : this.page + 1;
    let answer: RankingWorkEntity;
    try {
      answer = await RequestTaskEx.request(this.owner.api.findMusicDrawing(id, String(page), this.sort), RankingWorkEntity, { requestType: RequestType.get });
    } catch (e) {
      if (e instanceof RequestExpection) return new RefreshResult(true, e.msg ?? e.message, false, true);
      return new RefreshResult(false, String(e), false, true);
    }
    const data = answer.data ?? [];
    runInAction(() => {
      // A new array each time, because `works` is observed by reference.
      this.works = isRefresh ? data : [...this.works, ...data];
      this.page = page;
    });
    const p = answer.page;
    // The works of this answer are already stored at this point; only the paging cannot go on, so
    // an error is reported instead of a guess whether more follows.
    if (!p || typeof p.page !== 'number' || typeof p.totalpages !== 'number') return new RefreshResult(false, '数据格式错误', false, true);
    // Page 2 of 3 leaves the list open; page 3 of 3 ends it.
    return new RefreshResult(this.works.length > 0, null, !(p.page < p.totalpages));
  }
}

/**
 * The order of life matters: `onInit` reads the parameters and makes the player, `onReady` starts
 * the loads that need the id, and `onClose` gives the player up. In between, playback follows the
 * page's pausing and resuming.
 */
export class LsWorkDetailController extends PageLifeController {
  /**
   * Read once per page, in `onInit`; a replacement must be set before that to have an effect.
   */
  static createPlayer: () => StreamingAudioPlayer = () => new HtmlStreamingAudioPlayer();

  headerHeight = detailHeaderHeight(false, 0);
  collapseProgress = 0;
  descriptionOpen = false;
  typeText = '';
  /** The route's "readId" when it is a plain number, else empty. */
  materialId = '';
  tabIndex = 0;
  titleBarOpacity = 0;
  detail: LsWorkDetailEntity | undefined = undefined;
  leaderWorks: LeaderDraingsData[] = [];
  myWork: LeaderDraingsData | undefined = undefined;
  playing = false;
  /**
   * Undefined before `onInit` and again after `onClose`, which is why each use allows for its
   * absence.
   */
  audioPlayerManager: AudioPlayerManager | undefined;
  readonly tabs: WorkDetailTabList[];
  /**
   * The material request under way, shared by all who call `activityDetailData`; undefined when
   * none is running.
   */
  private materialLoad: Promise<RefreshResult> | undefined;
  /**
   * A plain guard for `goToRead`, not observed, so changing it redraws nothing.
   */
  private startingRecording = false;

  constructor(private readonly parameters: Readonly<Record<string, string>> = {}, readonly api = new SquareApiIml()) {
    super();
    this.tabs = WORK_DETAIL_SORTS.map((s) => new WorkDetailTabList(s, this));
    makeObservable(this, {
      headerHeight: observable,
      collapseProgress: observable,
      descriptionOpen: observable,
      typeText: observable,
      materialId: observable,
      tabIndex: observable,
      titleBarOpacity: observable,
      detail: observableRef,
      leaderWorks: observableRef,
      myWork: observableRef,
      playing: observable,
    });
  }

  get music(): LsWorkDetailDataMusic | undefined {
    return this.detail?.data?.music ?? undefined;
  }

  get isSong(): boolean {
    // Also false while the material has not been loaded, since `music` is undefined then.
    return this.music?.type === 0;
  }

  override onInit(): void {
    super.onInit();
    runInAction(() => {
      this.materialId = decimalId(this.parameters['readId']) ?? '';
      this.typeText = this.parameters['type'] ?? '';
    });
    const manager = new AudioPlayerManager(LsWorkDetailController.createPlayer());
    manager.init();
    this.audioPlayerManager = manager;
    // `playing` follows the player's own reports and is not set by the buttons, so it also turns
    // when playback changes for another reason.
    this.addSubscription(watchPlayerState(manager.player, (s) => runInAction(() => (this.playing = s.playing))));
  }

  override onReady(): void {
    super.onReady();
    // Stops before all three requests, so no address is ever built from an empty id.
    if (!this.materialId) return;
    void this.activityDetailData();
    void this.findMyMusicDrawings();
    // The three loads run side by side; only playback has to wait, for the leaders.
    // `findMaxLeaderDrawings` does not reject: after a failure the list is still empty and nothing
    // is played.
    void this.findMaxLeaderDrawings().then(() => {
      const first = this.leaderWorks[0];
      if (first) void this.playAudio(first);
    });
  }

  override onPageResumed(): void {
    super.onPageResumed();
    // Resumes only when there are leader works. On the first showing they may not have come yet;
    // then the step in `onReady` starts the playback.
    if (this.leaderWorks.length) void this.audioPlayerManager?.player.play().catch((e: unknown) => LogVerbose(`play ${String(e)}`));
  }

  override onPagePause(coveredByDialog: boolean): void {
    super.onPagePause(coveredByDialog);
    // Stops in both cases, whether a dialog or another page covers this one; `coveredByDialog`
    // matters only to the base class.
    void this.audioPlayerManager?.player.stop().catch(() => undefined);
  }

  override onClose(): void {
    const m = this.audioPlayerManager;
    // Cleared before the player is stopped, so a leader list that arrives late finds no player in
    // `playAudio` and starts nothing. The local variable keeps the manager until `dispose` has
    // been called after the stop.
    this.audioPlayerManager = undefined;
    if (m) void m.player.stop().then(() => m.dispose()).catch(() => undefined);
    super.onClose();
  }

  /** The material; a call while it is on its way waits for that load. */
  activityDetailData(): Promise<RefreshResult> {
    // `??=` starts a load only when none is running. The `finally` step runs later than this
    // assignment even for a quick failure, so the field never keeps a finished load, and the next
    // call asks anew.
    this.materialLoad ??= this.loadMaterial().finally(() => (this.materialLoad = undefined));
    return this.materialLoad;
  }

  private async loadMaterial(): Promise<RefreshResult> {
    try {
      const answer = await RequestTaskEx.request(new SquareApiIml().musicInfo(this.materialId), LsWorkDetailEntity, { requestType: RequestType.get });
      runInAction(() => (this.detail = answer));
      return new RefreshResult(true);
    } catch (e) {
      // Failures become a result, so waiting for the load cannot throw; `detail` keeps whatever it
      // held before.
      return new RefreshResult(false, String(e));
    }
  }

  async findMyMusicDrawings(): Promise<RefreshResult> {
    try {
      const answer = (await RequestTaskEx.request(this.api.findMyMusicDrawings(this.materialId), JsonTypes.map, { requestType: RequestType.get })) as JsonMap;
      const data = answer['data'];
      // Only an object counts as the user's own work. With null, a list or a plain value in
      // `data`, `myWork` stays as it is.
      if (!data || typeof data !== 'object' || Array.isArray(data)) return new RefreshResult(false);
      runInAction(() => (this.myWork = LeaderDraingsData.fromJson(data as JsonMap)));
      return new RefreshResult(true);
    } catch (e) {
      return new RefreshResult(false, String(e));
    }
  }

  async findMaxLeaderDrawings(): Promise<RefreshResult> {
    try {
      const answer = await RequestTaskEx.request(this.api.findMaxLeaderDrawings(this.materialId), LeaderDraingsEntity, { requestType: RequestType.get });
      // A null list becomes an empty one, so the length checks elsewhere need no null case.
      runInAction(() => (this.leaderWorks = answer.data ?? []));
      return new RefreshResult(true);
    } catch (e) {
      return new RefreshResult(false, String(e));
    }
  }

  /**
   * Replaces the player's current track: the address has to be set before playing starts. A
   * failure is only logged, as the page stays usable without sound.
   */
  async playAudio(work: LeaderDraingsData): Promise<void> {
    const player = this.audioPlayerManager?.player;
    if (!player) return;
    try {
      await player.setUrl(work.drawingUrl ?? '');
      await player.play();
    } catch (e) {
      LogVerbose(`leader ${String(e)}`);
    }
  }

  /** The leader bar's button: plays or pauses. */
  togglePlay(): void {
    const player = this.audioPlayerManager?.player;
    if (!player) return;
    if (player.playing) void player.pause();
    else if (player.duration === undefined && this.leaderWorks[0]) void this.playAudio(this.leaderWorks[0]);
    else void player.play().catch(() => undefined);
  }

  /** Opening a work pauses the leader. */
  playPlayer(): void {
    void this.audioPlayerManager?.player.pause().catch(() => undefined);
  }

  toggleDescription(measuredHeight: number): void {
    runInAction(() => {
      // Flipped first, because the height is computed from the new state; `measuredHeight` is the
      // caller's measure of the description.
      this.descriptionOpen = !this.descriptionOpen;
      this.headerHeight = detailHeaderHeight(this.descriptionOpen, measuredHeight);
    });
  }

  setCollapse(progress: number, titleOpacity: number): void {
    // Written only when one of the two values differs, and both in one action, so observers see a
    // single change.
    if (progress !== this.collapseProgress || titleOpacity !== this.titleBarOpacity) {
      runInAction(() => {
        this.collapseProgress = progress;
        this.titleBarOpacity = titleOpacity;
      });
    }
  }

  selectTab(index: number): void {
    // Tapping the open tab again is not tracked as a selection.
    if (index === this.tabIndex) return;
    runInAction(() => (this.tabIndex = index));
    const point = index === 1 ? TrackerConfig.elocnteSelectNewWork : TrackerConfig.elocnteSelectHotWork;
    // The kind comes from the route's `typeText`, not from the material, so it is known even
    // before the material has loaded.
    void TrackerPoint(point, { param: { target_type: this.typeText === '0' ? 'Song' : 'Elocnte' } });
  }

  /**
   * "立即朗诵" / "立即演唱": the recording of this material. Before the material has come the tap waits for it (and
   * asks again after a failed load); a material that does not come says so instead of opening an empty page.
   * One start at a time.
   */
  async goToRead(): Promise<void> {
    // Checked and set before the first await, so the second call of a double tap already sees the
    // flag and leaves.
    if (this.startingRecording) return;
    this.startingRecording = true;
    try {
      // Skipped when the material is there. Otherwise this joins the load under way or, when that
      // one has already failed, starts another.
      if (!this.music?.id && this.materialId) await this.activityDetailData();
      // The page may have been left during the wait; then neither a toast nor the reading page may
      // appear.
      if (this.isClosed) return;
      const music = this.music;
      if (!music?.id) {
        void EasyLoading.showToast('内容加载失败，请稍后再试');
        return;
      }
      // The leader must be silent before the recording opens. A failing stop is ignored so that it
      // cannot block the start.
      await this.audioPlayerManager?.player.stop().catch(() => undefined);
      await startRecording('workDetail', music);
    } finally {
      // In `finally`, so the early returns and a failed start free the button as well.
      this.startingRecording = false;
    }
  }

  /** The share sheet of the material. */
  async onMoreAction(): Promise<void> {
    const m = this.music;
    // Tracked even when the material is missing, with 0 as its id; the sheet itself needs the
    // material and is given up just below.
    void TrackerPoint(this.isSong ? TrackerConfig.songDetailShare : TrackerConfig.elocnteDetailShare, { param: { elocnte: m?.id ?? 0 } });
    if (!m) return;
    const title = this.isSong ? `歌曲${bookTitle(m.title)}` : `朗诵${bookTitle(m.title)}`;
    const text = this.isSong ? '我刚发现了一首极好听的歌曲，欢迎一起来唱' : '我刚发现了一首极动人的朗诵，欢迎一起来读';
    // These modules are loaded only when something is shared. The names on the left match the
    // imports by position, so both lists must keep the same order.
    const [{ LoginDataManager }, { h5Site }, { StringWidget }, { MoreActionView, MoreShareInfo }] = await Promise.all([
      import('@/app/session/login_data_manager'),
      import('@/http/h5_site'),
      import('@/app/components/view_unit/widget_unit'),
      import('@/app/views/more_action/more_action_view'),
    ]);
    const pmw = LoginDataManager.instance.userInfo?.pmwUserId;
    // The link carries both ids, so without the user's `pmwUserId` or the material's id no sheet
    // is shown.
    if (!pmw || !m.id) return;
    const link = StringWidget.addUser(`${h5Site()}#/pages/detail/detailnew?type=5&id=${m.id}&share=app&u=${pmw}`);
    // An owner id that is not a number is passed as 0.
    const info = new MoreShareInfo({ title, description: text, coverUrl: m.cover ?? '', linkUrl: link, targetId: String(m.id), targetType: '', ownerUserId: typeof m.userId === 'number' ? m.userId : 0 });
    await MoreActionView.shareUrl(info).show();
  }
}

/**
 * Passed on so that users of this controller can take the constant from here too.
 */
export { STATUS_BAR };

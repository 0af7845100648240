// The class tab ("班级" and "班级榜"): the user's created and joined classes, the class board by week or day page
// by page with a list per ranking type, the own class's rank, and whether the intro video is due. Each board load
// keeps its own working list and type, so an answer that lands after a type switch is filed under its own type.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core';
import { appNavigator } from '@/core/navigator/navigator';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestExpection } from '@/http/request_expection';
import { HomeApiIml } from '@/interface/home_api_iml';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { CommunityRefreshUpdate, MyClassUpdate } from '@/app/session/push_msg_info';
import { RefreshDataController, RefreshResult } from '@/app/components/refresh/refresh_result';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { ClassRankingType } from '@/app/components/class_top_ranking/class_top_ranking';
import { ClassGroupEntity, type ClassGroupData } from '@/app/model/class_group/class_group_entity';
import { MyClassRankEntity, type MyClassRankData } from '@/app/model/class_group/my_class_rank_entity';
import { PageLifeControllerMixin } from '@/app/routes/page_life_controller';
import { EnvSettings } from '@/http/env_settings';
import { VideoPlayerController, VideoType } from '@/app/utils/video_player_plus/video_player_controller';
import { LogVerbose } from '@/app/utils/log_util';

/** Device-wide: once the user chose the class pages from the intro video, it shows only while they have no class. */
export const CLASSIFY_SHOW_VIDEO_KEY = 'classify_show_video4';
/**
 * Pages are asked for by number, so this size has to stay the same across all pages of one list:
 * with 20, page 2 begins at row 21.
 */
export const BOARD_ROWS = 20;

/**
 * Requests, the stored video flag, navigation and the toast, gathered so that a different
 * implementation can be handed to the controller's constructor. What open resolves to matters:
 * createClassGroup compares it with true.
 */
export interface ClassifyHomeApi {
  myCreateClass: (ower: string) => Promise<ClassGroupEntity>;
  munUserRank: () => Promise<MyClassRankEntity>;
  classGroupRank: (page: number, week: number) => Promise<ClassGroupEntity>;
  videoSeen: () => Promise<string>;
  saveVideoSeen: () => Promise<void>;
  open: (route: string, parameters?: Record<string, string>) => Promise<unknown>;
  toast: (message: string) => void;
}

const get = { requestType: RequestType.get } as const;
export const classifyHomeApi: ClassifyHomeApi = {
  myCreateClass: async (ower) => (await RequestTaskEx.request(new HomeApiIml().myCreateClass(ower), ClassGroupEntity, get)) as ClassGroupEntity,
  munUserRank: async () => (await RequestTaskEx.request(new HomeApiIml().munUserRank(), MyClassRankEntity, get)) as MyClassRankEntity,
  classGroupRank: async (page, week) => (await RequestTaskEx.request(new HomeApiIml().classGroupRank(page, week, BOARD_ROWS), ClassGroupEntity, get)) as ClassGroupEntity,
  videoSeen: () => LoginDataManager.instance.homeBaseData.getLocalData(CLASSIFY_SHOW_VIDEO_KEY),
  saveVideoSeen: () => LoginDataManager.instance.homeBaseData.saveLocalData(CLASSIFY_SHOW_VIDEO_KEY, 'true'),
  open: (route, parameters) => appNavigator.toNamed(route, parameters ? { parameters } : {}),
  toast: (message) => void EasyLoading.showToast(message),
};

/** The intro video's stream (a setting). */
export function classVideoUrl(): string {
  return EnvSettings.get('CLASS_VIDEO_URL', '') || '/vod/media/hls/master.m3u8';
}

/** The classes the user created ("1") or joined ("0") into the page's list; a failure keeps the list shown. */
export async function loadOwnClasses(
  api: Pick<ClassifyHomeApi, 'myCreateClass'>,
  into: { createList: ClassGroupData[]; joinList: ClassGroupData[] },
  ower: string,
): Promise<void> {
  try {
    const answer = await api.myCreateClass(ower);
    // Code after an await no longer runs inside a MobX action, so the write is wrapped again. An
    // answer without data empties the list, unlike a failure.
    runInAction(() => {
      if (ower === '1') into.createList = answer.data ?? [];
      else into.joinList = answer.data ?? [];
    });
    LogVerbose(JSON.stringify(ClassGroupEntity.toJson(answer)));
  } catch (e) {
    LogVerbose(`myCreateClass ${e instanceof Error ? e.message : String(e)}`);
  }
}

export class ClassifyHomeController extends PageLifeControllerMixin(Controller) {
  currentIndex = 0;
  readonly boardRefreshController = new RefreshDataController();
  readonly classRefreshController = new RefreshDataController();
  /**
   * The last board answer. Its pageNum decides which page comes next, and a refresh clears it so
   * that counting starts at page 1 again. It is not observable; redraws come from rankList.
   */
  rankEntity: ClassGroupEntity | undefined = undefined;
  rankList: ClassGroupData[] = [];
  /**
   * The rows gathered so far for each ranking type. Being unobserved, a write here reaches the
   * screen only once rankList is set from it.
   */
  readonly rankCache = new Map<ClassRankingType, ClassGroupData[]>();
  createList: ClassGroupData[] = [];
  joinList: ClassGroupData[] = [];
  myClassRank: MyClassRankData | undefined = undefined;
  rankingType = ClassRankingType.week;
  videoController: VideoPlayerController | undefined = undefined;
  showVideo = false;
  videoFinished = false;
  override pageVisible = true;

  constructor(private readonly api: ClassifyHomeApi = classifyHomeApi, private readonly makePlayer: () => VideoPlayerController | undefined = () => new VideoPlayerController(VideoType.network, classVideoUrl())) {
    super();
    // The lists are observed by reference only: a redraw needs a new array assigned, and pushing
    // into the present one would go unnoticed.
    makeObservable(this, {
      currentIndex: observable,
      rankList: observableRef,
      createList: observableRef,
      joinList: observableRef,
      myClassRank: observableRef,
      rankingType: observable,
      showVideo: observable,
      videoFinished: observable,
      pageVisible: observable,
    });
  }

  /**
   * Decides both whether the board is requested and whether a video already seen is still due, so
   * both class lists should be loaded before it is read.
   */
  get hasClasses(): boolean {
    return this.createList.length + this.joinList.length > 0;
  }

  override onInit(): void {
    super.onInit();
    this.videoController = this.makePlayer();
    // Initialisation is not awaited, and a failure is only logged, so the class lists and the
    // board work without a playable video.
    void this.videoController?.initialize().catch((e: unknown) => LogVerbose(`class video ${String(e)}`));
    // A class change can affect the class lists, the board and the own rank together, so both
    // session events reload all three.
    const reload = () => {
      void this.refreshCreateClass(true);
      void this.refreshDataLeaderboard(true);
      void this.findMunUserRank();
    };
    const session = LoginDataManager.instance;
    this.addSubscription(session.subscribe(MyClassUpdate).listen(reload));
    this.addSubscription(session.subscribe(CommunityRefreshUpdate).listen(reload));
  }

  override onReady(): void {
    super.onReady();
    void this.findMunUserRank();
    void this.refreshCreateClass(true);
  }

  override onPageResumed(): void {
    super.onPageResumed();
    // The intro video widget reads this flag through its pageVisible getter and starts or pauses
    // playback when it changes.
    runInAction(() => (this.pageVisible = true));
    void this.refreshCreateClass(true);
  }

  override onPagePause(coveredByDialog: boolean): void {
    super.onPagePause(coveredByDialog);
    runInAction(() => (this.pageVisible = false));
    void this.videoController?.pause().catch(() => undefined);
  }

  override onClose(): void {
    super.onClose();
    // The player is created in onInit and released here; the video widget only borrows it and must
    // not dispose of it.
    void this.videoController?.dispose();
  }

  setIndex(index: number): void {
    runInAction(() => (this.currentIndex = index));
  }

  setVideoFinished(): void {
    runInAction(() => (this.videoFinished = true));
  }

  async myCreateClass(ower: string): Promise<void> {
    await loadOwnClasses(this.api, this, ower);
  }

  /**
   * An arrow property, because the view passes it as a bare loader and it must keep its this. The
   * class lists have no pages, so the refresh flag is ignored. Failed requests are swallowed in
   * loadOwnClasses, so the result is the same for them.
   */
  readonly refreshCreateClass = async (_isRefresh: boolean): Promise<RefreshResult> => {
    await this.myCreateClass('1');
    await this.myCreateClass('0');
    // Runs after both lists have been tried, since the decision reads hasClasses.
    void this.updateVideoStatus();
    // The page draws its own no-class tip, so the frame's empty view never shows.
    return new RefreshResult(true, null, true);
  };

  async findMunUserRank(): Promise<void> {
    try {
      const answer = await this.api.munUserRank();
      // Without a rank record no row is marked as own and nothing is pinned under the board.
      runInAction(() => (this.myClassRank = answer.data ?? undefined));
      LogVerbose(JSON.stringify(MyClassRankEntity.toJson(answer)));
    } catch (e) {
      LogVerbose(`munUserRank ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  private shownList(): ClassGroupData[] {
    return this.rankCache.get(this.rankingType) ?? [];
  }

  /**
   * Loads one board page. A refresh starts from an empty list at page 1; a load-more continues
   * from the rows shown and the last page number. Request errors end in a RefreshResult instead of
   * a rejection, so callers can pass the outcome straight on.
   */
  readonly refreshDataLeaderboard = async (isRefresh: boolean): Promise<RefreshResult> => {
    let working = [...this.rankList];
    if (isRefresh) {
      this.rankEntity = undefined;
      working = [];
      void this.findMunUserRank();
      await this.myCreateClass('1');
      await this.myCreateClass('0');
      // No class, no board and no board request.
      if (!this.hasClasses) return new RefreshResult(false, null, true);
    }
    // After a refresh this is 0 + 1 = 1; with page 2 answered last it is 3. A failed load-more
    // leaves rankEntity alone, so the same page is asked for again.
    const page = (this.rankEntity?.page?.pageNum ?? 0) + 1;
    // Fixed before the request, because rankingType may change while it is pending.
    const type = this.rankingType;
    const cached = this.rankCache.get(type);
    // Rows already held for this type stay on screen while the request runs.
    if (cached && cached.length > 0) runInAction(() => (this.rankList = cached));
    try {
      const answer = await this.api.classGroupRank(page, type === ClassRankingType.week ? 1 : 0);
      this.rankEntity = answer;
      working = [...working, ...(answer.data ?? [])];
      this.rankCache.set(type, working);
      // Publishes the list of the type selected now, which may differ from the one just answered:
      // a week answer landing after a switch to day fills the week cache and leaves the day rows
      // on screen.
      runInAction(() => (this.rankList = this.shownList()));
      // The third argument turns true once the gathered rows reach the total: for 45 classes, 20
      // and 40 rows give false and 45 gives true. A missing total counts as 0 and ends the paging.
      return new RefreshResult(this.rankList.length > 0, null, working.length >= (answer.page?.total ?? 0));
    } catch (e) {
      // A RequestExpection without a message gives an empty text, and then no toast appears.
      const message = e instanceof RequestExpection ? (e.msg ?? '') : e instanceof Error ? e.message : String(e);
      if (message) this.api.toast(message);
      runInAction(() => (this.rankList = this.shownList()));
      return new RefreshResult(this.rankList.length > 0, null, false, true);
    }
  };

  changeRankingType(type: ClassRankingType): void {
    // The cached list of the chosen type shows at once, before the class lists and its first page reload.
    runInAction(() => {
      this.rankingType = type;
      const cached = this.rankCache.get(type);
      if (cached && cached.length > 0) this.rankList = cached;
    });
    // This load is started here and not by the refresh widget, so its result has to be handed to
    // the widget's controller by hand.
    void this.refreshDataLeaderboard(true).then((r) => this.boardRefreshController.updateRefreshState(r));
  }

  async updateVideoStatus(): Promise<void> {
    const seen = await this.api.videoSeen();
    runInAction(() => (this.showVideo = seen === '' ? true : !this.hasClasses));
  }

  async enterClassList(): Promise<void> {
    // The flag must be stored before updateVideoStatus reads it back, or the video would still
    // count as unseen and stay up.
    await this.api.saveVideoSeen();
    await this.updateVideoStatus();
  }

  async createClassGroup(): Promise<void> {
    const created = await this.api.open('/create-class-group');
    // Only an answer of exactly true reloads the created classes; leaving the page without
    // creating one changes nothing.
    if (created === true) void this.myCreateClass('1');
    void TrackerPoint(TrackerConfig.createClassFromClassGroupClick);
  }

  memberRank(groupId: number, points: number, name: string | null | undefined): void {
    // Route parameters are strings, so the numbers are converted. An empty name gets the default
    // title just as a missing one does.
    void this.api.open('/member-rank-new', { groupId: String(groupId), points: String(points), name: name || '班级' });
  }
}

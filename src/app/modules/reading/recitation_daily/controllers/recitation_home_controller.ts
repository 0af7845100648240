// The controller of the three daily recitation pages ("/recitation", "/recitation-intro",
// "/recitation-key-points"): today's topic (or a past one picked on the history page), its loading state, and
// what the user finished in this run. The pages' flows live here too: each page hands in its own route (to know
// whether it is still shown) and a way to pause its video, which must stop before another page opens.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { appNavigator } from '@/core/navigator/navigator';
import type { RouteEntry } from '@/core/navigator/route_entry';
import { RequestExpection } from '@/http/request_expection';
import { PageLifeControllerMixin } from '@/app/routes/page_life_controller';
import { LogDebug } from '@/app/utils/log_util';
import { RecitationDailyTopicData, type RecitationDailyTopicEntity } from '@/app/model/recitation/recitation_daily_topic_entity';
import { RecitationDailyTopicApi } from '@/interface/recitation_daily_topic_api';
import { loadTodayRecord, saveTodayRecord } from '../recitation_daily_record';
import { pushRecitationStart, replaceWithRecitationStart, type RecitationStartArguments } from '../recitation_start_route';

/** How the challenge reaches the piece's work level: the question page, or the challenge page with its material. */
export interface ChallengeEnv {
  openLevel: (args: RecitationStartArguments) => Promise<unknown>;
  /** Opens the whole-piece challenge on the first work of the level; false when the level holds none. */
  openChallenge: (level: number) => Promise<boolean>;
  toast: (text: string) => void;
}

const defaultChallengeEnv: ChallengeEnv = {
  openLevel: pushRecitationStart,
  openChallenge: async (level) => {
    const [{ getLevelData }, { RecitationType }, { musicOfQuestion }, { openRecitationUnlockPage }] = await Promise.all([
      import('@/app/modules/reading/recitation/model/recitation_levels'),
      import('@/app/modules/reading/recitation/model/recitation_type'),
      import('@/app/modules/reading/recitation/utils/recitation_work_payload'),
      import('@/app/modules/reading/recitation/widgets/recitation_unlock_page'),
    ]);
    const work = (await getLevelData(level, 'recitation'))?.find((q) => q.type === RecitationType.recitationWork);
    if (!work) return false;
    await openRecitationUnlockPage({ music: musicOfQuestion(work) });
    return true;
  },
  toast: (text) => void import('@/app/components/easyloading/easy_loading').then((m) => m.EasyLoading.showToast(text)),
};

const openedFromChat = (route: RouteEntry) => {
  const args = route.arguments;
  return typeof args === 'object' && args !== null && (args as Record<string, unknown>)['fromChat'] === true;
};

export type PauseVideo = () => Promise<void>;
const noVideo: PauseVideo = async () => undefined;

/** What "/recitation-intro" closes with after a training opened from the coach chat or finished here. */
export interface RecitationIntroResult {
  evaluation: true;
  workName: string;
  workId?: number;
}

export type KeyPointsResult = 'start' | 'history';

export class RecitationHomeController extends PageLifeControllerMixin(Controller) {
  todayDetail: RecitationDailyTopicData | undefined = undefined;
  isLoading = false;
  errorMessage = '';
  completedWorkName = '';
  completedWorkId: number | undefined = undefined;
  /** Set while a page flow waits for a page it opened, so a second tap does not open it twice. */
  private busy = false;

  constructor(
    private readonly findList: () => Promise<RecitationDailyTopicEntity> = () => RecitationDailyTopicApi.findList(),
    private readonly challengeEnv: ChallengeEnv = defaultChallengeEnv,
  ) {
    super();
    makeObservable(this, {
      todayDetail: observableRef,
      isLoading: observable,
      errorMessage: observable,
      completedWorkName: observable,
      completedWorkId: observable,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.loadTodayDetail();
  }

  async loadTodayDetail(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
      this.errorMessage = '';
    });
    try {
      const answer = await this.findList();
      runInAction(() => (this.todayDetail = answer.data[0]));
    } catch (e) {
      LogDebug(`加载每日朗诵失败：${String(e)}`);
      const message = e instanceof RequestExpection ? e.message || '加载失败' : e instanceof Error ? e.message || String(e) : String(e);
      runInAction(() => (this.errorMessage = message));
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  updateDetail(topic: RecitationDailyTopicData): void {
    runInAction(() => (this.todayDetail = topic));
  }

  /** The controller holds no player; each page pauses its own. */
  async pauseVideo(): Promise<void> {}

  override onPageWillPause(topIsDialog: boolean): void {
    super.onPageWillPause(topIsDialog);
    void this.pauseVideo();
  }

  override onPageColse(): void {
    super.onPageColse();
    void this.pauseVideo();
  }

  /** A topic that can be studied: one with an id. */
  get studyTopic(): RecitationDailyTopicData | undefined {
    const t = this.todayDetail;
    return t?.id === undefined ? undefined : t;
  }

  /** The finish step the level page runs once its level and reward flow are done: today's record. */
  finishStep(topic: RecitationDailyTopicData): () => Promise<void> {
    return async () => {
      const title = topic.title ?? '';
      await saveTodayRecord(title);
      runInAction(() => (this.completedWorkName = title));
    };
  }

  levelArguments(topic: RecitationDailyTopicData, fromChat: boolean): RecitationStartArguments {
    return { gameLevel: topic.gameLevelId ?? 1, isLocal: false, targetType: 'recitation', finishCallback: this.finishStep(topic), fromChat };
  }

  loadDailyRecord(): Promise<string> {
    return loadTodayRecord();
  }

  // ---- page flows

  private async once(run: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await run();
    } finally {
      this.busy = false;
    }
  }

  /** The history tab of the home and intro pages: a picked past topic replaces the shown one. */
  goHistory(pause: PauseVideo = noVideo): Promise<void> {
    return this.once(() => this.openHistory(pause));
  }

  private async openHistory(pause: PauseVideo): Promise<void> {
    await pause();
    const picked = await appNavigator.toNamed('/recitation-history');
    if (picked instanceof RecitationDailyTopicData) this.updateDetail(picked);
  }

  /** "去学习" on the home page and "开始训练" on the intro page: the key points first, then what they answer. */
  goStudy(route: RouteEntry, pause: PauseVideo, start: () => Promise<void>): Promise<void> {
    return this.once(async () => {
      if (!this.studyTopic) return;
      await pause();
      const result = await appNavigator.toNamed<KeyPointsResult>('/recitation-key-points');
      if (!route.isActive) return;
      if (result === 'start') await start();
      else if (result === 'history') await this.openHistory(pause);
    });
  }

  /** The home page leaves the stack for the level page. */
  async startStudyFromHome(route: RouteEntry, pause: PauseVideo): Promise<void> {
    const topic = this.studyTopic;
    if (!topic) return;
    await pause();
    if (!route.isActive || appNavigator.current !== route) return;
    void replaceWithRecitationStart(this.levelArguments(topic, false));
  }

  /**
   * The intro page opens the level over itself and waits for it to end; a training finished meanwhile (or a work
   * read from the coach chat) closes the intro page with the work as its result.
   */
  async startStudyFromIntro(route: RouteEntry): Promise<void> {
    const fromChat = openedFromChat(route);
    const topic = this.studyTopic;
    if (!topic || !route.isActive) return;
    await pushRecitationStart(this.levelArguments(topic, fromChat));
    if (!route.isActive || this.completedWorkName === '') return;
    const result: RecitationIntroResult = { evaluation: true, workName: this.completedWorkName };
    if (this.completedWorkId !== undefined) result.workId = this.completedWorkId;
    if (appNavigator.current === route) appNavigator.back(result);
  }

  /**
   * "挑战整首朗诵" once the day's training is done: the piece read whole. From the coach chat its work level opens
   * and records at once; in the app the challenge page invites first and shows the teacher's report.
   */
  challenge(route: RouteEntry): Promise<void> {
    return this.once(async () => {
      const level = this.studyTopic?.workLevelId;
      if (level === undefined || !route.isActive) return;
      if (openedFromChat(route)) {
        await this.challengeEnv.openLevel({ gameLevel: level, isLocal: false, targetType: 'recitation', finishCallback: async () => undefined, fromChat: true });
        return;
      }
      if (!(await this.challengeEnv.openChallenge(level))) this.challengeEnv.toast('挑战加载失败，请稍后重试');
    });
  }

  /** "开始练习" and the history tab of the key points page answer the page that opened it. */
  async keyPointsAnswer(route: RouteEntry, pause: PauseVideo, result: KeyPointsResult): Promise<void> {
    if (result === 'start' && !this.studyTopic) return;
    await pause();
    if (route.isActive && appNavigator.current === route) appNavigator.back(result);
  }
}

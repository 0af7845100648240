// The first-run game guide: the server's list of pages, the cursor over them, and the pictures and videos they
// show, fetched before a page is handed out and up to two pages ahead while the user reads. The buttons and the
// activities' reports move the cursor (`nextButtonAction`); the activity a "start_game" button opens is named by
// the page after its own. One guide per process; `dispose` forgets it.
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestType } from '@/http/request_task';
import { GameApiIml } from '@/interface/game_api_iml';
import { MallApiIml } from '@/interface/mall_api_iml';
import { DailyCheckEntity } from '@/app/model/punch/daily_check_entity';
import { QuestionEntity, type QuestionData } from '@/app/model/home/question_entity';
import { guidePagesOf, type GameGuideConfigElements, type GameGuideConfigEntity } from '@/app/model/game/game_guide_config_entity';
import { ImageCacheService, ImageFileCache } from '@/app/components/view_unit/image_cache';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { LogVerbose } from '@/app/utils/log_util';
import { GameGuideExitType } from '@/app/components/game_frame/game_guide_exit_type';

export { GameGuideExitType };

/** A downloaded media file of a page and the element address it came from. */
export interface GameGuideImageFile {
  file: Blob;
  url: string;
}

export interface GameGuidePageResult {
  config: GameGuideConfigEntity | undefined;
  files: GameGuideImageFile[];
}

export const GameGuidePageType = { welcome: 'welcome', game: 'game' } as const;
export type GameGuidePageType = (typeof GameGuidePageType)[keyof typeof GameGuidePageType];

export function _getPageType(type: string | null | undefined): GameGuidePageType | undefined {
  if (type === 'welcome' || type === 'end') return GameGuidePageType.welcome;
  if (type === 'description' || type === 'completion') return GameGuidePageType.game;
  return undefined;
}

interface ImageUrlCollection {
  urls: string[];
  elementsByUrl: Map<string, GameGuideConfigElements>;
}

/** What the guide needs of the network, the file cache, tracking and the navigator; tests give their own. */
export interface GuideEnv {
  fetchGuide(): Promise<DailyCheckEntity>;
  fetchQuestions(courseId: number): Promise<QuestionEntity>;
  cacheBatch(urls: string[]): Promise<boolean[]>;
  cachedFile(url: string): Promise<Blob | undefined>;
  track(point: TrackerConfig, param?: Record<string, unknown>): void;
  log(line: string): void;
  /** Opens what a page or a button asks for; see `GuideNavigator`. */
  nav: GuideNavigator;
  delay(ms: number, fn: () => void): void;
}

/** The ways the guide opens its pages and activities (the app's are in guide_navigation.tsx). */
export interface GuideNavigator {
  /** Opens a route over "/main" or "/game-guide"; `onPop` runs when the user pops that page. */
  openRoute(route: string, parameters: Record<string, string>, argument: unknown, onPop: (() => void) | undefined): void;
  /** The chess puzzle at level -1; `done` and `skip` are its two callbacks. */
  openChess(done: () => void, skip: (arg: unknown) => void): void;
  /** The guess-word quiz over the fetched questions; reports true for done, false for skip. */
  openGuessWord(questions: QuestionData[], courseId: number, report: (done: boolean) => void): void;
  /** A recitation level with its built-in questions; reports true when all its questions were read. */
  openRecitation(level: number, report: (finished: boolean) => void): void;
  /** Back to the main page: popped to it when the main frame is up, otherwise it replaces everything. */
  backToMain(): void;
}

const FILE_CACHE = () => ImageFileCache.instance;

export const defaultGuideEnv = (nav: GuideNavigator): GuideEnv => ({
  fetchGuide: () => RequestTaskEx.request(new GameApiIml().gameGuide(), DailyCheckEntity, { requestType: RequestType.get }),
  fetchQuestions: (courseId) => RequestTaskEx.request(new MallApiIml().findQuestionsByCourseId(courseId, 'vip', 2, false, false), QuestionEntity, { requestType: RequestType.get }),
  cacheBatch: (urls) => ImageCacheService.cacheBatchImages(urls, FILE_CACHE()),
  cachedFile: (url) => FILE_CACHE().getFileFromCache(url),
  track: (point, param) => void TrackerPoint(point, { param: param as never }).catch(() => undefined),
  log: (line) => LogVerbose(line),
  nav,
  delay: (ms, fn) => void setTimeout(fn, ms),
});

/** Game types of a "start_game" button and the game routes they open. */
export const GUIDE_GAME_ROUTES: Readonly<Record<string, string>> = {
  'classify-water': '/game-classify-water',
  spot: '/game-spot-difference',
  idiom: '/idiom-game',
  diff: '/game-connect',
  connect: '/memory-game',
  calculate: '/game-cross-num',
};

let navigatorFactory: (() => GuideNavigator) | undefined;
let envOverride: GuideEnv | undefined;

export class GameConfigParser {
  private static _instance: GameConfigParser | undefined;
  /** Set while a report's action runs; a second one within 500 ms is dropped. */
  private static busy = false;

  configs: GameGuideConfigEntity[] | undefined = [];
  currentIndex = 0;
  readonly queuedUrls = new Set<string>();
  lvyouQuestions: QuestionData[] | undefined;

  private constructor(readonly env: GuideEnv) {}

  static get instance(): GameConfigParser {
    GameConfigParser._instance ??= new GameConfigParser(envOverride ?? defaultGuideEnv(navigatorFactory!()));
    return GameConfigParser._instance;
  }

  /** The guide that exists, without making one. */
  static get current(): GameConfigParser | undefined {
    return GameConfigParser._instance;
  }

  /** A guide page opened outside the guide's road (a link, a test) brings the app's navigator, unless one is in. */
  static provideNavigator(navigator: () => GuideNavigator): void {
    navigatorFactory ??= navigator;
  }

  /** The app installs its navigator once; tests install a whole environment. */
  static install(options: { navigator?: () => GuideNavigator; env?: GuideEnv }): void {
    if (options.navigator) navigatorFactory = options.navigator;
    envOverride = options.env;
    GameConfigParser._instance = undefined;
    GameConfigParser.busy = false;
  }

  /** Fetches the pages; true only when the server sent a guide with at least one page. */
  async checkGuideEnable(): Promise<boolean> {
    try {
      const answer = await this.env.fetchGuide();
      const value = answer.data?.value;
      if (value === undefined || value === null) return false;
      const pages = guidePagesOf(String(value));
      if (pages) {
        this.configs = pages;
        void this._downloadFilesOnDemand();
      }
      this.configs = pages;
      this.env.log(`引导工具->游戏配置加载完成，共 ${pages?.length ?? 0} 个页面`);
      this.env.track(TrackerConfig.gameGuideStart);
      // A value without pages ("[]", "{}") would open an empty guide and mark it shown for good.
      return (pages?.length ?? 0) > 0;
    } catch (e) {
      this.env.log(`引导工具->加载游戏配置失败: ${String(e)}`);
      return false;
    }
  }

  getCurrentConfig(): GameGuideConfigEntity | undefined {
    const list = this.configs;
    if (!list || this.currentIndex < 0 || this.currentIndex >= list.length) return undefined;
    return list[this.currentIndex];
  }

  async getCurrentPageInfo(): Promise<GameGuidePageResult> {
    return { config: this.getCurrentConfig(), files: await this._getCurrentPagedownloadedFiles() };
  }

  private async _getCurrentPagedownloadedFiles(): Promise<GameGuideImageFile[]> {
    const page = this.getCurrentConfig();
    const out: GameGuideImageFile[] = [];
    if (!this.configs?.length || !page?.elements) return out;
    for (const el of page.elements) {
      const url = el.url;
      if (el.type === 'button' || !url || !this.queuedUrls.has(url)) continue;
      const file = await this._getCachedFile(url);
      if (file) out.push({ file, url });
    }
    return out;
  }

  private async _collectImageUrlsFromConfig(page: GameGuideConfigEntity): Promise<ImageUrlCollection> {
    const urls: string[] = [];
    const elementsByUrl = new Map<string, GameGuideConfigElements>();
    for (const el of page.elements ?? []) {
      const url = el.url;
      if (el.type === 'button' || !url || this.queuedUrls.has(url)) continue;
      urls.push(url);
      elementsByUrl.set(url, el);
      this.queuedUrls.add(url);
    }
    const lvyou = await this._getLvyouSource(page);
    if (lvyou && !this.queuedUrls.has(lvyou)) {
      this.queuedUrls.add(lvyou);
      urls.push(lvyou);
    }
    return { urls, elementsByUrl };
  }

  private async _getLvyouSource(page: GameGuideConfigEntity): Promise<string | undefined> {
    if (page.gameType !== 'lvyou' || !page.gameLevel) return undefined;
    try {
      const answer = await this.env.fetchQuestions(page.gameLevel);
      const list = answer.data;
      if (!list?.length) return undefined;
      this.lvyouQuestions = list;
      return list[0]!.questionImage ?? undefined;
    } catch {
      return undefined;
    }
  }

  private async _getCachedFile(url: string): Promise<Blob | undefined> {
    try {
      return await this.env.cachedFile(url);
    } catch (e) {
      this.env.log(`引导工具->获取缓存文件失败: ${url}, 错误: ${String(e)}`);
      return undefined;
    }
  }

  async _downloadCurrentPageFiles(): Promise<GameGuideImageFile[]> {
    const list = this.configs ?? [];
    if (this.currentIndex >= list.length) return [];
    const { urls, elementsByUrl } = await this._collectImageUrlsFromConfig(list[this.currentIndex]!);
    if (!urls.length) return [];
    this.env.log(`引导工具->开始下载当前页图片，需要下载: ${urls.length} 张`);
    const out: GameGuideImageFile[] = [];
    try {
      const flags = await this.env.cacheBatch(urls);
      for (let i = 0; i < urls.length; i++) {
        const url = urls[i]!;
        if (!flags[i]) {
          this.env.log(`引导工具->当前页图片下载失败: ${url}`);
          continue;
        }
        if (!elementsByUrl.has(url)) continue;
        const file = await this._getCachedFile(url);
        if (file) {
          out.push({ file, url });
          this.env.log(`引导工具->当前页图片下载成功: ${url}`);
        }
      }
    } catch (e) {
      this.env.log(`引导工具->当前页图片下载失败: ${String(e)}`);
    }
    return out;
  }

  async _downloadNextPageImagesAsync(): Promise<void> {
    const list = this.configs ?? [];
    const taken: string[] = [];
    for (let step = 1; step <= 2; step++) {
      const index = this.currentIndex + step;
      if (index >= list.length) break;
      const { urls } = await this._collectImageUrlsFromConfig(list[index]!);
      taken.push(...urls);
      if (urls.length >= 2) break;
    }
    if (!taken.length) return;
    this.env.log(`引导工具->开始异步下载下一页图片，需要下载: ${taken.length} 张`);
    this.env.log(`引导工具->下一页图片URL列表: ${taken.join(', ')}`);
    void this.env.cacheBatch(taken).then(
      (flags) => {
        this.env.log(`引导工具->下一页图片下载结果: ${flags.join(', ')}`);
        taken.forEach((url, i) => this.env.log(`${flags[i] ? '引导工具->下一页图片异步下载成功: ' : '引导工具->下一页图片异步下载失败: '}${url}`));
      },
      (e: unknown) => this.env.log(`引导工具->下一页图片异步下载失败: ${String(e)}`),
    );
  }

  async _downloadFilesOnDemand(): Promise<GameGuideImageFile[]> {
    if (!this.configs?.length) return [];
    const files = await this._downloadCurrentPageFiles();
    void this._downloadNextPageImagesAsync();
    return files;
  }

  async nextPage(skipCompletion = false): Promise<GameGuidePageResult> {
    const list = this.configs;
    if (!list || this.currentIndex >= list.length - 1) return { config: undefined, files: [] };
    this.currentIndex += 1;
    this.env.log(`引导工具->切换到下一页: ${this.currentIndex}`);
    const page = list[this.currentIndex]!;
    if (skipCompletion && page.type === 'completion') return this.nextPage(false);
    return { config: page, files: await this._downloadFilesOnDemand() };
  }

  async previousPage(): Promise<GameGuidePageResult> {
    if (this.currentIndex < 1) return { config: undefined, files: [] };
    this.currentIndex -= 1;
    this.env.log(`引导工具->切换到上一页: ${this.currentIndex}`);
    return { config: this.getCurrentConfig(), files: [] };
  }

  /** A button's tap (with its element) or an activity's report (without): the cursor moves on and opens what the new page names. */
  static async nextButtonAction(element: GameGuideConfigElements | undefined, skipCompletion = false): Promise<void> {
    const parser = GameConfigParser._instance;
    const result = parser ? await parser.nextPage(skipCompletion) : undefined;
    const page = result?.config;
    if (!parser || !page || !page.type) {
      GameConfigParser.completePage(parser?.env);
      return;
    }
    const { nav } = parser.env;
    const action = element?.action ?? '';
    const gameType = page.gameType ?? '';
    const back = () => void GameConfigParser._instance?.previousPage();
    if (action === 'start_game' && gameType !== '') {
      const route = GUIDE_GAME_ROUTES[gameType];
      if (route) {
        const parameters = { game_level: page.gameLevel === undefined || page.gameLevel === null ? '' : String(page.gameLevel), guide: '1', audioUrl: page.audioUrl ?? '' };
        nav.openRoute(route, parameters, exitReport(gameType), back);
      } else if (gameType === 'chess') {
        nav.openChess(() => report(GameGuideExitType.done, gameType), () => report(GameGuideExitType.skip, gameType));
      } else if (gameType === 'lvyou') {
        nav.openGuessWord(parser.lvyouQuestions ?? [], page.gameLevel ?? 4053, (done) => report(done ? GameGuideExitType.done : GameGuideExitType.skip, gameType));
      }
      return;
    }
    switch (page.type) {
      case 'end':
        nav.openRoute('/game-guide', {}, undefined, back);
        return;
      case 'description':
      case 'completion':
        nav.openRoute('/game-guide/game-guide-detail', {}, undefined, back);
        return;
      case 'ai':
        nav.openRoute(
          '/speech-ai-chat',
          { game_level: page.gameLevel === undefined || page.gameLevel === null ? '' : String(page.gameLevel), guide: '1', timeout: String(page.timeout ?? 60), audioUrl: page.audioUrl ?? '' },
          exitReport(page.type),
          back,
        );
        return;
      case 'elocnte':
        nav.openRecitation(page.gameLevel ?? 1, (finished) => report(finished ? GameGuideExitType.skip : GameGuideExitType.done, 'elocnte'));
        return;
      default:
        GameConfigParser.completePage(parser.env);
    }
  }

  /** Ends the guide and returns to the main page. */
  static completePage(env: GuideEnv | undefined = GameConfigParser._instance?.env): void {
    const e = env ?? envOverride ?? defaultGuideEnv(navigatorFactory!());
    e.nav.backToMain();
    GameConfigParser.dispose(e);
  }

  static dispose(env: GuideEnv | undefined = GameConfigParser._instance?.env): void {
    GameConfigParser._instance = undefined;
    (env ?? envOverride)?.track(TrackerConfig.gameGuideEnd);
  }

  /** Runs the action unless another started less than 500 ms ago. */
  static _executeNextAction(action: () => unknown, env: GuideEnv | undefined = GameConfigParser._instance?.env ?? envOverride): void {
    if (GameConfigParser.busy) return;
    GameConfigParser.busy = true;
    const clear = () => (GameConfigParser.busy = false);
    if (env) env.delay(500, clear);
    else setTimeout(clear, 500);
    action();
  }
}

/** How an activity's end moves the guide: a skip passes over one completion page and is tracked. */
function gameGuideNextAction(type: GameGuideExitType, name: string): void {
  const skip = type === GameGuideExitType.skip;
  if (skip) GameConfigParser.current?.env.track(TrackerConfig.gameGuideSkip, { game_type: name });
  void GameConfigParser.nextButtonAction(undefined, skip);
}

function report(type: GameGuideExitType, name: string): void {
  GameConfigParser._executeNextAction(() => gameGuideNextAction(type, name));
}

const exitReport = (name: string) => (type: GameGuideExitType) => report(type, name);

// ---- the alignment names of a text element

export type BoxAlignment = { justifyContent: 'flex-start' | 'center' | 'flex-end'; alignItems: 'flex-start' | 'center' | 'flex-end' };

const ALIGNMENTS: Readonly<Record<string, [BoxAlignment['alignItems'], BoxAlignment['justifyContent']]>> = {
  topLeft: ['flex-start', 'flex-start'],
  topCenter: ['flex-start', 'center'],
  topRight: ['flex-start', 'flex-end'],
  centerLeft: ['center', 'flex-start'],
  center: ['center', 'center'],
  centerRight: ['center', 'flex-end'],
  bottomLeft: ['flex-end', 'flex-start'],
  bottomCenter: ['flex-end', 'center'],
  bottomRight: ['flex-end', 'flex-end'],
};

/** A position name ("topLeft" … "bottomRight") as the box's placement (vertical, horizontal); centre-left else. */
export function alignmentOf(text: string | null | undefined): BoxAlignment {
  const [alignItems, justifyContent] = text && Object.hasOwn(ALIGNMENTS, text) ? ALIGNMENTS[text]! : ALIGNMENTS.centerLeft!;
  return { alignItems, justifyContent };
}

export function textAlignOf(text: string | null | undefined): 'left' | 'center' | 'right' {
  switch (text) {
    case 'topCenter':
    case 'center':
    case 'bottomCenter':
      return 'center';
    case 'topRight':
    case 'centerRight':
    case 'bottomRight':
      return 'right';
    default:
      return 'left';
  }
}

/** 400 to 900 as given; any other weight is the kind's own (400 for a text, 500 for a button). */
export function fontWeightOf(weight: number | null | undefined, button: boolean): number {
  return weight !== undefined && weight !== null && [400, 500, 600, 700, 800, 900].includes(weight) ? weight : button ? 500 : 400;
}

// The one opener of links (`openUri`): a web page opens in the in-app web view, a link of the maker's scheme
// ("zanthorp://a/b") opens the route "/a/b", a link of the product's scheme ("ozt://host?…") or of the app's
// web host goes through the scheme dispatcher (`jumpFromScheme`, one row per host), a mini program opens
// through WeChat, and any other text is a route name.
//
//   await openUri(banner.link, { trackParams: { trackIndex } });
//   await openUri(link, { fromOutside: true });      // deep links, pushes, WeChat messages
//
// Links from outside may open only the pages of the allow-list (link_routes.ts) and never the payment
// answers; everything else they name is refused with a log line. The user's id is added to a web link only
// when the link goes to one of the maker's own hosts.
import { appNavigator, deps, routeNamed } from '@/core';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { firstVisit } from '@/app/services/home_session/first_visit';
import { joinActivity, showLsActivityVouchersAlert, userRankInfo } from '@/app/session/login_activity';
import { StringWidget } from '@/app/components/view_unit/widget_unit';
import { LogDebug, LogVerbose, LogWarm } from '@/app/utils/log_util';
import { h5Site } from '@/http/h5_site';
import { EnvSettings } from '@/http/env_settings';
import { RequestConfig } from '@/http/request_config';
import { isWeChatInstalled, launchWeChatMiniProgram } from '@/plugins/zanthorp_pay';
import { RoutesEx } from './commom_routes';
import { isLinkRoute } from './link_routes';
import { LinkServices } from './link_services';

export enum OpenUriType {
  none = 'none',
  miniprogram = 'miniprogram',
}

export function openUriTypeText(t: OpenUriType): string {
  return `OpenUriType.${t}`;
}

export interface OpenUriOptions {
  /** Texts the caller attaches (home banners pass `trackIndex`); the route parameters of a plain route. */
  trackParams?: Record<string, string>;
  type?: OpenUriType;
  /** The id of a WeChat mini program, with `type` miniprogram. */
  userName?: string;
  /** A deep link, a push payload or a WeChat message: only allow-listed pages open. */
  fromOutside?: boolean;
}

/** The host whose links are links of the product's scheme (a setting; the server's own host by default). */
export function appWebHost(): string {
  const fallback = hostOf(RequestConfig.mainBaseUrl);
  return EnvSettings.get('APP_WEB_HOST', fallback);
}

/** The maker's own hosts: its API servers, its H5 site and the app's web host. */
export function makerHosts(): Set<string> {
  const hosts = [RequestConfig.mainBaseUrl, RequestConfig.accountBaseUrl, RequestConfig.accountServiceBaseUrl, h5Site()]
    .map(hostOf)
    .filter((h) => h !== '');
  hosts.push(appWebHost());
  return new Set(hosts);
}

function hostOf(url: string | undefined): string {
  if (!url) return '';
  try {
    return new URL(url).host;
  } catch {
    return '';
  }
}

export interface ParsedUri {
  scheme: string;
  host: string;
  path: string;
  query: Record<string, string>;
}

/** Reads a link the way the dispatcher sees it; a text without a scheme is a route name. Throws on bad links. */
export function parseUri(text: string): ParsedUri {
  if (/^[A-Za-z][A-Za-z0-9+.-]*:/.test(text)) {
    const url = new URL(text);
    const query: Record<string, string> = {};
    for (const [k, v] of url.searchParams) query[k] = v;
    return { scheme: url.protocol.slice(0, -1), host: url.host, path: url.pathname, query };
  }
  const q = text.indexOf('?');
  const query: Record<string, string> = {};
  if (q >= 0) for (const [k, v] of new URLSearchParams(text.slice(q + 1))) query[k] = v;
  return { scheme: '', host: '', path: q >= 0 ? text.slice(0, q) : text, query };
}

/** The in-app web view ("/simple-webview"); completes when it closes. Only the maker's pages get the user. */
export async function startWebview(url: string, { title, isHiddenNav }: { title?: string; isHiddenNav?: string; addUser?: boolean } = {}): Promise<unknown> {
  const parameters: Record<string, string> = { url: makerHosts().has(hostOf(url)) ? StringWidget.addUser(url) : url, isHiddenNav: isHiddenNav ?? '' };
  if (title !== undefined) parameters.title = title;
  return appNavigator.toNamed('/simple-webview', { parameters, preventDuplicates: false });
}

function refuse(text: string, why: string): void {
  LogWarm(`openUri refused an outside link (${why}): ${text}`);
}

export async function openUri(text: string, { trackParams, type = OpenUriType.none, userName, fromOutside = false }: OpenUriOptions = {}): Promise<void> {
  if (!text) return;
  const uri = parseUri(text);
  const webHost = appWebHost();
  if (uri.scheme.startsWith('http') && uri.host !== webHost) {
    await startWebview(text);
    LogDebug(`open web-view ${text}`);
    return;
  }
  if (uri.scheme.startsWith('zanthorp')) {
    LogDebug(`open app scheme ${text}`);
    const route = `/${uri.host}${uri.path}`;
    if (fromOutside && !isLinkRoute(route)) return refuse(text, 'not a link page');
    await appNavigator.toNamed(route, { arguments: uri.query });
    return;
  }
  if (uri.scheme.startsWith('ozt') || uri.host === webHost) {
    await _pauseUrl(text.replaceAll(`https://${webHost}/`, 'ozt://'), trackParams, fromOutside);
    return;
  }
  if (type === OpenUriType.miniprogram && userName) {
    if (await isWeChatInstalled()) void launchWeChatMiniProgram(userName, text);
    else void EasyLoading.showToast('请先安装微信');
    return;
  }
  if (text.startsWith('/daily-practice')) {
    void appNavigator.toNamed('/all-course-list');
    return;
  }
  if (fromOutside && !isLinkRoute(text)) return refuse(text, 'not a link page');
  void appNavigator.toNamed(text, { parameters: trackParams ?? {} }).catch(() => undefined);
}

/** The parameters of a product-scheme link, each with its default. */
export interface LinkParams {
  id: string;
  user_id: string;
  style: number;
  activityId: number;
  courseId: number;
  inviteId: number;
  classId: number;
  groupName: string;
  cover: string;
  createAuthor: string;
  memberNum: string;
  createCover: string;
  createTime: string;
}

/** A whole number from a text; anything that is not one gives 0. */
export function intOrZero(v: string | undefined): number {
  return v !== undefined && /^[+-]?\d+$/.test(v.trim()) ? Number.parseInt(v, 10) : 0;
}

export function linkParamsOf(query: Record<string, string>): LinkParams {
  return {
    id: query.id ?? '',
    user_id: query.user_id ?? '',
    style: intOrZero(query.style),
    activityId: intOrZero(query.activityId),
    courseId: intOrZero(query.courseId),
    inviteId: intOrZero(query.inviteId),
    classId: intOrZero(query.classId),
    groupName: query.groupName ?? '',
    cover: query.cover ?? '',
    createAuthor: query.createAuthor ?? '',
    memberNum: query.memberNum ?? '',
    createCover: query.createCover ?? '',
    createTime: query.createTime ?? '',
  };
}

export async function _pauseUrl(text: string, trackParams: Record<string, string> | undefined, fromOutside = false): Promise<void> {
  try {
    const uri = parseUri(text);
    const segments = uri.path.split('/').filter((s) => s !== '');
    LogDebug(`message host ${uri.host} pathSegments [${segments.join(', ')}] `);
    await jumpFromScheme(uri.host, linkParamsOf(uri.query), trackParams, fromOutside, uri.query);
  } catch (e) {
    LogVerbose(e instanceof Error ? e.message : String(e));
  }
}

/** Pages of the main frame: brings "/main" to the top. */
export async function _toMainPage(): Promise<void> {
  const { MainController } = await import('@/app/modules/start/main/controllers/main_controller');
  if (deps.isRegistered(MainController)) appNavigator.until(routeNamed('/main'));
  else void appNavigator.offAllNamed('/main');
}

/** The main frame's controller, once the frame is in place. */
async function mainController() {
  const { MainController } = await import('@/app/modules/start/main/controllers/main_controller');
  for (let i = 0; i < 50 && !deps.isRegistered(MainController); i++) await new Promise((r) => setTimeout(r, 20));
  return deps.find(MainController);
}

export async function _toGameAction(): Promise<void> {
  const session = LoginDataManager.instance;
  if (session.gameFreeOpen) {
    void appNavigator.toNamed('/game-free-mode');
    return;
  }
  if (await firstVisit('through_power', session)) {
    void appNavigator.toNamed('/home-intro', { parameters: { type: 'power' } });
    return;
  }
  void appNavigator.toNamed(session.vipInfo ? '/game-choose-home/free-game-choose' : '/game-choose-home');
}

type HostAction = (p: LinkParams, trackParams: Record<string, string> | undefined) => Promise<unknown> | void;

const nav = (route: string, parameters?: Record<string, string>) => appNavigator.toNamed(route, parameters ? { parameters } : {});
const start = (route: string, parameters?: Record<string, string>) => void nav(route, parameters).catch(() => undefined);

/**
 * What each host of the product's scheme does. An action that returns its promise is waited for; the
 * others start and return at once.
 */
export const SCHEME_HOSTS: Readonly<Record<string, HostAction>> = {
  createdynamic: () => RoutesEx.createDynmic(),
  tiny: (p) => RoutesEx.openVideoDetail(`tiny_${p.id}`, 'shortvideo'),
  songworks: (p) => void RoutesEx.openDetail(p.id, undefined, 'Song').catch((e: unknown) => LogVerbose(String(e))),
  declaimworks: (p) => RoutesEx.openDetail(p.id, undefined, 'Elocnte', { displayStyle: 2 }),
  note: (p) => RoutesEx.openDetail(p.id, undefined, 'Dynamic', { displayStyle: p.style }),
  user: (p) => LinkServices.startUserCenter({ pmwUserId: p.id }),
  elocnte: (p) => RoutesEx.openDetail(p.id, undefined, 'Elocnte', { displayStyle: p.style }),
  article: (p) => RoutesEx.openDetail(p.id, undefined, 'Dynamic2'),
  songdetail: (p) => nav('/public/publish-ls-home/ls-work-detail', { readId: p.id }),
  declaimdetail: (p) => nav('/public/publish-ls-home/ls-work-detail', { readId: p.id }),
  dailysong: (p) => nav('/public/publish-ls-home/ls-works-list', { type: '0', activityId: p.id }),
  dailydeclaim: (p) => nav('/public/publish-ls-home/ls-works-list', { type: '2', activityId: p.id }),
  kgecategory: (p) => nav('/public/publish-ls-home/ls-category-list', { categoryId: p.id, type: '0' }),
  declaimcategory: (p) => nav('/public/publish-ls-home/ls-category-list', { categoryId: p.id, type: '2' }),
  kgesongselect: () => appNavigator.offNamed('/public/publish-ls-home', { parameters: { type: '0' }, preventDuplicates: false }),
  elocnteselect: () => appNavigator.toNamed('/public/publish-ls-home', { parameters: { type: '2' }, preventDuplicates: false }),
  kgesongdetail: (p) => RoutesEx.openDetail(p.id, undefined, 'Song'),
  ktvroom: (p) => RoutesEx.openRoom(p.user_id),
  practice: (p) => {
    if (!/^[+-]?\d+$/.test(p.id.trim())) throw new Error(`FormatException: Invalid radix-10 number (at character 1) ${p.id}`);
    const item = { id: Number.parseInt(p.id, 10), targetType: 'Practice' };
    start('/daily-practice/practice-detail', { parameters: JSON.stringify(item) });
  },
  classgroupinvite: (p) =>
    void RoutesEx.joinClassBottomSheet({
      classId: p.classId,
      cover: p.cover,
      createAuthor: p.createAuthor,
      createCover: p.createCover,
      createTime: p.createTime,
      groupName: p.groupName,
      inviteId: p.inviteId,
      memberNum: p.memberNum,
    }),
  sharedownload: () => void RoutesEx.classgroupinvite(),
  classgroup: () => start('/create-class-group/class-group-list'),
  myworklist: async () => {
    await _toMainPage();
    const main = await mainController();
    await main.showHomeMine();
    LinkServices.selectMineTab(1);
  },
  home: async () => {
    await _toMainPage();
    void (await mainController()).showHomeVideo();
  },
  createsong: (p) => void RoutesEx.createMusic(p.activityId, p.courseId, intOrZero(p.id)),
  createelocnte: (p) => void RoutesEx.createElcnte(p.activityId, p.courseId, intOrZero(p.id)),
  homefall: async () => {
    await _toMainPage();
    void (await mainController()).showHomeVideo();
    await new Promise((r) => setTimeout(r, 50));
    LinkServices.scrollOldHome(320, 150);
  },
  membership: () => start('/oz-membership'),
  coursedetail: (p) => {
    const params: Record<string, string> = { id: p.id };
    if (p.courseId !== 0) params.aid = String(p.courseId);
    params.vip = '0';
    params.study = '1';
    RoutesEx.openColumCourse(params);
  },
  all_class: () => start('/course-library'),
  livegoodsuccess: () => LinkServices.payComplete(),
  livegoodfail: () => {
    void EasyLoading.showToast('支付失败');
    LinkServices.payComplete();
  },
  vipgifts: (_p, trackParams) => {
    if (LoginDataManager.instance.appHomeVersion > 0) start('/home-banner-vips-view', trackParams ?? {});
    else start('/oz-membership');
  },
  'my-portray': () => start('/my-portray'),
  facechain: () => start('/facechain'),
  circle_detail: (p) => start('/circle-detail', { themeid: p.id }),
  'circle-detail': (p) => start('/circle-detail', { themeid: p.id }),
  plan_task_list: (p) => start('/plan-task-list', { planetId: p.id }),
  plan_detail: (p) => start('/single-plan-task', { jobId: p.id }),
  'single-plan-task': (p) => start('/single-plan-task', { jobId: p.id }),
  portfolio_details: (p) => void appNavigator.toNamed('/portfolio/portfolio-detail', { parameters: { id: p.id }, preventDuplicates: false }),
  portfolio_list: (p) => void appNavigator.toNamed('/portfolio/portfolio-aggregate', { parameters: { userId: p.user_id }, preventDuplicates: false }),
  activityvouchersalert: async () => {
    const session = LoginDataManager.instance;
    await userRankInfo(session);
    void showLsActivityVouchersAlert(session);
  },
  joinlsactivity: () => void joinActivity(LoginDataManager.instance),
  tothelistforweekactivity: () => start('/activity-rank-list'),
  'punch-card': () => void LinkServices.punchCardCheckIn(() => {}),
  game: () => void _toGameAction(),
  'health-course': () => {
    const planId = LoginDataManager.instance.throughStatistics?.planId;
    if (planId !== undefined && planId !== null) RoutesEx.openColumCourse({ id: String(planId), vip: '1' });
    else start('/health-courses', { first: '1' });
  },
  'interest-course': () => start('/all-xingqu'),
  publish: () => start('/publish-v2'),
  'word-course': () => start('/dictionar-choose-home'),
  'tour-course': async () => {
    if (await firstVisit('through_travel')) start('/home-intro', { type: 'travel' });
    else start('/tourism-choose-home');
  },
  'live-goods': (p) => start('/live-shopping', { liveId: p.id }),
};

/** Hosts a link from outside never triggers: they answer a payment the app itself started. */
const INSIDE_ONLY_HOSTS = new Set(['livegoodsuccess', 'livegoodfail']);

export async function jumpFromScheme(host: string, params: LinkParams, trackParams?: Record<string, string>, fromOutside = false, query: Record<string, string> = {}): Promise<void> {
  if (fromOutside && INSIDE_ONLY_HOSTS.has(host)) return refuse(host, 'payment answer');
  const action = Object.prototype.hasOwnProperty.call(SCHEME_HOSTS, host) ? SCHEME_HOSTS[host] : undefined;
  if (action) {
    await action(params, trackParams);
    return;
  }
  // Any other host names a route itself. Route names start with "/", which a link's host cannot carry, so a host
  // that is no route as written but is one with the "/" ("ozt://recitation-intro") opens that route.
  const route = !appNavigator.hasRoute(host) && appNavigator.hasRoute(`/${host}`) ? `/${host}` : host;
  if (fromOutside && !isLinkRoute(route)) return refuse(host, 'not a link page');
  // The link's query goes to the page as its text parameters ("ozt://home-intro?type=health&planId=37").
  start(route, Object.keys(query).length > 0 ? { ...query } : undefined);
}

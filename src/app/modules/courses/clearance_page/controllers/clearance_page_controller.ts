// The daily level page of a course column ("/clearance-page"): a themed track of numbered markers beside one card
// per lesson, the header with the teacher, the reward for passing all and the progress. A tap opens the course
// player at that lesson; for the vertical player the day's passes are checked beside it and, when used up,
// the user is told so while the player opens.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { appNavigator } from '@/core/navigator/navigator';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { PushAnswerFinishUpdate } from '@/app/session/push_msg_info';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { MallCourseExternalDataActivities, MallCourseExternalEntity } from '@/app/model/course/mall_course_external_entity';
import { JsonTypes } from '@/json/json_convert';
import { LogDebug, LogVerbose } from '@/app/utils/log_util';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { MallApiIml } from '@/interface/mall_api_iml';
import { courseLevelNavigation, openCourseDetail, openCoursePlayer, wholeParam, type CourseLevelNavigation } from '@/app/modules/courses/clearance_page_v1/controllers/course_level_links';
import { cardCurrentIndex, cardState } from '@/app/modules/courses/clearance_page_v1/controllers/clearance_page_v1_controller';

/**
 * Passed on so that the page's view can take its card rules and its controller from one module.
 */
export { cardCurrentIndex, cardState };

export interface ClearanceTheme {
  background: string;
  header: string;
  marker: string;
  markerLocked: string;
  cardPassed: string;
  cardCurrent: string;
  cardLocked: string;
  detailTab: string;
  numberColor: number;
  cardText: number;
  coinColor: number;
  headerText: number;
}

const picture = (name: string) => `assets/images/clearance/${name}.png`;
/**
 * Picture set per theme index, used for markers, cards and the detail tab. Themes 1 and 3 share
 * set 4, while BACKGROUNDS gives each theme its own page and header picture.
 */
const SETS = [1, 4, 3, 4];
const BACKGROUNDS = [1, 2, 3, 4];
/**
 * One row per theme, in the order number, card text, coin, header text. themeOf unpacks the rows
 * by position, and since all four are plain numbers, a swapped pair would compile and draw wrong
 * colours.
 */
const COLORS: [number, number, number, number][] = [
  [0xff38177a, 0xffffffff, 0xffffed87, 0xffffffff],
  [0xfffcd2df, 0xff3d3d3d, 0xffa05d41, 0xff3d3d3d],
  [0xffa05d41, 0xff3d3d3d, 0xffa05d41, 0xff3d3d3d],
  [0xff74b8ff, 0xff3d3d3d, 0xffa05d41, 0xffffffff],
];

/** A theme by index; an index outside 0–3 draws theme 1, as a text that is not a number does. */
export function themeOf(type: number): ClearanceTheme {
  const t = type >= 0 && type <= 3 ? type : 1;
  // The lookups are in range because t is now 0 to 3; SETS, BACKGROUNDS and COLORS must keep four
  // entries each. A fifth theme needs a new entry in all three and a wider check above.
  const set = SETS[t]!;
  const [numberColor, cardText, coinColor, headerText] = COLORS[t]!;
  return {
    background: picture(`cle_bg${BACKGROUNDS[t]}`),
    header: picture(`cle_top_bg${BACKGROUNDS[t]}`),
    marker: picture(`cle_point_hight${set}`),
    markerLocked: picture(`cle_point_lock${set}`),
    cardPassed: picture(`cle_bg_finish${set}`),
    cardCurrent: picture(`cle_bg_ing${set}`),
    cardLocked: picture(`cle_bg_lock${set}`),
    detailTab: picture(`course_detail_go_in${set === 1 ? '11' : set}`),
    numberColor,
    cardText,
    coinColor,
    headerText,
  };
}

/** The "type" parameter: without it theme 0, a text that is not a number theme 1. */
export function themeIndex(type: string | undefined, present: boolean): number {
  // A missing key and an empty value differ: no key gives 0, while "type=" parses to NaN and gives
  // 1. parseInt also reads leading digits, so "2x" gives 2. The result is not limited to the known
  // themes; themeOf does that.
  if (!present) return 0;
  const n = Number.parseInt(type ?? '', 10);
  return Number.isFinite(n) ? n : 1;
}

/** The marker's number: two digits at least (01 … 99, then 100). */
export function markerNumber(i: number): string {
  return String(i + 1).padStart(2, '0');
}

/** The day's pass check: the toast when the passes allowed (more than none) are used up. */
export function todayToast(data: unknown): string | undefined {
  // Throws rather than returning undefined, so that a malformed answer ends up in the caller's log
  // and is not taken for passes remaining.
  if (!data || typeof data !== 'object' || Array.isArray(data)) throw new Error('data is not an object');
  const d = data as Record<string, unknown>;
  // Missing or null counts as 0 and numeric text such as "3" is accepted; "x" and 1.5 throw.
  const whole = (v: unknown) => {
    if (v === undefined || v === null) return 0;
    const n = Number(v);
    if (!Number.isInteger(n)) throw new Error(`not a whole number: ${String(v)}`);
    return n;
  };
  const current = whole(d.current);
  const total = whole(d.total);
  // For 3 of 3 the text names 3 passes; 2 of 3 gives undefined. Without the total > 0 test, an
  // empty answer would compare 0 with 0 and show the toast.
  return total > 0 && current === total ? `今天你已经闯关了${total}次了,明天再来吧` : undefined;
}

/**
 * Everything the controller reaches outside itself, except the plain back navigation, goes through
 * this interface, so a test can pass its own.
 */
export interface ClearanceEnv extends CourseLevelNavigation {
  lessons(id: number): Promise<MallCourseExternalEntity>;
  today(): Promise<unknown>;
  subscribeFinish(fn: () => void): { cancel(): void };
  toast(text: string): void;
}

export const clearanceEnv: ClearanceEnv = {
  ...courseLevelNavigation,
  lessons: (id) => RequestTaskEx.request(new MallApiIml().activityExternalVip(id), MallCourseExternalEntity, { requestType: RequestType.get }),
  // Only the inner data is returned, still unknown: todayToast does the checking.
  today: async () => ((await RequestTaskEx.request(new MallApiIml().getTodayCanThrough(), JsonTypes.map, { requestType: RequestType.get })) as { data?: unknown }).data,
  subscribeFinish: (fn) => LoginDataManager.instance.subscribe(PushAnswerFinishUpdate).listen(() => fn()),
  toast: (text) => void EasyLoading.showToast(text),
};

export class ClearancePageController extends Controller {
  levels: MallCourseExternalDataActivities[] = [];
  title: string | undefined;
  nickName: string | undefined;
  columId: string | undefined;
  directions: number | undefined;
  gaveCoinNum: string | undefined;
  headImg: string | undefined;
  type: number | undefined;
  answerProgress: number | undefined;
  /**
   * Drawn until onInit picks a theme, and kept if the page gets neither lessons nor a column id.
   * It is theme 0 with a different card text colour.
   */
  theme: ClearanceTheme = { ...themeOf(0), cardText: 0xff3d3d3d };

  constructor(readonly env: ClearanceEnv = clearanceEnv) {
    super();
    // levels and theme are observed by reference, so replace them whole: a change inside the array
    // or object would not redraw the page. columId, directions and type are not observed because
    // only methods read them.
    makeObservable(this, { levels: observableRef, theme: observableRef, title: observable, nickName: observable, headImg: observable, answerProgress: observable, gaveCoinNum: observable });
  }

  override onInit(): void {
    super.onInit();
    const arg = this.route?.arguments;
    const p = this.route?.parameters ?? {};
    // A link brings only the column id: the page loads the column's lessons itself.
    const byLink = !Array.isArray(arg) && wholeParam(p.columId) > 0;
    // With neither a lesson list nor a positive column id, the page stays empty and does not
    // listen for finished answers.
    if (!Array.isArray(arg) && !byLink) return;
    // Lessons and theme change in one action, so observers do not draw new lessons with the old
    // theme. Items that are already lesson entities are kept; plain objects are converted.
    runInAction(() => {
      if (Array.isArray(arg)) this.levels = arg.map((a) => (MallCourseExternalDataActivities.is(a) ? a : MallCourseExternalDataActivities.fromJson(a as Record<string, unknown>)));
      // A key missing from the route leaves the field undefined, which lets loadActivity fill it
      // later; a key present with an empty value sets "" and blocks that.
      if ('title' in p) this.title = p.title ?? '';
      if ('nickName' in p) this.nickName = p.nickName ?? '';
      this.type = themeIndex(p.type, 'type' in p);
      this.theme = themeOf(this.type);
    });
    if ('columId' in p) this.columId = p.columId ?? '';
    if ('directions' in p) this.directions = wholeParam(p.directions);
    runInAction(() => {
      if ('gaveCoinNum' in p) this.gaveCoinNum = p.gaveCoinNum ?? '';
      if ('headImg' in p) this.headImg = p.headImg ?? '';
      if ('answerProgress' in p) this.answerProgress = wholeParam(p.answerProgress);
    });
    // columId is read when the event arrives, not now. Each finish event reloads the lessons, also
    // on a page that was opened with a ready list.
    this.addSubscription(this.env.subscribeFinish(() => void this.loadActivity(wholeParam(this.columId))));
    // Must come after columId is set above, since the id is taken from the field. A page opened
    // with lessons makes no request here.
    if (byLink) void this.loadActivity(wholeParam(this.columId));
  }

  async loadActivity(id: number): Promise<void> {
    try {
      const answer = await this.env.lessons(id);
      // The page may close during the request; its state is then left alone. On failure the catch
      // only logs, so the lessons already shown remain.
      if (this.isClosed) return;
      runInAction(() => (this.levels = answer.data?.activities ?? []));
      // A page opened by link learns the column's names from its lessons' answer.
      const data = answer.data as { title?: string | null; nickName?: string | null; avatarUrl?: string | null; answerProgress?: number | null } | undefined;
      runInAction(() => {
        // ??= fills only what is still null or undefined, so values brought by the route win over
        // the answer's.
        this.title ??= data?.title ?? undefined;
        this.nickName ??= data?.nickName ?? undefined;
        this.headImg ??= data?.avatarUrl ?? undefined;
        this.answerProgress ??= typeof data?.answerProgress === 'number' ? data.answerProgress : undefined;
      });
    } catch (e) {
      LogVerbose(`loadActivity ${String(e)}`);
    }
  }

  toStuday(index: number): void {
    // Not awaited: the player opens whatever the check says, and its toast may appear later. Other
    // directions skip the request.
    if (this.directions === 1) void this.checkTodayCanThrough();
    openCoursePlayer(this.env, {
      directions: this.directions ?? 0,
      lessons: this.levels,
      toJson: (l: MallCourseExternalDataActivities) => MallCourseExternalDataActivities.toJson(l),
      index,
      title: this.title ?? '',
      columId: this.columId ?? '',
    });
  }

  async checkTodayCanThrough(): Promise<void> {
    // The try covers both the request and todayToast's own errors, so the unawaited call from
    // toStuday cannot leave an unhandled rejection.
    try {
      const text = todayToast(await this.env.today());
      if (text) this.env.toast(text);
    } catch (e) {
      LogDebug(`message: ${String(e)}`);
    }
  }

  tapCard(i: number): void {
    // A passed lesson opens wherever it stands. With the current index at 2, tapping an unpassed
    // card 4 shows the toast and stops, while card 2 opens.
    if (this.levels[i]?.isAnswer !== true && cardCurrentIndex(this.levels) < i) {
      this.env.toast('请先完成上一关');
      return;
    }
    this.toStuday(i);
  }

  openDetail(): void {
    openCourseDetail(this.env, this.columId ?? '');
  }

  back(): void {
    appNavigator.back();
  }
}

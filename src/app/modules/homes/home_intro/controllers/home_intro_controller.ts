// The intro page "/home-intro" shown the first time a user enters an activity: one picture on the activity's
// colour and a start button. The button leaves the intro for the activity; for a health or interest course it
// first loads the course and its levels and opens the level map. Every move replaces the intro page.
import { Controller } from '@/core/di/controller';
import { appNavigator, type NavigateOptions } from '@/core/navigator/navigator';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { HealthThroughEntity } from '@/app/model/activity/health_through_entity';
import { ColumnThroughEntity, columnMapAsLevels } from '@/app/model/home/column_through_entity';
import { PracticeCourseInfoEntity } from '@/app/model/course/practice_detail_records';
import type { PracticeCourseInfoData } from '@/app/model/course/practice_course_info_entity';
import { LogError } from '@/app/utils/log_util';
import { RequestExpection } from '@/http/request_expection';
import { RequestType, type RequestTask } from '@/http/request_task';
import { MallApiIml } from '@/interface/mall_api_iml';
import { RequestTaskEx } from '@/http/request_task_ex';
import { userKey } from '@/app/platform/local_storage/user_key';

/**
 * One list feeds both the type and the run-time check in `introTypeOf`, so a new kind is added
 * here and the compiler then demands its entry in `INTRO_LOOKS`.
 */
export const HOME_INTRO_TYPES = ['interesting', 'travel', 'health', 'power', 'chess', 'ai'] as const;
export type HomeIntroViewType = (typeof HOME_INTRO_TYPES)[number];

/** The kind named exactly by `name`; any other text gives `interesting`. */
export function introTypeOf(name: string): HomeIntroViewType {
  // The list is widened to strings because `includes` on the literal tuple would accept only its
  // own members as an argument.
  return (HOME_INTRO_TYPES as readonly string[]).includes(name) ? (name as HomeIntroViewType) : 'interesting';
}

export const INTRO_LOOKS: Record<HomeIntroViewType, { background: string; picture: string; button: string }> = {
  interesting: { background: '#ff9a3c', picture: 'assets/images/home/xingqu1.png', button: 'assets/images/home/xingqu_submit.png' },
  travel: { background: '#ffffff', picture: 'assets/images/home/lvyou1.png', button: 'assets/images/home/lvyou_submit.png' },
  health: { background: '#dcefff', picture: 'assets/images/home/jiankang1.png', button: 'assets/images/home/health_submit.png' },
  power: { background: '#efeaff', picture: 'assets/images/home/naoli1.png', button: 'assets/images/home/naoli_submit.png' },
  chess: { background: '#3a78f2', picture: 'assets/images/home/chess.png', button: 'assets/images/home/chess_submit.png' },
  ai: { background: '#d6efff', picture: 'assets/images/home/ai.png', button: 'assets/images/home/ai_submit.png' },
};

/**
 * Route parameters are text, so a missing id can arrive as the word "null"; that counts as unset
 * just like empty text, while "37" is set.
 */
const isSet = (id: string) => id !== '' && id !== 'null';

/** The level map's text parameters for a course. */
export function levelMapParameters(course: PracticeCourseInfoData | undefined): Record<string, string> {
  // Only null and undefined fall back: id 37 becomes "37", 0 would become "0", and an empty tag
  // stays empty. Without a course the id and title are empty and the tag is the health one.
  return {
    title: course?.title ?? '',
    nickName: course?.nickName ?? '',
    headImg: course?.avatarUrl ?? '',
    columId: course?.id == null ? '' : String(course.id),
    directions: '1',
    tag: course?.tag ?? '健康',
    gaveCoinNum: '',
    type: '',
    answerProgress: '',
  };
}

/** What the page needs around it; tests replace it. */
export interface HomeIntroEnv {
  /** One of the three course answers by its path, for the course `id`. */
  get: <T>(path: CoursePath, id: number, type: { fromJson(json: Record<string, unknown>): T }) => Promise<T>;
  /**
   * Resolves with what the opened page hands back; `loadActivity` depends on that for the detail
   * page.
   */
  replace: (name: string, options?: NavigateOptions) => Promise<unknown>;
  gameFreeOpen: () => boolean;
  isMember: () => boolean;
  /**
   * Only the exact text "true" counts as a visit already made.
   */
  getLocal: (key: string) => Promise<string>;
  saveLocal: (key: string, value: string) => Promise<void>;
  /** The user whose first visits the keys hold. */
  userId: () => number | undefined;
}

type CoursePath = '/vip/column' | '/vip/healthThroughStage' | '/vip/columnThrough';
/**
 * The record must cover every `CoursePath`, so adding a path without its request does not compile.
 * Each call builds a new task for the given id.
 */
const courseTasks: Record<CoursePath, (id: number) => RequestTask> = {
  '/vip/column': (id) => new MallApiIml().activityVip(id),
  '/vip/healthThroughStage': (id) => new MallApiIml().columnThrough(id),
  '/vip/columnThrough': (id) => new MallApiIml().oldColumnThrough(id),
};

/**
 * The login values are read inside functions, at call time, so a change of user or membership
 * counts from the next tap without rebuilding this object.
 */
export const homeIntroEnv: HomeIntroEnv = {
  get: (path, id, type) => RequestTaskEx.request(courseTasks[path](id), type as never, { requestType: RequestType.get }),
  replace: (name, options) => appNavigator.offNamed(name, options),
  gameFreeOpen: () => LoginDataManager.instance.gameFreeOpen,
  isMember: () => LoginDataManager.instance.vipInfo != null,
  getLocal: (key) => LoginDataManager.instance.homeBaseData.getLocalData(key),
  saveLocal: (key, value) => LoginDataManager.instance.homeBaseData.saveLocalData(key, value),
  userId: () => LoginDataManager.instance.userId,
};

/**
 * `onInit` turns the route's parameters into the kind and plan ids, and `jumpAction` sends the tap
 * to the matching page. A set plan id takes the longer way through `loadCourseInfoData` and
 * `loadActivity`. Everything outside goes through `env`.
 */
export class HomeIntroController extends Controller {
  type: HomeIntroViewType = 'interesting';
  healthPlanId = '';
  interestPlanId = '';
  /**
   * True from an accepted tap until its loading and replacements settle; further taps are ignored
   * meanwhile.
   */
  private busy = false;

  constructor(readonly env: HomeIntroEnv = homeIntroEnv) {
    super();
  }

  override onInit(): void {
    // Only parameters that are present overwrite the defaults, so a route without any gives the
    // interest kind with no plan.
    const p = this.route?.parameters ?? {};
    if (p.type !== undefined) this.type = introTypeOf(p.type);
    if (p.planId !== undefined) this.healthPlanId = p.planId;
    if (p.plan2Id !== undefined) this.interestPlanId = p.plan2Id;
    void TrackerPoint('aiChatWelcome');
  }

  async jumpAction(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      switch (this.type) {
        case 'ai':
          await this.env.replace('/speech-ai-chat');
          break;
        case 'chess':
          await this.env.replace('/chess-unit-page');
          break;
        case 'travel':
          await this.env.replace('/tourism-choose-home');
          break;
        case 'power':
          await this._toGameAction();
          break;
        case 'health':
          // No "answer" is passed here, so a course that turns out not to carry the health tag
          // goes by way of its detail page; the interest case below passes it and skips that page.
          if (isSet(this.healthPlanId)) await this.loadCourseInfoData({ id: this.healthPlanId, vip: '1' });
          else await this.env.replace('/health-courses', { parameters: { first: '1' } });
          break;
        case 'interesting':
          if (isSet(this.interestPlanId)) await this.loadCourseInfoData({ id: this.interestPlanId, through: '1', vip: '1', answer: '1' });
          else await this.env.replace('/course-library', { parameters: { index: '0', through: '1' } });
          break;
      }
    } finally {
      // Runs after a failure as well, so the button can be tapped again.
      this.busy = false;
    }
  }

  async _toGameAction(): Promise<void> {
    // Checked before the flag, so a visit in free mode does not use up the intro.
    if (this.env.gameFreeOpen()) {
      await this.env.replace('/game-free-mode');
      return;
    }
    // The user id is part of the key, so each user on a device sees the intro once; user 7 has
    // `through_power_7`.
    const seen = userKey('through_power', this.env.userId());
    if ((await this.env.getLocal(seen)) !== 'true') {
      // The flag is saved before the intro reopens, so the next tap finds it and goes to the
      // games; saving later could show the intro again. The target is the route already open,
      // hence `preventDuplicates: false`.
      await this.env.saveLocal(seen, 'true');
      await this.env.replace('/home-intro', { parameters: { type: 'power' }, preventDuplicates: false });
      return;
    }
    await this.env.replace(this.env.isMember() ? '/game-choose-home/free-game-choose' : '/game-choose-home');
  }

  async loadCourseInfoData(p: Record<string, string>): Promise<void> {
    // `parseInt` reads leading digits, so "12" gives 12, while text without a leading number gives
    // NaN and is replaced by 0.
    const n = Number.parseInt(p.id ?? '', 10);
    const id = Number.isFinite(n) ? n : 0;
    void EasyLoading.show();
    try {
      const info = await this.env.get('/vip/column', id, PracticeCourseInfoEntity);
      // Only the presence of the keys "through" and "answer" matters, not their values.
      await this.loadActivity(id, info.data ?? undefined, 'through' in p, 'answer' in p);
    } catch (e) {
      // The block also covers `loadActivity`, so a failed level request ends here too: it is
      // logged, the loading mark goes and the intro stays open. Other errors pass on to the
      // caller.
      if (!(e instanceof RequestExpection)) throw e;
      LogError(`intro course ${e.toString()}`);
      await EasyLoading.dismiss();
    }
  }

  async loadActivity(id: number, course: PracticeCourseInfoData | undefined, through: boolean, answer: boolean): Promise<void> {
    // The tag of the loaded course decides, not the kind of the page; a missing course takes the
    // path below. Levels are loaded before the page is replaced, so a failed request leaves the
    // user on the intro.
    if (course?.tag === '健康') {
      const levels = await this.env.get('/vip/healthThroughStage', id, HealthThroughEntity);
      await EasyLoading.dismiss();
      await this.env.replace('/clearance-page-v2', { arguments: levels, parameters: levelMapParameters(course) });
      return;
    }
    const old = await this.env.get('/vip/columnThrough', id, ColumnThroughEntity);
    // Puts the single column into the list form of the health levels, so the level map receives
    // one shape for both kinds.
    const levels = columnMapAsLevels(old);
    await EasyLoading.dismiss();
    if (!answer) {
      // Waits for the detail page's answer, which decides whether the level map follows. The page
      // is told either "through" or "study", never both.
      const detail = await this.env.replace('/rewards-mall/rewards-course-detail', {
        parameters: { id: course?.id == null ? '' : String(course.id), vip: '1', ...(through ? { through: '1' } : { study: '1' }) },
      });
      // `typeof` gives "object" for null and arrays too, so both are excluded by hand; undefined,
      // as from a page closed without a result, also stops here.
      if (detail === null || typeof detail !== 'object' || Array.isArray(detail)) return;
    }
    await this.env.replace('/clearance-page-v2', { arguments: levels, parameters: levelMapParameters(course) });
  }
}

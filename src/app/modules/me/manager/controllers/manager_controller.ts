// "/manager", the operations report: the dashboard's figures over every version, the users who moved from the
// mini program to the app (yesterday or since it opened), the daily recitation, traditional recitation and
// check-ins per client, and the counts of tracked actions. Nine blocks run side by side, each its calls in turn.
import { makeObservable, observable, runInAction } from 'mobx';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { EnvSettings } from '@/http/env_settings';
import { OperatorReportApiIml } from '@/interface/operator_report_api_iml';
import { JsonTypes } from '@/json/json_convert';
import { LogError, LogVerbose } from '@/app/utils/log_util';
import { DataLogManagerController } from '@/app/modules/me/data_log_manager/controllers/data_log_manager_controller';
import {
  ALL_ACTIVE,
  ALL_INSTALLS,
  ALL_USERS,
  allOverlapText,
  figureText,
  firstRow,
  INSTALL_START,
  LogBlockStop,
  migratedText,
  miniVisitorsText,
  overlapCount,
  quote,
  requestLogDtata,
  wholeOf,
  type LogQuery,
  type LogRow,
} from '@/app/modules/me/data_log_manager/controllers/log_query';

/** Where "全部" counts the migration from. */
export const MIGRATE_ALL_START = '2023-06-16 12:00:00';

/**
 * Source of the per-client summaries, separate from the log store. An implementation reports a
 * failed call as undefined and does not throw; the blocks then stop on the missing data.
 */
export interface Summaries {
  /**
   * The end comes before the start. Both are strings, so the compiler does not notice a swap.
   */
  findDailyElocUser(apptype: string, end: string, start: string): Promise<Record<string, unknown> | undefined>;
  /**
   * The blocks use the length of the answer's `data` list as the figure. They pass kind '3' for
   * the daily recitation, '4' for the morning check-in and '5' for the night one.
   */
  findDailyElocActivityUser(apptype: string, day: string, kind: string): Promise<Record<string, unknown> | undefined>;
}

/**
 * Logs a failure under the call's name and turns it into undefined. It takes a function and not a
 * promise, so an error thrown while the request is being built is caught as well. The cast checks
 * nothing; the callers examine `data` themselves.
 */
const quiet = async (run: () => Promise<unknown>, name: string): Promise<Record<string, unknown> | undefined> => {
  try {
    return (await run()) as Record<string, unknown>;
  } catch (e) {
    LogError(`${name}: ${String(e)}`);
    return undefined;
  }
};

export const serverSummaries: Summaries = {
  // Takes end before start, as the interface has it, and hands them to the API call as start, then
  // end.
  findDailyElocUser: (apptype, end, start) =>
    quiet(() => RequestTaskEx.request(new OperatorReportApiIml().findDailyElocUser(apptype, start, end), JsonTypes.map, { requestType: RequestType.get }), 'findDailyElocUser'),
  findDailyElocActivityUser: (apptype, day, kind) =>
    quiet(() => RequestTaskEx.request(new OperatorReportApiIml().findDailyElocActivityUser(apptype, day, kind), JsonTypes.map, { requestType: RequestType.get }), 'findDailyElocActivityUser'),
};

/** The action figures, by block, in the order their queries run; `line` is what the block shows. */
export const CLICK_FIGURES: [filter: string, line: string][] = [
  ['homeDataCenterClick', '数据中心UV: '],
  ['homeLsClick', '点击朗诵: '],
  ['homeSongClick', '点击K歌: '],
  ['elocnteGoLsDaily', '每日一诵: '],
  ['elocnteSelectSearch', '搜索栏: '],
  ['elocnteCategoryReadList', '分类独单: '],
  ['elocnteSelectDetailHot OR elocnteSelectDetailRecord', '热门推荐: '],
];
/** The click block's lines put the song click before the recitation click. */
const CLICK_ORDER = ['homeDataCenterClick', 'homeSongClick', 'homeLsClick', 'elocnteGoLsDaily', 'elocnteSelectSearch', 'elocnteCategoryReadList', 'elocnteSelectDetailHot OR elocnteSelectDetailRecord'];
/**
 * Used both as the order of the queries and as the order of the lines, so moving an entry moves
 * its line.
 */
export const CREATE_FIGURES: [string, string][] = [
  ['publishAddPage', '+号UV: '],
  ['publishCreatePhotoPage', '照片记录: '],
  ['publishCreateVideoPage', '视频记录: '],
  ['publishCreateLsPage', '朗诵作品: '],
  ['publishCreateSongPage', '录制歌曲: '],
];

/**
 * An empty list is a valid 0. A failed call or a `data` that is no list throws LogBlockStop, which
 * ends the block without an error in the log.
 */
const listLength = (answer: Record<string, unknown> | undefined): number => {
  if (!answer || !Array.isArray(answer.data)) throw new LogBlockStop('no list');
  return answer.data.length;
};

/**
 * The inherited controller provides the report day, its start and end, the log query and the
 * install block's frame; this class swaps the query texts and adds the further blocks. Each text
 * below starts as "--" and is replaced only after its figures have arrived, so "--" means not yet
 * known or stopped.
 */
export class ManagerController extends DataLogManagerController {
  migrateRange = 1;
  joinActivityAndroidText = '--';
  joinActivityAppleText = '--';
  joinActivityMiniText = '--';
  joinCommonLsAndroidText = '--';
  joinCommonLsAppleText = '--';
  joinCommonLsMiniText = '--';
  morningClockTotalText = '--';
  appMorningClockText = '--';
  nightClockTotalText = '--';
  appNightClockText = '--';
  publishArticleText = '--';
  otherDataText = '--';
  rankDataText = '--';
  createDataText = '--';

  /**
   * Everything from outside comes in as a parameter, so the report can run on a fixed clock and
   * made-up answers. The mini program's client type is a function, so the setting is read when a
   * block needs it and not at construction.
   */
  constructor(
    query: LogQuery = requestLogDtata,
    private readonly summaries: Summaries = serverSummaries,
    clock: () => Date = () => new Date(),
    private readonly miniProgramAppType: () => string = () => EnvSettings.get('MINI_PROGRAM_APP_TYPE', ''),
  ) {
    super(query, clock);
    makeObservable(this, {
      migrateRange: observable,
      joinActivityAndroidText: observable,
      joinActivityAppleText: observable,
      joinActivityMiniText: observable,
      joinCommonLsAndroidText: observable,
      joinCommonLsAppleText: observable,
      joinCommonLsMiniText: observable,
      morningClockTotalText: observable,
      appMorningClockText: observable,
      nightClockTotalText: observable,
      appNightClockText: observable,
      publishArticleText: observable,
      otherDataText: observable,
      rankDataText: observable,
      createDataText: observable,
    });
  }

  /**
   * This override and the four after it replace the inherited query texts with ones not limited to
   * a version. The day and the period users share one text here.
   */
  protected override installsSql(): string {
    return ALL_INSTALLS;
  }
  protected override activeSql(): string {
    return ALL_ACTIVE;
  }
  protected override dayUsersSql(): string {
    return ALL_USERS;
  }
  protected override periodUsersSql(): string {
    return ALL_USERS;
  }
  protected override overlapSql(ids: readonly string[]): string {
    return allOverlapText(ids);
  }

  /**
   * Nothing is awaited, so a slow block does not hold up the others and they may finish in any
   * order. They write to different fields, so the order of finishing does not matter to the page.
   */
  protected override startBlocks(): void {
    void this.requestInstallUsers();
    void this._activeUsers();
    void this._joinActivity();
    void this._joinClock();
    void this._publishArticle();
    void this._joinCommonLs();
    void this._rankData();
    void this._otherData();
    void this._createData();
  }

  /** "昨天" (1) or "全部" (2): the install block runs again with that migration window. */
  chooseRange(range: 1 | 2): void {
    if (range === this.migrateRange) return;
    // Set before the query starts, so the chosen range shows at once while the old figures are
    // still in place.
    runInAction(() => (this.migrateRange = range));
    void this.requestInstallUsers({ isAll: range === 2 });
  }

  /**
   * The new users are the difference of two counts from the same INSTALL_START, one up to the
   * report's end and one up to the end for -1: with 500 and 480 it shows 20. Both must use the
   * same text and start, or the difference means nothing. The three lines are one text, so a stop
   * in any of the queries, the migration included, leaves the whole block without an update.
   */
  override requestInstallUsers({ isAll = false }: { isAll?: boolean } = {}): Promise<void> {
    return this.block(
      async () => {
        const text = this.installsSql();
        const a = await this.requestLogDtata(this.reportEnd, text, INSTALL_START);
        const b = await this.requestLogDtata(this.getEndTimeStr(-1), text, INSTALL_START);
        const m = await this.migrate(isAll);
        const ua = wholeOf(firstRow(a).UV);
        const ub = wholeOf(firstRow(b).UV);
        return `安装新版本用户数: ${ua}\n今日新增用户: ${ua - ub}\n迁移人数: ${m}`;
      },
      (t) => (this.installUsersText = t),
    );
  }

  /** App users (Android or iOS) among the mini program's visitors of the window. */
  async migrate(isAll: boolean): Promise<number> {
    // The same start goes to the visitor query and to the overlap count, so both look at one
    // window.
    const start = isAll ? MIGRATE_ALL_START : this.reportStart;
    const rows = await this.requestLogDtata(this.reportEnd, miniVisitorsText(this.miniProgramAppType()), start);
    // No answer stops the block, while an empty list goes on and yields 0.
    if (!rows) throw new LogBlockStop('no answer');
    // The ids are put into a query text, so each one is quoted first: o'k becomes 'o''k'.
    const ids = rows.map((r) => quote(String(r.u ?? '')));
    return overlapCount(this.requestLogDtata, ids, start, this.reportEnd, migratedText);
  }

  /**
   * Counts one tracked action over the report's period. The query takes the end first and the
   * start last.
   */
  private async figure(filter: string): Promise<LogRow> {
    return firstRow(await this.requestLogDtata(this.reportEnd, figureText(filter), this.reportStart));
  }

  /** Runs `steps` in turn; one that stops leaves the lines after it as they were. */
  private async lines(steps: (() => Promise<void>)[]): Promise<void> {
    try {
      // Each step is awaited before the next begins, so a throw skips the rest and keeps what
      // earlier steps have written.
      for (const step of steps) await step();
    } catch (e) {
      // LogBlockStop is the expected way to give up and is not logged; other errors are. Neither
      // is thrown on, so the promise resolves and the callers that drop it get no unhandled
      // rejection.
      if (!(e instanceof LogBlockStop)) LogError(`manager: ${String(e)}`);
    }
  }

  /**
   * An assignment has the assigned text as its value; the callback passes that back through
   * runInAction, and the same text goes to the log.
   */
  private set(apply: () => string): void {
    const text = runInAction(apply);
    LogVerbose(text);
  }

  /**
   * Pairs the client type sent to the server with the part of the field name it fills: 'Apple'
   * leads to joinActivityAppleText and joinCommonLsAppleText. The order is that of the calls, so
   * it also decides which lines are left out when one client fails.
   */
  private clients(): [string, 'Android' | 'Apple' | 'Mini'][] {
    return [
      ['ozt_android', 'Android'],
      ['ozt_apple', 'Apple'],
      [this.miniProgramAppType(), 'Mini'],
    ];
  }

  /**
   * One step per client, each storing its line as soon as it has it. Three entries for Android
   * give "每日一诵(安卓): 3" even if Apple then fails.
   */
  _joinActivity(): Promise<void> {
    const label = { Android: '每日一诵(安卓): ', Apple: '每日一诵(苹果): ', Mini: '每日一诵(小程序): ' };
    return this.lines(
      this.clients().map(([apptype, name]) => async () => {
        const n = listLength(await this.summaries.findDailyElocActivityUser(apptype, this.reportDay, '3'));
        this.set(() => (this[`joinActivity${name}Text`] = `${label[name]}${n}`));
      }),
    );
  }

  _joinCommonLs(): Promise<void> {
    const label = { Android: '传统朗诵(安卓) UV: ', Apple: '传统朗诵(苹果) UV: ', Mini: '传统朗诵(小程序) UV: ' };
    return this.lines(
      this.clients().map(([apptype, name]) => async () => {
        const data = (await this.summaries.findDailyElocUser(apptype, this.reportEnd, this.reportStart))?.data as { uv?: unknown; pv?: unknown } | undefined;
        // A failed call and an answer without a plain object in `data` both end here, and the
        // clients after this one are not asked.
        if (!data || typeof data !== 'object' || Array.isArray(data)) throw new LogBlockStop('no data');
        // A missing uv or pv leaves its place blank instead of printing "undefined".
        this.set(() => (this[`joinCommonLs${name}Text`] = `${label[name]}${String(data.uv ?? '')} PV: ${String(data.pv ?? '')}`));
      }),
    );
  }

  /**
   * Four steps in turn: the morning and night totals from the summaries, then the app's own
   * morning and night figures from the action log. A failed morning total therefore also leaves
   * the three later texts at their old value.
   */
  _joinClock(): Promise<void> {
    // Android is asked first and iOS after it, and the two list lengths are added: 2 + 2 = 4. If
    // either has no list there is no total, not a partial one.
    const total = async (kind: string) =>
      listLength(await this.summaries.findDailyElocActivityUser('ozt_android', this.reportDay, kind)) + listLength(await this.summaries.findDailyElocActivityUser('ozt_apple', this.reportDay, kind));
    return this.lines([
      async () => {
        const n = await total('4');
        this.set(() => (this.morningClockTotalText = `早安打卡总数(app + 公众号)：${n}`));
      },
      async () => {
        const n = await total('5');
        this.set(() => (this.nightClockTotalText = `晚安打卡总数(app + 公众号)：${n}`));
      },
      async () => {
        const row = await this.figure('goClock and target_type:morning');
        runInAction(() => (this.appMorningClockText = `app早安打卡人数: ${String(row.UV ?? '')}`));
        LogVerbose(`app早安打卡：${this.appMorningClockText}`);
      },
      async () => {
        const row = await this.figure('goClock and target_type:night');
        runInAction(() => (this.appNightClockText = `app晚安打卡人数: ${String(row.UV ?? '')}`));
        LogVerbose(`app晚安打卡：${this.appNightClockText}`);
      },
    ]);
  }

  /**
   * A block of one action and one text. With UV 12 and PV 30, "发布文章UV: " becomes "发布文章UV: 12 PV:
   * 30"; logPrefix goes to the log alone.
   */
  private oneFigure(filter: string, line: string, logPrefix: string, apply: (text: string) => void): Promise<void> {
    return this.lines([
      async () => {
        const row = await this.figure(filter);
        const text = `${line}${String(row.UV ?? '')} PV: ${String(row.PV ?? '')}`;
        runInAction(() => apply(text));
        LogVerbose(`${logPrefix}${text}`);
      },
    ]);
  }

  _publishArticle(): Promise<void> {
    return this.oneFigure('createArticle', '发布文章UV: ', '发布文章：', (t) => (this.publishArticleText = t));
  }

  _rankData(): Promise<void> {
    return this.oneFigure('rankView', '“每日一诵”榜单UV: ', '“每日一诵”榜单：', (t) => (this.rankDataText = t));
  }

  /**
   * The whole block is a single step, so its text appears at once after the last query, and a
   * failure halfway leaves the old text in place. The map separates the order of the queries,
   * given by `figures`, from that of the lines, given by `order`.
   */
  private async figureBlock(figures: [string, string][], order: string[], apply: (text: string) => void): Promise<void> {
    const lines = new Map<string, string>();
    await this.lines([
      async () => {
        for (const [filter, line] of figures) {
          const row = await this.figure(filter);
          lines.set(filter, `${line}${String(row.UV ?? '')} PV: ${String(row.PV ?? '')}`);
        }
        // `order` may hold only filters that are also in `figures`: join turns a missing entry
        // into an empty line without an error.
        runInAction(() => apply(order.map((f) => lines.get(f)!).join('\n')));
      },
    ]);
  }

  /**
   * CLICK_ORDER repeats the filter texts as keys, so a filter changed in CLICK_FIGURES has to be
   * changed there too.
   */
  _otherData(): Promise<void> {
    return this.figureBlock(CLICK_FIGURES, CLICK_ORDER, (t) => (this.otherDataText = t));
  }

  /**
   * The order is taken from the figures themselves, so there is no second list to keep in step.
   */
  _createData(): Promise<void> {
    return this.figureBlock(CREATE_FIGURES, CREATE_FIGURES.map(([f]) => f), (t) => (this.createDataText = t));
  }
}

// "数据报表": yesterday's figures for the users of this app version: installs and new users, daily, weekly and
// monthly actives, 1-, 7- and 30-day retention and two-week continuous activity. Each block fills once, after
// all its queries; a block whose answer is missing keeps "--" while the other goes on.
import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { RequestConfig } from '@/http/request_config';
import { LogError, LogVerbose } from '@/app/utils/log_util';
import {
  activeText,
  constructList,
  dayText,
  dayUsersText,
  endOf,
  firstRow,
  INSTALL_START,
  installsText,
  LogBlockStop,
  overlapCount,
  overlapText,
  periodUsersText,
  quotedIds,
  requestLogDtata as sendLogQuery,
  startOf,
  wholeOf,
  type LogQuery,
} from './log_query';

export class DataLogManagerController extends Controller {
  reportDay = '';
  reportStart = '';
  reportEnd = '';
  nowDateTimeText = '--';
  installUsersText = '--';
  activeUsersText = '--';

  constructor(
    readonly requestLogDtata: LogQuery = sendLogQuery,
    private readonly clock: () => Date = () => new Date(),
    protected readonly version: () => string = () => RequestConfig.appVersion,
  ) {
    super();
    makeObservable(this, { nowDateTimeText: observable, installUsersText: observable, activeUsersText: observable });
  }

  override onInit(): void {
    super.onInit();
    this.reportDay = dayText(0, this.clock());
    this.reportStart = startOf(this.reportDay);
    this.reportEnd = endOf(this.reportDay);
    runInAction(() => (this.nowDateTimeText = `报表时间:${this.reportDay}`));
  }

  override onReady(): void {
    super.onReady();
    this.startBlocks();
  }

  /** Each block at once, none waiting for another. */
  protected startBlocks(): void {
    void this.requestInstallUsers();
    void this._activeUsers();
  }

  getTimeStr(n: number): string {
    return startOf(dayText(n, this.clock()));
  }

  getEndTimeStr(n: number): string {
    return endOf(dayText(n, this.clock()));
  }

  constructList = constructList;

  // The query texts: this version's users here; the operations report counts every version.
  protected installsSql(): string {
    return installsText(this.version());
  }
  protected activeSql(): string {
    return activeText(this.version());
  }
  protected dayUsersSql(): string {
    return dayUsersText(this.version());
  }
  protected periodUsersSql(): string {
    return periodUsersText(this.version());
  }
  protected overlapSql(ids: readonly string[]): string {
    return overlapText(ids, this.version());
  }

  protected async block(run: () => Promise<string>, set: (text: string) => void): Promise<void> {
    try {
      const text = await run();
      LogVerbose(text);
      runInAction(() => set(text));
    } catch (e) {
      if (!(e instanceof LogBlockStop)) LogError(`data log: ${String(e)}`);
    }
  }

  requestInstallUsers(): Promise<void> {
    return this.block(
      async () => {
        const text = this.installsSql();
        const a = wholeOf(firstRow(await this.requestLogDtata(this.reportEnd, text, INSTALL_START)).UV);
        const b = wholeOf(firstRow(await this.requestLogDtata(this.getEndTimeStr(-1), text, INSTALL_START)).UV);
        return `安装新版本用户数: ${a}\n今日新增用户: ${a - b}`;
      },
      (t) => (this.installUsersText = t),
    );
  }

  /** Users active on day R+n who are active on the report day too. */
  async liucun(n: number): Promise<number> {
    const rows = await this.requestLogDtata(this.getEndTimeStr(n), this.dayUsersSql(), this.getTimeStr(n));
    if (!rows) throw new LogBlockStop('no answer');
    return overlapCount(this.requestLogDtata, quotedIds(rows), this.reportStart, this.reportEnd, (ids) => this.overlapSql(ids));
  }

  /** Users active from R−13 to R−6 who are active from R−6 to R too. */
  async continuous(): Promise<number> {
    const rows = await this.requestLogDtata(this.getEndTimeStr(-6), this.periodUsersSql(), this.getTimeStr(-13));
    if (!rows) throw new LogBlockStop('no answer');
    return overlapCount(this.requestLogDtata, quotedIds(rows), this.getTimeStr(-6), this.reportEnd, (ids) => this.overlapSql(ids));
  }

  _activeUsers(): Promise<void> {
    return this.block(
      async () => {
        const text = this.activeSql();
        const day = await this.requestLogDtata(this.reportEnd, text, this.reportStart);
        const week = await this.requestLogDtata(this.reportEnd, text, this.getTimeStr(-6));
        const month = await this.requestLogDtata(this.reportEnd, text, this.getTimeStr(-29));
        const r1 = await this.liucun(-1);
        const r7 = await this.liucun(-6);
        const r30 = await this.liucun(-29);
        const both = await this.continuous();
        const uv = (rows: typeof day) => String(firstRow(rows).UV ?? '');
        return [`日活: ${uv(day)}`, `周活: ${uv(week)}`, `月活: ${uv(month)}`, `次日留存: ${r1}`, `7日留存: ${r7}`, `30日留存: ${r30}`, `连续活跃2周: ${both}`].join('\n');
      },
      (t) => (this.activeUsersText = t),
    );
  }
}

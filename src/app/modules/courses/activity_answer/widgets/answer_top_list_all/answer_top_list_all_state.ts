// The league tab's state: loads the group's ranking when the list shows (or on a pull, a retry, a developer
// button), places the rows, flies the user's row up from its old place when the rank rose, and opens the group
// popup once for a settled week or a level change. The view reads its fields; tests drive it without a browser.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { CourseAnswerTopData, CourseAnswerTopDataList, CourseAnswerTopEntity } from '@/app/model/course/course_answer_top_entity';
import { TopMoveListController } from '@/app/components/view_unit/top_move_list/top_move_list_controller';
import { LogVerbose } from '@/app/utils/log_util';
import { flightDuration, isEmptyLeague, placeRows, reportsChange, swapRows } from './answer_top_list_rules';

export interface LeagueDeps {
  load(isDebug: boolean, up: boolean, nextDay: boolean): Promise<CourseAnswerTopEntity>;
  loadOneDay(): Promise<unknown>;
  /** Whether the main frame is the top route (no page or popup covers it). */
  isMainTop(): boolean;
  /** Opens the group popup and resolves when the user has left it. */
  openGroup(data: CourseAnswerTopData): Promise<void>;
  /** Whether this settled week or level change was already shown; marks it shown. */
  takeChangeShown(data: CourseAnswerTopData): Promise<boolean>;
  ownId(): number | undefined;
  save(entity: CourseAnswerTopEntity): void;
  finished(): void;
}

const RISE_DELAY = 300;
const SCROLL_DELAY = 90;
export const STAR_MS = 800;

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

export class AnswerTopListAllState {
  entity: CourseAnswerTopEntity | undefined = undefined;
  rows: CourseAnswerTopDataList[] = [];
  highlighted = -1;
  /** Counts the star plays: each flight's end plays them once more. */
  starPlays = 0;
  requestFlag = true;
  visible = false;
  showAll = false;
  readonly listController = new TopMoveListController();
  private timers: ReturnType<typeof setTimeout>[] = [];
  private disposed = false;

  constructor(private readonly deps: LeagueDeps) {
    makeObservable<AnswerTopListAllState, 'apply' | 'place'>(this, {
      entity: observableRef,
      rows: observableRef,
      highlighted: observable,
      starPlays: observable,
      showAll: observable,
      apply: action,
      place: action,
      onMoved: action,
      toggleShowAll: action,
    });
  }

  get data(): CourseAnswerTopData | undefined {
    return this.entity?.data ?? undefined;
  }

  get isEmpty(): boolean {
    return isEmptyLeague(this.rows, this.deps.ownId());
  }

  get showList(): boolean {
    return !this.isEmpty || this.showAll;
  }

  toggleShowAll(): void {
    this.showAll = !this.showAll;
  }

  /** The list's visibility: more than a tenth visible after it was not loads. */
  onVisibility(ratio: number): void {
    if (ratio > 0.1 && !this.visible) {
      this.visible = true;
      void this.requestData(false, false, false, false);
    } else if (ratio <= 0.1) {
      this.visible = false;
    }
  }

  /** A foreground return or a finished round: the next visibility change or pull loads. */
  markStale(): void {
    this.requestFlag = true;
  }

  async requestData(isPull: boolean, isDebug: boolean, up: boolean, nextDay: boolean): Promise<void> {
    if (!this.requestFlag) return;
    if (this.entity && !isPull) this.place(false, this.entity.data?.list ?? []);
    this.requestFlag = false;
    LogVerbose(`[AnswerTopListAll] getUserThrough 请求参数 ispull=${isPull} isDebug=${isDebug} up=${up} nextDay=${nextDay} skipUp=false`);
    try {
      const answer = await this.deps.load(isDebug, up, nextDay);
      if (this.disposed) return;
      const d = answer.data;
      LogVerbose(`[AnswerTopListAll] getUserThrough 当前排名=${d?.rankNum} 之前排名=${d?.rankNumOld} 当前等级=${d?.level} 目标等级=${d?.targetLevel} 之前等级=${d?.oldLevel}`);
      this.deps.save(answer);
      this.apply(answer, isPull);
      // A settled week or a level change opens the popup once, and only over the main frame.
      if (d && this.deps.isMainTop() && reportsChange(d) && !(await this.deps.takeChangeShown(d))) {
        await this.deps.openGroup(d);
        this.deps.finished();
        this.requestFlag = true;
        await this.requestData(false, false, false, false);
        return;
      }
    } catch (e) {
      LogVerbose(errorText(e));
    } finally {
      this.requestFlag = true;
    }
  }

  private apply(answer: CourseAnswerTopEntity, isPull: boolean): void {
    this.entity = answer;
    this.place(isPull, answer.data?.list ?? []);
  }

  /** Places the rows; when the user rose, their row first stands at its old place and flies up 0.3 s later. */
  private place(isPull: boolean, list: CourseAnswerTopDataList[]): void {
    const placed = placeRows(list, this.data);
    const rise = placed.rise;
    if (rise) {
      this.later(() => void this._addMoreAction(rise.oldIndex, rise.newIndex), RISE_DELAY);
    } else {
      this.highlighted = placed.highlighted;
      if (!isPull && placed.highlighted >= 0) this.later(() => void this.listController.scrollTo(placed.highlighted), SCROLL_DELAY);
    }
    this.rows = placed.rows;
  }

  async _addMoreAction(oldIndex: number, newIndex: number): Promise<void> {
    if (oldIndex === newIndex) return;
    if (!this.deps.isMainTop()) {
      // Covered by another page: the rows show in the server's order without a flight.
      this.onMoved(oldIndex, newIndex);
      return;
    }
    runInAction(() => (this.highlighted = -1));
    this.listController.duration = flightDuration(oldIndex, newIndex);
    await this.listController.exchange(oldIndex, newIndex);
    if (this.disposed) return;
    runInAction(() => {
      this.highlighted = newIndex;
      this.starPlays++;
    });
  }

  /** The list moved a row (or the page undoes the waiting order): the two rows swap places in the data. */
  onMoved(from: number, to: number): void {
    this.rows = swapRows(this.rows, from, to);
  }

  async loadOneDayData(): Promise<void> {
    try {
      await this.deps.loadOneDay();
    } catch (e) {
      LogVerbose(errorText(e));
    }
  }

  private later(fn: () => void, ms: number): void {
    this.timers.push(setTimeout(() => !this.disposed && fn(), ms));
  }

  dispose(): void {
    this.disposed = true;
    this.timers.forEach(clearTimeout);
    this.timers = [];
    this.listController.onEnd();
  }
}

// "/study-rank" ("学习榜"): class groups ranked by their members' coins, 20 a page: the day's board and the week's
// (the weekly form of the same ranking); there is no monthly form, so that board shows the list frame's empty state.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestExpection } from '@/http/request_expection';
import { HomeApiIml } from '@/interface/home_api_iml';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { RefreshResult } from '@/app/components/refresh/refresh_result';
import { ClassGroupEntity, type ClassGroupData } from '@/app/model/class_group/class_group_entity';

export type Board = 'day' | 'week' | 'month';

/**
 * `week` picks the board: 0 asks for the day's ranking, 1 for the week's. Tests can pass their own
 * function of this shape to the constructor.
 */
type Load = (page: number, week: number) => Promise<ClassGroupEntity | undefined>;
const load: Load = async (page, week) =>
  (await RequestTaskEx.request(new HomeApiIml().classGroupRank(page, week, 20), ClassGroupEntity, { requestType: RequestType.get })) as ClassGroupEntity | undefined;

/** The podium (second, first, third) when there are three; the rows after it, ranked from 4, or all ranked from 1. */
export function podiumSplit<T>(list: readonly T[]): { podium: T[]; rows: { item: T; rank: number }[] } {
  // The ranks come from the position in the list, so two classes give rows ranked 1 and 2.
  if (list.length < 3) return { podium: [], rows: list.map((item, i) => ({ item, rank: i + 1 })) };
  // Five classes give a podium of the 2nd, 1st and 3rd and rows ranked 4 and 5. The `!` marks hold
  // because the length is at least 3 here.
  return { podium: [list[1]!, list[0]!, list[2]!], rows: list.slice(3).map((item, i) => ({ item, rank: i + 4 })) };
}

export class StudyRankController extends Controller {
  dayRankList: ClassGroupData[] = [];
  weekRankList: ClassGroupData[] = [];
  monthRankList: ClassGroupData[] = [];
  /**
   * The last answer of a board, kept for its page number. It is not observable, so changing it
   * redraws nothing.
   */
  rankEntity: ClassGroupEntity | undefined = undefined;
  weekRankEntity: ClassGroupEntity | undefined = undefined;
  selectedIndex = 0;

  constructor(private readonly request: Load = load) {
    super();
    // The lists are observed by reference: loading must assign a new array, since pushing onto the
    // old one would notify nobody.
    makeObservable(this, { dayRankList: observableRef, weekRankList: observableRef, monthRankList: observableRef, selectedIndex: observable });
  }

  select(index: number): void {
    runInAction(() => (this.selectedIndex = index));
  }

  /**
   * Arrow fields keep `this` bound when the view hands them over as bare loaders.
   */
  readonly refreshDataLeaderboard = (isRefresh: boolean) => this.loadBoard('day', isRefresh);
  readonly refreshDataWeek = (isRefresh: boolean) => this.loadBoard('week', isRefresh);

  private async loadBoard(board: 'day' | 'week', isRefresh: boolean): Promise<RefreshResult> {
    const listKey = board === 'day' ? 'dayRankList' : 'weekRankList';
    const entityKey = board === 'day' ? 'rankEntity' : 'weekRankEntity';
    // Works on a copy, so the list on screen stays until an answer arrives, even on a refresh.
    let list = isRefresh ? [] : [...this[listKey]];
    const entity = isRefresh ? undefined : this[entityKey];
    // One past the last answered page: after `pageNum` 2 it asks for 3, and a refresh or first
    // load asks for 1.
    const page = (entity?.page?.pageNum ?? 0) + 1;
    try {
      const answer = await this.request(page, board === 'day' ? 0 : 1);
      list = [...list, ...(answer?.data ?? [])];
      runInAction(() => {
        this[entityKey] = answer;
        this[listKey] = list;
      });
      // The last argument says the list is complete: with a total of 45, 40 classes leave more to
      // load and 45 do not.
      return new RefreshResult(list.length > 0, null, list.length >= (answer?.page?.total ?? 0));
    } catch (e) {
      if (e instanceof RequestExpection) {
        if (e.message) void EasyLoading.showToast(e.message);
      } else void EasyLoading.showToast(e instanceof Error ? e.message : String(e));
      // A failed load changes neither the list nor the stored answer, so the next attempt asks for
      // the same page again.
      return new RefreshResult(this[listKey].length > 0, null, false);
    }
  }
}

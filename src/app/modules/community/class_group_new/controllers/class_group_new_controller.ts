// "/class-group-new": the user's created and joined classes (each list loaded whole when the page opens) and the
// weekly leaderboard of all classes, twenty a page on pull-up. A created class reloads the created list.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core';
import { RequestExpection } from '@/http/request_expection';
import { RefreshResult } from '@/app/components/refresh/refresh_result';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { ClassRankingType } from '@/app/components/class_top_ranking/class_top_ranking';
import { ClassGroupEntity, type ClassGroupData } from '@/app/model/class_group/class_group_entity';
import { classifyHomeApi, loadOwnClasses, type ClassifyHomeApi } from '@/app/modules/homes/classify_home/classify_home';
import { isBoardEnd } from '@/app/modules/community/my_class_group_new/widgets/rank_board_rules';

/**
 * Narrowing the shared API to the four calls used here lets a test pass a small fake.
 */
export type ClassGroupNewApi = Pick<ClassifyHomeApi, 'myCreateClass' | 'classGroupRank' | 'open' | 'toast'>;

export class ClassGroupNewController extends Controller {
  currentIndex = 0;
  rankEntity: ClassGroupEntity | undefined = undefined;
  rankList: ClassGroupData[] = [];
  joinList: ClassGroupData[] = [];
  createList: ClassGroupData[] = [];
  rankingType = ClassRankingType.week;

  constructor(private readonly api: ClassGroupNewApi = classifyHomeApi) {
    super();
    // The lists are tracked by reference, so a load has to assign a new array for the views to
    // redraw. rankEntity is left out because it only serves as the paging cursor.
    makeObservable(this, { currentIndex: observable, rankList: observableRef, joinList: observableRef, createList: observableRef });
  }

  override onReady(): void {
    // Both lists are requested at once and neither is awaited, so they may arrive in either order.
    super.onReady();
    void this.myCreateClass('1');
    void this.myCreateClass('0');
  }

  setIndex(index: number): void {
    runInAction(() => (this.currentIndex = index));
  }

  /**
   * '1' asks for the created classes and '0' for the joined ones. The controller passes itself as
   * the target, since nothing in this class writes createList or joinList.
   */
  async myCreateClass(ower: string): Promise<void> {
    await loadOwnClasses(this.api, this, ower);
  }

  /**
   * An arrow field keeps `this` bound when the view hands the function over as a bare loader.
   */
  readonly refreshDataLeaderboard = async (isRefresh: boolean): Promise<RefreshResult> => {
    // Rows are gathered in a copy, so the list on screen changes only once an answer has arrived.
    let list = [...this.rankList];
    if (isRefresh) {
      this.rankEntity = undefined;
      list = [];
    }
    // The next page follows from the last answer: with none held it is 0 + 1 = 1, and after an
    // answer with pageNum 1 it is 2.
    const page = (this.rankEntity?.page?.pageNum ?? 0) + 1;
    try {
      const answer = await this.api.classGroupRank(page, this.rankingType === ClassRankingType.week ? 1 : 0);
      this.rankEntity = answer;
      list = [...list, ...(answer.data ?? [])];
      runInAction(() => (this.rankList = list));
      // The end is judged by all rows held, not by the size of the last page: 40 rows against a
      // total of 35 end the board.
      return new RefreshResult(list.length > 0, null, isBoardEnd(list.length, answer.page?.total));
    } catch (e) {
      // A request error's own msg comes before its general message; an empty text shows no toast.
      const message = e instanceof RequestExpection ? (e.msg ?? e.message) : e instanceof Error ? e.message : String(e);
      if (message) this.api.toast(message);
      // A failure reports that more may follow, so it does not end the paging.
      return new RefreshResult(this.rankList.length > 0, null, false, true);
    }
  };

  async createClassGroup(): Promise<void> {
    const created = await this.api.open('/create-class-group');
    // Only a strict true counts as created; going back resolves with something else and leaves the
    // list as it is. The click is tracked in both cases.
    if (created === true) void this.myCreateClass('1');
    void TrackerPoint(TrackerConfig.createClassFromClassGroupClick);
  }

  /**
   * The fallback uses || and not ??, so an empty name is replaced as well as a missing one.
   */
  myClassGroup(id: number, name: string | null | undefined): void {
    void this.api.open('/my-class-group-new', { defaultSelectIndex: '0', groupId: String(id), name: name || '班级' });
  }

  memberRank(id: number, name: string | null | undefined): void {
    void this.api.open('/member-rank-new', { groupId: String(id), name: name || '班级' });
  }
}

// The search over all circles' posts, "/circle-interest/circle-interest-search": nothing is asked until a
// keyword is submitted; its matches come ten at a time as circle post cards with inline players. A newer
// keyword drops the answers of the one before. A search that fails says why in a toast and leaves the list as
// it was: the rows of the last good search, which go on paging by their own keyword.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { CircleFeedPageController, type HomeCirclePlayerController } from '@/app/modules/homes/home/home';
import { RefreshDataController, RefreshResult, refreshResultFromError } from '@/app/components/refresh/refresh_result';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LogVerbose } from '@/app/utils/log_util';
import type { CirclePlanetListEntity, CirclePlanetListData } from '@/app/model/circle/circle_planet_list_entity';

import { circleListEnded, nextCirclePage } from '../../controllers/circle_home_rules';
import { CIRCLE_ROWS, circleThemes, withPageRows } from '../../controllers/circle_themes';

export class CircleInterestSearchController extends CircleFeedPageController {
  keyword: string | undefined;
  results: CirclePlanetListData[] = [];
  lastPage: CirclePlanetListEntity | undefined;
  readonly refreshController = new RefreshDataController();
  themes: (params: Record<string, string | number>) => Promise<CirclePlanetListEntity> = circleThemes;
  toast: (text: string) => void = (text) => void EasyLoading.showToast(text);
  /** The keyword of the rows on screen: the next page is theirs, whatever was typed since. */
  private listKeyword: string | undefined;
  private token = 0;

  constructor(players?: HomeCirclePlayerController) {
    super(players);
    makeObservable(this, { results: observableRef });
  }

  override onInit(): void {
    super.onInit();
    LogVerbose('onInit');
  }

  override onClose(): void {
    LogVerbose('onClose');
    this.token++;
    super.onClose();
  }

  /** A submitted keyword (none from "取消"): empties the results and searches when there is a word. */
  async updateKeyWord(text: string | undefined): Promise<void> {
    this.token++;
    this.keyword = text;
    if (!text) {
      this.listKeyword = undefined;
      this.lastPage = undefined;
      this.players.clear();
      runInAction(() => (this.results = []));
      this.refreshController.updateRefreshState(new RefreshResult(true, null, true));
      return;
    }
    const result = await this.refreshData(true);
    if (this.keyword !== text) return;
    this.refreshController.updateRefreshState(result);
    if (result.isFailed && result.message) this.toast(result.message);
  }

  async refreshData(isRefresh: boolean): Promise<RefreshResult> {
    const page = nextCirclePage(this.lastPage, isRefresh);
    const shown = { results: this.results, lastPage: this.lastPage };
    if (isRefresh) {
      this.token++;
      this.lastPage = undefined;
      this.players.clear();
      runInAction(() => (this.results = []));
    }
    const keyword = isRefresh ? this.keyword : this.listKeyword;
    if (!keyword) return new RefreshResult(true, null, true);
    const token = this.token;
    try {
      const answer = await this.themes({ page, rows: CIRCLE_ROWS, keyword });
      if (token !== this.token) return new RefreshResult(true);
      this.lastPage = answer;
      this.listKeyword = keyword;
      const list = withPageRows(this.results, answer.data ?? []);
      runInAction(() => (this.results = list));
      this.players.updateAllPlayers(list);
      return new RefreshResult(true, null, circleListEnded(answer));
    } catch (e) {
      if (token !== this.token) return new RefreshResult(true);
      // The list goes back to what it showed; with nothing to show, the empty state offers a retry.
      if (isRefresh) {
        this.lastPage = shown.lastPage;
        runInAction(() => (this.results = shown.results));
        this.players.updateAllPlayers(shown.results);
      }
      return refreshResultFromError(e, this.results.length > 0);
    }
  }
}

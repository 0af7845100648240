// The search over all circles' posts, "/circle-interest/circle-interest-search": nothing is asked until a
// keyword is submitted; its matches come ten at a time as circle post cards with inline players. A newer
// keyword drops the answers of the one before.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { CircleFeedPageController } from '@/app/modules/home/controllers/circle_feed_page_controller';
import { RefreshDataController, RefreshResult } from '@/app/components/refresh/refresh_result';
import { LogError, LogVerbose } from '@/app/utils/log_util';
import { RequestExpection } from '@/http/request_expection';
import type { CirclePlanetListEntity, CirclePlanetListData } from '@/app/model/circle/circle_planet_list_entity';
import type { HomeCirclePlayerController } from '@/app/modules/home/controllers/home_circle_player_controller';
import { circleListEnded, nextCirclePage } from '../../controllers/circle_home_rules';
import { CIRCLE_ROWS, circleThemes } from '../../controllers/circle_themes';

export class CircleInterestSearchController extends CircleFeedPageController {
  keyword: string | undefined;
  results: CirclePlanetListData[] = [];
  lastPage: CirclePlanetListEntity | undefined;
  readonly refreshController = new RefreshDataController();
  /**
   * A field and not a direct call, so the request can be replaced on an instance.
   */
  themes: (params: Record<string, string | number>) => Promise<CirclePlanetListEntity> = circleThemes;
  /**
   * Numbers the searches so late answers can be told apart. A first keyword asks under 2, since
   * updateKeyWord and refreshData each add one; a second keyword moves it to 4, and an answer
   * carrying 2 is dropped.
   */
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
    // A request still running at close no longer matches, so its answer does not reach the
    // disposed players.
    this.token++;
    this.players.dispose();
    super.onClose();
  }

  /** A submitted keyword (none from "取消"): empties the results and searches when there is a word. */
  async updateKeyWord(text: string | undefined): Promise<void> {
    this.token++;
    this.keyword = text;
    this.lastPage = undefined;
    this.players.clear();
    runInAction(() => (this.results = []));
    if (!text) {
      // With no keyword the list is reported as successful and ended, so no search is started.
      this.refreshController.updateRefreshState(new RefreshResult(true, null, true));
      return;
    }
    const result = await this.refreshData(true);
    // If the keyword changed during the wait, the older search does not report its state over the
    // newer one.
    if (this.keyword === text) this.refreshController.updateRefreshState(result);
  }

  async refreshData(isRefresh: boolean): Promise<RefreshResult> {
    const page = nextCirclePage(this.lastPage, isRefresh);
    if (isRefresh) {
      this.token++;
      this.lastPage = undefined;
      this.players.clear();
      runInAction(() => (this.results = []));
    }
    const keyword = this.keyword;
    if (!keyword) return new RefreshResult(true, null, true);
    // Taken after the increment above; taken before it, a refresh would discard its own answer.
    const token = this.token;
    try {
      const answer = await this.themes({ page, rows: CIRCLE_ROWS, keyword });
      if (token !== this.token) return new RefreshResult(true);
      this.lastPage = answer;
      // A new array is built because `results` is tracked by reference.
      const list = [...this.results, ...(answer.data ?? [])];
      runInAction(() => (this.results = list));
      this.players.updateAllPlayers(list);
      return new RefreshResult(true, null, circleListEnded(answer));
    } catch (e) {
      // A request error is reported with its message but with true as the first value; other
      // errors are logged and give false. A failed request leaves the results and `lastPage` as
      // they were.
      if (e instanceof RequestExpection) return new RefreshResult(true, e.msg ?? e.message, false, true);
      LogError(e);
      return new RefreshResult(false, e instanceof Error ? e.message : String(e), false, true);
    }
  }
}

// The questions ("问答") of one circle, "/new-publish/new-publish-list": a paged list of the circle's posts of
// the target "ask" and a button that opens the question editor for the circle. Route parameters: planetId, tag.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { appNavigator } from '@/core/navigator/navigator';
import { CircleFeedPageController } from '@/app/modules/homes/home/home';
import { RefreshResult } from '@/app/components/refresh/refresh_result';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { LogError } from '@/app/utils/log_util';
import { CirclePlanetListEntity, type CirclePlanetListData } from '@/app/model/circle/circle_planet_list_entity';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestType } from '@/http/request_task';
import { CirclePostApiIml } from '@/interface/circle_post_api_iml';
import { RequestExpection } from '@/http/request_expection';
import { withPageRows } from '@/app/modules/community/circle_interest/circle_interest';

export const QUESTION_ROWS = 10;

/**
 * Pages through lastAnswer: each successful answer is kept, and its page number decides what the
 * next load asks for.
 */
export class NewPublishListController extends CircleFeedPageController {
  items: CirclePlanetListData[] = [];
  /**
   * Changed only by a refresh or a successful load, so after a failure the same page is asked
   * again.
   */
  lastAnswer: CirclePlanetListEntity | undefined;
  planetId: number | undefined;
  /** The route's "tag" (the framework's `tag` is the registration tag). */
  routeTag: string | undefined;
  /**
   * A replaceable field, which lets a test supply pages without the network. planetId is read at
   * the time of the call, after onInit has set it.
   */
  loadPage: (page: number) => Promise<CirclePlanetListEntity> = async (page) =>
    (await RequestTaskEx.request(new CirclePostApiIml().findThemes('ask', page, QUESTION_ROWS, this.planetId), CirclePlanetListEntity, { requestType: RequestType.get })) as CirclePlanetListEntity;

  constructor() {
    super();
    makeObservable(this, { items: observableRef });
  }

  override onInit(): void {
    super.onInit();
    const p = this.route?.parameters ?? {};
    // An absent or non-numeric id becomes undefined instead of NaN, and ask then passes an empty
    // text.
    const id = Number.parseInt(p.planetId ?? '', 10);
    this.planetId = Number.isNaN(id) ? undefined : id;
    this.routeTag = p.tag;
  }

  /**
   * Failures are returned as a result, not thrown, so the caller always gets a RefreshResult.
   */
  async refreshData(isRefresh: boolean): Promise<RefreshResult> {
    if (isRefresh) {
      // Rows and position are dropped before the request, so a refresh that fails leaves the list
      // empty.
      this.lastAnswer = undefined;
      runInAction(() => (this.items = []));
    }
    // After page 1 this gives 2; with no earlier answer, 0 + 1 gives the first page.
    const page = isRefresh ? 1 : (this.lastAnswer?.page?.pageNum ?? 0) + 1;
    try {
      const answer = await this.loadPage(page);
      this.lastAnswer = answer;
      // Rows already in the list are not added twice when a new question has shifted the pages.
      runInAction(() => (this.items = withPageRows(this.items, answer.data ?? [])));
      this.players.updateAllPlayers(this.items);
      // The list ends when pageNum equals pages, such as 3 of 3. Without a page record both sides
      // are 0, which also ends it.
      return new RefreshResult(true, null, (answer.page?.pageNum ?? 0) === (answer.page?.pages ?? 0));
    } catch (e) {
      // A request error still reports true as its first value and carries the server's message;
      // anything else is logged and reports false.
      if (e instanceof RequestExpection) return new RefreshResult(true, e.msg ?? e.message, false, true);
      LogError(e);
      return new RefreshResult(false, e instanceof Error ? e.message : String(e), false, true);
    }
  }

  /** The question button: the editor for this circle. */
  ask(): void {
    void appNavigator.toNamed('/new-publish', { parameters: { planetId: this.planetId === undefined ? '' : String(this.planetId), tag: this.routeTag ?? '' } });
    void TrackerPoint(TrackerConfig.CircleQuestionClick, { param: { typeName: this.routeTag } }).catch(() => undefined);
  }
}

// The work and post chooser "/public/publish-works": two kept-alive tabs, "作品" (the user's works) and "文章"
// (the user's earlier posts), each a paged list; a tap closes the chooser with the row's card map.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { appNavigator } from '@/core/navigator/navigator';
import { RefreshResult } from '@/app/components/refresh/refresh_result';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { LogDebug } from '@/app/utils/log_util';
import { MyworksListEntity } from '@/app/model/publish/myworks/myworks_list_entity';
import type { MyworksEntity } from '@/app/model/publish/myworks/myworks_entity';
import { MineDynamicEntity, type MineDynamicList } from '@/app/model/setting/mine_dynamic_entity';
import { WorksContentApiIml } from '@/interface/works_content_api_iml';
import { SettingApiIml } from '@/interface/setting_api_iml';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestType } from '@/http/request_task';
import { RequestExpection } from '@/http/request_expection';
import { articleCard, workCard, type CardMap } from './works_cards';

/**
 * The page size requested for posts, and also the measure for their end: fewer rows than this mean
 * that the list is complete.
 */
export const ROWS = 10;

export class PublishWorksController extends Controller {
  readonly tabs = ['作品', '文章'];
  tabIndex = 0;
  /** Tabs shown at least once: their pages stay alive from then on. */
  readonly visited = new Set<number>([0]);

  constructor() {
    super();
    makeObservable(this, { tabIndex: observable });
  }

  selectTab(index: number): void {
    // Tapping the current tab again changes nothing and writes no log.
    if (index === this.tabIndex) return;
    // Added before tabIndex changes: visited is not observable, so it is the tabIndex change that
    // triggers a render, and that render must already find the tab in the set.
    this.visited.add(index);
    runInAction(() => (this.tabIndex = index));
    LogDebug(`点击了下标为${index}的tab`);
  }
}

/** Closes the chooser with the card; the tab pages live inside it, so it is the chooser's route that closes. */
function choose(card: CardMap): void {
  // The card is the result handed back to whoever opened the chooser.
  appNavigator.back(card);
}

/**
 * The fields may be missing or null at each level, so refreshData_works checks the page numbers
 * before it uses them.
 */
export interface WorksPage {
  data?: MyworksEntity[] | null;
  page?: { page?: number | null; totalpages?: number | null } | null;
}

export class WorksMyworksController extends Controller {
  workList: MyworksEntity[] = [];
  page = 1;
  /**
   * A field and not a method, so that a test can put its own loader in place.
   */
  loadPage: (page: number) => Promise<WorksPage> = async (page) =>
    (await RequestTaskEx.request(new WorksContentApiIml().myWorksList(String(page)), MyworksListEntity, { requestType: RequestType.get })) as WorksPage;

  constructor() {
    super();
    // The list is replaced with each load and not changed in place, so tracking the reference is
    // enough.
    makeObservable(this, { workList: observableRef });
  }

  async refreshData_works(isRefresh: boolean): Promise<RefreshResult> {
    // Worked out locally and stored only after success: with page 2 loaded, a failed load of page
    // 3 leaves 2, and the next attempt asks for 3 again.
    const page = isRefresh ? 1 : this.page + 1;
    try {
      const answer = await this.loadPage(page);
      const at = answer.page?.page;
      const total = answer.page?.totalpages;
      // Thrown inside the try, so it ends as a failed result below. Without the numbers a missing
      // record could pass for the end of the list.
      if (typeof at !== 'number' || typeof total !== 'number') throw new Error('作品列表缺少分页');
      runInAction(() => {
        // A refresh drops the old rows, but not before the new ones have arrived; loading more
        // adds the new rows behind them.
        this.workList = isRefresh ? (answer.data ?? []) : [...this.workList, ...(answer.data ?? [])];
        this.page = page;
      });
      // No more rows once the answer's page reaches its total: page 1 of 2 goes on, page 2 of 2
      // ends. Here hasData refers to the whole list, not to the page just loaded.
      return new RefreshResult(this.workList.length > 0, null, !(at < total));
    } catch (e) {
      // A refusal by the service is reported with hasData true, other errors with false. In both
      // cases workList and page stay as they were.
      if (e instanceof RequestExpection) return new RefreshResult(true, e.msg ?? e.message, false, true);
      return new RefreshResult(false, e instanceof Error ? e.message : String(e), false, true);
    }
  }

  chooseWorks(w: MyworksEntity): void {
    choose(workCard(w));
  }
}

export class WorksArticlesController extends Controller {
  articleList: MineDynamicList[] = [];
  page = 1;
  loadPage: (page: number) => Promise<MineDynamicList[]> = async (page) => {
    // Read at each load, so the list belongs to the user signed in at that moment; without user
    // data 0 is sent.
    const userId = LoginDataManager.instance.userInfo?.pmwUserId ?? 0;
    const answer = (await RequestTaskEx.request(new SettingApiIml().getDynamicList(page, userId, ROWS), MineDynamicEntity, { requestType: RequestType.get, isCheck: false })) as MineDynamicEntity;
    return answer.list ?? [];
  };

  constructor() {
    super();
    makeObservable(this, { articleList: observableRef });
  }

  /**
   * Works like refreshData_works, but the answer is a plain list without a page record, so the end
   * has to be told from its length.
   */
  async refreshData_article(isRefresh: boolean): Promise<RefreshResult> {
    const page = isRefresh ? 1 : this.page + 1;
    try {
      const list = await this.loadPage(page);
      LogDebug(`文章列表的数据：${list.length}`);
      runInAction(() => {
        this.articleList = isRefresh ? list : [...this.articleList, ...list];
        this.page = page;
      });
      // A page of 9 ends the list. With exactly 20 posts the second page is full, so a third,
      // empty load is needed to find the end.
      return new RefreshResult(this.articleList.length > 0, null, list.length < ROWS);
    } catch (e) {
      // Unlike the works list, hasData is false for a service error too; the rows already loaded
      // stay in articleList.
      return new RefreshResult(false, e instanceof RequestExpection ? (e.msg ?? e.message) : e instanceof Error ? e.message : String(e), false, true);
    }
  }

  chooseArticle(p: MineDynamicList): void {
    choose(articleCard(p));
  }
}

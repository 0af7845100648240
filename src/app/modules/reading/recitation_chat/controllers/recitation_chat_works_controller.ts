// "/recitation-chat/works": the user's recitations or songs in the paged list frame. A work handed to the coach
// closes the page with the evaluation hand-over map; an evaluated one opens its report. A failed load keeps the
// rows on screen and says so in the list frame ("刷新失败", "加载失败，点击重试").
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { appNavigator } from '@/core/navigator/navigator';
import { RefreshController, RefreshFooterStatus } from '@/app/components/refresh/refresh_frame';
import { RefreshResult } from '@/app/components/refresh/refresh_result';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { LogDebug, LogError } from '@/app/utils/log_util';
import { RecitationChatRepository } from '../services/recitation_chat_repository';
import { handOverMapOf, type RecitationChatWorkItem } from '../model/recitation_chat_work_item';

type Works = Pick<RecitationChatRepository, 'fetchWorks'>;

export class RecitationChatWorksController extends Controller {
  /**
   * Observed by reference: observers react when the array is replaced, not when it is changed in
   * place, so every update must assign a new array.
   */
  works: RecitationChatWorkItem[] = [];
  /**
   * Starts as true so that loadMoreData can still send a request after a failed first load.
   */
  hasMore = true;
  /**
   * The page the next loadMoreData asks for. It is taken from the answer's nextPage and moves only
   * after a successful load, so a retry repeats the page that failed.
   */
  currentPage = 1;
  type = '';
  readonly refreshController = new RefreshController();

  /**
   * Both collaborators can be replaced. The default openReport imports the report view only when a
   * report is asked for, and doesn't wait for it.
   */
  constructor(
    private readonly repository: Works = new RecitationChatRepository(),
    private readonly openReport: (evalId: number, type: string) => void = (evalId, type) =>
      void import('../views/recitation_chat_eval_detail_view').then((m) => m.openEvalDetailPage(evalId, type)),
  ) {
    super();
    makeObservable(this, { works: observableRef, hasMore: observable, type: observable });
  }

  override onInit(): void {
    super.onInit();
    // Route arguments have no guaranteed shape: a missing object, null or a type that is not a
    // string ends up as '', which is treated like a recitation.
    const args = this.route?.arguments;
    const type = typeof args === 'object' && args !== null ? (args as Record<string, unknown>).type : undefined;
    // The type has to be set before the load starts, since the request reads it at once to choose
    // 4 or 5.
    runInAction(() => (this.type = typeof type === 'string' ? type : ''));
    void this.loadInitialWorks();
  }

  get _worksApiType(): number {
    return this.type === 'sing' ? 4 : 5;
  }

  get isSing(): boolean {
    return this.type === 'sing';
  }

  private get targetType(): string {
    return this.isSing ? 'Song' : 'Elocnte';
  }

  async loadInitialWorks(): Promise<void> {
    this.currentPage = 1;
    this.refreshController.setFooterStatus(RefreshFooterStatus.loading);
    const r = await this.repository.fetchWorks(1, this._worksApiType);
    // The page may have closed while the request ran; the answer is then dropped before it touches
    // rows or footer.
    if (this.isClosed) return;
    if (r.failed) {
      LogError(`加载作品列表失败: ${r.failed}`);
      // The footer offers the retry, which asks for page 1 again.
      this.refreshController.loadFailed();
      return;
    }
    // Code after an await runs outside any action, so the changes are wrapped again. One action
    // also lets observers see the new rows and hasMore together.
    runInAction(() => {
      this.works = r.data;
      this.hasMore = r.hasMore;
    });
    this.currentPage = r.nextPage;
    if (r.hasMore) this.refreshController.loadComplete();
    else this.refreshController.loadNoData();
  }

  /**
   * Replaces the whole list with page 1 and sets the position back: after three loaded pages, a
   * successful refresh leaves only the first page's rows, and the next further load asks for the
   * page named in that answer. On failure rows, hasMore and position all stay as they were, so
   * paging can continue where it stopped.
   */
  async refreshData(): Promise<RefreshResult> {
    const r = await this.repository.fetchWorks(1, this._worksApiType);
    if (r.failed) {
      LogError(`刷新作品列表失败: ${r.failed}`);
      // The rows stay; the header closes with "刷新失败".
      return new RefreshResult(this.works.length > 0, null, !this.hasMore, true);
    }
    runInAction(() => {
      this.works = r.data;
      this.hasMore = r.hasMore;
    });
    this.currentPage = r.nextPage;
    return new RefreshResult(true, null, !r.hasMore);
  }

  async loadMoreData(): Promise<RefreshResult> {
    if (!this.hasMore) return new RefreshResult(true, null, true);
    const r = await this.repository.fetchWorks(this.currentPage, this._worksApiType);
    // Neither currentPage nor hasMore changes here, and the result reports noMore as false, so the
    // list can ask for the same page again.
    if (r.failed) {
      LogError(`加载更多作品失败: ${r.failed}`);
      return new RefreshResult(true, r.failed, false, true);
    }
    runInAction(() => {
      // An empty page keeps the same array, so observers of the rows are not notified, while
      // hasMore is still updated below.
      if (r.data.length) this.works = [...this.works, ...r.data];
      this.hasMore = r.hasMore;
    });
    this.currentPage = r.nextPage;
    return new RefreshResult(true, null, !r.hasMore);
  }

  onWorkTap(w: RecitationChatWorkItem): void {
    LogDebug(`打开作品: ${w.title}, workId: ${String(w.workId)}`);
    void TrackerPoint(TrackerConfig.recitationWorksItemClick, { param: { target_id: w.workId, target_type: this.targetType } });
  }

  onCommentButtonTap(w: RecitationChatWorkItem): void {
    // Tracked before the branch, so a tap counts whether it opens a report or hands the work over.
    void TrackerPoint(TrackerConfig.recitationWorksCommentClick, { param: { target_id: w.workId, target_type: this.targetType } });
    // The flag alone is not enough: with evalId null or 0 there is no report to open, and the work
    // takes the hand-over path below.
    if (w.hasTeacherComment && w.evalId) {
      LogDebug(`查看点评: ${w.title}, workId: ${String(w.workId)}`);
      this.openReport(w.evalId, this.type);
      return;
    }
    LogDebug(`立即点评: ${w.title}, workId: ${String(w.workId)}`);
    // A second tap while the page is already leaving must not close the chat below it.
    if (!this.route || appNavigator.current === this.route) appNavigator.back(handOverMapOf(w));
  }
}

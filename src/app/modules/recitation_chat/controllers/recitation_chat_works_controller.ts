// The works page's state: the user's recitations or songs page by page, the refresh header and the load-more
// footer. A failed load keeps the rows already shown and says so in the header or footer.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { appNavigator } from '@/core/navigator/navigator';
import { TrackerPoint } from '@/app/components/tracker/tracker_point';
import { TrackerConfig } from '@/app/components/tracker/tracker_config';
import { LogDebug, LogError } from '@/app/utils/log_util';
import { RecitationChatRepository } from '../services/recitation_chat_repository';
import { handOverMapOf, type RecitationChatWorkItem } from '../models/recitation_chat_work_item';

export type WorksFooter = 'idle' | 'loading' | 'failed' | 'noMore';

/**
 * Only 'sing' gives 4. Anything else gives 5, including the empty type that `onInit` sets when the
 * route carries none.
 */
export function worksApiType(type: string): number {
  return type === 'sing' ? 4 : 5;
}

/**
 * Refresh and load-more write the same rows, page number and footer, so `busy` lets only one of
 * them run at a time. Refresh replaces the rows and restarts the paging from page 1; load-more
 * appends and continues from `currentPage`.
 */
export class RecitationChatWorksController extends Controller {
  repository = new RecitationChatRepository();
  works: RecitationChatWorkItem[] = [];
  hasMore = true;
  currentPage = 1;
  type = '';
  /**
   * Starts as 'loading' because `onInit` loads at once; `refreshData` relies on this to recognise
   * a first load that failed.
   */
  footer: WorksFooter = 'loading';
  /** The refresh header's text while a refresh runs or after it failed. */
  header: string | undefined = undefined;
  /**
   * Shared by both loaders. A call made while either runs is dropped, not queued.
   */
  private busy = false;

  constructor() {
    super();
    // `currentPage` and `busy` are left out, so changing them does not re-render the view.
    makeObservable(this, { works: observable, hasMore: observable, footer: observable, header: observable, type: observable, setType: action });
  }

  get targetType(): string {
    return this.type === 'sing' ? 'Song' : 'Elocnte';
  }

  setType(type: string): void {
    this.type = type;
  }

  override onInit(): void {
    const args = this.route?.arguments;
    const type = typeof args === 'object' && args !== null ? (args as Record<string, unknown>).type : undefined;
    // Must come before the load, which derives the API type from `type`. Missing or non-string
    // arguments become an empty type and so load recitations.
    this.setType(typeof type === 'string' ? type : '');
    void this.loadInitialWorks();
  }

  loadInitialWorks(): Promise<void> {
    return this.refreshData();
  }

  async refreshData(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    runInAction(() => (this.header = '加载中...'));
    const r = await this.repository.fetchWorks(1, worksApiType(this.type));
    this.busy = false;
    if (this.isClosed) return;
    runInAction(() => {
      if (r.failed) {
        LogError(`刷新作品列表失败: ${r.failed}`);
        this.header = '刷新失败';
        // Only a footer still 'loading' turns to 'failed'. After a failed first load, a tap on the
        // footer runs `loadMoreData` with `currentPage` still 1, which fetches the first page
        // again. With rows already shown, the footer keeps its state and only the header reports
        // the failure.
        if (this.footer === 'loading') this.footer = 'failed';
        return;
      }
      this.works = r.data;
      // The server's `nextPage` is stored rather than counting up here, so load-more continues
      // from whatever page the answer names.
      this.currentPage = r.nextPage;
      this.hasMore = r.hasMore;
      this.header = undefined;
      this.footer = r.hasMore ? 'idle' : 'noMore';
    });
  }

  async loadMoreData(): Promise<void> {
    if (this.busy) return;
    if (!this.hasMore) {
      runInAction(() => (this.footer = 'noMore'));
      return;
    }
    this.busy = true;
    runInAction(() => (this.footer = 'loading'));
    const r = await this.repository.fetchWorks(this.currentPage, worksApiType(this.type));
    this.busy = false;
    if (this.isClosed) return;
    runInAction(() => {
      // Returning here leaves `works`, `currentPage` and `hasMore` untouched, so the next call
      // retries the same page.
      if (r.failed) {
        LogError(`加载更多作品失败: ${r.failed}`);
        this.footer = 'failed';
        return;
      }
      // An empty page keeps the current array, yet the page number, `hasMore` and the footer below
      // still move on.
      if (r.data.length) this.works = [...this.works, ...r.data];
      this.currentPage = r.nextPage;
      this.hasMore = r.hasMore;
      this.footer = r.hasMore ? 'idle' : 'noMore';
    });
  }

  onWorkTap(w: RecitationChatWorkItem): void {
    LogDebug(`打开作品: ${w.title}, workId: ${String(w.workId)}`);
    void TrackerPoint(TrackerConfig.recitationWorksItemClick, { param: { target_id: w.workId, target_type: this.targetType } });
  }

  onCommentButtonTap(w: RecitationChatWorkItem): void {
    void TrackerPoint(TrackerConfig.recitationWorksCommentClick, { param: { target_id: w.workId, target_type: this.targetType } });
    // Both are needed: the flag says there is a report, and the id is what the report page is
    // opened with. Otherwise the work is handed over to the page below.
    if (w.hasTeacherComment && w.evalId) {
      LogDebug(`查看点评: ${w.title}, workId: ${String(w.workId)}`);
      // Copied to a constant because TypeScript does not keep the narrowing of `w.evalId` inside
      // the callback.
      const evalId = w.evalId;
      void import('../views/recitation_chat_eval_detail_view').then((m) => m.openEvalDetailPage(evalId, this.type));
      return;
    }
    LogDebug(`立即点评: ${w.title}, workId: ${String(w.workId)}`);
    // Closes this page and passes the work to the page underneath as the route's result.
    appNavigator.back(handOverMapOf(w));
  }
}

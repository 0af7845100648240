// "/csj-orders": the user's rebate orders under four tabs, each with its own list, page and has-more flag kept for
// the life of the page; a tab already holding orders is shown from memory.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { LogError, LogVerbose } from '@/app/utils/log_util';
import { CSJ_PAGE_SIZE, CsjClientApi } from '../csj_client_api';
import { CSJ_ORDER_TABS, CsjAmount, CsjOrderTab, CsjOrderTabExt, type CsjOrder } from '../csj_records';
import { CsjWithdrawUtil } from '../csj_withdraw_util';
import { headerOpacity, nearEnd } from './csj_home_controller';

/**
 * What one tab remembers; `page` is the last page loaded, so the next request asks for `page + 1`.
 */
interface TabState {
  list: CsjOrder[];
  page: number;
  hasMore: boolean;
}

export class CsjOrdersController extends Controller {
  amount: CsjAmount = CsjAmount.empty;
  tab: CsjOrderTab = CsjOrderTab.all;
  /**
   * Each tab gets its own state object, starting with `hasMore` true. The cast is needed because
   * `Object.fromEntries` types its keys as plain strings.
   */
  tabs: Record<CsjOrderTab, TabState> = Object.fromEntries(CSJ_ORDER_TABS.map((t) => [t, { list: [], page: 1, hasMore: true }])) as unknown as Record<CsjOrderTab, TabState>;
  loading = false;
  loadingMore = false;
  opacity = 1;

  constructor() {
    super();
    // `tabs` is deeply observable, unlike the reference-tracked `amount`, so changing the list or
    // flag inside one tab's state is enough to update the view.
    makeObservable(this, { amount: observableRef, tab: observable, tabs: observable, loading: observable, loadingMore: observable, opacity: observable });
  }

  override onInit(): void {
    super.onInit();
    void this._loadAmount();
    void this.reloadCurrent();
  }

  get currentList(): CsjOrder[] {
    return this.tabs[this.tab].list;
  }

  async _loadAmount(): Promise<void> {
    try {
      const a = await CsjClientApi.getAmount();
      runInAction(() => (this.amount = a));
    } catch (e) {
      LogError(`[CsjOrders] getAmount fail: ${String(e)}`);
    }
  }

  async reloadCurrent(): Promise<void> {
    // Fixed before the request, so an answer that lands after a tab switch is stored under the tab
    // it was asked for.
    const tab = this.tab;
    runInAction(() => {
      this.loading = true;
      this.tabs[tab].page = 1;
    });
    try {
      const list = await CsjClientApi.getOrders(1, tab);
      LogVerbose(`[CsjOrders] reloadCurrent tab=${CsjOrderTabExt.query(tab)} count=${list.length}`);
      runInAction(() => {
        this.tabs[tab].list = list;
        this.tabs[tab].hasMore = list.length >= CSJ_PAGE_SIZE;
      });
    } catch (e) {
      LogError(`[CsjOrders] reload fail: ${String(e)}`);
    } finally {
      runInAction(() => (this.loading = false));
    }
  }

  async loadMore(): Promise<void> {
    const tab = this.tab;
    // Holds on to the state of the tab being paged, for the same reason: the rows go there even if
    // the user has moved on.
    const s = this.tabs[tab];
    if (this.loadingMore || this.loading || !s.hasMore) return;
    runInAction(() => (this.loadingMore = true));
    try {
      const list = await CsjClientApi.getOrders(s.page + 1, tab);
      // After a full first page, an answer of 4 rows gives a list of 14, page 2 and no more
      // paging. An empty answer leaves list and page alone and just ends paging; a failure changes
      // none of the three.
      runInAction(() => {
        if (list.length) {
          s.list = [...s.list, ...list];
          s.page += 1;
        }
        s.hasMore = list.length >= CSJ_PAGE_SIZE;
      });
    } catch (e) {
      LogError(`[CsjOrders] loadMore fail: ${String(e)}`);
    } finally {
      runInAction(() => (this.loadingMore = false));
    }
  }

  _onScroll(pos: number, max: number): void {
    // The header fades over 70 pixels here, so it is half transparent at 35.
    const o = headerOpacity(pos, 70);
    if (o !== this.opacity) runInAction(() => (this.opacity = o));
    if (nearEnd(pos, max, 150)) void this.loadMore();
  }

  switchTab(tab: CsjOrderTab): void {
    if (tab === this.tab) return;
    runInAction(() => (this.tab = tab));
    // A tab whose list is empty is requested again on each visit, including one that was loaded
    // before and had no orders.
    if (this.tabs[tab].list.length === 0) void this.reloadCurrent();
  }

  submitWithdraw(mounted: () => boolean): void {
    // The callback refreshes the balance and the tab on show at that moment; the other tabs keep
    // the lists they hold.
    void CsjWithdrawUtil.startWithdraw(
      mounted,
      () => {
        void this._loadAmount();
        void this.reloadCurrent();
      },
      this.amount.withdrawable,
    );
  }
}

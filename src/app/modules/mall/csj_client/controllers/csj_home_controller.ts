// "/csj-home": the rebate balance, the product grid in pages of 10 and a search mode with its own list; a product
// opens in the Douyin app, and coming back from there (at least half a second away) shows the purchase reminder
// unless the user silenced it for the day.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { appNavigator } from '@/core/navigator/navigator';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { DateFormatUnit } from '@/app/utils/date/date_format_unit';
import { LocalStorage } from '@/app/platform/local_storage/local_storage';
import { userKey } from '@/app/platform/local_storage/user_key';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { DialogUnit } from '@/app/components/view_unit/dialog_unit';
import { LogError } from '@/app/utils/log_util';
import { openUri, OpenUriType } from '@/app/routes/app_routes_mamager';
import { CSJ_PAGE_SIZE, CsjClientApi } from '../csj_client_api';
import { CsjAmount, type CsjProduct } from '../csj_records';
import { CsjWithdrawUtil } from '../csj_withdraw_util';
import { openExternal } from '../douyin_link';

export const MIN_LOADING_MS = 400;
export const AWAY_MIN_MS = 500;
export const OPEN_FAILED_TEXT = '未能唤起抖音，请安装抖音后重试或复制商品口令打开';
export const COMMAND_COPIED = '已复制商品口令，请打开抖音查看';

/**
 * Fades linearly from 1 at the top to 0 once `span` pixels are scrolled: 60 over 120 gives 0.5,
 * and 200 over 120 would give about -0.67 and is held at 0. A negative position from overscroll is
 * held at 1. `span` must be above zero.
 */
export const headerOpacity = (position: number, span: number): number => Math.min(1, Math.max(0, 1 - position / span));
/** Paging starts when the list can scroll and its end is within `within` pixels. */
export const nearEnd = (pos: number, max: number, within: number): boolean => max > 0 && max - pos <= within;

/**
 * The controller's contacts with the clock, the clipboard, other apps and the dialog, gathered
 * here so that a test can replace them. `open` reports failure by resolving to false.
 */
export interface CsjHomeDeps {
  now: () => number;
  sleep: (ms: number) => Promise<void>;
  open: (link: string) => Promise<boolean>;
  copy: (text: string) => Promise<void>;
  showRemind: () => void;
}

const defaultDeps: CsjHomeDeps = {
  now: () => Date.now(),
  sleep: (ms) => new Promise((r) => setTimeout(r, ms)),
  open: openExternal,
  copy: async (text) => {
    // Loaded at the moment of copying, so the clipboard plugin is not part of this module's static
    // imports.
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ string: text });
  },
  // The dialog is imported on demand, which also keeps this controller free of a static dependency
  // on a view.
  showRemind: () => void import('../views/csj_purchase_remind_dialog').then((m) => m.CsjPurchaseRemindDialog.show()),
};

/** The customer-service page of the maker's mini program (settings). */
export const CsjServiceSettings = { userName: 'gh_ozt_service', webUrl: 'https://kf.lanyou.example/csj' };

export class CsjHomeController extends Controller {
  amount: CsjAmount = CsjAmount.empty;
  products: CsjProduct[] = [];
  searchProducts: CsjProduct[] = [];
  loading = false;
  loadingMore = false;
  hasMore = true;
  searchHasMore = true;
  keyword = '';
  page = 1;
  searchPage = 1;
  opacity = 1;
  searchMode = false;
  fieldText = '';
  pendingRemind = false;
  /**
   * Time of the first sign of leaving, undefined while no departure is recorded.
   */
  leftAt: number | undefined;
  /**
   * Number of the current search. Entering or leaving search mode and starting a search each raise
   * it, and an answer that carries an older number is discarded.
   */
  private searchSeq = 0;
  /**
   * An arrow function kept in a field, because removing the listener needs the very same function
   * reference that was added.
   */
  private readonly onVisibility = () => this.didChangeAppLifecycleState(document.visibilityState === 'hidden' ? 'paused' : 'resumed');

  constructor(private readonly deps: CsjHomeDeps = defaultDeps) {
    super();
    // The lists and the amount are tracked by reference only: replace them with a new value, since
    // pushing into an array would notify nobody. The page numbers, `pendingRemind` and `leftAt`
    // are left out, so a view cannot react to them.
    makeObservable(this, {
      amount: observableRef, products: observableRef, searchProducts: observableRef, loading: observable, loadingMore: observable, hasMore: observable,
      searchHasMore: observable, keyword: observable, opacity: observable, searchMode: observable, fieldText: observable,
    });
  }

  override onInit(): void {
    super.onInit();
    if (typeof document !== 'undefined') document.addEventListener('visibilitychange', this.onVisibility);
    void this.refreshAll();
  }

  override onClose(): void {
    if (typeof document !== 'undefined') document.removeEventListener('visibilitychange', this.onVisibility);
    super.onClose();
  }

  /**
   * Worked out at each use, so the setting follows the user signed in at that moment; without user
   * info the id 0 is used.
   */
  get remindKey(): string {
    return userKey('csj_purchase_no_remind1', LoginDataManager.instance.userInfo?.id ?? 0);
  }

  /**
   * Both loads run side by side and each catches its own request failure, so one failing does not
   * keep the other from showing its result.
   */
  async refreshAll(): Promise<void> {
    await Promise.all([this._loadAmount(), this._reloadProducts()]);
  }

  async _loadAmount(): Promise<void> {
    try {
      const a = await CsjClientApi.getAmount();
      runInAction(() => (this.amount = a));
    } catch (e) {
      LogError(`[CsjHome] getAmount fail: ${String(e)}`);
    }
  }

  /**
   * Keeps the loading flag up for at least 400 ms from `start`, so that a quick answer does not
   * make the indicator flicker. An answer after 100 ms waits 300 more; one after 600 ms clears the
   * flag at once.
   */
  private async holdLoading(start: number): Promise<void> {
    const left = MIN_LOADING_MS - (this.deps.now() - start);
    if (left > 0) await this.deps.sleep(left);
    runInAction(() => (this.loading = false));
  }

  async _reloadProducts(): Promise<void> {
    const start = this.deps.now();
    runInAction(() => (this.loading = true));
    this.page = 1;
    try {
      const list = await CsjClientApi.getProducts(1);
      runInAction(() => {
        this.products = list;
        // A page with fewer than 10 rows is taken as the last. A list of exactly 10 therefore
        // costs one more request, which comes back empty.
        this.hasMore = list.length >= CSJ_PAGE_SIZE;
      });
    } catch (e) {
      LogError(`[CsjHome] getProducts fail: ${String(e)}`);
    }
    await this.holdLoading(start);
  }

  /** Only the newest search fills the list: an older answer landing late is dropped. */
  async _reloadSearchProducts(): Promise<void> {
    const start = this.deps.now();
    // The number and the keyword are fixed before the request, since both fields may change while
    // it is under way.
    const seq = ++this.searchSeq;
    const keyword = this.keyword;
    runInAction(() => {
      this.loading = true;
      this.searchProducts = [];
    });
    this.searchPage = 1;
    try {
      const list = await CsjClientApi.getProducts(1, { keyword: keyword || undefined });
      // The number drops an answer overtaken by a newer search, and the mode check drops one that
      // lands after the user has left search mode.
      if (seq === this.searchSeq && this.searchMode) {
        runInAction(() => {
          this.searchProducts = list;
          this.searchHasMore = list.length >= CSJ_PAGE_SIZE;
        });
      }
    } catch (e) {
      LogError(`[CsjHome] getSearchProducts fail: ${String(e)}`);
    }
    await this.holdLoading(start);
  }

  /**
   * Shared paging for both lists. The next page number is stored only after rows have arrived, so
   * a failed request leaves page and has-more flag as they were and a later scroll asks for the
   * same page again.
   */
  private async page_(search: boolean): Promise<void> {
    // Scroll events keep coming near the end of the list; this check keeps them from starting a
    // second request while one is running, during a reload, or after the last page.
    if (this.loadingMore || this.loading || !(search ? this.searchHasMore : this.hasMore)) return;
    runInAction(() => (this.loadingMore = true));
    const seq = this.searchSeq;
    const next = (search ? this.searchPage : this.page) + 1;
    try {
      const list = await CsjClientApi.getProducts(next, search && this.keyword ? { keyword: this.keyword } : {});
      // A page belonging to an earlier search must not be appended to the new results. The
      // `finally` below still runs on this return and clears the flag.
      if (search && seq !== this.searchSeq) return;
      if (list.length) {
        runInAction(() => {
          if (search) {
            this.searchProducts = [...this.searchProducts, ...list];
            this.searchPage = next;
          } else {
            this.products = [...this.products, ...list];
            this.page = next;
          }
        });
      }
      // Also set for an empty page, which is how paging ends when the total is an exact multiple
      // of 10.
      runInAction(() => (search ? (this.searchHasMore = list.length >= CSJ_PAGE_SIZE) : (this.hasMore = list.length >= CSJ_PAGE_SIZE)));
    } catch (e) {
      LogError(`[CsjHome] ${search ? 'loadMoreSearchProducts' : 'loadMore'} fail: ${String(e)}`);
    } finally {
      runInAction(() => (this.loadingMore = false));
    }
  }

  loadMore(): Promise<void> {
    return this.page_(false);
  }

  loadMoreSearchProducts(): Promise<void> {
    return this.page_(true);
  }

  _onScroll(pos: number, max: number): void {
    const o = headerOpacity(pos, 120);
    // Beyond 120 pixels the value stays 0, so further scrolling triggers no state change.
    if (o !== this.opacity) runInAction(() => (this.opacity = o));
    if (nearEnd(pos, max, 200)) void this.loadMore();
  }

  _onSearchScroll(pos: number, max: number): void {
    if (nearEnd(pos, max, 200)) void this.loadMoreSearchProducts();
  }

  enterSearchMode(): void {
    // Invalidates any search request still in flight, so its rows cannot appear in the freshly
    // emptied list.
    this.searchSeq++;
    runInAction(() => {
      this.searchMode = true;
      this.searchProducts = [];
      this.keyword = '';
      this.fieldText = '';
    });
    this.searchPage = 1;
  }

  setFieldText(t: string): void {
    runInAction(() => (this.fieldText = t));
  }

  /** The field's close icon: empties the field and the keyword without a reload. */
  clearField(): void {
    runInAction(() => {
      this.fieldText = '';
      this.keyword = '';
    });
  }

  onSearchSubmitted(text: string): void {
    const t = text.trim();
    // Submitting only spaces counts as leaving the search.
    if (!t) return this.exitSearchMode();
    runInAction(() => (this.keyword = t));
    void this._reloadSearchProducts();
  }

  exitSearchMode(): void {
    this.searchSeq++;
    // Read before the keyword is cleared below. Closing a search without a keyword keeps the plain
    // list as it is and sends no request.
    const hadKeyword = this.keyword !== '';
    runInAction(() => {
      this.searchMode = false;
      this.fieldText = '';
      this.keyword = '';
    });
    if (hadKeyword) void this._reloadProducts();
  }

  async openProductInDouyin(p: CsjProduct): Promise<void> {
    // Set before the link is opened, because the app may already be in the background by the time
    // `open` resolves.
    this.pendingRemind = true;
    // Resolves to true once a link exists, whether or not it opened: a failed deep link shows the
    // dialog and ends the attempt there. False means the link was blank or missing and the next
    // one may be tried.
    const tryLink = async (link: string | undefined, tag: string): Promise<boolean> => {
      if (!link?.trim()) return false;
      if (!(await this.deps.open(link))) {
        LogError(`[CsjHome] ${tag} 打开失败: ${link}`);
        this.pendingRemind = false;
        this._showOpenFailedDialog();
      }
      return true;
    };
    if (await tryLink(p.dyDeeplink, 'dyDeeplink')) return;
    if (await tryLink(p.dyZlink, 'dyZlink')) return;
    // With no link to open there is no trip to Douyin to remind about, so the flag is withdrawn
    // before the command is copied.
    this.pendingRemind = false;
    if (p.dyCommand?.trim()) {
      await this.deps.copy(p.dyCommand);
      void EasyLoading.showSuccess(COMMAND_COPIED);
      return;
    }
    void EasyLoading.showInfo('暂无商品链接');
  }

  _showOpenFailedDialog(): void {
    void DialogUnit.showDialogTitle('知道了', '提示', { desc: OPEN_FAILED_TEXT });
  }

  onBannerTap(): void {
    // Encoded so that the whole address travels as a single query value of the mini program's
    // path.
    const url = encodeURIComponent(CsjServiceSettings.webUrl);
    void openUri(`pages/web-view/index?url=${url}`, { type: OpenUriType.miniprogram, userName: CsjServiceSettings.userName });
  }

  openOrders(): void {
    void appNavigator.toNamed('/csj-orders');
  }

  submitWithdraw(mounted: () => boolean): void {
    void CsjWithdrawUtil.startWithdraw(mounted, () => void this._loadAmount(), this.amount.withdrawable);
  }

  didChangeAppLifecycleState(state: 'inactive' | 'hidden' | 'paused' | 'resumed' | 'detached'): void {
    if (state === 'detached') return;
    if (state !== 'resumed') {
      // Leaving may be reported in several steps, such as inactive, hidden, paused; the first one
      // fixes the time and the later ones leave it alone.
      this.leftAt ??= this.deps.now();
      return;
    }
    const left = this.leftAt;
    // Cleared on every return, so each absence is measured alone: two trips of 300 ms do not add
    // up to the 500 ms needed.
    this.leftAt = undefined;
    if (this.pendingRemind && left !== undefined && this.deps.now() - left >= AWAY_MIN_MS) {
      // Dropped before the check starts, so one opened product leads to at most one reminder
      // check.
      this.pendingRemind = false;
      void this._checkAndShowRemindDialog();
    }
  }

  async _checkAndShowRemindDialog(): Promise<void> {
    const v = await LocalStorage.get(this.remindKey);
    // The stored value is the day on which the user silenced the reminder. On the next day it no
    // longer matches, so the silence ends without anything being deleted.
    if (v === DateFormatUnit.todayStr()) return;
    this.deps.showRemind();
  }

  async setNoRemind(on: boolean): Promise<void> {
    if (on) await LocalStorage.save(this.remindKey, DateFormatUnit.todayStr());
    else await LocalStorage.remove(this.remindKey);
  }
}

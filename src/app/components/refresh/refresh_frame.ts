// The behaviour of the paged list frame, apart from its view so it can be driven without a browser:
// the first load in its three modes, pull-down refresh, further pages, automatic loading near the bottom, the
// footer's status and the reload of an empty list when the network returns. `RefreshWidget` owns one and draws it.
import { action, makeObservable, observable } from 'mobx';
import { NetState, NetworkState, type NetObserver } from '@/app/platform/network_state/network_state';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { RefreshDataController, RefreshLoadState, RefreshResult } from './refresh_result';

export enum RefreshFooterStatus {
  idle = 'idle',
  canLoading = 'canLoading',
  loading = 'loading',
  noMore = 'noMore',
  failed = 'failed',
}

/** The pull-to-refresh container's side: header and footer states and the requests the frame makes of it. */
export class RefreshController {
  footerStatus = RefreshFooterStatus.idle;
  isRefreshing = false;
  /** Set by the view while a scroll element is attached. */
  scrollElement: HTMLElement | null = null;
  /** Set by the view: shows the header and runs the refresh (the `pull` first load). */
  _requestRefresh: ((durationMs: number) => void) | undefined;

  constructor() {
    makeObservable(this, {
      footerStatus: observable,
      isRefreshing: observable,
      refreshCompleted: action,
      loadComplete: action,
      loadNoData: action,
      resetNoData: action,
      loadFailed: action,
      setFooterStatus: action,
      setRefreshing: action,
    });
  }

  get isAttached(): boolean {
    return this.scrollElement !== null;
  }

  refreshCompleted(): void {
    this.isRefreshing = false;
  }

  setRefreshing(on: boolean): void {
    this.isRefreshing = on;
  }

  /** A load ended: the footer is ready again (a no-more footer stays until it is reset). */
  loadComplete(): void {
    if (this.footerStatus !== RefreshFooterStatus.noMore) this.footerStatus = RefreshFooterStatus.idle;
  }

  loadNoData(): void {
    this.footerStatus = RefreshFooterStatus.noMore;
  }

  resetNoData(): void {
    if (this.footerStatus === RefreshFooterStatus.noMore) this.footerStatus = RefreshFooterStatus.idle;
  }

  loadFailed(): void {
    this.footerStatus = RefreshFooterStatus.failed;
  }

  setFooterStatus(status: RefreshFooterStatus): void {
    this.footerStatus = status;
  }

  requestRefresh(durationMs: number): void {
    this._requestRefresh?.(durationMs);
  }
}

export interface RefreshFrameOptions {
  loader: (isRefresh: boolean) => Promise<RefreshResult>;
  controller?: RefreshController;
  firstLoadState?: RefreshLoadState;
  needAutoLoading?: boolean;
  refreshWidgetController?: RefreshDataController;
}

/** A scroll end of the list, as automatic loading reads it. */
export interface ScrollMetrics {
  maxScrollExtent: number;
  pixels: number;
  viewportHeight: number;
}

export class RefreshFrame implements NetObserver {
  /** Unset until the first result; then the negation of the last result's `hasData`. */
  isEmpty: boolean | undefined = undefined;
  isLoading = false;
  firstRequested = false;
  /** The guard of automatic loading. */
  isLoadingMore = false;
  /** The last pull-down ended in a failure (its header says so as it closes). */
  lastRefreshFailed = false;
  readonly controller: RefreshController;
  private mounted = false;

  constructor(public options: RefreshFrameOptions) {
    this.controller = options.controller ?? new RefreshController();
    makeObservable(this, { isEmpty: observable, isLoading: observable, setLoading: action, updateResult: action, markStarted: action });
    this.bindDataController(options.refreshWidgetController);
  }

  /** The page's controller gets the frame's two slots (again when the page hands over a new one). */
  bindDataController(c: RefreshDataController | undefined): void {
    if (!c) return;
    c._applyResult = (r) => {
      if (this.mounted) this.updateResult(r);
    };
    c._setLoading = (on) => this.setLoading(on);
  }

  mount(): void {
    this.mounted = true;
    NetworkState.instance.addObserver(this);
  }

  unmount(): void {
    this.mounted = false;
    NetworkState.instance.removeObserver(this);
  }

  setLoading(on: boolean): void {
    this.isLoading = on;
  }

  /** The first build: the first load starts shortly after and the frame shows nothing meanwhile. */
  markStarted(): void {
    this.isEmpty = false;
  }

  updateResult(result: RefreshResult): void {
    this.isEmpty = !result.hasData;
    const c = this.controller;
    c.refreshCompleted();
    c.loadComplete();
    if (!result.hasData) return;
    if (result.noMore) c.loadNoData();
    else if (c.footerStatus === RefreshFooterStatus.noMore) c.resetNoData();
  }

  async firstDataRequest(): Promise<void> {
    switch (this.options.firstLoadState ?? RefreshLoadState.loading) {
      case RefreshLoadState.loading: {
        this.setLoading(true);
        const result = await this.options.loader(true);
        this.setLoading(false);
        this.updateResult(result);
        if (result.message) EasyLoading.showToast(result.message);
        return;
      }
      case RefreshLoadState.pull:
        await new Promise((r) => setTimeout(r, 100));
        if (this.mounted && this.controller.isAttached) this.controller.requestRefresh(300);
        return;
      case RefreshLoadState.none: {
        if (!this.mounted || this.firstRequested) return;
        this.firstRequested = true;
        const result = await this.options.loader(true);
        if (this.mounted) this.updateResult(result);
        return;
      }
    }
  }

  /** Pull-down and the empty state's retry. */
  async refreshData(): Promise<void> {
    const result = await this.options.loader(true);
    this.lastRefreshFailed = result.isFailed;
    if (this.mounted) this.updateResult(result);
  }

  /** The footer's pull-up (and its retry after a failure). */
  async loadMoreData(): Promise<void> {
    const c = this.controller;
    if (c.footerStatus === RefreshFooterStatus.loading || c.footerStatus === RefreshFooterStatus.noMore) return;
    c.setFooterStatus(RefreshFooterStatus.loading);
    const result = await this.options.loader(false);
    if (!this.mounted) return;
    this.updateResult(result);
    if (result.isFailed && result.hasData) c.loadFailed();
  }

  /** Automatic loading at a scroll end near the bottom (only with `needAutoLoading`). */
  updateOffset(m: ScrollMetrics, screenHeight: number): void {
    if (!this.options.needAutoLoading) return;
    if (m.maxScrollExtent < screenHeight / 1.6) return;
    if (m.maxScrollExtent - m.pixels > screenHeight) return;
    if (this.isLoadingMore) return;
    const status = this.controller.footerStatus;
    if (status !== RefreshFooterStatus.canLoading && status !== RefreshFooterStatus.idle) return;
    this.isLoadingMore = true;
    void this.options.loader(false).then((result) => {
      this.isLoadingMore = false;
      this.options.refreshWidgetController?.updateRefreshState(result);
      if (result.noMore) this.controller.loadNoData();
    });
  }

  netUpdate(state: NetState): void {
    if (this.isEmpty !== true || state === NetState.none) return;
    void (async () => {
      this.setLoading(true);
      await this.firstDataRequest();
      this.setLoading(false);
    })();
  }
}

// What a paged list's load returns and how a page controller talks to its list frame:
//   loader(isRefresh) → Promise<RefreshResult>      run by RefreshWidget for the first page, a pull-down and the next page
//   const ctrl = new RefreshDataController();        handed to RefreshWidget as refreshWidgetController
//   ctrl.updateRefreshState(result)                  a page that loaded by itself (tab switch, search) pushes its result
// `refreshResultFromError` turns a caught failure into the result the lists give by convention.
import { RequestExpection } from '@/http/request_expection';
import { LogError } from '@/app/utils/log_util';

export class RefreshResult {
  constructor(
    /** The list holds at least one item after this load; false shows the empty or no-network state. */
    public hasData: boolean,
    /** Shown as a toast after a first load in the `loading` mode, when not empty. */
    public message: string | null = null,
    /** The server has no further page. */
    public noMore = false,
    /** The load failed: after a further page the footer offers "加载失败！点击重试！". */
    public isFailed = false,
  ) {}
}

export enum RefreshLoadState {
  loading = 'loading',
  pull = 'pull',
  none = 'none',
}

export class RefreshDataController {
  /** Filled by the frame: applies a result and rebuilds. */
  _applyResult: ((result: RefreshResult) => void) | undefined;
  /** Filled by the frame: shows or hides the centred first-load spinner. */
  _setLoading: ((loading: boolean) => void) | undefined;

  updateRefreshState(result: RefreshResult): void {
    this._applyResult?.(result);
  }

  /** The spelling is the app's own. */
  updataLoadingState(loading: boolean): void {
    this._setLoading?.(loading);
  }
}

/**
 * The lists' convention for a failed load: a request error keeps the list on screen with the error's message;
 * any other failure is logged and gives its text. `hasItems` is whether the list still holds items: a list that
 * holds none shows its empty state (with its tap to retry) rather than a blank screen.
 */
export function refreshResultFromError(e: unknown, hasItems: boolean): RefreshResult {
  if (e instanceof RequestExpection) return new RefreshResult(hasItems, e.message, false, true);
  LogError(e);
  return new RefreshResult(false, e instanceof Error ? e.message : String(e), false, true);
}

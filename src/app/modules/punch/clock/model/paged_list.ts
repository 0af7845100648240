// The plan pages' paging: page 1 on a refresh, the page after the last loaded one otherwise. An empty further
// page is the end of the list and leaves the counter where it was, so the next load asks for the same page
// again and finds what was published meanwhile.
import { RequestExpection } from '@/http/request_expection';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { RefreshResult } from '@/app/components/refresh/refresh_result';

export interface PageStep<T> {
  page: number;
  items: T[];
}

export class PageCounter {
  page = 0;

  next(isRefresh: boolean): number {
    return isRefresh ? 1 : this.page + 1;
  }

  /** Whether the loaded page ends the list; a page with items becomes the last loaded one. */
  took(page: number, count: number, isRefresh: boolean): boolean {
    if (count === 0 && !isRefresh) return true;
    this.page = page;
    return false;
  }
}

/** A failed load: a request error keeps the list with its message, any other error shows its text. */
export function failedLoad(e: unknown): RefreshResult {
  if (e instanceof RequestExpection) {
    if (e.message) void EasyLoading.showToast(e.message);
    return new RefreshResult(true, e.message || null, false);
  }
  const text = e instanceof Error ? e.message : String(e);
  void EasyLoading.showToast(text);
  return new RefreshResult(false, text, false);
}

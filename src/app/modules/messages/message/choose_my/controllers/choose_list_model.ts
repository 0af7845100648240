// One picker list's records and paging (the works tabs, the posts and the short videos): page 1 on a first load
// or pull-down, the page after the last one loaded otherwise; the list ends when a page comes back empty.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { RefreshResult } from '@/app/components/refresh/refresh_result';
import { RequestExpection } from '@/http/request_expection';

export class ChooseListModel<T> {
  items: T[] = [];
  page = 0;

  constructor(private readonly load: (page: number) => Promise<T[] | null | undefined>) {
    makeObservable(this, { items: observableRef });
  }

  refreshOrLoadData = async (isRefresh: boolean): Promise<RefreshResult> => {
    const page = isRefresh ? 1 : this.page + 1;
    try {
      const got = (await this.load(page)) ?? [];
      runInAction(() => (this.items = isRefresh ? got : [...this.items, ...got]));
      this.page = page;
      if (got.length === 0) return new RefreshResult(this.items.length > 0, null, true);
      return new RefreshResult(this.items.length > 0);
    } catch (e) {
      if (e instanceof RequestExpection) return new RefreshResult(true, e.message, false);
      return new RefreshResult(false, e instanceof Error ? e.message : String(e), false);
    }
  };
}

/** The storage service's image information → a post cover's width over height, held between 0.75 and 2. */
export function coverRatioOf(info: string): number {
  try {
    const json = JSON.parse(info) as { ImageWidth?: { value?: unknown }; ImageHeight?: { value?: unknown } };
    const width = Number(json.ImageWidth?.value ?? 0);
    const height = Number(json.ImageHeight?.value ?? 0);
    if (!(width > 0) || !(height > 0)) return 0.75;
    return Math.min(2, Math.max(0.75, width / height));
  } catch {
    return 0.75;
  }
}

/** The image information of a cover as text: empty for no URL, the known size for the "w_600,h_800" shortcut,
 * the status for an answer other than 200. */
export async function imageInfoOf(url: string, get: (url: string) => Promise<{ status: number; text: () => Promise<string> }> = (u) => fetch(u)): Promise<string> {
  if (!url) return '';
  if (url.includes('w_600,h_800')) return JSON.stringify({ ImageWidth: { value: '600' }, ImageHeight: { value: '800' } });
  const base = url.split('?')[0]!;
  const answer = await get(`${base}?x-oss-process=image/info`);
  if (answer.status !== 200) return String(answer.status);
  return answer.text();
}

// The circles' one list of posts, "/planet/findThemes", with the parameters each page sends, and the paging of
// the lists that page by their last answer.
import { RequestType } from '@/http/request_task';
import { CirclePostApiIml } from '@/interface/circle_post_api_iml';
import { RequestTaskEx } from '@/http/request_task_ex';
import { runInAction } from 'mobx';
import { CirclePlanetListEntity, type CirclePlanetListData } from '@/app/model/circle/circle_planet_list_entity';
import { RefreshResult } from '@/app/components/refresh/refresh_result';
import { LogError } from '@/app/utils/log_util';
import { RequestExpection } from '@/http/request_expection';
import { circleListEnded, nextCirclePage } from './circle_home_rules';

/** Rows a page of every circle list. */
export const CIRCLE_ROWS = 10;

export async function circleThemes(params: Record<string, string | number>): Promise<CirclePlanetListEntity> {
  return (await RequestTaskEx.request(new CirclePostApiIml().circleThemes(params), CirclePlanetListEntity, { requestType: RequestType.get })) as CirclePlanetListEntity;
}

/**
 * The rows after a further page: the page's posts the list does not hold yet. A post written since the first page
 * shifts the server's pages by one, so the next page starts with the last post already shown. Every row of these
 * lists is a circle post (one id space), so the id names it; a row without one is kept.
 */
export function withPageRows(held: readonly CirclePlanetListData[], page: readonly CirclePlanetListData[]): CirclePlanetListData[] {
  const ids = new Set(held.map((p) => p.id).filter((id) => id != null));
  const added = page.filter((p) => p.id == null || (!ids.has(p.id) && (ids.add(p.id), true)));
  return [...held, ...added];
}

/** What a paged circle list keeps: its last answer and its rows under the list's own name. */
export type CirclePagedList<K extends string> = { lastPage: CirclePlanetListEntity | undefined } & Record<K, CirclePlanetListData[]>;

/**
 * One page of a circle list that pages by its last answer (the live lessons, the activities): page 1 on a
 * refresh, else the page after the last good answer; the rows are replaced on a refresh and appended otherwise.
 * A failed load keeps what the list had (emptied already, on a refresh).
 */
export async function loadCirclePage<K extends string>(list: CirclePagedList<K>, key: K, isRefresh: boolean, load: (page: number) => Promise<CirclePlanetListEntity>): Promise<RefreshResult> {
  const page = nextCirclePage(list.lastPage, isRefresh);
  if (isRefresh) {
    list.lastPage = undefined;
    runInAction(() => ((list as Record<K, CirclePlanetListData[]>)[key] = []));
  }
  try {
    const answer = await load(page);
    list.lastPage = answer;
    const rows = withPageRows(list[key], answer.data ?? []);
    runInAction(() => ((list as Record<K, CirclePlanetListData[]>)[key] = rows));
    return new RefreshResult(rows.length > 0, null, circleListEnded(answer));
  } catch (e) {
    if (e instanceof RequestExpection) return new RefreshResult(true, e.msg ?? e.message, false, true);
    LogError(e);
    return new RefreshResult(false, e instanceof Error ? e.message : String(e), false, true);
  }
}

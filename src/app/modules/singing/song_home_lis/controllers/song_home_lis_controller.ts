// "/song-home-lis": the song accompaniments ten a page, found again under the song room when the user leaves it;
// a row starts singing, the search bar opens the songs' search.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { RefreshResult } from '@/app/components/refresh/refresh_result';
import { LsAdmixMediaEntity, type LsRecommendData } from '@/app/model/publish/ls_admix_media_entity';
import { RequestExpection } from '@/http/request_expection';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { SquareApiIml } from '@/interface/square_api_iml';

/**
 * Loads one page, counted from 1; the constructor takes such a function so that tests can serve
 * pages themselves.
 */
export type LoadSongs = (page: number) => Promise<LsAdmixMediaEntity>;

const defaultLoad: LoadSongs = (page) =>
  RequestTaskEx.request(new SquareApiIml().findAccompanys('0', String(page), '10', 'song', 'zego'), LsAdmixMediaEntity, { requestType: RequestType.get });

export class SongHomeLisController extends Controller {
  /**
   * The last page that arrived. It starts at 1, so a call with isRefresh false before any refresh
   * would ask for page 2.
   */
  page = 1;
  /**
   * Replaced by a new array on each load and not changed in place, because only the reference is
   * observed.
   */
  songs: LsRecommendData[] = [];

  constructor(private readonly load: LoadSongs = defaultLoad) {
    super();
    makeObservable(this, { songs: observableRef });
  }

  async refreshData(isRefresh: boolean): Promise<RefreshResult> {
    const page = isRefresh ? 1 : this.page + 1;
    try {
      const answer = await this.load(page);
      runInAction(() => (this.songs = isRefresh ? (answer.data ?? []) : [...this.songs, ...(answer.data ?? [])]));
      // Set after the load has succeeded, so a failed page 2 leaves 1 here and is asked for again.
      this.page = page;
      const p = answer.page;
      if (p?.page === undefined || p.totalpages === undefined) throw new Error('列表数据不完整');
      // Decided by the server's page numbers and not by the row count: page 2 of 3 goes on even
      // with fewer than ten songs.
      return new RefreshResult(this.songs.length > 0, null, !(p.page < p.totalpages));
    } catch (e) {
      // The two failures differ in hasData, true for a RequestExpection and false for the rest;
      // neither ends the paging.
      if (e instanceof RequestExpection) return new RefreshResult(true, e.msg ?? e.message, false, true);
      return new RefreshResult(false, e instanceof Error ? e.message : String(e), false, true);
    }
  }
}

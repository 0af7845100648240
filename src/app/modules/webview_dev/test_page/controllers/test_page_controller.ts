// "/test-page": one song's works, page by page, for trying out the paged list frame.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestExpection } from '@/http/request_expection';
import { SquareApiIml } from '@/interface/square_api_iml';
import { RefreshResult } from '@/app/components/refresh/refresh_result';
import { RankingWorkEntity, type RankingWorkData } from '@/app/model/publish/ranking_work_entity';

export const TEST_MUSIC_ID = '4428';

type Api = Pick<SquareApiIml, 'findMusicDrawing'>;

export class TestPageController extends Controller {
  page = 1;
  works: RankingWorkData[] = [];

  constructor(private readonly api: () => Api = () => new SquareApiIml()) {
    super();
    makeObservable(this, { works: observableRef });
  }

  /**
   * An arrow field, so the view can pass it on as a bare loader without losing `this`.
   */
  findMusicDrawingRefreshData = async (isRefresh: boolean): Promise<RefreshResult> => {
    // The stored page moves on only after an answer arrived, so a failed load-more asks for the
    // same page again. With page 1 stored, load-more asks for 2 and a refresh for 1.
    const page = isRefresh ? 1 : this.page + 1;
    try {
      const answer = await RequestTaskEx.request<RankingWorkEntity>(this.api().findMusicDrawing(TEST_MUSIC_ID, String(page), 'visit_num'), RankingWorkEntity, { requestType: RequestType.get });
      const list = answer.data ?? [];
      // A new array is assigned each time because `works` is tracked by reference; pushing into
      // the old one would not redraw the rows.
      runInAction(() => (this.works = isRefresh ? list : [...this.works, ...list]));
      this.page = page;
      const answered = answer.page?.page;
      const total = answer.page?.totalpages;
      if (answered === undefined || answered === null || total === undefined || total === null) throw new Error('answer without its page');
      // Page 1 of 2 leaves more to load; page 2 of 2 gives noMore true.
      return new RefreshResult(this.works.length > 0, null, answered >= total);
    } catch (e) {
      // A failed request reports hasData true, so the rows already loaded stay; any other error
      // reports no data.
      if (e instanceof RequestExpection) return new RefreshResult(true, e.message, false);
      return new RefreshResult(false, String(e), false);
    }
  };
}

// One singer's or author's materials, ten a page; each view makes its own controller.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestExpection } from '@/http/request_expection';
import { SquareApiIml } from '@/interface/square_api_iml';
import { RefreshResult } from '@/app/components/refresh/refresh_result';
import { LsAdmixMediaEntity, type LsRecommendData } from '@/app/model/publish/ls_admix_media_entity';

/**
 * Pages through the materials of one name and type, appending each further page to the works
 * already held. A list calls `refreshData` with true for the first page and false for the next.
 * `works` and `page` change together, after an answer has arrived, so a failed call leaves both as
 * they were and the next one asks for the same page again.
 */
export class LsWorksCollectionController extends Controller {
  singer = '';
  type = '';
  works: LsRecommendData[] = [];
  page = 1;

  constructor(parameters: Readonly<Record<string, string>> = {}, private readonly api = new SquareApiIml()) {
    super();
    this.singer = (parameters['singer'] ?? '').slice(0, 50);
    this.type = parameters['type'] ?? '';
    makeObservable(this, { singer: observable, type: observable, works: observableRef });
  }

  async refreshData(isRefresh: boolean): Promise<RefreshResult> {
    const page = isRefresh ? 1 : this.page + 1;
    try {
      const answer = await RequestTaskEx.request(this.api.musicCollection(this.singer, String(page), this.type), LsAdmixMediaEntity, { requestType: RequestType.get });
      const data = answer.data ?? [];
      runInAction(() => {
        this.works = isRefresh ? data : [...this.works, ...data];
        this.page = page;
      });
      const p = answer.page;
      // Page 2 of 5 gives 2 < 5, so more can follow. Without page figures the test is 0 < 0, which
      // ends the list.
      return new RefreshResult(this.works.length > 0, null, !((p?.page ?? 0) < (p?.totalpages ?? 0)));
    } catch (e) {
      if (e instanceof RequestExpection) return new RefreshResult(true, e.msg ?? e.message, false, true);
      return new RefreshResult(false, String(e), false, true);
    }
  }
}

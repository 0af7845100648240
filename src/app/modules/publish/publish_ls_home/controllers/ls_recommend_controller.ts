// The popular materials of a square, page by page: the square's first tab, also a page of its own. The
// learners' works tab keeps nothing of its own (the square's controller holds its list); its controller only
// carries the square's type.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { deps } from '@/core/di/registry';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestExpection } from '@/http/request_expection';
import { SquareApiIml } from '@/interface/square_api_iml';
import { RefreshResult } from '@/app/components/refresh/refresh_result';
import { LsAdmixMediaEntity, type LsRecommendData } from '@/app/model/publish/ls_admix_media_entity';
import { PublishLsHomeController } from './publish_ls_home_controller';

/** The request's label and channel for a square's type. */
export function recommendLabelOf(type: string): { label: string; channel: string } {
  return type === '0' ? { label: 'song', channel: 'zego' } : { label: 'elocnte', channel: '' };
}

export class LsRecommendController extends Controller {
  materials: LsRecommendData[] = [];
  page = 1;

  constructor(private readonly typeOf: () => string = () => deps.maybeFind(PublishLsHomeController)?.squareType ?? '2', private readonly api = new SquareApiIml()) {
    super();
    makeObservable(this, { materials: observableRef });
  }

  get squareType(): string {
    return this.typeOf();
  }

  async refreshData(isRefresh: boolean): Promise<RefreshResult> {
    const type = this.squareType;
    const { label, channel } = recommendLabelOf(type);
    const page = isRefresh ? 1 : this.page + 1;
    try {
      const answer = await RequestTaskEx.request(this.api.findAccompanys(type, page, '10', label, channel), LsAdmixMediaEntity, { requestType: RequestType.get });
      const data = answer.data ?? [];
      runInAction(() => {
        this.materials = isRefresh ? data : [...this.materials, ...data];
        this.page = page;
      });
      const p = answer.page;
      if (!p || typeof p.page !== 'number' || typeof p.totalpages !== 'number') return new RefreshResult(false, '数据格式错误', false, true);
      return new RefreshResult(this.materials.length > 0, null, p.page >= p.totalpages);
    } catch (e) {
      if (e instanceof RequestExpection) return new RefreshResult(true, e.msg ?? e.message, false, true);
      return new RefreshResult(false, String(e), false, true);
    }
  }
}

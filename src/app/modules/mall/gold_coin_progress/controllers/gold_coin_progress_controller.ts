// "/gold-coin-progress" (经验): the week's and today's experience and the daily totals of the last seven days.
// A failed load shows nothing: the counters stay 0 and the chart empty.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { PointsWeekSummaryEntity, type PointsWeekSummaryData, type PointsWeekSummaryDataList } from '@/app/model/mall/points_week_summary_entity';
import { LogVerbose } from '@/app/utils/log_util';
import { RequestType } from '@/http/request_task';
import { WalletApiIml } from '@/interface/wallet_api_iml';
import { RequestTaskEx } from '@/http/request_task_ex';

const MAX_STEPS = [15, 30, 150, 300, 600, 1200, 1500, 3000, 15000];

/** The last seven entries, or all of them. */
export function shownEntries(list: PointsWeekSummaryDataList[]): PointsWeekSummaryDataList[] {
  return list.length > 7 ? list.slice(-7) : list;
}

/** The first step at least as high as the largest total; 15000 at most. */
export function chartMaximum(totals: (number | null | undefined)[]): number {
  const top = totals.reduce<number>((m, t) => Math.max(m, t ?? 0), 0);
  return MAX_STEPS.find((s) => s >= top) ?? 15000;
}

/** The vertical axis is labelled at 0, a third, two thirds and the whole of the maximum. */
export function leftLabel(v: number, max: number): string {
  const c = Math.trunc(max / 3);
  const n = Math.trunc(v);
  return n === 0 || n === c || n === 2 * c || n === 3 * c ? String(n) : '';
}

export class GoldCoinProgressController extends Controller {
  data: PointsWeekSummaryData | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, { data: observableRef });
  }

  override onInit(): void {
    super.onInit();
    void this.loadNetData();
  }

  async loadNetData(): Promise<void> {
    try {
      const answer = (await RequestTaskEx.request(new WalletApiIml().weekPoints(), PointsWeekSummaryEntity, {
        requestType: RequestType.get,
      })) as PointsWeekSummaryEntity;
      runInAction(() => (this.data = answer.data ?? undefined));
    } catch (e) {
      LogVerbose(e instanceof Error ? e.message : String(e));
    }
  }
}

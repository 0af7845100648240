// "/winning-detail" (连胜): the segment shown ("segmentIndex" 1 opens the protection cards), the app bar's fade
// with the scroll, and the streak months with the pager that starts on the last one.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { appNavigator } from '@/core/navigator/navigator';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestType } from '@/http/request_task';
import { NetError, RequestExpection } from '@/http/request_expection';
import { GameApiIml } from '@/interface/game_api_iml';
import { AnswerWingMonthEntity, type AnswerWingMonthData } from '@/app/model/home/answer_wing_month_entity';
import { LogVerbose } from '@/app/utils/log_util';
import { headerAlphaOf, segmentOf } from '../widgets/winning_detail_rules';

export class WinningDetailController extends Controller {
  segmentIndex = 0;
  headerAlpha = 1;
  monthData: AnswerWingMonthData | undefined = undefined;
  currentPage = 0;
  /** Set once the first load has laid out the months. */
  pagerReady = false;

  /**
   * The loader is a parameter, so another function returning the month entity can replace the
   * request.
   */
  constructor(private readonly load = async () => (await RequestTaskEx.request(new GameApiIml().getWinStreakMonth(), AnswerWingMonthEntity, { requestType: RequestType.get })) as AnswerWingMonthEntity) {
    super();
    makeObservable(this, {
      segmentIndex: observable,
      headerAlpha: observable,
      monthData: observableRef,
      currentPage: observable,
      pagerReady: observable,
      setSegment: action,
      onScroll: action,
      setPage: action,
    });
  }

  override onInit(): void {
    super.onInit();
    // The route's own parameters win; the navigator's are used only when the route or its
    // parameters are missing.
    this.segmentIndex = segmentOf((this.route?.parameters ?? appNavigator.parameters).segmentIndex);
    // The protection cards start with the header at 0, the other segment at 1. Later changes come
    // from onScroll; setSegment leaves the value alone.
    this.headerAlpha = this.segmentIndex === 1 ? 0 : 1;
  }

  get months(): number {
    return this.monthData?.showDay?.length ?? 0;
  }

  setSegment(i: number): void {
    this.segmentIndex = i;
  }

  onScroll(scrollTop: number, statusBar: number): void {
    this.headerAlpha = headerAlphaOf(scrollTop, statusBar);
  }

  /**
   * Pages outside the list are ignored: with 3 months only 0 to 2 are taken, and with none loaded
   * no page is.
   */
  setPage(i: number): void {
    if (i < 0 || i >= this.months) return;
    this.currentPage = i;
  }

  /**
   * Failures are returned, not thrown: undefined means success. A failed load keeps the months
   * already held. As an arrow field it keeps its `this` when passed as a callback.
   */
  requestData = async (): Promise<NetError | undefined> => {
    try {
      const answer = await this.load();
      runInAction(() => (this.monthData = answer.data ?? undefined));
      this._initFirstData();
      return undefined;
    } catch (e) {
      LogVerbose(e instanceof RequestExpection ? e.toString() : String(e));
      return new NetError(0);
    }
  };

  /**
   * Must run after monthData is set, because the month count comes from it: 5 months give page 4,
   * none gives 0. The flag limits this to the first successful load, so a reload does not move the
   * user off the chosen page.
   */
  _initFirstData(): void {
    if (this.pagerReady) return;
    runInAction(() => {
      this.pagerReady = true;
      this.currentPage = Math.max(this.months - 1, 0);
    });
  }
}

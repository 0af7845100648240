// The past daily themes of a square, ten a page, newest first: recitation themes for type "2", song themes
// for any other type.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestExpection } from '@/http/request_expection';
import { SquareApiIml } from '@/interface/square_api_iml';
import { RefreshResult } from '@/app/components/refresh/refresh_result';
import { RecentElocnteEntity, type RecentElocnteData } from '@/app/model/punch/daily_activity_entity';

/**
 * Loads the earlier themes of one square page by page and holds the header's scroll fraction for
 * the view. The type is read from the route in `onInit`, ahead of the first refresh, because it
 * decides which request is sent. Each successful answer replaces or extends `themes` and moves
 * `themePage`; a failed request changes neither.
 */
export class RecentElocnteController extends Controller {
  themeType = '2';
  themes: RecentElocnteData[] = [];
  themePage = 1;
  headerFraction = 0;

  constructor(private readonly api = new SquareApiIml()) {
    super();
    makeObservable(this, { themeType: observable, themes: observableRef, headerFraction: observable });
  }

  override onInit(): void {
    super.onInit();
    // A missing or empty type keeps the default "2".
    const type = this.route?.parameters['type'];
    if (type) runInAction(() => (this.themeType = type));
  }

  async refreshData(isRefresh: boolean): Promise<RefreshResult> {
    const page = isRefresh ? 1 : this.themePage + 1;
    let answer: RecentElocnteEntity;
    try {
      const task = this.themeType === '2' ? this.api.recentElocnte(String(page)) : this.api.recentMusics(String(page));
      answer = await RequestTaskEx.request(task, RecentElocnteEntity, { requestType: RequestType.get });
    } catch (e) {
      // Both error results set the last argument to true; a `RequestExpection` differs in its
      // first argument and in bringing its own message.
      if (e instanceof RequestExpection) return new RefreshResult(true, e.msg ?? e.message, false, true);
      return new RefreshResult(false, String(e), false, true);
    }
    const data = answer.data ?? [];
    runInAction(() => {
      this.themes = isRefresh ? data : [...this.themes, ...data];
      this.themePage = page;
    });
    const p = answer.page;
    // Without two numeric figures the end of the list can't be worked out, so this is reported as
    // a format error.
    if (!p || typeof p.page !== 'number' || typeof p.totalpages !== 'number') return new RefreshResult(false, '数据格式错误', false, true);
    // An empty first page shows an empty timeline, not the empty state.
    return new RefreshResult(true, null, !(p.page < p.totalpages));
  }

  /**
   * Repeated scroll events with the same fraction are dropped before they start an action.
   */
  setFraction(f: number): void {
    if (f !== this.headerFraction) runInAction(() => (this.headerFraction = f));
  }
}

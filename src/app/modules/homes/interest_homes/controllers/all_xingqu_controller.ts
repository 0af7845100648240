// All interests: the interest activities as picture cards. The list comes from the server and is cached for a
// day; offline or on an unusable answer the page shows the cached list, failing that the five built in. Two
// cards show only while their server switches (with per-user exceptions) are open. A tap opens the activity,
// through its introduction the first time.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { appNavigator } from '@/core/navigator/navigator';
import { RequestType } from '@/http/request_task';
import { HomeFeedApiIml } from '@/interface/home_feed_api_iml';
import { RequestTaskEx } from '@/http/request_task_ex';
import { PunchApiIml } from '@/interface/punch_api_iml';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { hasVisited, markVisited } from '@/app/services/home_session/first_visit';
import { LoginActivity } from '@/app/session/login_activity';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { NetState, NetworkState } from '@/app/platform/network_state/network_state';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { DailyCheckEntity } from '@/app/model/punch/daily_check_entity';
import { RoutesEx } from '@/app/routes/commom_routes';
import { LogError } from '@/app/utils/log_util';
import { _parseItemsFromJsonString, _parseItemsFromMap, builtInAnswer, cardActionOf, flagOf, switchOpen, type InterestItem } from '../model/interest_logic';

/**
 * The list is written to and read back from the cache under this same scope; if the two calls used
 * different scopes, the fallback would not find the stored answer.
 */
export const ALL_XINGQU_SCOPE = 'AllXingquController';

export class AllXingquController extends Controller {
  /**
   * Replaced as a whole on each load: observableRef tracks only the reference, so pushing into the
   * array would not notify observers.
   */
  items: InterestItem[] = [];

  constructor() {
    super();
    makeObservable(this, { items: observableRef });
  }

  override onInit(): void {
    super.onInit();
    void this._initInterestItems();
  }

  private get data() {
    return LoginDataManager.instance.homeBaseData;
  }

  /**
   * Tries the server first and treats every throw inside the outer try as the signal to fall back,
   * which is why being offline is raised as an error. The inner try handles the cached and
   * built-in lists; if that fails too, the error is logged and items keeps its value.
   */
  async _initInterestItems(): Promise<void> {
    await EasyLoading.show();
    try {
      if ((await NetworkState.instance.current()) === NetState.none) throw new Error('no network');
      const map = await this._fetchInterestItemsMap();
      if (!map) throw new Error('interestList fetch failed');
      const items = await this._applyGateFilter(_parseItemsFromMap(map));
      runInAction(() => (this.items = items));
      // The unfiltered answer is stored, not the shown cards, so a later fallback asks the
      // switches again instead of keeping a card hidden because its switch was closed today.
      await this.data.updateCachedJsonString(JSON.stringify(map), ALL_XINGQU_SCOPE);
    } catch {
      try {
        const builtIn = JSON.stringify(builtInAnswer(LoginActivity.settings.cdnHost()));
        const cached = await this.data.getCachedJsonString(builtIn, ALL_XINGQU_SCOPE);
        let items = _parseItemsFromJsonString(cached);
        // A cached text that parses to no items counts as no cache, and the built-in list is
        // parsed in its place.
        if (!items.length) items = _parseItemsFromJsonString(builtIn);
        // The fallback list passes the same switches. When their requests fail, as they do without
        // a network, the two gated cards are dropped and the ungated ones stay.
        const shown = await this._applyGateFilter(items);
        runInAction(() => (this.items = shown));
      } catch (e) {
        LogError(e);
      }
    } finally {
      // In the finally block, so the overlay closes after a server answer, after a fallback and
      // after a fallback that failed.
      void EasyLoading.dismiss();
    }
  }

  /**
   * Turns every unusable answer into undefined, so the caller has one case to test. A text answer
   * is parsed first: '' gives undefined without reaching JSON.parse, which would throw on it, and
   * '[1]' parses to an array and is refused as well.
   */
  async _fetchInterestItemsMap(): Promise<Record<string, unknown> | undefined> {
    try {
      let answer = await RequestTaskEx.get(new HomeFeedApiIml().userInterestList());
      if (typeof answer === 'string') answer = answer ? JSON.parse(answer) : undefined;
      return answer && typeof answer === 'object' && !Array.isArray(answer) ? (answer as Record<string, unknown>) : undefined;
    } catch {
      return undefined;
    }
  }

  /** The cards their switches allow, asked one after the other. */
  async _applyGateFilter(items: InterestItem[]): Promise<InterestItem[]> {
    const shown: InterestItem[] = [];
    // Awaiting inside the loop keeps the cards in their incoming order, and the second switch is
    // asked only after the first has answered.
    for (const item of items) if (await this._shouldShowItem(item)) shown.push(item);
    return shown;
  }

  _shouldShowItem(item: InterestItem): Promise<boolean> {
    if (item.gateKey === 'show_recitation_course') return this.checkShowRecitationCourse();
    if (item.gateKey === 'show_sing_course') return this.checkShowSingCourse();
    // A card with no gate key, or with one not handled above, shows without a request.
    return Promise.resolve(true);
  }

  checkShowSingCourse = () => this.switchShows('show_sing_course');
  checkShowRecitationCourse = () => this.switchShows('show_recitation_course');

  private async switchShows(label: string): Promise<boolean> {
    try {
      const answer = await RequestTaskEx.request(new PunchApiIml().times(label), DailyCheckEntity, { requestType: RequestType.post });
      return switchOpen(answer.data?.value, LoginDataManager.instance.userInfo?.id);
    } catch {
      // A failed request counts as a closed switch, so the card stays hidden instead of failing
      // the whole list.
      return false;
    }
  }

  async itemActioin(item: InterestItem): Promise<void> {
    const flag = flagOf(item.category);
    // Three cases reach cardActionOf: undefined when the category has no first-visit flag, 'true'
    // when it was visited before, and '' when this is the first visit.
    const stored = flag ? ((await hasVisited(flag)) ? 'true' : '') : undefined;
    const action = cardActionOf(item, stored, LoginDataManager.instance.throughStatistics);
    if (action.setFlag) void markVisited(action.setFlag);
    // A column takes precedence: if the action names one, its route is not used.
    if (action.column) RoutesEx.openColumCourse(action.column);
    else if (action.route) void appNavigator.toNamed(action.route, { parameters: action.parameters, arguments: action.arguments, preventDuplicates: false }).catch(() => undefined);
    if (action.track) void TrackerPoint(TrackerConfig[action.track]);
  }
}

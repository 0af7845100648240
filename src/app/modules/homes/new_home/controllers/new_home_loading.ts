// The new home's loads: the streak week, the streak statistics, the day's check-in summary, the level tip, the
// three course switches and, for older generations, the cached feed and banners. Each kind of load keeps only
// its newest answer.
import { deps } from '@/core';
import { todayMaterial } from '@/app/services/home_session/home_start_steps';
import { praiseChangeOf, type DataMonitorMap, type DataMonitorType } from '@/app/services/data_obs/data_monitoring_helper';
import { RefreshResult } from '@/app/components/refresh/refresh_result';
import { AnswerWingEntity } from '@/app/model/home/answer_wing_entity';
import { LevelInfoEntity } from '@/app/model/home/level_info_entity';
import { ThroughStatisticsEntity } from '@/app/model/home/through_statistics_entity';
import { LogVerbose } from '@/app/utils/log_util';
import { RequestType } from '@/http/request_task';
import { HomeApiIml } from '@/interface/home_api_iml';
import { MainController } from '@/app/modules/start/main/main';
import { abTestBanners, courseSwitchShown, normalizeAnswerWingEntity, pickTip, type PraiseCountedItem, updatePraiseNumber } from './new_home_logic';
import { chinaWall } from '@/app/services/clock_service';
import { NewHomeState } from './new_home_state';

/**
 * The network loads here share one shape: take a ticket, send, drop the answer if the ticket is
 * stale, then set the fields. They catch their own failures, so callers may start them with
 * `void`. `loadLocalData` is the exception and passes a rejection on to its caller.
 */
export class NewHomeLoading extends NewHomeState {
  /** The newest request of each load kind; an older answer that arrives later is dropped. */
  private readonly loadSeq = new Map<string, number>();

  /** Starts a load of `kind` and answers whether its answer is still the newest when it arrives. */
  private ticket(kind: string): () => boolean {
    // Two calls for 'wing' get 1 and 2. When the first answer arrives, the map holds 2, so its
    // check fails and the answer is dropped, whatever the order of arrival. Kinds count
    // separately, and once the controller is closed every check fails, so no late answer writes to
    // it.
    const n = (this.loadSeq.get(kind) ?? 0) + 1;
    this.loadSeq.set(kind, n);
    return () => this.loadSeq.get(kind) === n && !this.isClosed;
  }

  /** Prefetches today's recitation material; answers the error text, or nothing on success. */
  async lsTodayDetailRefreshData(): Promise<string | undefined> {
    return (await todayMaterial(this.platform.send)).error;
  }

  /**
   * Answers success with no more pages at once, whatever becomes of the requests; each load
   * reports its own failure to the log. With `all` false nothing is requested.
   */
  async refreshData(all: boolean): Promise<RefreshResult> {
    if (all) {
      void this.requestAnswerWing();
      void this.getThroughStatistics();
      void this._checkShowRecitation();
      void this._checkShowShengyue();
      void this._checkShowSheying();
    }
    return new RefreshResult(true, null, true);
  }

  async requestAnswerWing(): Promise<void> {
    const current = this.ticket('wing');
    try {
      const answer = await this.platform.send(new HomeApiIml().homeWinStreak(), RequestType.get);
      if (!current()) return;
      // The normalising step fills an empty week and missing fields from a default week, built
      // around the server's time so that a wrong device clock does not shift "today". After a
      // failure the previous week stays on screen.
      this.set({ answerWingEntity: normalizeAnswerWingEntity(AnswerWingEntity.fromJson(answer), this.serverNow()) });
    } catch (e) {
      LogVerbose(`requestAnswerWing ${String(e)}`);
    }
  }

  async getThroughStatistics(): Promise<void> {
    const current = this.ticket('statistics');
    try {
      const answer = ThroughStatisticsEntity.fromJson(await this.platform.send(new HomeApiIml().throughTotal(), RequestType.get));
      if (!current()) return;
      // The statistics are kept in the session rather than in a field of this class, so other
      // holders of the session see the same numbers.
      this.session.set({ throughStatistics: answer.data });
      // Once today has points, the running live activities are closed. A missing count is taken as
      // 0 and closes nothing, and a failure to close is ignored so that it cannot stop the steps
      // below.
      if ((answer.data?.todayPoint ?? 0) > 0) void this.platform.closeLiveActivities().catch(() => undefined);
      // Only the widget update waits for the guide; the statistics are already stored by now. A
      // caller that awaits this method waits for the guide as well.
      await this.session.guideCompleter.future;
      await this.platform.updateHomeWidget('第一次打开', '第一次打开');
    } catch (e) {
      LogVerbose(`getThroughStatistics ${String(e)}`);
    }
  }

  async getDakaInfo(): Promise<void> {
    const current = this.ticket('daka');
    try {
      const { PunchCheckIn } = await import('@/app/modules/punch/punch_card/punch_card');
      const info = await new PunchCheckIn().loadAllCheckInfo();
      if (!current()) return;
      this.checkInfo = info;
      const open = info.currentTime;
      const typeOf = (a: { data?: unknown } | undefined) => (a?.data as { type?: unknown } | undefined)?.type;
      // Picks the activity whose type equals that of the current check-in time, trying the morning
      // one first. If neither fits there is no activity, and the fields below then read as not
      // checked in and without a drawing.
      const activity =
        info.moringActivity && typeOf(info.moringActivity) === open?.type ? info.moringActivity
        : info.nightActivity && typeOf(info.nightActivity) === open?.type ? info.nightActivity
        : undefined;
      // The record counts as a check-in when its id is neither null nor undefined, so an id of 0
      // counts too.
      const data = activity?.data as { record?: { id?: unknown }; drawing?: unknown } | undefined;
      this.set({
        currentCheckTime: open,
        currentActivity: activity,
        isCheckedIn: data?.record?.id != null,
        hasDrawing: data?.drawing != null,
      });
    } catch (e) {
      LogVerbose(`getDakaInfo ${String(e)}`);
      this.set({ checkInFailed: true });
    }
  }

  async getLevelInfo(): Promise<void> {
    const current = this.ticket('level');
    try {
      const answer = LevelInfoEntity.fromJson(await this.platform.send(new HomeApiIml().getLevelInfo(), RequestType.get));
      if (!current()) return;
      // The hour is taken from the `chinaWall` date, so the greeting does not depend on the
      // device's time zone. Hour 8 draws from the morning list, while 12 has no list and gives an
      // empty tip.
      const tip = pickTip(answer.data?.homeTips, chinaWall(this.platform.now()).getHours(), this.platform.random);
      LogVerbose(() => JSON.stringify(LevelInfoEntity.toJson(answer)));
      this.set({ levelInfo: answer, tipText: tip });
    } catch (e) {
      LogVerbose(`getLevelInfo ${String(e)}`);
      // An older request that fails late must not wipe the tip a newer one has set, hence the
      // check here too.
      if (current()) this.set({ tipText: '' });
    }
  }

  /**
   * Reads one switch into one field. The label is both the name sent to the server and the ticket
   * kind, so the three switches can load side by side without making each other stale.
   */
  private async courseSwitch(label: string, field: 'showRecitationCourse' | 'showSingCourse' | 'showPhotographyCourse'): Promise<void> {
    const current = this.ticket(label);
    try {
      const answer = await this.platform.send(new HomeApiIml().homeSwitch(label), RequestType.get);
      const data = answer['data'] as { value?: unknown } | undefined;
      if (!current() || !data || data.value == null) return;
      // A user entry in the value overrides the general status; without a user id no entry
      // matches. An unreadable value gives undefined, and the field then keeps what it had.
      const shown = courseSwitchShown(data.value, this.session.userInfo?.id ?? undefined);
      if (shown !== undefined) this.set({ [field]: shown });
    } catch {
      // A switch that cannot be read keeps its value.
    }
  }

  _checkShowRecitation = () => this.courseSwitch('show_recitation_course', 'showRecitationCourse');
  _checkShowShengyue = () => this.courseSwitch('show_sing_course_new', 'showSingCourse');
  _checkShowSheying = () => this.courseSwitch('show_photography_course', 'showPhotographyCourse');

  /** Older generations: the cached feed, items and banners, then the feature adjustment. */
  async loadLocalData(): Promise<RefreshResult> {
    const data = this.session.homeBaseData;
    await data.loadLocalData();
    // The arrays are copied, so replacing or filtering the lists here leaves those of the
    // session's store alone. This has to come before `_abTest`, which filters the `bannerList` set
    // here.
    this.set({ mediaList: [...(data.mediaList ?? [])], itemInfoList: [...(data.homeItemList ?? [])], bannerList: [...(data.bannerList ?? [])] });
    this._abTest(this.session.userFeature?.data);
    const result = new RefreshResult(true, null, false);
    this.refreshController.updateRefreshState(result);
    return result;
  }

  /** The feature adjustment: "/daily-practice" banners only for users with all interests, who also get all tabs. */
  _abTest(feature: { allInterest?: boolean; freeCreation?: boolean } | undefined): void {
    try {
      // A missing feature record counts as "not all interests". Of "/activity-home" and
      // "/daily-practice" only the first then remains.
      const allInterest = feature?.allInterest ?? false;
      const kept = abTestBanners((this.bannerList ?? []) as { pagepath?: string }[], allInterest);
      if (allInterest) deps.maybeFind(MainController)?.updateTabItemUI();
      // `featuresApplied` is set together with the final banners and becomes true even without a
      // feature record, so it means that the adjustment has run, not that features were found.
      this.set({ bannerList: kept, freeCreation: feature?.freeCreation ?? false, featuresApplied: true });
    } catch (e) {
      LogVerbose(`_abTest ${String(e)}`);
    }
  }

  /** Praise changes from other pages: the feed item's flag. */
  onDataMonitor(_type: DataMonitorType, data: DataMonitorMap): void {
    const change = praiseChangeOf(data);
    if (!change) return;
    // Only an item already tracked in `praiseStates` is updated; an unknown id is not added.
    if (this.praiseStates.has(change.itemId)) this.praiseStates.set(change.itemId, change.enable);
    const list = this.mediaList as PraiseCountedItem[];
    const i = list.findIndex((m) => m?.air_item_id === change.itemId);
    if (i < 0) return;
    // The list is observed by reference, so the change goes into a copy. `change.num` is the new
    // total and not a step: a count of 1 with `num` 9 becomes 9.
    const next = [...list];
    next[i] = updatePraiseNumber(list[i]!, change.num);
    this.set({ mediaList: next });
  }
}

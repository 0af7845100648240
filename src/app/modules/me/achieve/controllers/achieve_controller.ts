// "/achieve" ("数据中心"): the user's figures for one of four periods, each period's answers kept apart for the
// life of the page, and the medals, asked for until one answer has come.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestExpection } from '@/http/request_expection';
import { AchieveApiIml } from '@/interface/achieve_api_iml';
import { RefreshController } from '@/app/components/refresh/refresh_frame';
import { RefreshDataController, RefreshResult } from '@/app/components/refresh/refresh_result';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { LogError } from '@/app/utils/log_util';
import { AchievePublishEntity, type AchievePublishData } from '@/app/model/achieve/achieve_publish_entity';
import { AchieveDakaEntity, type AchieveDakaData } from '@/app/model/achieve/achieve_daka_entity';
import { AchieveRoomEntity, type AchieveRoomData } from '@/app/model/achieve/achieve_room_entity';
import { AchieveBrowseEntity, type AchieveBrowseData } from '@/app/model/achieve/achieve_browse_entity';
import { AchieveInteracteEntity, type AchieveInteracteData } from '@/app/model/achieve/achieve_interacte_entity';
import { AchieveMedalsEntity } from '@/app/model/achieve/achieve_medals_entity';
import type { MyIntegralEntity } from '@/app/model/achieve/my_integral_entity';
import { chinaWall } from '@/app/services/clock_service';

/**
 * The values are plain numbers and `all` is 0, so compare with `===`: a truthiness test would take
 * `all` for no choice. They also serve as keys of `allDatas`.
 */
export enum AchieveSegmentType {
  all,
  month,
  week,
  day,
}

const two = (n: number) => String(n).padStart(2, '0');

/** "2024-03-05 08:07:09": the China date and time, as the statistics are asked for. */
export function timeText(at: Date): string {
  // The getters below read the converted date, so the text follows the China clock and not the
  // device's own zone.
  const d = chinaWall(at);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} 00:00:00`;

export const AchieveSegmentTypeEx = {
  /** The start of the period around `now`; all time has none. The week starts on Monday. */
  startTime(type: AchieveSegmentType, clock: Date = new Date()): string | null {
    const now = chinaWall(clock);
    switch (type) {
      case AchieveSegmentType.all:
        return null;
      case AchieveSegmentType.month:
        return `${now.getFullYear()}-${two(now.getMonth() + 1)}-01 00:00:00`;
      case AchieveSegmentType.week: {
        // `getDay` gives 0 for Sunday; counting it as 7 makes it the last day of the week. Sunday
        // 10 March 2024 thus goes back six days to Monday 4 March.
        const weekday = now.getDay() === 0 ? 7 : now.getDay();
        // A day number below 1 rolls back into the month before: Friday 1 March 2024 gives 1 - 4 =
        // -3, which `Date` turns into Monday 26 February.
        return dayText(new Date(now.getFullYear(), now.getMonth(), now.getDate() - (weekday - 1)));
      }
      case AchieveSegmentType.day:
        return dayText(now);
    }
  },
};

/** The answers of one period; all absent until it has been answered. */
export class AchieveAllData {
  daka: AchieveDakaData | undefined = undefined;
  publish: AchievePublishData | undefined = undefined;
  room: AchieveRoomData | undefined = undefined;
  browse: AchieveBrowseData | undefined = undefined;
  interacte: AchieveInteracteData | undefined = undefined;

  constructor() {
    // Answers are swapped whole, so a redraw follows from assigning a field and not from editing
    // inside an answer.
    makeObservable(this, { daka: observableRef, publish: observableRef, room: observableRef, browse: observableRef, interacte: observableRef });
  }

  /**
   * One stored answer is enough to make this false. Switching tabs then shows what the period has
   * without asking again; a pull to refresh still asks for everything.
   */
  get shouldUpdate(): boolean {
    return !this.daka && !this.publish && !this.room && !this.browse && !this.interacte;
  }

  get hasAny(): boolean {
    return !this.shouldUpdate;
  }
}

type Request = (task: ReturnType<AchieveApiIml['pushData']>, record: unknown) => Promise<unknown>;
const send: Request = (task, record) => RequestTaskEx.request(task, record as never, { requestType: RequestType.get });

export class AchieveController extends Controller {
  readonly refreshController = new RefreshController();
  readonly refreshDataController = new RefreshDataController();
  segmentType = AchieveSegmentType.all;
  /**
   * The map itself is not observable. Redraws come from `segmentType` and from the fields of each
   * set, so a set must stay the same object once handed out.
   */
  readonly allDatas = new Map<AchieveSegmentType, AchieveAllData>();
  medals: AchieveMedalsEntity | undefined = undefined;
  /**
   * Written only by an all-time refresh, so the page header keeps its figure while another period
   * is selected.
   */
  worksTotal = 0;
  integralEntity: MyIntegralEntity | undefined = undefined;

  constructor(
    private readonly request: Request = send,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    makeObservable(this, { segmentType: observable, medals: observableRef, worksTotal: observable, integralEntity: observableRef });
  }

  /**
   * Creates the set on first use, even during a render, which is harmless to observers because the
   * map is plain. Later calls for the same period return the same object, so a refresh fills the
   * set the sections are reading.
   */
  currentDatas(): AchieveAllData {
    let set = this.allDatas.get(this.segmentType);
    if (!set) {
      set = new AchieveAllData();
      this.allDatas.set(this.segmentType, set);
    }
    return set;
  }

  endTime(): string {
    return timeText(this.now());
  }

  /**
   * An arrow field, so the view can hand it over as a loader without losing `this`.
   */
  readonly refreshData = async (_isRefresh?: boolean): Promise<RefreshResult> => {
    // Every answer of this refresh belongs to the period selected now, even once the user has moved on.
    const type = this.segmentType;
    const set = this.currentDatas();
    const start = AchieveSegmentTypeEx.startTime(type, this.now());
    const end = this.endTime();
    try {
      // The two awaited requests run in order: check-ins are asked for only after the works have
      // answered. If either fails, the catch returns and none of the later requests is sent.
      const publish = (await this.request(new AchieveApiIml().pushData(start, end), AchievePublishEntity)) as AchievePublishEntity;
      runInAction(() => {
        set.publish = publish?.data ?? undefined;
        // Tests the type captured at the start, not the current tab: a month's total must not
        // replace the all-time one, even if the user has switched meanwhile.
        if (type === AchieveSegmentType.all) this.worksTotal = publish?.data?.total ?? 0;
      });
      const daka = (await this.request(new AchieveApiIml().findDaka(start, end), AchieveDakaEntity)) as AchieveDakaEntity;
      runInAction(() => (set.daka = daka?.data ?? undefined));
    } catch (e) {
      if (e instanceof RequestExpection) LogError(e.message ?? '');
      // `hasAny` looks at the whole set, so works stored just before the check-ins failed, or
      // answers from an earlier refresh, still count as something to show.
      return new RefreshResult(set.hasAny, null, false);
    }
    // Starts a request without waiting for it, so the refresh reports success before these answers
    // arrive. A failure is only logged and leaves the previous value in place. The store runs
    // inside an action because it happens after the promise settles.
    const later = <T extends { data?: unknown }>(task: ReturnType<AchieveApiIml['pushData']>, record: unknown, store: (a: T) => void) =>
      void this.request(task, record).then(
        (a) => runInAction(() => store(a as T)),
        (e: unknown) => LogError(e instanceof Error ? e.message : String(e)),
      );
    later<AchieveRoomEntity>(new AchieveApiIml().roomData(start, end), AchieveRoomEntity, (a) => (set.room = a?.data ?? undefined));
    later<AchieveBrowseEntity>(new AchieveApiIml().browseData(start), AchieveBrowseEntity, (a) => (set.browse = a?.data ?? undefined));
    later<AchieveInteracteEntity>(new AchieveApiIml().interacteData(start), AchieveInteracteEntity, (a) => (set.interacte = a?.data ?? undefined));
    // Medals do not depend on the period, so they sit on the controller and not in a set. Once
    // stored, even with an empty list, they are not asked for again.
    if (!this.medals) {
      const userId = String(LoginDataManager.instance.userInfo?.id ?? 0);
      later<AchieveMedalsEntity>(new AchieveApiIml().myMedals(userId), AchieveMedalsEntity, (a) => {
        // Without an answer `medals` stays undefined, which lets the next refresh ask again.
        if (!a) return;
        // Only the medals the user holds (those with a record).
        a.data = (a.data ?? []).filter((m) => m.recordId !== undefined && m.recordId !== null);
        this.medals = a;
      });
    }
    return new RefreshResult(true, null, false);
  };

  changeType(type: AchieveSegmentType): void {
    // The period must change first: both `currentDatas` and `refreshData` read `segmentType` to
    // choose the set they work on.
    runInAction(() => (this.segmentType = type));
    const set = this.currentDatas();
    // This load is started here and not by the list's own loader, so its result has to be passed
    // to the refresh state by hand. A period that already has answers reports success at once,
    // without a request.
    if (set.shouldUpdate) void this.refreshData(true).then((r) => this.refreshDataController.updateRefreshState(r));
    else this.refreshDataController.updateRefreshState(new RefreshResult(true, null, false));
  }
}

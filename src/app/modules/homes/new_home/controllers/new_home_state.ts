// The new home's state: the fields its views read, the pop-up queue's flags and timers, and the small facts the
// layers above share. The layers add the loads (new_home_loading.ts), the red packet (new_home_red_packet.ts)
// and the pop-up queue (new_home_pop_ups.ts).
import { LoginDataManager } from '@/app/session/login_data_manager';
import { HomePageController } from '@/app/services/home_session/home_page_controller';
import { RefreshDataController } from '@/app/components/refresh/refresh_result';
import { AnswerWingEntity } from '@/app/model/home/answer_wing_entity';
import type { LevelInfoEntity as LevelInfo } from '@/app/model/home/level_info_entity';
import { Routes } from '@/app/routes/app_routes';
import { TabController } from './tab_controller';
import type { FillCheckInfo } from '@/app/modules/punch/punch_card/punch_card';
import type { DailyActivityEntity } from '@/app/model/punch/daily_activity_entity';
import type { DailyCheckTimesTimes } from '@/app/model/punch/daily_checkin_entity';
import { buildDefaultAnswerWingEntity } from './new_home_logic';
import type { NewHomePlatform } from './new_home_platform';

export class NewHomeState extends HomePageController<NewHomePlatform, NewHomeState> {
  answerWingEntity: AnswerWingEntity;
  scrollFraction = 0;
  scrollOffset = 0;
  pullOffset = 0;
  readonly refreshController = new RefreshDataController();
  checkInFailed = false;
  /** The day's check-in summary, as the punch card builds it. */
  checkInfo: FillCheckInfo | undefined;
  currentCheckTime: DailyCheckTimesTimes | undefined = undefined;
  currentActivity: DailyActivityEntity | undefined = undefined;
  isCheckedIn = false;
  hasDrawing = false;
  mediaList: unknown[] = [];
  itemInfoList: unknown[] = [];
  bannerList: unknown[] | undefined = undefined;
  readonly praiseStates = new Map<string, boolean>();
  freeCreation = false;
  featuresApplied = false;
  levelInfo: LevelInfo | undefined = undefined;
  tipText = '';
  weChatInstalled = false;
  showRecitationCourse = true;
  showSingCourse = true;
  showPhotographyCourse = false;

  // The pop-up queue.
  isGuideCourseShowing = false;
  isCheckingUpdate = false;
  hasNewVersion = false;
  lastUpdateCheckTime: number | undefined;
  isProtectionCardRunning = false;
  isPostDisplayRunning = false;
  queueTimer: ReturnType<typeof setTimeout> | undefined;
  postDisplayTimer: ReturnType<typeof setTimeout> | undefined;
  redbagTimer: ReturnType<typeof setTimeout> | undefined;
  protected redbagCancel: (() => void) | undefined;

  tabController: TabController | undefined;
  /** Inline players of feed items by position: all pause with the page or another tab, and go with it. */
  readonly practicePlayers = new Map<number, { pause(): void; dispose(): void }>();
  /** The start-task guide while it is shown. */
  guideOverlay: { close(): void } | undefined;
  /** Marks the start-task button (its `data-guide`). */
  readonly taskGuideKey = 'start-task';

  constructor(platform: NewHomePlatform) {
    super(platform);
    this.answerWingEntity = buildDefaultAnswerWingEntity(this.serverNow());
  }

  /** The session's server-corrected time. */
  protected serverNow(): Date {
    const s = this.platform.session as Partial<LoginDataManager>;
    return s.dateTime instanceof Date ? s.dateTime : this.platform.now();
  }

  get _isV2HomeLite(): boolean {
    return this.session.appHomeVersion === 3;
  }

  _isHomeTabVisible(): boolean {
    return this.platform.currentRouteName() === Routes.main && this.platform.mainTabIndex() === 0;
  }

  /** The signed-in user: the account names her from the start, before her record has come from the server. */
  protected userId(): number {
    return this.session.userInfo?.id ?? this.session.loginUser?.userId ?? 0;
  }

  protected wait(ms: number): Promise<void> {
    return new Promise((r) => this.setTimeout(r, ms));
  }
}

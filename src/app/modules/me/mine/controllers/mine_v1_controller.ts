// The older "me" layouts with five content tabs ("/mine-v1" and the tab for generations other than 3; "/mine-v2"):
// the praise counts the counters row shows, reloaded at start, on the "me" tab and on every pull-down; today's
// check-in run for "岚柚打卡"; the taps of the menu grid, the cards and the tiles.
import { makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import type { TrackerPointName } from '@/app/services/tracker/tracker_point';
import type { MinePraiseDataData } from '@/app/model/praise/mine_praise_data_entity';
import { PageLifeController } from '@/app/routes/page_life_controller';
import { LogInfo, LogVerbose } from '@/app/utils/log_util';
import { defaultMinePlatform, openPage, type MinePlatform } from './mine_controller';
import { mainTabIndex, ME_TAB } from './mine_work_controller';
import { inviteRouteOf } from './mine_rules';
import { formatNum } from '../user_center/controllers/user_center_format';

/** Praise received on every kind of content. */
export function receivedOf(d: MinePraiseDataData | null | undefined): number {
  return (d?.dynamic2 ?? 0) + (d?.tiny ?? 0) + (d?.song ?? 0) + (d?.dynamic ?? 0) + (d?.elocnte ?? 0);
}

type Track = (name: TrackerPointName) => void;

export class MineV1Controller extends PageLifeController {
  praiseData: MinePraiseDataData | undefined = undefined;
  receivedPraise = 0;
  givenPraise = 0;
  /** The coins generation 3's counters show; the praise answer's `praise` key carries them. */
  coinCount = 0;
  /** Today's check-in run, the argument of "/punch-card"; loaded after start. */
  punchCheckIn: unknown = undefined;
  protected readonly platform: MinePlatform;
  protected readonly trackPoint: Track;

  constructor(
    platform: Partial<MinePlatform> = {},
    private readonly tabIndex: () => (() => number) | undefined = mainTabIndex,
    track: Track = (name) => void TrackerPoint(name),
  ) {
    super();
    this.platform = { ...defaultMinePlatform(), ...platform };
    this.trackPoint = track;
    makeObservable(this, { praiseData: observableRef, receivedPraise: observable, givenPraise: observable, coinCount: observable });
  }

  readonly formatNum = formatNum;

  override onInit(): void {
    super.onInit();
    LogInfo('MainHeadController ****  onInit');
    void this.platform.refreshUserInfo().catch(() => undefined);
    void this.praiseUpdateData();
    const tab = this.tabIndex();
    if (tab) this.addSubscription(reaction(tab, (i) => i === ME_TAB && void this.praiseUpdateData()));
    void import('@/app/modules/punch/punch_card/punch_card')
      .then(({ PunchCheckIn }) => {
        if (this.isClosed) return;
        const run = new PunchCheckIn();
        this.punchCheckIn = run;
        return run.loadCheckInInfo();
      })
      .catch((e: unknown) => LogVerbose(String(e)));
  }

  async praiseUpdateData(): Promise<void> {
    try {
      const answer = await this.platform.loadPraise();
      const d = answer.data ?? undefined;
      runInAction(() => {
        this.receivedPraise = receivedOf(d);
        this.givenPraise = d?.praise ?? 0;
        this.coinCount = d?.praise ?? 0;
        this.praiseData = d;
      });
    } catch {
      // The counters keep what they show.
    }
  }

  /** The frame's pull-down: both reloads start, neither is awaited. */
  updateAllDates(): void {
    void this.praiseUpdateData();
    void this.platform.refreshUserInfo().catch(() => undefined);
  }

  get generation(): number {
    return LoginDataManager.instance.appHomeVersion;
  }

  ozclockAction(): void {
    void this.platform.navigator.toNamed('/punch-card', { arguments: this.punchCheckIn }).catch((e: unknown) => LogVerbose(String(e)));
  }

  myCollectAction(): void {
    void openPage(this.platform.navigator, '/my-collect');
  }

  /** A cell of the menu grid, by its label; tracking as the older layout records it. */
  gridAction(label: string, { tracked = true }: { tracked?: boolean } = {}): void {
    const nav = this.platform.navigator;
    const after = (name: TrackerPointName) => tracked && this.trackPoint(name);
    switch (label) {
      case '岚柚打卡':
        this.ozclockAction();
        after('minePunchClick');
        return;
      case '我的订阅':
        this.myCollectAction();
        after('mineMyCollectClick');
        return;
      case '任务中心':
        after('mineTaskGroupClick');
        void openPage(nav, '/rewards-task-list');
        return;
      case '圈子打卡':
        void openPage(nav, '/mine-circle');
        return;
      case '我的课程':
        void openPage(nav, '/create-class-group/rewards-class');
        after('mineMyClassClick');
        return;
      case '班级':
        void openPage(nav, '/class-group-new');
        after('classGroupFromMineClick');
        after('mineClassClick');
        return;
      case '挑战目标':
        void openPage(nav, '/gold-coin-mall/goid-coin-leaderboard', { type: '1' });
        after('mineMallStoreClick');
        return;
      case '积分中心':
        void openPage(nav, '/rewards-mall');
        return;
      case '数据中心':
        void openPage(nav, '/achieve');
        after('mallDetailMedia');
        return;
      case '写真馆':
        void openPage(nav, '/facechain');
        return;
    }
  }

  inviteCardAction(): void {
    void openPage(this.platform.navigator, inviteRouteOf(this.generation));
  }

  checkInCardAction(): void {
    void openPage(this.platform.navigator, '/rewards-mall');
  }

  awardAction(): void {
    void openPage(this.platform.navigator, '/message/system-message');
    this.trackPoint('weekActivityGaveAwardClick');
  }
}

/** "/mine-v2": the same counts, the four tiles instead of the grid, and the frame's tab selection kept. */
export class MineV2Controller extends MineV1Controller {
  tabController: { select: (i: number) => void } | undefined = undefined;

  tileAction(tile: 'clock' | 'collect' | 'order' | 'vip'): void {
    if (tile === 'clock') this.ozclockAction();
    else if (tile === 'collect') this.myCollectAction();
    else if (tile === 'order') this.platform.toast('暂没有订单');
    else if (LoginDataManager.instance.vipInfo) void openPage(this.platform.navigator, '/oz-membership');
    else this.platform.toast('暂未开放');
  }
}

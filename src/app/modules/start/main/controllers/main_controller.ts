// The main frame "/main": which tab is current, the list of tab kinds, tab switching from the bars and from
// other pages (`showHomeMine` …), the tab clicks and visits it records, the rebate shop behind the fourth tab
// of the new layout, the publish menu behind the centre button of the older one, and the double back to leave.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { appNavigator, deps, type AppNavigator } from '@/core';
import { LogDebug, LogVerbose } from '@/app/utils/log_util';
import { SECRET_MASK } from '@/app/utils/redact';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { CommunityRefreshUpdate, PushMessageCountUpdateNotification, type PushMsgInfo } from '@/app/session/push_msg_bus';
import type { TrackerPointName } from '@/app/services/tracker/tracker_point';
import { TrackerPoint, type TrackerPointOptions } from '@/app/services/tracker/tracker_point';
import { Routes } from '@/app/routes/app_routes';
import { PageLifeController } from '@/app/routes/page_life_controller';
import { setMainTabLookup } from '@/app/routes/main_tab_lookup';
import type { PickedMedia } from '@/app/utils/media_picker';
import { MAIN_TAB_KINDS, isNewHome, tabTrackingName } from './main_tabs';

export { CommunityRefreshUpdate } from '@/app/session/push_msg_bus';

/** Two back presses at most this far apart leave the app. */
export const DOUBLE_BACK_MS = 1000;
export const EXIT_TIP = '再按一次退出';
export const PERMISSION_TIP = '请开启相册权限';
export const NOT_READY_TIP = '功能开发中';

/** The routes the frame opens. */
export const MainRoutes = {
  csjHome: Routes.csjHome,
  publishText: Routes.publishText,
  masterplate: Routes.masterplate,
  publishVideo: Routes.publishVideo,
  publishLsHome: Routes.publishLsHome,
} as const;

/** What the frame reads of the session. */
export interface MainSession {
  readonly appHomeVersion: number;
  onNewMessage(message: PushMsgInfo): void;
  readonly account: { token?: { id?: string | null } | null } | undefined;
  readonly userInfo: { pmwUserId?: number | null; avatar?: string | null; nickname?: string | null } | undefined;
}

/** The platform pieces the frame uses; tests replace them. */
export interface MainPlatform {
  navigator: AppNavigator;
  track(config: TrackerPointName, options?: TrackerPointOptions): void;
  toast(text: string): void;
  showError(text: string): void;
  /** Gallery permission for images or videos. */
  requestImagePermission(kind: 'image' | 'video'): Promise<boolean>;
  /** Picks one video through the shared media picker; nothing when the user picked nothing. */
  pickVideo(): Promise<PickedMedia | undefined>;
  /** Shows the publish menu; resolves when it has closed. */
  showPublishMenu(controller: MainController): Promise<unknown>;
}

// A browser asks for no gallery permission: the file chooser is the user's consent.
async function browserPermission(): Promise<boolean> {
  return true;
}

function defaultPlatform(): MainPlatform {
  return {
    navigator: appNavigator,
    track: (config, options) => void TrackerPoint(config, options),
    toast: (text) => void EasyLoading.showToast(text),
    showError: (text) => void EasyLoading.showError(text),
    requestImagePermission: browserPermission,
    pickVideo: () => import('@/app/utils/images_picker_util').then((m) => m.ImagesPickerUtil.getVideoForPublish()),
    showPublishMenu: (controller) => import('@/app/views/publish_menu/publish_dialog_view').then((m) => m.showPublishMenu(controller)),
  };
}

/** The pager of the five tab pages: every page stays built, only the current one shows; no swiping. */
export class TabPageController {
  page = 0;
  disposed = false;

  constructor() {
    makeObservable(this, { page: observable, jumpToPage: action });
  }

  jumpToPage(page: number): void {
    this.page = page;
  }

  dispose(): void {
    this.disposed = true;
  }
}

export class MainController extends PageLifeController {
  tabIndex = 0;
  tabKinds: number[] = [];
  readonly tabPageController = new TabPageController();
  /** Epoch ms of the last back press on the frame. */
  lastBackTime: number | undefined;

  private readonly session: MainSession;
  private readonly platform: MainPlatform;
  private publishMenuOpen = false;

  constructor(session?: MainSession, platform: Partial<MainPlatform> = {}) {
    super();
    this.session = session ?? LoginDataManager.instance;
    this.platform = { ...defaultPlatform(), ...platform };
    makeObservable<MainController, 'setTab' | 'setKinds'>(this, {
      tabIndex: observable,
      tabKinds: observableRef,
      setTab: action,
      setKinds: action,
    });
  }

  get generation(): number {
    return this.session.appHomeVersion;
  }

  onInit(): void {
    super.onInit();
    this.setKinds([...MAIN_TAB_KINDS]);
    this.trackByIndex(0);
  }

  onClose(): void {
    super.onClose();
    LogDebug('onClose');
    this.tabPageController.dispose();
  }

  onPageResumed(): void {
    super.onPageResumed();
    LogVerbose(`${this.constructor.name}  onPageResumed`);
  }

  onPagePause(coveredByDialog: boolean): void {
    super.onPagePause(coveredByDialog);
    LogVerbose(`${this.constructor.name}  onPagePause`);
  }

  /** The tracking name of the current tab. */
  getTabName(): string {
    return tabTrackingName(this.tabIndex);
  }

  async onClickIndex(kind: number, { isTab = false }: { isTab?: boolean } = {}): Promise<void> {
    // The same predicate as the view's layout: the older layout's fourth tab is the message tab (labelled
    // "消息", with the badge), so only the new layout sends kind 3 to the rebate shop, and only the older one
    // has the publish button at kind 2.
    const newHome = isNewHome(this.generation);
    if (kind === 3 && newHome) {
      void this.platform.navigator.toNamed(MainRoutes.csjHome, { preventDuplicates: false }).catch(() => undefined);
      return;
    }
    if (!newHome && kind === 2) {
      LogDebug('发布');
      void this.alertDialog();
      this.platform.track('publishAddPage');
      return;
    }
    this.select(kind, isTab);
  }

  private select(kind: number, isTab: boolean): void {
    const i = this.tabKinds.indexOf(kind);
    if (i < 0) return;
    if (kind === 1 && i !== this.tabIndex) this.session.onNewMessage(new CommunityRefreshUpdate());
    // Showing (or tapping again) the message tab refreshes the message centre, so its badge counts what is unread now.
    if (kind === 3) this.session.onNewMessage(new PushMessageCountUpdateNotification());
    this.tabPageController.jumpToPage(i);
    this.setTab(i);
    this.trackByIndex(i, { isTab });
  }

  /** Records the visit of the tab at `position`; a tap on the bar also records the tab click first. */
  trackByIndex(position: number, { isTab = false }: { isTab?: boolean } = {}): void {
    const name = tabTrackingName(position);
    // The tab click stops the heartbeat; the visit right after restarts it with the new tab.
    if (isTab) this.platform.track('tabClick', { pagePath: name });
    this.platform.track('pageVisit', { pagePath: name, pageFromPath: 'main' });
  }

  showHomeVideo(): Promise<void> {
    return this.onClickIndex(0);
  }

  showRankListHome(): Promise<void> {
    return this.onClickIndex(2);
  }

  showHomeMine(): Promise<void> {
    return this.onClickIndex(4);
  }

  /** The home pages call this after their A/B test: the same kinds in a new list, so the pages rebuild. */
  updateTabItemUI(): void {
    this.setKinds([...MAIN_TAB_KINDS]);
  }

  /**
   * A back press on the frame: the second within a second is let through (and leaves the app), any other
   * shows the exit tip and is refused.
   */
  onWillPop(now = Date.now()): boolean {
    const last = this.lastBackTime;
    this.lastBackTime = now;
    if (last !== undefined && now - last <= DOUBLE_BACK_MS) return true;
    this.platform.toast(EXIT_TIP);
    return false;
  }

  // ---- the publish menu of the older layout

  async alertDialog(): Promise<void> {
    if (this.publishMenuOpen) return;
    this.publishMenuOpen = true;
    try {
      await this.platform.showPublishMenu(this);
    } finally {
      this.publishMenuOpen = false;
    }
  }

  get isPublishMenuOpen(): boolean {
    return this.publishMenuOpen;
  }

  // Each entry takes the menu's place with its page.
  private replaceMenuWith(name: string, options: { parameters?: Record<string, string>; arguments?: unknown } = {}): void {
    const nav = this.platform.navigator;
    const open = nav.current?.isOverlay && this.publishMenuOpen ? nav.offNamed.bind(nav) : nav.toNamed.bind(nav);
    void open(name, { ...options, preventDuplicates: false }).catch(() => undefined);
  }

  textRecord = (): void => {
    this.replaceMenuWith(MainRoutes.publishText);
  };

  photoRecord = async (): Promise<void> => {
    LogDebug('照片记录');
    if (!(await this.platform.requestImagePermission('image'))) {
      this.platform.showError(PERMISSION_TIP);
      return;
    }
    this.replaceMenuWith(MainRoutes.masterplate);
    this.platform.track('publishCreatePhotoPage');
  };

  videoRecord = async (): Promise<void> => {
    LogDebug('视频发布');
    if (!(await this.platform.requestImagePermission('video'))) {
      this.platform.showError(PERMISSION_TIP);
      return;
    }
    const picked = await this.platform.pickVideo();
    if (!picked) return;
    this.replaceMenuWith(MainRoutes.publishVideo, { arguments: picked });
    this.platform.track('publishCreateVideoPage');
  };

  songRecording = (): void => {
    LogDebug('歌曲录制');
    this.replaceMenuWith(MainRoutes.publishLsHome, { parameters: { type: '0' } });
    this.platform.track('publishCreateSongPage');
  };

  recitationRecording = (): void => {
    LogDebug('朗诵录制');
    this.replaceMenuWith(MainRoutes.publishLsHome, { parameters: { type: '2' } });
    this.platform.track('publishCreateLsPage');
  };

  /** The song-room payload; `token` is the saved account's access token. */
  songRoomPayload(): { roomId: string; user: { avator: string; id: number; nickname: string; token: string } } {
    const user = this.session.userInfo;
    const pmw = user?.pmwUserId ?? undefined;
    return {
      roomId: `ktv_room_${pmw ?? ''}`,
      user: {
        avator: user?.avatar ?? '',
        id: pmw ?? 0,
        nickname: user?.nickname ?? '',
        token: this.session.account?.token?.id ?? '',
      },
    };
  }

  songRoomRecording = (): void => {
    const nav = this.platform.navigator;
    if (this.publishMenuOpen && nav.current?.isOverlay) nav.back();
    const payload = this.songRoomPayload();
    // The log line never carries the access token.
    LogDebug(`歌房${JSON.stringify({ ...payload, user: { ...payload.user, token: payload.user.token ? SECRET_MASK : '' } })}`);
    // The song room is a native page of the audio engine, which a browser does not have.
    this.platform.toast(NOT_READY_TIP);
  };

  private setTab(i: number): void {
    this.tabIndex = i;
  }

  private setKinds(kinds: number[]): void {
    this.tabKinds = kinds;
  }
}

// Page visits name the current tab while the frame's controller exists (it can only exist once this module
// is loaded).
setMainTabLookup(() => (deps.isRegistered(MainController) ? deps.find(MainController).getTabName() : undefined));

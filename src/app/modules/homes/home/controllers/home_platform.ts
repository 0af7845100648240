// What the old home reaches outside itself (`HomePlatform`, replaced piece by piece in tests), its default
// pieces, the routes it opens and the shapes its guide steps and circle posts come in.
import { appNavigator, deps } from '@/core';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { LocalStorage } from '@/app/platform/local_storage/local_storage';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { TrackerPoint, type TrackerPointName } from '@/app/services/tracker/tracker_point';
import { TrackerIndexArray } from '@/app/services/tracker/tracker_index';
import { PracticeDetailPlayerManager } from '@/app/services/practice_player/practice_detail_player_manager';
import type { FillCheckInfo, PunchCheckIn } from '@/app/modules/punch/punch_card/punch_card';
import { MainController } from '@/app/modules/start/main/main';
import { openWelcomeGuideCard } from '@/app/modules/start/new_user_guide/new_user_guide';
import { RequestTask, RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import type { JsonMap } from '@/json/json_types';
import { introGuide } from '@/app/components/view_unit/guide/intro';
import { HomeCirclePlayerController } from './home_circle_player_controller';

/**
 * Values stay unknown, so a reader of an answer has to narrow each field before using it.
 */
export type JsonAnswer = Record<string, unknown>;

/** A circle post of the V2 feed, as the server sends it. */
export type CirclePlanetListData = JsonMap;

export const HomeRoutes = {
  search: '/search',
  lsWorksList: '/public/publish-ls-home/ls-works-list',
  punchCard: '/punch-card',
  punchCardFill: '/punch-card/punch-card-fill',
} as const;

export interface GuideRectangle {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** One spotlight step: the hole, the picture beside it and its asset. */
export interface HomeCategoryGuide {
  hole: GuideRectangle;
  picture: GuideRectangle;
  image: string;
  radius: number;
}

/** Everything the controller reaches outside itself; tests replace pieces. */
export interface HomePlatform {
  session: LoginDataManager;
  send(task: RequestTask, type: RequestType): Promise<JsonAnswer>;
  currentRouteName(): string | undefined;
  /**
   * Undefined while no MainController is registered. `homeInFront` in the state compares with 0,
   * so a missing main page counts as not in front.
   */
  mainTabIndex(): number | undefined;
  mainController(): Pick<MainController, 'updateTabItemUI' | 'showHomeMine'> | undefined;
  storage: { get(key: string): Promise<string | null>; save(key: string, value: string): Promise<void> };
  track(name: TrackerPointName, param?: Record<string, unknown>): void;
  trackIndexArray(items: Record<string, unknown>[]): void;
  toast(message: string): void;
  loading(show: boolean): Promise<void>;
  open(route: string, parameters?: Record<string, string>, args?: unknown): Promise<unknown>;
  openUsers(pmwuserid: string): void;
  loadCheckInfo(): Promise<FillCheckInfo>;
  /**
   * Called once, from the HomeState constructor, so an implementation can't rely on anything the
   * controller sets up later.
   */
  newPunchCheckIn(): PunchCheckIn | undefined;
  punchCheckIn(onDrawed: () => void): Promise<PunchCheckIn | undefined>;
  showWelcomeGuide(): Promise<unknown>;
  checkAppUpdate(): Promise<void>;
  prefetchCourseConfigs(): Promise<void>;
  startMembership(): Promise<{ onClose(): void } | undefined>;
  /** Where the interest row is on screen; none when it is not laid out. */
  interestArea(key: string): { left: number; top: number; width: number; height: number } | undefined;
  /** Shows one spotlight step over the app; `onTap` runs when the user taps it. */
  showGuideStep(step: HomeCategoryGuide, onTap: () => void): { remove(): void };
  finishPageGuide(): void;
  unit(): number;
  makePracticePlayer(url: string, index: number): PracticeDetailPlayerManager;
  makeCirclePlayers(): HomeCirclePlayerController;
  /** The membership-expiry reminder over the home, with the picture at `imageUrl`. */
  showVipExpire(imageUrl: string): Promise<unknown>;
  now(): Date;
}

/**
 * The request type travels in the options object, the third argument; the second one is left
 * undefined.
 */
const sendDefault = (task: RequestTask, type: RequestType) => RequestTaskEx.request<JsonAnswer>(task, undefined, { requestType: type });

/**
 * Builds the full set of pieces around the given session, or the shared one when none is given.
 * HomeState spreads its own partial platform over the result, so a test names just the pieces it
 * replaces. A key present with the value undefined still overrides the default, so leave out what
 * should stay.
 */
export function defaultPlatform(session?: LoginDataManager): HomePlatform {
  return {
    session: session ?? LoginDataManager.instance,
    send: sendDefault,
    currentRouteName: () => appNavigator.currentRoute?.name,
    // Looked up again on each call, not once at construction: the platform may be built before the
    // main controller is registered, and it then sees it as soon as it is.
    mainTabIndex: () => deps.maybeFind(MainController)?.tabIndex,
    mainController: () => deps.maybeFind(MainController),
    storage: { get: (k) => LocalStorage.get(k), save: (k, v) => LocalStorage.save(k, v) },
    // Fire and forget: the tracker's result is dropped and callers go on at once. Without a param
    // the options object stays empty instead of carrying an undefined `param`.
    track: (name, param) => void TrackerPoint(name, param ? { param } : {}),
    trackIndexArray: (items) => void TrackerIndexArray(items),
    toast: (m) => void EasyLoading.showToast(m),
    // Both branches end in the same empty result, whatever show and dismiss resolve with, so
    // callers can await either one alike.
    loading: (show) => (show ? EasyLoading.show() : EasyLoading.dismiss()).then(() => undefined),
    open: (route, parameters, args) => appNavigator.toNamed(route, { parameters, arguments: args, preventDuplicates: false }),
    openUsers: (pmwuserid) => void import('@/app/routes/commom_routes').then(({ RoutesEx }) => RoutesEx.openUsers({ pmwuserid })),
    // The module is imported at call time and each call reads through a new PunchCheckIn, so
    // nothing is shared with the `punchCheckIn` the home holds.
    loadCheckInfo: () => import('@/app/modules/punch/punch_card/punch_card').then((m) => new m.PunchCheckIn().loadAllCheckInfo()),
    // By default the home starts without a check-in object; the field stays undefined until
    // something assigns it.
    newPunchCheckIn: () => undefined,
    punchCheckIn: (onDrawed) => import('@/app/modules/punch/punch_card/punch_card').then((m) => m.punchCardCheckIn({ onDrawed })),
    showWelcomeGuide: openWelcomeGuideCard,
    checkAppUpdate: () => import('@/app/components/update/app_update').then((m) => m.AppUpdate.checkAppUpdate()),
    prefetchCourseConfigs: () => LoginDataManager.instance.homeBaseData.courseConfigsSwitchAndLoadCache(),
    startMembership: () => import('@/app/modules/courses/oz_membership/oz_membership').then((m) => m.startHomeMembership()),
    // Finds the row by its `data-guide` attribute; no match gives undefined. The numbers are
    // relative to the viewport, so they go stale as soon as the page scrolls and must be measured
    // right before use.
    interestArea: (key) => {
      const el = document.querySelector(`[data-guide="${key}"]`);
      const r = el?.getBoundingClientRect();
      return r ? { left: r.left, top: r.top, width: r.width, height: r.height } : undefined;
    },
    // Returns the handle at once although the widget is still loading. `removed` and `remove`
    // cover the two orders: a removal before the load sets the flag, which stops the step from
    // being shown; a removal after it calls the widget's own remover.
    showGuideStep: (step, onTap) => {
      let remove: (() => void) | undefined;
      let removed = false;
      // Removed before its widget loaded: it never shows.
      void import('../widgets/home_category_guide').then((m) => {
        if (!removed) remove = m.showHomeCategoryGuide(step, onTap);
      });
      return {
        remove: () => {
          removed = true;
          remove?.();
        },
      };
    },
    finishPageGuide: () => {
      // The check keeps `onFinish` from running for a guide that isn't open, so this may be called
      // at any time.
      if (introGuide.isOpen) introGuide.onFinish();
    },
    // Window width divided by 375, with the width capped at 480: a 375 wide window gives 1, 480
    // and anything wider gives 1.28. Where there is no window it is 1.
    unit: () => (typeof window === 'undefined' ? 1 : Math.min(window.innerWidth, 480) / 375),
    makePracticePlayer: (url, index) => new PracticeDetailPlayerManager(url, index),
    makeCirclePlayers: () => new HomeCirclePlayerController(),
    showVipExpire: (imageUrl) => import('../widgets/home_vip_expire_dialog').then((m) => m.showHomeVipExpireDialog(imageUrl)),
    // The clock is a piece too, so a test can pin the date that time-dependent code sees.
    now: () => new Date(),
  };
}

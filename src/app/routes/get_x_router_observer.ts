// The one route observer of the app (`routeObserver`): it watches the navigator's pushes, pops, removals and
// replacements, each pushed route's transition and the app's lifecycle, and from them
//  - moves the subscribed page controllers (PageLifeControllerMixin) through willShow, show, willHide, hide and
//    close;
//  - records each page that comes to the top as a page visit and stops the heartbeat when certain pages are
//    left or the app is paused (page_visit_tracker.ts);
//  - keeps at most one video page and one page per user on the stack (cleaned 100 ms after each push);
//  - sets the session's background flag.
// The start-up attaches it to the navigator before the first route opens.
import type { AppLifecycle, AppLifecycleState, AppNavigator, NavigatorObserver, RouteEntry, TransitionStatus } from '@/core';
import { appLifecycle, parseRouteName, whenFirstFrameShown } from '@/core';
import { LogDebug, LogVerbose } from '@/app/utils/log_util';
import { TrackerManager } from '@/app/services/tracker/tracker_manager';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { PageLifeEnum, type PageLifeSubscriber } from './page_life_enum';
import type { PageVisitOptions, PageVisitRecord } from './page_visit_tracker';
import { currentMainTabName } from './main_tab_lookup';
import { setTransparentDarkStatusBar } from './system_chrome';

type Tracker = typeof import('./page_visit_tracker');
let tracker: Tracker | undefined;
let trackerLoad: Promise<Tracker> | undefined;
const waiting: ((t: Tracker) => void)[] = [];

/** Loads the page-visit tracking (off the start path); resolves once recordings run at once. */
export function trackerReady(): Promise<Tracker> {
  return (trackerLoad ??= whenFirstFrameShown()
    .then(() => import('./page_visit_tracker'))
    .then((m) => {
      tracker = m;
      for (const f of waiting.splice(0)) f(m);
      return m;
    }));
}

/** Runs a recording now when the tracking is in, else in order once it is. */
function withTracker(f: (t: Tracker) => void): void {
  if (tracker) return f(tracker);
  waiting.push(f);
  void trackerReady().catch((e: unknown) => {
    waiting.length = 0;
    trackerLoad = undefined;
    LogVerbose(`page visit tracking not loaded: ${String(e)}`);
  });
}

export interface PageLifeState {
  stateName: string;
  stateController: PageLifeSubscriber | undefined;
  animStatus: TransitionStatus | undefined;
}

/** Where the observer's effects go; tests replace them. */
export interface RouterObserverEffects {
  /** Records a page visit (the tracking point pageVisit). */
  trackVisit(record: PageVisitRecord): void;
  /** Stops the heartbeat with the left page's data. */
  stopHeartbeat(paramsJson: string): void;
  setBackground(value: boolean): void;
  setSystemOverlayStyle(): void;
}

const defaultEffects: RouterObserverEffects = {
  trackVisit(record) {
    LogDebug(`当前曝光页面:${record.pagePath}`);
    void TrackerPoint('pageVisit', { pagePath: record.pagePath, pageFromPath: record.pageFromPath, param: { ...record.param } });
  },
  stopHeartbeat(paramsJson) {
    void TrackerManager._singleton.trackerTimerStop({ paramsJson });
  },
  setBackground(value) {
    LoginDataManager.instance.backGround = value;
  },
  setSystemOverlayStyle() {
    void setTransparentDarkStatusBar();
  },
};

/** Set by the bridge that opens a native recording page; the next resume is then not a page visit. */
let nativePageOpened = false;

export function markNativePageOpened(): void {
  nativePageOpened = true;
}

export function isNativePageOpened(): boolean {
  return nativePageOpened;
}

const CLEAN_DELAY_MS = 100;

function isDialogRoute(route: RouteEntry): boolean {
  // Pages of the table count as dialogs when full-screen dialogs or see-through; overlays when see-through.
  if (!route.isOverlay) return route.fullscreenDialog || !route.opaque;
  return !route.opaque;
}

export class GetXRouterObserver implements NavigatorObserver {
  readonly lifeControllers: PageLifeSubscriber[] = [];
  readonly routeStack: RouteEntry[] = [];
  readonly pageStates: PageLifeState[] = [];

  /** Where visits, stops and the background flag go (tests replace parts). */
  effects: RouterObserverEffects;
  private navigator: AppNavigator | undefined;

  constructor(options: { lifecycle?: AppLifecycle; effects?: Partial<RouterObserverEffects> } = {}) {
    this.effects = { ...defaultEffects, ...options.effects };
    options.lifecycle?.addListener((state) => this.didChangeAppLifecycleState(state));
  }

  /** Starts observing `navigator`; answers the function that stops it. */
  attach(navigator: AppNavigator): () => void {
    this.navigator = navigator;
    const stop = navigator.addObserver(this);
    return () => {
      stop();
      if (this.navigator === navigator) this.navigator = undefined;
    };
  }

  // ---- subscriptions

  subscribe(controller: PageLifeSubscriber): void {
    LogVerbose(`PageRouter subscribe ${controller.constructor.name}`);
    if (this.pageStates.length === 0) return;
    if (!this.lifeControllers.includes(controller)) this.lifeControllers.push(controller);
    controller.lifeEnum = PageLifeEnum.willShow;
    const last = this.pageStates[this.pageStates.length - 1];
    last.stateController = controller;
    if (last.animStatus === 'completed') controller.onPageResumed();
  }

  unsubscribe(controller: PageLifeSubscriber): void {
    LogVerbose('PageRouter unsubscribe');
    const i = this.lifeControllers.indexOf(controller);
    if (i >= 0) this.lifeControllers.splice(i, 1);
  }

  // ---- the navigator

  didPush(route: RouteEntry, previousRoute: RouteEntry | undefined): void {
    LogDebug(`routeName: ${route.name}; routeName: navigator`);
    this.dataTrackPush(route);
    this.effects.setSystemOverlayStyle();
    setTimeout(() => this._checkClean(route), CLEAN_DELAY_MS);

    const isDialog = isDialogRoute(route);
    const state: PageLifeState = { stateName: route.name, stateController: undefined, animStatus: undefined };
    const previous = previousRoute ? this.stateNamed(previousRoute.name) : undefined;
    if (route.name !== '') {
      this.routeStack.push(route);
      this.pageStates.push(state);
    }
    if (previous?.stateController) previous.stateController.coveredByDialog = isDialog;
    if (route.status === 'completed') state.animStatus = 'completed';
    const stop = route.addStatusListener((status) => {
      state.animStatus = status;
      this.animationCallBack(route, state, previous, status, stop);
    });
  }

  private animationCallBack(route: RouteEntry, state: PageLifeState, previous: PageLifeState | undefined, status: TransitionStatus, stop: () => void): void {
    const own = state.stateController;
    const below = previous?.stateController;
    switch (status) {
      case 'forward':
        if (below) below.lifeEnum = PageLifeEnum.willHide;
        if (own) own.lifeEnum = PageLifeEnum.willShow;
        break;
      case 'completed':
        LogVerbose(`PageRouter ${state.stateName} on page resumed`);
        if (own) own.lifeEnum = PageLifeEnum.show;
        if (below) below.lifeEnum = PageLifeEnum.hide;
        break;
      case 'reverse':
        if (below) below.lifeEnum = PageLifeEnum.willShow;
        if (own) own.lifeEnum = PageLifeEnum.willHide;
        break;
      case 'dismissed': {
        LogVerbose(`PageRouter ${state.stateName} on page close`);
        if (own) {
          own.lifeEnum = PageLifeEnum.hide;
          own.lifeEnum = PageLifeEnum.close;
        }
        if (below) below.lifeEnum = PageLifeEnum.show;
        stop();
        const si = this.pageStates.indexOf(state);
        if (si >= 0) this.pageStates.splice(si, 1);
        this.removeFromStack(route);
        break;
      }
    }
  }

  didPop(route: RouteEntry, previousRoute: RouteEntry | undefined): void {
    try {
      this.dataTrackPop(route);
    } finally {
      this.removeFromStack(route);
    }
    const popped = this.stateNamed(route.name);
    const revealed = previousRoute ? this.stateNamed(previousRoute.name) : undefined;
    if (popped?.stateController) popped.stateController.lifeEnum = PageLifeEnum.hide;
    if (revealed?.stateController) {
      revealed.stateController.lifeEnum = PageLifeEnum.show;
      revealed.stateController.coveredByDialog = false;
    }
    if (previousRoute) this.dataTrackPush(previousRoute, { previousRoute: route });
  }

  didRemove(route: RouteEntry): void {
    this.removeFromStack(route);
    for (let i = this.pageStates.length - 1; i >= 0; i--) {
      const s = this.pageStates[i];
      LogVerbose(`didRemove name ${route.name} == ${s.stateName}`);
      if (s.stateName === route.name) this.pageStates.splice(i, 1);
    }
    LogVerbose(`didRemove ${route.name} \n ${this.routeStack.map((r) => r.name)} \n${this.pageStates.map((s) => s.stateName)}`);
  }

  didReplace(newRoute: RouteEntry, oldRoute: RouteEntry): void {
    this.dataTrackPush(newRoute, { previousRoute: oldRoute });
    this.removeFromStack(oldRoute);
    if (newRoute.name !== '') this.routeStack.push(newRoute);
  }

  // ---- the app's lifecycle

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    LogVerbose(`didChangeAppLifecycleState ${state}`);
    if (this.lifeControllers.length === 0) return;
    const last = this.lifeControllers[this.lifeControllers.length - 1];
    const top = this.routeStack[this.routeStack.length - 1];
    switch (state) {
      case 'resumed': {
        const fromNative = nativePageOpened;
        nativePageOpened = false;
        last.lifeEnum = PageLifeEnum.show;
        this.effects.setBackground(false);
        if (!fromNative && top) this.dataTrackPush(top, { pageFromNameOrigin: 'resumed' });
        break;
      }
      case 'inactive':
        this.effects.setBackground(false);
        last.lifeEnum = PageLifeEnum.hide;
        break;
      case 'hidden':
        this.effects.setBackground(true);
        last.lifeEnum = PageLifeEnum.hide;
        break;
      case 'paused':
        last.lifeEnum = PageLifeEnum.hide;
        if (!nativePageOpened && top) this.dataTrackPop(top, { isStop: true });
        break;
      case 'detached':
        last.lifeEnum = PageLifeEnum.close;
        break;
    }
  }

  // ---- page visits

  /** Records the visit of `route`; a failure (a missing parameter) only drops this visit. */
  dataTrackPush(route: RouteEntry, options: PageVisitOptions = {}): void {
    // The tab is read now: by the time the tracking code has loaded the user may be on another.
    const tab = currentMainTabName();
    withTracker((t) => {
      try {
        const record = t.pageVisitOf(route, options, () => tab);
        if (record) this.effects.trackVisit(record);
      } catch (error) {
        LogVerbose(`dataTrackPush ${route.name}: ${String(error)}`);
      }
    });
  }

  /** Stops the heartbeat for a page that is left, where that page's leave counts. */
  dataTrackPop(route: RouteEntry, options: { isStop?: boolean } = {}): void {
    withTracker((t) => {
      try {
        const json = t.heartbeatStopOf(route, options);
        if (json !== undefined) this.effects.stopHeartbeat(json);
      } catch (error) {
        LogVerbose(`dataTrackPop ${route.name}: ${String(error)}`);
      }
    });
  }

  // ---- stack cleaning

  /**
   * Keeps one video page, and one page per user, on the stack: the older one and what lies between it and the
   * new one go. Only routes below the pushed one are looked at, so a cleaning that runs after further quick
   * pushes never takes the pushed page or the pages opened after it.
   */
  _checkClean(route: RouteEntry): void {
    const navigator = this.navigator;
    if (!navigator) return;
    const { path, parameters } = parseRouteName(route.name);
    if (!path) return;
    const copy = [...this.routeStack];
    const end = copy.indexOf(route);
    if (end < 0) return;
    let matches: (other: { path: string; parameters: Record<string, string> }) => boolean;
    if (path === '/video-detail') {
      matches = (other) => other.path === '/video-detail';
    } else if (path === '/user-center') {
      const lanyou = parameters.lanyouUserId;
      const pmw = parameters.pmwUserId;
      matches = (other) => {
        if (other.path !== '/user-center') return false;
        const otherLanyou = other.parameters.lanyouUserId;
        return (otherLanyou !== undefined && otherLanyou === lanyou) || (pmw !== undefined && pmw === other.parameters.pmwUserId);
      };
    } else {
      return;
    }
    const from = copy.slice(0, end).findIndex((r) => matches(parseRouteName(r.name)));
    if (from < 1) return;
    for (let i = from; i < end; i++) navigator.removeRoute(copy[i]);
  }

  // ---- helpers

  private stateNamed(name: string): PageLifeState | undefined {
    return this.pageStates.find((s) => s.stateName === name);
  }

  private removeFromStack(route: RouteEntry): void {
    const i = this.routeStack.indexOf(route);
    if (i >= 0) this.routeStack.splice(i, 1);
  }
}

/** The app's route observer. */
export const routeObserver = new GetXRouterObserver({ lifecycle: appLifecycle });

/*
 * Drives the shared route observer with a real navigator and dependency registry on fake time, and
 * checks the page callbacks, visits, heartbeat stops, background flags and stack contents that
 * result. Each test starts at '/a', opens pages by name, puts a logging controller on the top
 * entry where callbacks matter, and lets transitions and cleaning timers run out with `settle`.
 * The observer and the app lifecycle are shared by all tests, so the hooks empty the observer's
 * lists, swap its effects for recorders and put both back afterwards.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, DependencyRegistry, appLifecycle, type RoutePage } from '@/core';
import { setLogSink } from '@/app/utils/log_util';
import { markNativePageOpened, routeObserver, trackerReady, type RouterObserverEffects } from './get_x_router_observer';
import { PageLifeController } from './page_life_controller';
import { PageLifeEnum } from './page_life_enum';
import { setMainTabLookup } from './main_tab_lookup';

// Page controllers that write down every page callback they get.
class LoggingController extends PageLifeController {
  readonly calls: string[] = [];
  onPageWillResumed() {
    super.onPageWillResumed();
    this.calls.push('willResume');
  }
  onPageResumed() {
    super.onPageResumed();
    this.calls.push('resumed');
  }
  onPageWillPause(covered: boolean) {
    super.onPageWillPause(covered);
    // The flag ends up in the logged text, so one list checks both order and cause: covered true
    // gives 'willPause(dialog)', false gives plain 'willPause'.
    this.calls.push(`willPause${covered ? '(dialog)' : ''}`);
  }
  onPagePause(covered: boolean) {
    super.onPagePause(covered);
    this.calls.push(`pause${covered ? '(dialog)' : ''}`);
  }
  onPageColse() {
    super.onPageColse();
    this.calls.push('close');
  }
}

const view = async () => () => null;
const TRANSITION = 300;
const page = (name: string, extra: Partial<RoutePage> = {}): RoutePage => ({ name, page: view, transitionDuration: TRANSITION, ...extra });

let nav: AppNavigator;
let registry: DependencyRegistry;
let detach: () => void;
let effects: { visits: unknown[]; stops: unknown[]; background: boolean[] };
/**
 * Taken while the module loads, before any hook has replaced the effects, so this is the real set.
 */
const savedEffects = routeObserver.effects;

function fakeEffects(): RouterObserverEffects {
  return {
    // The recorders look up `effects` when they are called, so they write into whichever object
    // the current test's setup assigned.
    trackVisit: (r) => effects.visits.push(r),
    stopHeartbeat: (json) => effects.stops.push(JSON.parse(json)),
    setBackground: (v) => effects.background.push(v),
    setSystemOverlayStyle: () => undefined,
  };
}

/** A controller made for the page now on top, as its view would make it. */
function controllerOfTop(): LoggingController {
  // Call this right after the push it belongs to: the observer ties a new subscriber to the last
  // page state. The owner ties the controller to the route entry, so it is released with that
  // entry.
  return registry.put(new LoggingController(), { tag: nav.current!.tag, owner: nav.current });
}

/**
 * 310 ms covers both the 300 ms transition and the 100 ms cleaning delay.
 */
const settle = () => vi.advanceTimersByTime(TRANSITION + 10);

let restoreSink: ReturnType<typeof setLogSink>;

// The tracking loads after the first page in the app; here it is in before the first recording.
beforeAll(async () => {
  // Once this is in, recordings run synchronously, so tests can check visits and stops without
  // awaiting. It must finish while timers are still real; otherwise recordings would sit in the
  // waiting queue.
  await trackerReady();
});

beforeEach(() => {
  restoreSink = setLogSink(() => undefined);
  vi.useFakeTimers();
  // The lists are readonly fields of a shared object, so they are emptied in place. A leftover
  // page state would also let the first test's early controller subscribe.
  routeObserver.lifeControllers.length = 0;
  routeObserver.routeStack.length = 0;
  routeObserver.pageStates.length = 0;
  effects = { visits: [], stops: [], background: [] };
  routeObserver.effects = fakeEffects();
  registry = new DependencyRegistry();
  nav = new AppNavigator({ registry });
  // '/a' has no transition and is already completed when pushed, so a controller made for it
  // resumes at once. The others take 300 ms.
  nav.setRoutes([page('/a', { transition: 'none' }), page('/b'), page('/video-detail'), page('/user-center'), page('/artcle_detail')]);
  detach = routeObserver.attach(nav);
  setMainTabLookup(() => 'HomeView');
});

afterEach(() => {
  detach();
  registry.reset();
  // Detaching stops only the navigator's events; the lifecycle listener stays. This move therefore
  // comes before the real effects return, and it keeps a test that ends paused from passing that
  // state on.
  appLifecycle.moveTo('resumed');
  routeObserver.effects = savedEffects;
  setMainTabLookup(() => undefined);
  vi.useRealTimers();
  setLogSink(restoreSink);
});

describe('page life states', () => {
  it('a controller made before any route is pushed is never subscribed', () => {
    const early = registry.put(new LoggingController());
    nav.start('/a');
    // With no page state yet, `subscribe` returns before adding the controller, and the later push
    // does not pick it up.
    expect(routeObserver.lifeControllers).not.toContain(early);
    expect(early.calls).toEqual([]);
    expect(early.lifeEnum).toBe(PageLifeEnum.none);
  });

  it('push B on A, then pop B: each side gets its callbacks in order, once per change', () => {
    nav.start('/a');
    const a = controllerOfTop();
    // Made after its route had arrived: will-resume and resumed at once; the state stays willShow.
    expect(a.calls).toEqual(['willResume', 'resumed']);
    expect(a.lifeEnum).toBe(PageLifeEnum.willShow);
    expect(a.pageVisible).toBe(true);

    void nav.toNamed('/b');
    const b = controllerOfTop();
    expect(a.calls.slice(2)).toEqual(['willPause']);
    settle();
    expect(b.calls).toEqual(['willResume', 'resumed']);
    // Completion sets B to show first and then A to hide; A's willPause came earlier, from the
    // forward status.
    expect(a.calls.slice(2)).toEqual(['willPause', 'pause']);
    expect([a.lifeEnum, b.lifeEnum]).toEqual([PageLifeEnum.hide, PageLifeEnum.show]);
    expect(a.pageVisible).toBe(false);

    a.calls.length = 0;
    b.calls.length = 0;
    nav.back();
    settle();
    // The first pause comes from `didPop`, which hides B at once. The transition then adds
    // willPause on reverse, and pause and close on dismissed.
    expect(b.calls).toEqual(['pause', 'willPause', 'pause', 'close']);
    // A likewise hears resumed from `didPop`, willResume on reverse and resumed again on
    // dismissed.
    expect(a.calls).toEqual(['resumed', 'willResume', 'resumed']);
    expect(routeObserver.pageStates.map((s) => s.stateName)).toEqual(['/a']);
    expect(routeObserver.routeStack.map((r) => r.name)).toEqual(['/a']);
    // B's route has gone, so its controller was released and left the observer.
    expect(routeObserver.lifeControllers).toEqual([a]);
  });

  it('a dialog over a page pauses it as covered by a dialog and resumes it when it closes', () => {
    nav.start('/a');
    const a = controllerOfTop();
    a.calls.length = 0;
    const closed = nav.pushOverlay(() => null, { label: 'dialog' });
    settle();
    // The flag is set while the push is handled, before the transition reports forward, so both
    // pause callbacks already carry it.
    expect(a.coveredByDialog).toBe(true);
    expect(a.calls).toEqual(['willPause(dialog)', 'pause(dialog)']);
    // The dialog has no name: no page state, not in the route stack.
    expect(routeObserver.pageStates.map((s) => s.stateName)).toEqual(['/a']);
    expect(routeObserver.routeStack.map((r) => r.name)).toEqual(['/a']);

    nav.back();
    settle();
    expect(a.coveredByDialog).toBe(false);
    expect(a.calls.slice(2)).toEqual(['resumed', 'willResume', 'resumed']);
    return closed;
  });

  it('the app going to the background and back hides and shows the top controller and sets the flag', () => {
    nav.start('/a');
    void nav.toNamed('/b?x=1');
    const b = controllerOfTop();
    settle();
    // Starting '/a' and opening '/b' have recorded visits already; clearing them leaves only the
    // one made on resuming.
    effects.visits.length = 0;
    b.calls.length = 0;

    appLifecycle.moveTo('paused');
    expect(b.lifeEnum).toBe(PageLifeEnum.hide);
    // inactive, hidden and paused each set hide, yet the callback comes once because the state no
    // longer changes.
    expect(b.calls).toEqual(['pause']);
    // inactive, then hidden: the session hears false, then true.
    expect(effects.background).toEqual([false, true]);
    expect(effects.stops).toEqual([{ params: '/b', uri_params: { x: '1' } }]);

    appLifecycle.moveTo('resumed');
    expect(b.lifeEnum).toBe(PageLifeEnum.show);
    expect(b.calls).toEqual(['pause', 'resumed']);
    // The way back passes hidden (true) and inactive (false) before resumed (false), which adds
    // the last three values.
    expect(effects.background).toEqual([false, true, true, false, false]);
    expect(effects.visits).toEqual([{ pagePath: 'b', pageFromPath: 'resumed', param: { uri_params: { x: '1' }, target_type: '', target_id: '', tag: '' } }]);
  });

  it('returning from a native page records neither the leave nor the visit, but still hides and shows', () => {
    nav.start('/a');
    // The lifecycle handler returns early when no controller is subscribed. Without this one,
    // nothing would be recorded in any case and the mark would not be cleared.
    const a = controllerOfTop();
    settle();
    effects.visits.length = 0;
    // Pausing only reads the mark; resuming clears it, so one mark covers both halves of the round
    // trip.
    markNativePageOpened();
    appLifecycle.moveTo('paused');
    appLifecycle.moveTo('resumed');
    expect(effects.stops).toEqual([]);
    expect(effects.visits).toEqual([]);
    expect(a.lifeEnum).toBe(PageLifeEnum.show);
    // The mark is used up: the next round trip counts again.
    appLifecycle.moveTo('paused');
    expect(effects.stops).toHaveLength(1);
  });
});

describe('stack cleaning 100 ms after a push', () => {
  const open = (name: string) => {
    void nav.toNamed(name);
    settle();
  };

  it('keeps one video page: the older one and the pages between it and the new one go', () => {
    nav.start('/a');
    open('/video-detail?tinyId=1&tinyType=1');
    open('/b');
    open('/video-detail?tinyId=2&tinyType=1');
    // The new video is at index 3 and the older one at index 1, so entries 1 and 2 go. Only the
    // path is compared, so different tinyId values still match. An older match at index 0 would
    // stop the cleaning.
    expect(nav.stack.map((e) => e.name)).toEqual(['/a', '/video-detail?tinyId=2&tinyType=1']);
    expect(routeObserver.routeStack.map((r) => r.name)).toEqual(['/a', '/video-detail?tinyId=2&tinyType=1']);
  });

  it.each([
    ['the same user again', '/user-center?lanyouUserId=7', ['/a', '/user-center?lanyouUserId=7']],
    ['the same user by pmw id', '/user-center?pmwUserId=9', ['/a', '/user-center?pmwUserId=9']],
    ['another user', '/user-center?lanyouUserId=8', ['/a', '/user-center?lanyouUserId=7&pmwUserId=9', '/b', '/user-center?lanyouUserId=8']],
  ])('opening %s', (_case, second, expected) => {
    nav.start('/a');
    open('/user-center?lanyouUserId=7&pmwUserId=9');
    open('/b');
    open(second);
    // Either id is enough: pmwUserId 9 matches although the second address has no lanyouUserId.
    // User 8 matches neither, so all four entries stay.
    expect(nav.stack.map((e) => e.name)).toEqual(expected);
  });

  it('pages opened quickly one after another are not taken by an earlier cleaning', () => {
    nav.start('/a');
    void nav.toNamed('/video-detail?tinyId=1&tinyType=1');
    void nav.toNamed('/b');
    void nav.toNamed('/user-center?lanyouUserId=8');
    // Nothing settled between the pushes, so all three cleanings run with four entries on the
    // stack. The video is at index 1, so its cleaning looks only at '/a' and removes nothing.
    settle();
    expect(nav.stack.map((e) => e.name)).toEqual(['/a', '/video-detail?tinyId=1&tinyType=1', '/b', '/user-center?lanyouUserId=8']);
  });
});

describe('visits and leaves the observer hands on', () => {
  it('a push names the current main tab as the page the user came from; a pop names the popped page', () => {
    nav.start('/a');
    void nav.toNamed('/artcle_detail?targetType=Dynamic&id=5');
    settle();
    expect(effects.visits.at(-1)).toMatchObject({ pagePath: 'artcle_detail', pageFromPath: 'HomeView', param: { target_type: 'Dynamic', target_id: '5' } });
    nav.back();
    // No settle is needed, because `didPop` stops the heartbeat and records the revealed page's
    // visit before the transition runs.
    expect(effects.stops).toEqual([
      { params: '/artcle_detail', uri_params: { targetType: 'Dynamic', id: '5' }, target_type: 'Dynamic', target_id: 'Dynamic_5' },
    ]);
    expect(effects.visits.at(-1)).toMatchObject({ pagePath: 'a', pageFromPath: 'artcle_detail' });
  });

  it('a visit whose page lacks a parameter is dropped and the bookkeeping goes on', () => {
    nav.start('/a');
    effects.visits.length = 0;
    void nav.toNamed('/video-detail?tinyType=1');
    settle();
    expect(effects.visits).toEqual([]);
    // `didPush` records the visit before it adds the route, so an error that escaped the recording
    // would leave this page out of the stack.
    expect(routeObserver.routeStack.map((r) => r.name)).toEqual(['/a', '/video-detail?tinyType=1']);
  });
});

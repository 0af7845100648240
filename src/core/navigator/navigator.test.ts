/*
 * Drives AppNavigator without rendering anything: the tests call its operations and read back the
 * stack, the mounted entries, the observer events and the promises the calls return. Opens, pops
 * and removals change the stack synchronously, so names can be compared right after a call, while
 * results, system backs and preloads have to be awaited. Animated entries arrive and leave by
 * timers, so the tests that follow a transition run on fake time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Bindings, DependencyRegistry } from '../di/registry';
import { AppNavigator, routeNamed } from './navigator';
import type { RouteEntry } from './route_entry';
import { RouteNotFoundError, type RoutePage } from './route_page';

/**
 * A page loader resolving to a component. `loadView` takes a function as the view itself, so no
 * module with a default export is needed.
 */
const view = async () => () => null;
// Pages open without animation unless a test says otherwise, so the stack settles at once.
const page = (name: string, extra: Partial<RoutePage> = {}): RoutePage => ({ name, page: view, transition: 'none', ...extra });

/**
 * The private registry keeps the bindings of one navigator away from the app's shared one. '/home'
 * is already open on return, so an observer added later does not hear its push. The nested
 * '/about' is reached as '/setting/about'.
 */
function makeNavigator(pages: RoutePage[] = [], options: { unknownRoute?: RoutePage } = {}) {
  const nav = new AppNavigator({ registry: new DependencyRegistry() });
  nav.setRoutes(
    [page('/home'), page('/a'), page('/b'), page('/c'), page('/setting', { children: [page('/about')] }), ...pages],
    options,
  );
  nav.start('/home');
  return nav;
}

/**
 * Overlays have an empty name, so they show by label: 'overlay:picker', or just 'overlay:' without
 * one.
 */
const names = (nav: AppNavigator) => nav.stack.map((e) => e.name || `overlay:${e.label ?? ''}`);

/**
 * Logs calls in the order they arrive, with '-' for a missing neighbour. `didReplace` receives the
 * new entry first, but the log puts the old one first.
 */
function recordEvents(nav: AppNavigator): string[] {
  const events: string[] = [];
  const n = (r: RouteEntry | undefined) => (r ? r.name || 'overlay' : '-');
  nav.addObserver({
    didPush: (r, p) => events.push(`push ${n(r)} over ${n(p)}`),
    didPop: (r, p) => events.push(`pop ${n(r)} to ${n(p)}`),
    didRemove: (r, p) => events.push(`remove ${n(r)} above ${n(p)}`),
    didReplace: (r, o) => events.push(`replace ${n(o)} by ${n(r)}`),
  });
  return events;
}

describe('navigator stack', () => {
  it('a pushed page resolves with the result it is popped with', async () => {
    const nav = makeNavigator();
    const result = nav.toNamed<{ picked: number }>('/a');
    expect(nav.current?.name).toBe('/a');
    expect(nav.back({ picked: 3 })).toBe(true);
    await expect(result).resolves.toEqual({ picked: 3 });
    expect(names(nav)).toEqual(['/home']);
  });

  it('never pops the first route', () => {
    const nav = makeNavigator();
    expect(nav.back()).toBe(false);
    expect(names(nav)).toEqual(['/home']);
  });

  // The comparison is on the full name, parameters included: `{ id: '1' }` makes '/a?id=1', which
  // differs from '/a' and therefore opens. `offAndToNamed` and `offAllNamed` skip the comparison
  // altogether.
  it.each([
    ['toNamed the current page is ignored', (nav: AppNavigator) => nav.toNamed('/a'), ['/home', '/a']],
    ['offNamed the current page is ignored', (nav: AppNavigator) => nav.offNamed('/a'), ['/home', '/a']],
    ['toNamed with duplicates allowed opens it', (nav: AppNavigator) => nav.toNamed('/a', { preventDuplicates: false }), ['/home', '/a', '/a']],
    ['toNamed with other parameters opens it', (nav: AppNavigator) => nav.toNamed('/a', { parameters: { id: '1' } }), ['/home', '/a', '/a?id=1']],
    ['offAndToNamed has no duplicate test', (nav: AppNavigator) => nav.offAndToNamed('/a'), ['/home', '/a']],
    ['offAllNamed has no duplicate test', (nav: AppNavigator) => nav.offAllNamed('/a'), ['/a']],
  ])('duplicates: %s', async (title, open, expected) => {
    const nav = makeNavigator();
    void nav.toNamed('/a');
    const first = nav.current;
    const result = open(nav);
    expect(names(nav)).toEqual(expected);
    // Names alone cannot tell a kept '/a' from a fresh one, since `offAndToNamed` also ends at
    // '/home', '/a'. Entry identity can, and the end of the title picks which outcome to expect.
    if (title.endsWith('ignored')) {
      expect(nav.current).toBe(first);
      await expect(result).resolves.toBeUndefined();
    } else {
      expect(nav.current).not.toBe(first);
    }
  });

  // The event order is part of the contract. `offAndToNamed` pops first, so '/c' is pushed over
  // '/a'. The clearing operations push first, over '/b', and then remove from the top down, each
  // removal naming the entry that was directly below.
  it.each([
    ['offNamed replaces the top', (nav: AppNavigator) => nav.offNamed('/c'), ['/home', '/a', '/c'], ['replace /b by /c']],
    ['offAndToNamed pops, then pushes', (nav: AppNavigator) => nav.offAndToNamed('/c'), ['/home', '/a', '/c'], ['pop /b to /a', 'push /c over /a']],
    [
      'offAllNamed clears the stack',
      (nav: AppNavigator) => nav.offAllNamed('/c'),
      ['/c'],
      ['push /c over /b', 'remove /b above /a', 'remove /a above /home', 'remove /home above -'],
    ],
    [
      'offNamedUntil stops at the predicate',
      (nav: AppNavigator) => nav.offNamedUntil('/c', routeNamed('/home')),
      ['/home', '/c'],
      ['push /c over /b', 'remove /b above /a', 'remove /a above /home'],
    ],
    ['until pops down to the predicate', (nav: AppNavigator) => nav.until(routeNamed('/a')), ['/home', '/a'], ['pop /b to /a']],
    ['until never pops the first route', (nav: AppNavigator) => nav.until(() => false), ['/home'], ['pop /b to /a', 'pop /a to /home']],
    ['removeRoute takes out any entry', (nav: AppNavigator) => nav.removeRoute(nav.stack[1]), ['/home', '/b'], ['remove /a above /home']],
  ])('%s', (_, operate, expected, expectedEvents) => {
    const nav = makeNavigator();
    void nav.toNamed('/a');
    void nav.toNamed('/b');
    // Subscribed after the set-up, so the log holds the tested operation alone and not the pushes
    // of '/a' and '/b'.
    const events = recordEvents(nav);
    operate(nav);
    expect(names(nav)).toEqual(expected);
    expect(events).toEqual(expectedEvents);
  });

  it('routes that leave without a pop resolve undefined', async () => {
    const nav = makeNavigator();
    const a = nav.toNamed('/a');
    const b = nav.toNamed('/b');
    // Removal completes an entry's promise with undefined; otherwise callers awaiting '/a' or '/b'
    // would hang.
    nav.offAllNamed('/c');
    await expect(Promise.all([a, b])).resolves.toEqual([undefined, undefined]);
  });

  it('gives a child route its full name and merges query and parameters', () => {
    const nav = makeNavigator();
    // `id` is given twice and the option wins over the query: '1' becomes '2', while `from`
    // survives. `arguments` travels beside the name and is never turned into text.
    void nav.toNamed('/setting/about?from=home&id=1', { parameters: { id: '2' }, arguments: { draft: true } });
    const top = nav.current!;
    expect(top.routeName).toBe('/setting/about');
    expect(top.path).toBe('/setting/about');
    expect(top.parameters).toEqual({ from: 'home', id: '2' });
    expect(top.arguments).toEqual({ draft: true });
    expect(nav.parameters).toEqual({ from: 'home', id: '2' });
  });

  it('refuses a name that matches no page, or opens the unknown-route page', async () => {
    // A failed open is logged before its promise rejects; the mock keeps that expected message out
    // of the test output.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const strict = makeNavigator();
    await expect(strict.toNamed('/nowhere')).rejects.toBeInstanceOf(RouteNotFoundError);
    // The lookup throws before anything is pushed, so the stack is untouched.
    expect(names(strict)).toEqual(['/home']);
    errors.mockRestore();

    const lenient = makeNavigator([], { unknownRoute: page('/not-found') });
    void lenient.toNamed('/nowhere?x=1');
    // The entry keeps the name that was asked for, not '/not-found', so the page can read what was
    // requested.
    expect(lenient.current?.name).toBe('/nowhere?x=1');
    expect(lenient.current?.parameters).toEqual({ x: '1' });
  });
});

describe('overlays and the system back', () => {
  it('an overlay resolves with what it was closed with, or undefined when back closes it', async () => {
    const nav = makeNavigator();
    const picked = nav.pushOverlay<string>(() => null, { label: 'picker' });
    expect(names(nav)).toEqual(['/home', 'overlay:picker']);
    expect(nav.isOverlayOpen).toBe(true);
    // `currentRoute` skips overlays, whereas `current` would answer the picker here.
    expect(nav.currentRoute?.name).toBe('/home');
    await expect(nav.systemBack()).resolves.toBe('popped');
    await expect(picked).resolves.toBeUndefined();

    const confirm = nav.pushOverlay<boolean>(() => null);
    const entry = nav.current!;
    nav.close(entry, true);
    // The entry has left the stack by now, so this second close returns early and the first answer
    // stands.
    nav.close(entry, false);
    await expect(confirm).resolves.toBe(true);
  });

  it('an overlay that is not back-dismissible keeps itself', async () => {
    const nav = makeNavigator();
    void nav.pushOverlay(() => null, { backDismissible: false });
    await expect(nav.systemBack()).resolves.toBe('intercepted');
    expect(nav.isOverlayOpen).toBe(true);
    // Closing from code pops directly and never asks the entry, so an overlay that refuses the
    // system back still goes.
    nav.closeAllOverlays();
    expect(names(nav)).toEqual(['/home']);
  });

  it('back interceptors decide about the system back only', async () => {
    const nav = makeNavigator();
    void nav.toNamed('/a');
    let allow = false;
    // `systemBack` awaits the answer, so an interceptor may be async. The closure reads `allow` at
    // each back, which lets one registration first refuse and then agree.
    const stop = nav.current!.setBackInterceptor(async () => allow);
    await expect(nav.systemBack()).resolves.toBe('intercepted');
    expect(nav.current?.name).toBe('/a');
    allow = true;
    await expect(nav.maybeBack()).resolves.toBe(true);
    expect(names(nav)).toEqual(['/home']);

    void nav.toNamed('/b');
    nav.current!.setBackInterceptor(() => false);
    // `back()` does not consult interceptors, so '/b' goes despite its refusal.
    expect(nav.back()).toBe(true);
    stop();
    // With '/home' alone nothing objects and nothing can be popped, which is reported as 'root'.
    await expect(nav.systemBack()).resolves.toBe('root');
  });

  // '/home' still counts as the current page below the overlay, so the call is ignored and the
  // overlay stays on top.
  it('duplicate prevention compares with the page under an overlay', () => {
    const nav = makeNavigator();
    void nav.pushOverlay(() => null);
    void nav.toNamed('/home');
    expect(names(nav)).toEqual(['/home', 'overlay:']);
  });
});

describe('transitions', () => {
  // Transitions end through `setTimeout`, so the fake clock must be in place before a test
  // navigates.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('moves a route through forward, completed, reverse and dismissed, keeping it mounted until then', () => {
    const nav = makeNavigator([page('/slide', { transition: 'default', transitionDuration: 300 })]);
    const statuses: string[] = [];
    nav.addObserver({ didChangeStatus: (r, s) => statuses.push(`${r.name} ${s}`) });
    const home = nav.current!;
    void nav.toNamed('/slide');
    const slide = nav.current!;
    expect(slide.status).toBe('forward');
    // An opaque entry covers the page below only once its status is 'completed'; hiding '/home'
    // earlier would leave nothing behind the moving page.
    expect(nav.isCovered(home)).toBe(false);
    vi.advanceTimersByTime(300);
    expect(slide.status).toBe('completed');
    expect(nav.isCovered(home)).toBe(true);

    nav.back();
    expect(slide.status).toBe('reverse');
    // The pop took the entry off the stack at once; it stays in `mounted` until its 300 ms are
    // over so that the exit can be drawn.
    expect(nav.mounted).toContain(slide);
    expect(nav.isCovered(home)).toBe(false);
    vi.advanceTimersByTime(300);
    expect(nav.mounted).not.toContain(slide);
    // A new entry already has the status 'forward', yet observers are told of it, so the log
    // starts there.
    expect(statuses).toEqual(['/slide forward', '/slide completed', '/slide reverse', '/slide dismissed']);
  });

  it('a see-through route leaves the page below visible', () => {
    // This page opens without animation and is completed at once, so `opaque: false` is what keeps
    // '/home' uncovered.
    const nav = makeNavigator([page('/dialog', { opaque: false })]);
    const home = nav.current!;
    void nav.toNamed('/dialog');
    expect(nav.current!.isDialog).toBe(true);
    expect(nav.isCovered(home)).toBe(false);
  });

  it('keeps routes removed by offAllNamed mounted until the new page has arrived', () => {
    const nav = makeNavigator([page('/fade', { transition: 'fadeIn', transitionDuration: 130 })]);
    const home = nav.current!;
    void nav.offAllNamed('/fade');
    // '/home' is off the stack but waits as a retired entry while the top is still 'forward'. The
    // arrival at 130 ms dismisses it, with no 'reverse' phase of its own.
    expect(nav.mounted).toContain(home);
    vi.advanceTimersByTime(130);
    expect(nav.mounted.map((e) => e.name)).toEqual(['/fade']);
    expect(home.status).toBe('dismissed');
  });
});

describe('preloading a page', () => {
  class Thing {}
  class ThingBinding extends Bindings {
    dependencies(_route: RouteEntry, registry: DependencyRegistry): void {
      registry.lazyPut(Thing, () => new Thing());
    }
  }

  it('gives a preloaded page settled for the view, with its binding run when the view asks, not at the opening', async () => {
    const registry = new DependencyRegistry();
    const nav = new AppNavigator({ registry });
    const View = () => null;
    const loads = vi.fn(async () => View);
    const first: RoutePage = { name: '/first', page: loads, binding: () => new ThingBinding(), transition: 'none' };
    nav.setRoutes([first]);
    // Awaited so that the view and binding are stored before `start` opens the page; otherwise the
    // opening would take the ordinary loading path.
    await nav.preload(first);
    const seenAtOpening: boolean[] = [];
    // Samples the registry during the push itself, to show that opening a preloaded page does not
    // run its binding yet.
    nav.addObserver({ didPush: () => seenAtOpening.push(registry.isRegistered(Thing)) });
    nav.start('/first');
    expect(seenAtOpening).toEqual([false]);
    // Passing true asks on behalf of the view. For a preloaded page this runs the binding
    // synchronously, so `Thing` is registered below without awaiting the content.
    const content = nav._loadContent(nav.current!, true) as Promise<unknown> & { status?: string; value?: unknown };
    // React's `use` reads a settled promise by these marks and draws without suspending.
    expect(content).toMatchObject({ status: 'fulfilled', value: View });
    expect(registry.isRegistered(Thing)).toBe(true);
    // The opening and the view both reuse what `preload` fetched, so the loader is not called
    // again.
    expect(loads).toHaveBeenCalledTimes(1);
  });
});

/*
 * Runs the registry together with a real AppNavigator, so registrations gain and lose their owning
 * routes through navigation. Several tests open a page whose binding registers a
 * CounterController, look it up, go back and compare the hook names it recorded. Two tests use a
 * bare registry instead, for registrations no route owns and for what closing releases. A lazy
 * registration alone makes no controller; `find` or `put` has to start one before there is
 * anything to close.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../navigator/navigator';
import type { RouteEntry } from '../navigator/route_entry';
import type { RoutePage } from '../navigator/route_page';
import { Controller } from './controller';
import { BindingsBuilder, DependencyNotFoundError, DependencyRegistry } from './registry';

/**
 * Hooks are logged in call order, so one array comparison shows which ran, in what sequence, and
 * that none ran twice.
 */
class CounterController extends Controller {
  readonly life: string[] = [];
  onInit() {
    this.life.push('init');
  }
  onReady() {
    this.life.push('ready');
  }
  onClose() {
    this.life.push('close');
  }
}
class OtherController extends Controller {}

const view = async () => () => null;

/** A navigator whose "/page" binding registers CounterController as `register` says. */
async function openPage(register: (registry: DependencyRegistry, route: RouteEntry) => void) {
  const registry = new DependencyRegistry();
  const nav = new AppNavigator({ registry });
  const pages: RoutePage[] = [
    { name: '/home', page: view, transition: 'none' },
    { name: '/page', page: view, transition: 'none', binding: () => new BindingsBuilder((route, r) => register(r, route)) },
  ];
  nav.setRoutes(pages);
  nav.start('/home');
  const open = async () => {
    // The route is read from `current` right after the call, without awaiting its promise.
    // Duplicates are allowed so that a second `open()` stacks another "/page" on the first, giving
    // two routes with the same binding.
    void nav.toNamed('/page', { preventDuplicates: false });
    const route = nav.current!;
    // Awaited so that the binding has registered before a test queries the registry.
    await nav._loadContent(route);
    return route;
  };
  return { registry, nav, route: await open(), open };
}

describe('bindings and controllers', () => {
  it('makes a lazy controller on first find and closes it when its route leaves', async () => {
    const { registry, nav, route } = await openPage((r) => r.lazyPut(CounterController, () => new CounterController()));
    expect(registry.isPrepared(CounterController)).toBe(true);
    const controller = registry.find(CounterController);
    expect(controller.life).toEqual(['init']);
    // The registry sets `route` from the first owner of the registration before it starts the
    // controller.
    expect(controller.route).toBe(route);
    expect(registry.find(CounterController)).toBe(controller);
    // onReady comes once the frame is drawn, not within it.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(controller.life).toEqual(['init']);
    await vi.waitFor(() => expect(controller.life).toEqual(['init', 'ready']));

    nav.back();
    // Checked without waiting: with transition 'none' the route releases its registrations within
    // `back()` itself.
    expect(controller.life).toEqual(['init', 'ready', 'close']);
    expect(controller.isClosed).toBe(true);
    expect(registry.isRegistered(CounterController)).toBe(false);
    expect(() => registry.find(CounterController)).toThrow(DependencyNotFoundError);
  });

  it('a fenix registration is made again after its route has left', async () => {
    const { registry, nav } = await openPage((r) => r.lazyPut(CounterController, () => new CounterController(), { fenix: true }));
    const first = registry.find(CounterController);
    nav.back();
    expect(first.isClosed).toBe(true);
    // The instance is gone but the entry stays in the map with its factory, which is enough to
    // count as registered.
    expect(registry.isRegistered(CounterController)).toBe(true);
    const second = registry.find(CounterController);
    expect(second).not.toBe(first);
    expect(second.life).toEqual(['init']);
  });

  it('put starts the controller at once and keeps an existing registration', async () => {
    const { registry } = await openPage((r) => r.put(new CounterController()));
    const registered = registry.find(CounterController);
    expect(registered.life).toEqual(['init']);
    const extra = new CounterController();
    // Called outside a binding, so there is no owner to add; `put` finds the entry of the same
    // class and tag and answers its instance. `extra` never reaches the start step.
    expect(registry.put(extra)).toBe(registered);
    expect(extra.isInitialized).toBe(false);
  });

  it('two open routes share a registration until both have left', async () => {
    const { registry, nav, open } = await openPage((r) => r.lazyPut(CounterController, () => new CounterController()));
    // The second binding's `lazyPut` meets the existing entry and only adds its route, so the
    // owners go from one to two. The first `back()` leaves one owner and the instance lives; the
    // second leaves none and closes it.
    await open();
    const shared = registry.find(CounterController);
    nav.back();
    expect(shared.isClosed).toBe(false);
    nav.back();
    expect(shared.isClosed).toBe(true);
  });

  it('a page opened again while it still closes gets a controller of its own; the old one closes with its page', async () => {
    vi.useFakeTimers();
    try {
      const registry = new DependencyRegistry();
      const nav = new AppNavigator({ registry });
      nav.setRoutes([
        { name: '/home', page: view, transition: 'none' },
        {
          name: '/page',
          page: view,
          transition: 'fadeIn',
          transitionDuration: 300,
          binding: () => new BindingsBuilder((_route, r) => r.lazyPut(CounterController, () => new CounterController())),
        },
      ]);
      nav.start('/home');
      void nav.toNamed('/page');
      await nav._loadContent(nav.current!);
      const first = registry.find(CounterController);
      // Lets the 300 ms opening run out, so that `back()` starts a closing animation from a fully
      // open page.
      vi.advanceTimersByTime(300);
      nav.back();
      // Tapped again within the closing animation.
      void nav.toNamed('/page');
      const again = nav.current!;
      // The old entry's only owner is no longer active, so this binding's `lazyPut` moves that
      // entry into the leaving set and inserts a new one under the same class and tag.
      await nav._loadContent(again);
      const second = registry.find(CounterController);
      expect(second).not.toBe(first);
      expect(second.route).toBe(again);
      expect(first.isClosed).toBe(false);
      vi.advanceTimersByTime(300);
      expect(first.isClosed).toBe(true);
      expect(second.isClosed).toBe(false);
      // The old controller was closed from the leaving set, so the map entry that now belongs to
      // the new page is untouched.
      expect(registry.find(CounterController)).toBe(second);
      nav.back();
      vi.advanceTimersByTime(300);
      expect(second.isClosed).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('tags keep controllers of pages open twice apart', async () => {
    // Class and tag together form the key; with each route's own tag the second binding inserts an
    // entry instead of joining the first.
    const { registry, nav, route: first, open } = await openPage((r, route) =>
      r.lazyPut(CounterController, () => new CounterController(), { tag: route.tag }),
    );
    const second = await open();
    const a = registry.find(CounterController, first.tag);
    const b = registry.find(CounterController, second.tag);
    expect(a).not.toBe(b);
    nav.back();
    expect([a.isClosed, b.isClosed]).toEqual([false, true]);
  });

  it('a view controller made for a route and never registered is discarded when that route leaves, without onClose', async () => {
    const { registry, nav, route: first, open } = await openPage(() => undefined);
    const second = await open();
    const made = (route: RouteEntry) => {
      const c = new CounterController();
      // A subscription taken before any start, to show that discarding releases it although
      // `onClose` does not run.
      c.addSubscription(vi.fn());
      registry.madeFor(c, route);
      return c;
    };
    const [thrownAway, kept, other] = [made(second), made(second), made(first)];
    // `put` takes `kept` off the list of unregistered controllers and starts it, so it leaves by
    // the normal close instead of being discarded.
    registry.put(kept, { tag: 'view', owner: second });
    nav.back();
    // `thrownAway` is closed with no hooks run, `kept` gets init and close, and `other` stays open
    // because its route is still on the stack.
    expect([thrownAway, kept, other].map((c) => [c.isClosed, c.life])).toEqual([[true, []], [true, ['init', 'close']], [false, []]]);
    expect(thrownAway.subscriptions).toEqual([]);
  });

  it('registrations made outside any route stay until deleted; permanent ones need force', () => {
    const registry = new DependencyRegistry();
    registry.lazyPut(OtherController, () => new OtherController());
    const service = registry.put(new CounterController(), { permanent: true });
    // True even though the factory never ran: what counts is that an entry was found.
    expect(registry.delete(OtherController)).toBe(true);
    expect(registry.isRegistered(OtherController)).toBe(false);
    expect(registry.delete(CounterController)).toBe(false);
    expect(registry.delete(CounterController, undefined, { force: true })).toBe(true);
    // A single 'close' shows that the refused delete above left the running service alone.
    expect(service.life).toEqual(['init', 'close']);
  });

  it('releases subscriptions and timers on close', () => {
    vi.useFakeTimers();
    try {
      const registry = new DependencyRegistry();
      const controller = registry.put(new OtherController());
      const released = vi.fn();
      const ticks = vi.fn();
      controller.addSubscription(released);
      controller.addSubscription({ dispose: released });
      controller.setInterval(ticks, 100);
      controller.setTimeout(ticks, 150);
      // At 100 ms the interval has fired once and the 150 ms timeout is still pending. Left
      // running, the two would reach 12 calls by 1100 ms; the delete keeps the count at 1.
      vi.advanceTimersByTime(100);
      registry.delete(OtherController);
      vi.advanceTimersByTime(1000);
      expect(released).toHaveBeenCalledTimes(2);
      expect(ticks).toHaveBeenCalledTimes(1);
      // Anything added after close is released at once.
      controller.addSubscription(released);
      expect(released).toHaveBeenCalledTimes(3);
    } finally {
      vi.useRealTimers();
    }
  });
});

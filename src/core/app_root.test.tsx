/*
 * Renders the whole app root over a small set of pages and drives it through the navigator,
 * checking what ends up in the DOM and which controllers are alive. The pages cover a stateful
 * view, a controller from a binding, one controller per view, a view that suspends, and a page
 * that fails to load. Each test gets its own registry, navigator and overlay store from
 * `renderApp`, but the arrays, the listener set and the promise at module level are shared by the
 * tests. Navigation is wrapped in an async `act`, so page loading and effects can settle before
 * the checks.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { use, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppRoot } from './app_root';
import { Controller } from './di/controller';
import { useController, useViewController } from './di/hooks';
import { BindingsBuilder, DependencyRegistry } from './di/registry';
import { AppNavigator } from './navigator/navigator';
import { useParameters, useRoute } from './navigator/navigator_view';
import type { RoutePage } from './navigator/route_page';
import { OverlayHostStore } from './overlay/overlay_host';

class GreetingController extends Controller {
  greeting = '你好';
  closed = false;
  constructor() {
    super();
    // Only `greeting` is drawn, so only it is observable; `closed` is a plain flag that the test
    // reads directly.
    makeObservable(this, { greeting: observable });
  }
  onClose() {
    this.closed = true;
  }
}

const HomeView = () => {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      首页 {count}
    </button>
  );
};

/**
 * `observer` makes the view draw again when the test changes `greeting` on the controller.
 */
const GreetingView = observer(() => {
  const c = useController(GreetingController);
  const { name } = useParameters();
  return <p>{`${c.greeting} ${name}`}</p>;
});

class DetailController extends Controller {}
const detailControllers: DetailController[] = [];
const DetailView = () => {
  const c = useViewController(DetailController, () => new DetailController());
  // Renders repeat, so an instance is added only once; the array then holds one controller per
  // open copy, in the order they were opened.
  if (!detailControllers.includes(c)) detailControllers.push(c);
  return <p>详情 {useRoute().parameters.id}</p>;
};

// A page whose first render React throws away: a part of it waits for data, so the page is rendered again. Its
// controller takes a listener at creation, as a careless one would: every one made must give it back.
const partsListeners = new Set<() => void>();
class PartsController extends Controller {
  /**
   * `made` grows with each construction and `started` with each `onInit`; the difference is the
   * controllers whose render was not kept.
   */
  static made: PartsController[] = [];
  static started: PartsController[] = [];
  constructor() {
    super();
    PartsController.made.push(this);
    const listener = () => undefined;
    partsListeners.add(listener);
    // Registered in the constructor, so the listener is given back both by a normal close and by
    // the discard of a controller that never started.
    this.addSubscription(() => partsListeners.delete(listener));
  }
  onInit() {
    PartsController.started.push(this);
  }
}
let showPart: (text: string) => void = () => undefined;
/**
 * The promise runs its callback at once, so `showPart` is already the real resolver when a test
 * calls it. It can resolve only once, after which `SlowPart` no longer has anything to wait for.
 */
const partData = new Promise<string>((resolve) => (showPart = resolve));
const SlowPart = () => <p>{use(partData)}</p>;
const PartsView = () => {
  useViewController(PartsController, () => new PartsController());
  return <SlowPart />;
};

const pages: RoutePage[] = [
  { name: '/home', page: async () => HomeView, transition: 'none' },
  {
    name: '/greeting',
    // Resolves to a module-like object with a `default`, while the other pages resolve to the
    // component itself, so both forms are exercised.
    page: async () => ({ default: GreetingView }),
    transition: 'none',
    binding: async () => new BindingsBuilder((_, r) => r.lazyPut(GreetingController, () => new GreetingController())),
  },
  { name: '/detail', page: async () => DetailView, transition: 'none' },
  { name: '/parts', page: async () => PartsView, transition: 'none' },
  {
    name: '/broken',
    // The rejection is created inside the function, so it arises when the page is opened and not
    // when this list is built.
    page: () => Promise.reject(new Error('chunk failed')),
    transition: 'none',
  },
];

/**
 * Starts the app on the home page with fresh stores. The browser history is left out, so one
 * test's navigation does not reach the next through the address.
 */
async function renderApp() {
  const registry = new DependencyRegistry();
  const nav = new AppNavigator({ registry });
  const overlays = new OverlayHostStore();
  // Page code loads asynchronously (the views suspend), so rendering is awaited.
  await act(async () => {
    render(<AppRoot routes={pages} initialRoute="/home" navigator={nav} overlays={overlays} syncHistory={false} />);
  });
  return { nav, registry, overlays };
}

afterEach(cleanup);

describe('app root', () => {
  it('keeps the page below mounted with its state, and draws the route it returns to', async () => {
    const { nav } = await renderApp();
    fireEvent.click(await screen.findByText('首页 0'));
    expect(screen.getByText('首页 1')).toBeTruthy();

    await act(async () => void nav.toNamed('/greeting', { parameters: { name: '小明' } }));
    expect(await screen.findByText('你好 小明')).toBeTruthy();
    // Kept to compare by identity after the return: the same element, with its count still at 1,
    // shows that the page was covered and not rebuilt.
    const home = document.querySelector('[data-route="/home"]')!;
    expect(home.hasAttribute('data-covered')).toBe(true);
    expect(home.hasAttribute('inert')).toBe(true);

    await act(async () => void nav.back());
    expect(screen.queryByText('你好 小明')).toBeNull();
    expect(screen.getByText('首页 1')).toBeTruthy();
    expect(document.querySelector('[data-route="/home"]')).toBe(home);
    expect(home.hasAttribute('data-covered')).toBe(false);
  });

  it('runs the binding before the view and closes its controller with the route', async () => {
    const { nav, registry } = await renderApp();
    await act(async () => void nav.toNamed('/greeting', { parameters: { name: 'A' } }));
    const controller = registry.find(GreetingController);
    await act(async () => runInAction(() => (controller.greeting = '早上好')));
    expect(await screen.findByText('早上好 A')).toBeTruthy();
    await act(async () => void nav.back());
    expect(controller.closed).toBe(true);
  });

  it('gives each open copy of a page its own view controller', async () => {
    // The array outlives a test, so it is emptied before its length is checked.
    detailControllers.length = 0;
    const { nav } = await renderApp();
    await act(async () => void nav.toNamed('/detail?id=1'));
    await act(async () => void nav.toNamed('/detail?id=2'));
    expect(await screen.findByText('详情 2')).toBeTruthy();
    expect(detailControllers).toHaveLength(2);
    await act(async () => void nav.back());
    // Both copies share a class but not an instance: going back closes the controller of id 2 and
    // leaves that of id 1 running.
    expect(detailControllers.map((c) => c.isClosed)).toEqual([false, true]);
  });

  it('starts a view controller once when the first render of its page is thrown away, and leaves none behind', async () => {
    const { nav } = await renderApp();
    await act(async () => void nav.toNamed('/parts'));
    await act(async () => showPart('部分'));
    expect(await screen.findByText('部分')).toBeTruthy();
    // Without a second construction no render was thrown away, and the checks on starting and
    // closing would prove nothing about that case.
    expect(PartsController.made.length).toBeGreaterThan(1);
    expect(PartsController.started).toHaveLength(1);
    await act(async () => void nav.back());
    // Covers the started controller and the discarded ones alike, once the route has left the
    // stack.
    expect(PartsController.made.every((c) => c.isClosed)).toBe(true);
    expect(partsListeners.size).toBe(0);
  });

  it('draws overlays above the page and resolves them with the value they close with', async () => {
    const { nav, overlays } = await renderApp();
    let answer: Promise<string | undefined> | undefined;
    act(() => {
      answer = nav.pushOverlay<string>((close) => (
        <button type="button" onClick={() => close('确定')}>
          确定
        </button>
      ));
    });
    // An overlay leaves the page below uncovered, unlike a route pushed over it.
    expect(document.querySelector('[data-route="/home"]')!.hasAttribute('data-covered')).toBe(false);
    fireEvent.click(screen.getByText('确定'));
    await expect(answer).resolves.toBe('确定');

    act(() => overlays.show('loading', <span>加载中</span>, { blockTouches: true }));
    expect(screen.getByText('加载中')).toBeTruthy();
    act(() => overlays.hide('loading'));
    expect(screen.queryByText('加载中')).toBeNull();
  });

  it('shows a page whose code fails to load as failed, with a way back', async () => {
    // The load failure is expected here, so error output is silenced until the spy is restored at
    // the end.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { nav } = await renderApp();
    await act(async () => void nav.toNamed('/broken'));
    expect(await screen.findByText('页面加载失败')).toBeTruthy();
    fireEvent.click(screen.getByText('返回'));
    expect(nav.stack.map((e) => e.name)).toEqual(['/home']);
    errors.mockRestore();
  });
});

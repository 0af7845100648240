import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, DependencyRegistry, type RoutePage } from '@/core';
import { setLogSink } from '@/app/utils/log_util';

const native = vi.hoisted(() => ({
  isNative: true,
  listeners: new Map<string, () => void>(),
  exitApp: vi.fn(async () => undefined),
}));

vi.mock('@capacitor/core', async (importOriginal) => {
  const real = await importOriginal<typeof import('@capacitor/core')>();
  return { ...real, Capacitor: { ...real.Capacitor, isNativePlatform: () => native.isNative } };
});
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: async (event: string, fn: () => void) => {
      native.listeners.set(event, fn);
      return { remove: async () => void native.listeners.delete(event) };
    },
    exitApp: native.exitApp,
  },
}));

const { installSystemBack } = await import('./system_back');

const view = async () => () => null;
const page = (name: string): RoutePage => ({ name, page: view, transition: 'none' });
const settle = () => new Promise((r) => setTimeout(r, 0));

let restoreSink: ReturnType<typeof setLogSink>;
beforeEach(() => {
  restoreSink = setLogSink(() => undefined);
  native.isNative = true;
  native.listeners.clear();
  native.exitApp.mockClear();
});
afterEach(() => setLogSink(restoreSink));

describe('the Android back button', () => {
  it('pops the top page, lets the first page keep a press, and ends the app once nothing is left', async () => {
    const nav = new AppNavigator({ registry: new DependencyRegistry() });
    nav.setRoutes(['/main', '/setting'].map(page));
    nav.start('/main');
    // The frame keeps the first press, as the main tab frame does with its exit tip.
    let presses = 0;
    nav.current!.setBackInterceptor(() => ++presses > 1);
    void nav.toNamed('/setting');
    const stop = await installSystemBack(nav);
    const press = async () => {
      native.listeners.get('backButton')!();
      await settle();
    };

    await press();
    expect(nav.stack.map((e) => e.name)).toEqual(['/main']);
    await press();
    expect(native.exitApp).not.toHaveBeenCalled();
    await press();
    expect(native.exitApp).toHaveBeenCalledTimes(1);
    expect(nav.stack.map((e) => e.name)).toEqual(['/main']);

    stop();
    await settle();
    expect(native.listeners.has('backButton')).toBe(false);
  });

  it('is left to the history in a browser', async () => {
    native.isNative = false;
    await installSystemBack(new AppNavigator({ registry: new DependencyRegistry() }));
    expect(native.listeners.size).toBe(0);
  });
});

import { waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DependencyRegistry } from '../di/registry';
import { addressPage, attachHistory } from './history_sync';
import { AppNavigator } from './navigator';
import type { RoutePage } from './route_page';

const view = async () => () => null;
const page = (name: string): RoutePage => ({ name, page: view, transition: 'none' });

let detach: (() => void) | undefined;
afterEach(() => detach?.());

function setup(acceptsLink?: (name: string) => boolean, startHash = '', { openAddress = false } = {}) {
  history.replaceState(null, '', `${location.pathname}${startHash}`);
  const nav = new AppNavigator({ registry: new DependencyRegistry() });
  nav.setRoutes([page('/home'), page('/a'), page('/b')]);
  // As the app root does with `openAddress`.
  nav.start('/home', { above: openAddress ? addressPage(nav, window, acceptsLink, '/home') : undefined });
  detach = attachHistory(nav, window, { acceptsLink });
  return nav;
}

const names = (nav: AppNavigator) => nav.stack.map((e) => e.name || 'overlay');

describe('browser history', () => {
  it('keeps the hash on the current page and pops the top entry on history.back()', async () => {
    const nav = setup();
    expect(location.hash).toBe('#/home');
    const result = nav.toNamed('/a?id=7');
    expect(location.hash).toBe('#/a?id=7');
    history.back();
    await waitFor(() => expect(names(nav)).toEqual(['/home']));
    await expect(result).resolves.toBeUndefined();
    expect(location.hash).toBe('#/home');
  });

  it('a back interceptor keeps the page and the URL', async () => {
    const nav = setup();
    void nav.toNamed('/b');
    let asked = 0;
    nav.current!.setBackInterceptor(() => {
      asked++;
      return false;
    });
    history.back();
    await waitFor(() => expect(asked).toBe(1));
    expect(names(nav)).toEqual(['/home', '/b']);
    await waitFor(() => expect(location.hash).toBe('#/b'));
    // The guard is back in place: the next back is heard too.
    history.back();
    await waitFor(() => expect(asked).toBe(2));
  });

  it('a popstate closes an open overlay, which resolves undefined', async () => {
    const nav = setup();
    const answer = nav.pushOverlay<boolean>(() => null);
    expect(location.hash).toBe('#/home');
    window.dispatchEvent(new PopStateEvent('popstate', { state: { ...history.state, seq: -1 } }));
    await expect(answer).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/home']);
  });

  it('a hash typed into the address bar opens that page', async () => {
    const nav = setup();
    location.hash = '#/b?from=url';
    await waitFor(() => expect(names(nav)).toEqual(['/home', '/b?from=url']));
    history.back();
    await waitFor(() => expect(names(nav)).toEqual(['/home']));
  });

  // A reload taken at any moment of the start opens what the address names then: the first route written over
  // a linked address, even for the moment before its page opens, would take the user to the home instead.
  it.each([
    ['opened with the first route', true],
    ['typed before the sync starts', false],
  ])('a start address %s is the one page every history entry names', async (_, openAddress) => {
    const writes = [vi.spyOn(history, 'replaceState'), vi.spyOn(history, 'pushState')];
    const nav = setup(undefined, '#/b?id=3', { openAddress });
    // The sync's own writes: the set-up's carries no state.
    const written = writes.flatMap((w) => w.mock.calls.filter(([state]) => state !== null).map((call) => call[2]));
    writes.forEach((w) => w.mockRestore());
    expect(names(nav)).toEqual(['/home', '/b?id=3']);
    expect(written).toEqual(['#/b?id=3', '#/b?id=3']);
    history.back();
    await waitFor(() => expect(names(nav)).toEqual(['/home']));
    expect(location.hash).toBe('#/home');
  });

  it('a typed or reloaded address opens only the pages links may open', async () => {
    const onlyB = (name: string) => name.startsWith('/b');
    let nav = setup(onlyB, '#/b?id=3');
    // A reload reopens the page the user was on, over the first route, with its parameters.
    await waitFor(() => expect(names(nav)).toEqual(['/home', '/b?id=3']));
    detach?.();
    nav = setup(onlyB, '#/a');
    expect(names(nav)).toEqual(['/home']);
    expect(location.hash).toBe('#/home');
    location.hash = '#/a';
    await waitFor(() => expect(location.hash).toBe('#/home'));
    expect(names(nav)).toEqual(['/home']);
  });
});

import { waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DependencyRegistry } from '../di/registry';
import { attachHistory } from './history_sync';
import { AppNavigator } from './navigator';
import type { RoutePage } from './route_page';

const view = async () => () => null;
const page = (name: string): RoutePage => ({ name, page: view, transition: 'none' });

let detach: (() => void) | undefined;
afterEach(() => detach?.());

function setup(acceptsLink?: (name: string) => boolean, startHash = '') {
  history.replaceState(null, '', `${location.pathname}${startHash}`);
  const nav = new AppNavigator({ registry: new DependencyRegistry() });
  nav.setRoutes([page('/home'), page('/a'), page('/b')]);
  nav.start('/home');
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

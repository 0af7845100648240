/*
 * Checks that two calls made before a plugin's web half has loaded reach the same instance. A
 * small plugin sends an event from its method, and the helper counts instances and heard events,
 * once with `webOnce` and once with the loader passed through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { registerPlugin, WebPlugin } from '@capacitor/core';
import { webOnce } from './web_once';

class EchoWeb extends WebPlugin {
  async ping(): Promise<{ value: string }> {
    this.notifyListeners('pong', {});
    return { value: 'ok' };
  }
}

interface EchoPlugin {
  ping(): Promise<{ value: string }>;
  addListener(event: 'pong', fn: () => void): Promise<{ remove(): Promise<void> }>;
}

/**
 * `wrap` is the single difference between the two tests. Each needs its own plugin name because
 * Capacitor keeps registrations by name.
 */
async function firstCallsReachOneInstance(name: string, wrap: (l: () => Promise<EchoWeb>) => () => Promise<EchoWeb>) {
  let made = 0;
  // A web half that takes a moment to load, as a lazily fetched chunk does.
  const load = () => new Promise<EchoWeb>((resolve) => setTimeout(() => (made++, resolve(new EchoWeb())), 5));
  const plugin = registerPlugin<EchoPlugin>(name, { web: wrap(load) });
  let pongs = 0;
  // Deliberately not awaited before `ping`: waiting would let the load finish, and the overlap
  // under test would not occur.
  const listening = plugin.addListener('pong', () => pongs++);
  await plugin.ping();
  await listening;
  return { made, pongs };
}

describe('a plugin’s web half', () => {
  it('is loaded once, so a listener added before the first call hears that call', async () => {
    expect(await firstCallsReachOneInstance('EchoOnce', webOnce)).toEqual({ made: 1, pongs: 1 });
  });

  it('without it Capacitor makes two instances and the event is lost (the fault this guards against)', async () => {
    expect(await firstCallsReachOneInstance('EchoTwice', (l) => l)).toEqual({ made: 2, pongs: 0 });
  });
});

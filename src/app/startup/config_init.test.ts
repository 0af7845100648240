/*
 * Checks the order and the failure behaviour of configInit by handing it recording steps instead
 * of the real ones, then runs the real configServerImageHosts step on settings text supplied by
 * the test. The recorder returns the steps together with the array they write to, so a test awaits
 * configInit and compares that array. Log lines land in logs through a sink that is swapped in
 * before a test and put back after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '@/app/utils/log_util';
import type { TrackerPointName } from '@/app/services/tracker/tracker_point';
import { EnvSettings } from '@/http/env_settings';
import { ImagesPickerUtil } from '@/app/utils/images_picker_util';
import { ACTIVATION_KEY, configInit, configSteps, type ConfigSteps } from './config_init';

let logs: string[];
let restore: ReturnType<typeof setLogSink>;
beforeEach(() => {
  logs = [];
  restore = setLogSink((l) => logs.push(l));
});
afterEach(() => setLogSink(restore));

/** Steps that write down their names in the order they run. */
function recorder(options: { loggedIn?: boolean; activation?: unknown; failAt?: keyof ConfigSteps } = {}) {
  const order: string[] = [];
  // Without an activation the map starts empty, which configInit takes for a first start; with
  // one, the key is already stored.
  const prefs = new Map<string, unknown>(options.activation === undefined ? [] : [[ACTIVATION_KEY, options.activation]]);
  const step = <K extends keyof ConfigSteps>(name: K, result?: unknown) =>
    ((...args: unknown[]) => {
      order.push(args.length && name === 'track' ? `track ${args[0] as TrackerPointName}` : name);
      // The name is already in order when the step throws, so a failing step still shows as
      // started. The throw is synchronous, and configInit catches it because the call itself
      // stands inside its try.
      if (options.failAt === name) throw new Error(`${name} failed`);
      return result;
    }) as unknown as ConfigSteps[K];
  const steps: ConfigSteps = {
    configEnvironment: step('configEnvironment', Promise.resolve()),
    loadRecitationChatSwitch: step('loadRecitationChatSwitch', Promise.resolve()),
    controlOrientation: step('controlOrientation', Promise.resolve()),
    initWeixin: step('initWeixin', Promise.resolve()),
    initUrlListen: step('initUrlListen', Promise.resolve()),
    isInitDone: step('isInitDone', Promise.resolve()),
    configServerImageHosts: step('configServerImageHosts'),
    startAudioPlugin: step('startAudioPlugin'),
    startHomeWidget: step('startHomeWidget'),
    startVideoPlayerServices: step('startVideoPlayerServices'),
    startNetworkState: step('startNetworkState'),
    // Left out of the order: configInit asks it five times for its log lines and once more for the
    // branch.
    isLoggedIn: () => options.loggedIn ?? true,
    registerNotificationClick: step('registerNotificationClick'),
    initAdFacade: step('initAdFacade'),
    track: step('track'),
    readPreference: async (key) => prefs.get(key) ?? null,
    savePreference: async (key, value) => {
      // Runs before the async function can yield, so the save stands ahead of imageCache in the
      // order although configInit does not await it.
      order.push(`save ${key}=${value}`);
      prefs.set(key, value);
    },
    configureImageCache: ((n: number, bytes: number) => order.push(`imageCache ${n} ${bytes}`)) as ConfigSteps['configureImageCache'],
    setConversationListener: step('setConversationListener', Promise.resolve()),
  };
  return { steps, order };
}

describe('the configuration step', () => {
  it('runs every step in order; a first start records the activation once', async () => {
    const { steps, order } = recorder();
    await configInit(steps);
    expect(order).toEqual([
      'configEnvironment',
      'loadRecitationChatSwitch',
      'controlOrientation',
      'initWeixin',
      'initUrlListen',
      'isInitDone',
      'configServerImageHosts',
      'startAudioPlugin',
      'startHomeWidget',
      'startVideoPlayerServices',
      'startNetworkState',
      'registerNotificationClick',
      'initAdFacade',
      'track appColdStart',
      'track appActivationStart',
      'save appActivationStart=activation',
      'imageCache 100 52428800',
      'setConversationListener',
    ]);
    // Only lines with a number after configInit are kept, cut down to that number and the login
    // state, so 'configInit start' drops out. The numbers are labels in the order of the code, not
    // of their size.
    expect(logs.filter((l) => /configInit \d+ /.test(l)).map((l) => l.replace(/^.*?(configInit \d+ \w+).*$/, '$1'))).toEqual([
      'configInit 5 true',
      'configInit 15 true',
      'configInit 115 true',
      'configInit 3 true',
      'configInit 2 true',
    ]);
  });

  it('a later start records only the cold start; without a user there is no push handler and no ad facade', async () => {
    const { steps, order } = recorder({ loggedIn: false, activation: 'activation' });
    await configInit(steps);
    expect(order.filter((s) => s.startsWith('track'))).toEqual(['track appColdStart']);
    expect(order).not.toContain('registerNotificationClick');
    expect(order).not.toContain('initAdFacade');
  });

  it('the first error ends the step and is logged; nothing after it runs', async () => {
    const { steps, order } = recorder({ failAt: 'configEnvironment' });
    // configInit swallows the error so that start-up can go on: its promise resolves even though
    // the first step threw.
    await expect(configInit(steps)).resolves.toBeUndefined();
    expect(order).toEqual(['configEnvironment']);
    expect(logs.some((l) => l.includes('configInit error: Error: configEnvironment failed'))).toBe(true);
  });
});

describe('server image hosts', () => {
  it('come from the settings file; before that no URL is resized as the app’s own', async () => {
    const url = 'https://img.example.cn/works/1.jpg';
    // Holds only while no hosts are set; the tests above ran the recording step, which sets none.
    expect(ImagesPickerUtil.createServerImageUrlWithBoxFit(url, { width: 50, height: 50 })).toBe(url);
    const source = EnvSettings.source;
    EnvSettings.source = async () => 'OZT_CLIENT_URL=http://127.0.0.1:1\nIMAGE_CDN_HOST=img.example.cn\nOSS_BUCKET_HOST=http://127.0.0.1:1/oss/ozterina\n';
    try {
      // The load has to come first, as the step reads its two hosts from EnvSettings without
      // waiting for the file.
      await EnvSettings.load();
      await configSteps.configServerImageHosts();
      // The 50 by 50 box is expected as w_100,h_100, twice its size on both sides.
      expect(ImagesPickerUtil.createServerImageUrlWithBoxFit(url, { width: 50, height: 50 })).toMatch(/\?x-oss-process=image\/resize,w_100,h_100,m_fill/);
      expect(ImagesPickerUtil.createServerImageUrlWithBoxFit('http://127.0.0.1:1/oss/ozterina/a.png', { width: 1, height: 1 })).toContain('x-oss-process');
    } finally {
      EnvSettings.source = source;
    }
  });
});

import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '@/app/utils/log_util';

// Each start-up step writes its name here; the steps that run on never finish, so nothing beyond the
// order under test happens.
const calls = vi.hoisted(() => [] as string[]);
const step = (name: string) => () => {
  calls.push(name);
  return Promise.resolve();
};
const pending = (name: string) => () => {
  calls.push(name);
  return new Promise<never>(() => undefined);
};

vi.mock('@/app/constants/app_start', () => ({
  SizeManager: { load: step('text scale') },
  LanguageManager: { currentLocale: pending('locale') },
}));
vi.mock('@/app/components/easyloading/easy_loading_config', () => ({ configLoading: () => void calls.push('loading look') }));
vi.mock('@/app/session/login_data_manager', () => ({
  LoginDataManager: {
    instance: {
      readLoginAccountData: step('saved account'),
      completeDeferredLoginInitialization: pending('deferred session start'),
      addListener: () => () => undefined,
    },
  },
}));
vi.mock('./crash_zone', () => ({
  runGuarded: (body: () => void) => {
    calls.push('crash zone');
    body();
  },
}));
vi.mock('@/app/services/tracker/tracker_manager', () => ({
  TrackerManager: { _singleton: { trackerTimerStart: () => void calls.push('heartbeat') } },
}));
vi.mock('@/plugins/launch_ready', () => ({ LaunchReady: { onReady: pending('launch ready') } }));
// Loaded on the side by the start; nothing here may still be loading when the test ends.
vi.mock('antd-mobile/es/utils/unstable-render', () => ({ unstableSetRender: () => undefined }));
vi.mock('@/app/routes/first_page', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/app/routes/first_page')>()),
  prefetchFirstPage: (_routes: unknown, name: string) => step(`first page code ${name}`)(),
}));
vi.mock('./config_init', () => ({ configInit: pending('configuration') }));
vi.mock('@/app/services/token_service', () => ({ TokenService: { initialize: pending('push tokens'), _summary: String } }));
vi.mock('@/app/services/http_request_manager', () => ({ reportActivation: () => void calls.push('activation reports') }));

const { afterFirstFrame, main } = await import('./app_main');

describe('the start-up sequence', () => {
  let restoreSink: ReturnType<typeof setLogSink>;
  beforeAll(() => {
    restoreSink = setLogSink(() => undefined);
  });
  afterAll(() => setLogSink(restoreSink));

  // No saved account here: the login page opens. The page the last start showed starts loading first.
  it.each([
    ['a first start', null, ['first page code /phone-home', 'text scale', 'loading look', 'saved account']],
    ['a start after the main frame', '/main', ['first page code /main', 'text scale', 'loading look', 'saved account', 'first page code /phone-home']],
  ])('%s: loads the guessed page, restores the saved account, builds the app object, then starts the heartbeat', async (_, hint, first) => {
    calls.length = 0;
    if (hint) localStorage.setItem('first_page_hint', hint);
    else localStorage.removeItem('first_page_hint');
    await main(document.createElement('div'));
    expect(calls).toEqual([...first, 'crash zone', 'locale', 'heartbeat']);
    expect(localStorage.getItem('first_page_hint')).toBe('/phone-home');
  });

  it('starts five things after the first frame, one after the other, waiting for none', async () => {
    calls.length = 0;
    afterFirstFrame();
    // The push-token service's module loads after the first frame, so it starts a moment later.
    await expect.poll(() => calls).toEqual(['launch ready', 'deferred session start', 'configuration', 'push tokens', 'activation reports']);
  });

  // The history sync starts with the first frame's callback (its writes cost the start before it); a second call
  // adds no second guard entry.
  it('keeps the browser history in step from the first frame on, with one guard entry', async () => {
    expect(history.state).toMatchObject({ seq: 1 });
    const entries = history.length;
    calls.length = 0;
    afterFirstFrame();
    expect(history.length).toBe(entries);
    expect(history.state).toMatchObject({ seq: 1 });
    await expect.poll(() => calls).toContain('activation reports');
  });
});

import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { EnvSettings, settingsFromUrl } from './env_settings';
import { RequestConfig } from './request_config';
import { RequestDio } from './request_dio';
import { RequestExpection } from './request_expection';
import { RequestInit } from './request_init';
import { RequestManager } from './request_manager';
import { RequestTaskEx } from './request_task_ex';
import { RequestTask, RequestType } from './request_task';
import { answerPath, startStandIn, type StandIn } from './stand_in_fixture';

// Vitest hoists this call above the imports, so the factory builds its object inside instead of
// using variables of this file.
vi.mock('@/app/session/current_session', () => {
  const current = { userInfo: undefined, account: undefined };
  return { currentSession: () => current, registerCurrentSession: () => undefined };
});

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn();
  // Set before any run, so the first case can tell this base from the one in the settings file.
  RequestConfig.mainBaseUrl = 'http://build-time.example';
});
afterAll(async () => s.close());
beforeEach(() => {
  s.lines.length = 0;
});

const settings = (text: string, delayMs = 0) => settingsFromUrl(`${s.origin}${answerPath({ text, delayMs })}`);
/**
 * An ordinary call, which waits on `isInitDone`: it starts a run when the flag is undefined and
 * joins one when it is false.
 */
const timeCall = () => RequestTaskEx.request(new RequestTask('{ozthost}', 'api/v2', '/server/time'), undefined, { requestType: RequestType.get });

describe('the request environment', () => {
  it('is configured by the first call, in the documented order', async () => {
    expect(RequestManager.instance.version).toBe('api');
    expect(RequestInit._isInitDone.value).toBeUndefined();
    await timeCall();
    expect(RequestManager.instance.version).toBe('api/v2');
    // The API methods' base is taken before the file is read: the build-time base on the first run.
    expect(RequestManager.instance.baseUrl).toBe('http://build-time.example');
    expect(RequestConfig.mainBaseUrl).toBe(s.origin);
    expect(RequestConfig.accountBaseUrl).toBe(s.origin);
    expect(RequestConfig.agreementUrl).toBe(`${s.origin}/h5/agreement.html`);
    expect(RequestConfig.privacyUrl).toBe(`${s.origin}/h5/privacy.html`);
    const { appVersion, AppBuildVersion, platform, deviceModel } = RequestConfig;
    expect({ appVersion, AppBuildVersion, platform, deviceModel }).toEqual({ appVersion: '1.0.0', AppBuildVersion: '100', platform: 'ozt_android', deviceModel: 'apple' });
    expect(RequestConfig.deviceId).toMatch(/^[0-9a-f-]{36}$/);
    expect(RequestDio.instance.headers['apptype']).toBe('ozt_android');
    // The filter keeps just these three messages, so the equality proves their order and that each
    // was logged once.
    const order = ['RequestDio init config', 'RequestConfig.AppBuildVersion --> 100', 'RequestDio init config final apple'];
    expect(s.lines.filter((l) => order.includes(l))).toEqual(order);
  });

  it('takes the file\'s base for the API methods from the second run on', async () => {
    await RequestInit.configEnvironment();
    expect(RequestManager.instance.baseUrl).toBe(s.origin);
  });

  it('lets a call that arrives during a run wait for it, logging "-----" for each other value', async () => {
    const first = RequestInit.configEnvironment();
    // `configEnvironment` sets the flag to false before its first await, so `isInitDone` registers
    // a listener here instead of returning at once. The second run sets false again, which the
    // listener logs as `-----`, and the first true then releases it. Asking after the second run
    // had started would miss that line.
    const waiting = RequestInit.isInitDone();
    const second = RequestInit.configEnvironment();
    await Promise.all([first, waiting, second]);
    expect(s.lines).toContain('-----');
    expect(RequestInit._isInitDone.value).toBe(true);
  });

  it('fills the account-service and WeChat settings, with their fallbacks', async () => {
    // WECHAT_AUTH_URL is left out, so the last expectation sees the address built from the main
    // base.
    EnvSettings.source = settings(`OZT_CLIENT_URL=${s.origin}\nACCOUNT_SERVICE_URL=http://acct.example\nWECHAT_MINI_APPID=gh_test\n`);
    await RequestInit.configEnvironment();
    expect(RequestConfig.accountServiceBaseUrl).toBe('http://acct.example');
    expect(RequestConfig.miniProgramAppId).toBe('gh_test');
    expect(RequestConfig.weixinAuthUrl).toBe(`${s.origin}/api/v3/account/wechat/code2token`);
  });
});

describe('a settings file with gaps', () => {
  it('missing links fall back to empty texts and base URLs to the default host; calls go on', async () => {
    EnvSettings.source = settings('OZT_CLIENT_URL_TYPO=x\n');
    await RequestInit.configEnvironment();
    expect(RequestConfig.agreementUrl).toBe('');
    expect(RequestConfig.mainBaseUrl).toBe(RequestInit.defaultApiHost);
    expect(s.lines).toContain('AGREEMENT variable not found. A non-null fallback is required for missing entries; using an empty link');
    await expect(timeCall()).resolves.toMatchObject({ code: 200 });
  });

  // The 100 ms delay keeps the run open long enough for the call to start waiting on it, so the
  // call fails through its listener and not by starting a run of its own.
  it.each([
    ['missing', answerPath({ status: 404, text: 'not found', delayMs: 100 })],
    ['empty', answerPath({ text: '\n# nothing here\n', delayMs: 100 })],
  ])('a %s file fails the calls waiting on that run with a request error, and the next call tries again', async (_n, path) => {
    EnvSettings.source = settingsFromUrl(`${s.origin}${path}`);
    // The catch is attached at once because the run rejects while the test is still awaiting the
    // call, and a rejection without a handler would be reported as a separate error.
    const runner = RequestInit.configEnvironment().catch((e: unknown) => e);
    const waiting = timeCall();
    const err = await waiting.then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(err).toBeInstanceOf(RequestExpection);
    expect(err).toMatchObject({ code: -30000, msg: '网络配置加载失败，请稍后重试' });
    expect(await runner).toBeInstanceOf(RequestExpection);
    // Back to undefined, not false: with false the next call would wait for a run that has already
    // ended.
    expect(RequestInit._isInitDone.value).toBeUndefined();

    EnvSettings.source = settingsFromUrl(`${s.origin}/env/.env`);
    await expect(timeCall()).resolves.toMatchObject({ code: 200 });
    expect(RequestInit._isInitDone.value).toBe(true);
  });

  it('a source that stalls fails the configuration and the calls waiting on it with a request error', async () => {
    let aborted: AbortSignal | undefined;
    // A source that never answers; the load aborts it when it gives up.
    EnvSettings.source = (signal) => {
      aborted = signal;
      return new Promise<string>(() => undefined);
    };
    // Shortened so the stall ends quickly. The finally block restores both this limit and an
    // answering source, since they are static and the last call needs them.
    EnvSettings.timeoutMs = 300;
    try {
      const runner = RequestInit.configEnvironment().catch((e: unknown) => e);
      const waiting = timeCall().catch((e: unknown) => e);
      expect(await waiting).toMatchObject({ code: -30000, msg: '网络配置加载失败，请稍后重试' });
      expect(await runner).toBeInstanceOf(RequestExpection);
      expect(RequestInit._isInitDone.value).toBeUndefined();
      expect(aborted?.aborted).toBe(true);
    } finally {
      EnvSettings.timeoutMs = 15_000;
      EnvSettings.source = settingsFromUrl(`${s.origin}/env/.env`);
    }
    await expect(timeCall()).resolves.toMatchObject({ code: 200 });
  });
});

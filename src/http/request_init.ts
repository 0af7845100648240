// The request layer's environment: reads the packaged settings file, the app's version and the device identifier,
// sets the API version, the "apptype" header and the client's interceptors, then marks itself configured.
// Every call waits on `isInitDone`; the first call that finds no run starts one, and later runs repeat every step.
// A run that fails (settings file missing, empty or unreadable) fails the calls waiting on it with a request error
// and leaves the layer unconfigured, so the next call tries again instead of waiting forever.
import { LogColor, LogDebug, LogError, LogVerbose, LogWarm } from '@/app/utils/log_util';
import { DioCacheInterceptor, cacheOptionsFor, type CacheOptions } from './request_cache';
import { DEFAULT_API_HOST, RequestConfig } from './request_config';
import { RequestDio } from './request_dio';
import { RequestExpection } from './request_expection';
import { RequestLogInterceptor } from './request_log_interceptor';
import { RequestManager } from './request_manager';
import { EnvSettings } from './env_settings';
import { OssSettings } from '@/app/services/aliyun/oss_settings';
import { SecureDeviceIdManager } from './secure_device_id_manager';

type FlagListener = (value: boolean | undefined, failure?: RequestExpection) => void;

/** The configured flag: none (no run yet), false (a run is under way) or true, with its change stream. */
export class InitFlag {
  private current: boolean | undefined;
  private listeners = new Set<FlagListener>();

  get value(): boolean | undefined {
    return this.current;
  }

  set(value: boolean | undefined, failure?: RequestExpection): void {
    this.current = value;
    for (const l of [...this.listeners]) l(value, failure);
  }

  listen(fn: FlagListener): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }
}

/** The settings file's links have no sensible default; a missing one must not stop every request. */
function linkSetting(key: string): string {
  try {
    return EnvSettings.get(key);
  } catch (e) {
    LogWarm(`${(e as Error).message}; using an empty link`);
    return '';
  }
}

export class RequestInit {
  static readonly _isInitDone = new InitFlag();
  /** Fallback of both base URLs when the settings file lacks them. */
  static defaultApiHost = DEFAULT_API_HOST;

  /** The HTTP cache options shared by all calls (policy no cache); `cacheOptionsFor(false)` is the request policy. */
  static get reqiestOptions(): CacheOptions {
    return cacheOptionsFor(true);
  }

  static async configEnvironment(): Promise<void> {
    const flag = RequestInit._isInitDone;
    LogDebug('RequestDio init config');
    flag.set(false);
    try {
      await EnvSettings.load();
      const host = RequestInit.defaultApiHost;
      RequestConfig.accountBaseUrl = EnvSettings.get('CLIENT_URL', host);
      const manager = RequestManager.instance;
      manager.version = 'api/v2';
      // Before the main base is read: the first run keeps the build-time base, later runs the file's.
      manager.baseUrl = RequestConfig.mainBaseUrl;
      RequestConfig.mainBaseUrl = EnvSettings.get('OZT_CLIENT_URL', host);
      RequestConfig.accountServiceBaseUrl = EnvSettings.get('ACCOUNT_SERVICE_URL', RequestConfig.mainBaseUrl);
      RequestConfig.weixinAuthUrl = EnvSettings.get(
        'WECHAT_AUTH_URL',
        `${RequestConfig.mainBaseUrl}/api/v3/account/wechat/code2token`,
      );
      RequestConfig.miniProgramAppId = EnvSettings.get('WECHAT_MINI_APPID', RequestConfig.miniProgramAppId);
      OssSettings.objectHost = EnvSettings.get('OSS_HOST', '');
      // Not awaited: the chain is rebuilt beside the rest of the run.
      queueMicrotask(() => {
        RequestManager.cleanInterceptor();
        RequestManager.addInterceptor(new DioCacheInterceptor(RequestInit.reqiestOptions));
        RequestManager.addInterceptor(new RequestLogInterceptor());
      });
      RequestConfig.appVersion = __APP_VERSION__;
      RequestConfig.AppBuildVersion = __APP_BUILD_NUMBER__;
      LogVerbose(`RequestConfig.AppBuildVersion --> ${RequestConfig.AppBuildVersion}`);
      RequestConfig.agreementUrl = linkSetting('AGREEMENT');
      linkSetting('PRIVACY_ANDROID_SIMPLE');
      RequestConfig.privacyUrl = linkSetting('PRIVACY_ANDROID');
      RequestConfig.platform = 'ozt_android';
      RequestConfig.deviceId = await SecureDeviceIdManager.getDeviceIdentifier();
      RequestConfig.deviceModel = 'apple';
      RequestDio.instance.setHeaders({ apptype: RequestConfig.platform });
      flag.set(true);
      LogDebug(`RequestDio init config final ${RequestConfig.deviceModel}`);
    } catch (e) {
      const reason = e instanceof Error ? e.message : String(e);
      LogError(`RequestDio init config failed: ${reason}`);
      const failure = RequestExpection.server(-30000, '网络配置加载失败，请稍后重试', reason);
      flag.set(undefined, failure);
      throw failure;
    }
  }

  /** Completes when the layer is configured; fails when the run it waits on fails. */
  static isInitDone(): Promise<void> {
    const flag = RequestInit._isInitDone;
    if (flag.value === true) return Promise.resolve();
    if (flag.value === undefined) return RequestInit.configEnvironment();
    return new Promise<void>((resolve, reject) => {
      const off = flag.listen((value, failure) => {
        if (failure) {
          off();
          reject(failure);
        } else if (value === true) {
          off();
          resolve();
        } else {
          LogVerbose('-----', LogColor.red);
        }
      });
    });
  }
}

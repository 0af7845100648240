// Keeps the carrier one-tap login ready across visits of the login page: initialises the plugin once the
// network is up (at most 11 retries a second apart), runs the pre-login with two retries, and hands a
// successful pre-login to the login page, which opens the carrier's page only when the user taps.
//   LoginKeyloginHelper.instance.loginCallback = (type, text) => …;   // every plugin event, after the helper
import { appNavigator } from '@/core/navigator/navigator';
import { NetState, NetworkState } from '@/app/platform/network_state/network_state';
import { LogError, LogVerbose } from '@/app/utils/log_util';
import { ZanthorpKeylogin, ZanthorpKeyloginType } from '@/plugins/keylogin';

/**
 * `preLogin` moves the state to `loading`; only plugin events move it on to `scuess` or `fail`. A
 * success blocks further pre-logins until an error event replaces it.
 */
export enum KeyPreLoginState {
  none = 'none',
  loading = 'loading',
  scuess = 'scuess',
  fail = 'fail',
}

const LOGIN_ROUTE = '/phone-home';
const RETRY_MS = 1000;
/**
 * Compared with `<=` against a counter that starts at 0, so 10 here allows 11 retries after the
 * first attempt.
 */
const MAX_INIT_RETRIES = 10;
const MAX_PRELOGIN_RETRIES = 2;

export class LoginKeyloginHelper {
  private static _instance: LoginKeyloginHelper | undefined;

  /**
   * The first read creates the helper and starts initialisation. That waits for the network state
   * before it touches the plugin, so a caller can still assign its callbacks in the same
   * synchronous run without missing an event.
   */
  static get instance(): LoginKeyloginHelper {
    if (!this._instance) {
      this._instance = new LoginKeyloginHelper();
      void this._instance.oninitCallBack();
    }
    return this._instance;
  }

  /**
   * Clears the waiting retries as well, otherwise a discarded helper would go on calling the
   * plugin beside its successor.
   */
  static resetForTests(): void {
    this._instance?.timers.forEach((t) => clearTimeout(t));
    this._instance = undefined;
  }

  /** How the helper reads the network and the page state; tests replace them. */
  static networkState: () => Promise<NetState> = () => NetworkState.instance.current();
  static pageState: () => { route: string | undefined; dialogOpen: boolean } = () => ({
    route: appNavigator.currentRoute?.path,
    dialogOpen: appNavigator.isOverlayOpen,
  });

  loginCallback: ((type: ZanthorpKeyloginType, text: string | undefined) => void) | undefined;
  setUpCallback: (() => void) | undefined;
  preLoginState = KeyPreLoginState.none;
  /**
   * Unix seconds of the last successful pre-login; 0 means there is none to reuse.
   */
  preLoginTime = 0;
  initSuccess = false;
  /**
   * True once the current success has been handed to the page, which keeps repeated `setUpLogin`
   * calls from running the callback again. Re-arming, a failed pre-login or a choice made on the
   * carrier's page clears it.
   */
  hasSetUp = false;
  initRetryCount = 0;
  /**
   * Reset by a successful initialisation or pre-login but not by re-arming, so once the retries
   * are used up a re-arm gets a single attempt.
   */
  preLoginRetryCount = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  private later(fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, RETRY_MS);
    this.timers.add(t);
  }

  async oninitCallBack(): Promise<void> {
    let net: NetState;
    try {
      net = await LoginKeyloginHelper.networkState();
    } catch {
      // A network state that cannot be read counts as no network and takes the same retry path.
      net = NetState.none;
    }
    if (net === NetState.none) {
      LogVerbose('++++++ 重试 没有网络');
      if (this.initRetryCount <= MAX_INIT_RETRIES) {
        this.later(() => void this.oninitCallBack());
        this.initRetryCount += 1;
      }
      return;
    }
    LogVerbose('++++++ _oninitCallBack');
    if (this.initSuccess) {
      LogVerbose('++++++ _oninitCallBack _initScuess');
      return;
    }
    LogVerbose('++++++实例化');
    try {
      await ZanthorpKeylogin.init((type, text) => {
        LogVerbose(`++++++ ||||| ${type}`);
        // The helper updates its own state first, so the page's callback already sees the result
        // of the event. The callback is looked up per event, so whichever page is registered at
        // that moment receives it.
        this._updateLoginType(type);
        this.loginCallback?.(type, text);
      });
    } catch (e) {
      LogError(`keylogin init ${String(e)}`);
    }
  }

  _updateLoginType(type: ZanthorpKeyloginType): void {
    switch (type) {
      case ZanthorpKeyloginType.initLoginSuccess:
        LogVerbose('++++++启动一键登录实例化成功，开始预登陆');
        this.initSuccess = true;
        this.preLoginRetryCount = 0;
        this.preLogin();
        break;
      case ZanthorpKeyloginType.onInitFailure:
        LogVerbose('++++++启动一键登录实例化失败');
        this.initSuccess = false;
        this.preLoginTime = 0;
        break;
      case ZanthorpKeyloginType.preLoginSuccess:
        this.preLoginState = KeyPreLoginState.scuess;
        LogVerbose('++++++预登陆成功');
        this.preLoginTime = Math.floor(Date.now() / 1000);
        this.preLoginRetryCount = 0;
        this.setUpLogin();
        break;
      case ZanthorpKeyloginType.preLoginError: {
        this.preLoginState = KeyPreLoginState.fail;
        this.preLoginTime = 0;
        this.hasSetUp = false;
        // With a limit of 2, the first failure finds 0 and the second finds 1, and both schedule a
        // retry; the third finds 2 and stops.
        if (this.preLoginRetryCount >= MAX_PRELOGIN_RETRIES) {
          LogVerbose('++++++预登陆已达到最大重试次数，停止重试');
          break;
        }
        this.preLoginRetryCount += 1;
        const n = this.preLoginRetryCount;
        LogVerbose(`++++++预登陆失败，准备重试（${n}/2）`);
        this.later(() => {
          // Checked again because a second has passed: a re-arm may have started a pre-login
          // meanwhile, or the initialisation may have failed.
          if (this.initSuccess && this.preLoginState === KeyPreLoginState.fail) {
            LogVerbose(`++++++预登陆重试（${n}/2）`);
            this.preLogin();
          }
        });
        break;
      }
      case ZanthorpKeyloginType.phone:
      case ZanthorpKeyloginType.wechat:
      case ZanthorpKeyloginType.apple:
      case ZanthorpKeyloginType.keylogin:
      case ZanthorpKeyloginType.none:
      case ZanthorpKeyloginType.touristLogin:
        this.hasSetUp = false;
        break;
      case ZanthorpKeyloginType.checkedChange:
        break;
    }
  }

  /**
   * Does nothing before the plugin is initialised, while a pre-login is running or after one has
   * succeeded, so callers may call it freely. The outcome arrives as a plugin event in
   * `_updateLoginType`, not from this call.
   */
  preLogin(): void {
    LogVerbose(`++++++预登陆 -- ${this.preLoginState}`);
    if (this.preLoginState === KeyPreLoginState.scuess || this.preLoginState === KeyPreLoginState.loading || !this.initSuccess) return;
    LogVerbose(`++++++预登陆 ++ ${this.preLoginState}`);
    this.preLoginState = KeyPreLoginState.loading;
    void ZanthorpKeylogin.preLogin().catch((e: unknown) => LogError(`keylogin preLogin ${String(e)}`));
  }

  setUpLogin(): void {
    const { route, dialogOpen } = LoginKeyloginHelper.pageState();
    LogVerbose(`++++++setUpLogin ${route} ${dialogOpen}`);
    if (this.preLoginState !== KeyPreLoginState.scuess || this.hasSetUp || route !== LOGIN_ROUTE || dialogOpen) return;
    // Set before the callback runs, so a call back into `setUpLogin` from there returns early.
    this.hasSetUp = true;
    this.setUpCallback?.();
    LogVerbose('++++++一键登录初始化完成，等待手动启动');
  }

  /**
   * Makes the helper ready for another tap: a successful pre-login is handed over again without
   * asking the carrier, and anything else leads to a new attempt through `preLogin`.
   */
  pageChangeUpKeyLogin(): void {
    this.hasSetUp = false;
    if (this._checkShouldSetUp()) this.setUpLogin();
    else this.preLogin();
  }

  _checkShouldSetUp(): boolean {
    if (this.preLoginTime >= 1) {
      LogVerbose('++++++_checkShouldPrlogin 启动一键登录');
      return true;
    }
    return false;
  }
}

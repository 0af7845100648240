// The kit's core: initialises the IM client with the app's listener, logs in and out, attaches the models'
// listeners and loads their data once per login, keeps the logged-in IM profile, and turns every kit error or
// notice into one report that reaches the single listener 500 ms later.
import { LogVerbose } from '@/app/utils/log_util';
import { TencentImSDKPlugin, type V2TimCallback, type V2TimSDKListener, type V2TimUserFullInfo, type V2TimUserStatus, type V2TimValueCallback } from '@/plugins/im_sdk';
import { TUISelfInfoViewModel } from '../model/tui_self_info_view_model';
import { TUISettingModel } from '../model/tui_setting_model';
import { TUIChatGlobalModel } from '../model/tui_chat_global_model';
import { TUIConversationViewModel } from '../model/tui_conversation_view_model';
import { TUIFriendShipViewModel, TUIGroupListenerModel } from '../model/tui_friendship_view_model';
import { serviceLocator } from './service_locator';
import { TUIKitCallback } from './tui_kit_callback';

export const REPORT_DELAY_MS = 500;

export class LoginInfo {
  constructor(readonly userID: string) {}
}

export class CoreServicesImpl {
  loginUserInfo: V2TimUserFullInfo | undefined;
  private _sdkAppID: number | undefined;
  private _userID: string | undefined;
  private _userSig: string | undefined;
  callbackListener: ((callback: TUIKitCallback) => void) | undefined;
  isLoginSuccess = false;

  private get sdk() {
    return TencentImSDKPlugin.v2TIMManager;
  }

  /** The server URL of the IM service; the app sets it from its API base before `init`. */
  serverUrl = '';

  async init(listener: V2TimSDKListener, sdkAppID: number): Promise<boolean> {
    this.setGlobalConfig();
    this._sdkAppID = sdkAppID;
    const wrapped: V2TimSDKListener = {
      onConnecting: () => listener.onConnecting?.(),
      onConnectFailed: (code, error) => listener.onConnectFailed?.(code, error),
      onKickedOffline: () => listener.onKickedOffline?.(),
      onUserSigExpired: () => listener.onUserSigExpired?.(),
      onConnectSuccess: () => listener.onConnectSuccess?.(),
      onSelfInfoUpdated: (info) => {
        listener.onSelfInfoUpdated?.(info);
        serviceLocator.get(TUISelfInfoViewModel).setLoginInfo(info);
        this.loginUserInfo = info;
      },
      onUserStatusChanged: (list) => this.updateUserStatusList(list),
    };
    const r = await this.sdk.initSDK({ sdkAppID, listener: wrapped, serverUrl: this.serverUrl });
    return r.data === true;
  }

  /** `reportExpired: false` leaves an expired signature (6206) unreported, for a caller that renews it first. */
  async login(userID: string, userSig: string, { reportExpired = true }: { reportExpired?: boolean } = {}): Promise<V2TimCallback> {
    this._userID = userID;
    this._userSig = userSig;
    const result = await this.sdk.login({ userID, userSig });
    void this.didLoginSuccess();
    if (result.code !== 0 && (reportExpired || result.code !== 6206)) this.callOnCallback(TUIKitCallback.apiError(result.code, result.desc));
    return result;
  }

  async didLoginSuccess(): Promise<void> {
    if (this.isLoginSuccess) return;
    this.isLoginSuccess = true;
    this.addInitListener();
    this.initDataModel();
    const r = await this.getUsersInfo([this._userID ?? '']);
    if (r.code === 0 && r.data?.[0]) {
      this.loginUserInfo = r.data[0];
      serviceLocator.get(TUISelfInfoViewModel).setLoginInfo(r.data[0]);
    }
  }

  getUsersInfo(userIDList: string[]): Promise<V2TimValueCallback<V2TimUserFullInfo[]>> {
    return this.sdk.getUsersInfo({ userIDList });
  }

  setSelfInfo(userFullInfo: V2TimUserFullInfo): Promise<V2TimCallback> {
    return this.sdk.setSelfInfo({ userFullInfo });
  }

  async logout(): Promise<V2TimCallback> {
    const r = await this.sdk.logout();
    this.isLoginSuccess = false;
    this.removeListener();
    this.clearData();
    serviceLocator.get(TUISelfInfoViewModel).setLoginInfo(undefined);
    return r;
  }

  addInitListener(): void {
    serviceLocator.get(TUIFriendShipViewModel).addFriendListener();
    serviceLocator.get(TUIConversationViewModel).setConversationListener();
    serviceLocator.get(TUIChatGlobalModel).addAdvancedMsgListener();
    serviceLocator.get(TUIGroupListenerModel).setGroupListener();
  }

  removeListener(): void {
    serviceLocator.get(TUIFriendShipViewModel).removeFriendshipListener();
    serviceLocator.get(TUIConversationViewModel).removeConversationListener();
    serviceLocator.get(TUIChatGlobalModel).removeAdvanceMsgListener();
    serviceLocator.get(TUIGroupListenerModel).removeGroupListener();
  }

  initDataModel(): void {
    void serviceLocator.get(TUIFriendShipViewModel).loadData();
    void serviceLocator.get(TUIConversationViewModel).initConversation();
  }

  clearData(): void {
    serviceLocator.get(TUIFriendShipViewModel).clearData();
    serviceLocator.get(TUIConversationViewModel).clearData();
    serviceLocator.get(TUIChatGlobalModel).clearData();
  }

  setGlobalConfig(): void {
    serviceLocator.get(TUISelfInfoViewModel).globalConfig = undefined;
    void serviceLocator.get(TUISettingModel).init();
  }

  /** Replaces the entries of the same users and appends new ones; never fails outward. */
  updateUserStatusList(list: V2TimUserStatus[]): void {
    try {
      const model = serviceLocator.get(TUIFriendShipViewModel);
      const next = [...model.userStatusList];
      for (const s of list) {
        const i = next.findIndex((x) => x.userID === s.userID);
        if (i >= 0) next[i] = s;
        else next.push(s);
      }
      model.userStatusList = next;
    } catch {
      // a status list the model cannot take is dropped
    }
  }

  /** Hands a report to the listener after 500 ms, or only prints it when none is installed. */
  callOnCallback(callback: TUIKitCallback): void {
    if (!this.callbackListener) {
      LogVerbose(`TUIKit Callback: ${callback.type} - ${callback.stackTrace ?? ''}`);
      return;
    }
    // A report that comes due after the listener was removed (a logout) reaches nobody.
    setTimeout(() => this.callbackListener?.(callback), REPORT_DELAY_MS);
  }

  get loginInfo(): LoginInfo {
    if (this._sdkAppID === undefined || this._userID === undefined || this._userSig === undefined) throw new Error('loginInfo before init and login');
    return new LoginInfo(this._userID);
  }

  /** The user id of the current login, when there is one (for the app's own display). */
  get currentUserID(): string | undefined {
    return this._userID;
  }
}

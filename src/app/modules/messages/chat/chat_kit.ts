// What the IM manager loads on the first login, outside the start path: the chat kit's core (which fills the
// service locator), the IM client and its push component, and the conversations behind `ImConversations`. The
// app shell hands this module to the session as `ChatManager.kit`, whose `ChatKit` says what the manager uses.
import { LogError, LogVerbose } from '@/app/utils/log_util';
import { EnvSettings } from '@/http/env_settings';
import { RequestConfig } from '@/http/request_config';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { ImApiIml } from '@/interface/im_api_iml';
import { runInAction } from 'mobx';
import { TencentImSDKPlugin, type V2TimCallback, type V2TimSDKListener } from '@/plugins/im_sdk';
import type { CoreServicesImpl } from './services/core_services_implements';
import { ImConversations } from '@/app/session/im_conversations';
import type { ChatManager, ImKitReport } from '@/app/session/chat_manager';
import { ImPush } from '@/plugins/im_push';
import { TIMUIKitCore } from './services/setup_service_locator';
import { TUIKitCallback } from './services/tui_kit_callback';
import { LocalImConversations, type ImConversationService } from '@/app/session/im_conversations';
import { chatErrorCode } from '@/app/session/chat_error_code';
import { kitModels } from './model/kit_models';

export { TencentImSDKPlugin, ImPush, TIMUIKitCore, TUIKitCallback, chatErrorCode, kitModels };

/** The IM client's conversations as the push-tap handler and administrator commands read them. */
export class KitConversations implements ImConversationService {
  async getConversation(id: string) {
    const r = await TencentImSDKPlugin.v2TIMManager.getConversation({ conversationID: id });
    return r.code === 0 ? r.data : undefined;
  }
  async deleteConversation(id: string) {
    return { code: (await kitModels.conversation.deleteConversation(id)).code };
  }
  addConversationListener(l: { onNewConversation(list: never[]): void; onConversationChanged(list: never[]): void }) {
    const listener = { onNewConversation: (list: never[]) => l.onNewConversation(list), onConversationChanged: (list: never[]) => l.onConversationChanged(list) };
    TencentImSDKPlugin.v2TIMManager.addConversationListener(listener);
    return () => TencentImSDKPlugin.v2TIMManager.removeConversationListener(listener);
  }
}

/** Where the core's reports go (the manager's toasts); undefined stops them. */
export function reportsTo(listener: ((report: ImKitReport) => void) | undefined): void {
  TIMUIKitCore.getInstance().callbackListener = listener;
}

let kitConversations: KitConversations | undefined;

/** Puts the IM client's conversations behind `ImConversations`, once; the app's listeners on the in-memory ones
 * (administrator commands) move along. */
export function useKitConversations(): void {
  const before = ImConversations.service;
  if (kitConversations && before === kitConversations) return;
  const next = (kitConversations ??= new KitConversations());
  if (before instanceof LocalImConversations) for (const l of before.listeners) next.addConversationListener(l);
  ImConversations.service = next;
}

/** The token's user's IM signature from the server; undefined when there is none. */
export async function fetchUserSig(): Promise<{ userID: string; userSig: string; sdkAppID?: number } | undefined> {
  try {
    const answer = await RequestTaskEx.request<{ data?: { userID?: string; userSig?: string; sdkAppID?: number } }>(new ImApiIml().imSig(), undefined, { requestType: RequestType.get });
    const d = answer?.data;
    return d?.userSig && d.userID ? { userID: d.userID, userSig: d.userSig, sdkAppID: d.sdkAppID } : undefined;
  } catch (e) {
    LogError(`imSig: ${e instanceof Error ? e.message : String(e)}`);
    return undefined;
  }
}


/** The IM app id of the settings file. */
export function imAppId(): number {
  return Number(EnvSettings.get('IM_SDK_APP_ID', '0')) || 0;
}

/** The IM service's WebSocket address on the API's host. */
export function imServerUrl(base = RequestConfig.mainBaseUrl): string {
  const u = new URL(base);
  return `${u.protocol === 'https:' ? 'wss:' : 'ws:'}//${u.host}/im/ws`;
}

/** The IM manager's client listener: it logs, and renews an expired signature. */
export function imSdkListener(onUserSigExpired: () => void): V2TimSDKListener {
  return {
    onConnecting: () => LogVerbose('腾讯云im 正在登录 '),
    onConnectSuccess: () => LogVerbose('腾讯云im 登录成功 '),
    onConnectFailed: (code, error) => LogError(`腾讯云im 登录失败 code ${code} , error ${error}`),
    onKickedOffline: () => LogVerbose('腾讯云im 被踢下线 '),
    onUserSigExpired: () => {
      LogVerbose('腾讯云im 登录密钥过期 ');
      onUserSigExpired();
    },
    onSelfInfoUpdated: () => LogVerbose('腾讯云im 当前用户信息更新 '),
  };
}

/**
 * `ChatManager.login` from the signature on: the client starts and logs in (an expired signature is renewed once),
 * then the profile, the unread total and push. A step whose login a logout overtook stops; an SDK login that lands
 * after the logout is logged out again.
 */
export async function loginWithSignature(
  m: ChatManager,
  core: CoreServicesImpl,
  userId: string,
  sig: { userSig: string; sdkAppID?: number },
  live: () => boolean,
  fetchSig: () => Promise<{ userSig: string } | undefined>,
): Promise<void> {
  LogVerbose(`腾讯云im 登录 . userid ${userId}`);
  core.serverUrl = imServerUrl();
  TencentImSDKPlugin.v2TIMManager.onStateChange = (s) => runInAction(() => m.connectionState.set(s));
  await core.init(
    imSdkListener(() => {
      // An expired signature mid-session: one new login with a fresh one.
      if (m.renewing || !live()) return;
      m.renewing = true;
      void renewLogin(core, userId, fetchSig, live).finally(() => (m.renewing = false));
    }),
    sig.sdkAppID ?? imAppId(),
  );
  if (!live()) return;
  let result = await core.login(userId, sig.userSig, { reportExpired: false });
  if (result.code === 6206 && live()) result = await renewLogin(core, userId, fetchSig, live);
  if (!live()) {
    // Only a logout overtook it: no newer login shares the client.
    if (result.code === 0 && !m.isLoginStarted) await core.logout();
    return;
  }
  if (result.code !== 0) {
    // The kit core reported the code (a toast); the next user fetch tries again.
    m.isLoginStarted = false;
    return LogError(`腾讯云im 登录失败 code ${result.code}`);
  }
  m.updateChatUserInfos();
  const conversations = kitModels.conversation;
  runInAction(() => m.imUnreadCount.set(conversations.totalUnReadCount));
  if (!m.isUnreadListening) {
    conversations.addListener(m.unreadListener);
    m.isUnreadListening = true;
  }
  m.conversationController.model = conversations;
  LogVerbose(`Log in to Tencent Cloud Instant Messaging IM Return：${JSON.stringify(result)}`);
  // eslint-disable-next-line react-hooks/rules-of-hooks -- no React hook: it puts the IM client's conversations in place
  useKitConversations();
  try {
    await ImPush.registerPush({ onNotificationClicked: (c) => ImConversations.onNotificationClicked?.(c) });
  } catch (e) {
    LogError(e instanceof Error ? e.message : String(e));
  }
}

/**
 * A new signature and one more login; a failure reports 6206 ("登录过期"). A logout that came meanwhile (a deleted
 * account's signatures expire just before its deletion answers) ends it quietly: that session is over, not expired.
 */
async function renewLogin(core: Pick<CoreServicesImpl, 'login' | 'callOnCallback'>, userId: string, fetchSig: () => Promise<{ userSig: string } | undefined>, live: () => boolean): Promise<V2TimCallback> {
  const fresh = await fetchSig();
  if (!live()) return { code: 6206, desc: 'logged out' };
  if (!fresh?.userSig) {
    core.callOnCallback(TUIKitCallback.apiError(6206, 'userSig expired'));
    return { code: 6206, desc: 'userSig expired' };
  }
  return core.login(userId, fresh.userSig);
}

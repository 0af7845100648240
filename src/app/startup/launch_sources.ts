// The app driven from outside: deep links (the link that started the app and later ones), WeChat launch
// messages and responses, taps on offline push notifications, and the commands the server sends as IM
// messages from the account "administrator". Links end in `openUri` as outside links, after a delay that
// gives the main page time to be in place.
//
// In a browser a deep link is the page's own address: "/?link=ozt://…" (or a path of the app's web host,
// which the stand-in turns into that form); on Android it comes from Capacitor App's launch URL and
// `appUrlOpen` events.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { ImConversations, type ImConversation } from '@/app/session/im_conversations';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { MyClassUpdate, MyCoinRefreshUpdate } from '@/app/session/push_msg_info';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { openUri } from '@/app/routes/app_routes_mamager';
import { LinkServices } from '@/app/routes/link_services';
import { HttpRequestManager } from '@/app/services/http_request_manager';
import { TokenService } from '@/app/services/token_service';
import { LogDebug, LogError, LogVerbose } from '@/app/utils/log_util';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { HomeApiIml } from '@/interface/home_api_iml';
import {
  getExtMsg,
  registerWxApi,
  weChatResponseEventHandler,
  WeChatLaunchMiniProgramResponse,
  WeChatShareResponse,
  WeChatShowMessageFromWXRequest,
  type ResponseSubscription,
} from '@/plugins/zanthorp_pay';

export const DEEP_LINK_DELAY_MS = 1500;
export const WECHAT_MESSAGE_DELAY_MS = 2000;
export const WECHAT_EXTMSG_DELAY_MS = 5000;
export const PUSH_CLICK_DELAY_MS = 500;
export const CHAT_ROOM_DELAY_MS = 100;

export const WECHAT_EXTMSG_PREFIX = 'wechatextmsg://com.zanthorp.ozt4android/?extmsg=';
export const ADMINISTRATOR = 'administrator';
export const ADMINISTRATOR_CONVERSATION = 'c2c_administrator';

const outside = (link: string) => openUri(link, { fromOutside: true }).catch((e: unknown) => LogVerbose(`openUri ${String(e)}`));
const later = (ms: number, run: () => void) => void setTimeout(run, ms);
const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

// ---- deep links

export interface LinkSubscription {
  cancel(): Promise<void>;
}

/** Where deep links come from: the link that started the app, then a stream of later ones. */
export interface LinkSource {
  getInitialLink(): Promise<string | null>;
  listen(onLink: (link: string | null) => void): LinkSubscription;
}

/** The link in a page address: `link` of the query, kept only once (a reload does not open it again). */
export function linkOfAddress(win: Window = window): string | null {
  const url = new URL(win.location.href);
  const link = url.searchParams.get('link');
  if (!link) return null;
  url.searchParams.delete('link');
  win.history.replaceState(win.history.state, '', `${url.pathname}${url.search}${url.hash}`);
  return link;
}

export const browserLinkSource: LinkSource = {
  async getInitialLink() {
    return linkOfAddress();
  },
  // A browser tab gets no later links: a new address is a new start.
  listen() {
    return { cancel: async () => {} };
  },
};

// Android may also report the launch link as an `appUrlOpen` event; that echo is one link, not two.
let launchLink: { url: string; at: number } | undefined;
const ECHO_WINDOW_MS = 3000;

export const nativeLinkSource: LinkSource = {
  async getInitialLink() {
    const url = (await App.getLaunchUrl())?.url ?? null;
    if (url) launchLink = { url, at: Date.now() };
    return url;
  },
  listen(onLink) {
    const handle = App.addListener('appUrlOpen', (event) => {
      const echo = launchLink !== undefined && launchLink.url === event.url && Date.now() - launchLink.at < ECHO_WINDOW_MS;
      launchLink = undefined;
      if (!echo) onLink(event.url);
    });
    return { cancel: async () => void (await handle).remove() };
  },
};

export const LaunchSources = {
  links: (): LinkSource => (Capacitor.isNativePlatform() ? nativeLinkSource : browserLinkSource),
};

let linkSubscription: LinkSubscription | undefined;

export async function initUrlListen(source: LinkSource = LaunchSources.links()): Promise<void> {
  if (linkSubscription) {
    await linkSubscription.cancel();
    linkSubscription = undefined;
  }
  void source.getInitialLink().then(
    (link) => {
      LogVerbose(`initUrlListen ${link}`);
      if (link) later(DEEP_LINK_DELAY_MS, () => void outside(link));
    },
    () => undefined,
  );
  linkSubscription = source.listen((link) => {
    if (link == null) return;
    LogVerbose(`initUrlListen ${link}`);
    later(DEEP_LINK_DELAY_MS, () => void outside(link));
  });
}

// ---- WeChat

let weChatSubscription: ResponseSubscription | undefined;

export async function _initWeixin(): Promise<void> {
  try {
    if (weChatSubscription) {
      weChatSubscription.cancel();
      weChatSubscription = undefined;
    }
    LogVerbose(`config configInit _initWeixin ${await registerWxApi()}`);
    const message = await getExtMsg();
    LogVerbose(`config configInit urlStr ${message}`);
    if (message?.startsWith('wechatextmsg://')) {
      if (new URL(message).searchParams.has('extmsg')) {
        const rest = message.replace(WECHAT_EXTMSG_PREFIX, '');
        if (rest) later(WECHAT_EXTMSG_DELAY_MS, () => void outside(rest));
        LogDebug(rest);
      }
    } else if (message) {
      later(WECHAT_MESSAGE_DELAY_MS, () => void outside(message));
    }
    weChatSubscription = weChatResponseEventHandler.listen((response) => {
      if (response instanceof WeChatShowMessageFromWXRequest || response instanceof WeChatLaunchMiniProgramResponse) {
        if (response.extMsg) void outside(response.extMsg);
      } else if (response instanceof WeChatShareResponse) {
        if (response.errCode === 0) void shareReport();
        else void EasyLoading.showError('分享失败');
      }
    });
  } catch (e) {
    LogError(errorText(e));
  }
}

export async function shareReport(): Promise<void> {
  try {
    void RequestTaskEx.request(new HomeApiIml().shareReport(), undefined, { requestType: RequestType.get }).catch((e: unknown) =>
      LogVerbose(`shareReport ${errorText(e)}`),
    );
  } catch (e) {
    LogVerbose(`shareReport ${errorText(e)}`);
  }
}

// ---- push notifications

function optional<T>(obj: Record<string, unknown>, key: string, kind: 'number' | 'string', fallback: T): T {
  const v = obj[key];
  if (v === undefined || v === null) return fallback;
  if (kind === 'number' ? !Number.isInteger(v) : typeof v !== 'string') throw new TypeError(`${key} has the wrong type`);
  return v as T;
}

export async function onNotificationClicked({ ext, userID, groupID }: { ext: string; userID?: string | null; groupID?: string | null }): Promise<void> {
  await new Promise((r) => setTimeout(r, PUSH_CLICK_DELAY_MS));
  try {
    LogVerbose(`TUIKitPush onNotificationClicked 3 - ${ext} ${userID} ${groupID}`);
    void TrackerPoint('sendPush', { param: { title: 'im', body: ext } });
    const payload: unknown = JSON.parse(ext);
    if (!payload || typeof payload !== 'object' || Array.isArray(payload)) throw new TypeError('the push payload is not an object');
    const p = payload as Record<string, unknown>;
    void HttpRequestManager.tencentPushClick(optional(p, 'configId', 'number', 0), optional(p, 'uuid', 'string', ''));
    const conversationID = optional<string>(p, 'conversationID', 'string', '');
    // A push from the administrator clears that account's own conversation, never one the payload names.
    if (userID === ADMINISTRATOR) {
      if (conversationID === ADMINISTRATOR_CONVERSATION) void deleteThroughConversationModel(conversationID);
      else if (conversationID) LogVerbose(`administrator push names ${conversationID}; not deleted`);
    }
    if ('scheme' in p) {
      await outside(optional<string>(p, 'scheme', 'string', ''));
      return;
    }
    await handleClickNotification(conversationID);
    LogVerbose(`TUIKitPush onNotificationClicked 3 ${ext} ${userID} ${groupID}`);
  } catch (e) {
    LogError(errorText(e));
  }
}

export async function handleClickNotification(conversationID: string): Promise<void> {
  const current = LoginDataManager.instance.chatManager.chatGlobalModel?.currentSelectedConv ?? '';
  const parts = conversationID.split('_');
  if (parts.length < 2 || parts[1] === current) return;
  const conversation = await ImConversations.service.getConversation(conversationID);
  if (conversation) later(CHAT_ROOM_DELAY_MS, () => void LinkServices.toChatRoom(conversation.conversationID));
}

// ---- administrator commands

// The delete's own change events (the history cleared, then the conversation gone) must not start another delete.
let deletingAdmin = false;

export function _onConversationListChanged(list: readonly ImConversation[]): void {
  const admin = list.find((c) => c.conversationID === ADMINISTRATOR_CONVERSATION);
  if (!admin || !admin.lastMessage || deletingAdmin) return;
  try {
    const data = admin.lastMessage?.customElem?.data ?? '';
    // An empty text decodes to nothing: no command, and the conversation still goes.
    const command: unknown = data === '' ? null : JSON.parse(data);
    if (command && typeof command === 'object' && !Array.isArray(command)) {
      const c = command as Record<string, unknown>;
      optional(c, 'goldNum', 'number', 0);
      const messageType = optional<number | null>(c, 'messageType', 'number', null);
      optional(c, 'alert', 'number', 0);
      if (messageType === 100) LoginDataManager.instance.onNewMessage(new MyCoinRefreshUpdate());
      else if (messageType === 101) LoginDataManager.instance.onNewMessage(new MyClassUpdate());
      else if (messageType === 103) void TokenService.refreshUpdateToken();
    }
    deletingAdmin = true;
    void deleteThroughConversationModel(ADMINISTRATOR_CONVERSATION)
      .catch((e: unknown) => LogVerbose(`administrator conversation not deleted: ${errorText(e)}`))
      .finally(() => (deletingAdmin = false));
  } catch (e) {
    LogVerbose(`administrator command unreadable: ${errorText(e)}`);
  }
}

/** Deletes a conversation through the app's conversation service: once IM is logged in, the kit's conversation
 * model, which clears the cached and stored history first. */
function deleteThroughConversationModel(conversationID: string): Promise<{ code: number }> {
  return ImConversations.service.deleteConversation(conversationID);
}

/** Lets taps on the IM service's offline push notifications reach `onNotificationClicked`. */
export function registerNotificationClick(): void {
  ImConversations.onNotificationClicked = onNotificationClicked;
}

/** Listens to the IM service's new and changed conversations for administrator commands. */
export function setConversationListener(): () => void {
  return ImConversations.service.addConversationListener({
    onNewConversation: _onConversationListChanged,
    onConversationChanged: _onConversationListChanged,
  });
}

// The app's one entry to IM: logs the current user in (with a signature the server issues for that user) and out,
// keeps the IM unread total for the message-tab badge and the connection's state for the message tab, and turns
// the chat kit's reports into toasts with the Chinese texts of the IM error table. The app's cards, follow notices
// and the local tip belong to the chat feature (modules/messages/chat/app_custom_messages.ts), which the app shell hands in
// as `ChatManager.customMessages`, loaded on first use; while the IM client is not logged in they are handed to
// the server's IM service over HTTP (`ChatManager.client`).
import { observable, runInAction, type IObservableValue } from 'mobx';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LogError, LogVerbose } from '@/app/utils/log_util';
import type { ImConnectionState, ImSdkWeb, V2TimUserFullInfo } from '@/plugins/im_sdk';

type Json = Record<string, unknown>;

/** A report of the kit (an API error, a notice, a framework error), as the manager turns it into a toast. */
export interface ImKitReport {
  readonly type: string;
  readonly errorMsg?: string;
  readonly errorCode?: number;
  readonly stackTrace?: string;
  readonly infoRecommendText?: string;
}

/** What the manager reaches of the kit's core. */
export interface ImKitCore {
  loginUserInfo: V2TimUserFullInfo | undefined;
  setSelfInfo(info: V2TimUserFullInfo): Promise<unknown>;
  logout(): Promise<unknown>;
}

/** The kit's conversation list model, as far as the unread total goes. */
export interface ImConversationModel {
  readonly totalUnReadCount: number;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** The kit's global chat model: which conversation is open. */
export interface ImChatGlobalModel {
  readonly currentSelectedConv: string;
}

/** A chat room's message model; only the chat feature's senders look inside. */
export type ImChatRoomModel = object;

/**
 * The chat kit, which belongs to the chat feature (modules/messages/chat/chat_kit.ts) and loads with the first login, not
 * with the app's start; the app shell hands its loader in as `ChatManager.kit`.
 */
export interface ChatKit {
  TIMUIKitCore: { getInstance(): ImKitCore };
  TencentImSDKPlugin: { v2TIMManager: ImSdkWeb };
  ImPush: { unRegisterPush(): Promise<unknown> };
  kitModels: { conversation: ImConversationModel; chatGlobal: ImChatGlobalModel };
  chatErrorCode(code: number): string | undefined;
  /** Where the core's reports go; undefined stops them. */
  reportsTo(listener: ((report: ImKitReport) => void) | undefined): void;
  fetchUserSig(): Promise<{ userID: string; userSig: string; sdkAppID?: number } | undefined>;
  /** `login` from the signature on: the client's start and login, the profile, the unread total and push. */
  loginWithSignature(
    m: ChatManager,
    core: ImKitCore,
    userId: string,
    sig: { userSig: string; sdkAppID?: number },
    live: () => boolean,
    fetchSig: () => Promise<{ userSig: string } | undefined>,
  ): Promise<void>;
}

let kitLoading: Promise<ChatKit> | undefined;
const loadChatKit = () => {
  const load = ChatManager.kit;
  if (!load) return Promise.reject(new Error('no chat kit installed'));
  return (kitLoading ??= load());
};

export interface ImProfile {
  nickname?: string | null;
  avatar?: string | null;
}

/** Where the app's senders hand a custom message (its JSON text) for one user while IM is not logged in. */
export interface ImClient {
  sendCustomMessage?(toUserId: string, data: string): Promise<void>;
}

/** The chat feature's senders of the app's own messages, as `ChatManager` hands its calls on. */
export interface AppCustomMessages {
  sendCustomMessage(cm: ChatManager, toUserId: string, data: string): Promise<boolean>;
  sendSystemMessage(cm: ChatManager, toUserId: string, text: string): Promise<void>;
  sendAudioData(cm: ChatManager, detail: Json, contact: Json): Promise<boolean>;
  sendArticlesData(cm: ChatManager, article: Json, contact: Json, options?: { showTips?: boolean }): Promise<boolean>;
  sendLocalMessage(model: ImChatRoomModel, peer: string): Promise<unknown>;
  showSendMessageScuess(contact: Json): void;
}

const ABNORMAL = 'The running parameters are abnormal, please check';

export class ChatManager {
  /** Where custom messages go while IM is not logged in; none set: the server's IM service over HTTP. */
  static client: ImClient | undefined;
  /** The signature source; tests may stand in their own. */
  static userSigs = { fetch: async () => (await loadChatKit()).fetchUserSig() };
  /** The chat kit's loader, installed by the app shell; none: every step that needs the kit fails. */
  static kit: (() => Promise<ChatKit>) | undefined;
  /** The senders' module, installed by the app shell; none: nothing is sent (logged). */
  static customMessages: (() => Promise<AppCustomMessages>) | undefined;

  /** The kit core, once the kit has loaded (the first login). */
  coreServices: ImKitCore | undefined;
  private kit: ChatKit | undefined;
  readonly conversationController: { model?: ImConversationModel } = {};
  isUnreadListening = false;
  isLoginStarted = false;
  readonly imUnreadCount: IObservableValue<number> = observable.box(0);
  /** The IM connection as the message tab shows it. */
  readonly connectionState: IObservableValue<ImConnectionState> = observable.box<ImConnectionState>('idle');
  /** Counts logins and logouts: a step of a login that a logout (or a newer login) overtook stops. */
  private run = 0;
  /** An expired signature is being renewed (once at a time). */
  renewing = false;
  private profile: ImProfile | undefined;

  /** The kit's conversation list model, once the kit has loaded (`ready`). */
  get conversationModel(): ImConversationModel | undefined {
    return this.kit?.kitModels.conversation;
  }

  /** The kit's global chat model, once the kit has loaded (`ready`). */
  get chatGlobalModel(): ImChatGlobalModel | undefined {
    return this.kit?.kitModels.chatGlobal;
  }

  /** Loads the kit and gives its two models. */
  async ready(): Promise<{ conversationModel: ImConversationModel; chatGlobalModel: ImChatGlobalModel }> {
    const { kit } = await this.loadKit();
    return { conversationModel: kit.kitModels.conversation, chatGlobalModel: kit.kitModels.chatGlobal };
  }

  /** The IM client, once the kit has loaded. */
  get imManager(): ImSdkWeb | undefined {
    return this.kit?.TencentImSDKPlugin.v2TIMManager;
  }

  private async loadKit(): Promise<{ kit: ChatKit; core: ImKitCore }> {
    const kit = (this.kit ??= await loadChatKit());
    const core = (this.coreServices ??= kit.TIMUIKitCore.getInstance());
    return { kit, core };
  }

  private readonly reportHandler = (cb: ImKitReport) => this._tinCallback(cb.type, cb);
  readonly unreadListener = () => this._unReadCountUpdate();

  /**
   * IM login with the current user's id, once until `loginout`. The steps after the signature (the client's start
   * and login, the profile, the unread total, push) load with the kit: `loginWithSignature` in the chat feature's chat_kit.ts. `isCurrent` tells whether the session that asked is
   * still the current one: a login overtaken by a logout stops, and an SDK login that lands after it is logged out.
   */
  async login(userId: string, isCurrent: () => boolean = () => true): Promise<void> {
    if (!userId) return LogError(ABNORMAL);
    const { kit, core } = await this.loadKit();
    kit.reportsTo(this.reportHandler);
    if (this.isLoginStarted) return LogVerbose('腾讯云im 登录 重复登录');
    this.isLoginStarted = true;
    const run = ++this.run;
    const live = () => run === this.run && isCurrent();
    const sig = await ChatManager.userSigs.fetch();
    if (!live()) return;
    if (!sig || sig.userID !== userId) {
      LogError(ABNORMAL);
      this.isLoginStarted = false;
      return;
    }
    const run_ = kit.loginWithSignature(this, core, userId, sig, live, () => ChatManager.userSigs.fetch());
    this.loginRun = run_.catch(() => undefined);
    return run_;
  }

  /** The IM login under way, if any: senders wait for it so a notice sent at start-up is not lost. */
  loginRun: Promise<void> | undefined;

  async loginout(): Promise<void> {
    this.isLoginStarted = false;
    this.run++;
    // Without a kit (a page or test that never installed chat) there is no IM session to end.
    if (!this.kit && !ChatManager.kit) return;
    const { kit, core } = await this.loadKit();
    kit.reportsTo(undefined);
    if (this.isUnreadListening) {
      kit.kitModels.conversation.removeListener(this.unreadListener);
      this.isUnreadListening = false;
    }
    // Unregistered before the connection closes, so the service stops journaling pushes for this device.
    void kit.ImPush.unRegisterPush().catch(() => undefined);
    try {
      await core.logout();
    } catch (e) {
      LogVerbose(`[IM] logout failed: ${String(e)}`);
    }
    runInAction(() => this.imUnreadCount.set(0));
  }

  /** Copies the user's nickname and avatar into the IM profile, once the core holds it. */
  updateChatUserInfos(profile?: ImProfile): void {
    if (profile) this.profile = profile;
    const p = this.profile;
    const core = this.coreServices;
    const info = core?.loginUserInfo;
    if (!core || !p || p.avatar === null || p.avatar === undefined || p.nickname === null || p.nickname === undefined || !info) return;
    info.faceUrl = p.avatar;
    info.nickName = p.nickname;
    void core.setSelfInfo(info);
  }

  _unReadCountUpdate(): void {
    runInAction(() => this.imUnreadCount.set(this.conversationModel?.totalUnReadCount ?? 0));
  }

  /** API errors show the table's text; notices show as plain toasts; framework errors are only logged. (The kinds
   * are compared by their text, so the start path needs no part of the kit.) */
  _tinCallback(type: string, callback: ImKitReport): void {
    if (type === 'API_ERROR' && callback.errorCode !== undefined) {
      // Reports come from the kit, so its table is in.
      const text = this.kit?.chatErrorCode(callback.errorCode);
      if (text) void EasyLoading.showToast(text);
    } else if (type === 'INFO' && callback.infoRecommendText) {
      // Notices are successes ("已复制", "图片保存成功") as often as hints: a plain toast, no failure mark.
      void EasyLoading.showToast(callback.infoRecommendText);
    } else if (type === 'FLUTTER_ERROR') {
      LogError(`TUIKit ${callback.errorMsg ?? ''} ${callback.stackTrace ?? ''}`);
    }
  }

  // The senders load with their first use, never with the app's start.

  /** A custom message to one user; false when it could not be sent (the kit's toast tells why, or it is logged). */
  sendCustomMessage(toUserId: string, data: string): Promise<boolean> {
    return loadCustomMessages().then((m) => m.sendCustomMessage(this, toUserId, data), logged(false));
  }
  /** A "1000" tip line (a follow notice, say) to one user; errors are logged, never thrown to the caller. */
  sendSystemMessage(toUserId: string, text: string): Promise<void> {
    return loadCustomMessages().then((m) => m.sendSystemMessage(this, toUserId, text), logged(undefined));
  }
  /** A published song work's "5" card to a contact, then the success bar; true when it went. */
  sendAudioData(detail: Json, contact: Json): Promise<boolean> {
    return loadCustomMessages().then((m) => m.sendAudioData(this, detail, contact), logged(false));
  }
  /** A post's ("2") or recitation work's ("3") card to a contact; the success bar only with `showTips`. */
  sendArticlesData(article: Json, contact: Json, options: { showTips?: boolean } = {}): Promise<boolean> {
    return loadCustomMessages().then((m) => m.sendArticlesData(this, article, contact, options), logged(false));
  }
  /** Stores the chat room's "3 messages" tip in the conversation with `peer`, on this device only. */
  sendLocalMessage(model: ImChatRoomModel, peer: string): Promise<void> {
    return loadCustomMessages().then(async (m) => void (await m.sendLocalMessage(model, peer)), logged(undefined));
  }
  /** The success bar; its "去聊天" opens the chat with the contact. */
  _showSendMessageScuess(contact: Json): Promise<void> {
    return loadCustomMessages().then((m) => m.showSendMessageScuess(contact), logged(undefined));
  }
}

function loadCustomMessages(): Promise<AppCustomMessages> {
  const load = ChatManager.customMessages;
  return load ? load() : Promise.reject(new Error('no custom message senders installed'));
}

const logged =
  <T>(value: T) =>
  (e: unknown): T => {
    LogVerbose(`_sendFileErr: ${String(e)}`);
    return value;
  };

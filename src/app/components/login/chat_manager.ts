// The session's IM manager: login once per process with the user's id, logout, and the self profile.
// The IM client itself belongs to the messaging core; until it is wired in, `ChatManager.client` is a
// stand-in that remembers who is logged in and hands custom messages to the stand-in server's IM service. The card senders clean their maps with `MapNull.simple`.
import { LogVerbose } from '@/app/utils/log_util';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { ImApiIml } from '@/interface/im_api_iml';
import { TUIChatGlobalModel, TUIConversationViewModel } from './im_conversations';

export interface ImProfile {
  nickname?: string;
  avatar?: string;
}

/** What the session needs of an IM client. */
export interface ImClient {
  login(userId: string): Promise<void>;
  logout(): Promise<void>;
  setSelfProfile(profile: ImProfile): Promise<void>;
  /** A one-to-one custom message (its JSON text). */
  sendCustomMessage?(toUserId: string, data: string): Promise<void>;
}

export class LocalImClient implements ImClient {
  loggedInAs: string | undefined;
  profile: ImProfile = {};
  async login(userId: string) {
    this.loggedInAs = userId;
  }
  async logout() {
    this.loggedInAs = undefined;
  }
  async setSelfProfile(profile: ImProfile) {
    this.profile = { ...profile };
  }
  /** What was sent, newest last, until the messaging core brings the real client. */
  readonly sent: { to: string; data: string }[] = [];
  /** Kept here and handed to the server's IM service, which names the sender from the session. */
  async sendCustomMessage(to: string, data: string) {
    this.sent.push({ to, data });
    await RequestTaskEx.request(new ImApiIml().sendCustomMessage(to, data), undefined, { requestType: RequestType.post });
  }
}

export class ChatManager {
  /** The process's IM client; the messaging core replaces it with the real one. */
  static client: ImClient = new LocalImClient();
  /** The chat kit's conversation list and its stack of opened chats. */
  readonly conversationViewModel = new TUIConversationViewModel();
  readonly chatGlobalModel = new TUIChatGlobalModel();
  private loggedInUser: string | undefined;

  /** IM login with the current user's id; a second call for the same user is a no-op. */
  async login(userId: string): Promise<void> {
    if (this.loggedInUser === userId) return;
    await ChatManager.client.login(userId);
    this.loggedInUser = userId;
    LogVerbose(`[IM] login ${userId}`);
  }

  async loginout(): Promise<void> {
    this.loggedInUser = undefined;
    try {
      await ChatManager.client.logout();
    } catch (e) {
      LogVerbose(`[IM] logout failed: ${String(e)}`);
    }
  }

  /** A custom message (a work or post card) to one user; false when it could not be sent (logged). */
  async sendCustomMessage(toUserId: string, data: string): Promise<boolean> {
    const send = ChatManager.client.sendCustomMessage;
    if (!send) return false;
    try {
      await send.call(ChatManager.client, toUserId, data);
      return true;
    } catch (e) {
      LogVerbose(`[IM] custom message failed: ${String(e)}`);
      return false;
    }
  }

  /** A system notice to one user (a follow, say); errors are logged, never thrown to the caller. */
  async sendSystemMessage(toUserId: string, text: string): Promise<void> {
    try {
      await ChatManager.client.sendCustomMessage?.(toUserId, JSON.stringify({ messageType: '1000', text }));
    } catch (e) {
      LogVerbose(`_sendFileErr: ${String(e)}`);
    }
  }

  async updateChatUserInfos(profile: ImProfile): Promise<void> {
    try {
      await ChatManager.client.setSelfProfile(profile);
    } catch (e) {
      LogVerbose(`[IM] profile update failed: ${String(e)}`);
    }
  }
}

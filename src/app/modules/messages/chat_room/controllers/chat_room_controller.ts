// The chat room's controller: the open conversation, the kit's chat controller, the follow bar's state and the
// send quota towards strangers. Until the peer writes a real message, follows the user or is one of the user's
// fans, the user may send the peer three messages; every sender of the room asks `canSendNewmessage` first.
// Server calls and IM sends go through `ChatRoomServices`, which tests replace.
import { makeObservable, observable, runInAction } from 'mobx';
import type { V2TimConversation } from '@/plugins/im_sdk';
import { appNavigator, Controller } from '@/core';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { sendFollow, type FollowOutcome } from '@/app/services/follow/follow_sender';
import { AccountIml } from '@/interface/account_iml';
import { ImApiIml } from '@/interface/im_api_iml';
import { RequestExpection } from '@/http/request_expection';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { LogError } from '@/app/utils/log_util';
import { RoutesEx } from '@/app/routes/commom_routes';
import { TIMUIKitChatController } from '@/app/modules/messages/chat/views/tim_uikit_chat/chat_page_records';
import type { TUIChatSeparateViewModel } from '@/app/modules/messages/chat/model/tui_chat_separate_view_model';
import { kitModels } from '@/app/modules/messages/chat/model/kit_models';
import { setupServiceLocator } from '@/app/modules/messages/chat/services/setup_service_locator';
import { countQuota, isTip, STRANGER_QUOTA } from './chat_room_rules';

type Json = Record<string, unknown>;

/** Delay from a follow to its notice, and from the count to the local quota tip. */
export const NOTICE_DELAY_MS = 1500;

export interface ChatRoomServices {
  /** The `followed` of the peer's user record. */
  followedOf(peer: string): Promise<number>;
  /** Whether the peer is among the user's fans. */
  isFan(peer: string): Promise<boolean>;
  /** The server's quota towards the peer. */
  surplusOf(peer: string): Promise<number>;
  /** Follows the peer through the follow sender, which tells the other pages. */
  follow(peer: string): Promise<FollowOutcome>;
  sendSystemMessage(peer: string, text: string): Promise<void>;
  sendLocalMessage(model: TUIChatSeparateViewModel, peer: string): Promise<void>;
  currentUser(): { id?: number | null; nickname?: string | null } | undefined;
}

const answerData = (answer: unknown): Json | undefined => {
  const data = (answer as Json | undefined)?.data;
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as Json) : undefined;
};

export const defaultChatRoomServices: ChatRoomServices = {
  async followedOf(peer) {
    const answer = await RequestTaskEx.request(new AccountIml().userinfo(peer, null), undefined, { requestType: RequestType.get });
    return Number(answerData(answer)?.followed ?? 0) || 0;
  },
  async isFan(peer) {
    const answer = (await RequestTaskEx.request(new AccountIml().fansUsers(peer, null, 1, 1), undefined, { requestType: RequestType.get })) as Json;
    return Array.isArray(answer?.data) && answer.data.length > 0;
  },
  async surplusOf(peer) {
    const answer = await RequestTaskEx.request(new ImApiIml().frequency(peer), undefined, { requestType: RequestType.get });
    return Math.trunc(Number(answerData(answer)?.surplus ?? 0)) || 0;
  },
  follow: (peer) => sendFollow({ userId: peer }, true),
  sendSystemMessage: (peer, text) => LoginDataManager.instance.chatManager.sendSystemMessage(peer, text),
  sendLocalMessage: (model, peer) => LoginDataManager.instance.chatManager.sendLocalMessage(model, peer),
  currentUser: () => LoginDataManager.instance.userInfo,
};

/**
 * The conversation of a chat room: the given record, else the route's parameters ("c2c_" + user id or
 * "group_" + group id); the conversation list's copy adds what it knows (the draft, the picture).
 */
export function conversationOf(params: Readonly<Record<string, string>>, given?: V2TimConversation): V2TimConversation | undefined {
  const id = given?.conversationID ?? params.conversationID ?? '';
  const listed = kitModels.conversation.conversationList.find((c) => c.conversationID === id);
  if (given) return { ...listed, ...given, draftText: listed?.draftText ?? given.draftText, faceUrl: given.faceUrl || listed?.faceUrl };
  if (listed) return { ...listed };
  const isGroup = id.startsWith('group_') || params.type === '2';
  const peer = id.replace(/^(c2c|group)_/, '') || params.userID || params.groupID || '';
  if (!peer) return undefined;
  return {
    conversationID: isGroup ? `group_${peer}` : `c2c_${peer}`,
    type: isGroup ? 2 : 1,
    ...(isGroup ? { groupID: peer } : { userID: peer }),
    showName: params.title || undefined,
    unreadCount: 0,
  } as V2TimConversation;
}

async function pickedRecord(route: string): Promise<Json | undefined> {
  const r = await appNavigator.toNamed(route);
  return r && typeof r === 'object' && !Array.isArray(r) ? (r as Json) : undefined;
}

export class ChatRoomController extends Controller {
  conversation: V2TimConversation | undefined;
  readonly chatController: TIMUIKitChatController;
  isFollowed = true;
  isFans = false;
  followClosed = false;
  surplusCount = STRANGER_QUOTA;
  countLoaded = false;
  lastListLength = 0;
  lastFirstMsgId: string | undefined = undefined;
  peerHasSent = false;

  // Counts run one after another; a change during a count asks for one more run.
  private counting: Promise<void> | undefined;
  private countAgain = false;
  private localTipFor: string | undefined;
  private readonly onGlobalChange = () => void this._updateReadCount();

  constructor(
    conversation?: V2TimConversation,
    private readonly services: ChatRoomServices = defaultChatRoomServices,
  ) {
    super();
    setupServiceLocator();
    this.chatController = new TIMUIKitChatController();
    this.conversation = conversation;
    makeObservable(this, { isFollowed: observable, isFans: observable, followClosed: observable, surplusCount: observable, peerHasSent: observable });
  }

  get peerId(): string | undefined {
    return this.conversation?.userID || undefined;
  }

  get isC2c(): boolean {
    return (this.conversation?.type ?? 1) === 1;
  }

  override onInit(): void {
    const arg = this.route?.arguments;
    const given = arg && typeof arg === 'object' ? (arg as V2TimConversation) : undefined;
    this.conversation = conversationOf(this.route?.parameters ?? {}, given ?? this.conversation);
    void this.featueUserInfo().catch((e) => LogError(`featueUserInfo ${String(e)}`));
    void this.requestFansData().catch((e) => LogError(`requestFansData ${String(e)}`));
    this.chatController.globalModel.addListener(this.onGlobalChange);
    this.addSubscription(() => this.chatController.globalModel.removeListener(this.onGlobalChange));
  }

  get chatSelf(): boolean {
    const me = this.services.currentUser()?.id;
    return me !== undefined && me !== null && this.peerId === String(me);
  }

  get canSendNewmessage(): boolean {
    return this.chatSelf || this.isFans || this.surplusCount > 0 || this.peerHasSent;
  }

  async featueUserInfo(): Promise<void> {
    const peer = this.peerId;
    if (!peer) return;
    try {
      const followed = await this.services.followedOf(peer);
      runInAction(() => (this.isFollowed = followed >= 1));
    } catch (e) {
      if (!(e instanceof RequestExpection)) throw e;
    }
  }

  async requestFansData(): Promise<void> {
    const peer = this.peerId;
    if (!peer) return;
    let fan: boolean;
    try {
      fan = await this.services.isFan(peer);
    } catch (e) {
      if (!(e instanceof RequestExpection)) throw e;
      LogError(`requestFansData ${e.message}`);
      return;
    }
    runInAction(() => (this.isFans = this.isFans || fan));
    if (this.isFans) this.countLoaded = true;
    else await this._getSendCount();
  }

  async _getSendCount(): Promise<void> {
    const peer = this.peerId;
    if (!peer) return;
    try {
      const surplus = await this.services.surplusOf(peer);
      if (this.isClosed) return;
      runInAction(() => (this.surplusCount = surplus));
      this.countLoaded = true;
      await this._updateReadCount();
    } catch {
      // Without the server's quota the page does not enforce one.
    }
  }

  /** Runs the count; while one runs, a further call makes it run once more after it. */
  _updateReadCount(): Promise<void> {
    if (!this.countLoaded || this.isClosed) return Promise.resolve();
    if (this.counting) {
      this.countAgain = true;
      return this.counting;
    }
    const run = async () => {
      do {
        this.countAgain = false;
        await this.countOnce();
      } while (this.countAgain && !this.isClosed);
    };
    this.counting = run().finally(() => (this.counting = undefined));
    return this.counting;
  }

  private async countOnce(): Promise<void> {
    const list = this.chatController.globalModel.getMessageList(this.peerId ?? '');
    // Tips count here (not in the quota): a new tip at the top is what asks for the fans check again.
    const entries = list.filter((m) => m.elemType !== 11 && m.elemType !== 101);
    if (entries.length !== this.lastListLength && entries.length > 0) {
      const previous = this.lastFirstMsgId;
      const newest = entries[0];
      this.lastFirstMsgId = newest?.msgID;
      // A new tip at the top (a follow notice, say) may mean the peer became a fan.
      if (newest && isTip(newest) && newest.msgID !== previous) await this.requestFansCheckOnly();
    }
    this.lastListLength = entries.length;
    if (this.isClosed) return;
    const count = countQuota(list);
    if (count.peerHasSent) {
      runInAction(() => (this.peerHasSent = true));
      return;
    }
    runInAction(() => (this.surplusCount = count.surplus));
    const peer = this.peerId;
    const ownOnly = count.firstOwnOnly ? list.find((m) => m.elemType !== 11 && m.elemType !== 101 && m.isSelf !== false) : undefined;
    // Once per own entry: later notices of the same list (a status change, say) schedule no second tip.
    if (ownOnly && peer && this.chatController.hasModel && this.localTipFor !== (ownOnly.msgID ?? ownOnly.id)) {
      this.localTipFor = ownOnly.msgID ?? ownOnly.id;
      const model = this.chatController.model;
      // Ends with the page: a closed chat gets no tip.
      this.setTimeout(() => void this.services.sendLocalMessage(model, peer), NOTICE_DELAY_MS);
    }
  }

  private async requestFansCheckOnly(): Promise<void> {
    const peer = this.peerId;
    if (!peer) return;
    try {
      const fan = await this.services.isFan(peer);
      runInAction(() => (this.isFans = this.isFans || fan));
    } catch (e) {
      LogError(`requestFansData ${String(e)}`);
    }
  }

  async followAction(): Promise<void> {
    runInAction(() => (this.isFollowed = true));
    const peer = this.peerId;
    const showName = this.conversation?.showName ?? '';
    const me = this.services.currentUser()?.nickname ?? '';
    if (!peer) return;
    const outcome = await this.services.follow(peer);
    if (outcome.kind !== 'done') {
      // Followed already, or refused as such (400): the bar stays hidden.
      if (outcome.kind === 'failed' && outcome.code !== 400) runInAction(() => (this.isFollowed = false));
      return;
    }
    // The notice goes out even when the page has closed meanwhile.
    setTimeout(() => void this.services.sendSystemMessage(peer, `${me}关注了${showName}`), NOTICE_DELAY_MS);
  }

  // The more-panel's sources: each picker gives back its record, or nothing when left by back.
  getWorksData = () => pickedRecord('/message/choose-my-works');
  getDynamicData = () => pickedRecord('/message/choose-my-article');
  getVideodata = () => pickedRecord('/message/choose-my-shot-video');
  getUserMessge(): Json | undefined {
    const me = LoginDataManager.instance.userInfo;
    return me ? (me as unknown as Json) : undefined;
  }

  /** Opens a short video shared as a card. */
  videoAction(id: string): void {
    void RoutesEx.openVideoDetail(`tiny_${id}`, 'tiny', { topFlag: '' });
  }

  closeFollow(): void {
    runInAction(() => (this.followClosed = true));
  }
}

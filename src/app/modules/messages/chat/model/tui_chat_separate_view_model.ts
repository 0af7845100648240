// One chat page's model: which conversation it shows, its history paged both ways into the global chat model,
// read state and group receipts, the group's info and members, the page's interaction state (multi-select,
// reply, mention panel, jump target, playing voice), and every send and message action. The chat page creates
// one, calls `initForEachConversation` and then `loadChatRecord(20)`; `ChatManager` keeps one more, never bound
// to a page, for the app's cards and tips.
import { v4 as uuid } from 'uuid';
import { LogDebug, LogVerbose } from '@/app/utils/log_util';
import { ChangeNotifier } from '@/core/reactive/change_notifier';
import {
  HistoryMsgGetType,
  TencentImSDKPlugin,
  type V2TimCallback,
  type V2TimConversation,
  type V2TimGroupMemberInfo,
  type V2TimMessage,
  type V2TimMessageReceipt,
  type V2TimMsgCreateInfoResult,
  type V2TimValueCallback,
} from '@/plugins/im_sdk';
import { ImageTools } from '@/plugins/image_tools';
import { serviceLocator } from '../services/service_locator';
import { FriendshipServices, GroupServices, MessageService } from '../services/services';
import { kitLocale, kitText } from '../utils/kit_text';
import { ConvType, groupReceiptTypeOf, type GroupReceiptAllowType } from './chat_types';
import { LocalCustomDataModel } from './local_custom_data_model';
import { TUIChatGlobalModel, TYPING_FEATURE, defaultChatConfig, type TIMUIKitChatConfig } from './tui_chat_global_model';
import { TUIChatModelTools } from './tui_chat_model_tools';
import { TUISelfInfoViewModel } from './tui_self_info_view_model';

export type LoadDirection = 'previous' | 'latest';

/** A group's info as the IM client gives it; the chat reads its type and mute settings. */
export type V2TimGroupInfo = { groupID?: string; groupType?: string; [key: string]: unknown };

/** Element type of the "latest" divider, a pseudo message marking the newest end of a list that stops short. */
export const LATEST_DIVIDER_TYPE = 101;
const MARK_READ_DELAY_MS = 300;
const MB = 1048576;
const COMPRESS_ABOVE_MB = 20;
const SENT_AS_IS = new Set(['jpg', 'png', 'gif']);

/** Hooks of a send: `onCreated` runs once the message exists, before it is shown (a re-send drops the failed copy there). */
interface SendHooks {
  onCreated?: () => Promise<void>;
}

export class TUIChatSeparateViewModel extends ChangeNotifier {
  isConversationInited = false;
  private initStarted = false;
  /** Counts set-ups and disposals, so a set-up that outlived its page stops. */
  private initRun = 0;
  private currentEntry: { conversationID: string } | undefined;
  conversationID = '';
  conversationType: ConvType = ConvType.c2c;
  chatConfig: TIMUIKitChatConfig = defaultChatConfig();
  needTypingStatus = true;
  setInputField: ((text: string) => void) | undefined;
  haveMoreData = false;
  haveMoreLatestData = false;
  /** Whether the newest page has answered once; until then the list cannot tell that its history is whole. */
  isHistoryLoaded = false;
  isMultiSelect = false;
  multiSelectedMessageList: V2TimMessage[] = [];
  groupInfo: V2TimGroupInfo | undefined;
  groupType: GroupReceiptAllowType | undefined;
  groupMemberList: V2TimGroupMemberInfo[] = [];
  groupMemberListNextSeq = '0';
  selfMemberInfo: V2TimGroupMemberInfo | undefined;
  atPanelOffset = { x: 0, y: 0 };

  private _repliedMessage: V2TimMessage | undefined;
  private _jumpMsgID = '';
  private _currentPlayedMsgId = '';
  private _isGroupExist = true;
  private _isNotAMember = false;
  private _activeAtIndex = -1;
  private _showAtMemberList: V2TimGroupMemberInfo[] = [];
  private _currentChatUserInfo: V2TimGroupMemberInfo | undefined;
  private markReadTimer: ReturnType<typeof setTimeout> | undefined;

  private get friendshipService() {
    return serviceLocator.get(FriendshipServices);
  }
  private get messageService() {
    return serviceLocator.get(MessageService);
  }
  private get groupService() {
    return serviceLocator.get(GroupServices);
  }
  get globalModel(): TUIChatGlobalModel {
    return serviceLocator.get(TUIChatGlobalModel);
  }
  private get tools() {
    return serviceLocator.get(TUIChatModelTools);
  }
  private get selfInfo() {
    return serviceLocator.get(TUISelfInfoViewModel);
  }

  // ---- notifying fields

  get repliedMessage(): V2TimMessage | undefined {
    return this._repliedMessage;
  }
  set repliedMessage(m: V2TimMessage | undefined) {
    this._repliedMessage = m;
    this.notifyListeners();
  }
  get jumpMsgID(): string {
    return this._jumpMsgID;
  }
  set jumpMsgID(id: string) {
    this._jumpMsgID = id;
    this.notifyListeners();
  }
  get currentPlayedMsgId(): string {
    return this._currentPlayedMsgId;
  }
  set currentPlayedMsgId(id: string) {
    this._currentPlayedMsgId = id;
    this.notifyListeners();
  }
  get isGroupExist(): boolean {
    return this._isGroupExist;
  }
  set isGroupExist(v: boolean) {
    this._isGroupExist = v;
    this.notifyListeners();
  }
  get isNotAMember(): boolean {
    return this._isNotAMember;
  }
  set isNotAMember(v: boolean) {
    this._isNotAMember = v;
    this.notifyListeners();
  }
  get activeAtIndex(): number {
    return this._activeAtIndex;
  }
  set activeAtIndex(i: number) {
    this._activeAtIndex = i;
    this.notifyListeners();
  }
  get showAtMemberList(): V2TimGroupMemberInfo[] {
    return this._showAtMemberList;
  }
  set showAtMemberList(list: V2TimGroupMemberInfo[]) {
    this._showAtMemberList = list;
    this.notifyListeners();
  }
  get currentChatUserInfo(): V2TimGroupMemberInfo | undefined {
    return this._currentChatUserInfo;
  }
  set currentChatUserInfo(info: V2TimGroupMemberInfo | undefined) {
    this._currentChatUserInfo = info;
    this.notifyListeners();
  }

  private get isGroup() {
    return this.conversationType === ConvType.group;
  }

  private get position() {
    return this.globalModel.getMessageListPosition(this.conversationID);
  }

  private cachedList(): V2TimMessage[] {
    return this.globalModel.messageListMap.get(this.conversationID) ?? [];
  }

  private peerArgs(): { userID: string } | { groupID: string } {
    return this.isGroup ? { groupID: this.conversationID } : { userID: this.conversationID };
  }

  // ---- set-up

  async initForEachConversation(convType: ConvType, conversationID: string, setInputField?: (text: string) => void): Promise<void> {
    // Once, even when a second call comes while the first still waits for the peer: a late second run would put the
    // reader back to "bottom" and mark everything read after new messages came.
    if (this.isConversationInited || this.initStarted) return;
    this.initStarted = true;
    const run = ++this.initRun;
    this.setInputField = setInputField;
    this.conversationType = convType;
    this.conversationID = conversationID;
    if (convType === ConvType.group) {
      void this.globalModel.refreshGroupApplicationList();
      void this.getGroupInfo(conversationID);
      void this.loadGroupMemberList(conversationID);
    } else {
      this.groupType = undefined;
      this._isGroupExist = true;
      this.notifyListeners();
      this.groupInfo = undefined;
      this.selfMemberInfo = undefined;
      this.groupMemberList = [];
      this.notifyListeners();
      await this.loadPeerInfo(conversationID);
    }
    // A page closed while the peer was looked up must not open the conversation again behind the reader.
    if (run !== this.initRun) return;
    const g = this.globalModel;
    this.currentEntry = { conversationID };
    g.setCurrentConversation(this.currentEntry);
    g.setMessageListPosition(conversationID, 'bottom');
    g.chatConfig = this.chatConfig;
    g.clearRecivedNewMessageCount();
    // The count is the page's own from here: what an earlier page counted is gone at once, and what arrives
    // while the reader is up the list before the read below must stay on the tongue.
    g.unreadCountForConversation = 0;
    this.isConversationInited = true;
    this.markReadTimer = setTimeout(() => {
      this.markReadTimer = undefined;
      void this.markConversationRead();
    }, MARK_READ_DELAY_MS);
  }

  private async loadPeerInfo(userID: string) {
    const friend = (await this.friendshipService.getFriendsInfo([userID]))?.[0]?.friendInfo;
    if (friend) {
      this.currentChatUserInfo = { userID, nickName: friend.userProfile?.nickName, faceUrl: friend.userProfile?.faceUrl, friendRemark: friend.friendRemark };
      return;
    }
    const profile = (await this.friendshipService.getUsersInfo([userID]))?.[0];
    if (profile) this.currentChatUserInfo = { userID: profile.userID ?? userID, nickName: profile.nickName, faceUrl: profile.faceUrl };
    else this.notifyListeners();
  }

  // ---- history

  private setFlag(latest: boolean, v: boolean) {
    if (latest) this.haveMoreLatestData = v;
    else this.haveMoreData = v;
  }

  /** One page of history; the result is whether older history remains. A failed load leaves the flag as it was,
   * so the list can ask again. */
  async loadChatRecord(count: number, direction: LoadDirection = 'previous', lastMsgID?: string): Promise<boolean> {
    const latest = direction === 'latest';
    const flagBefore = latest ? this.haveMoreLatestData : this.haveMoreData;
    this.setFlag(latest, false);
    try {
      const id = this.conversationID;
      const cached = this.globalModel.messageListMap.get(id);
      const result = await this.messageService.getHistoryMessageListWithComplete({
        count,
        getType: latest ? HistoryMsgGetType.V2TIM_GET_CLOUD_NEWER_MSG : HistoryMsgGetType.V2TIM_GET_CLOUD_OLDER_MSG,
        ...this.peerArgs(),
        lastMsgSeq: -1,
        lastMsgID,
      });
      if (!result) {
        this.setFlag(latest, flagBefore);
        this.notifyListeners();
        return false;
      }
      this.isHistoryLoaded = true;
      this.setFlag(latest, !result.isFinished);
      this.notifyListeners();
      const page = result.messageList;
      if (!page.length) return false;
      // The IM client gives every page newest first, newer pages included.
      const current = this.globalModel.messageListMap.get(id) ?? cached;
      if (!lastMsgID || !current) this.globalModel.setMessageList(id, page, false);
      else if (!latest) this.globalModel.setMessageList(id, withoutRepeats([...current, ...page]), false);
      else {
        this.globalModel.recivedNewMessageCount += page.length;
        this.globalModel.setMessageList(id, withoutRepeats([...page, ...current]), false);
      }
      if (this.isGroup) {
        await this._getMsgReadReceipt(page);
        await this._setMsgReadReceipt(page);
      }
      if (latest && !this.haveMoreLatestData) this.globalModel.setMessageListPosition(id, 'inTwoScreen');
      this.notifyListeners();
      return this.haveMoreData;
    } catch (e) {
      this.setFlag(latest, flagBefore);
      LogDebug(`loadChatRecord error: ${String(e)}`);
      return false;
    }
  }

  /** Shows the history that ends at the message of `seq`, with the "latest" divider on top. A failed load keeps
   * the list and the flag as they were. */
  async loadListForSpecificMessage(seq: number): Promise<boolean> {
    const before = this.haveMoreData;
    this.haveMoreData = false;
    const result = await this.messageService.getHistoryMessageListWithComplete({
      count: 20,
      getType: HistoryMsgGetType.V2TIM_GET_CLOUD_OLDER_MSG,
      ...this.peerArgs(),
      lastMsgSeq: seq < 0 ? 0 : seq,
    });
    if (!result) {
      this.haveMoreData = before;
      this.notifyListeners();
      return false;
    }
    this.haveMoreData = !result.isFinished;
    this.haveMoreLatestData = true;
    const id = this.conversationID;
    this.globalModel.setMessageListPosition(id, 'notShowLatest');
    const list = result.messageList;
    const newest = list[0];
    const divider: V2TimMessage = { elemType: LATEST_DIVIDER_TYPE, userID: '', isSelf: false, timestamp: 9999, msgID: newest?.msgID, seq: newest?.seq };
    this.globalModel.setMessageList(id, [divider, ...list], false);
    if (this.isGroup && list.length) {
      await this._getMsgReadReceipt(list);
      await this._setMsgReadReceipt(list);
    }
    return this.haveMoreData;
  }

  // ---- read state and receipts

  async markMessageAsRead(): Promise<void> {
    this.globalModel.unreadCountForConversation = 0;
    await this.markConversationRead();
  }

  /** Tells the service the conversation is read; the tongue's count of new messages stays. */
  private async markConversationRead(): Promise<void> {
    if (!this.isGroup) {
      await this.messageService.markC2CMessageAsRead({ userID: this.conversationID });
      return;
    }
    const r = await this.messageService.markGroupMessageAsRead({ groupID: this.conversationID });
    if (r.code === 10015) this.isGroupExist = false;
  }

  async showLatestUnread(): Promise<void> {
    await this.markMessageAsRead();
    this.globalModel.setMessageListPosition(this.conversationID, 'bottom');
  }

  getConversationUnreadCount(): number {
    return this.globalModel.unreadCountForConversation;
  }

  getOriginMessageList(): V2TimMessage[] {
    return this.globalModel.messageListMap.get(this.conversationID) ?? [];
  }

  async findMessage(msgID: string): Promise<V2TimMessage | undefined> {
    const cached = this.cachedList().find((m) => m.msgID === msgID);
    if (cached) return cached;
    return (await this.messageService.findMessages({ messageIDList: [msgID] }))?.[0];
  }

  getGroupMessageReadMemberList(msgID: string, filter: number, nextSeq = 0): Promise<V2TimValueCallback<unknown>> {
    return this.messageService.getGroupMessageReadMemberList({ messageID: msgID, filter, nextSeq });
  }

  /** Receipts of the user's own messages that asked for one. */
  private async _getMsgReadReceipt(list: V2TimMessage[]) {
    const ids = list.filter((m) => m.isSelf !== false && m.needReadReceipt).map((m) => m.msgID ?? '');
    if (ids.length) {
      const r = await this.messageService.getMessageReadReceipts({ messageIDList: ids });
      if (r.code === 0) for (const receipt of r.data ?? ([] as V2TimMessageReceipt[])) this.globalModel.messageReadReceiptMap.set(receipt.msgID, receipt);
    }
    this.notifyListeners();
  }

  /** Tells the senders of received messages that asked for a receipt that they were read. */
  private async _setMsgReadReceipt(list: V2TimMessage[]) {
    const asked = list.filter((m) => m.isSelf === false && m.needReadReceipt && m.msgID);
    for (const m of asked) m.needReadReceipt = false;
    if (asked.length) await this.messageService.sendMessageReadReceipts({ messageIDList: asked.map((m) => m.msgID!) });
  }

  // ---- group info and members

  async getGroupInfo(groupID: string): Promise<void> {
    const first = (await this.groupService.getGroupsInfo([groupID]))?.[0];
    if (first?.resultCode !== 0) return;
    this.groupInfo = first.groupInfo as V2TimGroupInfo;
    this.groupType = groupReceiptTypeOf(this.groupInfo?.groupType);
  }

  async loadGroupInfo(groupID: string): Promise<void> {
    const first = (await this.groupService.getGroupsInfo([groupID]))?.[0];
    if (first?.resultCode === 0) this.groupInfo = first.groupInfo as V2TimGroupInfo;
    this.notifyListeners();
  }

  /** Every member page, one after another, before the user's own entry is looked up. */
  async loadGroupMemberList(groupID: string, seq?: string): Promise<void> {
    await this.loadGroupMemberPage(groupID, seq);
    const me = this.selfInfo.loginInfo?.userID;
    this.selfMemberInfo = this.groupMemberList.find((m) => m.userID === me);
    this.notifyListeners();
  }

  private async loadGroupMemberPage(groupID: string, seq?: string): Promise<void> {
    if (!seq || seq === '0') this.groupMemberList = [];
    const r = await this.groupService.getGroupMemberList(groupID, seq ?? this.groupMemberListNextSeq);
    if (r.code !== 0 || !r.data) {
      if (r.code === 10010) this.isGroupExist = false;
      if (r.code === 10007) this.isNotAMember = true;
      return;
    }
    this.groupMemberList = [...this.groupMemberList, ...((r.data.memberInfoList ?? []) as V2TimGroupMemberInfo[])];
    const next = r.data.nextSeq;
    this.groupMemberListNextSeq = next || '0';
    if (next && next !== '0') await this.loadGroupMemberPage(groupID, next);
  }

  // ---- multi-select

  updateMultiSelectStatus(flag: boolean): void {
    this.isMultiSelect = flag;
    if (!flag) this.multiSelectedMessageList = [];
    this.notifyListeners();
  }
  addToMultiSelectedMessageList(m: V2TimMessage): void {
    this.multiSelectedMessageList = [...this.multiSelectedMessageList, m];
    this.notifyListeners();
  }
  removeFromMultiSelectedMessageList(m: V2TimMessage): void {
    this.multiSelectedMessageList = this.multiSelectedMessageList.filter((x) => x !== m && (!m.msgID || x.msgID !== m.msgID));
    this.notifyListeners();
  }

  // ---- sending

  /** The one send step: receiver or group, the receipt ask, the typing marker, and the answer into the list. */
  private receiverOf(convID: string, group: boolean) {
    return {
      receiver: group ? '' : convID,
      groupID: group ? convID : '',
      // Only groups of the types the page lists ask for read receipts.
      needReadReceipt: group && !!this.groupType && this.chatConfig.groupReadReceiptPermisionList.includes(this.groupType),
    };
  }

  private async _sendMessage(convID: string, convType: number, id: string, offlinePushInfo: ReturnType<TUIChatModelTools['buildMessagePushInfo']>, asGroup = false) {
    const answer = await this.messageService.sendMessage({
      id,
      ...this.receiverOf(convID, asGroup || convType === ConvType.group),
      offlinePushInfo,
      cloudCustomData: this.needTypingStatus ? TYPING_FEATURE : '',
      onlineUserOnly: false,
    });
    if (this.position !== 'notShowLatest') this.globalModel.updateMessage(answer, convID, id, convType, this.groupType, this.setInputField);
    return answer;
  }

  /** Gives a created message the user's fields and shows it at the head of this page's list (unless it shows
   * older history), then sends it. */
  private async _sendCreated(created: V2TimMsgCreateInfoResult | undefined, convID: string, convType: number, hooks: SendHooks = {}, asGroup = false, fileSize?: number) {
    if (!created) return undefined;
    await hooks.onCreated?.();
    const message = this.tools.setUserInfoForMessage(created.messageInfo, created.id);
    if (fileSize !== undefined && message.fileElem) message.fileElem.fileSize = fileSize;
    if (this.position !== 'notShowLatest') {
      this.globalModel.setMessageList(this.conversationID, [message, ...this.cachedList()]);
      this.notifyListeners();
    }
    return this._sendMessage(convID, convType, created.id, this.tools.buildMessagePushInfo(message, convID, convType), asGroup);
  }

  sendTextMessage(convID: string, convType: number, text: string, hooks?: SendHooks) {
    if (!text) return Promise.resolve(undefined);
    return this.messageService.createTextMessage({ text }).then((c) => this._sendCreated(c, convID, convType, hooks));
  }

  /** Mentions exist only in groups: this is always sent to the group of `convID`. */
  sendTextAtMessage(atUserList: string[], convID: string, convType: number, text: string) {
    if (!text) return Promise.resolve(undefined);
    return this.messageService.createTextAtMessage({ text, atUserList }).then((c) => this._sendCreated(c, convID, convType, {}, true));
  }

  sendFaceMessage(convID: string, convType: number, data: string, index: number, hooks?: SendHooks) {
    return this.messageService.createFaceMessage({ index, data }).then((c) => this._sendCreated(c, convID, convType, hooks));
  }

  async sendImageMessage(convID: string, convType: number, imagePath: string, hooks?: SendHooks) {
    const path = imagePath ? await this.compressedIfNeeded(imagePath) : imagePath;
    return this._sendCreated(await this.messageService.createImageMessage({ imagePath: path }), convID, convType, hooks);
  }

  /** Large pictures and kinds other than jpg, png and gif go as a JPEG copy; any failure keeps the original. */
  private async compressedIfNeeded(path: string): Promise<string> {
    try {
      const size = await this.getFileSize(path);
      const ext = path.includes('.') ? path.slice(path.lastIndexOf('.') + 1).toLowerCase() : '';
      if (size <= COMPRESS_ABOVE_MB && SENT_AS_IS.has(ext)) return path;
      const { width, height } = await ImageTools.getImageProperties({ path });
      const out = await ImageTools.compressImage({ path, quality: 80, percentage: 100, targetWidth: width, targetHeight: height, targetPath: await this.getTempPath() });
      return out.path || path;
    } catch (e) {
      LogVerbose(`image compress failed: ${String(e)}`);
      return path;
    }
  }

  sendVideoMessage(convID: string, convType: number, duration: number, snapshotPath: string, videoPath: string, hooks?: SendHooks) {
    return this.messageService.createVideoMessage({ videoPath, snapshotPath, duration }).then((c) => this._sendCreated(c, convID, convType, hooks));
  }

  sendSoundMessage(convID: string, convType: number, duration: number, soundPath: string, hooks?: SendHooks) {
    return this.messageService.createSoundMessage({ soundPath, duration }).then((c) => this._sendCreated(c, convID, convType, hooks));
  }

  sendFileMessage(convID: string, convType: number, filePath: string, size?: number, hooks?: SendHooks) {
    const fileName = filePath.slice(filePath.lastIndexOf('/') + 1);
    return this.messageService.createFileMessage({ filePath, fileName }).then((c) => this._sendCreated(c, convID, convType, hooks, false, size));
  }

  sendCustomMessage(convID: string, convType: number, data: string, hooks?: SendHooks) {
    return this.messageService.createCustomMessage({ data }).then((c) => this._sendCreated(c, convID, convType, hooks));
  }

  /** A reply quotes `repliedMessage`; it is shown whatever part of the history the page shows. */
  async sendReplyMessage(atUserList: string[] | undefined, convID: string, convType: number, text: string, hooks: SendHooks = {}) {
    const replied = this._repliedMessage;
    if (!text || !replied) return undefined;
    const created = atUserList?.length ? await this.messageService.createTextAtMessage({ text, atUserList }) : await this.messageService.createTextMessage({ text });
    if (!created) return undefined;
    await hooks.onCreated?.();
    const message = this.tools.setUserInfoForMessage(created.messageInfo, created.id);
    const cloudCustomData = JSON.stringify({
      messageReply: {
        messageID: replied.msgID,
        messageAbstract: this.tools.getMessageAbstract(replied),
        messageSender: replied.nickName || replied.sender,
        messageType: replied.elemType,
        version: 1,
      },
    });
    message.cloudCustomData = cloudCustomData;
    this.globalModel.setMessageList(this.conversationID, [message, ...this.cachedList()]);
    this._repliedMessage = undefined;
    const answer = await this.messageService.sendMessage({
      id: created.id,
      ...this.receiverOf(convID, convType === ConvType.group),
      offlinePushInfo: this.tools.buildMessagePushInfo(message, convID, convType),
      cloudCustomData,
      onlineUserOnly: false,
    });
    this.notifyListeners();
    this.globalModel.updateMessage(answer, convID, message.id ?? '', convType, this.groupType, this.setInputField);
    return answer;
  }

  private static targetOf(c: V2TimConversation): { id: string; type: number } {
    return { id: c.groupID || c.userID || '', type: c.type === 1 ? ConvType.c2c : ConvType.group };
  }

  /** Each selected message to each target, targets in order, each in selection order. */
  async sendForwardMessage(conversationList: V2TimConversation[]): Promise<void> {
    const selected = [...this.multiSelectedMessageList];
    for (const target of conversationList) {
      const { id, type } = TUIChatSeparateViewModel.targetOf(target);
      for (const m of selected) {
        const created = await this.messageService.createForwardMessage({ msgID: m.msgID ?? '' });
        if (!created) continue;
        const message = this.tools.setUserInfoForMessage(created.messageInfo, created.id);
        await this._sendMessage(id, type, created.id, this.tools.buildMessagePushInfo(message, id, type));
      }
    }
  }

  /** The selection as one merged message to each target. */
  async sendMergerMessage(abstractList: string[], conversationList: V2TimConversation[], title: string): Promise<void> {
    const msgIDList = this.multiSelectedMessageList.map((m) => m.msgID).filter((id): id is string => !!id);
    for (const target of conversationList) {
      const { id, type } = TUIChatSeparateViewModel.targetOf(target);
      const created = await this.messageService.createMergerMessage({ msgIDList, title, abstractList, compatibleText: kitText('该版本不支持此消息') });
      if (!created) continue;
      const message = this.tools.setUserInfoForMessage(created.messageInfo, created.id);
      await this._sendMessage(id, type, created.id, this.tools.buildMessagePushInfo(message, id, type));
    }
  }

  /** A custom message kept on this device only, in the one-to-one conversation with `userID`. */
  async sendLocalMessage(data: string, sender: string, userID: string): Promise<V2TimValueCallback<V2TimMessage>> {
    const answer = await this.messageService.sendLocalMessage({ data, sender, userID });
    if (answer.data && this.position !== 'notShowLatest') {
      this.globalModel.setMessageList(this.conversationID, [answer.data, ...this.cachedList()]);
      this.notifyListeners();
    }
    return answer;
  }

  /** Sends a failed message again as a new one. The failed copy goes only once the new message exists, and a
   * kind that cannot be rebuilt (merged, location) stays in the list as failed. */
  async reSendFailMessage(convID: string, convType: number, failed: V2TimMessage): Promise<V2TimValueCallback<V2TimMessage> | undefined> {
    const hooks: SendHooks = { onCreated: () => this.deleteMsg(failed.msgID ?? '', failed.id) };
    switch (failed.elemType) {
      case 1: {
        const text = failed.textElem?.text ?? '';
        return this._repliedMessage ? this.sendReplyMessage(undefined, convID, convType, text, hooks) : this.sendTextMessage(convID, convType, text, hooks);
      }
      case 2:
        return this.sendCustomMessage(convID, convType, failed.customElem?.data ?? '', hooks);
      case 3:
        return this.sendImageMessage(convID, convType, failed.imageElem?.path ?? '', hooks);
      case 4:
        return this.sendSoundMessage(convID, convType, failed.soundElem?.duration ?? 0, failed.soundElem?.path ?? '', hooks);
      case 5:
        return this.sendVideoMessage(convID, convType, failed.videoElem?.duration ?? 0, failed.videoElem?.snapshotPath ?? '', failed.videoElem?.videoPath ?? '', hooks);
      case 6:
        return this.sendFileMessage(convID, convType, failed.fileElem?.path ?? '', failed.fileElem?.fileSize ?? 0, hooks);
      case 8:
        return this.sendFaceMessage(convID, convType, failed.faceElem?.data ?? '', failed.faceElem?.index ?? 0, hooks);
      default:
        return undefined;
    }
  }

  // ---- message actions

  async deleteMsg(msgID: string, id?: string): Promise<void> {
    const r = await this.messageService.deleteMessageFromLocalStorage({ msgID });
    let list = this.cachedList();
    if (r.code === 0) list = list.filter((m) => !((msgID && m.msgID === msgID) || (id && m.id === id)));
    this.globalModel.setMessageList(this.conversationID, list);
  }

  async deleteSelectedMsg(): Promise<void> {
    // Taken now: the selection may change while the service answers.
    const ids = this.multiSelectedMessageList.map((m) => m.msgID).filter((id): id is string => !!id);
    const r = await this.messageService.deleteMessages({ msgIDs: ids });
    if (r.code !== 0) return;
    const gone = new Set(ids);
    this.globalModel.setMessageList(this.conversationID, this.cachedList().filter((m) => !m.msgID || !gone.has(m.msgID)));
  }

  async revokeMsg(msgID: string): Promise<V2TimCallback> {
    const r = await this.messageService.revokeMessage({ msgID });
    if (r.code === 0) this.globalModel.onMessageRevoked(msgID, this.conversationID);
    return r;
  }

  async translateText(message: V2TimMessage): Promise<void> {
    const source = message.textElem?.text ?? '';
    const target = kitLocale.split('-')[0];
    const translated = await this.messageService.translateText(source, target);
    let local: LocalCustomDataModel;
    try {
      local = LocalCustomDataModel.fromText(message.localCustomData);
    } catch {
      local = new LocalCustomDataModel();
    }
    local.translatedText = translated;
    message.localCustomData = local.toString();
    this.globalModel.onMessageModified(message, this.conversationID);
    if (!message.msgID) return;
    try {
      await TencentImSDKPlugin.v2TIMManager.setLocalCustomData({ msgID: message.msgID, localCustomData: message.localCustomData });
    } catch {
      // kept in the list for this session; the next translation tries again
    }
  }

  /** A new path for a compressed picture: a random name in the cache directory. */
  async getTempPath(): Promise<string> {
    let dir = '';
    try {
      const { cachePath } = await import('@/app/platform/file/file_manager');
      dir = await cachePath();
    } catch {
      // the compressor picks its own place
    }
    return `${dir}/${uuid()}.jpeg`;
  }

  /** A file's size in MB. */
  async getFileSize(path: string): Promise<number> {
    const blob = await (await fetch(path)).blob();
    return blob.size / MB;
  }

  dispose(): void {
    this.initRun++;
    // The reader saw the conversation: a page left before its read went out still marks it read.
    if (this.markReadTimer !== undefined) void this.markConversationRead();
    clearTimeout(this.markReadTimer);
    this.markReadTimer = undefined;
    if (this.currentEntry) this.globalModel.clearCurrentConversation(this.currentEntry);
    this.currentEntry = undefined;
    this.isConversationInited = false;
    this.initStarted = false;
    this.endNotifier();
  }
}

/** A page that overlaps the cached list adds no second row; the dividers, which borrow a message's id, stay. */
function withoutRepeats(list: V2TimMessage[]): V2TimMessage[] {
  const seen = new Set<string>();
  return list.filter((m) => {
    if (!m.msgID || m.elemType === LATEST_DIVIDER_TYPE || m.elemType === 11) return true;
    if (seen.has(m.msgID)) return false;
    seen.add(m.msgID);
    return true;
  });
}

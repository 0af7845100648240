// The one chat state shared by every chat page and the rest of the app: each conversation's cached messages
// (newest first, keyed by the peer's user id or the group id), positions, receipts, download progress and queue,
// typing status and the open conversations. It receives the IM client's message events.
import { LogVerbose } from '@/app/utils/log_util';
import { ChangeNotifier } from '@/core/reactive/change_notifier';
import type { V2TimAdvancedMsgListener, V2TimConversation, V2TimMessage, V2TimMessageDownloadProgress, V2TimMessageReceipt, V2TimValueCallback } from '@/plugins/im_sdk';
import { serviceLocator } from '../services/service_locator';
import { GroupServices, MessageService } from '../services/services';

export type HistoryMessagePosition = 'bottom' | 'inTwoScreen' | 'awayTwoScreen' | 'notShowLatest';

export interface CurrentConversation {
  conversationID: string;
}

/** What the open chat page configures that this model reads. */
export interface TIMUIKitChatConfig {
  /** Group types whose sent messages ask for read receipts. */
  groupReadReceiptPermisionList: string[];
  /** What the offline push of a sent message shows and sounds like (empty: the system's own). */
  notificationTitle?: string;
  notificationIOSSound?: string;
  notificationAndroidSound?: string;
  notificationOPPOChannelID?: string;
  /** One-to-one chats show "已读" / "未读" beside the user's own messages (off in a chat with oneself). */
  showC2cReadStatus?: boolean;
  /** Sticker codes under a message take the sticker package's pictures. */
  useStickerPackageImages?: boolean;
}

export const defaultChatConfig = (): TIMUIKitChatConfig => ({ groupReadReceiptPermisionList: [], notificationTitle: '', notificationIOSSound: '', notificationAndroidSound: '', notificationOPPOChannelID: '' });

export const TYPING_BUSINESS_ID = 'user_typing_status';
export const TYPING_FEATURE = JSON.stringify({ messageFeature: { needTyping: 1, version: 1 } });
const DIVIDER_GAP_S = 300;
const LATEST_DIVIDER = 101;
const KEEP_ON_LEAVE = 20;

/** A divider above the message of `timestamp`. */
export const timeDivider = (timestamp: number): V2TimMessage => ({ elemType: 11, msgID: `time-divider-${timestamp}`, timestamp, userID: '', isSelf: false });

const copy = (m: V2TimMessage): V2TimMessage => structuredClone(m);

/** Whether two entries are one message: the same msgID, or an own send's local copy (no msgID yet) by its id. */
function sameMessage(x: V2TimMessage, m: V2TimMessage): boolean {
  // The "latest" divider borrows the newest message's id and is no copy of it.
  if (x.elemType === LATEST_DIVIDER) return false;
  if (m.msgID && x.msgID) return x.msgID === m.msgID;
  return !!m.isSelf && !!m.id && x.id === m.id && x.isSelf !== false;
}
const nowId = () => String(Date.now());

export class TUIChatGlobalModel extends ChangeNotifier {
  readonly messageListMap = new Map<string, V2TimMessage[]>();
  readonly messageReadReceiptMap = new Map<string, V2TimMessageReceipt>();
  readonly messageProgressMap = new Map<string, number>();
  readonly fileMessageLocationMap = new Map<string, string>();
  readonly messageListPositionMap = new Map<string, HistoryMessagePosition>();
  readonly currentConversationList: CurrentConversation[] = [];
  isDownloading = false;
  readonly waitingList: { msgID: string }[] = [];
  private _totalUnReadCount = 0;
  private _unreadCountForConversation = 0;
  recivedNewMessageCount = 0;
  chatConfig: TIMUIKitChatConfig = defaultChatConfig();
  groupApplicationList: unknown[] = [];
  readonly c2cMessageEditStatusMap = new Map<string, number>();
  readonly c2cEditStatusTimerMap = new Map<string, ReturnType<typeof setTimeout>>();
  readonly activeUserMap = new Map<string, boolean>();
  readonly activeUserTimerMap = new Map<string, ReturnType<typeof setTimeout>>();

  private get messages() {
    return serviceLocator.get(MessageService);
  }

  readonly advancedMsgListener: V2TimAdvancedMsgListener = {
    onRecvNewMessage: (m) => this.onReceiveNewMessage(m),
    onRecvC2CReadReceipt: (list) => this.onRecvC2CReadReceipt(list),
    onRecvMessageReadReceipts: (list) => this.onRecvMessageReadReceipts(list),
    onRecvMessageRevoked: (msgID, conversationID) => this.onMessageRevoked(msgID, conversationID ? conversationID.replace(/^(c2c|group)_/, '') : undefined),
    onRecvMessageModified: (m) => this.onMessageModified(m),
    onSendMessageProgress: (_m, progress) => LogVerbose(`message progress: ${progress}`),
    onMessageDownloadProgressCallback: (p) => this.onMessageDownloadProgressCallback(p),
  };

  addAdvancedMsgListener(): void {
    this.messages.addAdvancedMsgListener(this.advancedMsgListener);
  }
  removeAdvanceMsgListener(): void {
    this.messages.removeAdvancedMsgListener(this.advancedMsgListener);
  }

  // ---- lists

  /** A display copy, newest first, with a divider above the oldest and wherever neighbours are > 300 s apart. */
  getMessageList(conversationID: string): V2TimMessage[] {
    const cached = this.messageListMap.get(conversationID) ?? [];
    const out: V2TimMessage[] = [];
    for (let i = cached.length - 1; i >= 0; i--) {
      const m = cached[i];
      const last = out[out.length - 1];
      if (!last || (m.timestamp !== undefined && last.timestamp !== undefined && m.timestamp - last.timestamp > DIVIDER_GAP_S)) out.push(timeDivider(m.timestamp ?? 0));
      out.push(copy(m));
    }
    return out.reverse();
  }

  setMessageList(conversationID: string, list: V2TimMessage[], needResetNewMessageCount = true): void {
    this.messageListMap.set(conversationID, list);
    if (needResetNewMessageCount) this.recivedNewMessageCount = 0;
    this.notifyListeners();
  }

  /** Fills the empty lists from local history, the k-th one after (k + 1) × 500 ms. */
  initMessageMapFromLocalDatabase(conversations: (V2TimConversation | undefined)[]): void {
    let k = 0;
    for (const c of conversations) {
      if (!c || !c.type) break;
      const id = c.userID || c.groupID || c.conversationID;
      if (this.messageListMap.get(id)?.length) continue;
      const type = c.type;
      setTimeout(() => void this.preloadMessageForConversation(id, type), (k + 1) * 500);
      k++;
    }
  }

  async preloadMessageForConversation(conversationID: string, convType: number): Promise<void> {
    const got = await this.messages.getHistoryMessageList({
      count: 10,
      getType: 1, // local, older
      ...(convType === 1 ? { userID: conversationID } : { groupID: conversationID }),
    });
    // A page the chat loaded meanwhile wins.
    if (this.messageListMap.get(conversationID)?.length) return;
    this.messageListMap.set(conversationID, got);
  }

  /** Puts `m` in place of its copy in the conversation's list: the same msgID, or the local copy of an own send. */
  private replaceKnown(id: string, m: V2TimMessage): boolean {
    const list = this.messageListMap.get(id);
    const i = list ? list.findIndex((x) => sameMessage(x, m)) : -1;
    if (!list || i < 0) return false;
    this.messageListMap.set(id, list.map((x, k) => (k === i ? m : x)).filter((x, k) => k === i || !sameMessage(x, m)));
    return true;
  }

  private putHead(id: string, m: V2TimMessage) {
    this.messageListMap.set(id, [m, ...(this.messageListMap.get(id) ?? [])]);
  }

  private onReceiveNewMessage(m: V2TimMessage): void {
    if (this._editStatusCheck(m)) return;
    this._checkFromUserisActive(m);
    const id = m.userID || m.groupID;
    if (!id) return;
    // A message the list already holds (an own send's echo, a sync that brings it again) takes its place and is
    // no news: a second row of one message would share its key, and the list would draw stray copies of it.
    if (this.replaceKnown(id, m)) return this.notifyListeners();
    const isGroup = !!m.groupID;
    if (id !== this.currentSelectedConv) {
      this.putHead(id, m);
      return this.notifyListeners();
    }
    const position = this.getMessageListPosition(id);
    if (position === 'notShowLatest') return;
    if (position === 'bottom' && this._unreadCountForConversation === 0) {
      setTimeout(() => void this.markMessageAsRead(id, isGroup ? 2 : 1), 1000);
      this.recivedNewMessageCount = 0;
      this.putHead(id, m);
      this.notifyListeners();
      if (m.needReadReceipt && m.msgID && m.groupID) {
        const msgID = m.msgID;
        setTimeout(() => void this.sendMessageReadReceipts([msgID]), 1000);
      }
      return;
    }
    this.unreadCountForConversation = this._unreadCountForConversation + 1;
    this.recivedNewMessageCount++;
    this.putHead(id, m);
    this.notifyListeners();
  }

  private onRecvC2CReadReceipt(list: V2TimMessageReceipt[]): void {
    for (const r of list) {
      const msgs = r.userID ? this.messageListMap.get(r.userID) : undefined;
      if (!msgs?.length) continue;
      for (const m of msgs) if (m.isSelf !== false && !m.isPeerRead) m.isPeerRead = true;
    }
    this.notifyListeners();
  }

  private onRecvMessageReadReceipts(list: V2TimMessageReceipt[]): void {
    try {
      for (const r of list) if (r.msgID) this.messageReadReceiptMap.set(r.msgID, r);
      this.notifyListeners();
    } catch {
      // a receipt the model cannot take is dropped
    }
  }

  /** A typing notice sets the peer's status and is not a chat message. */
  _editStatusCheck(m: V2TimMessage): boolean {
    if (!m.customElem || m.groupID) return false;
    const sender = m.sender ?? '';
    let v: unknown;
    try {
      v = m.customElem.data ? JSON.parse(m.customElem.data) : undefined;
    } catch {
      return false;
    }
    if (!v || typeof v !== 'object' || Array.isArray(v)) return false;
    const map = v as Record<string, unknown>;
    if (String(map.businessID) !== TYPING_BUSINESS_ID) return false;
    if (sender) {
      if (Number.isInteger(map.typingStatus)) this.setC2cMessageEditStatus(sender, map.typingStatus as number);
      else if (map.userAction === 14 && map.actionParam !== undefined) this.setC2cMessageEditStatus(sender, map.actionParam === 'EIMAMSG_InputStatus_Ing' ? 1 : 0);
    }
    return true;
  }

  /** A peer whose message says it supports typing notices gets them for 30 s. */
  _checkFromUserisActive(m: V2TimMessage): void {
    if (m.groupID || !m.cloudCustomData || !m.sender) return;
    try {
      const feature = (JSON.parse(m.cloudCustomData) as { messageFeature?: { needTyping?: number } } | null)?.messageFeature;
      if (feature?.needTyping !== 1) return;
      const sender = m.sender;
      this.activeUserMap.set(sender, true);
      clearTimeout(this.activeUserTimerMap.get(sender));
      this.activeUserTimerMap.set(
        sender,
        setTimeout(() => {
          this.activeUserMap.set(sender, false);
          this.activeUserTimerMap.delete(sender);
        }, 30_000),
      );
    } catch {
      // not ours to read
    }
  }

  async sendEditStatusMessage(typing: boolean, userID: string): Promise<void> {
    if (this.activeUserMap.get(userID) !== true) return;
    const data = JSON.stringify({
      businessID: TYPING_BUSINESS_ID,
      typingStatus: typing ? 1 : 0,
      userAction: 14,
      version: 0,
      actionParam: typing ? 'EIMAMSG_InputStatus_Ing' : 'EIMAMSG_InputStatus_End',
    });
    const created = await this.messages.createCustomMessage({ data });
    if (!created) return;
    await this.messages.sendMessage({ id: created.id, receiver: userID, groupID: '', needReadReceipt: false, cloudCustomData: TYPING_FEATURE, onlineUserOnly: true });
  }

  setC2cMessageEditStatus(userID: string, status: number): void {
    this.c2cMessageEditStatusMap.set(userID, status);
    if (status === 1) {
      clearTimeout(this.c2cEditStatusTimerMap.get(userID));
      this.c2cEditStatusTimerMap.set(
        userID,
        setTimeout(() => {
          this.c2cEditStatusTimerMap.delete(userID);
          this.c2cMessageEditStatusMap.set(userID, 0);
          this.notifyListeners();
        }, 5000),
      );
    }
    this.notifyListeners();
  }

  getC2cMessageEditStatus(userID: string): number {
    return this.c2cMessageEditStatusMap.get(userID) ?? 0;
  }

  /** The answer of a send in place of its local copy. */
  updateMessage(
    answer: V2TimValueCallback<V2TimMessage>,
    conversationID: string,
    localId: string,
    convType: number,
    groupType?: string,
    setInputField?: (text: string) => void,
  ): void {
    const sent = answer.data;
    if (!sent) return;
    const list = [...(this.messageListMap.get(conversationID) ?? [])];
    const text = sent.textElem?.text;
    if ((answer.code === 80001 || answer.code === 80002) && text && setInputField) setInputField(text);
    let i = list.findIndex((m) => m.id === localId);
    if (i < 0 && sent.msgID) i = list.findIndex((m) => m.msgID === sent.msgID);
    if (i >= 0) list[i] = sent;
    else list.unshift(sent);
    // A copy that came in another way (its echo, a page of history) goes: one message, one row.
    const at = i >= 0 ? i : 0;
    if (sent.msgID) for (let k = list.length - 1; k >= 0; k--) if (k !== at && list[k].msgID === sent.msgID) list.splice(k, 1);
    if (convType === 2 && groupType && this.chatConfig.groupReadReceiptPermisionList.includes(groupType) && sent.msgID) {
      this.messageReadReceiptMap.set(sent.msgID, { msgID: sent.msgID, userID: '', timestamp: 0, readCount: 0, unreadCount: 0 } as V2TimMessageReceipt);
    }
    this.messageListMap.set(conversationID, list);
    this.notifyListeners();
  }

  updateAsyncMessage(m: V2TimMessage, conversationID: string): void {
    m.id = nowId();
    const list = this.messageListMap.get(conversationID);
    if (!list?.length) return;
    this.messageListMap.set(conversationID, list.map((x) => (x.msgID === m.msgID ? m : x)));
    if (conversationID === this.currentSelectedConv) this.notifyListeners();
  }

  onMessageModified(m: V2TimMessage, conversationID?: string): void {
    m.id = nowId();
    const id = conversationID || m.userID || m.groupID;
    const list = id ? this.messageListMap.get(id) : undefined;
    if (!id || !list?.length) return;
    this.messageListMap.set(id, list.map((x) => (x.msgID === m.msgID ? m : x)));
    this.notifyListeners();
  }

  /** Our service names the conversation, so a revoke reaches a closed one too. */
  onMessageRevoked(msgID: string, conversationID?: string): void {
    const id = conversationID ?? this.currentSelectedConv;
    const list = this.messageListMap.get(id);
    if (!list) return;
    const i = list.findIndex((m) => m.msgID === msgID);
    const next = [...list];
    if (i >= 0) next[i] = { ...next[i], status: 6, id: nowId() };
    this.messageListMap.set(id, next);
    this.notifyListeners();
  }

  async setLocalCustomInt(msgID: string, conversationID: string): Promise<boolean> {
    const r = await this.messages.setLocalCustomInt({ msgID });
    if (r.code !== 0) return false;
    const list = (this.messageListMap.get(conversationID) ?? []).map((m) => (m.msgID === msgID ? { ...m, localCustomInt: 1 } : m));
    this.setMessageList(conversationID, list, false);
    return true;
  }

  // ---- open conversations and positions

  /** Leaving a chat keeps the newest 20 cached messages, so the list stays the head of the conversation. */
  /**
   * A chat page leaves: its own entry goes (a page that closes after a newer one opened must not take the newer
   * one's place), and the conversation's kept messages are cut back once no page shows it.
   */
  clearCurrentConversation(entry?: CurrentConversation): void {
    const list = this.currentConversationList;
    const at = entry ? list.lastIndexOf(entry) : list.length - 1;
    if (at < 0) return;
    const [gone] = list.splice(at, 1);
    const id = gone!.conversationID;
    if (list.some((c) => c.conversationID === id)) return;
    const kept = this.messageListMap.get(id);
    if (kept && kept.length > KEEP_ON_LEAVE) this.messageListMap.set(id, kept.slice(0, KEEP_ON_LEAVE));
  }

  setCurrentConversation(c: CurrentConversation): void {
    this.currentConversationList.push(c);
    this.notifyListeners();
  }

  get currentSelectedConv(): string {
    return this.currentConversationList[this.currentConversationList.length - 1]?.conversationID ?? '';
  }

  getMessageListPosition(conversationID?: string): HistoryMessagePosition {
    const id = conversationID ?? this.currentSelectedConv;
    const p = this.messageListPositionMap.get(id);
    if (p) return p;
    this.messageListPositionMap.set(id, 'bottom');
    return 'bottom';
  }

  setMessageListPosition(conversationID: string, position: HistoryMessagePosition): void {
    this.messageListPositionMap.set(conversationID, position);
    this.notifyListeners();
  }

  get totalUnReadCount(): number {
    return this._totalUnReadCount;
  }
  set totalUnReadCount(n: number) {
    this._totalUnReadCount = n;
    this.notifyListeners();
  }
  get unreadCountForConversation(): number {
    return this._unreadCountForConversation;
  }
  set unreadCountForConversation(n: number) {
    this._unreadCountForConversation = n;
    this.notifyListeners();
  }
  clearRecivedNewMessageCount(): void {
    this.recivedNewMessageCount = 0;
  }

  // ---- read state

  markMessageAsRead(conversationID: string, convType: number) {
    return convType === 1 ? this.messages.markC2CMessageAsRead({ userID: conversationID }) : this.messages.markGroupMessageAsRead({ groupID: conversationID });
  }
  sendMessageReadReceipts(messageIDList: string[]) {
    return this.messages.sendMessageReadReceipts({ messageIDList });
  }
  getMessageReadReceipt(msgID: string): V2TimMessageReceipt | undefined {
    return this.messageReadReceiptMap.get(msgID);
  }

  // ---- progress and the download queue

  setMessageProgress(msgID: string, percent: number): void {
    this.messageProgressMap.set(msgID, percent);
    if (percent < 1 || percent > 99) this.endDownload(msgID);
    else this.isDownloading = true;
  }
  getMessageProgress(msgID: string): number {
    return this.messageProgressMap.get(msgID) ?? 0;
  }
  setFileMessageLocation(msgID: string, path: string): void {
    this.fileMessageLocationMap.set(msgID, path);
    this.notifyListeners();
  }
  getFileMessageLocation(msgID: string): string {
    return this.fileMessageLocationMap.get(msgID) ?? '';
  }

  private endDownload(msgID: string) {
    this.isDownloading = false;
    for (let i = this.waitingList.length - 1; i >= 0; i--) {
      if (this.waitingList[i].msgID === msgID) {
        this.waitingList.splice(i, 1);
        LogVerbose('remove download');
      }
    }
  }

  addWaitingList(msgID: string): void {
    LogVerbose('add to waiting list success');
    if (!this.isWaiting(msgID)) this.waitingList.push({ msgID });
  }
  isWaiting(msgID: string): boolean {
    return !!msgID && this.waitingList.some((e) => e.msgID === msgID);
  }

  /** One queued download at a time; a failed one ends and the next starts. */
  async downloadFile(): Promise<void> {
    if (this.isDownloading || this.waitingList.length === 0) return;
    const msgID = this.waitingList[0].msgID;
    if (!msgID) return;
    if (this.messageProgressMap.get(msgID) === 100) return;
    this.isDownloading = true;
    LogVerbose('start another download');
    const r = await this.messages.downloadMessage({ msgID, imageType: 0, isSnapshot: false });
    if (r.code !== 0) this.downloadFailed(msgID);
  }

  private downloadFailed(msgID: string) {
    this.endDownload(msgID);
    void this.downloadFile();
  }

  onMessageDownloadProgressCallback(p: V2TimMessageDownloadProgress): void {
    if (p.isError) return this.downloadFailed(p.msgID);
    if (p.isFinish) {
      this.setMessageProgress(p.msgID, 100);
      this.setFileMessageLocation(p.msgID, p.path ?? '');
      void this.downloadFile();
      if (p.type === 0) void this.refreshDownloaded(p.msgID);
      return;
    }
    if (p.totalSize > 0) {
      const percent = Math.ceil((p.currentSize / p.totalSize) * 100);
      if (percent > 1) this.setMessageProgress(p.msgID, percent);
    }
  }

  private async refreshDownloaded(msgID: string) {
    const found = (await this.messages.findMessages({ messageIDList: [msgID] }))?.[0];
    if (found) this.updateAsyncMessage(found, found.userID || found.groupID || '');
  }

  async refreshGroupApplicationList(): Promise<void> {
    const r = await serviceLocator.get(GroupServices).getGroupApplicationList();
    this.groupApplicationList = r.data?.groupApplicationList ?? [];
    this.notifyListeners();
  }

  /** At logout; file locations, positions, typing state and the download queue stay. */
  clearData(): void {
    this.messageListMap.clear();
    this.currentConversationList.length = 0;
    this.groupApplicationList = [];
    this.messageReadReceiptMap.clear();
    this.messageProgressMap.clear();
    this._totalUnReadCount = 0;
    this.recivedNewMessageCount = 0;
    this.notifyListeners();
  }
}

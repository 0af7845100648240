// The user's IM conversations for the message tab, the forward picker and the unread badge: paged in from the IM
// client, kept in step with its conversation events, with the total unread count and the row operations.
import { createElement, type ReactNode } from 'react';
import { EnvSettings } from '@/http/env_settings';
import { LogVerbose } from '@/app/utils/log_util';
import { ChangeNotifier } from '@/core/reactive/change_notifier';
import { TencentImSDKPlugin, type V2TimCallback, type V2TimConversation, type V2TimConversationListener } from '@/plugins/im_sdk';
import { serviceLocator } from '../services/service_locator';
import { ConversationService, MessageService } from '../services/services';
import { TUIChatGlobalModel } from './tui_chat_global_model';

/** The service account whose C2C conversation carries commands, never shown as a chat. */
export const hiddenConversationID = () => `c2c_${EnvSettings.get('IM_HIDDEN_USER', 'administrator')}`;

/** First occurrence of each conversation id wins; order kept. */
export function uniqueConversations(list: V2TimConversation[]): V2TimConversation[] {
  const seen = new Set<string>();
  return list.filter((c) => !seen.has(c.conversationID) && (seen.add(c.conversationID), true));
}

/** Each newer copy replaces the entry of its id in place, or is appended when the list has none. */
export function mergeConversations(list: V2TimConversation[], newer: V2TimConversation[]): V2TimConversation[] {
  const next = [...list];
  for (const c of newer) {
    const i = next.findIndex((x) => x.conversationID === c.conversationID);
    if (i >= 0) next[i] = c;
    else next.push(c);
  }
  return next;
}

/** The bare peer id and the conversation type of a "c2c_…" or "group_…" id. */
export function splitConversationID(id: string): { id: string; type: 1 | 2 } {
  if (id.startsWith('group_')) return { id: id.slice(6), type: 2 };
  return { id: id.startsWith('c2c_') ? id.slice(4) : id, type: 1 };
}

export class TUIConversationViewModel extends ChangeNotifier {
  private _conversationList: V2TimConversation[] = [];
  nextSeq = '0';
  haveMoreData = true;
  private _totalUnReadCount = 0;
  readonly webDraftMap = new Map<string, string>();
  // First pages of 40 (sync) and 100 (the tab's refresh) can be in flight together and answer in any order.
  // Each load takes a ticket when asked; the list remembers the newest first page it shows and the largest
  // first page count behind it, so an older or smaller answer cannot take away rows a larger one showed.
  private _asked = 0;
  private _clearedTicket = 0;
  private _shownTicket = 0;
  private _shownCount = 0;
  private _shownHasMore = true;

  private get service() {
    return serviceLocator.get(ConversationService);
  }
  private get chatGlobal() {
    return serviceLocator.get(TUIChatGlobalModel);
  }

  readonly _conversationListener: V2TimConversationListener = {
    onSyncServerFinish: () => void this.loadInitConversation(),
    onNewConversation: (list) => {
      this._conversationList = uniqueConversations([...this._conversationList, ...list]);
      this.notifyListeners();
    },
    onConversationChanged: (list) => {
      this._conversationList = mergeConversations(this._conversationList, list);
      this.notifyListeners();
    },
    // The client tells of deletions made elsewhere (another device, the service).
    onConversationDeleted: (ids) => {
      this._conversationList = this._conversationList.filter((c) => !ids.includes(c.conversationID));
      this.notifyListeners();
    },
    onTotalUnreadMessageCountChanged: (total) => {
      this._totalUnReadCount = total;
      this.chatGlobal.totalUnReadCount = total;
      this.notifyListeners();
    },
  };

  /** The stored list without the hidden conversation, highest order key first. */
  get conversationList(): V2TimConversation[] {
    const hidden = hiddenConversationID();
    return this._conversationList.filter((c) => c.conversationID !== hidden).sort((a, b) => (b.orderkey ?? 0) - (a.orderkey ?? 0));
  }

  get totalUnReadCount(): number {
    return this._totalUnReadCount;
  }

  async loadData(count: number): Promise<void> {
    this.haveMoreData = true;
    const isFirst = this.nextSeq === '0';
    const ticket = ++this._asked;
    const page = await this.service.getConversationList(this.nextSeq, count);
    if (!page) return;
    const got = page.conversationList ?? [];
    const hasMore = !(got.length === 0 || got.length < count);
    if (ticket <= this._clearedTicket) return;
    if (!isFirst) {
      // A later page extends the list but not the first page a refresh has to match to replace it.
      this.takeCursor(page.nextSeq, hasMore, this._shownCount);
      this._conversationList = uniqueConversations([...this._conversationList, ...got]);
    } else if (ticket <= this._shownTicket) {
      // Asked before what is shown: only rows the list has not got yet may come in.
      if (count <= this._shownCount) {
        this.haveMoreData = this._shownHasMore;
        return;
      }
      this.takeCursor(page.nextSeq, hasMore, count);
      this._conversationList = uniqueConversations([...this._conversationList, ...got]);
    } else {
      this._shownTicket = ticket;
      if (count >= this._shownCount) {
        // As large as what is shown: the page is the list, so chats deleted meanwhile leave it.
        this.takeCursor(page.nextSeq, hasMore, count);
        this._conversationList = uniqueConversations(got);
      } else {
        // Newer but smaller: its rows are the freshest copies; the rows beyond it stay.
        this.haveMoreData = this._shownHasMore;
        this._conversationList = mergeConversations(this._conversationList, got);
      }
    }
    this.notifyListeners();
    this._totalUnReadCount = await this.service.getTotalUnreadCount();
    this.notifyListeners();
  }

  private takeCursor(nextSeq: string, hasMore: boolean, covered: number): void {
    this.nextSeq = nextSeq;
    this.haveMoreData = this._shownHasMore = hasMore;
    this._shownCount = covered;
  }

  async loadInitConversation(): Promise<void> {
    await this.loadData(40);
    this.chatGlobal.initMessageMapFromLocalDatabase(this._conversationList);
  }

  async initConversation(): Promise<void> {
    this.clearData();
    await this.loadInitConversation();
  }

  refresh(): void {
    this.nextSeq = '0';
    this.haveMoreData = true;
    void this.loadData(100);
  }

  /** At logout: the total keeps its last value (the badge has its own). */
  clearData(): void {
    this._conversationList = [];
    this.nextSeq = '0';
    this.haveMoreData = this._shownHasMore = true;
    // Pages still in flight belong to the list just cleared (a logout): none of them may land.
    this._clearedTicket = this._shownTicket = this._asked;
    this._shownCount = 0;
    this.notifyListeners();
  }

  setConversationListener(): void {
    this.service.addConversationListener(this._conversationListener);
  }

  removeConversationListener(): void {
    this.service.removeConversationListener(this._conversationListener);
  }

  /** Clears the cached and stored history under the bare peer id and the conversation's own type, then deletes. */
  async deleteConversation(conversationID: string): Promise<V2TimCallback> {
    const peer = splitConversationID(conversationID);
    await this.clearHistoryMessage(peer.id, peer.type);
    const r = await this.service.deleteConversation(conversationID);
    LogVerbose(`deleteConversation ${conversationID} ${r.code}`);
    if (r.code === 0) {
      this._conversationList = this._conversationList.filter((c) => c.conversationID !== conversationID);
      this.notifyListeners();
    }
    return r;
  }

  clearHistoryMessage(id: string, convType: number): Promise<V2TimCallback> {
    this.chatGlobal.setMessageList(id, []);
    const messages = serviceLocator.get(MessageService);
    return convType === 1 ? messages.clearC2CHistoryMessage({ userID: id }) : messages.clearGroupHistoryMessage({ groupID: id });
  }

  /** The list follows when the client reports the changed conversation. */
  pinConversation(conversationID: string, isPinned: boolean): Promise<V2TimCallback> {
    return this.service.pinConversation(conversationID, isPinned);
  }

  async setConversationDraft(id: string, text: string, groupID = '', isTopic = false): Promise<V2TimCallback> {
    if (!isTopic) {
      // The list holds the draft at once: a room opened again before the client reports the change shows it.
      const listed = this._conversationList.find((c) => c.conversationID === id);
      if (listed && listed.draftText !== text) {
        this._conversationList = mergeConversations(this._conversationList, [{ ...listed, draftText: text }]);
        this.notifyListeners();
      }
      return this.service.setConversationDraft(id, text);
    }
    const sdk = TencentImSDKPlugin.v2TIMManager;
    const info = await sdk.call<{ topicInfo?: Record<string, unknown> }[]>('getTopicInfoList', { groupID, topicIDList: [id] });
    const topic = info.data?.[0]?.topicInfo;
    if (info.code !== 0 || !topic) return { code: info.code || -1, desc: info.desc };
    return sdk.call('setTopicInfo', { groupID, topicInfo: { ...topic, draftText: text } });
  }

  clearWebDraft(conversationID: string): void {
    this.webDraftMap.set(conversationID, '');
  }
}

/** The handle that list views hold; its owner sets `model`. */
export class TIMUIKitConversationController {
  model: TUIConversationViewModel | undefined;

  deleteConversation(conversationID: string) {
    return this.model?.deleteConversation(conversationID);
  }
  pinConversation(conversationID: string, isPinned: boolean) {
    return this.model?.pinConversation(conversationID, isPinned);
  }
  clearHistoryMessage(c: V2TimConversation) {
    const id = c.type === 1 ? c.userID : c.groupID;
    if (!c.type || !id) return undefined;
    return this.model?.clearHistoryMessage(id, c.type);
  }
}

/** One slide-out action of a conversation row: closes the row, then runs. */
export function ConversationItemSlidePanel(props: { backgroundColor: string; label: string; icon?: ReactNode; onPressed: () => void; close?: () => void }) {
  return createElement(
    'button',
    {
      type: 'button',
      style: { flex: 1, background: props.backgroundColor, color: '#fff', border: 0, borderRadius: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 4, height: '100%' },
      onClick: () => {
        props.close?.();
        props.onPressed();
      },
    },
    props.icon,
    props.label,
  );
}

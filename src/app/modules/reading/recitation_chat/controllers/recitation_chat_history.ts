// History, the fourth layer of `RecitationChatController`: the session's cached messages and the server's newest
// page when a session starts, and older pages as the learner scrolls up. The learner may send while the history
// is on its way: an answer never replaces what was sent meanwhile, it goes in under it (`mergeHistoryPage`).
import { runInAction } from 'mobx';
import { LogInfo, LogWarm } from '@/app/utils/log_util';
import { RecitationChatRole, type RecitationChatMessage } from '../model/recitation_chat_message';
import { ChatRefreshController } from './chat_view_controllers';
import { RecitationChatEvaluations } from './recitation_chat_evaluations';

// How far the device's clock may run ahead of the server's when a sent question is matched with its stored copy.
const ECHO_SLACK_MS = 60_000;

const messageTime = (m: RecitationChatMessage) => m.createdAt ?? m.timestamp.getTime();

/**
 * The list once a stored page (the cache or the server's history) arrives: the page, then every message of
 * `current` that did not come from a stored page (`stored`: the ids that did), in its own order. A page message
 * whose id is one of those, or the server's copy of a question sent meanwhile (same kind and text, stored no
 * earlier than it was sent), gives way to the one on screen, so nothing sent is lost and nothing shows twice.
 */
export function mergeHistoryPage(current: readonly RecitationChatMessage[], page: readonly RecitationChatMessage[], stored: ReadonlySet<string>): RecitationChatMessage[] {
  const mine = current.filter((m) => !stored.has(m.id));
  if (!mine.length) return page.slice();
  const mineIds = new Set(mine.map((m) => m.id));
  const questions = mine.filter((m) => m.role === RecitationChatRole.user);
  const matched = new Set<RecitationChatMessage>();
  const isCopyOfSent = (h: RecitationChatMessage) => {
    if (h.role !== RecitationChatRole.user) return false;
    const q = questions.find((m) => !matched.has(m) && m.type === h.type && (m.text ?? '') === (h.text ?? '') && messageTime(h) >= m.timestamp.getTime() - ECHO_SLACK_MS);
    if (q) matched.add(q);
    return q !== undefined;
  };
  return [...page.filter((h) => !mineIds.has(h.id) && !isCopyOfSent(h)), ...mine];
}

export class RecitationChatHistory extends RecitationChatEvaluations {
  readonly refreshController = new ChatRefreshController();
  isLoadingMore = false;
  hasMoreHistory = true;
  historyCursor: number | undefined = undefined;

  async _loadInitialHistory(): Promise<void> {
    const gen = this.sessionGeneration;
    if (!this.sessionId) {
      LogWarm(`${this._roomTag} 会话ID为空，跳过历史加载`);
      return;
    }
    runInAction(() => (this.isLoadingMore = true));
    LogInfo(`${this._roomTag} 开始加载初始历史, status=loading`);
    this.historyCursor = undefined;
    const cached = await this.localCache.loadMessages(this.sessionId);
    if (gen !== this.sessionGeneration) return;
    LogInfo(`${this._roomTag} 本地缓存消息数=${cached.length}`);
    // Whatever is in the list now was made on this device since the session began.
    if (cached.length) runInAction(() => (this.messages = mergeHistoryPage(this.messages, cached, new Set())));
    const page = await this.repository.fetchHistory(this.currentInterest.serverType);
    if (gen !== this.sessionGeneration || this.isClosed) return;
    LogInfo(`${this._roomTag} 服务端历史消息数=${page.messages.length}, hasMore=${page.hasMore}`);
    if (page.messages.length) {
      // The server's page wins over the cache, never over what was sent meanwhile.
      runInAction(() => (this.messages = mergeHistoryPage(this.messages, page.messages, new Set(cached.map((m) => m.id)))));
      await this.localCache.saveMessages(this.sessionId, this.messages);
      if (gen !== this.sessionGeneration || this.isClosed) return;
      this.historyCursor = page.oldestCreatedAt;
    }
    runInAction(() => {
      this.hasMoreHistory = page.hasMore;
      this.isLoadingMore = false;
    });
    LogInfo(`${this._roomTag} 初始历史加载完成, 总消息数=${this.messages.length}, hasMore=${this.hasMoreHistory}`);
    this._observeEvaluatingMessages();
  }

  async loadMoreHistory(): Promise<void> {
    try {
      if (!this.hasMoreHistory || !this.sessionId || this.isLoadingMore) return;
      const gen = this.sessionGeneration;
      runInAction(() => (this.isLoadingMore = true));
      const page = await this.repository.fetchHistory(this.currentInterest.serverType, { createdAt: this.historyCursor });
      if (gen !== this.sessionGeneration || this.isClosed) return;
      if (page.messages.length) {
        const known = new Set(this.messages.map((m) => m.id));
        const fresh = page.messages.filter((m) => !known.has(m.id));
        if (fresh.length) {
          runInAction(() => (this.messages = [...fresh, ...this.messages]));
          this.historyCursor = fresh[0]!.createdAt;
          void this.localCache.saveMessages(this.sessionId, this.messages);
          runInAction(() => (this.hasMoreHistory = page.hasMore));
          this._observeEvaluatingMessages(fresh);
        } else runInAction(() => (this.hasMoreHistory = false));
      } else runInAction(() => (this.hasMoreHistory = page.hasMore));
    } finally {
      runInAction(() => (this.isLoadingMore = false));
      this.refreshController.loadComplete();
    }
  }
}

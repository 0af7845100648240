// History, the fourth layer of `RecitationChatController`: the session's cached messages and the server's newest
// page when a session starts, and older pages as the learner scrolls up.
import { runInAction } from 'mobx';
import { LogInfo, LogWarm } from '@/app/utils/log_util';
import { ChatRefreshController } from './chat_view_controllers';
import { RecitationChatEvaluations } from './recitation_chat_evaluations';

/**
 * Two loaders share `messages`, `historyCursor` and `hasMoreHistory`: the initial load fills the
 * list and sets the cursor to the oldest message of the server page, and each later load prepends
 * older messages and moves the cursor back.
 */
export class RecitationChatHistory extends RecitationChatEvaluations {
  readonly refreshController = new ChatRefreshController();
  isLoadingMore = false;
  hasMoreHistory = true;
  historyCursor: number | undefined = undefined;

  async _loadInitialHistory(): Promise<void> {
    // Taken before the first await. If the generation differs after the cache or server read, the
    // session has changed meanwhile and the result is dropped instead of landing in the new
    // session's list.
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
    // Cached messages go up first so there is something to read while the server is asked. A
    // non-empty server page then replaces them outright; the two are not merged.
    if (cached.length) runInAction(() => (this.messages = cached));
    const page = await this.repository.fetchHistory(this.currentInterest.serverType);
    if (gen !== this.sessionGeneration || this.isClosed) return;
    LogInfo(`${this._roomTag} 服务端历史消息数=${page.messages.length}, hasMore=${page.hasMore}`);
    // An empty server page leaves the cached messages in place and the cursor undefined, so the
    // next `loadMoreHistory` asks with `createdAt: undefined`.
    if (page.messages.length) {
      runInAction(() => (this.messages = page.messages));
      await this.localCache.saveMessages(this.sessionId, this.messages);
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
        // Pages may overlap with what is already held. With ids 5 and 6 in the list and a page of
        // 4 and 5, only 4 is fresh and the list becomes 4, 5, 6.
        const known = new Set(this.messages.map((m) => m.id));
        const fresh = page.messages.filter((m) => !known.has(m.id));
        // A page with nothing fresh ends the paging whatever `page.hasMore` says: the cursor would
        // not move, so the next call would ask for the same page again.
        if (fresh.length) {
          runInAction(() => (this.messages = [...fresh, ...this.messages]));
          // The first fresh message is taken as the oldest, which relies on pages being ordered
          // oldest first, the same order the prepend above needs.
          this.historyCursor = fresh[0]!.createdAt;
          void this.localCache.saveMessages(this.sessionId, this.messages);
          runInAction(() => (this.hasMoreHistory = page.hasMore));
        } else runInAction(() => (this.hasMoreHistory = false));
      } else runInAction(() => (this.hasMoreHistory = page.hasMore));
    } finally {
      runInAction(() => (this.isLoadingMore = false));
      // In `finally`, so the scroll view's load indicator is released after an early return or a
      // throw as well.
      this.refreshController.loadComplete();
    }
  }
}

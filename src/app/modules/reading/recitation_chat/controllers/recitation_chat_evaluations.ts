// Evaluations, the third layer of `RecitationChatController`: a finished work handed to the coach, the start of a
// voice test, the consent to a photo's evaluation with its confirmation stream, and the observation of every
// evaluation card that is still running when the history arrives.
import { runInAction } from 'mobx';
import { v4 as uuidv4 } from 'uuid';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { LogDebug, LogError, LogVerbose } from '@/app/utils/log_util';
import type { StreamChunk } from '@/app/utils/stream/stream_request_util';
import { EvaluationCardStatus, RecitationChatMessageType, RecitationChatRole, chatMessage, copyMessage, isJsonMap, type RecitationChatMessage } from '../model/recitation_chat_message';
import { ChatInterestType } from '../model/chat_interest_type';
import type { RecitationChatReciteWorkData } from '../model/recitation_chat_work_data';
import { evaluationPersonaTexts, handOverDurationSeconds, parseWholeOrNone } from './recitation_chat_hand_over';
import { RecitationChatSending } from './recitation_chat_sending';

/**
 * Hand-overs and voice tests go through the shared reply stream of the base class, while a
 * confirmation and each observation open requests of their own. `isReplying` keeps hand-overs,
 * voice tests and confirmations from overlapping; observations neither check nor set it. Callbacks
 * that arrive late compare the session generation before they touch the messages.
 */
export class RecitationChatEvaluations extends RecitationChatSending {
  /** The ids under which running evaluations are observed. */
  protected readonly observing = new Set<string>();


  /** The MV editor hands a just-published work over with the same map the works page closes with. */
  handleEvaluationResult(map: Record<string, unknown>): Promise<void> {
    return this._handleEvaluationResult(map);
  }

  /**
   * Nothing about the map is taken for granted: a field of the wrong type is treated as missing.
   * The work is shown and saved first, and only then is the coach asked about it.
   */
  async _handleEvaluationResult(map: Record<string, unknown>): Promise<void> {
    if (this.isReplying) {
      void EasyLoading.showToast('老师正在回复中，请稍后再试');
      return;
    }
    const texts = evaluationPersonaTexts(this.currentInterest === ChatInterestType.vocal);
    const workId = parseWholeOrNone(map.workId);
    void TrackerPoint(TrackerConfig.recitationChatWorkEvalSubmitClick, { param: { work_id: workId ?? null, is_vocal: this.currentInterest === ChatInterestType.vocal, target_type: texts.targetType } });
    // An empty name also falls back to the persona's default, so the request never asks about a
    // work without a title.
    const name = typeof map.workName === 'string' && map.workName ? map.workName : texts.defaultName;
    const text = (k: string) => (typeof map[k] === 'string' ? (map[k] as string) : undefined);
    const reciteWork: RecitationChatReciteWorkData = {
      workId,
      title: name,
      author: text('author'),
      audioUrl: text('audioUrl'),
      duration: handOverDurationSeconds(map.duration),
      content: texts.userMessage,
      image: text('image'),
      appWeburl: text('appWeburl'),
    };
    // The message gets a local id, as the server has not named it. It is added before the save so
    // that the cache contains it.
    this.add(chatMessage({ id: `local_${uuidv4()}`, role: RecitationChatRole.user, type: RecitationChatMessageType.reciteWork, text: texts.userMessage, reciteWork, timestamp: new Date() }));
    await this.localCache.saveMessages(this.sessionId, this.messages);
    this._scrollToBottom();
    // The page may have closed while the save was awaited, and a stream started now would belong
    // to a chat that has ended.
    if (this.isClosed) return;
    this._startChatStream(texts.request(name), texts.messageType, { workId, isMutable: true });
  }

  /**
   * Returns silently during a reply or before a session exists, unlike the hand-over, which shows
   * a toast. The user sees a short text bubble, while the stream carries a JSON request naming the
   * message and the voice.
   */
  async sendVoiceEval(msgId: string, voiceId: string): Promise<void> {
    if (this.isReplying || !this.sessionId) return;
    void TrackerPoint(TrackerConfig.recitationChatVoiceEvalStartClick, { param: { voice_id: voiceId, msg_id: msgId } });
    this.add(chatMessage({ id: `local_${uuidv4()}`, role: RecitationChatRole.user, type: RecitationChatMessageType.text, text: '开始测评', timestamp: new Date() }));
    await this.localCache.saveMessages(this.sessionId, this.messages);
    this._scrollToBottom();
    if (this.isClosed) return;
    const request = JSON.stringify({ msgId, type: 'voiceEval', sender: 'ai', voiceId, content: '开始测评' });
    // The local type stays text; `serverType` sets the type that is sent, so the request goes out
    // as "voiceEval".
    this._startChatStream(request, RecitationChatMessageType.text, { serverType: 'voiceEval' });
  }

  /**
   * Locks the chat, shows the card as evaluating and opens the confirmation stream. Completion,
   * failure and cancellation each release the lock themselves, so a new way for the stream to end
   * must do so too.
   */
  confirmEvaluation(msgId: string): void {
    if (this.isReplying) return;
    void TrackerPoint(TrackerConfig.recitationChatEvalConfirmClick, { param: { msg_id: msgId } });
    // Must be read before the stream starts, because text pieces are appended to this same
    // message. An unknown id gives undefined.
    const textBefore = this.messages[this.indexOf(msgId)]?.text;
    this._updateMessageEvaluationStatus(msgId, EvaluationCardStatus.evaluating);
    runInAction(() => (this.isReplying = true));
    // The generation at the moment of the tap. If the session has changed since, the callbacks of
    // this stream neither edit the new messages nor unlock a newer reply.
    const gen = this.sessionGeneration;
    const live = () => gen === this.sessionGeneration && !this.isClosed;
    let gotResult = false;
    // A stream cut off before its result leaves the photo waiting for consent, as the server keeps it: the
    // card offers "确认点评" again instead of claiming a comment it never got.
    const backToConsent = () => {
      this._updateMessageEvaluationStatus(msgId, EvaluationCardStatus.pendingConfirm);
      this.replaceById(msgId, (m) => copyMessage(m, { text: textBefore, createdAt: m.createdAt }));
    };
    void this.apiService.chatConfirm(
      msgId,
      (e) => {
        if (!live()) return;
        // Noted before the line is processed, so a result counts as received even when handling it
        // fails and is merely logged.
        if ((e.type === 'evaluationCard' || e.type === 'vocalEvaluationCard') && isJsonMap(e.content)) gotResult = true;
        this._handleConfirmData(msgId, e);
      },
      () => {
        if (!live()) return;
        LogDebug(`confirmEvaluation 完成, msgId=${msgId}`);
        // Runs before the save, so the cache gets the card with its final status.
        this._ensureEvaluationDone(msgId);
        runInAction(() => (this.isReplying = false));
        void this.localCache.saveMessages(this.sessionId, this.messages);
      },
      (err) => {
        if (!live()) return;
        LogError(`confirmEvaluation 异常: ${String(err)}`);
        if (gotResult) this._updateMessageEvaluationStatus(msgId, EvaluationCardStatus.failed);
        else backToConsent();
        runInAction(() => (this.isReplying = false));
        void EasyLoading.showToast('点评失败，请重试');
      },
      (err, line) => LogError(`confirmEvaluation 流式数据解析失败: ${String(err)}, 原始数据: ${line}`),
      // Another streamed request took the slot: the card must not stay "evaluating" with the chat locked.
      () => {
        if (!live()) return;
        // After a result the card keeps what it received; a cancellation shows no toast either
        // way.
        if (!gotResult) backToConsent();
        runInAction(() => (this.isReplying = false));
      },
    );
  }

  /**
   * A "text" line replaces the message text, while a "text_stream" chunk extends it: "老师" and then
   * "看完了" add "老师看完了" to what was there. Other stream events change nothing. Errors are caught
   * here for each line, so one bad line does not stop the ones after it.
   */
  _handleConfirmData(msgId: string, e: StreamChunk): void {
    try {
      const type = e.type;
      if (type === 'text') {
        const content = typeof e.content === 'string' ? e.content : '';
        if (content) this._updateMessageText(msgId, content);
      } else if ((type === 'evaluationCard' || type === 'vocalEvaluationCard') && isJsonMap(e.content)) {
        LogDebug(`confirmEvaluation 收到结果卡片: ${JSON.stringify(e)}`);
        this._updateMessageWithEvaluationCard(msgId, this._buildConfirmCardData(e, msgId));
      } else if (type === 'text_stream') {
        if (e.event === 'chunk' && typeof e.content === 'string' && e.content) this._appendMessageText(msgId, e.content);
      } else LogDebug(`confirmEvaluation 流式数据未匹配: type=${String(type)}`);
      this._scrollToBottom();
    } catch (err) {
      LogError(`confirmEvaluation 流式数据解析失败: ${String(err)}, 原始数据: ${JSON.stringify(e)}`);
    }
  }

  /**
   * Merges in rising priority: the card's content, the preset status, the top-level keys, then
   * title and detail under their card names. The old card fills only what is still missing. With
   * the content {advantageImprovement: "构图好"} and an old title "摄影作品", the result has the new
   * comment, the old title and the status "done".
   */
  _buildConfirmCardData(e: Record<string, unknown>, msgId: string): Record<string, unknown> {
    const map: Record<string, unknown> = isJsonMap(e.content) ? { ...e.content } : {};
    // Set after the content is copied but before the top-level keys: a status inside the content
    // is overridden, while a "failed" beside it still wins.
    map.status = 'done';
    for (const [k, v] of Object.entries(e)) if (k !== 'content') map[k] = v;
    if (e.title !== undefined) map.workTitle = e.title;
    if (e.detail !== undefined) map.advantageImprovement = e.detail;
    const card = this.messages[this.indexOf(msgId)]?.evaluationCard;
    if (card) {
      const fill = (k: string, v: unknown) => {
        // Only undefined and null count as missing, so an empty text or a zero sent by the server
        // stays.
        if (map[k] === undefined || map[k] === null) map[k] = v;
      };
      fill('workTitle', card.workTitle);
      fill('advantageImprovement', card.advantageImprovement);
      fill('detailButtonText', card.detailButtonText);
      fill('msgId', card.msgId);
      fill('leaderAudioUrl', card.leaderAudioUrl);
      fill('evalId', card.evalId);
      fill('brief', (card.brief ?? []).map((b) => ({ content: b.content, type: b.type })));
    }
    LogDebug(`confirm 卡片数据: leaderAudioUrl=${String(map.leaderAudioUrl ?? null)}, evalId=${String(map.evalId ?? null)}, keys=${JSON.stringify(Object.keys(map))}`);
    return map;
  }

  /**
   * Called when the confirmation completes normally. A card still evaluating, or with progress
   * below 100, becomes done, which also covers a stream that ended without a result card. A failed
   * card without progress keeps its status.
   */
  _ensureEvaluationDone(msgId: string): void {
    const m = this.messages[this.indexOf(msgId)];
    const card = m?.evaluationCard;
    if (!card) return;
    void TrackerPoint(TrackerConfig.recitationChatEvalDone, { param: { eval_id: card.evalId ?? null, is_success: true } });
    if ((card.progress !== undefined && card.progress < 100) || card.status === EvaluationCardStatus.evaluating) this._updateMessageEvaluationStatus(msgId, EvaluationCardStatus.done);
    // The card has no id, title or comment to show, so the message is fetched from the history.
    // This is not awaited, and the chat is freed in the meantime.
    if (card.evalId === undefined && !card.workTitle && !card.advantageImprovement) void this._refreshMessageFromHistory(msgId);
  }

  async _refreshMessageFromHistory(msgId: string): Promise<void> {
    try {
      const page = await this.repository.fetchHistory(this.currentInterest.serverType);
      // The history may hold the message under its own id or name it only in its card, so both are
      // compared.
      const kept = page.messages.filter((m) => m.id === msgId || m.evaluationCard?.msgId === msgId);
      if (!kept.length) return;
      // Looked up again because the list may have changed during the request; a message that is
      // gone is not brought back.
      if (this.indexOf(msgId) < 0) return;
      this.replaceById(msgId, () => kept[0]!);
      await this.localCache.saveMessages(this.sessionId, this.messages);
    } catch (e) {
      LogError(`回源刷新点评消息失败: ${String(e)}`);
    }
  }


  /**
   * Observes every card of `list` whose evaluation is still running, each until its evaluation ends: each has
   * its own stream slot, so neither another card's observation nor a reply ends it.
   */
  _observeEvaluatingMessages(list: readonly RecitationChatMessage[] = this.messages): void {
    for (const m of list) {
      const card = m.evaluationCard;
      if (!card) continue;
      // Progress 40 counts as running whatever the status says. A card waiting for consent without
      // any progress does not, and is left alone.
      if (!((card.progress !== undefined && card.progress < 100) || card.status === EvaluationCardStatus.evaluating)) continue;
      // The server is asked by the card's msgId, with the message id as fallback; the updates
      // below go to `m.id`, which may differ.
      const observed = card.msgId ?? m.id;
      if (this.observing.has(observed)) continue;
      // Entered before the request starts, so a second pass over the same list does not open a
      // second stream for this card.
      this.observing.add(observed);
      LogVerbose(`开始观察 evaluating 消息: ${observed}`);
      const gen = this.sessionGeneration;
      // Completion, failure and cancellation all release the id, which lets the card be observed
      // again later.
      const ended = () => this.observing.delete(observed);
      void this.apiService.chatObserve(
        (e) => {
          if (gen !== this.sessionGeneration || this.isClosed) return;
          const status = typeof e.status === 'string' ? e.status : undefined;
          const content = typeof e.content === 'string' ? e.content : undefined;
          // Lines without a final status are ignored, so text that comes with interim progress
          // does not reach the message.
          if (status !== 'done' && status !== 'failed') return;
          this._updateMessageEvaluationStatus(m.id, status === 'done' ? EvaluationCardStatus.done : EvaluationCardStatus.failed);
          if (content) this._updateMessageText(m.id, content);
          void this.localCache.saveMessages(this.sessionId, this.messages);
        },
        () => {
          ended();
          LogDebug(`observe 完成: ${observed}`);
        },
        (err) => {
          ended();
          LogError(`observe 异常: ${String(err)}`);
        },
        observed,
        () => {
          ended();
          LogDebug(`observe 取消: ${observed}`);
        },
      );
    }
  }

  /** Ends every running observation (the page closes or the persona changes). */
  protected _closeObservations(): void {
    // Works on a copy, because the cancel callback of an observation deletes its id from the set.
    for (const id of [...this.observing]) this.apiService.cancelObserve(id);
    this.observing.clear();
  }
}

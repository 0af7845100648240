// The coach chat's stream engine, the first layer of `RecitationChatController`: the chat's services and the
// conversation (`messages`, oldest first), the operations that change it (every change builds a new message and
// puts it at the old one's index), the reply stream that turns the coach's streamed lines into messages (a 50 ms
// chunk buffer, merge/append/replace, cards, failure and retry) and the practice action stream.
//
// A reply stream has its own context; switching persona or closing the page closes the running one, and a
// stream that the chat's streamed-request slot cancels for a newer one ends its reply: `isReplying` never
// stays on and its placeholder never stays behind.
import { runInAction } from 'mobx';
import { v4 as uuidv4 } from 'uuid';
import { Controller } from '@/core/di/controller';
import { PageLifeControllerMixin } from '@/app/routes/page_life_controller';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { LogDebug, LogError, LogWarm } from '@/app/utils/log_util';
import { StreamRequestUtil, type StreamChunk } from '@/app/utils/stream/stream_request_util';
import {
  EvaluationCardStatus,
  RecitationChatEvaluationCardDataEx,
  RecitationChatMessageEx,
  RecitationChatMessageStatus,
  RecitationChatMessageType,
  RecitationChatRole,
  RecitationChatStreamEventType,
  RecitationChatVoiceEvalCardDataEx,
  chatMessage,
  copyMessage,
  isJsonMap,
  isLoadingPlaceholder,
  ttsTextForMessage,
  type RecitationChatMessage,
  type RecitationChatStreamEvent,
} from '../model/recitation_chat_message';
import { ChatInterestType } from '../model/chat_interest_type';
import { RecitationChatApiService } from '../services/recitation_chat_api_service';
import { RecitationChatLocalCacheService } from '../services/recitation_chat_local_cache_service';
import { RecitationChatRepository } from '../services/recitation_chat_repository';
import { RecitationChatTtsService } from '../services/recitation_chat_tts_service';
import { ChatScrollController } from './chat_view_controllers';

const CHUNK_FLUSH_MS = 50;
const AUTO_SCROLL_MAX = 100;

/** The state of one running reply stream, held only by that stream's callbacks. */
export class _StreamContext {
  /**
   * Starts as the placeholder's id and becomes the server's id once the reply starts; the end
   * event, the failure mark and the closing speech all go to the message with this id.
   */
  msgId: string;
  readonly placeholderId: string;
  hasStarted = false;
  hasEnded = false;
  /**
   * The latest card line, kept whole so that it can be written to its message once more when the
   * stream finishes. An empty object means that no card has arrived.
   */
  evalCardData: Record<string, unknown> = {};
  voiceEvalCardData: Record<string, unknown> = {};
  isPendingConfirm = false;
  /**
   * Kept apart from `msgId`, because a card can follow text under another id. With text under "a"
   * and a card under "b", `msgId` stays "a" and the final card data still goes to "b".
   */
  evalCardMsgId: string | undefined;
  evalCardStarted = false;
  evalTtsRequested = false;
  /**
   * Allows one speech per reply: whichever step speaks first sets it, and the closing step then
   * stays silent.
   */
  ttsTriggered = false;
  /** Closed by a persona switch, the page's close or a cancelled request: its callbacks change nothing more. */
  closed = false;
  /** What the stream asked, for a retry of its reply. */
  request: ChatStreamRequest | undefined;

  constructor(
    readonly controller: RecitationChatStreamEngine,
    id: string,
    readonly messageType: RecitationChatMessageType,
  ) {
    this.msgId = id;
    this.placeholderId = id;
  }

  /**
   * A missing, empty or non-text id falls back to the stream's current one, which is the
   * placeholder's until the server has named the message.
   */
  msgIdFromData(line: Record<string, unknown>): string {
    return typeof line.msgId === 'string' && line.msgId ? line.msgId : this.msgId;
  }
}

/** The state of one running practice action, held only by that action's callbacks. */
export class _ActionStreamContext {
  msgId: string;
  readonly placeholderId: string;
  hasStarted = false;
  hasEnded = false;
  /** Closed by a persona switch or the page's close: its callbacks change nothing more. */
  closed = false;

  constructor(id: string) {
    this.msgId = id;
    this.placeholderId = id;
  }

  msgIdFromData(data: Record<string, unknown>): string {
    return typeof data.msgId === 'string' ? data.msgId : this.msgId;
  }
}

/** The practice a persona asks for on today's topic. */
export function practiceActionType(interest: ChatInterestType): string {
  // Two personas have their own practice; any other value, language included, ends in the
  // recitation.
  if (interest === ChatInterestType.vocal) return 'daily_sing';
  if (interest === ChatInterestType.photography) return 'daily_topic';
  return 'daily_recite';
}

export interface StartStreamOptions {
  filePath?: string;
  isMutable?: boolean;
  pendingConfirm?: boolean;
  /**
   * Sent to the server in place of the message type. The stream's context keeps the message type,
   * so the choice of card type does not change with it.
   */
  serverType?: string;
  workId?: number;
}

/** A reply's request as a retry sends it again (no server type, no consent flag). */
export interface ChatStreamRequest {
  content: string;
  messageType: RecitationChatMessageType;
  opts: StartStreamOptions;
}

/**
 * A service left out is built by the constructor, so a caller can pass just those it wants to
 * share or replace.
 */
export interface RecitationChatServices {
  apiService?: RecitationChatApiService;
  localCache?: RecitationChatLocalCacheService;
  repository?: RecitationChatRepository;
  ttsService?: RecitationChatTtsService;
  scrollController?: ChatScrollController;
}

export class RecitationChatStreamEngine extends PageLifeControllerMixin(Controller) {
  readonly apiService: RecitationChatApiService;
  readonly localCache: RecitationChatLocalCacheService;
  readonly repository: RecitationChatRepository;
  readonly ttsService: RecitationChatTtsService;
  readonly scrollController: ChatScrollController;

  messages: RecitationChatMessage[] = [];
  isReplying = false;
  sessionId = '';
  ttsEnabled = true;
  currentInterest: ChatInterestType = ChatInterestType.language;

  /**
   * Text waiting to be written to the message `chunkMessageId`. The two belong together: text left
   * here while the id changes would end up in the wrong message.
   */
  chunkBuffer = '';
  chunkMessageId: string | undefined;
  chunkFlushTimer: ReturnType<typeof setTimeout> | undefined;
  isAutoScrolling = false;
  /**
   * The last request's values, used by `_retryLastStream` when no failed reply is on record for
   * the retry dialog.
   */
  lastStreamContent: string | undefined;
  lastStreamType: RecitationChatMessageType | undefined;
  lastStreamWorkId: number | undefined;
  lastStreamFilePath: string | undefined;
  lastStreamIsMutable: boolean | undefined;

  /** The reply stream whose request is running, if any. */
  protected activeStream: _StreamContext | undefined;
  /** The practice action whose request is running, if any. */
  protected activeAction: _ActionStreamContext | undefined;
  /** Raised by every persona switch: answers of the older session are dropped. */
  protected sessionGeneration = 0;
  /** The requests of this session's failed replies, by the failed message's id. */
  protected readonly failedReplies = new Map<string, ChatStreamRequest>();
  /** The failed reply the retry dialog is about. */
  protected lastFailedReplyId: string | undefined;

  constructor(services: RecitationChatServices = {}) {
    super();
    this.apiService = services.apiService ?? new RecitationChatApiService();
    this.localCache = services.localCache ?? new RecitationChatLocalCacheService();
    this.repository = services.repository ?? new RecitationChatRepository();
    this.ttsService = services.ttsService ?? new RecitationChatTtsService();
    this.scrollController = services.scrollController ?? new ChatScrollController();
  }

  get _roomTag(): string {
    return `房间[${this.sessionId}]`;
  }

  // ---- message operations ------------------------------------------------------------------------------------

  protected indexOf(id: string): number {
    return this.messages.findIndex((m) => m.id === id);
  }

  /**
   * The array is copied rather than changed in place, so whoever holds the old list keeps an
   * unchanged snapshot and a comparison by reference sees the change.
   */
  protected put(index: number, m: RecitationChatMessage): void {
    runInAction(() => {
      const next = this.messages.slice();
      next[index] = m;
      this.messages = next;
    });
  }

  protected add(m: RecitationChatMessage): void {
    runInAction(() => (this.messages = [...this.messages, m]));
  }

  /**
   * An id that is no longer in the list changes nothing and returns false, so late updates to a
   * removed message do no harm. `make` must return a message with the right id, as it takes the
   * old one's place.
   */
  protected replaceById(id: string, make: (old: RecitationChatMessage) => RecitationChatMessage): boolean {
    const i = this.indexOf(id);
    if (i < 0) return false;
    this.put(i, make(this.messages[i]!));
    return true;
  }

  /**
   * Gives '' both for a missing message and for one without text; callers that must tell them
   * apart use `indexOf`.
   */
  _streamMessageText(id: string): string {
    const i = this.indexOf(id);
    return i < 0 ? '' : (this.messages[i]!.text ?? '');
  }

  /**
   * Copes with a sender that repeats the whole text so far and with one that sends just the next
   * piece. With "你好" on the message, "你好吗" starts with it and replaces it, while "吗" does not and
   * is appended; both give "你好吗".
   */
  _mergeTextMessage(id: string, text: string): void {
    const old = this._streamMessageText(id);
    if (old && !text.startsWith(old)) this._appendMessageText(id, text);
    else this._replaceMessageText(id, text);
  }

  _appendMessageText(id: string, text: string): void {
    this.replaceById(id, (m) => copyMessage(m, { text: (m.text ?? '') + text, createdAt: m.createdAt }));
  }

  _replaceMessageText(id: string, text: string, progress?: number): void {
    this.replaceById(id, (m) => copyMessage(m, { text, progress: progress ?? m.progress }));
  }

  _updateMessageText(id: string, text: string): void {
    this.replaceById(id, (m) => copyMessage(m, { text, createdAt: m.createdAt }));
  }

  _updateMessageWithEvaluationCard(id: string, card: Record<string, unknown>): void {
    this.replaceById(id, (m) => copyMessage(m, { evaluationCard: RecitationChatEvaluationCardDataEx.fromStreamJson(card) }));
  }

  /**
   * Sets the type along with the card, so a message that was opened as plain text turns into a
   * voice card here.
   */
  _updateMessageWithVoiceEvalCard(id: string, card: Record<string, unknown>): void {
    this.replaceById(id, (m) => copyMessage(m, { type: RecitationChatMessageType.voiceEvalCard, voiceEvalCard: RecitationChatVoiceEvalCardDataEx.fromJson(card) }));
  }

  /**
   * The card is rebuilt field by field with the new status. A field added to the card type must be
   * listed here as well, or it is lost when the status changes. A message without a card keeps its
   * content.
   */
  _updateMessageEvaluationStatus(id: string, status: EvaluationCardStatus): void {
    this.replaceById(id, (m) => {
      const c = m.evaluationCard;
      if (!c) return copyMessage(m, { createdAt: m.createdAt });
      return copyMessage(m, {
        createdAt: m.createdAt,
        evaluationCard: { workTitle: c.workTitle, advantage: c.advantage, improvement: c.improvement, advantageImprovement: c.advantageImprovement, detailButtonText: c.detailButtonText, evalId: c.evalId, msgId: c.msgId, progress: c.progress, leaderAudioUrl: c.leaderAudioUrl, status },
      });
    });
  }

  _markStreamMessageFailed(id: string): void {
    this.replaceById(id, (m) => copyMessage(m, { status: RecitationChatMessageStatus.failed }));
  }

  /**
   * Once a reply has taken over the placeholder row under the server's id, the lookup finds
   * nothing. If the server sent no id, the reply still carries the placeholder's id, and the
   * second test is what spares it.
   */
  _removeLoadingPlaceholder(id: string): void {
    const i = this.indexOf(id);
    if (i < 0 || !isLoadingPlaceholder(this.messages[i]!)) return;
    runInAction(() => (this.messages = this.messages.filter((_, k) => k !== i)));
  }

  _getTtsTextForMessage(m: RecitationChatMessage): string {
    return ttsTextForMessage(m);
  }

  // ---- the stream engine ---------------------------------------------------------------------------------------

  _startChatStream(content: string, messageType: RecitationChatMessageType, opts: StartStreamOptions = {}): _StreamContext {
    // Remembered before anything can fail, so that a retry finds the values even if the request
    // ends at once.
    this.lastStreamContent = content;
    this.lastStreamType = messageType;
    this.lastStreamWorkId = opts.workId;
    this.lastStreamFilePath = opts.filePath;
    this.lastStreamIsMutable = opts.isMutable;
    // Text still waiting from an older stream is dropped, not written, and its timer stops with
    // it; otherwise it could fire in the middle of the new reply.
    this._discardChunkBuffer();
    const ctx = new _StreamContext(this, `stream_${uuidv4()}`, messageType);
    ctx.request = { content, messageType, opts: { workId: opts.workId, filePath: opts.filePath, isMutable: opts.isMutable } };
    // The older stream gives way: the streamed request cancels it, and this one takes the reply over.
    if (this.activeStream && this.activeStream !== ctx) this.activeStream.closed = true;
    // Context, reply flag and placeholder are all in place before the request goes out, since its
    // callbacks rely on all three.
    this.activeStream = ctx;
    runInAction(() => (this.isReplying = true));
    this.add(chatMessage({ id: ctx.placeholderId, role: RecitationChatRole.assistant, type: RecitationChatMessageType.text, text: '', timestamp: new Date(), status: RecitationChatMessageStatus.sending }));
    this._scrollToBottom();
    // `closed` is read when the callback runs, not when it is made, so lines that arrive after a
    // persona switch fall away.
    const live = (fn: () => void) => () => !ctx.closed && fn();
    void this.apiService.chatStream({
      content,
      filePath: opts.filePath,
      interestType: this.currentInterest.serverType,
      isMutable: opts.isMutable,
      pendingConfirm: opts.pendingConfirm,
      sessionId: this.sessionId,
      type: opts.serverType ?? messageType,
      workId: opts.workId,
      onData: (line) => live(() => this._handleStreamData(ctx, line))(),
      onDone: live(() => this._handleStreamDone(ctx)),
      onError: (e) => live(() => this._handleStreamError(ctx, e))(),
      onUnreadable: (e, text) => LogError(`流式数据解析失败: ${String(e)}, 原始数据: ${text}`),
      // Not wrapped in `live`, because the handler checks `closed` itself.
      onCancel: () => this._handleStreamCancelled(ctx),
    });
    return ctx;
  }

  /**
   * Routes one line by its type. `text_stream` is accepted whoever the sender is, the other kinds
   * just from "ai". The catch covers one line: a handler that throws on a faulty card loses that
   * line, and the stream goes on with the next.
   */
  _handleStreamData(ctx: _StreamContext, line: StreamChunk): void {
    try {
      if (line.type === 'text_stream') return this._onStreamTextStream(ctx, line);
      if (line.sender === 'ai') {
        const type = line.type;
        if (type === 'text') return this._onStreamAiText(ctx, line);
        if (type === 'evaluationCard' || type === 'vocalEvaluationCard') return this._onStreamEvalCard(ctx, line);
        if (type === 'voiceEvalCard') return this._onStreamVoiceEvalCard(ctx, line);
      }
      LogDebug(`流式数据未匹配: sender=${String(line.sender)}, type=${String(line.type)}, data=${JSON.stringify(line)}`);
    } catch (e) {
      LogError(`流式数据解析失败: ${String(e)}, 原始数据: ${JSON.stringify(line)}`);
    }
  }

  /**
   * "start" opens the message and "chunk" adds to it. Other events and empty chunks are passed
   * over, since the reply's end comes from the request's done callback and not from a line.
   */
  _onStreamTextStream(ctx: _StreamContext, line: StreamChunk): void {
    const id = ctx.msgIdFromData(line);
    const content = typeof line.content === 'string' ? line.content : '';
    if (line.event === 'start') {
      ctx.hasStarted = true;
      ctx.msgId = id;
      this._handleStreamEvent({ msgId: id, type: RecitationChatStreamEventType.start, messageType: RecitationChatMessageType.text });
      return;
    }
    if (line.event === 'chunk' && content) {
      this._ensureStreamMessageStarted(ctx, id);
      // The waiting text must be on the message before the comparison below, or a chunk that
      // repeats the whole text would not be recognised. With "今天" written, "今天好" replaces it,
      // while "好" goes into the buffer to be appended.
      this._flushChunkBuffer();
      const now = this._streamMessageText(id);
      if (now && content.startsWith(now)) this._replaceMessageText(id, content);
      else this._handleStreamEvent({ msgId: id, type: RecitationChatStreamEventType.chunk, content });
    }
  }

  _onStreamAiText(ctx: _StreamContext, line: StreamChunk): void {
    const content = typeof line.content === 'string' ? line.content : '';
    if (!content) return;
    const id = ctx.msgIdFromData(line);
    // Must be asked before the next call, which creates the message. A first line without an id
    // falls back to the placeholder's, which is in the list, so it does not count as new and its
    // speech waits for the stream's end.
    const isNew = this.indexOf(id) < 0;
    this._ensureStreamMessageStarted(ctx, id);
    // A line with progress is an interim state: its text replaces the one before and is not spoken
    // here. Without progress the text is merged, and the first line of a new message is spoken at
    // once.
    const progress = RecitationChatMessageEx.parseProgress(line.progress);
    if (progress === undefined) this._mergeTextMessage(id, content);
    else this._replaceMessageText(id, content, progress);
    if (progress === undefined && isNew && !ctx.ttsTriggered && this.ttsEnabled) {
      const t = content.trim();
      if (t) {
        ctx.ttsTriggered = true;
        void this.ttsService.speak(t, id);
      }
    }
  }

  /** The message type a card's message takes: the request's for a handed-in work, else the card's own kind. */
  _cardMessageType(ctx: _StreamContext): RecitationChatMessageType {
    const t = ctx.messageType;
    if (t === RecitationChatMessageType.evaluationCard || t === RecitationChatMessageType.vocalEvaluationCard) return t;
    // A card answering a picture or a text must still show as a card, or a photo could never be confirmed.
    return this.currentInterest === ChatInterestType.vocal ? RecitationChatMessageType.vocalEvaluationCard : RecitationChatMessageType.evaluationCard;
  }

  /**
   * Turns a card line into card data, opens or converts the message that shows it, and updates it
   * as progress comes in. The type errors thrown on the way are caught by `_handleStreamData`,
   * which logs the line and skips it.
   */
  _onStreamEvalCard(ctx: _StreamContext, line: StreamChunk): void {
    const content = line.content;
    if (!isJsonMap(content)) return;
    const data: Record<string, unknown> = { ...content };
    // Fields beside `content` win over those inside it: progress 50 inside and 100 outside gives
    // 100. Each line builds its data afresh, so fields of an earlier line do not carry over.
    for (const [k, v] of Object.entries(line)) if (k !== 'content') data[k] = v;
    ctx.evalCardData = data;
    if (line.title !== undefined && line.title !== null && (data.workTitle === undefined || data.workTitle === null)) data.workTitle = line.title;
    const detail = line.detail;
    if (detail !== undefined && detail !== null && typeof detail !== 'string') throw new TypeError('detail 不是文本');
    if (typeof detail === 'string') {
      const ai = data.advantageImprovement;
      // The detail text fills in when the advice is missing, empty or just the stock "finished"
      // phrase. Advice with real content is kept.
      if (ai === undefined || ai === null || ai === '' || ai === '点评完成' || ai === '点评完成！') data.advantageImprovement = detail;
    }
    const brief = data.brief;
    if (brief !== undefined && brief !== null && !Array.isArray(brief)) throw new TypeError('brief 不是列表');
    LogDebug(`evaluationCard 解析后: workTitle=${String(data.workTitle ?? null)}, leaderAudioUrl=${String(data.leaderAudioUrl ?? null)}, evalId=${String(data.evalId ?? null)}, briefLen=${Array.isArray(brief) ? brief.length : null}`);
    const status = line.status;
    if (status !== undefined && status !== null && typeof status !== 'string') throw new TypeError('status 不是文本');
    // Nothing in this class sets it back, so one such line makes the whole stream end as waiting
    // for the user's confirmation.
    if (status === 'pending_confirm') ctx.isPendingConfirm = true;
    if (typeof status === 'string') data.status = status;
    // Reading the card now reports a faulty line before anything is shown.
    RecitationChatEvaluationCardDataEx.fromStreamJson(data);
    const id = ctx.msgIdFromData(line);
    ctx.evalCardMsgId = id;
    const type = this._cardMessageType(ctx);
    // Runs for the first card line of a stream; later lines find the message ready and just update
    // it.
    if (!ctx.evalCardStarted) {
      ctx.evalCardStarted = true;
      // Text came first: the card either gets its own message at the end of the list, or the
      // message with the same id changes its type in place. If nothing came before, the start
      // event below turns the placeholder into the card.
      if (ctx.hasStarted) {
        const i = this.indexOf(id);
        if (i < 0) this.add(chatMessage({ id, role: RecitationChatRole.assistant, type, text: '', timestamp: new Date() }));
        else if (this.messages[i]!.type !== type) this.put(i, copyMessage(this.messages[i]!, { type }));
      } else {
        ctx.hasStarted = true;
        ctx.msgId = id;
        this._handleStreamEvent({ msgId: id, type: RecitationChatStreamEventType.start, messageType: type });
      }
    }
    // A card that waits for confirmation is shown at once, whatever its progress, and is not
    // spoken.
    if (ctx.isPendingConfirm) {
      data.msgId = id;
      this._updateMessageWithEvaluationCard(id, data);
      return;
    }
    // A card without progress is not written yet; its data stays in the context until
    // `_finalizePendingCards` writes it.
    if (data.progress !== undefined && data.progress !== null) {
      data.msgId = id;
      this._updateMessageWithEvaluationCard(id, data);
    }
    const progress = data.progress;
    if (progress !== undefined && progress !== null && typeof progress !== 'number') throw new TypeError('progress 不是数字');
    // Either sign is enough: progress 100 counts as finished, 99 does not, and 99 with status
    // "done" does.
    const finished = (typeof progress === 'number' && progress >= 100) || data.status === 'done';
    if (finished && !ctx.evalTtsRequested && !ctx.ttsTriggered) {
      ctx.evalTtsRequested = true;
      ctx.ttsTriggered = true;
      this._tryPlayTtsForMsgId(id);
    }
  }

  /**
   * An unknown id gives index -1, for which the array has no element, so the check below ends the
   * call quietly.
   */
  _tryPlayTtsForMsgId(id: string): void {
    if (!this.ttsEnabled) return;
    const m = this.messages[this.indexOf(id)];
    if (!m || !SPEAKABLE_TYPES.has(m.type)) return;
    const t = this._getTtsTextForMessage(m);
    if (t) void this.ttsService.speak(t, id);
  }

  /**
   * Takes three forms: a start, a piece of text, or the complete card as a map. The map form needs
   * no start before it, because the message is created on demand; content that is neither text in
   * a chunk nor a map is ignored.
   */
  _onStreamVoiceEvalCard(ctx: _StreamContext, line: StreamChunk): void {
    const id = ctx.msgIdFromData(line);
    if (line.event === 'start') {
      ctx.msgId = id;
      this._ensureVoiceEvalCardMessage(ctx, id);
      return;
    }
    if (line.event === 'chunk' && typeof line.content === 'string') {
      if (!line.content) return;
      this._ensureVoiceEvalCardMessage(ctx, id);
      this._handleStreamEvent({ msgId: id, type: RecitationChatStreamEventType.chunk, content: line.content, messageType: RecitationChatMessageType.voiceEvalCard });
      return;
    }
    if (!isJsonMap(line.content)) return;
    ctx.voiceEvalCardData = { ...line.content };
    // Moved to the card's id so that `_finalizePendingCards`, which writes voice cards to
    // `ctx.msgId`, reaches this same message.
    ctx.msgId = id;
    this._ensureVoiceEvalCardMessage(ctx, id);
    this._updateMessageWithVoiceEvalCard(id, ctx.voiceEvalCardData);
  }

  /**
   * The stream's first message goes through a start event and so takes over the placeholder. A
   * later one under a new id is appended, since the placeholder has been used by then.
   */
  _ensureVoiceEvalCardMessage(ctx: _StreamContext, id: string): void {
    if (!ctx.hasStarted) {
      ctx.hasStarted = true;
      this._handleStreamEvent({ msgId: id, type: RecitationChatStreamEventType.start, messageType: RecitationChatMessageType.voiceEvalCard });
    } else if (this.indexOf(id) < 0) {
      this.add(chatMessage({ id, role: RecitationChatRole.assistant, type: RecitationChatMessageType.voiceEvalCard, text: '', timestamp: new Date() }));
      // Flush first, then change the id: in the other order, text waiting for the previous message
      // would be added to this one.
      this._flushChunkBuffer();
      this.chunkMessageId = id;
    }
  }

  /**
   * The text counterpart of `_ensureVoiceEvalCardMessage`. The first message also sets
   * `ctx.msgId`; a further one under a new id leaves it alone, so the end event still goes to the
   * first.
   */
  _ensureStreamMessageStarted(ctx: _StreamContext, id: string): void {
    if (!ctx.hasStarted) {
      ctx.hasStarted = true;
      ctx.msgId = id;
      this._handleStreamEvent({ msgId: id, type: RecitationChatStreamEventType.start, messageType: RecitationChatMessageType.text });
    } else if (this.indexOf(id) < 0) {
      this.add(chatMessage({ id, role: RecitationChatRole.assistant, type: RecitationChatMessageType.text, text: '', timestamp: new Date() }));
      this._flushChunkBuffer();
      this.chunkMessageId = id;
    }
  }

  _handleStreamEvent(e: RecitationChatStreamEvent): void {
    if (e.type === RecitationChatStreamEventType.start) this._handleStreamStart(e);
    else if (e.type === RecitationChatStreamEventType.chunk) this._handleStreamChunk(e);
    else this._handleStreamEnd(e);
    this._scrollToBottom();
  }

  /**
   * The first loading placeholder becomes the reply: it keeps its row and takes the server's id,
   * type and text, so the list does not jump. Without a placeholder a message is added, unless the
   * id already exists; a repeated start therefore does not clear text that has arrived.
   */
  protected _handleStreamStart(e: RecitationChatStreamEvent): void {
    const i = this.messages.findIndex(isLoadingPlaceholder);
    if (i >= 0) {
      const p = this.messages[i]!;
      this.put(i, copyMessage(p, { id: e.msgId, type: e.messageType ?? p.type, text: e.content ?? '', status: RecitationChatMessageStatus.sent }));
      return;
    }
    if (this.indexOf(e.msgId) >= 0) return;
    this.add(chatMessage({ id: e.msgId, role: RecitationChatRole.assistant, type: e.messageType ?? RecitationChatMessageType.text, text: e.content ?? '', timestamp: new Date() }));
  }

  protected _handleStreamChunk(e: RecitationChatStreamEvent): void {
    // Text for another message is written out first, so the buffer holds text for one message at a
    // time.
    if (this.chunkMessageId !== undefined && this.chunkMessageId !== e.msgId) this._flushChunkBuffer();
    // The chunk becomes the new message's text directly. Buffering it as well would show it twice.
    if (this.indexOf(e.msgId) < 0) {
      this.add(chatMessage({ id: e.msgId, role: RecitationChatRole.assistant, type: e.messageType ?? RecitationChatMessageType.text, text: e.content ?? '', timestamp: new Date() }));
      return;
    }
    this.chunkBuffer += e.content ?? '';
    this.chunkMessageId = e.msgId;
    // The timer is set by the first waiting chunk and not restarted by later ones. Voice card
    // chunks at 0, 20 and 40 ms are written together at about 50 ms, and a steady flow cannot put
    // the write off forever.
    this.chunkFlushTimer ??= setTimeout(() => this._flushChunkBuffer(), CHUNK_FLUSH_MS);
  }

  _flushChunkBuffer(): void {
    if (!this.chunkBuffer || this.chunkMessageId === undefined) return;
    const text = this.chunkBuffer;
    const id = this.chunkMessageId;
    // Buffer, id and timer are cleared before the message changes, so anything that reacts to the
    // change and flushes again finds nothing to write twice. If the message is gone by now, its
    // text is dropped.
    this.chunkBuffer = '';
    this.chunkMessageId = undefined;
    this._cancelChunkTimer();
    this.replaceById(id, (m) => copyMessage(m, { text: (m.text ?? '') + text }));
    this._scrollToBottom();
  }

  protected _cancelChunkTimer(): void {
    if (this.chunkFlushTimer !== undefined) clearTimeout(this.chunkFlushTimer);
    // Must return to undefined, because `_handleStreamChunk` sets a new timer just when the field
    // is empty.
    this.chunkFlushTimer = undefined;
  }

  /**
   * Drops the waiting text, where `_flushChunkBuffer` writes it. Meant for moments when the text
   * belongs to a reply that no longer counts.
   */
  protected _discardChunkBuffer(): void {
    this.chunkBuffer = '';
    this.chunkMessageId = undefined;
    this._cancelChunkTimer();
  }

  /**
   * Writes the waiting text, marks the message as sent and stores the conversation. Closing
   * content is added unless the text already ends with it: "你好吗" with "吗" stays as it is, with "？"
   * it becomes "你好吗？". The end events raised in this class carry no content, so for them just the
   * status changes.
   */
  protected _handleStreamEnd(e: RecitationChatStreamEvent): void {
    this._flushChunkBuffer();
    const content = e.content ?? '';
    const found = this.replaceById(e.msgId, (m) => {
      const t = m.text ?? '';
      return copyMessage(m, { text: content && !t.endsWith(content) ? t + content : t, status: RecitationChatMessageStatus.sent });
    });
    if (!found && content) this.add(chatMessage({ id: e.msgId, role: RecitationChatRole.assistant, type: e.messageType ?? RecitationChatMessageType.text, text: content, timestamp: new Date() }));
    void this.localCache.saveMessages(this.sessionId, this.messages);
  }

  _handleStreamDone(ctx: _StreamContext): void {
    LogDebug(`流式完成, hasStarted=${ctx.hasStarted}, hasEnded=${ctx.hasEnded}, msgId=${ctx.msgId}, isPendingConfirm=${ctx.isPendingConfirm}`);
    // Comes first so that the last chunk, which may still be waiting for its timer, is part of
    // what gets stored and spoken.
    this._flushChunkBuffer();
    this._endContext(ctx);
    // The card stays open for the user's answer, so there is no end event and no speech; the
    // conversation is stored here because the end event would otherwise have done it.
    if (ctx.isPendingConfirm) {
      this._removeLoadingPlaceholder(ctx.placeholderId);
      runInAction(() => (this.isReplying = false));
      void this.localCache.saveMessages(this.sessionId, this.messages);
      return;
    }
    // Card data goes in before the end, since the end stores the conversation and takes the spoken
    // text from the message.
    this._finalizePendingCards(ctx);
    this._finalizeStreamEnd(ctx);
    this._removeLoadingPlaceholder(ctx.placeholderId);
    runInAction(() => (this.isReplying = false));
  }

  _handleStreamError(ctx: _StreamContext, error: unknown): void {
    LogError(`流式对话异常: ${String(error)}`);
    this._flushChunkBuffer();
    this._endContext(ctx);
    // A failed stream that was waiting for confirmation shows the failure on the card's status; it
    // gets no retry entry and no dialog.
    if (ctx.isPendingConfirm) {
      this._updateMessageEvaluationStatus(ctx.msgId, EvaluationCardStatus.failed);
      this._removeLoadingPlaceholder(ctx.placeholderId);
      runInAction(() => (this.isReplying = false));
      return;
    }
    this._finalizePendingCards(ctx);
    this._finalizeStreamEnd(ctx);
    // Must follow `_finalizeStreamEnd`, whose end event sets the status to sent and would
    // overwrite the failure. If no line arrived, `ctx.msgId` is still the placeholder's id and the
    // mark lands on that row.
    this._markStreamMessageFailed(ctx.msgId);
    if (ctx.request) this.failedReplies.set(ctx.msgId, ctx.request);
    this.lastFailedReplyId = ctx.msgId;
    this._removeLoadingPlaceholder(ctx.placeholderId);
    runInAction(() => (this.isReplying = false));
    void this._showRetryDialog();
  }

  /** A newer streamed request took the slot: the reply ends as it stands, nothing is spoken, no dialog. */
  _handleStreamCancelled(ctx: _StreamContext): void {
    // A stream that finished, failed or was replaced is closed already. Going on would clear
    // `isReplying` while a newer reply is running.
    if (ctx.closed) return;
    LogDebug(`流式对话被取消, msgId=${ctx.msgId}`);
    this._flushChunkBuffer();
    // The end event is raised directly rather than through `_finalizeStreamEnd`, because that one
    // would also speak the text.
    if (ctx.hasStarted && !ctx.hasEnded) {
      ctx.hasEnded = true;
      this._handleStreamEvent({ msgId: ctx.msgId, type: RecitationChatStreamEventType.end });
    }
    this._removeLoadingPlaceholder(ctx.placeholderId);
    this._endContext(ctx);
    runInAction(() => (this.isReplying = false));
  }

  protected _endContext(ctx: _StreamContext): void {
    ctx.closed = true;
    // Cleared just when it still points to this stream, so an older one that ends late does not
    // take the newer one's place away.
    if (this.activeStream === ctx) this.activeStream = undefined;
  }

  /** Ends the running reply stream without a trace: its request is cancelled and its placeholder removed. */
  protected _closeActiveStream(): void {
    const action = this.activeAction;
    if (action) {
      // Closed before the request is cancelled, so the cancel callback finds `closed` set and
      // leaves the messages alone. The reply stream below keeps the same order.
      this._endAction(action);
      StreamRequestUtil.cancelCurrentRequest();
      this._removeLoadingPlaceholder(action.placeholderId);
      runInAction(() => (this.isReplying = false));
    }
    const ctx = this.activeStream;
    if (!ctx) return;
    ctx.closed = true;
    this.activeStream = undefined;
    StreamRequestUtil.cancelCurrentRequest();
    this._removeLoadingPlaceholder(ctx.placeholderId);
    runInAction(() => (this.isReplying = false));
  }

  /**
   * Writes the last known data of each kind of card, which for an evaluation card without progress
   * is the first time it reaches the message.
   */
  _finalizePendingCards(ctx: _StreamContext): void {
    if (Object.keys(ctx.evalCardData).length) this._updateMessageWithEvaluationCard(ctx.evalCardMsgId ?? ctx.msgId, ctx.evalCardData);
    if (Object.keys(ctx.voiceEvalCardData).length) this._updateMessageWithVoiceEvalCard(ctx.msgId, ctx.voiceEvalCardData);
  }

  _finalizeStreamEnd(ctx: _StreamContext): void {
    // `hasEnded` makes the end event happen once. A stream that brought nothing has no message to
    // end.
    if (ctx.hasStarted && !ctx.hasEnded) {
      ctx.hasEnded = true;
      this._handleStreamEvent({ msgId: ctx.msgId, type: RecitationChatStreamEventType.end });
    }
    // Speaks the whole reply if nothing was spoken while it ran. Voice evaluation cards are left
    // out, and a message without speakable text does not use up the flag.
    if (ctx.ttsTriggered || !this.ttsEnabled) return;
    const m = this.messages[this.indexOf(ctx.msgId)];
    if (!m || m.type === RecitationChatMessageType.voiceEvalCard) return;
    const t = this._getTtsTextForMessage(m);
    if (!t) return;
    ctx.ttsTriggered = true;
    void this.ttsService.speak(t, ctx.msgId);
  }

  async _showRetryDialog(): Promise<void> {
    // The dialog kit loads when a reply first fails.
    const { DialogUnit } = await import('@/app/components/view_unit/dialog_unit');
    // Read before the dialog opens, so a reply that fails while the dialog is showing does not
    // change which one is retried.
    const failedId = this.lastFailedReplyId;
    const retry = await DialogUnit.showDialogTitle('重试', '回复异常', { cancleTitle: '取消', desc: '网络异常或服务暂不可用，是否重试？' });
    // Anything but a clear yes, such as closing the dialog without an answer, leaves the failed
    // reply as it is.
    if (retry !== true) return;
    // The failed row gives way to the new reply, as its own "重试" does.
    if (failedId && this.failedReplies.has(failedId)) this._retryReply(failedId);
    else this._retryLastStream();
  }

  /** Asks a failed reply's request again; its failed row gives way to the new reply. */
  protected _retryReply(id: string, request = this.failedReplies.get(id)): void {
    // The default for `request` is looked up when the call begins, so deleting the entry below
    // does not lose it. When one of these guards stops the retry, entry and row both stay and the
    // user can try again.
    if (!request || this.isReplying || this.isClosed || !this.sessionId) return;
    this.failedReplies.delete(id);
    void TrackerPoint(TrackerConfig.recitationChatRetryClick);
    // Removed before the new stream starts, whose placeholder is added at the end of the list.
    runInAction(() => (this.messages = this.messages.filter((m) => m.id !== id)));
    this._startChatStream(request.content, request.messageType, request.opts);
  }

  _retryLastStream(): void {
    // Needs text to repeat; a last request with empty content is not sent again from here.
    if (!this.lastStreamContent || !this.lastStreamType) return;
    if (this.isReplying || this.isClosed) return;
    void TrackerPoint(TrackerConfig.recitationChatRetryClick);
    this._startChatStream(this.lastStreamContent, this.lastStreamType, { workId: this.lastStreamWorkId, filePath: this.lastStreamFilePath, isMutable: this.lastStreamIsMutable });
  }

  /**
   * Offset 0 is the newest end of the list. At 0 there is nothing to do, at 60 the list glides
   * back to the end, and at 250 the reader is looking at older messages and is left there. The
   * flag keeps frequent chunks from starting a new animation over the running one.
   */
  _scrollToBottom(): void {
    const s = this.scrollController;
    if (!s.hasClients || s.offset <= 0 || s.offset > AUTO_SCROLL_MAX || this.isAutoScrolling) return;
    this.isAutoScrolling = true;
    void s.animateTo(0, 200).finally(() => (this.isAutoScrolling = false));
  }

  /**
   * Unlike `_scrollToBottom`, this moves from any distance, so it also pulls a reader back from
   * far up in the conversation.
   */
  scrollToBottom(): void {
    if (this.scrollController.hasClients) void this.scrollController.animateTo(0, 300);
  }

  // ---- the practice action -------------------------------------------------------------------------------------

  /** Asks the coach for a guided practice on `value` (today's lesson); ignored while a reply runs. */
  startPracticeAction(value: string): void {
    // Without a session there is nothing to attach the practice to, so the call ends before any
    // message is added.
    if (this.isReplying || !this.sessionId) return;
    this._discardChunkBuffer();
    const ctx = new _ActionStreamContext(`stream_${uuidv4()}`);
    // Closed first, so that the older request's callbacks find `closed` set and cannot touch the
    // new placeholder or the reply flag.
    if (this.activeStream) this.activeStream.closed = true;
    this.activeStream = undefined;
    runInAction(() => (this.isReplying = true));
    this.add(chatMessage({ id: ctx.placeholderId, role: RecitationChatRole.assistant, type: RecitationChatMessageType.text, text: '', timestamp: new Date(), status: RecitationChatMessageStatus.sending }));
    this._scrollToBottom();
    this.activeAction = ctx;
    const live = () => !ctx.closed;
    void this.apiService.chatAction(
      (e) => live() && this._handleActionData(ctx, e),
      () => live() && this._handleActionDone(ctx),
      (e) => live() && this._handleActionError(ctx, e),
      (e, line) => LogError(`action 流式数据解析失败: ${String(e)}, 原始数据: ${line}`),
      this.sessionId,
      practiceActionType(this.currentInterest),
      value,
      () => live() && this._handleActionCancelled(ctx),
    );
  }

  /**
   * Accepts just `text_stream` lines with one of three events and logs the rest. An "error" line
   * is logged too but ends nothing; the practice ends through the request's done, error or cancel
   * callback.
   */
  _handleActionData(ctx: _ActionStreamContext, e: StreamChunk): void {
    const type = typeof e.type === 'string' ? e.type : '';
    const event = typeof e.event === 'string' ? e.event : '';
    if (type !== 'text_stream' || !['start', 'chunk', 'error'].includes(event)) {
      LogWarm(`action 流式数据未匹配: type=${type}, event=${event}`);
      return;
    }
    if (event === 'error') {
      LogError(`action 流式错误: ${String(e.content ?? '')}`);
      return;
    }
    if (event === 'start') {
      if (typeof e.msgId === 'string') ctx.msgId = e.msgId;
      // A repeated start does not open the message a second time.
      if (ctx.hasStarted) return;
      ctx.hasStarted = true;
      this._handleStreamEvent({ msgId: ctx.msgId, type: RecitationChatStreamEventType.start, messageType: RecitationChatMessageType.text });
      return;
    }
    const content = typeof e.content === 'string' ? e.content : '';
    if (!content) return;
    ctx.hasStarted = true;
    // Written straight to the message without the chunk buffer. The merge accepts both a repeated
    // full text and a next piece.
    this._mergeTextMessage(ctx.msgIdFromData(e), content);
    this._scrollToBottom();
  }

  protected _endAction(ctx: _ActionStreamContext): void {
    ctx.closed = true;
    if (this.activeAction === ctx) this.activeAction = undefined;
  }

  /**
   * Shared ending for done, error and cancel. It closes the action first, so later callbacks do
   * nothing, then raises the end event once. A practice that brought no text is neither ended nor
   * spoken, and `speak` is false for a cancelled one.
   */
  protected _finishActionMessage(ctx: _ActionStreamContext, speak: boolean): void {
    this._endAction(ctx);
    this._flushChunkBuffer();
    if (ctx.hasStarted && !ctx.hasEnded) {
      ctx.hasEnded = true;
      this._handleStreamEvent({ msgId: ctx.msgId, type: RecitationChatStreamEventType.end });
      if (speak && this.ttsEnabled) {
        const m = this.messages[this.indexOf(ctx.msgId)];
        const t = m ? this._getTtsTextForMessage(m) : '';
        if (t) void this.ttsService.speak(t, ctx.msgId);
      }
    }
  }

  _handleActionDone(ctx: _ActionStreamContext): void {
    LogDebug(`action 流式完成, hasStarted=${ctx.hasStarted}, hasEnded=${ctx.hasEnded}`);
    this._finishActionMessage(ctx, true);
    this._removeLoadingPlaceholder(ctx.placeholderId);
    runInAction(() => (this.isReplying = false));
    // The end event has stored the list already if text arrived. This second call covers a
    // practice without any text and stores the list after the placeholder is gone.
    void this.localCache.saveMessages(this.sessionId, this.messages);
  }

  _handleActionError(ctx: _ActionStreamContext, error: unknown): void {
    LogError(`action 流式对话异常: ${String(error)}`);
    this._finishActionMessage(ctx, true);
    // After the ending, because the end event sets the status to sent. No request is recorded for
    // a retry, so the toast asks the user to start the practice again.
    this._markStreamMessageFailed(ctx.msgId);
    this._removeLoadingPlaceholder(ctx.placeholderId);
    runInAction(() => (this.isReplying = false));
    void EasyLoading.showToast('获取练习引导失败，请重试');
  }

  /** A newer streamed request took the slot: the practice ends as it stands, unspoken. */
  _handleActionCancelled(ctx: _ActionStreamContext): void {
    LogDebug(`action 流式被取消, msgId=${ctx.msgId}`);
    this._finishActionMessage(ctx, false);
    this._removeLoadingPlaceholder(ctx.placeholderId);
    runInAction(() => (this.isReplying = false));
  }

}

/**
 * Declared below the class that uses it, which works because the methods read it when they are
 * called, after the module has loaded. Reading it while the class itself is being defined would
 * throw.
 */
const SPEAKABLE_TYPES = new Set([RecitationChatMessageType.text, RecitationChatMessageType.evaluationCard, RecitationChatMessageType.vocalEvaluationCard, RecitationChatMessageType.voiceEvalCard]);

/**
 * Judges by role and type alone; a message that passes can still have no text to speak.
 */
export function isSpeakableReply(m: RecitationChatMessage): boolean {
  return m.role === RecitationChatRole.assistant && SPEAKABLE_TYPES.has(m.type);
}

// The coach chat's page controller: the conversation (`messages`, oldest first), the reply stream engine that
// turns the coach's streamed lines into messages (a 50 ms chunk buffer, merge/append/replace, failure and retry),
// sending text and voice, the start sequence (session, cache, history, observations), persona switching and the
// reply speech. Every change to the list builds a new message and puts it at the old one's index.
//
// A reply stream has its own context; switching persona or closing the page closes the running one, and a
// stream that the app's one-slot streamed request cancels for a newer one ends its reply: `isReplying` never
// stays on and its placeholder never stays behind.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { v4 as uuidv4 } from 'uuid';
import { Controller } from '@/core/di/controller';
import { appNavigator } from '@/core/navigator/navigator';
import { PageLifeControllerMixin } from '@/app/routes/page_life_controller';
import { LocalStorage } from '@/app/components/local_storage/local_storage';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { TrackerPoint } from '@/app/components/tracker/tracker_point';
import { TrackerConfig } from '@/app/components/tracker/tracker_config';
import { RequestDio } from '@/http/request_dio';
import { LogDebug, LogError, LogInfo, LogVerbose, LogWarm } from '@/app/utils/log_util';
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
} from '../models/recitation_chat_message';
import { ChatInterestType } from '../models/chat_interest_type';
import type { RecitationChatReciteWorkData } from '../models/recitation_chat_work_data';
import { evaluationPersonaTexts, handOverDurationSeconds, parseWholeOrNone } from './recitation_chat_hand_over';
import { modulesFor, moduleTapArguments, type RecitationChatModule } from '../models/recitation_chat_module';
import { RecitationChatApiService } from '../services/recitation_chat_api_service';
import { RecitationChatLocalCacheService } from '../services/recitation_chat_local_cache_service';
import { RecitationChatRepository } from '../services/recitation_chat_repository';
import { RecitationChatTtsService } from '../services/recitation_chat_tts_service';
import { RecitationChatAudioPlayer } from '../services/recitation_chat_audio_player';
import { ChatInputController, ChatRefreshController, ChatScrollController, KeepAwake } from './chat_view_controllers';

/**
 * Runs a chat in which the user's message is put in the list first and the coach's answer then
 * arrives as streamed lines folded into `messages`. Text, voice, pictures and finished works end
 * in _startChatStream, whose lines pass through _handleStreamData to a handler for their type and
 * mostly on to _handleStreamEvent. `isReplying` is the lock: the senders refuse to start while it
 * is up, and the done, error and cancel handlers lower it. Answers that arrive after a persona
 * switch are recognised by `sessionGeneration` or by their context's `closed` flag. Messages are
 * found by id at the moment of each update, so the list may grow meanwhile.
 */
export const TTS_ENABLED_KEY = 'recitation_chat_tts_enabled';
/**
 * The longest a buffered chunk waits before it reaches its message: the timer starts with the
 * first chunk and later ones do not restart it.
 */
const CHUNK_FLUSH_MS = 50;
/**
 * Scroll offsets count from the newest message, since going to the bottom means animating to 0. At
 * 50 a new line pulls the view down, at 200 the reader is left alone, and at 350 the button to the
 * bottom shows as well.
 */
const AUTO_SCROLL_MAX = 100;
const SHOW_TO_BOTTOM_AFTER = 300;

/** The state of one running reply stream, held only by that stream's callbacks. */
export class _StreamContext {
  /**
   * Begins as the local placeholder's id and becomes the server's once the reply starts.
   * placeholderId keeps the first value, so a placeholder that no reply took over can still be
   * found and removed.
   */
  msgId: string;
  readonly placeholderId: string;
  /**
   * Once this is up the placeholder counts as taken, and a line with an unknown id gets a message
   * of its own. hasEnded keeps the end event from being sent twice.
   */
  hasStarted = false;
  hasEnded = false;
  /**
   * The latest card as a raw map, kept so that _finalizePendingCards can write it to the message
   * when the stream ends, even if no line carried a progress value.
   */
  evalCardData: Record<string, unknown> = {};
  voiceEvalCardData: Record<string, unknown> = {};
  /**
   * Raised by a card with status "pending_confirm" and not lowered again in this stream. Done and
   * error then take a shorter path, because the card is waiting for the user and there is no
   * finished reply to speak.
   */
  isPendingConfirm = false;
  evalCardMsgId: string | undefined;
  evalCardStarted = false;
  evalTtsRequested = false;
  /**
   * Shared by the places that start speech for this reply, so that a text spoken on arrival is not
   * spoken again when the stream ends.
   */
  ttsTriggered = false;
  /** Closed by a persona switch, the page's close or a cancelled request: its callbacks change nothing more. */
  closed = false;

  constructor(
    readonly controller: RecitationChatController,
    id: string,
    readonly messageType: RecitationChatMessageType,
  ) {
    this.msgId = id;
    this.placeholderId = id;
  }

  /**
   * A line with a missing, empty or non-string id belongs to the message the stream is already
   * writing.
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
  // Other interests, language included, fall through to recitation.
  if (interest === ChatInterestType.vocal) return 'daily_sing';
  if (interest === ChatInterestType.photography) return 'daily_topic';
  return 'daily_recite';
}

export interface StartStreamOptions {
  filePath?: string;
  isMutable?: boolean;
  pendingConfirm?: boolean;
  /**
   * Overrides only the type sent to the server. The context keeps the local message type:
   * sendVoiceEval sends "voiceEval" while the reply is handled as one to a text.
   */
  serverType?: string;
  workId?: number;
}

/**
 * A service left out is created by the constructor, so callers pass just the ones they want to
 * share or replace.
 */
export interface RecitationChatServices {
  apiService?: RecitationChatApiService;
  localCache?: RecitationChatLocalCacheService;
  repository?: RecitationChatRepository;
  ttsService?: RecitationChatTtsService;
  scrollController?: ChatScrollController;
}

export class RecitationChatController extends PageLifeControllerMixin(Controller) {
  readonly apiService: RecitationChatApiService;
  readonly localCache: RecitationChatLocalCacheService;
  readonly repository: RecitationChatRepository;
  readonly ttsService: RecitationChatTtsService;
  readonly inputController = new ChatInputController();
  readonly scrollController: ChatScrollController;
  readonly refreshController = new ChatRefreshController();
  private readonly keepAwake = new KeepAwake();

  messages: RecitationChatMessage[] = [];
  isLoadingMore = false;
  hasMoreHistory = true;
  isReplying = false;
  sessionId = '';
  ttsEnabled = true;
  isTtsPlaying = false;
  ttsPlayingMessageId = '';
  isTtsPreparing = false;
  ttsPreparingMessageId = '';
  showScrollToBottom = false;
  currentInterest: ChatInterestType = ChatInterestType.language;
  isInterestSwitcherOpen = false;
  dailyPhotoTopic: Record<string, unknown> | undefined = undefined;
  /**
   * The createdAt of the oldest history message loaded so far, sent to ask for the page before it.
   * Undefined asks without a cursor, as the initial load does.
   */
  historyCursor: number | undefined = undefined;

  chunkBuffer = '';
  chunkMessageId: string | undefined;
  chunkFlushTimer: ReturnType<typeof setTimeout> | undefined;
  isAutoScrolling = false;
  /**
   * The arguments of the latest _startChatStream call, kept for _retryLastStream. A new stream
   * overwrites them, so a retry repeats the latest request and not an earlier failed one.
   */
  lastStreamContent: string | undefined;
  lastStreamType: RecitationChatMessageType | undefined;
  lastStreamWorkId: number | undefined;
  lastStreamFilePath: string | undefined;
  lastStreamIsMutable: boolean | undefined;

  /** The reply stream whose request is running, if any. */
  private activeStream: _StreamContext | undefined;
  /** The practice action whose request is running, if any. */
  private activeAction: _ActionStreamContext | undefined;
  /** Raised by every persona switch: answers of the older session are dropped. */
  private sessionGeneration = 0;

  constructor(services: RecitationChatServices = {}) {
    super();
    this.apiService = services.apiService ?? new RecitationChatApiService();
    this.localCache = services.localCache ?? new RecitationChatLocalCacheService();
    this.repository = services.repository ?? new RecitationChatRepository();
    this.ttsService = services.ttsService ?? new RecitationChatTtsService();
    this.scrollController = services.scrollController ?? new ChatScrollController();
    // `messages`, `currentInterest` and `dailyPhotoTopic` are tracked by reference: observers
    // notice a new value, not a change inside the old one, which is why the list is copied on each
    // update. The chunk buffer and the retry fields are missing here on purpose of use: no view
    // needs to follow them.
    makeObservable(this, {
      messages: observableRef,
      isLoadingMore: observable,
      hasMoreHistory: observable,
      isReplying: observable,
      sessionId: observable,
      ttsEnabled: observable,
      isTtsPlaying: observable,
      ttsPlayingMessageId: observable,
      isTtsPreparing: observable,
      ttsPreparingMessageId: observable,
      showScrollToBottom: observable,
      currentInterest: observableRef,
      isInterestSwitcherOpen: observable,
      dailyPhotoTopic: observableRef,
      setInterestSwitcherOpen: action,
      _onScrollChanged: action,
    });
  }

  get _roomTag(): string {
    return `房间[${this.sessionId}]`;
  }

  // ---- start and close -------------------------------------------------------------------------------------

  onInit(): void {
    super.onInit();
    void this.keepAwake.keepAwake();
    // The interest must be settled before the loads below, because the session, the history and
    // the daily topic are all requested for currentInterest. The page's own route parameter goes
    // before the navigator's, and an unknown type leaves the default, language.
    const interest = this.route?.parameters.interestType ?? appNavigator.parameters.interestType;
    const found = interest ? ChatInterestType.fromServerType(interest) : undefined;
    if (found) this.currentInterest = found;
    // This hook sits on the player class, not on an instance, so it outlives the page unless
    // onClose clears it; left in place it would keep calling a disposed speech service.
    RecitationChatAudioPlayer.onStopTts = () => this.ttsService.stop();
    // An absent id is stored as an empty string, which playMessageTts can compare with a message
    // id without a separate undefined case.
    this.ttsService.onStateChanged = (playing, id) => runInAction(() => ((this.isTtsPlaying = playing), (this.ttsPlayingMessageId = id ?? '')));
    this.ttsService.onPreparingChanged = (preparing, id) => runInAction(() => ((this.isTtsPreparing = preparing), (this.ttsPreparingMessageId = id ?? '')));
    void this._loadTtsEnabled();
    void this.localCache.pruneOldSessions();
    void this._initSession();
    void this._loadDailyPhotoTopic();
    this.scrollController.addListener(this._onScrollChanged);
  }

  onClose(): void {
    void this.keepAwake.allowSleep();
    // Flushing comes before cancelling the timer so that text already received still reaches its
    // message, and before the scroll controller is disposed because a flush may scroll.
    this._flushChunkBuffer();
    this._cancelChunkTimer();
    this._closeActiveStream();
    void RecitationChatAudioPlayer.stop();
    RecitationChatAudioPlayer.onStopTts = undefined;
    this.ttsService.dispose();
    this.scrollController.removeListener(this._onScrollChanged);
    this.inputController.dispose();
    this.scrollController.dispose();
    this.refreshController.dispose();
    super.onClose();
  }

  onPagePause(coveredByDialog: boolean): void {
    // Both sound sources stop whether a page or just a dialog covers the chat, as coveredByDialog
    // is not consulted. The reply stream is left running.
    void RecitationChatAudioPlayer.stop();
    void this.ttsService.stop();
    super.onPagePause(coveredByDialog);
  }

  async _loadTtsEnabled(): Promise<void> {
    try {
      const v = await LocalStorage.getObj(TTS_ENABLED_KEY);
      // A missing or non-boolean stored value leaves the default, which is on.
      if (typeof v === 'boolean') runInAction(() => (this.ttsEnabled = v));
    } catch (e) {
      LogVerbose(`加载 TTS 开关状态失败: ${String(e)}`);
    }
  }

  async _initSession(): Promise<void> {
    // The generation is noted before the wait and compared after it. If the persona was switched
    // meanwhile, this session belongs to the old one, and storing its id would attach the new
    // persona's messages to it.
    const gen = this.sessionGeneration;
    LogInfo(`${this._roomTag} 开始创建会话, interestType=${this.currentInterest.serverType}`);
    const id = await this.apiService.createSession(this.currentInterest.serverType);
    if (gen !== this.sessionGeneration || this.isClosed) return;
    runInAction(() => (this.sessionId = id));
    LogInfo(`${this._roomTag} 会话创建成功, sessionId=${id}`);
    await this._loadInitialHistory();
  }

  async _loadInitialHistory(): Promise<void> {
    const gen = this.sessionGeneration;
    if (!this.sessionId) {
      LogWarm(`${this._roomTag} 会话ID为空，跳过历史加载`);
      return;
    }
    runInAction(() => (this.isLoadingMore = true));
    LogInfo(`${this._roomTag} 开始加载初始历史, status=loading`);
    // Cleared first, so that if the server returns no messages, loadMoreHistory starts again
    // without a cursor.
    this.historyCursor = undefined;
    const cached = await this.localCache.loadMessages(this.sessionId);
    if (gen !== this.sessionGeneration) return;
    LogInfo(`${this._roomTag} 本地缓存消息数=${cached.length}`);
    // The cache fills the screen while the server is still being asked. An empty cache leaves the
    // list as it is.
    if (cached.length) runInAction(() => (this.messages = cached));
    const page = await this.repository.fetchHistory(this.currentInterest.serverType);
    if (gen !== this.sessionGeneration || this.isClosed) return;
    LogInfo(`${this._roomTag} 服务端历史消息数=${page.messages.length}, hasMore=${page.hasMore}`);
    // A non-empty server page replaces the cached list; the two are not merged. An empty page
    // keeps the cached messages on screen and sets no cursor.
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
    // Runs last because it walks `messages`, which must by now hold the list that stays.
    this._observeEvaluatingMessages();
  }

  async _loadDailyPhotoTopic(): Promise<void> {
    // Other personas have no photo topic, so onInit and switchInterest can call this without
    // checking.
    if (this.currentInterest !== ChatInterestType.photography) return;
    try {
      const answer = await RequestDio.instance.get('api/v2/recite/dailyTopic/findList', true, { rows: 10, type: 'photography' });
      // An answer of another shape counts as an empty list, and the topic then stays as it was. Of
      // up to ten rows the first is used.
      const list = isJsonMap(answer) && Array.isArray(answer.data) ? answer.data.filter(isJsonMap) : [];
      if (list.length) runInAction(() => (this.dailyPhotoTopic = list[0]));
      LogInfo(`加载每日摄影小课成功: ${String(this.dailyPhotoTopic?.title ?? null)}, ${String(this.dailyPhotoTopic?.author ?? null)}`);
    } catch (e) {
      LogError(`加载每日摄影小课异常: ${String(e)}\n${e instanceof Error ? (e.stack ?? '') : ''}`);
    }
  }

  _observeEvaluatingMessages(): void {
    for (const m of this.messages) {
      const card = m.evaluationCard;
      if (!card) continue;
      // Picks up cards that were still being evaluated when the chat was last left. Progress 40 is
      // observed, and so is progress 100 with status "evaluating"; a card with status done and no
      // progress is passed over.
      if (!((card.progress !== undefined && card.progress < 100) || card.status === EvaluationCardStatus.evaluating)) continue;
      // The server may know the evaluation under the card's own id, so that one is observed, while
      // the updates below address the message by m.id.
      const observed = card.msgId ?? m.id;
      LogVerbose(`开始观察 evaluating 消息: ${observed}`);
      const gen = this.sessionGeneration;
      void this.apiService.chatObserve(
        (e) => {
          if (gen !== this.sessionGeneration || this.isClosed) return;
          const status = typeof e.status === 'string' ? e.status : undefined;
          const content = typeof e.content === 'string' ? e.content : undefined;
          // Interim states are ignored; the card changes when the evaluation has finished one way
          // or the other.
          if (status !== 'done' && status !== 'failed') return;
          this._updateMessageEvaluationStatus(m.id, status === 'done' ? EvaluationCardStatus.done : EvaluationCardStatus.failed);
          if (content) this._updateMessageText(m.id, content);
          void this.localCache.saveMessages(this.sessionId, this.messages);
        },
        () => LogDebug(`observe 完成: ${observed}`),
        (err) => LogError(`observe 异常: ${String(err)}`),
        observed,
      );
    }
  }

  _onScrollChanged = (): void => {
    // Without an attached view there is no offset to read, and the button keeps its state.
    if (!this.scrollController.hasClients) return;
    this.showScrollToBottom = this.scrollController.offset > SHOW_TO_BOTTOM_AFTER;
  };

  // ---- message operations ------------------------------------------------------------------------------------

  private indexOf(id: string): number {
    // Gives -1 for an unknown id. Several callers index the list with the result directly and rely
    // on messages[-1] being undefined.
    return this.messages.findIndex((m) => m.id === id);
  }

  private put(index: number, m: RecitationChatMessage): void {
    runInAction(() => {
      // The copy gives observers a new array to notice, and writing at the same index keeps the
      // order of the conversation.
      const next = this.messages.slice();
      next[index] = m;
      this.messages = next;
    });
  }

  private add(m: RecitationChatMessage): void {
    runInAction(() => (this.messages = [...this.messages, m]));
  }

  /**
   * An unknown id changes nothing and returns false, so a late update for a message that has gone
   * is harmless. _handleStreamEnd uses the false to add the missing message.
   */
  private replaceById(id: string, make: (old: RecitationChatMessage) => RecitationChatMessage): boolean {
    const i = this.indexOf(id);
    if (i < 0) return false;
    this.put(i, make(this.messages[i]!));
    return true;
  }

  _streamMessageText(id: string): string {
    const i = this.indexOf(id);
    return i < 0 ? '' : (this.messages[i]!.text ?? '');
  }

  _mergeTextMessage(id: string, text: string): void {
    // Accepts both ways a server may send text. With "ab" on screen, "abc" repeats what is there
    // and replaces it, while "d" is a new piece and makes "abd". An empty message takes the text
    // as it is.
    const old = this._streamMessageText(id);
    if (old && !text.startsWith(old)) this._appendMessageText(id, text);
    else this._replaceMessageText(id, text);
  }

  _appendMessageText(id: string, text: string): void {
    this.replaceById(id, (m) => copyMessage(m, { text: (m.text ?? '') + text, createdAt: m.createdAt }));
  }

  _replaceMessageText(id: string, text: string, progress?: number): void {
    // Without a new progress value the message keeps the one it has.
    this.replaceById(id, (m) => copyMessage(m, { text, progress: progress ?? m.progress }));
  }

  _updateMessageText(id: string, text: string): void {
    this.replaceById(id, (m) => copyMessage(m, { text, createdAt: m.createdAt }));
  }

  _updateMessageWithEvaluationCard(id: string, card: Record<string, unknown>): void {
    // The card is built from this map alone, so fields the map lacks are not taken from the
    // previous card. A caller that wants to keep them must merge first, as _buildConfirmCardData
    // does.
    this.replaceById(id, (m) => copyMessage(m, { evaluationCard: RecitationChatEvaluationCardDataEx.fromStreamJson(card) }));
  }

  _updateMessageWithVoiceEvalCard(id: string, card: Record<string, unknown>): void {
    // The type is set together with the card, so a message opened under another type turns into a
    // voice card here.
    this.replaceById(id, (m) => copyMessage(m, { type: RecitationChatMessageType.voiceEvalCard, voiceEvalCard: RecitationChatVoiceEvalCardDataEx.fromJson(card) }));
  }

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

  _removeLoadingPlaceholder(id: string): void {
    const i = this.indexOf(id);
    // Once a reply has taken the placeholder over, its id has changed or it no longer passes the
    // placeholder test, so calling this at the end of a stream cannot remove a real answer.
    if (i < 0 || !isLoadingPlaceholder(this.messages[i]!)) return;
    runInAction(() => (this.messages = this.messages.filter((_, k) => k !== i)));
  }

  _getTtsTextForMessage(m: RecitationChatMessage): string {
    return ttsTextForMessage(m);
  }

  // ---- the stream engine ---------------------------------------------------------------------------------------

  _startChatStream(content: string, messageType: RecitationChatMessageType, opts: StartStreamOptions = {}): _StreamContext {
    // Remembered before the request goes out, so that a failure at any later point can be retried.
    this.lastStreamContent = content;
    this.lastStreamType = messageType;
    this.lastStreamWorkId = opts.workId;
    this.lastStreamFilePath = opts.filePath;
    this.lastStreamIsMutable = opts.isMutable;
    // Text left from an older stream is dropped, not flushed: the buffer is shared, and the new
    // reply must begin with an empty one.
    this._discardChunkBuffer();
    const ctx = new _StreamContext(this, `stream_${uuidv4()}`, messageType);
    // The older stream gives way: the streamed request cancels it, and this one takes the reply over.
    if (this.activeStream && this.activeStream !== ctx) this.activeStream.closed = true;
    this.activeStream = ctx;
    runInAction(() => (this.isReplying = true));
    // This empty assistant message in the sending state is the waiting bubble. _handleStreamStart
    // looks for it and turns it into the real reply, so the answer appears in the same place.
    this.add(chatMessage({ id: ctx.placeholderId, role: RecitationChatRole.assistant, type: RecitationChatMessageType.text, text: '', timestamp: new Date(), status: RecitationChatMessageStatus.sending }));
    this._scrollToBottom();
    // Tests `closed` at the moment a callback fires, not when it is registered, so closing the
    // context in mid-stream silences what is still to come. onCancel goes without it because its
    // handler makes the same test itself.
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
      onCancel: () => this._handleStreamCancelled(ctx),
    });
    return ctx;
  }

  _handleStreamData(ctx: _StreamContext, line: StreamChunk): void {
    try {
      // Tested before the sender, so streamed text is accepted without one; the other kinds of
      // line must come from "ai".
      if (line.type === 'text_stream') return this._onStreamTextStream(ctx, line);
      if (line.sender === 'ai') {
        const type = line.type;
        if (type === 'text') return this._onStreamAiText(ctx, line);
        if (type === 'evaluationCard' || type === 'vocalEvaluationCard') return this._onStreamEvalCard(ctx, line);
        if (type === 'voiceEvalCard') return this._onStreamVoiceEvalCard(ctx, line);
      }
      LogDebug(`流式数据未匹配: sender=${String(line.sender)}, type=${String(line.type)}, data=${JSON.stringify(line)}`);
    } catch (e) {
      // A faulty line costs just that line and the stream goes on. The TypeErrors thrown by
      // _onStreamEvalCard end up here.
      LogError(`流式数据解析失败: ${String(e)}, 原始数据: ${JSON.stringify(line)}`);
    }
  }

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
      // Covers a reply whose first line is a chunk without a start before it.
      this._ensureStreamMessageStarted(ctx, id);
      // The comparison below needs the complete text so far, including what still waits in the
      // buffer.
      this._flushChunkBuffer();
      const now = this._streamMessageText(id);
      // A chunk that begins with everything shown so far is cumulative: after "今天" the chunk "今天好"
      // replaces the text, while "好" goes to the buffer and is appended. The test for a non-empty
      // text matters because any string starts with an empty one.
      if (now && content.startsWith(now)) this._replaceMessageText(id, content);
      else this._handleStreamEvent({ msgId: id, type: RecitationChatStreamEventType.chunk, content });
    }
  }

  _onStreamAiText(ctx: _StreamContext, line: StreamChunk): void {
    const content = typeof line.content === 'string' ? line.content : '';
    if (!content) return;
    const id = ctx.msgIdFromData(line);
    // Must be read before the next call, which creates the message and would make it look old.
    const isNew = this.indexOf(id) < 0;
    this._ensureStreamMessageStarted(ctx, id);
    const progress = RecitationChatMessageEx.parseProgress(line.progress);
    // A text with a progress value is a progress notice that takes the place of the previous one;
    // a text without it is part of the answer and is merged.
    if (progress === undefined) this._mergeTextMessage(id, content);
    else this._replaceMessageText(id, content, progress);
    // A whole text is spoken as soon as its message first appears, without waiting for the stream
    // to end. Progress notices are left out, and the flag keeps _finalizeStreamEnd from speaking
    // it again.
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

  _onStreamEvalCard(ctx: _StreamContext, line: StreamChunk): void {
    const content = line.content;
    if (!isJsonMap(content)) return;
    const data: Record<string, unknown> = { ...content };
    // The line's outer fields win over fields of the same name inside content. `content` itself is
    // skipped, or the card would carry its own source as a field.
    for (const [k, v] of Object.entries(line)) if (k !== 'content') data[k] = v;
    // The context holds this same object, not a copy, so the title, status and msgId added to
    // `data` further down are also there when _finalizePendingCards reads it.
    ctx.evalCardData = data;
    if (line.title !== undefined && line.title !== null && (data.workTitle === undefined || data.workTitle === null)) data.workTitle = line.title;
    const detail = line.detail;
    if (detail !== undefined && detail !== null && typeof detail !== 'string') throw new TypeError('detail 不是文本');
    if (typeof detail === 'string') {
      const ai = data.advantageImprovement;
      // `detail` fills the review text only where that is blank or a bare "点评完成" notice; a real
      // review already in the card is kept.
      if (ai === undefined || ai === null || ai === '' || ai === '点评完成' || ai === '点评完成！') data.advantageImprovement = detail;
    }
    const brief = data.brief;
    if (brief !== undefined && brief !== null && !Array.isArray(brief)) throw new TypeError('brief 不是列表');
    LogDebug(`evaluationCard 解析后: workTitle=${String(data.workTitle ?? null)}, leaderAudioUrl=${String(data.leaderAudioUrl ?? null)}, evalId=${String(data.evalId ?? null)}, briefLen=${Array.isArray(brief) ? brief.length : null}`);
    const status = line.status;
    if (status !== undefined && status !== null && typeof status !== 'string') throw new TypeError('status 不是文本');
    if (status === 'pending_confirm') ctx.isPendingConfirm = true;
    if (typeof status === 'string') data.status = status;
    // Reading the card now reports a faulty line before anything is shown.
    RecitationChatEvaluationCardDataEx.fromStreamJson(data);
    const id = ctx.msgIdFromData(line);
    // When text came before the card, the card has its own message and ctx.msgId still names the
    // text. This id tells the final write which message to update.
    ctx.evalCardMsgId = id;
    const type = this._cardMessageType(ctx);
    // Only the first card line opens a message. If the stream has already started, the card is
    // added under its id, or an existing message of that id changes type; if not, a start event
    // lets the card take over the waiting bubble. Later lines go straight to the updates.
    if (!ctx.evalCardStarted) {
      ctx.evalCardStarted = true;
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
    // A card awaiting consent is shown at once and the method returns before the speech part,
    // since there is no review to read out yet.
    if (ctx.isPendingConfirm) {
      data.msgId = id;
      this._updateMessageWithEvaluationCard(id, data);
      return;
    }
    // Without a progress value the card is not written here; it stays in the context until the
    // stream ends.
    if (data.progress !== undefined && data.progress !== null) {
      data.msgId = id;
      this._updateMessageWithEvaluationCard(id, data);
    }
    const progress = data.progress;
    if (progress !== undefined && progress !== null && typeof progress !== 'number') throw new TypeError('progress 不是数字');
    // Progress 60 with status "evaluating" is unfinished; progress 100, or status "done" with any
    // progress, is finished.
    const finished = (typeof progress === 'number' && progress >= 100) || data.status === 'done';
    // The server may repeat a finished card, so the flags go up before speaking and a second such
    // line stays silent.
    if (finished && !ctx.evalTtsRequested && !ctx.ttsTriggered) {
      ctx.evalTtsRequested = true;
      ctx.ttsTriggered = true;
      this._tryPlayTtsForMsgId(id);
    }
  }

  _tryPlayTtsForMsgId(id: string): void {
    if (!this.ttsEnabled) return;
    const m = this.messages[this.indexOf(id)];
    // An unknown id gives undefined here, and types outside the set have nothing to read aloud.
    if (!m || !SPEAKABLE_TYPES.has(m.type)) return;
    const t = this._getTtsTextForMessage(m);
    if (t) void this.ttsService.speak(t, id);
  }

  _onStreamVoiceEvalCard(ctx: _StreamContext, line: StreamChunk): void {
    const id = ctx.msgIdFromData(line);
    // Three shapes of line arrive here: a start opens the message, a chunk with string content is
    // appended through the buffer, and an object as content is the whole card and replaces what
    // the message held as its card.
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
    // _finalizePendingCards writes the voice card to ctx.msgId, so the context must point at the
    // card's message.
    ctx.msgId = id;
    this._ensureVoiceEvalCardMessage(ctx, id);
    this._updateMessageWithVoiceEvalCard(id, ctx.voiceEvalCardData);
  }

  _ensureVoiceEvalCardMessage(ctx: _StreamContext, id: string): void {
    if (!ctx.hasStarted) {
      ctx.hasStarted = true;
      this._handleStreamEvent({ msgId: id, type: RecitationChatStreamEventType.start, messageType: RecitationChatMessageType.voiceEvalCard });
    } else if (this.indexOf(id) < 0) {
      this.add(chatMessage({ id, role: RecitationChatRole.assistant, type: RecitationChatMessageType.voiceEvalCard, text: '', timestamp: new Date() }));
      // Text still buffered for another message is delivered to that one before the buffer is
      // assigned to the new id.
      this._flushChunkBuffer();
      this.chunkMessageId = id;
    }
  }

  _ensureStreamMessageStarted(ctx: _StreamContext, id: string): void {
    // The first line of a reply goes through a start event and so takes over the waiting bubble. A
    // later line with an unknown id means a further message in the same stream, which is added at
    // the end of the list.
    if (!ctx.hasStarted) {
      ctx.hasStarted = true;
      ctx.msgId = id;
      this._handleStreamEvent({ msgId: id, type: RecitationChatStreamEventType.start, messageType: RecitationChatMessageType.text });
    } else if (this.indexOf(id) < 0) {
      this.add(chatMessage({ id, role: RecitationChatRole.assistant, type: RecitationChatMessageType.text, text: '', timestamp: new Date() }));
      // The buffer serves one message at a time, so the previous message gets its remaining text
      // before chunkMessageId moves on.
      this._flushChunkBuffer();
      this.chunkMessageId = id;
    }
  }

  _handleStreamEvent(e: RecitationChatStreamEvent): void {
    if (e.type === RecitationChatStreamEventType.start) this._handleStreamStart(e);
    else if (e.type === RecitationChatStreamEventType.chunk) this._handleStreamChunk(e);
    else this._handleStreamEnd(e);
    // Follows the text after each event; _scrollToBottom itself decides whether the reader is
    // close enough to be moved.
    this._scrollToBottom();
  }

  private _handleStreamStart(e: RecitationChatStreamEvent): void {
    // Searches for a waiting bubble, not for an id, because the start event carries the server's
    // id, which the list does not know yet.
    const i = this.messages.findIndex(isLoadingPlaceholder);
    if (i >= 0) {
      const p = this.messages[i]!;
      // The bubble keeps its index and receives the server's id, so later chunks find it and the
      // removal by placeholder id finds nothing.
      this.put(i, copyMessage(p, { id: e.msgId, type: e.messageType ?? p.type, text: e.content ?? '', status: RecitationChatMessageStatus.sent }));
      return;
    }
    // A start repeated for a known message must neither add it twice nor clear its text.
    if (this.indexOf(e.msgId) >= 0) return;
    this.add(chatMessage({ id: e.msgId, role: RecitationChatRole.assistant, type: e.messageType ?? RecitationChatMessageType.text, text: e.content ?? '', timestamp: new Date() }));
  }

  private _handleStreamChunk(e: RecitationChatStreamEvent): void {
    // Chunks of two messages must not be joined, so a change of id empties the buffer into the
    // earlier message first.
    if (this.chunkMessageId !== undefined && this.chunkMessageId !== e.msgId) this._flushChunkBuffer();
    // A chunk for an unknown message creates it with the chunk as its text and returns; buffering
    // it as well would show it twice.
    if (this.indexOf(e.msgId) < 0) {
      this.add(chatMessage({ id: e.msgId, role: RecitationChatRole.assistant, type: e.messageType ?? RecitationChatMessageType.text, text: e.content ?? '', timestamp: new Date() }));
      return;
    }
    this.chunkBuffer += e.content ?? '';
    this.chunkMessageId = e.msgId;
    // The timer is set only if none is running. Restarting it with each chunk could hold the text
    // back for as long as chunks keep coming quickly.
    this.chunkFlushTimer ??= setTimeout(() => this._flushChunkBuffer(), CHUNK_FLUSH_MS);
  }

  _flushChunkBuffer(): void {
    if (!this.chunkBuffer || this.chunkMessageId === undefined) return;
    const text = this.chunkBuffer;
    const id = this.chunkMessageId;
    // The buffer is emptied before the message changes. Observers may run during that update, and
    // a flush reached from there would otherwise append the same text again.
    this.chunkBuffer = '';
    this.chunkMessageId = undefined;
    this._cancelChunkTimer();
    this.replaceById(id, (m) => copyMessage(m, { text: (m.text ?? '') + text }));
    this._scrollToBottom();
  }

  private _cancelChunkTimer(): void {
    if (this.chunkFlushTimer !== undefined) clearTimeout(this.chunkFlushTimer);
    this.chunkFlushTimer = undefined;
  }

  /**
   * Unlike _flushChunkBuffer this loses the waiting text, which is right when its message is being
   * left behind.
   */
  private _discardChunkBuffer(): void {
    this.chunkBuffer = '';
    this.chunkMessageId = undefined;
    this._cancelChunkTimer();
  }

  private _handleStreamEnd(e: RecitationChatStreamEvent): void {
    // The ending below looks at the message's text, so the last chunks must be in it.
    this._flushChunkBuffer();
    const content = e.content ?? '';
    const found = this.replaceById(e.msgId, (m) => {
      const t = m.text ?? '';
      // Closing content is appended unless the text already ends with it: "你好吗" with "好吗" stays
      // unchanged, "你好" with "吗" becomes "你好吗". The status turns to sent in either case.
      return copyMessage(m, { text: content && !t.endsWith(content) ? t + content : t, status: RecitationChatMessageStatus.sent });
    });
    if (!found && content) this.add(chatMessage({ id: e.msgId, role: RecitationChatRole.assistant, type: e.messageType ?? RecitationChatMessageType.text, text: content, timestamp: new Date() }));
    void this.localCache.saveMessages(this.sessionId, this.messages);
  }

  _handleStreamDone(ctx: _StreamContext): void {
    LogDebug(`流式完成, hasStarted=${ctx.hasStarted}, hasEnded=${ctx.hasEnded}, msgId=${ctx.msgId}, isPendingConfirm=${ctx.isPendingConfirm}`);
    // Comes first because the speech in _finalizeStreamEnd is taken from the message's text.
    this._flushChunkBuffer();
    this._endContext(ctx);
    // A card waiting for consent gets no end event and no speech. The lock is lowered, which
    // confirmEvaluation needs to be able to start.
    if (ctx.isPendingConfirm) {
      this._removeLoadingPlaceholder(ctx.placeholderId);
      runInAction(() => (this.isReplying = false));
      void this.localCache.saveMessages(this.sessionId, this.messages);
      return;
    }
    // The cards are written before the end event, because that event saves the list and the speech
    // that follows reads from the message.
    this._finalizePendingCards(ctx);
    this._finalizeStreamEnd(ctx);
    this._removeLoadingPlaceholder(ctx.placeholderId);
    runInAction(() => (this.isReplying = false));
  }

  _handleStreamError(ctx: _StreamContext, error: unknown): void {
    LogError(`流式对话异常: ${String(error)}`);
    this._flushChunkBuffer();
    this._endContext(ctx);
    // A failed request for a consent card marks the card itself and offers no retry dialog.
    if (ctx.isPendingConfirm) {
      this._updateMessageEvaluationStatus(ctx.msgId, EvaluationCardStatus.failed);
      this._removeLoadingPlaceholder(ctx.placeholderId);
      runInAction(() => (this.isReplying = false));
      return;
    }
    this._finalizePendingCards(ctx);
    this._finalizeStreamEnd(ctx);
    // Must follow _finalizeStreamEnd, whose end event sets the status to sent and would erase the
    // failure.
    this._markStreamMessageFailed(ctx.msgId);
    this._removeLoadingPlaceholder(ctx.placeholderId);
    runInAction(() => (this.isReplying = false));
    void this._showRetryDialog();
  }

  /** A newer streamed request took the slot: the reply ends as it stands, nothing is spoken, no dialog. */
  _handleStreamCancelled(ctx: _StreamContext): void {
    // A context closed earlier has already given way to a newer reply or another persona. Going on
    // would lower an isReplying that may now belong to the newer one.
    if (ctx.closed) return;
    LogDebug(`流式对话被取消, msgId=${ctx.msgId}`);
    this._flushChunkBuffer();
    if (ctx.hasStarted && !ctx.hasEnded) {
      ctx.hasEnded = true;
      this._handleStreamEvent({ msgId: ctx.msgId, type: RecitationChatStreamEventType.end });
    }
    this._removeLoadingPlaceholder(ctx.placeholderId);
    this._endContext(ctx);
    runInAction(() => (this.isReplying = false));
  }

  private _endContext(ctx: _StreamContext): void {
    ctx.closed = true;
    // Compared first, so the late end of an old stream does not clear the entry of the one that
    // replaced it.
    if (this.activeStream === ctx) this.activeStream = undefined;
  }

  /** Ends the running reply stream without a trace: its request is cancelled and its placeholder removed. */
  private _closeActiveStream(): void {
    const action = this.activeAction;
    if (action) {
      // The action is closed before its request is cancelled, so the cancel callback finds it dead
      // and does not run the normal ending. The reply stream below keeps the same order.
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

  _finalizePendingCards(ctx: _StreamContext): void {
    // An empty map means no such card came, and writing it would put a blank card on a text reply.
    if (Object.keys(ctx.evalCardData).length) this._updateMessageWithEvaluationCard(ctx.evalCardMsgId ?? ctx.msgId, ctx.evalCardData);
    if (Object.keys(ctx.voiceEvalCardData).length) this._updateMessageWithVoiceEvalCard(ctx.msgId, ctx.voiceEvalCardData);
  }

  _finalizeStreamEnd(ctx: _StreamContext): void {
    if (ctx.hasStarted && !ctx.hasEnded) {
      ctx.hasEnded = true;
      this._handleStreamEvent({ msgId: ctx.msgId, type: RecitationChatStreamEventType.end });
    }
    // Speech starts here only if no line has already triggered it, typically for an answer that
    // arrived in chunks.
    if (ctx.ttsTriggered || !this.ttsEnabled) return;
    const m = this.messages[this.indexOf(ctx.msgId)];
    // A voice evaluation card is not read out on its own when the stream ends; playMessageTts can
    // still speak it on request.
    if (!m || m.type === RecitationChatMessageType.voiceEvalCard) return;
    const t = this._getTtsTextForMessage(m);
    if (!t) return;
    ctx.ttsTriggered = true;
    void this.ttsService.speak(t, ctx.msgId);
  }

  async _showRetryDialog(): Promise<void> {
    // The dialog kit loads when a reply first fails.
    const { DialogUnit } = await import('@/app/components/view_unit/dialog_unit');
    const retry = await DialogUnit.showDialogTitle('重试', '回复异常', { cancleTitle: '取消', desc: '网络异常或服务暂不可用，是否重试？' });
    if (retry === true) this._retryLastStream();
  }

  _retryLastStream(): void {
    if (!this.lastStreamContent || !this.lastStreamType) return;
    // The dialog can be answered much later, when another reply is running or the page has closed.
    // The retry repeats the request alone and adds no second user message.
    if (this.isReplying || this.isClosed) return;
    void TrackerPoint(TrackerConfig.recitationChatRetryClick);
    this._startChatStream(this.lastStreamContent, this.lastStreamType, { workId: this.lastStreamWorkId, filePath: this.lastStreamFilePath, isMutable: this.lastStreamIsMutable });
  }

  _scrollToBottom(): void {
    const s = this.scrollController;
    // Nothing to do at the bottom already, and a reader more than 100 away is looking at older
    // messages and must not be pulled down. The flag keeps frequent chunks from starting
    // overlapping animations.
    if (!s.hasClients || s.offset <= 0 || s.offset > AUTO_SCROLL_MAX || this.isAutoScrolling) return;
    this.isAutoScrolling = true;
    void s.animateTo(0, 200).finally(() => (this.isAutoScrolling = false));
  }

  scrollToBottom(): void {
    // The user asked for this one, so it has no distance limit.
    if (this.scrollController.hasClients) void this.scrollController.animateTo(0, 300);
  }

  // ---- the practice action -------------------------------------------------------------------------------------

  /** Asks the coach for a guided practice on `value` (today's lesson); ignored while a reply runs. */
  startPracticeAction(value: string): void {
    // An empty sessionId means the session is still being created, and the request would have
    // nothing to belong to.
    if (this.isReplying || !this.sessionId) return;
    this._discardChunkBuffer();
    const ctx = new _ActionStreamContext(`stream_${uuidv4()}`);
    if (this.activeStream) this.activeStream.closed = true;
    this.activeStream = undefined;
    runInAction(() => (this.isReplying = true));
    // The same kind of waiting bubble as in _startChatStream, so the shared start event can take
    // it over.
    this.add(chatMessage({ id: ctx.placeholderId, role: RecitationChatRole.assistant, type: RecitationChatMessageType.text, text: '', timestamp: new Date(), status: RecitationChatMessageStatus.sending }));
    this._scrollToBottom();
    this.activeAction = ctx;
    // Asked again at each callback, so an action closed in mid-stream changes nothing more, its
    // cancel callback included.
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

  _handleActionData(ctx: _ActionStreamContext, e: StreamChunk): void {
    const type = typeof e.type === 'string' ? e.type : '';
    const event = typeof e.event === 'string' ? e.event : '';
    if (type !== 'text_stream' || !['start', 'chunk', 'error'].includes(event)) {
      LogWarm(`action 流式数据未匹配: type=${type}, event=${event}`);
      return;
    }
    // An error line is just logged; the message and the lock are settled by the done, error or
    // cancel callback that ends the request.
    if (event === 'error') {
      LogError(`action 流式错误: ${String(e.content ?? '')}`);
      return;
    }
    if (event === 'start') {
      if (typeof e.msgId === 'string') ctx.msgId = e.msgId;
      // A repeated start may not open a second message.
      if (ctx.hasStarted) return;
      ctx.hasStarted = true;
      this._handleStreamEvent({ msgId: ctx.msgId, type: RecitationChatStreamEventType.start, messageType: RecitationChatMessageType.text });
      return;
    }
    const content = typeof e.content === 'string' ? e.content : '';
    if (!content) return;
    ctx.hasStarted = true;
    // Practice text goes straight into the message without the chunk buffer, and the merge copes
    // with cumulative as well as partial lines.
    this._mergeTextMessage(ctx.msgIdFromData(e), content);
    this._scrollToBottom();
  }

  private _endAction(ctx: _ActionStreamContext): void {
    ctx.closed = true;
    if (this.activeAction === ctx) this.activeAction = undefined;
  }

  private _finishActionMessage(ctx: _ActionStreamContext, speak: boolean): void {
    // Shared by the three endings. The action is closed first, then the text completed and the end
    // event sent once; `speak` is false for a cancelled practice, which would otherwise talk over
    // the request that replaced it.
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
    // Saved once more after the placeholder is gone, so the cache does not keep an empty waiting
    // bubble.
    void this.localCache.saveMessages(this.sessionId, this.messages);
  }

  _handleActionError(ctx: _ActionStreamContext, error: unknown): void {
    LogError(`action 流式对话异常: ${String(error)}`);
    this._finishActionMessage(ctx, true);
    // Comes after _finishActionMessage because the end event there sets the status to sent.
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

  // ---- sending -------------------------------------------------------------------------------------------------

  async sendText(): Promise<void> {
    const text = this.inputController.text.trim();
    // Checked before the field is cleared, so a message refused because of a running reply stays
    // in the input.
    if (!text || this.isReplying || !this.sessionId) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    this.inputController.clear();
    void TrackerPoint(TrackerConfig.recitationChatSendClick, { param: { media_type: 'text' } });
    await this._sendTextMessage(text);
  }

  async _sendTextMessage(text: string): Promise<void> {
    const gen = this.sessionGeneration;
    const local = chatMessage({ id: `local_${uuidv4()}`, role: RecitationChatRole.user, type: RecitationChatMessageType.text, text, timestamp: new Date(), status: RecitationChatMessageStatus.sending });
    // Keeps the local message's id, time and text, so the bubble stays where it is and its text is
    // there for resendMessage.
    const failed = () => chatMessage({ id: local.id, role: local.role, type: local.type, text: local.text, timestamp: local.timestamp, status: RecitationChatMessageStatus.failed });
    this.add(local);
    // Raised before the server has answered; otherwise a second message could be sent during the
    // wait.
    runInAction(() => (this.isReplying = true));
    this._scrollToBottom();
    try {
      const acked = await this.apiService.sendText(text, this.currentInterest.serverType, this.sessionId);
      // After a persona switch the list belongs to someone else, and switchInterest has already
      // lowered the lock, so there is nothing left to tidy here.
      if (gen !== this.sessionGeneration || this.isClosed) return;
      if (!acked) {
        this.replaceById(local.id, failed);
        this._trackChatSendFail('text');
        runInAction(() => (this.isReplying = false));
        return;
      }
      // The server's version takes the local bubble's place along with its own id, which later
      // lets loadMoreHistory recognise the message as known.
      this.replaceById(local.id, () => acked);
      await this.localCache.saveMessages(this.sessionId, this.messages);
      if (gen !== this.sessionGeneration || this.isClosed) return;
      // The acknowledgement and the coach's answer are two requests; the lock stays up from the
      // first through the second.
      this._startChatStream(text, RecitationChatMessageType.text);
    } catch (e) {
      LogError(`发送文本异常: ${String(e)}`);
      this.replaceById(local.id, failed);
      this._trackChatSendFail('text');
      void EasyLoading.showToast('发送失败，请重试');
      runInAction(() => (this.isReplying = false));
    }
  }

  async sendVoice(path: string, duration: number): Promise<void> {
    if (this.isReplying || !this.sessionId) return;
    const gen = this.sessionGeneration;
    void TrackerPoint(TrackerConfig.recitationChatSendVoiceClick, { param: { duration_ms: duration } });
    const local = chatMessage({ id: `local_${uuidv4()}`, role: RecitationChatRole.user, type: RecitationChatMessageType.voice, mediaUrl: path, duration, timestamp: new Date(), status: RecitationChatMessageStatus.sending });
    this.add(local);
    runInAction(() => (this.isReplying = true));
    this._scrollToBottom();
    try {
      // Voice has no separate acknowledgement: the message is marked sent here, and the recording
      // goes out with the stream request as filePath. "[语音消息]" stands in as the request's text.
      this.replaceById(local.id, () => ({ ...local, status: RecitationChatMessageStatus.sent }));
      await this.localCache.saveMessages(this.sessionId, this.messages);
      if (gen !== this.sessionGeneration || this.isClosed) return;
      this._startChatStream('[语音消息]', RecitationChatMessageType.voice, { filePath: path });
    } catch (e) {
      LogError(`发送语音异常: ${String(e)}`);
      // Starts from the original local message, so the failed status replaces the "sent" set
      // above.
      this._markLocalFailed(local.id, local);
      this._trackChatSendFail('voice');
      void EasyLoading.showToast('发送失败，请重试');
      runInAction(() => (this.isReplying = false));
    }
  }

  _markLocalFailed(id: string, m: RecitationChatMessage): void {
    this.replaceById(id, () => copyMessage(m, { status: RecitationChatMessageStatus.failed }));
  }

  _trackChatSendFail(mediaType: string): void {
    void TrackerPoint(TrackerConfig.recitationChatSendFail, { param: { media_type: mediaType } });
  }

  resendMessage(m: RecitationChatMessage): void {
    if (!m.text) return;
    // The text goes through the input field and sendText, so a resend replaces a draft typed there
    // and appears as a new message below the failed one. While a reply runs it stays in the field
    // unsent.
    this.inputController.setText(m.text);
    void TrackerPoint(TrackerConfig.recitationChatResendClick, { param: { media_type: m.type } });
    void this.sendText();
  }

  // ---- evaluations ---------------------------------------------------------------------------------------------

  /** The MV editor hands a just-published work over with the same map the works page closes with. */
  handleEvaluationResult(map: Record<string, unknown>): Promise<void> {
    return this._handleEvaluationResult(map);
  }

  async _handleEvaluationResult(map: Record<string, unknown>): Promise<void> {
    if (this.isReplying) {
      void EasyLoading.showToast('老师正在回复中，请稍后再试');
      return;
    }
    const texts = evaluationPersonaTexts(this.currentInterest === ChatInterestType.vocal);
    const workId = parseWholeOrNone(map.workId);
    void TrackerPoint(TrackerConfig.recitationChatWorkEvalSubmitClick, { param: { work_id: workId ?? null, is_vocal: this.currentInterest === ChatInterestType.vocal, target_type: texts.targetType } });
    const name = typeof map.workName === 'string' && map.workName ? map.workName : texts.defaultName;
    // Reads an optional field of the map; a value that is not a string counts as absent.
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
    // The work appears as the user's own message before the request goes out, so the review has
    // something to follow in the list.
    this.add(chatMessage({ id: `local_${uuidv4()}`, role: RecitationChatRole.user, type: RecitationChatMessageType.reciteWork, text: texts.userMessage, reciteWork, timestamp: new Date() }));
    await this.localCache.saveMessages(this.sessionId, this.messages);
    this._scrollToBottom();
    if (this.isClosed) return;
    // The message type passed here decides the type of the answering card in _cardMessageType.
    this._startChatStream(texts.request(name), texts.messageType, { workId, isMutable: true });
  }

  async sendVoiceEval(msgId: string, voiceId: string): Promise<void> {
    if (this.isReplying || !this.sessionId) return;
    void TrackerPoint(TrackerConfig.recitationChatVoiceEvalStartClick, { param: { voice_id: voiceId, msg_id: msgId } });
    this.add(chatMessage({ id: `local_${uuidv4()}`, role: RecitationChatRole.user, type: RecitationChatMessageType.text, text: '开始测评', timestamp: new Date() }));
    await this.localCache.saveMessages(this.sessionId, this.messages);
    this._scrollToBottom();
    if (this.isClosed) return;
    // This request's text is a JSON document, not something the user typed; the bubble above shows
    // "开始测评" instead.
    const request = JSON.stringify({ msgId, type: 'voiceEval', sender: 'ai', voiceId, content: '开始测评' });
    this._startChatStream(request, RecitationChatMessageType.text, { serverType: 'voiceEval' });
  }

  confirmEvaluation(msgId: string): void {
    if (this.isReplying) return;
    void TrackerPoint(TrackerConfig.recitationChatEvalConfirmClick, { param: { msg_id: msgId } });
    // The card changes at once, before the server answers, and the lock keeps a second tap from
    // confirming twice.
    this._updateMessageEvaluationStatus(msgId, EvaluationCardStatus.evaluating);
    runInAction(() => (this.isReplying = true));
    const gen = this.sessionGeneration;
    // A confirmation has no stream context, so the generation decides whether its callbacks still
    // count; a persona switch therefore silences them.
    const live = () => gen === this.sessionGeneration && !this.isClosed;
    void this.apiService.chatConfirm(
      msgId,
      (e) => live() && this._handleConfirmData(msgId, e),
      () => {
        if (!live()) return;
        LogDebug(`confirmEvaluation 完成, msgId=${msgId}`);
        // The stream may end without a line that settles the card, which would leave it
        // evaluating.
        this._ensureEvaluationDone(msgId);
        runInAction(() => (this.isReplying = false));
        void this.localCache.saveMessages(this.sessionId, this.messages);
      },
      (err) => {
        if (!live()) return;
        LogError(`confirmEvaluation 异常: ${String(err)}`);
        this._updateMessageEvaluationStatus(msgId, EvaluationCardStatus.failed);
        runInAction(() => (this.isReplying = false));
        void EasyLoading.showToast('点评失败，请重试');
      },
      (err, line) => LogError(`confirmEvaluation 流式数据解析失败: ${String(err)}, 原始数据: ${line}`),
      // Another streamed request took the slot: the card must not stay "evaluating" with the chat locked.
      () => {
        if (!live()) return;
        runInAction(() => (this.isReplying = false));
      },
    );
  }

  _handleConfirmData(msgId: string, e: StreamChunk): void {
    try {
      const type = e.type;
      // A "text" line replaces the message's text and a "text_stream" chunk adds to it: "A"
      // followed by a chunk "B" reads "AB". Card lines rebuild the card under the confirmed
      // message's id.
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

  _buildConfirmCardData(e: Record<string, unknown>, msgId: string): Record<string, unknown> {
    const map: Record<string, unknown> = isJsonMap(e.content) ? { ...e.content } : {};
    // Set before the line's fields are copied, so "done" is a default that a status in the line
    // itself overrides.
    map.status = 'done';
    for (const [k, v] of Object.entries(e)) if (k !== 'content') map[k] = v;
    if (e.title !== undefined) map.workTitle = e.title;
    if (e.detail !== undefined) map.advantageImprovement = e.detail;
    const card = this.messages[this.indexOf(msgId)]?.evaluationCard;
    if (card) {
      // Fills what the result left undefined or null from the card already on screen, because the
      // update builds the card from this map alone. An empty string counts as given and is kept.
      const fill = (k: string, v: unknown) => {
        if (map[k] === undefined || map[k] === null) map[k] = v;
      };
      fill('workTitle', card.workTitle);
      fill('advantageImprovement', card.advantageImprovement);
      fill('detailButtonText', card.detailButtonText);
      fill('msgId', card.msgId);
      fill('leaderAudioUrl', card.leaderAudioUrl);
      fill('evalId', card.evalId);
      // The parsed entries are turned back into plain objects, as the map is about to be read as
      // stream JSON again.
      fill('brief', (card.brief ?? []).map((b) => ({ content: b.content, type: b.type })));
    }
    LogDebug(`confirm 卡片数据: leaderAudioUrl=${String(map.leaderAudioUrl ?? null)}, evalId=${String(map.evalId ?? null)}, keys=${JSON.stringify(Object.keys(map))}`);
    return map;
  }

  _ensureEvaluationDone(msgId: string): void {
    const m = this.messages[this.indexOf(msgId)];
    const card = m?.evaluationCard;
    if (!card) return;
    void TrackerPoint(TrackerConfig.recitationChatEvalDone, { param: { eval_id: card.evalId ?? null, is_success: true } });
    // A card that settled as failed is left alone unless its progress is still below 100.
    if ((card.progress !== undefined && card.progress < 100) || card.status === EvaluationCardStatus.evaluating) this._updateMessageEvaluationStatus(msgId, EvaluationCardStatus.done);
    // Without an id, a title and a review the card has nothing to show, so the finished message is
    // fetched from the history.
    if (card.evalId === undefined && !card.workTitle && !card.advantageImprovement) void this._refreshMessageFromHistory(msgId);
  }

  async _refreshMessageFromHistory(msgId: string): Promise<void> {
    try {
      const page = await this.repository.fetchHistory(this.currentInterest.serverType);
      // The history may list the message under another id while its card still names the confirmed
      // one, so either match will do.
      const kept = page.messages.filter((m) => m.id === msgId || m.evaluationCard?.msgId === msgId);
      if (!kept.length) return;
      // The list may have been replaced while the history was being fetched.
      if (this.indexOf(msgId) < 0) return;
      this.replaceById(msgId, () => kept[0]!);
      await this.localCache.saveMessages(this.sessionId, this.messages);
    } catch (e) {
      LogError(`回源刷新点评消息失败: ${String(e)}`);
    }
  }

  /** "上传照片": one picture from the gallery, handed to the coach for its consent card. */
  async pickAndSendPhoto(onFail: (text: string) => void): Promise<void> {
    void TrackerPoint(TrackerConfig.recitationChatModuleClick, { param: { module: '上传照片', from: 'photo' } });
    let paths: string[];
    try {
      const { ImagesPickerUtil } = await import('@/app/utils/images_picker_util');
      paths = await ImagesPickerUtil.getAlumbImg();
    } catch (e) {
      LogError(`选择图片失败: ${String(e)}`);
      // After the page has closed nobody is there to read the message.
      if (!this.isClosed) onFail('选择图片失败');
      return;
    }
    const path = paths[0];
    // No path means the gallery was left without a choice, which is not an error.
    if (!path) return;
    // The reply may have begun while the gallery was open; the picture must not vanish without a word.
    if (this.isReplying) {
      void EasyLoading.showToast('老师正在回复中，请稍后再试');
      return;
    }
    await this.sendImage(path);
  }

  /** A module of the bar or the welcome grid: opens its page and takes over a work it hands back. */
  async onModuleTap(m: RecitationChatModule): Promise<void> {
    void TrackerPoint(TrackerConfig.recitationChatModuleClick, { param: { module: m.title, from: 'chat' } });
    if (this.isReplying) {
      void EasyLoading.showToast('老师正在回复中，请稍后再试');
      return;
    }
    // A module without a page is counted by the tracker and does nothing else.
    if (!m.route) return;
    const args = moduleTapArguments(m.route, this.currentInterest);
    // No arguments means the page hands nothing back, so its closing is not awaited.
    if (args === undefined) {
      void appNavigator.toNamed(m.route);
      return;
    }
    const result = await appNavigator.toNamed<unknown>(m.route, { arguments: args });
    // The wait above lasts until the opened page closes. Only a map marked `evaluation: true`
    // starts a review; other results, such as plain back navigation, are ignored.
    if (isJsonMap(result) && result.evaluation === true && !this.isClosed) void this._handleEvaluationResult(result);
  }

  get currentModules(): RecitationChatModule[] {
    return modulesFor(this.currentInterest, this.dailyPhotoTopic);
  }

  async sendImage(path: string): Promise<void> {
    if (this.isReplying || !this.sessionId) return;
    void TrackerPoint(TrackerConfig.recitationChatSendImageClick, { param: { media_type: 'image' } });
    await this._sendMedia(path);
  }

  async _sendMedia(path: string): Promise<void> {
    const type = RecitationChatMessageType.image;
    const local = chatMessage({ id: `local_${uuidv4()}`, role: RecitationChatRole.user, type, mediaUrl: path, timestamp: new Date(), status: RecitationChatMessageStatus.sending });
    this.add(local);
    runInAction(() => (this.isReplying = true));
    this._scrollToBottom();
    try {
      this.replaceById(local.id, (m) => copyMessage(m, { status: RecitationChatMessageStatus.sent }));
      await this.localCache.saveMessages(this.sessionId, this.messages);
      if (this.isClosed) return;
      // For photography the picture is first answered with a card to confirm, and
      // confirmEvaluation carries on from there. For other personas the option is left undefined.
      this._startChatStream('[图片消息]', type, { filePath: path, pendingConfirm: this.currentInterest === ChatInterestType.photography ? true : undefined });
    } catch (e) {
      LogError(`发送图片异常: ${String(e)}`);
      this._markLocalFailed(local.id, local);
      this._trackChatSendFail('image');
      void EasyLoading.showToast('发送失败，请重试');
      runInAction(() => (this.isReplying = false));
    }
  }

  // ---- history -------------------------------------------------------------------------------------------------

  async loadMoreHistory(): Promise<void> {
    try {
      if (!this.hasMoreHistory || !this.sessionId || this.isLoadingMore) return;
      const gen = this.sessionGeneration;
      runInAction(() => (this.isLoadingMore = true));
      const page = await this.repository.fetchHistory(this.currentInterest.serverType, { createdAt: this.historyCursor });
      if (gen !== this.sessionGeneration || this.isClosed) return;
      if (page.messages.length) {
        // A page can overlap what is loaded. With [c, d] on screen, a page [a, b, c] adds a and b
        // in front, giving [a, b, c, d], and the cursor moves to a.
        const known = new Set(this.messages.map((m) => m.id));
        const fresh = page.messages.filter((m) => !known.has(m.id));
        if (fresh.length) {
          runInAction(() => (this.messages = [...fresh, ...this.messages]));
          this.historyCursor = fresh[0]!.createdAt;
          void this.localCache.saveMessages(this.sessionId, this.messages);
          runInAction(() => (this.hasMoreHistory = page.hasMore));
        } else runInAction(() => (this.hasMoreHistory = false));
      } else runInAction(() => (this.hasMoreHistory = page.hasMore));
    } finally {
      runInAction(() => (this.isLoadingMore = false));
      // Runs after the early returns and failures too, so the list's loading indicator is released
      // in each case.
      this.refreshController.loadComplete();
    }
  }

  // ---- persona and speech --------------------------------------------------------------------------------------

  setInterestSwitcherOpen(open: boolean): void {
    this.isInterestSwitcherOpen = open;
  }

  async switchInterest(next: ChatInterestType): Promise<void> {
    if (next === this.currentInterest) return;
    void TrackerPoint(TrackerConfig.recitationChatSwitchInterestClick, { param: { interest_type: next.serverType } });
    // The old persona's reply must not run on into the new one's list and cache.
    this.sessionGeneration++;
    this._closeActiveStream();
    void RecitationChatAudioPlayer.stop();
    await this.ttsService.stop();
    // The reset is one action, so observers do not see the new persona with the old messages. The
    // empty sessionId also blocks sending until _initSession has stored the new one.
    runInAction(() => {
      this.currentInterest = next;
      this.messages = [];
      this.historyCursor = undefined;
      this.hasMoreHistory = true;
      this.isLoadingMore = false;
      this.showScrollToBottom = false;
      this.isReplying = false;
      this.sessionId = '';
    });
    this._discardChunkBuffer();
    await this._initSession();
    void this._loadDailyPhotoTopic();
  }

  toggleTts(): void {
    const on = !this.ttsEnabled;
    runInAction(() => (this.ttsEnabled = on));
    // A failed save is ignored: the switch still works for this visit, and the next one starts
    // from the stored value.
    void LocalStorage.saveObj(TTS_ENABLED_KEY, on).catch(() => undefined);
    void TrackerPoint(TrackerConfig.recitationChatTtsToggleClick, { param: { tts_status: on ? 'on' : 'off' } });
    if (on) this._playLatestSpeakableMessage();
    else void this.ttsService.stop();
  }

  _playLatestSpeakableMessage(): void {
    let found: RecitationChatMessage | undefined;
    // The list runs from oldest to newest and the loop does not stop at a match, so the last one
    // found is the latest reply with something to say.
    for (const m of this.messages) if (isSpeakableReply(m) && this._getTtsTextForMessage(m)) found = m;
    if (found) void this.ttsService.speak(this._getTtsTextForMessage(found), found.id);
  }

  async playMessageTts(m: RecitationChatMessage): Promise<void> {
    // Does not look at ttsEnabled: the switch governs automatic speech, and a tap on a message
    // speaks even when it is off.
    const t = this._getTtsTextForMessage(m);
    if (!t) return;
    // A tap on the message being spoken stops it; a tap on another message goes on to speak that
    // one.
    if (this.isTtsPlaying && this.ttsPlayingMessageId === m.id) {
      void TrackerPoint(TrackerConfig.recitationChatTtsPlayClick, { param: { msg_id: m.id, action: 'stop' } });
      await this.ttsService.stop();
      return;
    }
    void TrackerPoint(TrackerConfig.recitationChatTtsPlayClick, { param: { msg_id: m.id, action: 'play' } });
    await this.ttsService.speak(t, m.id);
  }
}

/**
 * Stands below the class that uses it, which works because the methods read it when they are
 * called, after the module has been evaluated.
 */
const SPEAKABLE_TYPES = new Set([RecitationChatMessageType.text, RecitationChatMessageType.evaluationCard, RecitationChatMessageType.vocalEvaluationCard, RecitationChatMessageType.voiceEvalCard]);

export function isSpeakableReply(m: RecitationChatMessage): boolean {
  // The role test is needed because the user's own messages can be of type text as well.
  return m.role === RecitationChatRole.assistant && SPEAKABLE_TYPES.has(m.type);
}

/**
 * Passed on so that importers of the controller can get these helpers from here too.
 */
export { evaluationPersonaTexts, handOverDurationSeconds };

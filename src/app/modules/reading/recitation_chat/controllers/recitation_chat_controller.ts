// The coach chat's page controller. Its behaviour is layered by concern, each layer in a module of its own:
// the stream engine (services, the conversation and the reply stream), sending, evaluations and history; this
// last layer holds the page's start and close, the session, persona switching, the modules and the reply speech.
// Views read this class only.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { appNavigator } from '@/core/navigator/navigator';
import { LocalStorage } from '@/app/platform/local_storage/local_storage';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { RequestDio } from '@/http/request_dio';
import { taskUrl } from '@/interface/api_iml';
import { RecitationChatApiIml } from '@/interface/recitation_chat_api_iml';
import { LogError, LogInfo, LogVerbose } from '@/app/utils/log_util';
import { isJsonMap, type RecitationChatMessage } from '../model/recitation_chat_message';
import { ChatInterestType } from '../model/chat_interest_type';
import { evaluationPersonaTexts, handOverDurationSeconds } from './recitation_chat_hand_over';
import { modulesFor, moduleTapArguments, type RecitationChatModule } from '../model/recitation_chat_module';
import { RecitationChatAudioPlayer } from '../services/recitation_chat_audio_player';
import { KeepAwake } from './chat_view_controllers';
import { isSpeakableReply, type RecitationChatServices } from './recitation_chat_stream_engine';
import { RecitationChatHistory } from './recitation_chat_history';

/**
 * Holds a real boolean, written by toggleTts and read once at start by _loadTtsEnabled.
 */
export const TTS_ENABLED_KEY = 'recitation_chat_tts_enabled';
/**
 * The button appears only beyond this offset: 300 still hides it, 301 shows it.
 */
const SHOW_TO_BOTTOM_AFTER = 300;

/**
 * The outermost layer of the inheritance chain, and the one that ties the lower layers to the
 * page's life. Work that must not outlast a persona is bound to sessionGeneration, which
 * switchInterest raises.
 */
export class RecitationChatController extends RecitationChatHistory {
  private readonly keepAwake = new KeepAwake();

  /**
   * These four mirror what the speech service reports through the callbacks set in onInit. An id
   * is '' when no message is concerned.
   */
  isTtsPlaying = false;
  ttsPlayingMessageId = '';
  isTtsPreparing = false;
  ttsPreparingMessageId = '';
  showScrollToBottom = false;
  isInterestSwitcherOpen = false;
  dailyPhotoTopic: Record<string, unknown> | undefined = undefined;

  constructor(services: RecitationChatServices = {}) {
    super(services);
    // Called here, after the base constructor and the field initialisers, so the inherited fields
    // and those of this class already exist. Those marked observableRef are tracked by reference:
    // replace the list of messages, since changing it in place would not notify the views.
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

  // ---- start and close -------------------------------------------------------------------------------------

  onInit(): void {
    super.onInit();
    void this.keepAwake.keepAwake();
    // The route's own parameter comes before the navigator's. If neither gives a known type, the
    // persona set by the layers below stays.
    const interest = this.route?.parameters.interestType ?? appNavigator.parameters.interestType;
    const found = interest ? ChatInterestType.fromServerType(interest) : undefined;
    // Must precede the loads further down, because both the session and the photo topic depend on
    // the persona.
    if (found) this.currentInterest = found;
    // A static hook on a player that is not tied to one page, so onClose has to clear it again.
    RecitationChatAudioPlayer.onStopTts = () => this.ttsService.stop();
    this.ttsService.onStateChanged = (playing, id) => runInAction(() => ((this.isTtsPlaying = playing), (this.ttsPlayingMessageId = id ?? '')));
    this.ttsService.onPreparingChanged = (preparing, id) => runInAction(() => ((this.isTtsPreparing = preparing), (this.ttsPreparingMessageId = id ?? '')));
    // The loads run side by side and are not awaited, so the page can show before any of them has
    // finished.
    void this._loadTtsEnabled();
    void this.localCache.pruneOldSessions();
    void this._initSession();
    void this._loadDailyPhotoTopic();
    this.scrollController.addListener(this._onScrollChanged);
  }

  onClose(): void {
    void this.keepAwake.allowSleep();
    // Text still waiting in the buffer is written into the list before its timer and stream go. A
    // persona switch does the opposite and throws it away.
    this._flushChunkBuffer();
    this._cancelChunkTimer();
    this._closeActiveStream();
    this._closeObservations();
    void RecitationChatAudioPlayer.stop();
    // Cleared before the speech service is disposed, so the player no longer holds a way to call
    // it.
    RecitationChatAudioPlayer.onStopTts = undefined;
    this.ttsService.dispose();
    this.scrollController.removeListener(this._onScrollChanged);
    this.inputController.dispose();
    this.scrollController.dispose();
    this.refreshController.dispose();
    super.onClose();
  }

  onPagePause(coveredByDialog: boolean): void {
    // Sound stops whether a dialog or another page covers this one; the flag is merely passed on.
    void RecitationChatAudioPlayer.stop();
    void this.ttsService.stop();
    super.onPagePause(coveredByDialog);
  }

  async _loadTtsEnabled(): Promise<void> {
    try {
      const v = await LocalStorage.getObj(TTS_ENABLED_KEY);
      // Accepts a boolean only. A stored text "false" would count as true if taken as it is, so
      // any other type leaves the current setting alone.
      if (typeof v === 'boolean') runInAction(() => (this.ttsEnabled = v));
    } catch (e) {
      LogVerbose(`加载 TTS 开关状态失败: ${String(e)}`);
    }
  }

  async _initSession(): Promise<void> {
    // Remembered before the request, to recognise an answer that comes too late.
    const gen = this.sessionGeneration;
    LogInfo(`${this._roomTag} 开始创建会话, interestType=${this.currentInterest.serverType}`);
    const id = await this.apiService.createSession(this.currentInterest.serverType);
    // If a switch raises the generation from 0 to 1 while this waits, the answer for 0 is dropped.
    // Otherwise the old persona's session id would overwrite the new one.
    if (gen !== this.sessionGeneration || this.isClosed) return;
    runInAction(() => (this.sessionId = id));
    LogInfo(`${this._roomTag} 会话创建成功, sessionId=${id}`);
    await this._loadInitialHistory();
  }


  async _loadDailyPhotoTopic(): Promise<void> {
    if (this.currentInterest !== ChatInterestType.photography) return;
    try {
      const topics = new RecitationChatApiIml().photoTopics();
      const answer = await RequestDio.instance.get(taskUrl(topics), true, topics.params);
      // An answer of another shape gives an empty list, and the topic shown so far stays. Entries
      // that are not maps are skipped, so the first usable one is taken.
      const list = isJsonMap(answer) && Array.isArray(answer.data) ? answer.data.filter(isJsonMap) : [];
      if (list.length) runInAction(() => (this.dailyPhotoTopic = list[0]));
      LogInfo(`加载每日摄影小课成功: ${String(this.dailyPhotoTopic?.title ?? null)}, ${String(this.dailyPhotoTopic?.author ?? null)}`);
    } catch (e) {
      LogError(`加载每日摄影小课异常: ${String(e)}\n${e instanceof Error ? (e.stack ?? '') : ''}`);
    }
  }



  /**
   * An arrow property, so that `this` is bound and addListener and removeListener receive the very
   * same function.
   */
  _onScrollChanged = (): void => {
    if (!this.scrollController.hasClients) return;
    this.showScrollToBottom = this.scrollController.offset > SHOW_TO_BOTTOM_AFTER;
  };


  /** A module of the bar or the welcome grid: opens its page and takes over a work it hands back. */
  async onModuleTap(m: RecitationChatModule): Promise<void> {
    void TrackerPoint(TrackerConfig.recitationChatModuleClick, { param: { module: m.title, from: 'chat' } });
    if (this.isReplying) {
      void EasyLoading.showToast('老师正在回复中，请稍后再试');
      return;
    }
    if (!m.route) return;
    // Undefined means the target page hands nothing back, so it is opened without waiting. With
    // arguments the tap waits for that page's result.
    const args = moduleTapArguments(m.route, this.currentInterest);
    if (args === undefined) {
      void appNavigator.toNamed(m.route);
      return;
    }
    const result = await appNavigator.toNamed<unknown>(m.route, { arguments: args });
    // The chat may have been closed while the other page was open, so a returned work is taken
    // over only if this controller still lives.
    if (isJsonMap(result) && result.evaluation === true && !this.isClosed) void this._handleEvaluationResult(result);
  }

  get currentModules(): RecitationChatModule[] {
    return modulesFor(this.currentInterest, this.dailyPhotoTopic);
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
    // All of this runs before the first await, so the old stream is cut off by the time the caller
    // gets its promise.
    this._closeActiveStream();
    this._closeObservations();
    void RecitationChatAudioPlayer.stop();
    await this.ttsService.stop();
    // One action, so the views never see the new persona with the old list. Resetting the cursor
    // and hasMoreHistory makes the new persona's history start from its newest page.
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
    // Any piece left in the buffer belongs to the old persona and must not be written into the
    // emptied list.
    this._discardChunkBuffer();
    await this._initSession();
    void this._loadDailyPhotoTopic();
  }

  toggleTts(): void {
    const on = !this.ttsEnabled;
    runInAction(() => (this.ttsEnabled = on));
    // A failed write is ignored: the switch still holds for this page, but the next start reads
    // the old value.
    void LocalStorage.saveObj(TTS_ENABLED_KEY, on).catch(() => undefined);
    void TrackerPoint(TrackerConfig.recitationChatTtsToggleClick, { param: { tts_status: on ? 'on' : 'off' } });
    if (on) this._playLatestSpeakableMessage();
    else void this.ttsService.stop();
  }

  _playLatestSpeakableMessage(): void {
    let found: RecitationChatMessage | undefined;
    // Runs through to the end without a break, so the last match wins: with speakable replies a
    // and b, b is read. Replies without any text to speak are passed over.
    for (const m of this.messages) if (isSpeakableReply(m) && this._getTtsTextForMessage(m)) found = m;
    if (found) void this.ttsService.speak(this._getTtsTextForMessage(found), found.id);
  }

  async playMessageTts(m: RecitationChatMessage): Promise<void> {
    const t = this._getTtsTextForMessage(m);
    if (!t) return;
    // A second tap on the message being read stops it; a tap on another message goes on to speak
    // that one.
    if (this.isTtsPlaying && this.ttsPlayingMessageId === m.id) {
      void TrackerPoint(TrackerConfig.recitationChatTtsPlayClick, { param: { msg_id: m.id, action: 'stop' } });
      await this.ttsService.stop();
      return;
    }
    void TrackerPoint(TrackerConfig.recitationChatTtsPlayClick, { param: { msg_id: m.id, action: 'play' } });
    await this.ttsService.speak(t, m.id);
  }
}

// The names callers knew from this file before it was layered.
export { _ActionStreamContext, _StreamContext, isSpeakableReply, practiceActionType, type RecitationChatServices, type StartStreamOptions } from './recitation_chat_stream_engine';
export { evaluationPersonaTexts, handOverDurationSeconds };

// The call with the companion 小柚 ("/speech-ai-chat"): the start screen asks for the microphone, starts the speech
// engine and speaks a greeting; every final utterance of the user is answered through the reply client (streamed,
// or the fallback while "ai_chat_stream_enable" is off) and spoken by the engine. In guide mode ("guide" = "1") the
// call screen shows at once and a recorded guide text plays instead, with no engine started; the guide is told
// `done` when the recording ends or the user hangs up.
//
// The page installs its own handler on the speech channel and, when it closes, puts back the one it replaced (the
// in-game companion's) and ends its streams, so a reply still on its way is never spoken after the user left.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { appNavigator } from '@/core/navigator/navigator';
import { KeepAwake } from '@/app/platform/keep_awake/keep_awake';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { TrackerPoint, type TrackerPointName } from '@/app/services/tracker/tracker_point';
import { DialogUnit } from '@/app/components/view_unit/dialog_unit';
import { cleanTtsText } from '@/app/utils/global_voice_chat/clean_tts_text';
import { microphoneThenStorage } from '@/app/utils/game_voice_chat/game_voice_chat_helper';
import { LogDebug, LogError, LogVerbose } from '@/app/utils/log_util';
import { StreamRequestUtil } from '@/app/utils/stream/stream_request_util';
import { GameGuideExitType, type GameGuideExitCallback } from '@/app/components/game_frame/game_guide_exit_type';
import { speechChannel, type SpeechMethodCall, type SpeechMethodChannel, type SpeechMethodHandler } from '@/plugins/speech_engine';
import { AiReplyClient, defaultAiReplyEnv, type AiReplyEnv } from '@/app/services/ai_reply/ai_reply_client';
import { Message, MessageManager, MessageRole } from '../model/message_manager';
import { SpeechEngineStatus, SpeechEngineStatusExtension } from '../model/speech_engine_status';

export const GREETINGS: readonly string[] = [
  '我是你的岚柚好玩伴小柚～随时陪你唠嗑、找乐子，今天想聊点什么有趣的呀？',
  '嗨～我是岚柚助手小柚，你的专属聊天搭子已上线，今天想和我扯点啥？',
  '你好呀，我是岚柚的小柚，是陪你打发时光的好玩伴，今天想和我说说什么呢？',
  '我是你的岚柚助手小柚，愿意做你随时能倾诉、能唠嗑的小伙伴，今天想聊些什么呀？',
  '哈喽～岚柚助手小柚来啦，把我当你的专属好玩伴就好，今天想聊点啥放松一下？',
  '我是小柚，你在岚柚上的聊天好玩伴，不管是唠日常还是找乐子都可以，今天想怎么聊？',
  '小柚报道～我是你在岚柚的专属好玩伴，今日份的趣味聊天开启啦，想和我聊点什么？',
  '嗨，我是岚柚助手小柚，你的在线好玩伴已就位，今天想解锁什么有趣的话题呀？',
  '我是岚柚的小柚，你的聊天好玩伴，今天想和我聊些什么呢？',
  '你好呀，我是岚柚助手小柚，做你在这儿的好玩伴，今天想唠点什么？',
];

/** Before speaking a new text over one still playing. */
export const TTS_RESTART_PAUSE_MS = 100;
/** Between stopping and restarting recognition after the engine spoke. */
export const ASR_RESTART_PAUSE_MS = 200;
/**
 * Between the refusal and the settings dialog. `isStarting` stays true meanwhile, so another tap
 * on the start button does nothing.
 */
export const PERMISSION_DIALOG_DELAY_MS = 400;

/** The recorded guide text of guide mode. */
export interface GuidePlayer {
  play(): Promise<void>;
  /** Calls back when the recording has played to its end. */
  onCompleted(fn: () => void): () => void;
  dispose(): void;
}

/** What the page needs around it; tests replace it. */
export interface SpeechAiChatEnv {
  /**
   * Narrowed to the three methods used here, so a plain object can stand in for the channel.
   */
  channel: Pick<SpeechMethodChannel, 'invokeMethod' | 'setMethodCallHandler' | 'restoreMethodCallHandler'>;
  keepAwake(on: boolean): void;
  /** Microphone, then storage; the microphone's answer decides. */
  requestPermissions(): Promise<boolean>;
  showPermissionDialog(name: string): void;
  track(point: TrackerPointName, param?: Record<string, string>): void;
  userId(): number | undefined;
  nickname(): string;
  streamSwitch(): boolean;
  gameAiTips(): boolean;
  cancelSharedStream(): void;
  createGuidePlayer(url: string): GuidePlayer;
  back(): void;
  replace(name: string): void;
  /**
   * Expected from 0 up to but not including 1, as Math.random gives it; it picks the greeting.
   */
  random(): number;
  reply: AiReplyEnv;
}

/**
 * Wraps an HTML audio element. `play` passes the element's promise on, which rejects when the
 * browser refuses playback, so the caller has to catch it.
 */
function audioElementPlayer(url: string): GuidePlayer {
  const audio = new Audio();
  audio.preload = 'auto';
  audio.src = url;
  return {
    play: () => audio.play(),
    onCompleted(fn) {
      audio.addEventListener('ended', fn);
      // The returned function removes exactly the listener added above; the controller keeps it as
      // a subscription.
      return () => audio.removeEventListener('ended', fn);
    },
    dispose() {
      audio.pause();
      // Removing the source and calling load() makes the element drop its media and stop loading;
      // pause() alone would keep the resource.
      audio.removeAttribute('src');
      audio.load();
    },
  };
}

export const speechAiChatEnv: SpeechAiChatEnv = {
  channel: speechChannel,
  // Nobody waits for the result: a failure to change the screen lock is swallowed and the call
  // goes on.
  keepAwake: (on) => void (on ? KeepAwake.enable() : KeepAwake.disable()).catch(() => undefined),
  requestPermissions: microphoneThenStorage,
  showPermissionDialog: (name) => DialogUnit.showPermissionDialog(name),
  track: (point, param) => void TrackerPoint(point, param ? { param } : {}),
  userId: () => LoginDataManager.instance.userInfo?.id ?? undefined,
  nickname: () => LoginDataManager.instance.userInfo?.nickname ?? '',
  streamSwitch: () => LoginDataManager.instance.aiChatStramOpen,
  gameAiTips: () => LoginDataManager.instance.gameAiTipsDialog,
  cancelSharedStream: () => StreamRequestUtil.cancelCurrentRequest(),
  createGuidePlayer: audioElementPlayer,
  back: () => void appNavigator.back(),
  replace: (name) => void appNavigator.offNamed(name),
  random: Math.random,
  reply: defaultAiReplyEnv,
};

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));
/**
 * Engine arguments are untyped: null and undefined become the empty string, other values their
 * text, so 5 gives '5'.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

/**
 * Holds the state of one visit to the page. Engine callbacks arrive through `_handleMethodCall`,
 * which updates the transcript and passes final user texts to the reply client; the client's
 * answers come back through the callbacks given to it in the constructor and go out to the engine.
 * The page can close during any wait, so steps that would speak, listen or show something after a
 * pause check `isClosed` first.
 */
export class SpeechAiChatController extends Controller {
  engineStatus: SpeechEngineStatus = SpeechEngineStatus.initializing;
  isConnected = false;
  readonly transcript = new MessageManager();
  /**
   * What observers read; it is refreshed from `transcript` by `_syncMessages` whenever the manager
   * reports a change.
   */
  transcriptView: readonly Message[] = [];
  volume = 0;
  showStartScreen = false;
  showCallScreen = false;
  isStarting = false;

  /**
   * True from just before a text is sent until the engine reports its end or the call fails. Like
   * the fields below it is not observable, so changing it redraws nothing by itself.
   */
  isTtsPlaying = false;
  isGuide = false;
  guideAudioUrl: string | undefined;
  guidePlayer: GuidePlayer | undefined;
  guideExitCallback: GameGuideExitCallback | undefined;
  /**
   * Read from the switch once in onInit; a change of the switch while the page is open does not
   * affect it.
   */
  useStream = true;

  readonly client: AiReplyClient;
  /**
   * Kept in a field because installing and restoring must pass the same function object; a fresh
   * arrow function in onClose would not be the one installed.
   */
  private readonly handler: SpeechMethodHandler = (call) => this._handleMethodCall(call);
  private previousHandler: SpeechMethodHandler | undefined;
  private stopTranscript: (() => void) | undefined;

  constructor(readonly env: SpeechAiChatEnv = speechAiChatEnv) {
    super();
    makeObservable(this, {
      engineStatus: observable,
      isConnected: observable,
      transcriptView: observable,
      volume: observable,
      showStartScreen: observable,
      showCallScreen: observable,
      isStarting: observable,
      _syncMessages: action,
    });
    // The callbacks look up `this.transcript` and the speaking methods when they run, not here.
    this.client = new AiReplyClient(
      {
        firstContent: '用户性别:',
        inGame: false,
        systemLine: (text) => this.transcript.addMessage(MessageRole.system, text, true),
        // Streamed text is spoken without being written down here, unlike the fallback below,
        // which adds its line before speaking.
        speak: (text) => this._playCustomTtsStreamText(text),
        speakFallback: (text) => {
          this.transcript.addMessage(MessageRole.assistant, text, true);
          return this._playCustomTtsText(text);
        },
      },
      env.reply,
    );
  }

  /**
   * Order matters: the route decides between guide mode and a normal call before the screens are
   * shown, and the guide player must exist before it is asked to play.
   */
  override onInit(): void {
    this._setupMessageListener();
    this.env.keepAwake(true);
    this.stopTranscript = this.transcript.addListener(() => this._syncMessages());
    this._syncMessages();
    const p = this.route?.parameters ?? {};
    if (p.guide !== undefined) this.isGuide = p.guide === '1';
    if (p.audioUrl !== undefined) {
      this.guideAudioUrl = p.audioUrl;
      // The method contains no await, so its body has finished when this call returns and
      // `guidePlayer` can be used further down.
      void this._configAudioPlayer();
    }
    // One action for both flags, so observers do not see the call screen without the start screen
    // in between.
    runInAction(() => {
      this.showCallScreen = true;
      if (!this.isGuide) this.showStartScreen = true;
    });
    // play() rejects when the browser blocks sound without a user gesture; that is logged and the
    // page stays open.
    if (this.isGuide && this.guidePlayer) void this.guidePlayer.play().catch((e: unknown) => LogError(`引导音频播放失败: ${String(e)}`));
    const arg = this.route?.arguments;
    // Stored after playback was requested, which is fine because the player's end callback reads
    // this field only when it fires.
    if (typeof arg === 'function') this.guideExitCallback = arg as GameGuideExitCallback;
    this.useStream = this.env.streamSwitch();
    this.env.track('aiChatEnter');
  }

  override onClose(): void {
    // The page's own handler goes, the one it replaced comes back, and no reply of this page is spoken any more.
    this.env.channel.restoreMethodCallHandler(this.handler, this.previousHandler);
    this.client.abortAll();
    this.stopTranscript?.();
    // Neither call is awaited, yet the order holds: an async method runs synchronously up to its
    // first await, so endCall reaches the channel before destroyDualEngines does. Both catch their
    // own channel errors, so a failed hang-up does not prevent the teardown.
    void this.endCall(true);
    void this.destroyDualEngines();
    this.env.keepAwake(false);
    // The subscriptions (the guide player's end among them) are released by the base after this.
    this.guidePlayer?.dispose();
    this.guidePlayer = undefined;
  }

  _setupMessageListener(): void {
    this.previousHandler = this.env.channel.setMethodCallHandler(this.handler);
  }

  _syncMessages(): void {
    this.transcriptView = this.transcript.messages;
  }

  async _configAudioPlayer(): Promise<void> {
    const url = this.guideAudioUrl;
    // A missing address or one that is not https leaves `guidePlayer` undefined, and onInit then
    // plays nothing.
    if (!url || !url.startsWith('https://')) return;
    const player = this.env.createGuidePlayer(url);
    this.guidePlayer = player;
    // Reads the exit callback when the recording ends; without one nothing happens.
    this.addSubscription(player.onCompleted(() => this.guideExitCallback?.(GameGuideExitType.done)));
  }

  /** The start button: the microphone first; refused, the settings dialog after a moment. */
  async startCallWithCheck(): Promise<void> {
    // Ignores a second tap while a start is running, and any tap once the start screen is gone.
    // The flag is set before the first await, so two quick taps cannot both get through.
    if (this.isStarting || !this.showStartScreen) return;
    runInAction(() => (this.isStarting = true));
    try {
      const granted = await this.requestPermission();
      if (this.isClosed) return;
      if (!granted) {
        // After a refusal the start screen stays up, and the finally block clears `isStarting`, so
        // the user can try again.
        await wait(PERMISSION_DIALOG_DELAY_MS);
        if (!this.isClosed) this.env.showPermissionDialog('录音');
        return;
      }
      runInAction(() => (this.showStartScreen = false));
      this.env.track('aiChatStart');
      // initDualEngines logs its own failure and does not throw, so the greeting is attempted even
      // then.
      await this.initDualEngines();
      if (this.isClosed) return;
      await this.loadHelloAudio();
    } finally {
      // Runs on every way out, including the early returns for a closed page or a refusal.
      runInAction(() => (this.isStarting = false));
    }
  }

  async requestPermission(): Promise<boolean> {
    const granted = await this.env.requestPermissions();
    // Tracked after the answer whether it was yes or no, since it counts the request and not the
    // grant.
    this.env.track('aiChatChooseInputDubClick', { pageName: 'aiChatChooseInputDubClick' });
    return granted;
  }

  async loadHelloAudio(): Promise<void> {
    try {
      // Scales the random number to an index: 0.95 * 10 = 9.5 gives 9, 0.04 gives 0. The Math.min
      // covers a source that returns exactly 1, which would give 10, one past the end.
      const greeting = GREETINGS[Math.min(GREETINGS.length - 1, Math.floor(this.env.random() * GREETINGS.length))]!;
      LogVerbose(`开场白: ${greeting}`);
      await this._playCustomTtsStreamText(greeting);
    } catch (e) {
      LogError(`开场白失败: ${String(e)}`);
    }
  }

  /** The hang-up picture: the guide is told `done`; otherwise the page goes back (and closing ends the call). */
  hangUp(): void {
    if (this.guideExitCallback) this.guideExitCallback(GameGuideExitType.done);
    else this.env.back();
  }

  openFreeMode(): void {
    this.env.replace('/game-free-mode');
  }

  // ---- the engine

  async initDualEngines(): Promise<void> {
    LogDebug('开始初始化双引擎');
    try {
      const id = this.env.userId();
      // The channel gets the id as text, 42 as '42', and a fixed name when there is no user id.
      await this.env.channel.invokeMethod('initDualEngines', { userId: id === undefined || id === null ? 'test_user' : String(id) });
      LogDebug('双引擎初始化成功');
    } catch (e) {
      LogError(`初始化双引擎失败: ${String(e)}`);
    }
  }

  async destroyDualEngines(): Promise<void> {
    LogDebug('销毁双引擎');
    try {
      await this.env.channel.invokeMethod('destroyDualEngines');
      LogDebug('双引擎销毁成功');
    } catch (e) {
      LogError(`销毁双引擎失败: ${String(e)}`);
    }
  }

  async endCall(isBack: boolean): Promise<void> {
    // Tracked before the engine call, so the end is recorded even if the engine refuses it.
    this.env.track('aiChatEnd', { isBack: String(isBack) });
    try {
      await this.env.channel.invokeMethod('endCall');
    } catch (e) {
      LogVerbose(`挂断失败: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  /**
   * Speaks one text, cutting off one still playing. Errors are logged and not passed on, so
   * callers cannot tell from the promise whether anything was spoken.
   */
  async playTtsWithDualEngine(text: string): Promise<void> {
    LogDebug(`双引擎模式播放TTS: ${text}`);
    try {
      const cleaned = cleanTtsText(text);
      // stopTts does not clear the flag; it stays true through the pause and is set again for the
      // new text.
      if (this.isTtsPlaying) {
        await this.stopTts();
        await wait(TTS_RESTART_PAUSE_MS);
      }
      // Checked after the pause, so a text that was waiting when the user left is not sent to
      // destroyed engines.
      if (this.isClosed) return;
      // Set before the channel call, so a text arriving while that call is pending already takes
      // the stop-and-pause path.
      this.isTtsPlaying = true;
      await this.env.channel.invokeMethod('playTtsText', { text: cleaned });
    } catch (e) {
      LogError(`双引擎模式播放TTS失败: ${String(e)}`);
      // No end event can be counted on for a text that failed to start; left true, the flag would
      // make the next text stop something that is not playing.
      this.isTtsPlaying = false;
    }
  }

  async _playCustomTtsStreamText(text: string): Promise<void> {
    await this.playTtsWithDualEngine(text);
    LogDebug(`开始播放新的流式接口${text}`);
    LogVerbose('流式数据结束');
  }

  async _playCustomTtsText(text: string): Promise<void> {
    // An empty reply sends no frames at all, not an empty start and end pair.
    if (!text) return;
    try {
      // Two frames make one utterance: the first opens it and carries the whole text, the second
      // is empty and closes it. They are awaited in turn to keep that order.
      await this.env.channel.invokeMethod('playCustomTtsText', { start: true, content: text, end: false });
      await this.env.channel.invokeMethod('playCustomTtsText', { start: false, content: '', end: true });
    } catch (e) {
      LogError(`自定义TTS回复失败: ${String(e)}`);
    }
  }

  async stopTts(): Promise<void> {
    LogDebug('停止TTS播放');
    try {
      await this.env.channel.invokeMethod('stopTts');
      LogDebug('TTS播放停止成功');
    } catch (e) {
      LogError(`停止TTS播放失败: ${String(e)}`);
    }
  }

  /**
   * Restarts recognition once the engine has spoken. The playing flag falls first, so a text
   * arriving during the pause is spoken without a needless stopTts.
   */
  async _onTtsEnd(): Promise<void> {
    LogDebug('TTS播放结束');
    this.isTtsPlaying = false;
    try {
      await this.env.channel.invokeMethod('stopAsr');
      LogDebug('ASR引擎已停止');
      await wait(ASR_RESTART_PAUSE_MS);
      // Without this check, leaving within the 200 ms would start recognition again after the
      // engines were destroyed.
      if (this.isClosed) return;
      await this.env.channel.invokeMethod('startAsr');
      LogDebug('TTS播放结束后，ASR引擎已重启');
    } catch (e) {
      LogError(`TTS播放结束后重启ASR引擎失败: ${String(e)}`);
    }
  }

  /**
   * Despite its name it speaks the answer, not the user's words: the text goes to the reply
   * client, whose callbacks do the speaking. Failures are logged here and do not reach the channel
   * handler.
   */
  async _playUserTextWithTts(text: string): Promise<void> {
    LogDebug(`双引擎模式: 播放用户说话内容: ${text}`);
    try {
      if (this.useStream) await this.client.getPrompt(text);
      else await this.client._callAI(text);
    } catch (e) {
      LogError(`播放用户说话内容失败: ${String(e)}`);
    }
  }

  /**
   * Entry point for engine callbacks. Arguments may be missing or of the wrong type, so they are
   * converted or compared strictly, and methods not listed below are ignored.
   */
  async _handleMethodCall(call: SpeechMethodCall): Promise<void> {
    const a = call.arguments ?? {};
    switch (call.method) {
      case 'onSpeechMessage': {
        const role = str(a.role);
        const text = str(a.text);
        // Only a real `true` counts; the text 'true' or the number 1 is read as false.
        const incremental = a.incremental === true;
        const final = a.final === true;
        if (!text) return;
        if (role === 'user') {
          // Tested before `final`, so a message carrying both flags extends the open line and does
          // not ask for a reply.
          if (incremental) {
            // The user has started talking, so the shared stream request is cancelled.
            this.env.cancelSharedStream();
            this.transcript.appendToLastUnconfirmedMessage(MessageRole.user, text);
            return;
          }
          this.transcript.addMessage(MessageRole.user, text, final);
          if (final) {
            LogVerbose(`ASR最终识别结果: ${text}，开始调用AI`);
            // Awaited, so the handler's promise settles only after the reply call has returned or
            // failed.
            await this._playUserTextWithTts(text);
          }
        } else if (role === 'assistant') {
          if (incremental) this.transcript.appendToLastUnconfirmedMessage(MessageRole.assistant, text);
          else this.transcript.addMessage(MessageRole.assistant, text, final);
        } else {
          this.transcript.addMessage(MessageRole.system, text, true);
        }
        return;
      }
      case 'onVolume': {
        const v = Number(a.volume ?? 0);
        // Rounded and held within 0 to 100: 62.6 gives 63, 130 gives 100, -5 gives 0, and anything
        // that is not a finite number gives 0.
        runInAction(() => (this.volume = Number.isFinite(v) ? Math.max(0, Math.min(100, Math.round(v))) : 0));
        return;
      }
      case 'onCallStatusChanged': {
        const status = SpeechEngineStatusExtension.fromString(str(a.status));
        const message = str(a.message);
        // Status and connection flag change in one action, so observers do not see them disagree.
        runInAction(() => {
          this.engineStatus = status;
          this.isConnected = status === SpeechEngineStatus.connected;
        });
        const line =
          status === SpeechEngineStatus.connected
            ? '语音引擎已启动，开始通话'
            : status === SpeechEngineStatus.disconnected
              ? '语音引擎已停止，通话结束'
              : status === SpeechEngineStatus.error
                ? message || '语音引擎发生错误'
                : message;
        // An empty line is skipped, so states without a message, such as connecting, leave no
        // blank entry in the transcript.
        if (line) this.transcript.addMessage(MessageRole.system, line, true);
        return;
      }
      case 'onTtsEnd':
        await this._onTtsEnd();
        return;
    }
  }
}

// The in-game companion: one instance for the whole run (`globalVoiceChat()`), which installs its handler on the
// speech channel, starts the engines as "global_user", asks for replies to game prompts and to what the user says
// (the reply client's in-game options) and holds what the floating bubble shows. Its "GlobalVoiceChat: …" lines
// go to the platform's debug output.
import { makeObservable, observable, runInAction } from 'mobx';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { LogDebug, LogVerbose } from '@/app/utils/log_util';
import { StreamRequestUtil } from '@/app/utils/stream/stream_request_util';
import { AiReplyClient, defaultAiReplyEnv, type AiReplyEnv } from '@/app/services/ai_reply/ai_reply_client';
import { speechChannel, type SpeechMethodCall, type SpeechMethodChannel } from '@/plugins/speech_engine';
import { cleanTtsText } from './clean_tts_text';

export const GlobalVoiceChatStatus = { idle: 'idle', listening: 'listening', thinking: 'thinking', speaking: 'speaking' } as const;
export type GlobalVoiceChatStatus = (typeof GlobalVoiceChatStatus)[keyof typeof GlobalVoiceChatStatus];

/**
 * Maps the words a status event carries, connection words in capitals as well as this type's own
 * names, to a status. Keys are case-sensitive: "CONNECTED" gives listening, while "connected" is
 * unknown and ends as idle in _parseStatus.
 */
const STATUS_TEXTS: Record<string, GlobalVoiceChatStatus> = {
  CONNECTED: 'listening',
  DISCONNECTED: 'idle',
  ERROR: 'idle',
  listening: 'listening',
  thinking: 'thinking',
  speaking: 'speaking',
  idle: 'idle',
};

export const GLOBAL_USER = 'global_user';
export const TTS_RESTART_PAUSE_MS = 100;

/** The platform's debug output (quiet in unit tests). */
export function debugPrint(text: string): void {
  if (import.meta.env?.MODE === 'test' || import.meta.env?.PROD) return;
  console.debug(text);
}

const statusText = (s: GlobalVoiceChatStatus) => `GlobalVoiceChatStatus.${s}`;
/**
 * Channel arguments are untyped, so they are turned into strings here. The fallback stands in only
 * for null and undefined: '' stays '' and 0 becomes '0'.
 */
const str = (v: unknown, fallback = '') => (typeof v === 'string' ? v : v === undefined || v === null ? fallback : String(v));
const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

export interface GlobalVoiceChatEnv {
  channel: Pick<SpeechMethodChannel, 'invokeMethod' | 'setMethodCallHandler'>;
  reply: AiReplyEnv;
  /** The "game_ai_tips" switch; the reply reaches the bubble only while it is on. */
  gameAiTips(): boolean;
}

export class GlobalVoiceChatManager {
  status: GlobalVoiceChatStatus = GlobalVoiceChatStatus.idle;
  displayText = '';
  floatingVisible = false;
  aiResponse = '';
  /**
   * Not observable, so changing it redraws nothing; playTts reads it to decide whether earlier
   * speech must be stopped first.
   */
  isTtsPlaying = false;

  readonly client: AiReplyClient;

  constructor(private readonly env: GlobalVoiceChatEnv) {
    // MobX tracks just these four fields for the floating widget. The class changes them inside
    // runInAction, since MobX by default warns when observed state changes outside an action.
    makeObservable(this, { status: observable, displayText: observable, floatingVisible: observable, aiResponse: observable });
    this.client = new AiReplyClient(
      {
        firstContent: '',
        inGame: true,
        // With the flag raised before the reply is spoken, the playTts call made by _speakReply
        // goes through its stop and pause first, unless onTtsEnd or stopSpeaking has lowered the
        // flag in between.
        onFirstChunk: () => (this.isTtsPlaying = true),
        speak: (text) => this._speakReply(text),
      },
      env.reply,
    );
  }

  static _cleanTtsText(text: string): string {
    return cleanTtsText(text);
  }

  static _parseStatus(text: string): GlobalVoiceChatStatus {
    debugPrint(`GlobalVoiceChat: 解析状态: ${text}`);
    // The own-property check keeps inherited names out: a status text such as "constructor" would
    // otherwise find a function on Object.prototype and be returned as a status.
    const status = Object.prototype.hasOwnProperty.call(STATUS_TEXTS, text) ? STATUS_TEXTS[text]! : undefined;
    if (status) return status;
    debugPrint(`GlobalVoiceChat: 未知状态: ${text}`);
    return GlobalVoiceChatStatus.idle;
  }

  async initialize(): Promise<void> {
    // The handler goes in before the engines start, so events sent during the start already reach
    // _handleMethodCall. A failed start is logged and not thrown, and the handler stays installed.
    this.env.channel.setMethodCallHandler((call) => this._handleMethodCall(call));
    try {
      await this.env.channel.invokeMethod('initDualEngines', { userId: GLOBAL_USER });
      debugPrint('GlobalVoiceChat initialized with dual engine mode');
    } catch (e) {
      debugPrint(`GlobalVoiceChat init error: ${String(e)}`);
    }
  }

  getPrompt(text: string): Promise<void> {
    return this.client.getPrompt(text);
  }

  /**
   * Shows and speaks a text. Empty text returns at once, leaving the bubble and any running speech
   * alone. Channel errors are logged here, so callers can't tell from the promise whether speech
   * began.
   */
  async playTts(text: string): Promise<void> {
    if (!text) return;
    const cleaned = cleanTtsText(text);
    // Replaces the raw reply that setAiResponse may have put in the bubble with the cleaned text,
    // before the stop and pause, so the words appear without waiting for the engine. aiResponse
    // keeps the raw text.
    runInAction(() => (this.displayText = cleaned));
    if (this.isTtsPlaying) {
      try {
        await this.env.channel.invokeMethod('stopTts');
        debugPrint('之前的TTS播放已停止');
      } catch (e) {
        debugPrint(`停止之前的TTS播放失败: ${String(e)}`);
      }
      // The pause follows a failed stop too; without earlier speech the whole branch is skipped
      // and playing starts without delay.
      await wait(TTS_RESTART_PAUSE_MS);
    }
    try {
      await this.env.channel.invokeMethod('playTtsText', { text: cleaned });
      this.isTtsPlaying = true;
      LogDebug(`GlobalVoiceChat: 播放TTS文本: ${cleaned}`);
    } catch (e) {
      debugPrint(`GlobalVoiceChat: 播放TTS失败: ${String(e)}`);
      this.isTtsPlaying = false;
    }
  }

  /**
   * Both fields change in one action, so observers react once and never see the new reply beside
   * the old bubble text. Nothing is spoken here.
   */
  setAiResponse(text: string): void {
    runInAction(() => {
      this.aiResponse = text;
      this.displayText = text;
    });
    debugPrint(`GlobalVoiceChat: 设置 AI 回复: ${text}`);
  }

  showFloating(): void {
    runInAction(() => (this.floatingVisible = true));
  }

  hideFloating(): void {
    runInAction(() => (this.floatingVisible = false));
  }

  /**
   * The playing flag is lowered whether or not the call succeeds, but the status turns idle only
   * after a successful stop; on failure the bubble keeps its last status.
   */
  async stopSpeaking(): Promise<void> {
    try {
      await this.env.channel.invokeMethod('stopTts');
      this.isTtsPlaying = false;
      runInAction(() => (this.status = GlobalVoiceChatStatus.idle));
      debugPrint('GlobalVoiceChat: TTS播放停止成功');
    } catch (e) {
      debugPrint(`GlobalVoiceChat: 停止 TTS 失败: ${String(e)}`);
      this.isTtsPlaying = false;
    }
  }

  async stopConversation(): Promise<void> {
    try {
      await this.env.channel.invokeMethod('stopAsr');
      debugPrint('GlobalVoiceChat: ASR引擎停止成功');
    } catch (e) {
      debugPrint(`GlobalVoiceChat: ASR引擎停止失败: ${String(e)}`);
    }
    // Outside the try, so the status turns idle even when stopping the recogniser failed, unlike
    // in stopSpeaking.
    runInAction(() => (this.status = GlobalVoiceChatStatus.idle));
  }

  /** The end event of a reply: shown (while the switch is on), spoken, and marked as playing. */
  private async _speakReply(replyText: string): Promise<void> {
    // The switch is read when the reply arrives, not when it was asked for, so a change in between
    // counts.
    if (this.env.gameAiTips()) this.setAiResponse(replyText);
    if (!replyText) LogDebug('TTS内容为空，跳过播放');
    else await this.playTts(replyText);
    this.isTtsPlaying = true;
    debugPrint(`GlobalVoiceChat: 开始播放新的流式接口: ${replyText}`);
    LogVerbose('流式数据结束');
    StreamRequestUtil.cancelCurrentRequest();
  }

  async _handleMethodCall(call: SpeechMethodCall): Promise<void> {
    const a = call.arguments ?? {};
    debugPrint(`GlobalVoiceChat: 收到回调 - method: ${call.method}, args: ${JSON.stringify(a)}`);
    switch (call.method) {
      case 'onSpeechMessage': {
        const role = str(a.role, 'user');
        const text = str(a.text);
        // Only a real boolean true counts; a missing value, 1 or "true" reads as false.
        const incremental = a.incremental === true;
        const final = a.final === true;
        debugPrint(`GlobalVoiceChat: onSpeechMessage - role: ${role}, text: ${text}, isIncremental: ${incremental}, isFinal: ${final}`);
        if (role === 'user') {
          // Partial and empty user texts are dropped, so one utterance asks for a reply only once
          // its final, complete text arrives.
          if (incremental || !text) return;
          if (final) {
            debugPrint(`GlobalVoiceChat: 用户语音更新: ${text}`);
            await this.getPrompt(text);
          }
        } else if (role === 'assistant') {
          // Incremental pieces are appended and a full text replaces them: "Hel" then "lo" gives
          // "Hello", and a following non-incremental "Hello!" leaves "Hello!". displayText is
          // untouched, so the bubble does not follow these pieces.
          runInAction(() => (this.aiResponse = incremental ? this.aiResponse + text : text));
          debugPrint(`GlobalVoiceChat: AI回复更新: ${this.aiResponse}`);
        }
        return;
      }
      case 'onVolume':
        debugPrint(`GlobalVoiceChat: 音量更新: ${Number(a.volume ?? 0)}`);
        return;
      case 'onCallStatusChanged': {
        const text = str(a.status, 'idle');
        debugPrint(`GlobalVoiceChat: onCallStatusChanged - 收到状态值: ${text}`);
        const status = GlobalVoiceChatManager._parseStatus(text);
        debugPrint(`GlobalVoiceChat: 解析后的状态: ${statusText(status)}`);
        runInAction(() => (this.status = status));
        debugPrint(`GlobalVoiceChat: 状态更新: ${text} -> ${statusText(status)}`);
        return;
      }
      case 'onTtsEnd':
        debugPrint('GlobalVoiceChat: TTS播放结束');
        // Lets the next playTts start without the stop and pause. The status is left to
        // onCallStatusChanged.
        this.isTtsPlaying = false;
        return;
      default:
        debugPrint(`GlobalVoiceChat: 未处理的方法: ${call.method}`);
    }
  }
}

let instance: GlobalVoiceChatManager | undefined;

/** The one in-game companion, made on first use. */
export function globalVoiceChat(): GlobalVoiceChatManager {
  // The switch is passed as a function, so each reply sees its current value although the manager
  // is built only once.
  instance ??= new GlobalVoiceChatManager({ channel: speechChannel, reply: defaultAiReplyEnv, gameAiTips: () => LoginDataManager.instance.gameAiTipsDialog });
  return instance;
}

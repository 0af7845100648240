// The streamed AI reply of the companion 小柚, one code for its two owners (the call page and the in-game
// companion), which differ only in the options they give. `getPrompt(text)` asks the app server for the AI
// workflow's request body ("/user/aiprompt2"), streams the reply from the workflow ("/oztflow/chat") and hands the
// whole reply to the owner's `speak` once, when the end event arrives; a finished reply is reported
// ("/user/aianswer"). `_callAI(text)` is the page's non-streamed fallback ("/user/airobot").
//
// The event stream is read line by line by our own parser: every "data:" line is one event (an event-stream
// library would join consecutive data lines), "[DONE]" ends the reply like a chunk whose finish_reason is "stop".
// `abortAll` ends every stream of the owner; nothing is spoken or reported after it.
import { LoginDataManager } from '@/app/session/login_data_manager';
import { LogDebug, LogError, LogVerbose } from '@/app/utils/log_util';
import { EnvSettings } from '@/http/env_settings';
import { RequestConfig } from '@/http/request_config';
import { RequestType } from '@/http/request_task';
import { RecitationApiIml, aiCompanionPosts, type AiCompanionPost } from '@/interface/recitation_api_iml';
import { taskUrl } from '@/interface/api_iml';
import { RequestTaskEx } from '@/http/request_task_ex';
import { JsonTypes } from '@/json/json_convert';

type Json = Record<string, unknown>;

const isMap = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

export const DEFAULT_BOT_MODEL = 'bot-xiaoyou-companion';
const END_CHUNK: Json = { choices: [{ finish_reason: 'stop' }] };

/** A payload the parser could not read: logged and dropped, the stream goes on. */
export class ArkChunkError extends Error {}

/** The next piece of the reply in a chunk; empty when a step is missing, an error when a step has another kind. */
export function extractArkContent(chunk: Json): string {
  const choices = chunk.choices;
  if (choices === undefined || choices === null) return '';
  if (!Array.isArray(choices)) throw new ArkChunkError('choices is not a list');
  if (choices.length === 0) return '';
  const first: unknown = choices[0];
  if (first === undefined || first === null) return '';
  if (!isMap(first)) throw new ArkChunkError('choices[0] is not an object');
  if (first.finish_reason !== undefined && first.finish_reason !== null && typeof first.finish_reason !== 'string') throw new ArkChunkError('finish_reason is not a text');
  const delta = first.delta;
  if (delta === undefined || delta === null) return '';
  if (!isMap(delta)) throw new ArkChunkError('delta is not an object');
  const content = delta.content;
  if (content === undefined || content === null) return '';
  if (typeof content !== 'string') throw new ArkChunkError('content is not a text');
  return content;
}

/** An end chunk: `choices` a non-empty list whose first element is an object with finish_reason "stop". */
export function isArkEnd(chunk: Json): boolean {
  const choices = chunk.choices;
  return Array.isArray(choices) && choices.length > 0 && isMap(choices[0]) && choices[0].finish_reason === 'stop';
}

export interface ArkEvents {
  onChunk(chunk: Json): void;
  onBadPayload(error: unknown, payload: string): void;
}

/** Handles every whole line of `buffer` and gives back the incomplete rest (the text after the last "\n"). */
export function _processArkStreamBuffer(buffer: string, events: ArkEvents): string {
  const lines = buffer.split('\n');
  const rest = lines.pop() ?? '';
  for (const raw of lines) {
    const line = raw.trim();
    if (!line || line.startsWith(':') || !line.startsWith('data:')) continue;
    const payload = line.slice(5).trim();
    if (payload === '[DONE]') {
      events.onChunk(END_CHUNK);
      continue;
    }
    let chunk: unknown;
    try {
      chunk = JSON.parse(payload);
    } catch (e) {
      events.onBadPayload(e, payload);
      continue;
    }
    if (!isMap(chunk)) {
      events.onBadPayload(new ArkChunkError('not a JSON object'), payload);
      continue;
    }
    events.onChunk(chunk);
  }
  return rest;
}

/** What the client needs around it; tests replace it. */
export interface AiReplyEnv {
  /** The request function's POST with a JSON body; throws for a failed envelope or transport. */
  postBody(path: AiCompanionPost, body: Json): Promise<Json>;
  /** The request function's POST without a body: a multipart form of the public parameters and `fields`. */
  postForm(path: '/user/aianswer', fields: { content: string }): Promise<Json>;
  fetch: typeof fetch;
  flowBase(): string;
  token(): string;
  model(): string;
  hasUserInfo(): boolean;
}

export const defaultAiReplyEnv: AiReplyEnv = {
  postBody: (path, body) => RequestTaskEx.request(aiCompanionPosts[path](body), JsonTypes.map, { requestType: RequestType.post }) as Promise<Json>,
  postForm: (_path, { content }) => RequestTaskEx.request(new RecitationApiIml().aianswer(content), JsonTypes.map, { requestType: RequestType.post }) as Promise<Json>,
  fetch: (...a) => fetch(...a),
  flowBase: () => (EnvSettings.get('AI_FLOW_URL', RequestConfig.mainBaseUrl) || RequestConfig.mainBaseUrl).replace(/\/+$/, ''),
  token: () => String(LoginDataManager.instance.loginEntity?.token?.id ?? ''),
  model: () => EnvSettings.get('AI_BOT_MODEL', DEFAULT_BOT_MODEL) || DEFAULT_BOT_MODEL,
  hasUserInfo: () => LoginDataManager.instance.userInfo != null,
};

/** Where the two owners differ. */
export interface AiReplyOwner {
  /** The content of the first ("assistant") message of the prompt. */
  firstContent: string;
  /** In game a prompt without user info, and a stream without a token, are skipped. */
  inGame: boolean;
  /** The page's transcript gets the failures as system lines. */
  systemLine?(text: string): void;
  /** Speaks the whole reply when its end event arrives. */
  speak(replyText: string): void | Promise<void>;
  /** The first chunk of a stream (in game it marks speech as playing). */
  onFirstChunk?(): void;
  /** Adds a fallback reply to the transcript and speaks it (page only). */
  speakFallback?(replyText: string): void | Promise<void>;
}

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

export class AiReplyClient {
  private readonly streams = new Set<AbortController>();
  private closed = false;

  constructor(
    private readonly owner: AiReplyOwner,
    private readonly env: AiReplyEnv = defaultAiReplyEnv,
  ) {}

  /** The prompt body, keys in the order the server reads them. */
  promptBody(text: string): Json {
    return {
      model: this.env.model(),
      stream: false,
      temperature: 0.2,
      top_p: 0.1,
      messages: [
        { role: 'assistant', content: this.owner.firstContent },
        { role: 'user', content: text },
      ],
    };
  }

  private failed(text: string): void {
    if (this.closed) return;
    if (this.owner.inGame) LogDebug(text);
    else this.owner.systemLine?.(text);
  }

  /** Asks for a reply to `text` and starts its stream without waiting for it. */
  async getPrompt(text: string): Promise<void> {
    if (this.owner.inGame && !this.env.hasUserInfo()) {
      LogDebug('用户未登录，跳过AI提示');
      return;
    }
    try {
      const answer = await this.env.postBody('/user/aiprompt2', this.promptBody(text));
      if (this.closed) return;
      if (answer.code === 200 || answer.code === '200') {
        void this._callNewStreamAI(isMap(answer.data) ? answer.data : {});
        return;
      }
      this.failed(`AI接口调用失败: ${String(answer.message ?? '')}`);
    } catch (e) {
      this.failed(this.owner.inGame ? `AI接口调用失败: ${errorText(e)}` : `AI接口调用异常: ${errorText(e)}`);
    }
  }

  /** One streamed reply; resolves when its stream has ended (callers do not wait). */
  async _callNewStreamAI(data: Json): Promise<void> {
    const token = this.env.token();
    if (this.owner.inGame && !token) {
      LogDebug('Token为空，跳过AI请求');
      return;
    }
    if (!this.owner.inGame) LogDebug('开始请求新的流式接口');
    if (this.closed) return;
    const abort = new AbortController();
    this.streams.add(abort);
    let replyText = '';
    let replyEnded = false;
    let first = true;
    try {
      const chat = new RecitationApiIml().flowChat(data);
      const res = await this.env.fetch(`${this.env.flowBase()}${taskUrl(chat)}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: JSON.stringify(chat.data),
        signal: abort.signal,
      });
      if (res.status < 200 || res.status > 299) throw new Error(`HTTP ${res.status}`);
      if (res.body) {
        const reader = res.body.getReader();
        const decoder = new TextDecoder('utf-8', { fatal: true });
        let lineBuffer = '';
        const events: ArkEvents = {
          onChunk: (chunk) => {
            if (!replyEnded && isArkEnd(chunk)) {
              replyEnded = true;
              if (!this.closed) void this.owner.speak(replyText);
              return;
            }
            try {
              replyText += extractArkContent(chunk);
            } catch (e) {
              LogError(`解析火山方舟数据失败: ${String(e)}, 数据: ${JSON.stringify(chunk)}`);
              return;
            }
            if (first) {
              first = false;
              this.owner.onFirstChunk?.();
            }
          },
          onBadPayload: (e, payload) => LogError(`解析火山方舟数据失败: ${String(e)}, 数据: ${payload}`),
        };
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          lineBuffer = _processArkStreamBuffer(lineBuffer + decoder.decode(value, { stream: true }), events);
        }
        // A last line without its "\n" is dropped.
        decoder.decode();
      }
      if (replyText && !this.closed) void this.aiAnswer(replyText);
    } catch (e) {
      LogError(`火山方舟流式请求异常: ${String(e)}`);
      if (!this.owner.inGame) this.failed(`AI接口调用失败: ${errorText(e)}`);
    } finally {
      this.streams.delete(abort);
    }
  }

  async aiAnswer(content: string): Promise<void> {
    try {
      const answer = await this.env.postForm('/user/aianswer', { content });
      if (answer.code === 200 || answer.code === '200') LogDebug('上报小柚的回复成功');
    } catch (e) {
      // Nothing for the user to see; the reply was spoken already.
      LogError(`上报小柚的回复失败: ${errorText(e)}`);
    }
  }

  /** The page's fallback: the whole reply at once, added to the transcript and spoken. */
  async _callAI(text: string): Promise<void> {
    if (!text) return;
    try {
      const answer = await this.env.postBody('/user/airobot', this.promptBody(text));
      if (this.closed) return;
      if (answer.code === 200 || answer.code === '200') {
        const choices = isMap(answer.data) ? answer.data.choices : undefined;
        const first: unknown = Array.isArray(choices) ? choices[0] : undefined;
        const message = isMap(first) ? first.message : undefined;
        const reply = isMap(message) && typeof message.content === 'string' ? message.content : '';
        if (reply) await this.owner.speakFallback?.(reply);
        return;
      }
      this.failed(`AI接口调用失败: ${String(answer.message ?? '')}`);
    } catch (e) {
      this.failed(`AI接口调用异常: ${errorText(e)}`);
    }
  }

  /** Ends every running stream of this owner; nothing is spoken, shown or reported after it. */
  abortAll(): void {
    this.closed = true;
    for (const a of this.streams) a.abort();
    this.streams.clear();
    LogVerbose('流式请求已取消');
  }
}

// The client of the speech services that the app server relays: recognition (submit a task, then at most five
// queries one second apart), the vocalise and solfège evaluations, the streamed teacher comment on a follow-read
// answer, text-to-speech and the upload of a take. The recitation pages, the coach chat and the browser's speech
// engine use it. The relay calls go through the service's own JSON client with a 30 s limit; the speech app id and
// token come from the settings file.
import { UploadTool } from '@/app/services/aliyun/upload_tool';
import { AudioFiles } from '@/app/platform/file/audio_files';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { LogDebug, LogError, LogVerbose } from '@/app/utils/log_util';
import { SmartRateStream, type RateOutput, type RateSource } from '@/app/utils/stream/smart_rate_stream';
import { StreamRequestUtil, type StreamChunk } from '@/app/utils/stream/stream_request_util';
import { EnvSettings } from '@/http/env_settings';
import { RequestConfig } from '@/http/request_config';
import { RequestType, type UploadFile } from '@/http/request_task';
import { RecitationApiIml } from '@/interface/recitation_api_iml';
import { taskUrl } from '@/interface/api_iml';
import type { RequestTask } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { JsonTypes } from '@/json/json_convert';

export const UPLOAD_FOLDER = 'ozterina/uploads/ai';
export const RELAY_LIMIT_MS = 30_000;
/** A comment stream silent this long ends as an error, so the sheet's next button comes back. */
export const STREAM_IDLE_LIMIT_MS = 30_000;
/**
 * Together with the gap below, this bounds polling to five queries and about five seconds of
 * waiting, plus the time the queries themselves take.
 */
const MAX_QUERIES = 5;
const QUERY_GAP_MS = 1000;

type Json = Record<string, unknown>;

/** The relay's own HTTP client: JSON in, status and JSON out. */
export interface SpeechHttpClient {
  /**
   * The signal is aborted when the time limit passes. An implementation that ignores it still
   * cannot hold up the service, but its request keeps running in the background.
   */
  postJson(url: string, body: Json, signal: AbortSignal): Promise<{ status: number; data: unknown }>;
}

export const fetchSpeechClient: SpeechHttpClient = {
  async postJson(url, body, signal) {
    // The relay checks that the take it is asked about is the signed-in user's own, so the session goes along.
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    const token = LoginDataManager.instance.account?.token?.id;
    // Without a signed-in account the header is left out and the request is still sent. The token
    // goes out as it is, with no scheme word in front.
    if (token) headers.Authorization = String(token);
    const res = await fetch(url, { method: 'POST', headers, body: JSON.stringify(body), signal });
    // The body is read as text first, because `res.json()` would reject on an empty or non-JSON
    // body. Here such a body becomes undefined data with the status kept, which `relay` turns into
    // a refusal. Network failures and aborts still reject.
    const textBody = await res.text();
    let data: unknown;
    try {
      data = textBody ? JSON.parse(textBody) : undefined;
    } catch {
      data = undefined;
    }
    return { status: res.status, data };
  },
};

/** What the service needs around it; tests replace parts. */
export interface SpeechEnvironment {
  baseUrl: () => string;
  appId: () => string;
  token: () => string;
  userId: () => string;
  upload: (path: string, folder: string) => Promise<string>;
  readFile: (path: string) => Promise<Blob>;
  wait: (ms: number) => Promise<void>;
  now: () => number;
}

/**
 * The entries are functions, so the base URL, settings and user are looked up at each use. A
 * service created before sign-in therefore picks up the user id later.
 */
export const defaultSpeechEnv: SpeechEnvironment = {
  baseUrl: () => RequestConfig.mainBaseUrl.replace(/\/+$/, ''),
  appId: () => EnvSettings.get('SPEECH_APP_ID', ''),
  token: () => EnvSettings.get('SPEECH_TOKEN', ''),
  userId: () => {
    const id = LoginDataManager.instance.userInfo?.id;
    // Compared with undefined and null, not by truthiness, so a numeric id of 0 is still sent as
    // "0".
    return id === undefined || id === null ? '' : String(id);
  },
  upload: (path, folder) => UploadTool._instance.uploadSingleFile(path, folder),
  readFile: (path) => AudioFiles.readBlob(path),
  wait: (ms) => new Promise((r) => setTimeout(r, ms)),
  now: () => Date.now(),
};

const isMap = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

// ---- the paced comment

/** Replays collected items once someone listens (the paced stream drops items released before that). */
class ReplaySource<T> implements RateSource<T> {
  constructor(
    private readonly items: T[],
    private readonly error: unknown,
  ) {}
  listen(onData: (v: T) => void, onError: (e: unknown) => void, onDone: () => void) {
    let cancelled = false;
    // The zero-delay timer lets `listen` return its cancel handle before the first item arrives.
    // Items are then handed over in one synchronous run, so `cancel` has an effect only before
    // that run begins.
    setTimeout(() => {
      if (cancelled) return;
      for (const v of this.items) onData(v);
      // The error follows the items, so whatever was received is shown first, and `onDone` still
      // comes after it. Undefined stands for "no error".
      if (this.error !== undefined) onError(this.error);
      onDone();
    }, 0);
    return { cancel: () => void (cancelled = true) };
  }
}

/**
 * Recognition and text-to-speech go through `relay`, the two evaluations through `RequestTaskEx`,
 * and the streamed comment through `StreamRequestUtil`. Failure shows differently too: the first
 * group gives undefined and the evaluations give the status "error", whereas `uploadAudio` and
 * `uploadAudioAndRecognize` reject when the upload or the file read fails.
 */
export class SpeechApiService {
  private _dio: SpeechHttpClient | undefined;

  constructor(
    client?: SpeechHttpClient,
    private readonly env: SpeechEnvironment = defaultSpeechEnv,
  ) {
    this._dio = client;
  }

  /**
   * A service may be built without a client as long as no relay call is made. A relay call then
   * throws here, and the calling method logs it and answers undefined.
   */
  private get dio(): SpeechHttpClient {
    if (!this._dio) throw new Error('语音服务客户端未初始化');
    return this._dio;
  }

  /** POST to a relay path; the answer's `data` when status and `code` are 200, none after 30 s. */
  private async relay(task: RequestTask): Promise<Json | undefined> {
    const ctl = new AbortController();
    const timer = setTimeout(() => ctl.abort(new Error('请求超时')), RELAY_LIMIT_MS);
    try {
      // Aborting alone would help only if the client honours the signal. Racing against the abort
      // event ends the wait at the limit in any case.
      const res = await Promise.race([
        this.dio.postJson(`${this.env.baseUrl()}${taskUrl(task)}`, task.data as Json, ctl.signal),
        new Promise<never>((_, reject) => ctl.signal.addEventListener('abort', () => reject(new Error('请求超时')))),
      ]);
      if (res.status !== 200 || !isMap(res.data) || res.data.code !== 200) return undefined;
      // An accepted answer without a data object gives an empty object, so callers can tell it
      // from a refusal: `{ code: 200 }` gives `{}`, `{ code: 500 }` gives undefined.
      return isMap(res.data.data) ? res.data.data : {};
    } finally {
      clearTimeout(timer);
    }
  }

  async uploadAudio(path: string): Promise<string> {
    LogDebug(`上传音频文件：${path}`);
    try {
      return await this.env.upload(path, UPLOAD_FOLDER);
    } catch (e) {
      LogError(`上传音频失败：${String(e)}`);
      // Rethrown so that a direct caller sees the failure. `recognizeAudio` swallows it without
      // logging, which loses nothing because it was logged here.
      throw e;
    }
  }

  submitBody(url: string): Json {
    return {
      app: { appid: this.env.appId(), token: this.env.token(), cluster: 'volc_auc_common_flash' },
      user: { uid: this.env.userId() },
      audio: { format: 'wav', url },
      additions: { use_itn: 'False', with_speaker_info: 'True' },
    };
  }

  /**
   * Flat, unlike the submit body: the app fields sit beside the task id. The cluster is the same
   * one the task was submitted to.
   */
  queryBody(id: string): Json {
    return { appid: this.env.appId(), token: this.env.token(), cluster: 'volc_auc_common_flash', id };
  }

  ttsBody(text: string): Json {
    return {
      app: { appid: this.env.appId(), token: this.env.token(), cluster: 'volcengine_stream' },
      user: { uid: this.env.userId() },
      audio: { format: 'mp3', rate: 16000, voice: 'zh-CN', volume: 50, speed: 50, text, reqid: String(this.env.now()) },
      scene: { domain: 'search' },
    };
  }

  async callSpeechRecognitionAPI(url: string): Promise<string | undefined> {
    try {
      const data = await this.relay(new RecitationApiIml().speechAuc(this.submitBody(url)));
      if (!data) return undefined;
      const id = (data.resp as Json | undefined)?.id;
      // An accepted submit without a text id is thrown into the catch below, so it gets logged,
      // while a refused submit returns quietly. A numeric id counts as missing as well.
      if (typeof id !== 'string') throw new Error('任务编号缺失');
      return id;
    } catch (e) {
      LogError(`调用语音识别API失败：${String(e)}`);
      return undefined;
    }
  }

  async queryRecognitionResult(id: string): Promise<string | undefined> {
    try {
      const data = await this.relay(new RecitationApiIml().speechQuery(this.queryBody(id)));
      if (!data) return undefined;
      const text = (data.resp as Json | undefined)?.text;
      const t = typeof text === 'string' ? text : '';
      // An empty text means there is no result yet. It gives the same undefined as a refused or
      // failed query, so the poller simply tries again in each of these cases.
      return t === '' ? undefined : t;
    } catch (e) {
      LogError(`查询识别结果失败：${String(e)}`);
      return undefined;
    }
  }

  private async pollForRecognitionResult(id: string, attempt: number): Promise<string | undefined> {
    for (let n = attempt; ; n++) {
      // Checked before the query, so starting from 0 the queries run for n = 0 to 4 and n = 5 ends
      // the loop. The wait follows each empty answer, including the fifth.
      if (n >= MAX_QUERIES) {
        LogDebug('轮询超时，未获取到识别结果');
        return undefined;
      }
      const text = await this.queryRecognitionResult(id);
      if (text) {
        LogDebug(`获取到识别结果：${text}，结束轮询`);
        return text;
      }
      await this.env.wait(QUERY_GAP_MS);
    }
  }

  /**
   * Upload, submit and poll run strictly in turn, each needing the previous result: the URL, then
   * the task id. An empty result at any step ends the chain with undefined.
   */
  async recognizeAudio(path: string): Promise<string | undefined> {
    try {
      const url = await this.uploadAudio(path);
      // A take the store refused has nothing to recognise.
      if (!url) return undefined;
      const id = await this.callSpeechRecognitionAPI(url);
      if (!id) return undefined;
      return await this.pollForRecognitionResult(id, 0);
    } catch {
      return undefined;
    }
  }

  private async filePart(path: string): Promise<UploadFile> {
    return { kind: 'upload_file', path, blob: await this.env.readFile(path), fileName: 'recording.m4a' };
  }

  private async evaluate(path: string, text: string, kind: 'commentNotation' | 'commentVocalism'): Promise<Json> {
    // `kind` doubles as the method name on the API object, so both methods must keep the same
    // parameters: the file part, then the text.
    const task = new RecitationApiIml()[kind](await this.filePart(path), text);
    const answer = (await RequestTaskEx.request(task, JsonTypes.map, { requestType: RequestType.post })) as Json;
    // Thrown so that both public evaluations reach their catch and report "error" in their own
    // form.
    if (!isMap(answer.data)) throw new Error('评测结果缺失');
    return answer.data;
  }

  async commentNotation(path: string, text: string): Promise<{ status: string; content: string | undefined }> {
    try {
      const data = await this.evaluate(path, text, 'commentNotation');
      const status = data.status;
      // A missing status becomes "error" and still keeps the content. A status of another type,
      // null included, throws, so it is logged and the content is dropped.
      if (status !== undefined && typeof status !== 'string') throw new Error('status 不是文本');
      return { status: status ?? 'error', content: typeof data.content === 'string' ? data.content : undefined };
    } catch (e) {
      LogError(`唱谱评测失败：${String(e)}`);
      return { status: 'error', content: undefined };
    }
  }

  async commentVocalism(path: string, text: string): Promise<string> {
    try {
      const data = await this.evaluate(path, text, 'commentVocalism');
      return typeof data.status === 'string' ? data.status : 'error';
    } catch (e) {
      LogError(`练声评测失败：${String(e)}`);
      return 'error';
    }
  }

  /** The teacher's comment: the whole answer is received, then handed out one chunk per 100 ms. */
  async uploadAudioAndRecognize(path: string, text: string, dataType: string): Promise<RateOutput<StreamChunk>> {
    let blob: Blob;
    try {
      // Read before the idle timer starts, so a slow file does not count as silence from the
      // server. A failed read rejects the call and never appears as a stream error.
      blob = await this.env.readFile(path);
    } catch (e) {
      LogError(`上传音频并识别失败：${String(e)}`);
      throw e;
    }
    const items: StreamChunk[] = [];
    let error: unknown;
    let idle: ReturnType<typeof setTimeout> | undefined;
    let stalled = false;
    // Restarts the countdown at the start and on each chunk. The limit therefore applies to
    // silence, not to total length: a chunk every 20 s can go on indefinitely.
    const touch = () => {
      if (idle) clearTimeout(idle);
      idle = setTimeout(() => {
        // Set before cancelling, because the code after the request reads it to tell a timeout
        // from a cancellation made elsewhere.
        stalled = true;
        StreamRequestUtil.cancelCurrentRequest();
      }, STREAM_IDLE_LIMIT_MS);
    };
    touch();
    const comment = new RecitationApiIml().easyCommentAudio(text, dataType);
    const outcome = await StreamRequestUtil.streamRequest(
      taskUrl(comment),
      comment.data as Record<string, unknown>,
      (chunk) => {
        touch();
        LogVerbose(`收到数据：${JSON.stringify(chunk)}`);
        items.push(chunk);
      },
      () => undefined,
      (e) => (error = e),
      { files: [{ name: 'recording.m4a', blob }], fileFieldName: 'file' },
    );
    if (idle) clearTimeout(idle);
    // A cancelled request needs an error of its own, or a comment cut short would look complete.
    // An error already reported by the request is kept.
    if (outcome === 'cancelled') error ??= new Error(stalled ? '点评超时' : '点评已取消');
    return new SmartRateStream<StreamChunk>(new ReplaySource(items, error)).stream;
  }

  /**
   * A refusal, a missing `audio` and an empty `url` all give undefined without a log entry. Thrown
   * failures, such as the time limit, are logged first.
   */
  async speechSynthesis(text: string): Promise<string | undefined> {
    try {
      const data = await this.relay(new RecitationApiIml().speechTts(this.ttsBody(text)));
      const url = (data?.audio as Json | undefined)?.url;
      if (typeof url !== 'string' || url === '') return undefined;
      LogDebug(`语音合成成功，生成的URL: ${url}`);
      return url;
    } catch (e) {
      LogError(`语音合成失败：${String(e)}`);
      return undefined;
    }
  }
}

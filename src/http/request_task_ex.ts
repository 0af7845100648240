// The one request function through which every server call goes:
//   const user = await RequestTaskEx.request(task, UserInfoResponseEntity, { requestType: RequestType.get });
// It waits for the request environment, adds the public parameters, resolves the placeholders, sends the task
// in one of four ways, checks the response envelope and converts the whole answer to the type asked for.
// Every failure is a RequestExpection. `get` is the raw GET beside it; `addPublicParam` builds the public
// parameters for other uses (download and payment URLs).
import { currentSession } from '@/app/session/current_session';
import { LogError } from '@/app/utils/log_util';
import { jsonConvert, type Requested } from '@/json/json_convert';
import { RequestConfig } from './request_config';
import { RequestDio, type ProgressCallback, type RequestOptions } from './request_dio';
import { RequestDioError } from './request_dio_error';
import { RequestExpection } from './request_expection';
import { RequestInit } from './request_init';
import { RequestManager } from './request_manager';
import { LOGGER_PRINT_ENABLE } from './request_log_interceptor';
import { maskedText } from './request_mask';
import { RequestType, unfilledPathError, type RequestTask } from './request_task';

export interface RequestCallOptions {
  /** Check the response envelope (default on). Off: every answer goes on to conversion. */
  isCheck?: boolean;
  /** Wait for the environment and add the public parameters (default on). Off for outside services. */
  isConfig?: boolean;
  /** On: the request log leaves this call out (default off). */
  logRequest?: boolean;
  /** For get and post: on = no HTTP cache (default), off = the cache policy "request". */
  noCache?: boolean;
  /** Upload progress of form and formList. */
  onSendProgress?: ProgressCallback;
  /** Per-call client options; the receive timeout (ms) is also the call's time limit (an idle limit). */
  options?: RequestOptions;
  /** How the task is sent (default post). */
  requestType?: RequestType;
}

const DEFAULT_LIMIT_MS = 30_000;

/** A fault that is neither a client failure nor a request error: the answer could not be read. */
class AnswerFault extends Error {
  override name = 'AnswerFault';
}

/** What the user reads when the server's answer cannot be read as the envelope. */
export const ANSWER_FAULT_TEXT = '服务器返回异常';

function parseAnswer(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new AnswerFault('the answer is not JSON');
  }
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value) && !(value instanceof ArrayBuffer);
}

function optionalText(answer: Record<string, unknown>, key: string): string | undefined {
  const v = answer[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new AnswerFault(`"${key}" of the answer is not text`);
  return v;
}

/** The code's text form: the decimal text of a number or the text itself; "-400" when absent. */
function codeText(answer: Record<string, unknown>): string {
  const c = answer['code'];
  if (c === undefined || c === null) return '-400';
  return typeof c === 'string' ? c : String(c);
}

function wholeNumber(text: string): number {
  if (!/^[+-]?\d+$/.test(text.trim())) throw new AnswerFault(`code "${text}" is not a whole number`);
  return Number(text.trim());
}

/**
 * Races the call with its time limit, an idle limit: `touch` (handed to `start`) restarts it whenever the
 * exchange moves. The exchange itself goes on after the limit and its result is dropped.
 */
function withinLimit<T>(start: (touch: () => void) => Promise<T>, ms: number, onTimeout: () => Error): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let settled = false;
    const touch = () => {
      if (settled) return;
      clearTimeout(timer);
      timer = setTimeout(() => {
        settled = true;
        reject(onTimeout());
      }, ms);
    };
    touch();
    const work = start(touch);
    // The exchange may still settle after the limit; nothing waits for it then.
    work.catch(() => undefined);
    work.then(
      (v) => {
        settled = true;
        clearTimeout(timer);
        resolve(v);
      },
      (e) => {
        settled = true;
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

// The base and version come with the configuration: a task built on them before it was in reads them now.
function configured(task: RequestTask): RequestTask {
  if (task.managed) {
    task.baseUrl = RequestManager.instance.baseUrl;
    task.version = RequestManager.instance.version;
  }
  return task;
}

function buildUrl(task: RequestTask): string {
  return task.version ? `${task.baseUrl}/${task.version}${task.path}` : `${task.baseUrl}${task.path}`;
}

function refuseUnfilled(task: RequestTask, url: string): void {
  if (task.unfilledSegment === undefined) return;
  LogError(`${url} --> 未发送：路径参数 ${task.unfilledSegment} 没有值`);
  throw unfilledPathError();
}

export class RequestTaskEx {
  /** The public parameters, built afresh for every call. */
  static addPublicParam(): Record<string, string> {
    const p: Record<string, string> = {
      platform: RequestConfig.platform,
      v: RequestConfig.AppBuildVersion,
      version: RequestConfig.AppBuildVersion,
      appVersion: RequestConfig.appVersion,
      z: RequestConfig.zValue,
      app: 'phone',
      mobile_type: RequestConfig.platform,
      os_vision: RequestConfig.osVision,
      build_channel: 'huawei',
      device_model: RequestConfig.deviceModel ?? '',
      appType: '',
      os_type: RequestConfig.platform,
    };
    if (RequestConfig.deviceId) p['uuid'] = RequestConfig.deviceId;
    const session = currentSession();
    const infoId = session?.userInfo?.id;
    const accountId = session?.account?.user?.id;
    if (infoId !== undefined && infoId !== null) p['ku'] = String(infoId);
    else if (accountId !== undefined && accountId !== null) p['u'] = String(accountId);
    p['apptype'] = 'ozt_android';
    return p;
  }

  /** Replaces every "{platform}", "{ozthost}" and "{apihost}", in that order. */
  static resolvePath(url: string): string {
    return url
      .replaceAll('{platform}', 'ozt_android')
      .replaceAll('{ozthost}', RequestConfig.mainBaseUrl)
      .replaceAll('{apihost}', RequestConfig.accountBaseUrl);
  }

  /** Sends the task and completes with the whole answer converted to `type` (the decoded answer without one). */
  static async request<T = unknown>(task: RequestTask, type?: Requested<T>, opts: RequestCallOptions = {}): Promise<T> {
    const isCheck = opts.isCheck ?? true;
    const isConfig = opts.isConfig ?? true;
    const requestType = opts.requestType ?? RequestType.post;
    const noCache = opts.noCache ?? true;
    let url = buildUrl(task);
    refuseUnfilled(task, url);
    try {
      if (isConfig) await RequestInit.isInitDone();
      url = buildUrl(configured(task));
      const params: Record<string, unknown> = isConfig ? { ...RequestTaskEx.addPublicParam() } : {};
      Object.assign(params, task.params);
      const options: RequestOptions = { ...(opts.options ?? {}) };
      options.extra = { ...(options.extra ?? {}), [LOGGER_PRINT_ENABLE]: opts.logRequest ?? false };
      const limit = options.receiveTimeout ?? DEFAULT_LIMIT_MS;
      url = RequestTaskEx.resolvePath(url);

      const dio = RequestDio.instance;
      const send = (touch: () => void): Promise<unknown> => {
        const o: RequestOptions = { ...options, onActivity: touch };
        switch (requestType) {
          case RequestType.get:
            return dio.get(url, noCache, params, o);
          case RequestType.form:
            return dio.postForm(url, params, o, true, opts.onSendProgress, 'multi');
          case RequestType.formList:
            return dio.postForm(url, params, o, true, opts.onSendProgress, 'csv');
          case RequestType.post:
          default:
            return task.data !== undefined && task.data !== null ? dio.post(url, task.data, o, noCache) : dio.postForm(url, params, o, noCache);
        }
      };
      let answer = await withinLimit(send, limit, () => {
        LogError(`${url} --> 请求超时`);
        return RequestExpection.server(-30000, '请求超时，请检查网络连接');
      });

      if (requestType === RequestType.get && typeof answer === 'string') answer = parseAnswer(answer);
      if (!isJsonObject(answer)) throw new AnswerFault('the answer is not a JSON object');
      const result = answer['result'];
      const code = codeText(answer);
      const message = optionalText(answer, 'message');
      const msg = optionalText(answer, 'msg');
      const success = result === 'ok' || code === '200';
      if (!success && isCheck) {
        const n = wholeNumber(code);
        LogError(`${url} --> 请求失败: \n  ${maskedText(answer, 'answer')}`);
        throw RequestExpection.data(n, message ?? msg ?? `error code ${code}`, answer);
      }
      const value = jsonConvert.fromJsonAsT(type, answer);
      if (value === undefined || value === null) throw RequestExpection.data(wholeNumber(code), '服务器返回异常', answer);
      return value;
    } catch (e) {
      if (e instanceof RequestExpection) throw e;
      if (e instanceof RequestDioError) {
        LogError(`${url} --> 请求DioError异常: \n  ${e.toString()}`);
        throw RequestExpection.create(e);
      }
      LogError(`${url} --> 请求server异常: \n  ${e instanceof Error ? `${e.name}: ${e.message}` : String(e)}`);
      // The server did answer, with something that is no envelope: its fault, not the user's network.
      throw RequestExpection.server(-30000, e instanceof AnswerFault ? ANSWER_FAULT_TEXT : '请检查网络连接');
    }
  }

  /** A GET of the task with the public parameters; the answer as the client delivered it. */
  static async get(task: RequestTask): Promise<unknown> {
    let url = buildUrl(task);
    refuseUnfilled(task, url);
    try {
      await RequestInit.isInitDone();
      url = buildUrl(configured(task));
      const params: Record<string, unknown> = { ...RequestTaskEx.addPublicParam(), ...task.params };
      url = RequestTaskEx.resolvePath(url);
      return await withinLimit(
        (touch) => RequestDio.instance.get(url, true, params, { onActivity: touch }),
        DEFAULT_LIMIT_MS,
        () => new Error('请求超时'),
      );
    } catch (e) {
      if (e instanceof RequestExpection) throw e;
      if (e instanceof RequestDioError) {
        LogError(`${url} --> 请求DioError异常: \n  ${e.toString()}`);
        throw RequestExpection.create(e);
      }
      const text = e instanceof Error ? e.message : String(e);
      LogError(`${url} --> 请求server异常: \n  ${text}`);
      throw RequestExpection.server(-30000, text);
    }
  }
}

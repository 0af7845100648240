// The one shared HTTP client (axios) beneath the request function: base options, the shared headers
// ("apptype", "Authorization", "u"), the app's interceptors, and the ways of sending: get, post, postForm, download.
// Every status above 0 is an answer, so HTTP error statuses reach the envelope check with their body, unless that
// body is no JSON object (then the status is a bad response); answers marked as JSON are decoded, others arrive
// as text. Failures are thrown as `RequestDioError` by kind.
import type { AxiosAdapter, AxiosHeaders, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig, ResponseType } from 'axios';
import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { loadAxios } from './axios_loader';
import { CACHE_OPTIONS_KEY, cacheOptionsFor } from './request_cache';
import { DEFAULT_API_HOST } from './request_config';
import { DioErrorType, RequestDioError } from './request_dio_error';
import type { RequestInterceptor } from './request_interceptor';
import { isUploadFile, type UploadFile } from './upload_file';

/** Per-call options of the client. Times are in milliseconds. */
export interface RequestOptions {
  receiveTimeout?: number;
  sendTimeout?: number;
  connectTimeout?: number;
  headers?: Record<string, string>;
  /** Extras read by the interceptors ("logger_print_enable", the cache options). */
  extra?: Record<string, unknown>;
  /** Cancels the call (the request error -10000). */
  signal?: AbortSignal;
  /** Called whenever a chunk of the exchange was sent or received (the caller's own idle limit restarts). */
  onActivity?: () => void;
}

/** How a list value goes into a form: one field per element, or one field joined by ",". */
export type ListFormat = 'multi' | 'csv';

export type ProgressCallback = (count: number, total: number) => void;

/** Where the client reads file parts from and saves downloads to; node tests put the real file system here. */
export interface FileStore {
  /** The file's bytes. */
  read(path: string): Promise<Blob>;
  /**
   * The file as a Blob for a request body: the request reads it while it sends, so where the platform can keep
   * a Blob on disk the file is never held in memory as a whole.
   */
  open(path: string): Promise<Blob>;
  write(path: string, data: Blob): Promise<void>;
}

/** Why the client gave up on a call itself; a class instance so axios passes it by reference. */
export class CallState {
  timedOut: DioErrorType | undefined;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    extra?: Record<string, unknown>;
    callState?: CallState;
  }
}

const BASE_TIMEOUT = 25_000;

const MIME: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  bmp: 'image/bmp',
  svg: 'image/svg+xml',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  wav: 'audio/wav',
  ogg: 'audio/ogg',
  webm: 'video/webm',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  json: 'application/json',
  txt: 'text/plain',
  lrc: 'text/plain',
  html: 'text/html',
  pdf: 'application/pdf',
  zip: 'application/zip',
};

/** Content type of a file part by its name's extension, else "application/octet-stream". */
export function contentTypeOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return (dot >= 0 && MIME[fileName.slice(dot + 1).toLowerCase()]) || 'application/octet-stream';
}

function lastSegment(path: string): string {
  const clean = path.split(/[?#]/)[0]!;
  return clean.slice(clean.lastIndexOf('/') + 1);
}

function base64ToBlob(b64: string): Blob {
  const bin = atob(b64.replace(/^data:[^,]*,/, ''));
  const bytes = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
  return new Blob([bytes]);
}

async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(bin);
}

/**
 * The app's file store through Capacitor's Filesystem; blob:, data: and http(s): paths are fetched. `open` on a
 * device goes through the web view's file URL, so the bytes never pass through base64 text; in the browser a
 * file stored as a Blob is handed on as it is.
 */
export const capacitorFileStore: FileStore = {
  async read(path) {
    if (/^(blob:|data:|https?:)/.test(path)) return (await fetch(path)).blob();
    const { data } = await Filesystem.readFile({ path });
    return typeof data === 'string' ? base64ToBlob(data) : data;
  },
  async open(path) {
    if (/^(blob:|data:|https?:)/.test(path)) return (await fetch(path)).blob();
    if (Capacitor.isNativePlatform()) {
      const uri = path.startsWith('file://') ? path : `file://${path}`;
      return (await fetch(Capacitor.convertFileSrc(uri))).blob();
    }
    return capacitorFileStore.read(path);
  },
  async write(path, data) {
    // Text files are read back as text elsewhere, so the store keeps base64 on every platform.
    await Filesystem.writeFile({ path, data: await blobToBase64(data), recursive: true });
  },
};

/** Text form of a parameter value in queries and forms (the empty text for none). */
export function paramText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

/** Query text: a list becomes one key=value per element; none becomes "key=". */
export function encodeQuery(params: Record<string, unknown>): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    const values = Array.isArray(value) ? value : [value];
    for (const v of values) parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(paramText(v))}`);
  }
  return parts.join('&');
}

/**
 * What a limit's refusal without an envelope tells the user: when to try again, from its Retry-After seconds
 * ("操作太频繁，请30秒后再试"), or only to wait. A refusal in the envelope carries the server's own text instead.
 */
export function tooFrequentText(retryAfter: unknown): string {
  const s = /^\s*\d+\s*$/.test(String(retryAfter ?? '')) ? Math.max(1, Number(retryAfter)) : undefined;
  if (s === undefined) return '操作太频繁，请稍后再试';
  const wait = s <= 60 ? `${s}秒` : s < 3600 ? `${Math.ceil(s / 60)}分钟` : `${Math.ceil(s / 3600)}小时`;
  return `操作太频繁，请${wait}后再试`;
}

/** A decoded JSON object: what the envelope check can read. */
function isEnvelopeBody(data: unknown): boolean {
  return !!data && typeof data === 'object' && !Array.isArray(data) && !(data instanceof Blob) && !(data instanceof ArrayBuffer);
}

/** Decodes answers marked as JSON; others stay text. */
function decodeByContentType(this: InternalAxiosRequestConfig, data: unknown, headers: AxiosHeaders): unknown {
  if (typeof data !== 'string') return data;
  const type = String(headers?.get?.('content-type') ?? '');
  if (!/json/i.test(type)) return data;
  if (data.trim() === '') return null;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

export class RequestDio {
  private static _instance: RequestDio | undefined;
  static get instance(): RequestDio {
    return (this._instance ??= RequestDio._internal());
  }
  static _internal(): RequestDio {
    return new RequestDio();
  }

  /** Where file parts are read from and downloads saved to. */
  static fileStore: FileStore = capacitorFileStore;

  /** Completes relative URLs; ends with "/" so "api" + "/path" lands under it. */
  baseUrl: string = DEFAULT_API_HOST.endsWith('/') ? DEFAULT_API_HOST : `${DEFAULT_API_HOST}/`;
  connectTimeout = BASE_TIMEOUT;
  sendTimeout = BASE_TIMEOUT;
  receiveTimeout = BASE_TIMEOUT;
  /** Sent with every call. */
  readonly headers: Record<string, string> = {};
  /** The app's interceptors in order; managed by RequestManager.addInterceptor / cleanInterceptor. */
  readonly interceptors: RequestInterceptor[] = [];
  private client: Promise<AxiosInstance> | undefined;

  private constructor() {}

  /** The axios client itself, made with the first call (axios loads then, not with the start). */
  dio(): Promise<AxiosInstance> {
    return (this.client ??= loadAxios().then(({ default: axios }) => this.createClient(axios)));
  }

  private createClient(axios: typeof import('axios').default): AxiosInstance {
    const dio = axios.create({
      validateStatus: (status) => status > 0,
      responseType: 'text',
      transformResponse: [decodeByContentType],
      transitional: { silentJSONParsing: true, forcedJSONParsing: false, clarifyTimeoutError: true },
      adapter: (config) => this.runAdapter(config, axios.getAdapter(['xhr', 'http', 'fetch']) as AxiosAdapter),
    });
    dio.interceptors.request.use(async (config) => {
      for (const [k, v] of Object.entries(this.headers)) if (!config.headers.has(k)) config.headers.set(k, v);
      for (const i of [...this.interceptors]) await i.onRequest?.(config);
      return config;
    });
    dio.interceptors.response.use(
      async (res) => {
        for (const i of [...this.interceptors]) await i.onResponse?.(res);
        return res;
      },
      async (error: unknown) => {
        const failure = this.failureOf(error);
        for (const i of [...this.interceptors]) await i.onError?.(failure);
        throw failure;
      },
    );
    return dio;
  }

  setHeaders(map: Record<string, string | number>): void {
    for (const [k, v] of Object.entries(map)) this.headers[k] = String(v);
  }

  removeHeaders(name: string): void {
    delete this.headers[name];
  }

  /** A relative URL is appended to the base URL and "//" after the scheme collapsed; absolute URLs are kept. */
  fullUrl(url: string): string {
    if (/^https?:/i.test(url)) return url;
    const joined = this.baseUrl + url;
    const s = joined.split(':/');
    return s.length === 2 ? `${s[0]}:/${s[1]!.replaceAll('//', '/')}` : joined;
  }

  withQuery(url: string, params?: Record<string, unknown>): string {
    const full = this.fullUrl(url);
    if (!params || Object.keys(params).length === 0) return full;
    return `${full}${full.includes('?') ? '&' : '?'}${encodeQuery(params)}`;
  }

  async get(url: string, noCache: boolean, params?: Record<string, unknown>, options?: RequestOptions): Promise<unknown> {
    const res = await this.send({ method: 'GET', url: this.withQuery(url, params) }, options, noCache);
    return res.data;
  }

  async post(url: string, data: unknown, options?: RequestOptions, noCache = true): Promise<unknown> {
    const res = await this.send({ method: 'POST', url: this.fullUrl(url), data }, options, noCache);
    return res.data;
  }

  async postForm(
    url: string,
    params: Record<string, unknown>,
    options?: RequestOptions,
    noCache = true,
    onSendProgress?: ProgressCallback,
    collectionFormat: ListFormat = 'multi',
  ): Promise<unknown> {
    const form = await this.buildForm(params, collectionFormat);
    const res = await this.send({ method: 'POST', url: this.fullUrl(url), data: form }, options, noCache, onSendProgress);
    return res.data;
  }

  /** Saves the URL's content to the file; through the shared client and its interceptors. */
  async download(url: string, onReceiveProgress: ProgressCallback | undefined, savePath: string): Promise<AxiosResponse> {
    const res = await this.send(
      {
        method: 'GET',
        url: this.fullUrl(url),
        responseType: typeof window === 'undefined' ? 'arraybuffer' : 'blob',
        onDownloadProgress: onReceiveProgress ? (e) => onReceiveProgress(e.loaded, e.total ?? -1) : undefined,
      },
      {},
      true,
    );
    const data = res.data instanceof Blob ? res.data : new Blob([res.data as ArrayBuffer]);
    await RequestDio.fileStore.write(savePath, data);
    return res;
  }

  /** A multipart form of the parameters: file values and the "files" list become file parts. */
  async buildForm(params: Record<string, unknown>, format: ListFormat = 'multi'): Promise<FormData> {
    const form = new FormData();
    for (const [key, value] of Object.entries(params)) {
      if (key === 'files') {
        if (!Array.isArray(value)) throw new TypeError('"files" must be a list of file paths');
        for (const f of value) await this.appendFile(form, key, typeof f === 'string' ? { kind: 'upload_file', path: f } : f);
      } else if (isUploadFile(value)) {
        await this.appendFile(form, key, value);
      } else if (Array.isArray(value)) {
        if (format === 'csv') form.append(key, value.map(paramText).join(','));
        else for (const v of value) isUploadFile(v) ? await this.appendFile(form, key, v) : form.append(key, paramText(v));
      } else {
        form.append(key, paramText(value));
      }
    }
    return form;
  }

  private async appendFile(form: FormData, key: string, file: UploadFile): Promise<void> {
    if (!isUploadFile(file)) throw new TypeError(`"${key}" holds a value that is not a file`);
    const name = file.fileName ?? lastSegment(file.path);
    const bytes = file.blob ?? (await RequestDio.fileStore.open(file.path));
    form.append(key, new Blob([bytes], { type: contentTypeOf(name) }), name);
  }

  /** One exchange with the options merged: cache options in the extras, per-call timeouts, headers and extras. */
  private async send(
    base: { method: string; url: string; data?: unknown; responseType?: ResponseType; onDownloadProgress?: (e: { loaded: number; total?: number }) => void },
    options: RequestOptions | undefined,
    noCache: boolean,
    onSendProgress?: ProgressCallback,
  ): Promise<AxiosResponse> {
    // The time limits are for the exchange, not for loading the client on the first call.
    const dio = await this.dio().catch((e: unknown) => {
      throw this.failureOf(e);
    });
    const cache = cacheOptionsFor(noCache);
    const state = new CallState();
    const ctrl = new AbortController();
    const outer = options?.signal;
    const onOuterAbort = () => ctrl.abort();
    if (outer?.aborted) ctrl.abort();
    else outer?.addEventListener('abort', onOuterAbort);

    const isUpload = base.data instanceof FormData || (typeof Blob !== 'undefined' && base.data instanceof Blob);
    const receive = options?.receiveTimeout ?? this.receiveTimeout;
    const sendLimit = options?.sendTimeout ?? this.sendTimeout;
    const onActivity = options?.onActivity;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = (ms: number, kind: DioErrorType) => {
      clearTimeout(timer);
      if (ms > 0)
        timer = setTimeout(() => {
          state.timedOut = kind;
          ctrl.abort();
        }, ms);
    };
    // Idle limits, not caps: the send limit runs until the body is out and restarts with every chunk sent; the
    // receive limit then runs and restarts with every chunk received. A transfer that keeps moving goes on.
    if (isUpload) arm(sendLimit, DioErrorType.sendTimeout);
    else arm(receive, DioErrorType.receiveTimeout);
    let sent = !isUpload;

    try {
      const res = await dio.request({
        method: base.method,
        url: base.url,
        data: base.data,
        responseType: base.responseType,
        onDownloadProgress: (e) => {
          // The answer is arriving, so the body is out even when its length was unknown.
          sent = true;
          arm(receive, DioErrorType.receiveTimeout);
          onActivity?.();
          base.onDownloadProgress?.(e);
        },
        headers: { ...(options?.headers ?? {}) },
        extra: { ...(options?.extra ?? {}), [CACHE_OPTIONS_KEY]: cache },
        callState: state,
        signal: ctrl.signal,
        onUploadProgress: isUpload
          ? (e) => {
              const total = e.total ?? -1;
              onSendProgress?.(e.loaded, total);
              onActivity?.();
              if (sent) return;
              if (total >= 0 && e.loaded >= total) {
                sent = true;
                arm(receive, DioErrorType.receiveTimeout);
              } else arm(sendLimit, DioErrorType.sendTimeout);
            }
          : undefined,
      });
      // An error status whose body is no envelope (a proxy's HTML page, an empty 502) is the server failing, not
      // an answer: it becomes a bad response with its status instead of reaching the envelope check.
      if (res.status >= 400 && !isEnvelopeBody(res.data)) {
        const text = res.status === 429 ? tooFrequentText(res.headers?.['retry-after']) : `服务器响应异常(${res.status})`;
        const failure = new RequestDioError(DioErrorType.badResponse, text, base.url, { status: res.status, data: res.data });
        for (const i of [...this.interceptors]) await i.onError?.(failure);
        throw failure;
      }
      return res;
    } catch (e) {
      throw this.failureOf(e);
    } finally {
      clearTimeout(timer);
      outer?.removeEventListener('abort', onOuterAbort);
    }
  }

  private failureOf(error: unknown): RequestDioError {
    if (error instanceof RequestDioError) return error;
    const config = (error as { config?: InternalAxiosRequestConfig })?.config;
    const timedOut = config?.callState?.timedOut;
    if (timedOut) {
      const text = timedOut === DioErrorType.sendTimeout ? '请求超时' : '响应超时';
      return new RequestDioError(timedOut, text, config?.url, undefined, error);
    }
    return RequestDioError.from(error, config?.url);
  }

  private async runAdapter(config: InternalAxiosRequestConfig, network: AxiosAdapter): Promise<AxiosResponse> {
    const wrappers = this.interceptors.filter((i) => i.wrapAdapter);
    const chain = wrappers.reduceRight<(c: InternalAxiosRequestConfig) => Promise<AxiosResponse>>(
      (next, i) => (c) => i.wrapAdapter!(c, next),
      (c) => network(c),
    );
    return chain(config);
  }
}

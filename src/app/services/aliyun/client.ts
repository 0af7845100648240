// The storage client beneath UploadTool: fetches and caches temporary credentials, builds and signs one PUT per
// object and sends it through an HTTP client of its own (not the request function: storage answers are no
// envelope). `Client.init` makes the one instance.
import axios, { type AxiosAdapter, type AxiosInstance, type AxiosResponse } from 'axios';
import { RequestDio, contentTypeOf } from '@/http/request_dio';
import { Auth, AuthError } from './auth';
import { AclMode, Callback } from './callback';
import { HttpRequest, type HeaderValue } from './http_request';
import { OssSettings } from './oss_settings';

export type ProgressCallback = (count: number, total: number) => void;

export interface PutRequestOption {
  onSendProgress?: ProgressCallback;
  onReceiveProgress?: ProgressCallback;
  aclModel: AclMode;
  callback: Callback;
}

export const CHUNK_BYTES = 65_536;

/** The storage answer, with the URL the object was put to (its public URL). */
export type PutResponse = AxiosResponse & { objectUrl: string };

export class RestClient {
  /** Tests replace the network adapter; undefined is axios's own. */
  static adapter: AxiosAdapter | undefined;

  /** A new client: statuses outside 200..299 are errors; nothing is logged. Bodies go out as given (a PUT's Blob
   * is read by the HTTP layer as it sends, never turned into text here). */
  static getInstance(): AxiosInstance {
    return axios.create({ adapter: RestClient.adapter, transformRequest: [(data: unknown) => data] });
  }
}

export const MultipartFileExtension = {
  /** The bytes in slices of at most 64 KiB. */
  *chunk(bytes: Uint8Array): Generator<Uint8Array> {
    for (let i = 0; i < bytes.length; i += CHUNK_BYTES) yield bytes.subarray(i, Math.min(i + CHUNK_BYTES, bytes.length));
  },
};

/** MIME type by the key's extension, else "application/octet-stream". */
export function contentType(key: string): string {
  return contentTypeOf(key);
}

/** Headers of the main HTTP client at this moment (app type, token, user). */
export type HeaderSource = () => Record<string, string>;

export class Client {
  private static _instance: Client | undefined;

  /** The one client; `headers` is read for every credentials request, so a login or logout is followed. */
  static init(headers: HeaderSource = () => ({ ...RequestDio.instance.headers })): Client {
    return (this._instance ??= new Client(headers));
  }

  /** Forgets the one client (tests). */
  static reset(): void {
    this._instance = undefined;
  }

  readonly http: AxiosInstance = RestClient.getInstance();
  private auth: Auth | undefined;
  /** The session token the cached credentials were fetched with; another token means another user. */
  private authFor: string | undefined;
  private fetching: Promise<Auth> | undefined;

  private constructor(private readonly headers: HeaderSource) {}

  get isUnAuthenticated(): boolean {
    return !this.auth || this.auth.isExpired || this.authFor !== this.sessionToken();
  }

  /** Drops the cached credentials (logout). */
  clearAuth(): void {
    this.auth = undefined;
    this.authFor = undefined;
    this.fetching = undefined;
  }

  async getAuth(): Promise<Auth> {
    if (!this.isUnAuthenticated) return this.auth!;
    // Parallel uploads share one fetch instead of each asking for its own credentials.
    this.fetching ??= this.authGetter().finally(() => (this.fetching = undefined));
    return this.fetching;
  }

  private sessionToken(): string | undefined {
    const h = this.headers();
    return h['Authorization'] ?? h['authorization'];
  }

  private async authGetter(): Promise<Auth> {
    const headers = this.headers();
    const token = headers['Authorization'] ?? headers['authorization'];
    const url = `${OssSettings.credentialsHost.replace(/\/+$/, '')}${OssSettings.credentialsPath}`;
    const res = await this.http.get(url, { params: { duration: 3600 }, headers, responseType: 'json' });
    const body = typeof res.data === 'string' ? (JSON.parse(res.data) as unknown) : res.data;
    const data = body && typeof body === 'object' ? (body as Record<string, unknown>).data : undefined;
    if (!data || typeof data !== 'object' || Array.isArray(data)) throw new AuthError('上传凭证获取失败');
    const auth = Auth.fromJson(data as Record<string, unknown>);
    this.auth = auth;
    this.authFor = token;
    return auth;
  }

  bucketOf(auth: Auth): string {
    return auth.bucket ?? OssSettings.bucket;
  }

  /** The object's public URL; the PUT goes to the same URL. */
  objectUrl(auth: Auth, key: string): string {
    const base = auth.host ?? (OssSettings.objectHost.replace(/\/+$/, '') || `https://${this.bucketOf(auth)}.${OssSettings.endpointHost}`);
    return `${base}/${key}`;
  }

  /** The file goes to the request as a Blob that it reads while sending; it is never read whole here. */
  async putObjectFile(path: string, key: string, option: PutRequestOption): Promise<PutResponse> {
    const auth = await this.getAuth();
    const file = await RequestDio.fileStore.open(path);
    return this.send(auth, file, key, option);
  }

  async putObject(bytes: Uint8Array, key: string, option: PutRequestOption): Promise<PutResponse> {
    const auth = await this.getAuth();
    const parts: BlobPart[] = [];
    for (const c of MultipartFileExtension.chunk(bytes)) parts.push(c as Uint8Array<ArrayBuffer>);
    return this.send(auth, new Blob(parts), key, option);
  }

  private async send(auth: Auth, source: Blob, key: string, option: PutRequestOption): Promise<PutResponse> {
    const type = contentType(key);
    const headers: Record<string, HeaderValue> = {
      'content-type': type,
      'content-length': source.size,
      'x-oss-forbid-overwrite': false,
      'x-oss-object-acl': option.aclModel,
      'x-oss-storage-class': 'Standard',
      ...option.callback.toHeaders(),
    };
    const req = HttpRequest.put(this.objectUrl(auth, key), headers);
    auth.sign(req, this.bucketOf(auth), key);
    const sent: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers)) sent[k] = String(v);
    // The length is not signed; the HTTP layer sets it from the body (browsers refuse a script's own).
    delete sent['content-length'];
    // The body keeps the key's type, so the client sends the signed content-type unchanged.
    const body = source.type === type ? source : new Blob([source], { type });
    const res = await this.http.put(req.url, body, {
      headers: sent,
      onUploadProgress: option.onSendProgress ? (e) => option.onSendProgress!(e.loaded, e.total ?? -1) : undefined,
      onDownloadProgress: option.onReceiveProgress ? (e) => option.onReceiveProgress!(e.loaded, e.total ?? -1) : undefined,
    });
    return Object.assign(res, { objectUrl: req.baseUrl });
  }
}

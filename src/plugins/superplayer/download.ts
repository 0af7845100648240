// The video plugin's download controller, browser half: an MP4 is fetched whole and kept in Capacitor
// Filesystem (the app's data folder) under a hash of what identifies it; a list beside it keeps each
// download's record. HLS cannot be saved as one file here and gets the error callback.
//   const c = TXVodDownloadController.instance; c.setDownloadObserver(onState, onError); await c.startDownload(media);
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';

export interface TXVodDownloadDataSource {
  appId: number;
  fileId: string;
  pSign: string;
  quality: number;
  userName: string;
}

export interface TXVodDownloadMediaInfo {
  url?: string;
  userName?: string;
  dataSource?: TXVodDownloadDataSource;
  /** 301 started, 302 progress, 303 stopped, 304 finished, 305 failed. */
  downloadState?: number;
  /**
   * While the download runs this is the announced content-length, 0 when there is none; in a
   * finished record it is the number of bytes received.
   */
  size?: number;
  downloadSize?: number;
  progress?: number;
  playPath?: string;
}

export const DownloadEvent = { START: 301, PROGRESS: 302, STOP: 303, FINISH: 304, ERROR: 305 } as const;

export const DownloadError = {
  NO_SOURCE: -5001,
  HLS_NOT_SUPPORTED: -5003,
  NETWORK: -5005,
  TOO_LARGE: -5006,
  STORAGE: -5007,
} as const;

/** Quality ids by the short side of the picture. */
const QUALITIES: [number, number][] = [
  [240, 1],
  [360, 2],
  [480, 3],
  [540, 4],
  [720, 5],
  [1080, 6],
  [1440, 7],
];
/**
 * Used when the short side is larger than the last step in the table, so anything above 1440.
 */
const QUALITY_4K = 8;
/** The largest file kept; the app's clips are a few megabytes. */
export const MAX_DOWNLOAD_BYTES = 200 * 1024 * 1024;

/** Where downloads are kept: the app's data folder, or a memory map in tests. */
export interface DownloadStore {
  /**
   * Creates missing parent folders in the filesystem store; a rejection here ends the download
   * with STORAGE.
   */
  write(path: string, bytes: Uint8Array): Promise<void>;
  readText(path: string): Promise<string | undefined>;
  writeText(path: string, text: string): Promise<void>;
}

/**
 * Converts in slices of 0x8000 (32768) bytes because spreading a whole video into one
 * `fromCharCode` call would exceed the engine's limit on arguments. The binary string is joined
 * first and encoded once, so slice borders cause no padding inside the base64.
 */
const toBase64 = (bytes: Uint8Array) => {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
};

export const filesystemStore: DownloadStore = {
  async write(path, bytes) {
    // No encoding is given, so Filesystem takes the data as base64 and writes the decoded bytes;
    // the text writer below names UTF8 for the opposite reason.
    await Filesystem.writeFile({ path, data: toBase64(bytes), directory: Directory.Data, recursive: true });
  },
  async readText(path) {
    // A file that does not exist yet rejects, which is the normal case before the first download;
    // it becomes undefined and `list` then starts empty. The data can be a Blob in a browser, so
    // that form is read as text too.
    try {
      const r = await Filesystem.readFile({ path, directory: Directory.Data, encoding: Encoding.UTF8 });
      return typeof r.data === 'string' ? r.data : await r.data.text();
    } catch {
      return undefined;
    }
  },
  async writeText(path, text) {
    await Filesystem.writeFile({ path, data: text, directory: Directory.Data, encoding: Encoding.UTF8, recursive: true });
  },
};

const FOLDER = 'superplayer_download';
const LIST = `${FOLDER}/list.json`;

type StateCallback = (event: number, media: TXVodDownloadMediaInfo) => void;
type ErrorCallback = (code: number, message: string, media: TXVodDownloadMediaInfo) => void;

/** What a download of a stored video plays: its address, asked of the play-info service by the app. */
export type SourceResolver = (source: TXVodDownloadDataSource) => Promise<string | undefined>;

/**
 * `padStart` keeps two digits per byte: 10 becomes "0a", not "a". Without it names would vary in
 * length and different digests could give the same text.
 */
async function sha256(text: string): Promise<string> {
  const d = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return [...new Uint8Array(d)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/** What identifies a download: a URL video by its URL; a stored one by app, file, signature and quality. */
export function downloadIdentity(media: TXVodDownloadMediaInfo): string | undefined {
  // The data source wins when a media object has a URL as well, just as `fetchAndKeep` prefers it
  // when choosing the address. Changing the format of these strings changes the hash, so downloads
  // already kept would no longer be found.
  const s = media.dataSource;
  if (s) return `file:${s.appId}/${s.fileId}/${s.pSign}/${s.quality}/${s.userName}`;
  // A missing user name counts as "default": { url: U } and { url: U, userName: 'default' } share
  // one download, while another user name gets its own file.
  if (media.url) return `url:${media.url}/${media.userName ?? 'default'}`;
  return undefined;
}

/**
 * The name must end in .m3u8 or be followed by a query or fragment: "a.m3u8?t=1" matches,
 * "a.m3u8x.mp4" does not. The type check catches lists served from addresses without that ending.
 */
const isHls = (url: string, type: string | null) => /\.m3u8(\?|#|$)/i.test(url) || /mpegurl/i.test(type ?? '');

export class TXVodDownloadController {
  static instance = new TXVodDownloadController();

  private onState: StateCallback | undefined;
  private onError: ErrorCallback | undefined;
  /**
   * The parsed list, read from the store once and then shared. `fetchAndKeep` changes this same
   * object, so each later write also carries the records of downloads that finished before it.
   */
  private records: Record<string, TXVodDownloadMediaInfo> | undefined;
  private readonly running = new Set<string>();
  /**
   * The app must replace this before starting downloads that have a data source; until then they
   * end in NO_SOURCE.
   */
  resolveSource: SourceResolver = async () => undefined;

  /**
   * The default fetcher is wrapped in an arrow because `this.fetcher(url)` would otherwise call
   * the global fetch with the controller as its receiver, which browsers reject.
   */
  constructor(
    private readonly store: DownloadStore = filesystemStore,
    private readonly fetcher: typeof fetch = (...a) => fetch(...a),
  ) {}

  setDownloadObserver(onState: StateCallback | undefined, onError: ErrorCallback | undefined): void {
    this.onState = onState;
    this.onError = onError;
  }

  /**
   * The order of width and height does not matter, so 360×640 and 640×360 both give 2. The search
   * depends on the table being sorted by rising side.
   */
  getDownloadQualityBySize(width: number, height: number): number {
    const short = Math.min(width, height);
    return QUALITIES.find(([side]) => short <= side)?.[1] ?? QUALITY_4K;
  }

  async getDownloadInfo(media: TXVodDownloadMediaInfo): Promise<TXVodDownloadMediaInfo> {
    const id = downloadIdentity(media);
    if (!id) return { ...media };
    const list = await this.list();
    // Kept fields override the given ones, so the caller sees the stored state and path; an
    // unknown download adds nothing and leaves `downloadState` as it was passed in.
    return { ...media, ...list[await sha256(id)] };
  }

  async getDownloadList(): Promise<TXVodDownloadMediaInfo[]> {
    return Object.values(await this.list());
  }

  /** Starts a download; its progress and end come through the observer. A second start of one runs once. */
  async startDownload(media: TXVodDownloadMediaInfo): Promise<void> {
    const id = downloadIdentity(media);
    if (!id) return this.fail(DownloadError.NO_SOURCE, '没有可下载的视频', media);
    const key = await sha256(id);
    if (this.running.has(key)) return;
    const done = (await this.list())[key];
    // A finished download is answered from the list with a FINISH event and no request.
    if (done?.downloadState === DownloadEvent.FINISH) {
      this.onState?.(DownloadEvent.FINISH, done);
      return;
    }
    this.running.add(key);
    try {
      await this.fetchAndKeep(key, media);
    } finally {
      // Runs after failures too; otherwise the key would stay marked as running and the same video
      // could not be started again.
      this.running.delete(key);
    }
  }

  private async fetchAndKeep(key: string, media: TXVodDownloadMediaInfo): Promise<void> {
    // A resolver that rejects is treated like one that finds nothing: both lead to NO_SOURCE
    // below.
    const url = media.dataSource ? await this.resolveSource(media.dataSource).catch(() => undefined) : media.url;
    if (!url || !/^https?:\/\//i.test(url)) return this.fail(DownloadError.NO_SOURCE, '没有可下载的视频地址', media);
    // Checked before the request so that a list recognisable by its address costs no traffic; the
    // second check needs the response headers.
    if (isHls(url, null)) return this.fail(DownloadError.HLS_NOT_SUPPORTED, '该视频格式暂不支持离线下载', media);
    let res: Response;
    try {
      res = await this.fetcher(url);
    } catch {
      return this.fail(DownloadError.NETWORK, '网络不给力，下载失败', media);
    }
    if (!res.ok || !res.body) return this.fail(DownloadError.NETWORK, `下载失败（${res.status}）`, media);
    if (isHls(url, res.headers.get('content-type'))) {
      // Cancelling the body stops the transfer. The result is not awaited and a rejection is
      // swallowed, since the error callback already tells the outcome.
      void res.body.cancel().catch(() => undefined);
      return this.fail(DownloadError.HLS_NOT_SUPPORTED, '该视频格式暂不支持离线下载', media);
    }
    // A missing or unreadable header gives 0, meaning unknown: this early size check then passes,
    // no PROGRESS events are sent, and the count in the read loop enforces the limit.
    const total = Number(res.headers.get('content-length')) || 0;
    if (total > MAX_DOWNLOAD_BYTES) {
      void res.body.cancel().catch(() => undefined);
      return this.fail(DownloadError.TOO_LARGE, '视频太大，无法下载', media);
    }
    const record: TXVodDownloadMediaInfo = { ...media, downloadState: DownloadEvent.START, size: total, downloadSize: 0, progress: 0 };
    // The observer gets a copy, so changing it does not affect the record that is written at the
    // end.
    this.onState?.(DownloadEvent.START, { ...record });
    const reader = res.body.getReader();
    const chunks: Uint8Array[] = [];
    let got = 0;
    let shown = 0;
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        got += value.byteLength;
        // Counts the bytes that really arrive, since the header can be absent or too small. The
        // check comes before the chunk is stored, so the kept chunks never exceed the limit.
        if (got > MAX_DOWNLOAD_BYTES) {
          void reader.cancel().catch(() => undefined);
          return this.fail(DownloadError.TOO_LARGE, '视频太大，无法下载', media);
        }
        chunks.push(value);
        const p = total > 0 ? got / total : 0;
        // Reports after at least a tenth more than the last report. With 1000 bytes in chunks of
        // 60, the shares 0.06 and 0.18 are skipped while 0.12 and 0.24 are sent.
        if (p - shown >= 0.1) {
          shown = p;
          this.onState?.(DownloadEvent.PROGRESS, { ...record, downloadState: DownloadEvent.PROGRESS, downloadSize: got, progress: p });
        }
      }
    } catch {
      return this.fail(DownloadError.NETWORK, '网络不给力，下载失败', media);
    }
    // The chunks are joined only now because the real length is known just after the last one;
    // `at` is the offset where the next chunk begins.
    const bytes = new Uint8Array(got);
    let at = 0;
    for (const c of chunks) {
      bytes.set(c, at);
      at += c.byteLength;
    }
    const playPath = `${FOLDER}/${key}.mp4`;
    try {
      // The video is written before the list that names it, so if this write fails no record
      // points at a file that is not there.
      await this.store.write(playPath, bytes);
      const list = await this.list();
      // Size and downloaded size both become the counted bytes, replacing the announced total,
      // which may have been 0.
      list[key] = { ...record, downloadState: DownloadEvent.FINISH, size: got, downloadSize: got, progress: 1, playPath };
      await this.store.writeText(LIST, JSON.stringify(list));
      this.onState?.(DownloadEvent.FINISH, { ...list[key] });
    } catch {
      return this.fail(DownloadError.STORAGE, '存储空间不足，下载失败', media);
    }
  }

  /**
   * Failures go only to the observer and are not put in the list, so a later start tries again.
   */
  private fail(code: number, message: string, media: TXVodDownloadMediaInfo): void {
    this.onError?.(code, message, { ...media, downloadState: DownloadEvent.ERROR });
  }

  /**
   * Loads the list on first use and then answers from memory. Absent, broken or wrongly shaped
   * text ("null", an array) counts as an empty list, so a damaged list does not stop new
   * downloads.
   */
  private async list(): Promise<Record<string, TXVodDownloadMediaInfo>> {
    if (this.records) return this.records;
    const text = await this.store.readText(LIST);
    let parsed: unknown;
    try {
      parsed = text ? JSON.parse(text) : {};
    } catch {
      parsed = {};
    }
    return (this.records = parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, TXVodDownloadMediaInfo>) : {});
  }
}

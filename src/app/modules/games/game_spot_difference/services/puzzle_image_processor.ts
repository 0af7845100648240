// Cuts a level's whole picture into n × n PNG slices in "puzzles/level_L_n_h" under Documents (h from a stable
// hash of the picture's URL) and answers the piece records with a freshly shuffled start. Complete slice
// folders are used again without a download; the picture's aspect ratio is remembered for the process.
// Every stage is timed in the debug log so slow downloads, decodes and writes can be told apart.
import { encode } from 'fast-png';
import { LogDebug, LogError } from '@/app/utils/log_util';
import { PuzzlePieceConfig } from '../model/puzzle_config';
import { capacitorPuzzleFiles, type PuzzleFiles } from './puzzle_files';

/** A decoded picture that can hand out the RGBA pixels of a rectangle. */
export interface DecodedPicture {
  width: number;
  height: number;
  crop(left: number, top: number, width: number, height: number): Uint8Array;
  close?(): void;
}

export interface ImageProcessorDeps {
  files: PuzzleFiles;
  /** One GET of the URL; the signal aborts it. */
  fetch(url: string, signal: AbortSignal): Promise<{ status: number; bytes(): Promise<Uint8Array> }>;
  /** The picture the bytes hold, or undefined when they hold none. */
  decode(bytes: Uint8Array): Promise<DecodedPicture | undefined>;
  /** Waits before a retry (fake timers in tests). */
  sleep(ms: number): Promise<void>;
  /** The time limit of one attempt. */
  timeout(ms: number): AbortSignal;
  now(): number;
  random(): number;
}

const browserDecode = async (bytes: Uint8Array): Promise<DecodedPicture | undefined> => {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
  } catch {
    return undefined;
  }
  const canvas = new OffscreenCanvas(1, 1);
  const g = canvas.getContext('2d', { willReadFrequently: true })!;
  return {
    width: bitmap.width,
    height: bitmap.height,
    crop(left, top, width, height) {
      canvas.width = width;
      canvas.height = height;
      g.clearRect(0, 0, width, height);
      g.drawImage(bitmap, left, top, width, height, 0, 0, width, height);
      return new Uint8Array(g.getImageData(0, 0, width, height).data.buffer);
    },
    close: () => bitmap.close(),
  };
};

export const browserProcessorDeps: ImageProcessorDeps = {
  files: capacitorPuzzleFiles,
  fetch: async (url, signal) => {
    const res = await fetch(url, { signal, cache: 'no-store' });
    return { status: res.status, bytes: async () => new Uint8Array(await res.arrayBuffer()) };
  },
  decode: browserDecode,
  sleep: (ms) => new Promise((r) => setTimeout(r, ms)),
  timeout: (ms) => AbortSignal.timeout(ms),
  now: () => performance.now(),
  random: () => Math.random(),
};

export const DOWNLOAD_ATTEMPTS = 3;
export const DOWNLOAD_TIMEOUT_MS = 12_000;

/** A 32-bit text hash that is the same in every run (the one Java strings use). */
export function stableHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}

export const sliceDirectoryName = (level: number, n: number, url: string): string => `level_${level}_${n}_${Math.abs(stableHash(url))}`;

export class PuzzleImageProcessor {
  static deps: ImageProcessorDeps = browserProcessorDeps;
  static _imageAspectRatioCache = new Map<string, number>();
  static lastLevelDirectory: string | undefined = undefined;

  static getCachedAspectRatio(url: string): number | undefined {
    return this._imageAspectRatioCache.get(url);
  }

  static async processLevelImage(n: number, url: string, level: number): Promise<PuzzlePieceConfig[]> {
    if (url === '') return [];
    const d = this.deps;
    const tag = `SpotDiff processLevelImage level=${level}`;
    const ms = (from: number) => Math.round(d.now() - from);
    const started = d.now();
    try {
      const dir = `${await d.files.documentsRoot()}/puzzles/${sliceDirectoryName(level, n, url)}`;
      this.lastLevelDirectory = dir;
      const cached = await this._loadCachedPieceConfigs(dir, n);
      if (cached) {
        LogDebug(`${tag} 命中本地切片缓存, 总耗时=${ms(started)}ms`);
        return cached;
      }
      let t = d.now();
      const bytes = await this._downloadImageBytes(url);
      LogDebug(`${tag} 下载耗时=${ms(t)}ms, bytes=${bytes.length} url imageUrl ${url}`);
      t = d.now();
      const picture = await d.decode(bytes);
      if (!picture) throw new Error('Failed to decode image');
      try {
        LogDebug(`${tag} 解码耗时=${ms(t)}ms, size=${picture.width}x${picture.height}`);
        this._imageAspectRatioCache.set(url, picture.width / picture.height);
        t = d.now();
        if (!(await d.files.exists(dir))) await d.files.mkdir(dir);
        LogDebug(`${tag} 目录准备耗时=${ms(t)}ms`);
        if (n <= 0) throw new Error(`Invalid gridSize: ${n}`);
        const pw = Math.floor(picture.width / n);
        const ph = Math.floor(picture.height / n);
        if (pw < 1 || ph < 1) throw new Error(`Invalid piece size: ${picture.width}x${picture.height}, grid=${n}`);
        const starts = this._buildShuffledPositions(n);
        t = d.now();
        const records: PuzzlePieceConfig[] = [];
        for (let r = 0, i = 0; r < n; r++) {
          for (let c = 0; c < n; c++, i++) {
            const png = encode({ width: pw, height: ph, data: picture.crop(c * pw, r * ph, pw, ph), channels: 4, depth: 8 }, { zlib: { level: 6 } });
            const path = `${dir}/piece_${i}.png`;
            await d.files.write(path, png);
            records.push(this.record(i, n, path, starts[i]!));
          }
        }
        LogDebug(`${tag} 切图写盘耗时=${ms(t)}ms, pieces=${records.length}`);
        LogDebug(`${tag} 总耗时=${ms(started)}ms`);
        return records;
      } finally {
        picture.close?.();
      }
    } catch (e) {
      LogError(`Error processing level data: ${String(e)}`);
      throw e;
    }
  }

  private static record(i: number, n: number, path: string, [row, col]: readonly [number, number]): PuzzlePieceConfig {
    return new PuzzlePieceConfig({ id: i, correctRow: Math.floor(i / n), correctCol: i % n, initialRow: row, initialCol: col, imageUrl: path, zIndex: 0 });
  }

  /** The slices of a complete folder, with a new start layout; undefined when any file is missing. */
  static async _loadCachedPieceConfigs(dir: string, n: number): Promise<PuzzlePieceConfig[] | undefined> {
    const { files } = this.deps;
    if (n <= 0 || !(await files.exists(dir))) return undefined;
    for (let i = 0; i < n * n; i++) if (!(await files.exists(`${dir}/piece_${i}.png`))) return undefined;
    const starts = this._buildShuffledPositions(n);
    return Array.from({ length: n * n }, (_, i) => this.record(i, n, `${dir}/piece_${i}.png`, starts[i]!));
  }

  /** Every cell once, uniformly shuffled; it may leave pieces in their own cells. */
  static _buildShuffledPositions(n: number): [number, number][] {
    const cells: [number, number][] = [];
    for (let r = 0; r < n; r++) for (let c = 0; c < n; c++) cells.push([r, c]);
    for (let i = cells.length - 1; i > 0; i--) {
      const j = Math.floor(this.deps.random() * (i + 1));
      [cells[i], cells[j]] = [cells[j]!, cells[i]!];
    }
    return cells;
  }

  /** Three attempts of at most 12 s each, body included; waits of 250 and 500 ms between them. */
  static async _downloadImageBytes(url: string): Promise<Uint8Array> {
    const d = this.deps;
    let last: unknown;
    for (let attempt = 1; attempt <= DOWNLOAD_ATTEMPTS; attempt++) {
      try {
        const signal = d.timeout(DOWNLOAD_TIMEOUT_MS);
        const res = await raceAbort(d.fetch(url, signal), signal);
        if (res.status !== 200) throw new Error(`HTTP ${res.status}`);
        const bytes = await raceAbort(res.bytes(), signal);
        if (bytes.length === 0) throw new Error('Empty body');
        return bytes;
      } catch (e) {
        last = e;
        if (attempt < DOWNLOAD_ATTEMPTS) await d.sleep(attempt * 250);
      }
    }
    throw new Error(`Failed to download image after retries: ${last instanceof Error ? last.message : String(last)}`);
  }

  static async clearLocalImages(): Promise<void> {
    const dir = this.lastLevelDirectory;
    try {
      if (dir && (await this.deps.files.exists(dir))) await this.deps.files.rmdir(dir);
    } catch (e) {
      LogError(`Failed to clear local images: ${String(e)}`);
    }
    this.lastLevelDirectory = undefined;
  }
}

/** The work, or the signal's abort reason as soon as it fires (a stalled body is cut off too). */
function raceAbort<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  if (signal.aborted) return Promise.reject(signal.reason ?? new Error('TimeoutError'));
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(signal.reason ?? new Error('TimeoutError'));
    signal.addEventListener('abort', onAbort, { once: true });
    work.then(
      (v) => {
        signal.removeEventListener('abort', onAbort);
        resolve(v);
      },
      (e) => {
        signal.removeEventListener('abort', onAbort);
        reject(e);
      },
    );
  });
}

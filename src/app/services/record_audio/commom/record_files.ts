// Where the local recorder keeps its files under the app's audio folder, and the accompaniment cache: one file
// per URL, named by a hash of the URL with an extension from an allow-list (the URL never reaches a file name or
// an FFmpeg command as text), cleaned of entries older than a day on every lookup.
import { sha256 } from '@noble/hashes/sha2.js';
import type { Rx } from '@/core/reactive/rx';
import { FilePathType, FilePathTypeEx } from '@/app/platform/file/file_manager';
import { AudioFiles } from '@/app/platform/file/audio_files';
import { LogError, LogVerbose } from '@/app/utils/log_util';
import { RequestDio } from '@/http/request_dio';
import { RequestTaskEx } from '@/http/request_task_ex';

export const DOWNLOAD_MAX_AGE_MS = 86400 * 1000;
const AUDIO_EXTENSIONS = new Set(['.mp3', '.m4a', '.aac', '.wav', '.ogg', '.flac', '.opus']);

/** The URL's text hash in decimal: the first 8 bytes of its SHA-256, the same on every run. */
export function urlHash(url: string): string {
  const d = sha256(new TextEncoder().encode(url));
  let n = 0n;
  for (let i = 0; i < 8; i++) n = (n << 8n) | BigInt(d[i]!);
  return n.toString();
}

/** The extension of the URL's last path segment when it is a known audio one, else ".mp3". */
export function audioExtension(url: string): string {
  let path: string;
  try {
    path = new URL(url, 'http://x').pathname;
  } catch {
    path = url.split(/[?#]/)[0]!;
  }
  const last = path.split('/').pop() ?? '';
  const dot = last.lastIndexOf('.');
  const ext = dot >= 0 ? last.slice(dot).toLowerCase() : '';
  return AUDIO_EXTENSIONS.has(ext) ? ext : '.mp3';
}

export function cacheFileName(url: string): string {
  return `music_${urlHash(url)}${audioExtension(url)}`;
}

/** Deletes entries of the folder last changed more than a day before `now`. */
export async function removeOldDownloads(dir: string, now = Date.now()): Promise<void> {
  try {
    for (const f of await AudioFiles.list(dir)) {
      if (f.type === 'file' && f.mtime < now - DOWNLOAD_MAX_AGE_MS) {
        LogVerbose(`删除文件 ${f.path}`);
        await AudioFiles.remove(f.path);
      }
    }
  } catch (e) {
    LogError(String(e));
  }
}

export class RecordFiles {
  private root: Promise<string> | undefined;

  audioRootPath(): Promise<string> {
    return (this.root ??= FilePathTypeEx.path(FilePathType.audio));
  }

  async recordPath(): Promise<string> {
    const p = `${await this.audioRootPath()}record/`;
    await AudioFiles.ensureDir(p);
    return p;
  }

  async mergeOutPath(): Promise<string> {
    return `${await this.audioRootPath()}merge_audio.mp3`;
  }

  async downloadDir(): Promise<string> {
    return `${await this.audioRootPath()}download_music/`;
  }

  async downloadMusicPath(url: string): Promise<[string, boolean]> {
    const dir = await this.downloadDir();
    await AudioFiles.ensureDir(dir);
    await removeOldDownloads(dir);
    const path = `${dir}${cacheFileName(url)}`;
    return [path, await AudioFiles.exists(path)];
  }
}

export class RecordDownloadUnit {
  private started = false;
  constructor(
    readonly savePath: string,
    readonly url: string,
  ) {}

  /** The save path after a download, none on failure or when this unit already ran. */
  async startRx(progress: Rx<number>): Promise<string | undefined> {
    if (this.started) {
      LogError('正在下载');
      return undefined;
    }
    this.started = true;
    try {
      const url = RequestDio.instance.withQuery(this.url, RequestTaskEx.addPublicParam());
      const res = await RequestDio.instance.download(url, (received, total) => {
        if (total > 0) progress.value = received / total;
      }, this.savePath);
      if (res.status < 200 || res.status >= 300) throw new Error(`HTTP ${res.status}`);
      return this.savePath;
    } catch (e) {
      LogError(`download fail ${String(e)}`);
      await AudioFiles.remove(this.savePath).catch(() => undefined);
      return undefined;
    }
  }
}

// The engine path's folders under the app's audio directory and its accompaniment cache (shared naming rules with
// the local path: hashed names, allow-listed extensions).
import type { Rx } from '@/core/reactive/rx';
import { FilePathType, FilePathTypeEx } from '@/app/platform/file/file_manager';
import { AudioFiles } from '@/app/platform/file/audio_files';
import { RecordDownloadUnit, cacheFileName, removeOldDownloads } from '@/app/services/record_audio/commom/record_files';

export class ZegoFiles {
  private root: Promise<string> | undefined;
  /**
   * Holds the promise rather than the finished path, so callers that ask for a folder while it is
   * being created share one `ensureDir`.
   */
  private readonly made = new Map<string, Promise<string>>();

  audioRootPath(): Promise<string> {
    return (this.root ??= FilePathTypeEx.path(FilePathType.audio));
  }

  private dir(name: string): Promise<string> {
    let p = this.made.get(name);
    if (!p) {
      p = (async () => {
        // The root is joined without a separator, so it must end in a slash; the result ends in
        // one too, and callers append a file name directly.
        const d = `${await this.audioRootPath()}${name}/`;
        await AudioFiles.ensureDir(d);
        return d;
      })();
      this.made.set(name, p);
    }
    return p;
  }

  recordPath(): Promise<string> {
    return this.dir('record');
  }
  voicePath(): Promise<string> {
    return this.dir('lyrics');
  }
  async mergeOutPath(): Promise<string> {
    return `${await this.audioRootPath()}merge_audio.mp3`;
  }

  /**
   * Gives the cache path for the address and whether a file is already there. Old downloads are
   * cleared before the check, so a file removed by that clearing is reported as absent.
   */
  async downloadMusicPath(url: string): Promise<[string, boolean]> {
    const dir = await this.dir('download_music');
    await this.removeDownload();
    const path = `${dir}${cacheFileName(url)}`;
    return [path, await AudioFiles.exists(path)];
  }

  /**
   * Builds the path directly instead of through `dir()`, so cleaning up does not create the
   * folder.
   */
  async removeDownload(): Promise<void> {
    await removeOldDownloads(`${await this.audioRootPath()}download_music/`);
  }
}

export class ZegoDownloadUnit {
  private readonly unit: RecordDownloadUnit;
  constructor(
    readonly savePath: string,
    readonly url: string,
  ) {
    this.unit = new RecordDownloadUnit(savePath, url);
  }
  /**
   * A download that yields no path comes back as an empty string, so callers test for that rather
   * than for undefined.
   */
  async startRx(progress: Rx<number>): Promise<string> {
    return (await this.unit.startRx(progress)) ?? '';
  }
}

// Names the folder of log files that the About page packs and uploads. The app writes no log files itself;
// any file output added later keeps its files below "logfiles" in the store directory.
import { cachePath, storePath } from '@/app/platform/file/file_manager';

export class LogFileOutput {
  private static _instance: LogFileOutput | undefined;
  static get instance(): LogFileOutput {
    return (this._instance ??= new LogFileOutput());
  }

  /** Folder below "logfiles"; nothing sets it yet. */
  fileName = '';

  async rootFiles(): Promise<string> {
    return `${await storePath()}/logfiles`;
  }

  async getLoadFiles(): Promise<string> {
    return [await this.rootFiles(), '/', this.fileName, '/'].join('');
  }
}

/** An upload step: given the archive's path, answers whether it went. */
export type LogUpload = (zipPath: string) => Promise<boolean>;

async function filesBelow(path: string, prefix = ''): Promise<Record<string, Uint8Array>> {
  const { Filesystem } = await import('@capacitor/filesystem');
  const out: Record<string, Uint8Array> = {};
  for (const f of (await Filesystem.readdir({ path })).files) {
    const child = `${path.replace(/\/+$/, '')}/${f.name}`;
    if (f.type === 'directory') Object.assign(out, await filesBelow(child, `${prefix}${f.name}/`));
    else {
      const { data } = await Filesystem.readFile({ path: child });
      out[`${prefix}${f.name}`] = typeof data === 'string' ? Uint8Array.from(atob(data), (c) => c.charCodeAt(0)) : new Uint8Array(await data.arrayBuffer());
    }
  }
  return out;
}

function base64Of(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

export const Log = {
  /**
   * Packs the log folder into "log.zip" in the temporary folder, hands it to `upload` and deletes it again,
   * whatever the upload did. A missing log folder fails.
   */
  async getLoadFiles(upload: LogUpload): Promise<boolean> {
    const [{ Filesystem }, { zipSync }] = await Promise.all([import('@capacitor/filesystem'), import('fflate')]);
    const dir = await LogFileOutput.instance.getLoadFiles();
    const archive = zipSync(await filesBelow(dir));
    const zipPath = `${(await cachePath()).replace(/\/+$/, '')}/log.zip`;
    await Filesystem.writeFile({ path: zipPath, data: base64Of(archive) });
    try {
      return await upload(zipPath);
    } finally {
      await Filesystem.deleteFile({ path: zipPath }).catch(() => undefined);
    }
  },
};

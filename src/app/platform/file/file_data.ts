// JSON caches as files in the store directory, and the share poster saved as a PNG in the temporary directory.
// Every operation logs its failure and never throws: a missing or broken cache simply reads as nothing.
import { Encoding, Filesystem } from '@capacitor/filesystem';
import { FilePathType, FilePathTypeEx } from '@/app/platform/file/file_manager';
import { LogDebug, LogError } from '@/app/utils/log_util';

/** A cache file name stays inside the store directory: no absolute path, no ".." segment, no backslash. */
function safeName(fileName: string): string {
  if (!fileName || fileName.startsWith('/') || /[\\\0]/.test(fileName) || fileName.split('/').some((p) => p === '..' || p === '.')) {
    throw new Error(`FileData: unsafe file name ${JSON.stringify(fileName)}`);
  }
  return fileName;
}

async function exists(path: string): Promise<boolean> {
  try {
    await Filesystem.stat({ path });
    return true;
  } catch {
    return false;
  }
}

export const FileData = {
  /** The decoded JSON of the file, converted by `convert` (the record type's fromJson); null on any failure. */
  async readData<T>(fileName: string, convert: (json: unknown) => T): Promise<T | null> {
    try {
      const name = safeName(fileName);
      const dir = await FilePathTypeEx.path(FilePathType.store);
      // A cache not written yet is the usual case, not a failure.
      if (!(await exists(`${dir}/${name}`))) return null;
      const { data } = await Filesystem.readFile({ path: `${dir}/${name}`, encoding: Encoding.UTF8 });
      const text = typeof data === 'string' ? data : await data.text();
      if (text === '') return null;
      return convert(JSON.parse(text));
    } catch (e) {
      LogError(String(e));
      return null;
    }
  },

  async saveData(text: string, fileName: string): Promise<void> {
    try {
      const name = safeName(fileName);
      const dir = await FilePathTypeEx.path(FilePathType.store);
      await Filesystem.writeFile({ path: `${dir}/${name}`, data: text, encoding: Encoding.UTF8, recursive: true });
      LogDebug(`FileData savedata ${fileName}`);
    } catch (e) {
      LogError(String(e));
    }
  },

  /** Writes the PNG as "punch_share_image.png" in the temporary directory (replacing the last one); its path. */
  async saveImage(png: Blob | null): Promise<string | null> {
    try {
      const dir = await FilePathTypeEx.path(FilePathType.cache);
      const path = `${dir}/punch_share_image.png`;
      await Filesystem.deleteFile({ path }).catch(() => undefined);
      if (!png || png.size === 0) return null;
      const base64 = await blobToBase64(png);
      await Filesystem.writeFile({ path, data: base64, recursive: true });
      return path;
    } catch (e) {
      LogError(String(e));
      return null;
    }
  },

  /**
   * Renders a poster (an element, drawn with modern-screenshot at four times its CSS size, or a canvas at its own
   * resolution) and saves it; its path, or nothing when it could not be drawn.
   */
  async saveWidgetAsImage(widget: HTMLElement | null, { scale = 4 }: { scale?: number } = {}): Promise<string | null> {
    if (!widget) return null;
    try {
      let blob: Blob | null;
      if (widget instanceof HTMLCanvasElement) blob = await new Promise<Blob | null>((resolve) => widget.toBlob(resolve, 'image/png'));
      else {
        const { domToBlob } = await import('modern-screenshot');
        blob = await domToBlob(widget, { scale, type: 'image/png' });
      }
      return await FileData.saveImage(blob);
    } catch (e) {
      LogError(String(e));
      return null;
    }
  },
};

async function blobToBase64(b: Blob): Promise<string> {
  const bytes = new Uint8Array(await b.arrayBuffer());
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(bin);
}

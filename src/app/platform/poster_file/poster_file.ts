// A rendered poster written to the temporary directory under the second it was made ("yyyy_MM_dd_HH_mm_ss.png";
// a second poster of the same second replaces the first), for the share sheet and the next page, and removed
// when done. In the browser the sheet reads the picture through an object address of the same bytes.
import { Filesystem } from '@capacitor/filesystem';
import { cachePath } from '@/app/platform/file/file_manager';

export interface PosterFile {
  /** The file in the temporary directory. */
  path: string;
  /** An address the page and the share sheet can load the picture from. */
  url: string;
}

const pad = (n: number) => String(n).padStart(2, '0');

export function posterFileName(d: Date): string {
  return `${d.getFullYear()}_${pad(d.getMonth() + 1)}_${pad(d.getDate())}_${pad(d.getHours())}_${pad(d.getMinutes())}_${pad(d.getSeconds())}.png`;
}

function base64(bytes: Uint8Array): string {
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(bin);
}

const urls = new Map<string, string>();

export async function writePosterFile(png: Uint8Array, now = new Date()): Promise<PosterFile> {
  const path = `${(await cachePath()).replace(/\/+$/, '')}/${posterFileName(now)}`;
  await deletePosterFile(path);
  await Filesystem.writeFile({ path, data: base64(png), recursive: true });
  const url = URL.createObjectURL(new Blob([png as BlobPart], { type: 'image/png' }));
  urls.set(path, url);
  return { path, url };
}

export async function deletePosterFile(path: string): Promise<void> {
  const url = urls.get(path);
  if (url) URL.revokeObjectURL(url);
  urls.delete(path);
  try {
    await Filesystem.stat({ path });
  } catch {
    return;
  }
  await Filesystem.deleteFile({ path });
}

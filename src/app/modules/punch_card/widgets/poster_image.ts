// Posters to pictures: the poster's element drawn to a PNG (the library loads with the first poster), and the
// web half of the phone's gallery, a PNG download.
import { LogError } from '@/app/utils/log_util';

/** The element as a PNG at `scale` times its CSS size; nothing when it cannot be drawn. */
export async function posterPng(el: HTMLElement | null, scale: number): Promise<Blob | null> {
  if (!el) return null;
  try {
    const { domToBlob } = await import('modern-screenshot');
    const blob = await domToBlob(el, { scale, type: 'image/png' });
    return blob && blob.size > 0 ? blob : null;
  } catch (e) {
    LogError(`poster ${String(e)}`);
    return null;
  }
}

/** Saves a PNG to the "gallery": in a browser, a download. */
export function saveToGallery(png: Blob, name: string): { isSuccess: boolean } {
  const url = URL.createObjectURL(png);
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
  return { isSuccess: true };
}

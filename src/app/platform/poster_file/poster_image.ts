// Posters to pictures: the poster's element drawn to a PNG (the library loads with the first poster). The
// gallery saver is platform/gallery_saver.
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

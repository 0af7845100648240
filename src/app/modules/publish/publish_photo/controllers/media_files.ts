// Local media of the post editor: the path an upload reads (object URLs carry no extension, so the key's
// extension rides in the fragment, which fetching a blob ignores) and the pixel size from an image's header.
import { imageSize } from 'image-size';
import type { PickedMedia } from '@/app/utils/media_picker';

const EXT: Record<string, string> = {
  'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp', 'image/gif': 'gif', 'image/heic': 'heic',
  'video/mp4': 'mp4', 'video/quicktime': 'mov', 'video/webm': 'webm',
};

export function uploadablePath(media: Pick<PickedMedia, 'path' | 'file'>): string {
  const { path } = media;
  if (path === '') return '';
  const last = path.slice(path.lastIndexOf('/') + 1);
  if (/\.[a-z0-9]{2,5}$/i.test(last)) return path;
  const type = media.file?.type ?? '';
  const ext = EXT[type] ?? (type.startsWith('video/') ? 'mp4' : 'jpg');
  return `${path.split('#')[0]}#media.${ext}`;
}

/** Width and height from the picture's header; nothing when it cannot be read. */
export async function imageSizeOf(path: string | undefined): Promise<{ width: number; height: number } | undefined> {
  if (!path) return undefined;
  try {
    const bytes = new Uint8Array(await (await fetch(path)).arrayBuffer());
    const { width, height } = imageSize(bytes);
    return width && height ? { width, height } : undefined;
  } catch {
    return undefined;
  }
}

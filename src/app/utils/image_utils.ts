// Shrinking a picked photo before it goes on: at most 1080 × 1920 (1920 × 1080 for a photo shown turned by 90°
// or 270°), proportions kept, recompressed at the asked quality; a photo within the bounds is returned as it is.

export interface PictureSize {
  width: number;
  height: number;
}

/** The size a picture of `width` × `height` pixels is shrunk to; `turned` swaps the bounds. */
export function fitWithin(width: number, height: number, turned = false): PictureSize {
  const [maxW, maxH] = turned ? [1920, 1080] : [1080, 1920];
  if (!(width > 0 && height > 0) || (width <= maxW && height <= maxH)) return { width, height };
  const scale = Math.min(maxW / width, maxH / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

export interface ResizedPicture extends PictureSize {
  path: string;
}

export const ImageUtils = {
  /**
   * The picture at `path` shrunk into the bounds and recompressed at `quality` (0–100) as JPEG, as a new address;
   * the same address when it already fits or cannot be decoded. The browser decodes pictures upright, so the
   * decoded size is already the shown one.
   */
  async compressResizeImage(path: string, quality = 100): Promise<ResizedPicture> {
    let bmp: ImageBitmap;
    try {
      bmp = await createImageBitmap(await (await fetch(path)).blob());
    } catch {
      return { path, width: 0, height: 0 };
    }
    try {
      const size = fitWithin(bmp.width, bmp.height);
      if (size.width === bmp.width && size.height === bmp.height) return { path, ...size };
      const canvas = document.createElement('canvas');
      canvas.width = size.width;
      canvas.height = size.height;
      canvas.getContext('2d')!.drawImage(bmp, 0, 0, size.width, size.height);
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', Math.min(100, Math.max(0, quality)) / 100));
      if (!blob) return { path, width: bmp.width, height: bmp.height };
      // The fragment names the file's kind for uploads, as the gallery's own addresses do.
      return { path: `${URL.createObjectURL(blob)}#media.jpg`, ...size };
    } finally {
      bmp.close();
    }
  },
};

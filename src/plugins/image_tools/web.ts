// Browser half of the image facility. The orientation tag comes from the file's EXIF (exifr); the picture is
// decoded upright by createImageBitmap, so stored sizes are the upright ones swapped back for tags 5–8, and every
// new file is drawn upright and written as JPEG without a tag. New files are object addresses carrying their kind
// in the fragment, like the gallery's own, so pages show and upload them the same way.
import { WebPlugin } from '@capacitor/core';
import type { ImageProperties, ImageToolsPlugin } from './definitions';
import { swapsAxes, uprightRect } from './size_rule';

async function blobOf(path: string): Promise<Blob> {
  const res = await fetch(path);
  if (!res.ok) throw new Error(`读取图片失败: ${res.status}`);
  return res.blob();
}

async function orientationOf(blob: Blob): Promise<number> {
  try {
    const exifr = await import('exifr/dist/lite.esm.mjs');
    const o = await exifr.orientation(blob);
    return typeof o === 'number' && o >= 1 && o <= 8 ? o : 1;
  } catch {
    return 1;
  }
}

async function decoded(path: string): Promise<{ bmp: ImageBitmap; props: ImageProperties }> {
  const blob = await blobOf(path);
  const orientation = await orientationOf(blob);
  const bmp = await createImageBitmap(blob, { imageOrientation: 'from-image' });
  const [width, height] = swapsAxes(orientation) ? [bmp.height, bmp.width] : [bmp.width, bmp.height];
  return { bmp, props: { width, height, orientation } };
}

function jpeg(canvas: HTMLCanvasElement, quality: number): Promise<string> {
  return new Promise((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(`${URL.createObjectURL(b)}#media.jpg`) : reject(new Error('图片编码失败'))), 'image/jpeg', Math.min(100, Math.max(0, quality)) / 100),
  );
}

export class ImageToolsWeb extends WebPlugin implements ImageToolsPlugin {
  async getImageProperties({ path }: { path: string }): Promise<ImageProperties> {
    const { bmp, props } = await decoded(path);
    bmp.close();
    return props;
  }

  async compressImage(o: { path: string; quality: number; percentage: number; targetWidth: number; targetHeight: number }): Promise<{ path: string }> {
    const { bmp, props } = await decoded(o.path);
    try {
      const [w, h] = swapsAxes(props.orientation) ? [o.targetHeight, o.targetWidth] : [o.targetWidth, o.targetHeight];
      const canvas = document.createElement('canvas');
      canvas.width = Math.max(1, w);
      canvas.height = Math.max(1, h);
      const ctx = canvas.getContext('2d')!;
      ctx.imageSmoothingQuality = 'high';
      ctx.drawImage(bmp, 0, 0, canvas.width, canvas.height);
      return { path: await jpeg(canvas, o.quality) };
    } finally {
      bmp.close();
    }
  }

  async cropImage(o: { path: string; originX: number; originY: number; width: number; height: number }): Promise<{ path: string }> {
    const { bmp, props } = await decoded(o.path);
    try {
      const r = uprightRect({ x: o.originX, y: o.originY, width: o.width, height: o.height }, props.width, props.height, props.orientation);
      const canvas = document.createElement('canvas');
      canvas.width = Math.max(1, r.width);
      canvas.height = Math.max(1, r.height);
      canvas.getContext('2d')!.drawImage(bmp, r.x, r.y, r.width, r.height, 0, 0, r.width, r.height);
      return { path: await jpeg(canvas, 100) };
    } finally {
      bmp.close();
    }
  }
}

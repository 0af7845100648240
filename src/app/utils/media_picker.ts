// Picking media for the pages: `getImage` opens the gallery picker ("ImagePicker") as a full-screen dialog
// with the caller's count and kind and gives back its media in strip order (each picked medium's path); the
// camera is the browser's file chooser in capture mode where the device has one.
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LogDebug } from '@/app/utils/log_util';
import { requestCameraPermission, requestImagePermission, type PickType } from './media_permissions';

export type { PickType } from './media_permissions';

export interface PickedMedia {
  path: string;
  thumbPath: string;
  /** Kilobytes; 0 for gallery picks. */
  size: number;
  file?: File;
}

/** Largest camera photo the capture accepts (5120 KB). */
const CAMERA_MAX_KB = 5120;

/** Opens the file chooser; resolves with the chosen files (none when cancelled). */
export function chooseFiles({ accept, multiple, capture }: { accept: string; multiple: boolean; capture?: boolean }): Promise<File[]> {
  if (typeof document === 'undefined') return Promise.resolve([]);
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.setAttribute('data-testid', 'media-picker-input');
    let done = false;
    const finish = (files: File[]) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish([...(input.files ?? [])]));
    input.addEventListener('cancel', () => finish([]));
    document.body.append(input);
    input.click();
  });
}

export { requestCameraPermission, requestImagePermission } from './media_permissions';

export async function getImage(maxCount: number, type: PickType = 'image'): Promise<PickedMedia[]> {
  // The picker asks for the permission itself; with nothing to pick, only the question is asked.
  if (maxCount < 1) return (await requestImagePermission({ type }), []);
  const { openImagePicker } = await import('@/app/utils/album/widgets/image_picker_entry');
  const list = await openImagePicker({ maxCount, upToMax: true, useCloseIcon: true, toTemplateEditor: false, countBefore: 0, mediaType: type === 'video' ? 2 : 1 }, 'dialog');
  return (list ?? []).map((o) => ({ path: o.modifiedPath, thumbPath: o.modifiedPath, size: 0 }));
}

async function capture(): Promise<PickedMedia[]> {
  const files = await chooseFiles({ accept: 'image/*', multiple: false, capture: true });
  const photo = files.find((f) => f.type.startsWith('image/'));
  if (!photo) return [];
  if (photo.size / 1024 > CAMERA_MAX_KB) {
    LogDebug(`camera photo too large: ${photo.size}`);
    void EasyLoading.showToast('图片过大，请重新拍摄');
    return [];
  }
  const path = URL.createObjectURL(photo);
  return [{ path, thumbPath: path, size: Math.round(photo.size / 1024), file: photo }];
}

export async function openCamera(count: number): Promise<PickedMedia[]> {
  if (!(await requestCameraPermission()) || count < 1) return [];
  return capture();
}

export async function getCameraImg(): Promise<string | undefined> {
  return (await capture())[0]?.path;
}

/**
 * One video for a publish page: the picked file's path, with a still of its first frame as the thumbnail (the
 * path itself when no still could be made). Nothing when the user picked nothing.
 */
export async function getVideoForPublish(): Promise<PickedMedia | undefined> {
  const media = (await getImage(1, 'video'))[0];
  if (!media) return undefined;
  void EasyLoading.show();
  const still = await getVideoThumbnail1(media.path).catch(() => '');
  void EasyLoading.dismiss();
  return { ...media, thumbPath: still || media.thumbPath };
}

export async function getAlumbImg(): Promise<string[]> {
  return (await getImage(1, 'image')).map((m) => m.path);
}

/** A frame of a local video as a JPEG object URL; "" when none could be made. */
export async function getVideoThumbnail1(path: string): Promise<string> {
  if (typeof document === 'undefined') return '';
  try {
    const video = document.createElement('video');
    video.muted = true;
    video.preload = 'auto';
    video.src = path;
    await new Promise<void>((res, rej) => {
      video.addEventListener('loadeddata', () => res(), { once: true });
      video.addEventListener('error', () => rej(new Error('video')), { once: true });
    });
    const canvas = document.createElement('canvas');
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    canvas.getContext('2d')?.drawImage(video, 0, 0);
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', 0.8));
    return blob ? URL.createObjectURL(blob) : '';
  } catch {
    return '';
  }
}

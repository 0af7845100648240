// The permissions a page asks for before it picks media: the gallery's (photos or videos; Android 13 asks for
// each kind apart) and the camera's. Light on purpose, so the picker pages can ask without loading the pickers.
import { Permissions } from '@/app/components/permissions/permissions';

export type PickType = 'image' | 'video';

export async function requestImagePermission({ type = 'image' }: { type?: PickType } = {}): Promise<boolean> {
  if ((await Permissions.getAndroidSdkInt()) < 33) return Permissions.checkPermission(undefined, 15);
  return Permissions.checkPermission(undefined, type === 'video' ? 32 : 9);
}

export async function requestCameraPermission(): Promise<boolean> {
  if (!(await Permissions.checkPermission(undefined, 1))) return false;
  return requestImagePermission({ type: 'image' });
}

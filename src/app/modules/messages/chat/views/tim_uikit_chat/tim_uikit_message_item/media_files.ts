// Files the media bubbles show: the sender's own source (a blob, data or gallery address) or a copy the IM
// client downloaded into the app's data folder ("im_files/…"), which pages show through an object URL.
import { TencentImSDKPlugin } from '@/plugins/im_sdk';

const DEVICE_PREFIX = 'im_files/';
const objectUrls = new Map<string, Promise<string | undefined>>();

export const isDeviceFile = (path: string) => path.startsWith(DEVICE_PREFIX);

export async function fileBlob(path: string | undefined): Promise<Blob | undefined> {
  if (!path) return undefined;
  try {
    if (isDeviceFile(path)) return await TencentImSDKPlugin.v2TIMManager.readDownloaded(path);
    if (!/^(blob:|data:|https?:|\/)/.test(path)) return undefined;
    const r = await fetch(path);
    return r.ok ? await r.blob() : undefined;
  } catch {
    return undefined;
  }
}

/** Whether a path names an existing file; a failing test counts as absent. */
export async function fileExists(path: string | undefined): Promise<boolean> {
  if (!path) return false;
  if (isDeviceFile(path)) return !!(await fileBlob(path));
  if (/^(blob:|data:)/.test(path)) return !!(await fileBlob(path));
  return false;
}

/** An address a page can show for the file (an object URL for a device copy, kept for the run). */
export function fileUrl(path: string): Promise<string | undefined> {
  if (!isDeviceFile(path)) return Promise.resolve(path);
  let p = objectUrls.get(path);
  if (!p) {
    p = fileBlob(path).then((b) => (b ? URL.createObjectURL(b) : undefined));
    objectUrls.set(path, p);
    void p.then((u) => u === undefined && objectUrls.delete(path));
  }
  return p;
}

/** Now in whole seconds, rounded up, as the bubbles compare message ages. */
export const nowSeconds = (nowMs = Date.now()) => Math.ceil(nowMs / 1000);

/** The tag a bubble and the viewer it opens share. */
export const heroTagOf = (m: { msgID?: string; id?: string; timestamp?: number }, source = '', nowMs = Date.now()) => `${m.msgID || m.id || m.timestamp || nowMs}${source}`;

/** A notice of the kit (a toast through the kit core). */
export async function reportInfo(text: string): Promise<void> {
  const [{ CoreServicesImpl }, { TUIKitCallback }, { kitText }, { serviceLocator }] = await Promise.all([
    import('../../../services/core_services_implements'),
    import('../../../services/tui_kit_callback'),
    import('../../../utils/kit_text'),
    import('../../../services/service_locator'),
  ]);
  serviceLocator.get(CoreServicesImpl).callOnCallback(TUIKitCallback.info(kitText(text)));
}

/** The device's system version as the permission rules read it (the web answers 33). */
export async function systemVersion(): Promise<number> {
  const { Permissions } = await import('@/app/components/permissions/permissions');
  return Permissions.getAndroidSdkInt();
}

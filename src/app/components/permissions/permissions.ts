// Runtime permissions by the app's codes (1 camera, 3 location, 7 microphone, 9 photos, 15 storage, 17 notifications, 22 manage
// storage, 32 videos). `Permissions.checkPermission(context, code)` answers at once when granted; otherwise it
// lays the explanation banner over the app while the platform asks, then says whether it is granted now.
// In a browser the camera, microphone and location have the browser's own question; photos, videos and storage
// need none (files come through the file chooser). `Permissions.openAppSettings` is the way to the app's page of
// the system settings: in a browser, a sheet with each permission's state and where the browser changes it.
// `isPermissionQuestionOpen()` tells whether a question is up (pages with a clock hold it meanwhile).
import { LocalStorage } from '@/app/platform/local_storage/local_storage';
import { LogDebug } from '@/app/utils/log_util';

export const PermissionKind = { camera: 1, location: 3, microphone: 7, photos: 9, storage: 15, notification: 17, manageStorage: 22, videos: 32 } as const;

export type PermissionStatus = 'granted' | 'limited' | 'denied' | 'permanentlyDenied' | 'prompt';

/** Name and text of the banner, by code; any other code has neither. */
export const PERMISSION_TEXTS: Record<number, { name: string; text: string }> = {
  1: { name: '相机', text: '为方便您将所拍摄的照片或视频发送给朋友，修改头像，以及进行视频通话，请允许我们访问摄像头进行拍摄照片和视频。' },
  3: { name: '定位', text: '为方便快速选择位置信息，请允许我们使用定位信息。' },
  7: { name: '麦克风', text: '为方便您发送语音消息、拍摄视频、录制朗诵以及音视频通话，请允许我们使用麦克风进行录音。' },
  9: { name: '相册', text: '为方便您查看和选择相册里的图片视频发送给朋友，修改头像，以及保存内容到设备，请允许我们访问您设备上的照片、媒体内容。' },
  15: { name: '存储', text: '为方便您查看和选择相册里的图片视频发送给朋友，以及保存内容到设备，请允许我们访问您设备上的照片、媒体内容。' },
  32: { name: '相册', text: '为方便您查看和选择相册里的图片视频发送给朋友，修改头像，以及保存内容到设备，请允许我们访问您设备上的照片、媒体内容。' },
};

export const APP_DISPLAY_NAME = '岚柚新生活';

/** The platform's runtime-permissions interface; tests replace it. */
export interface PermissionPlatform {
  status(permission: number): Promise<PermissionStatus>;
  request(permission: number): Promise<PermissionStatus>;
  sdkInt(): Promise<number>;
}

const browserName: Partial<Record<number, string>> = { 1: 'camera', 3: 'geolocation', 7: 'microphone' };

// The browser's notification permission: "denied" is for good (only the site settings change it), "default"
// after a request means the question was closed unanswered.
function notificationState(asked: boolean): PermissionStatus {
  if (typeof Notification === 'undefined') return 'denied';
  const p = Notification.permission;
  return p === 'granted' ? 'granted' : p === 'denied' ? 'permanentlyDenied' : asked ? 'denied' : 'prompt';
}

async function queryState(permission: number): Promise<PermissionStatus> {
  if (permission === 17) return notificationState(false);
  const name = browserName[permission];
  if (!name) return 'granted';
  try {
    const state = (await navigator.permissions.query({ name: name as PermissionName })).state;
    return state === 'granted' ? 'granted' : state === 'denied' ? 'permanentlyDenied' : 'prompt';
  } catch {
    return 'prompt';
  }
}

async function askBrowser(permission: number): Promise<PermissionStatus> {
  try {
    if (permission === 17) {
      if (typeof Notification === 'undefined') return 'denied';
      await Notification.requestPermission();
      return notificationState(true);
    }
    if (permission === 7 || permission === 1) {
      if (!navigator.mediaDevices?.getUserMedia) return 'denied';
      const stream = await navigator.mediaDevices.getUserMedia(permission === 7 ? { audio: true } : { video: true });
      for (const t of stream.getTracks()) t.stop();
      return 'granted';
    }
    if (permission === 3) {
      await new Promise<GeolocationPosition>((res, rej) => navigator.geolocation.getCurrentPosition(res, rej, { timeout: 15_000 }));
      return 'granted';
    }
    return 'granted';
  } catch (e) {
    LogDebug(`[Permissions] ${permission} refused: ${String(e)}`);
    return 'denied';
  }
}

export const browserPermissions: PermissionPlatform = {
  status: queryState,
  request: askBrowser,
  // A browser reports no Android version: taken as 33, so storage means photos and videos.
  sdkInt: async () => 33,
};

const counts = (s: PermissionStatus, strict = false) => s === 'granted' || (!strict && s === 'limited');

let slot: { remove(): void } | undefined;
let sdkCache: number | undefined;
let questionsOpen = 0;

/** Whether the platform is asking for a permission now, with the banner over the app. */
export function isPermissionQuestionOpen(): boolean {
  return questionsOpen > 0;
}

function showBanner(code: number): void {
  if (typeof document === 'undefined') return;
  const texts = PERMISSION_TEXTS[code] ?? { name: '', text: '' };
  const layer = document.createElement('div');
  layer.setAttribute('data-testid', 'permission-banner');
  layer.setAttribute('role', 'status');
  Object.assign(layer.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '9000',
    background: '#000',
    opacity: '0.7',
    padding: '60px 40px 0',
    color: '#fff',
    pointerEvents: 'none',
    boxSizing: 'border-box',
  });
  const title = document.createElement('div');
  title.textContent = `${APP_DISPLAY_NAME}申请获取${texts.name}权限`;
  Object.assign(title.style, { fontSize: '18px', marginBottom: '20px' });
  const text = document.createElement('div');
  text.textContent = texts.text;
  text.style.fontSize = '16px';
  layer.append(title, text);
  document.body.append(layer);
  // When the app comes back (the system question closed) the banner goes.
  const onVisible = () => document.visibilityState === 'visible' && entry.remove();
  const entry = {
    remove: () => {
      layer.remove();
      document.removeEventListener('visibilitychange', onVisible);
      if (slot === entry) slot = undefined;
    },
  };
  document.addEventListener('visibilitychange', onVisible);
  slot = entry;
}

export class PermissionExpection extends Error {
  constructor() {
    super('permission refused');
    this.name = 'PermissionExpection';
  }
}

export const Permissions = {
  platform: browserPermissions as PermissionPlatform,

  async getAndroidSdkInt(): Promise<number> {
    if (sdkCache !== undefined) return sdkCache;
    try {
      sdkCache = await Permissions.platform.sdkInt();
    } catch {
      sdkCache = 33;
    }
    return sdkCache;
  },

  async _resolvePermissions(code: number): Promise<number[]> {
    if ((code === 15 || code === 22) && (await Permissions.getAndroidSdkInt()) >= 33) return [9, 32];
    return [code];
  },

  async checkPermission(_context: unknown, code: number): Promise<boolean> {
    const list = await Permissions._resolvePermissions(code);
    const statuses = await Promise.all(list.map((p) => Permissions.platform.status(p)));
    if (statuses.every((s) => counts(s))) return true;
    questionsOpen++;
    try {
      await Permissions.showPermissionConfirmDialog(undefined, code);
      const answers = await Promise.all(list.map((p) => Permissions.platform.request(p)));
      return answers.every((s) => counts(s));
    } finally {
      questionsOpen--;
      slot?.remove();
      slot = undefined;
    }
  },

  async showPermissionConfirmDialog(_context: unknown, code: number): Promise<boolean> {
    await Permissions.setLocalPermission(code);
    Permissions.showPermissionRequestInfoDialog(undefined, code);
    return true;
  },

  showPermissionRequestInfoDialog(_context: unknown, code: number): void {
    showBanner(code);
  },

  setLocalPermission(code: number): Promise<void> {
    return LocalStorage.saveObj(`permission${code}`, true);
  },

  /** Asks again; the answer is whether the microphone is usable now. */
  requestMicrophone(): Promise<boolean> {
    return Permissions.checkPermission(undefined, PermissionKind.microphone);
  },

  /** The app's page of the system settings (the browser's site settings here). */
  async openAppSettings(): Promise<void> {
    const { showAppSettingsSheet } = await import('./app_settings_sheet');
    await showAppSettingsSheet();
  },
};

export const PermissionHelper = {
  /** Completes when all are granted (limited photos ask again); throws `PermissionExpection` otherwise. */
  async requestPermissions(list: number[]): Promise<void> {
    const missing: number[] = [];
    for (const p of list) if (!counts(await Permissions.platform.status(p), true)) missing.push(p);
    if (missing.length === 0) return;
    const answers = await Promise.all(missing.map((p) => Permissions.platform.request(p)));
    if (answers.some((s) => !counts(s, true))) throw new PermissionExpection();
  },
};

/** Tests start from a fresh process state. */
export function resetPermissionsForTests(): void {
  sdkCache = undefined;
  questionsOpen = 0;
  slot?.remove();
  slot = undefined;
  Permissions.platform = browserPermissions;
}

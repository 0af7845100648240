// What the session reaches outside itself: files, secure store, server calls, headers, navigation, the
// login-timeout dialog (the shell's, see `sessionDialogs`), tracking and the device's advertising id. One object, replaceable as a
// whole or in parts (`LoginDataManager.platform = {...defaultSessionPlatform(), ...}`) before the session is
// first used, so tests run the real session against the stand-in server on memory files.
import { JsonTypes, type JsonMap } from '@/json/json_types';
import type { RequestTask, RequestType } from '@/http/request_task';
import { RequestDio } from '@/http/request_dio';
import { SecureDeviceIdManager } from '@/http/secure_device_id_manager';
import { appNavigator } from '@/core/navigator/navigator';
import { LogVerbose } from '@/app/utils/log_util';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestInit } from '@/http/request_init';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { capacitorFileStore, SessionFileCipher, type SessionFileStore } from './session_files';

export interface SendOptions {
  requestType?: RequestType;
  /** Envelope check; on by default. */
  isCheck?: boolean;
  /** Headers of this call only, over the shared ones (a call made with another user's credentials). */
  headers?: Record<string, string>;
}

/** One server call through the request function; the whole answer as decoded JSON. */
export type SessionSend = (task: RequestTask, options?: SendOptions) => Promise<JsonMap>;

/** Tracking points of the session: page, description, action. */
export interface TrackPoint {
  page: string;
  description: string;
  action: string;
}

export const SessionTrackPoints = {
  registerNewUsers: { page: '/pages/register/registerNewUsers', description: '新增用户', action: 'registerNewUsers' },
  appEnterBackground: { page: 'leave', description: 'app 退出到后台', action: 'appEnterBackground' },
  appLeaveBackground: { page: 'open', description: 'app 重新打开', action: 'appLeaveBackground' },
  joinLsActivity: { page: 'artcle_detail', description: '我也要参加比赛', action: 'joinLsActivity' },
} as const satisfies Record<string, TrackPoint>;

export interface SessionPlatform {
  files: SessionFileStore;
  cipher: SessionFileCipher;
  send: SessionSend;
  setHeaders(map: Record<string, string | number>): void;
  removeHeaders(name: string): void;
  /** The request layer's environment set-up (settings file, bases, time-outs). */
  configEnvironment(): Promise<void>;
  track(point: TrackPoint): void;
  /** Shows the modal login-timeout dialog; `onRelogin` runs when its one action is tapped. */
  showLoginTimeoutDialog(onRelogin: () => Promise<void>): void;
  /** Whether pages are on screen (else the forced logout navigates without a dialog). */
  hasNavigatorContext(): boolean;
  /** Replaces the whole navigation stack with the named page. */
  replaceAll(route: string): void;
  /** Opens a page and waits until it is closed. */
  open(route: string): Promise<void>;
  deviceOaid(): Promise<string>;
  /** The ad attribution reports after a login or at the deferred start (conversion id 10002); never awaited. */
  reportAdAttribution(): void;
}

/**
 * The app shell's dialogs behind the running app's platform, installed at start (app/startup/session_features.ts).
 * Until then no page is on screen, so the forced logout goes on as if its one action had been tapped.
 */
export const sessionDialogs: Pick<SessionPlatform, 'showLoginTimeoutDialog'> = {
  showLoginTimeoutDialog: (onRelogin) => void onRelogin(),
};

let defaults: SessionPlatform | undefined;

/**
 * The platform of the running app. The request layer is imported directly (the start path holds it anyway, and
 * importing it on demand only split it into more start-up files); tracking and dialogs load on first use.
 */
export function defaultSessionPlatform(): SessionPlatform {
  return (defaults ??= {
    files: capacitorFileStore,
    cipher: new SessionFileCipher(),
    async send(task, options = {}) {
      return (await RequestTaskEx.request(task, JsonTypes.map, {
        requestType: options.requestType,
        isCheck: options.isCheck ?? true,
        ...(options.headers ? { options: { headers: options.headers } } : {}),
      })) as JsonMap;
    },
    setHeaders(map) {
      RequestDio.instance.setHeaders(map);
    },
    removeHeaders(name) {
      RequestDio.instance.removeHeaders(name);
    },
    async configEnvironment() {
      await RequestInit.configEnvironment();
    },
    track(point) {
      // The catalogue's class loads when used.
      void import('@/app/services/tracker/tracker_config')
        .then(({ TrackerConfig }) => TrackerPoint(new TrackerConfig(point.page, point.description, point.action)))
        .catch(() => LogVerbose(`[track] ${point.action}`));
    },
    showLoginTimeoutDialog: (onRelogin) => sessionDialogs.showLoginTimeoutDialog(onRelogin),
    hasNavigatorContext() {
      return appNavigator.stack.length > 0;
    },
    replaceAll(route) {
      void appNavigator.offAllNamed(route);
    },
    async open(route) {
      await appNavigator.toNamed(route);
    },
    // The browser has no advertising id; the installation's device id stands in for it.
    deviceOaid: () => SecureDeviceIdManager.getDeviceIdentifier(),
    reportAdAttribution() {
      // The report module loads with the first report; a failure to load only loses the report.
      void import('@/app/services/http_request_manager')
        .then((m) => m.reportLogin())
        .catch((e: unknown) => LogVerbose(`ad attribution ${String(e)}`));
    },
  });
}

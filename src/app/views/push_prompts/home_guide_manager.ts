// The two prompts other pages call at their own moments, each limited so that it does not come back too often:
//   HomeGuideManager.showPushDialog(PushType.task, next)   the notification prompt (three days per kind, only
//                                                           while notifications are not allowed)
//   await RequestHomeWidget.showPushDialog()               the home-screen widget prompt (weekly per user,
//                                                           only while no widget is placed)
// The notification prompt does not wait for the user: `next` carries the caller's next step and runs once.
import { LocalStorage } from '@/app/platform/local_storage/local_storage';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { PushType } from '@/app/session/push_msg_info';
import { Permissions, PermissionKind, type PermissionStatus } from '@/app/components/permissions/permissions';
import { LogError, LogVerbose } from '@/app/utils/log_util';

export const THREE_DAYS_MS = 259_200_000;
export const SEVEN_DAYS_MS = 7 * 86_400_000;

/** "PushType." and the kind's name: the kind's text in preference keys. */
export const pushTypeText = (kind: PushType) => `PushType.${kind}`;
export const doneTimesKey = (kind: PushType) => `key_done_times_${pushTypeText(kind)}`;
export const lastPushKey = (kind: PushType) => `last_push_timestamp_0_${pushTypeText(kind)}`;
export const weeklyKey = (userId: number | string | null | undefined) => `last_weekly_ui_time_${userId ?? 'null'}`;

/** A stored decimal, or `fallback` when missing or not a number. */
export function storedNumber(text: string | null | undefined, fallback = 0): number {
  if (text == null || !/^-?\d+$/.test(text.trim())) return fallback;
  return Number(text.trim());
}

/** Whether the prompt of a kind last shown at `last` may show again at `now`: from exactly three days on. */
export function threeDaysPassed(last: number, now: number): boolean {
  return !(now - THREE_DAYS_MS < last);
}

/** Whether the weekly prompt may show: never shown, or 7 whole days (24 h periods, rounded down) since. */
export function weekPassed(last: number | undefined, now: number): boolean {
  if (last === undefined) return true;
  return Math.floor((now - last) / 86_400_000) >= 7;
}

/** What the prompts need around them; tests replace it. */
export interface PromptEnv {
  now: () => number;
  get: (key: string) => Promise<string | null>;
  save: (key: string, value: string) => Promise<void>;
  permissionStatus: () => Promise<PermissionStatus>;
  requestPermission: () => Promise<PermissionStatus>;
  showSettingsPrompt: () => void;
  /** `goalDays`: the streak goal the streak sheet names. */
  showNoticeSheet: (kind: PushType, done: () => Promise<void>, cancel: () => void, goalDays?: number) => void;
  wait: (ms: number) => Promise<void>;
  userId: () => number | null | undefined;
  canPinWidgets: () => Promise<boolean>;
  activeWidgets: () => Promise<number[]>;
  showWidgetSheet: () => Promise<unknown>;
}

export const promptEnv: PromptEnv = {
  now: () => Date.now(),
  get: (key) => LocalStorage.get(key),
  save: async (key, value) => {
    try {
      await LocalStorage.save(key, value);
    } catch {
      LogError(`saveLocalData error: ${key} -> ${value}`);
    }
  },
  permissionStatus: () => Permissions.platform.status(PermissionKind.notification),
  requestPermission: () => Permissions.platform.request(PermissionKind.notification),
  showSettingsPrompt: () => {
    void import('@/app/components/view_unit/dialog_unit')
      .then(({ DialogUnit }) =>
        DialogUnit.showDialogTitle('确定', '通知授权', { cancleTitle: '取消', desc: '为了更好的接收最新的动态信息，请打开应用设置界面，修改通知权限。' }).then((ok) => {
          if (ok) void Permissions.openAppSettings();
        }),
      )
      .catch((e: unknown) => LogError(`通知授权 ${String(e)}`));
  },
  showNoticeSheet: (kind, done, cancel, goalDays) => void import('./request_notice_dialog').then((m) => m.RequestNoticeDialog.showPushDialog(kind, done, cancel, goalDays)),
  wait: (ms) => new Promise((r) => setTimeout(r, ms)),
  userId: () => LoginDataManager.instance.userInfo?.id,
  canPinWidgets: async () => (await import('@/app/platform/home_widget/home_widget_controller')).homeWidgetController().canPinWidgets,
  activeWidgets: async () => {
    const { homeWidgetController } = await import('@/app/platform/home_widget/home_widget_controller');
    const c = homeWidgetController();
    try {
      return await c.service.getActiveWidgets();
    } catch {
      return c.activeWidgets;
    }
  },
  showWidgetSheet: () => import('./request_home_widget').then((m) => m.showRequestHomeWidgetSheet()),
};

export const HomeGuideManager = {
  env: promptEnv,

  async getTaskDoneTimes(kind: PushType): Promise<number> {
    return storedNumber(await HomeGuideManager.env.get(doneTimesKey(kind)));
  },

  async taskDoneTimes(kind: PushType): Promise<void> {
    await HomeGuideManager.env.save(doneTimesKey(kind), String((await HomeGuideManager.getTaskDoneTimes(kind)) + 1));
  },

  /**
   * Shows the notice sheet when it is due; `doneAction` runs once: at once when not, else with the user's answer.
   * `goalDays` is the streak goal the streak sheet names.
   */
  async showPushDialog(kind: PushType, doneAction?: () => void | Promise<void>, goalDays?: number): Promise<void> {
    const env = HomeGuideManager.env;
    let ran = false;
    const done = async () => {
      if (ran) return;
      ran = true;
      await doneAction?.();
    };
    if ((await env.permissionStatus()) === 'granted') return void (await done());
    const n = await HomeGuideManager.getTaskDoneTimes(kind);
    if ((kind === PushType.task || kind === PushType.ad) && n < 2) return void (await done());
    const last = storedNumber(await env.get(lastPushKey(kind)));
    const now = env.now();
    if (!threeDaysPassed(last, now)) return void (await done());
    await env.save(lastPushKey(kind), String(now));
    await env.wait(300);
    env.showNoticeSheet(
      kind,
      async () => {
        await HomeGuideManager._requestNotificationPermissions();
        await done();
      },
      () => void done(),
      goalDays,
    );
  },

  async _requestNotificationPermissions(): Promise<void> {
    const env = HomeGuideManager.env;
    await env.requestPermission();
    const status = await env.permissionStatus();
    if (status === 'granted') {
      LogVerbose('Notification permission granted.');
    } else if (status === 'denied' || status === 'permanentlyDenied' || status === 'prompt') {
      LogVerbose(status === 'permanentlyDenied' ? 'Notification permission never ask again.' : 'Notification permission denied.');
      env.showSettingsPrompt();
    }
  },
};

export const RequestHomeWidget = {
  async recordWeeklyShow(): Promise<void> {
    const env = HomeGuideManager.env;
    await env.save(weeklyKey(env.userId()), String(env.now()));
  },

  async shouldShowWeeklyUI(): Promise<boolean> {
    const env = HomeGuideManager.env;
    const text = await env.get(weeklyKey(env.userId()));
    const last = storedNumber(text, Number.NaN);
    return weekPassed(Number.isNaN(last) ? undefined : last, env.now());
  },

  /** Whether the sheet was shown; waits until it closes. */
  async showPushDialog(): Promise<boolean> {
    // A launcher that cannot pin widgets (a browser) is never asked.
    if (!(await HomeGuideManager.env.canPinWidgets())) return false;
    if (!(await RequestHomeWidget.shouldShowWeeklyUI())) return false;
    if ((await HomeGuideManager.env.activeWidgets()).length > 0) return false;
    await HomeGuideManager.env.showWidgetSheet();
    await RequestHomeWidget.recordWeeklyShow();
    return true;
  },
};

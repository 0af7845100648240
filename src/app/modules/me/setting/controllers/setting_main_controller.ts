// The settings page: the account's head block and the list of settings, with the cache size and the three extra
// entries (points, courses, invitations) that the "fission_switch" console entry gates per user.
import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '@/core';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestExpection } from '@/http/request_expection';
import { PunchApiIml } from '@/interface/punch_api_iml';
import { DailyCheckEntity, switchIsOn } from '@/app/model/punch/daily_check_entity';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { LocalStorage } from '@/app/platform/local_storage/local_storage';
import { userKey } from '@/app/platform/local_storage/user_key';
import { FileManager } from '@/app/platform/file/file_manager';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { LogError, LogVerbose } from '@/app/utils/log_util';

export enum SettingTypes {
  edit = 'edit',
  points = 'points',
  course = 'course',
  invited = 'invited',
  clear = 'clear',
  about = 'about',
  exit = 'exit',
}

export interface SettingItem {
  type: SettingTypes;
  title: string;
  icon: string;
  tracker: TrackerConfig;
}

const ITEMS: Record<SettingTypes, Omit<SettingItem, 'type'>> = {
  [SettingTypes.edit]: { title: '编辑资料', icon: 'assets/images/setting/edit_userinfo.png', tracker: TrackerConfig.settingEditInfoBtn },
  [SettingTypes.points]: { title: '积分中心', icon: 'assets/images/mine/points.png', tracker: TrackerConfig.settingPointsdBtn },
  [SettingTypes.course]: { title: '我的课程', icon: 'assets/images/setting/course.png', tracker: TrackerConfig.settingCourseBtn },
  [SettingTypes.invited]: { title: '邀好友有礼', icon: 'assets/images/publish/invite_icon.png', tracker: TrackerConfig.settingInvitedBtn },
  [SettingTypes.clear]: { title: '清除缓存', icon: 'assets/images/setting/clear_cache.png', tracker: TrackerConfig.settingCacheBtn },
  [SettingTypes.about]: { title: '关于', icon: 'assets/images/setting/about.png', tracker: TrackerConfig.settingAboutBtn },
  [SettingTypes.exit]: { title: '退出账户', icon: 'assets/images/setting/logout.png', tracker: TrackerConfig.settingLogoutBtn },
};

/** The list in its order; the three extras only when the flag is on. */
export function settingItems(extras: boolean): SettingItem[] {
  const types = [
    SettingTypes.edit,
    ...(extras ? [SettingTypes.points, SettingTypes.course, SettingTypes.invited] : []),
    SettingTypes.clear,
    SettingTypes.about,
    SettingTypes.exit,
  ];
  return types.map((type) => ({ type, ...ITEMS[type] }));
}

export const FISSION_SWITCH = 'fission_switch';

/** Whether the switch is open for this user; undefined when its value is not the switch's JSON object. */
export function fissionOpenFor(value: string, userId: number): boolean | undefined {
  try {
    const v: unknown = JSON.parse(value);
    if (!v || typeof v !== 'object' || Array.isArray(v)) return undefined;
  } catch {
    return undefined;
  }
  return switchIsOn(value, userId);
}

// The extras are the entries the switch holds back while it is open for a user (stored as 0); a user it is
// closed for (stored as 1) sees them. A first visit with nothing stored shows none until the answer comes.
export const extrasOf = (stored: number | null): boolean => (stored ?? 0) >= 1;

/** "学号:" and the user's student number, or the saved account's id while the profile has none. */
export function studentNumberText(uid: string | null | undefined, accountId: number | null | undefined): string {
  return `学号:${uid ? uid : accountId === null || accountId === undefined ? '' : String(accountId)}`;
}

export class SettingMainController extends Controller {
  cacheSize: string | undefined = undefined;
  extras = false;

  constructor(
    private readonly api: () => Pick<PunchApiIml, 'times'> = () => new PunchApiIml(),
    private readonly files: Pick<typeof FileManager, 'total' | 'clear'> = FileManager,
  ) {
    super();
    makeObservable(this, { cacheSize: observable, extras: observable });
  }

  get items(): SettingItem[] {
    return settingItems(this.extras);
  }

  private get prefKey(): string {
    return userKey(FISSION_SWITCH, LoginDataManager.instance.userInfo?.id ?? -1);
  }

  override onReady(): void {
    super.onReady();
    void this._getFissionSwitchInfo();
    void LocalStorage.getInt(this.prefKey)
      .then((v) => runInAction(() => (this.extras = extrasOf(v))))
      .catch((e: unknown) => LogError(String(e)));
    void this.refreshCacheSize();
  }

  async refreshCacheSize(): Promise<void> {
    try {
      const text = await this.files.total();
      runInAction(() => (this.cacheSize = text));
    } catch (e) {
      LogError(String(e));
    }
  }

  async _getFissionSwitchInfo(): Promise<void> {
    try {
      const answer = (await RequestTaskEx.request(this.api().times(FISSION_SWITCH), DailyCheckEntity, { requestType: RequestType.get })) as DailyCheckEntity;
      const value = answer.data?.value;
      if (value === undefined || value === null || value === '') return;
      const open = fissionOpenFor(String(value), LoginDataManager.instance.userInfo?.id ?? -1);
      if (open === undefined) return;
      const stored = open ? 0 : 1;
      await LocalStorage.saveInt(this.prefKey, stored);
      runInAction(() => (this.extras = extrasOf(stored)));
      LogVerbose(JSON.stringify(DailyCheckEntity.toJson(answer)));
    } catch (e) {
      LogError(e instanceof RequestExpection ? (e.msg ?? '') : String(e));
    }
  }

  /** Empties the cache folders, then measures them again; either failing keeps the last size. */
  async clearCache(): Promise<void> {
    try {
      await this.files.clear();
    } catch (e) {
      LogError(String(e));
    }
    await this.refreshCacheSize();
  }
}

// The profile editor: every change takes effect at once, one field a call: the server first, then the session's
// user record and the row, so a refused change leaves the old value and says "修改失败，请重试". The region
// sheet's steps live here too: the packaged region list, the device's location and the reverse geocoder.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import dayjs from 'dayjs';
import { Controller, appLifecycle } from '@/core';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { SettingApiIml } from '@/interface/setting_api_iml';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { UploadTool } from '@/app/services/aliyun/upload_tool';
import { ImagesPickerUtil } from '@/app/utils/images_picker_util';
import type { UserInfoEntity } from '@/app/model/user/user_info_entity';
import { CityInfoEntity } from '@/app/model/setting/city_info_entity';
import { jsonConvert } from '@/json/json_convert';
import { HomeBaseData } from '@/app/services/home_base_data';
import { Permissions, PermissionKind } from '@/app/components/permissions/permissions';
import { Location, type LocationPermission, type LocationPlugin } from '@/plugins/location';
import { LogError, LogVerbose } from '@/app/utils/log_util';
import { reverseGeocode } from '../model/geocoder';

export const GENDERS = ['男', '女'] as const;

/** Row 1: nothing without a gender, "男" for 1, "女" for any other number. */
export function sexTextOf(gender: number | null | undefined): string {
  if (gender === undefined || gender === null) return '';
  return gender === 1 ? '男' : '女';
}

/** Row 3's date, 1990-05-12. */
export const birthdayText = (ms: number | null | undefined): string => (ms === undefined || ms === null ? '' : dayjs(ms).format('YYYY-MM-DD'));

/** The birthday picker's range: 1900-01-01 to 31 December two years back. */
export function birthdayRange(now = new Date()): { min: Date; max: Date } {
  return { min: new Date(1900, 0, 1), max: new Date(now.getFullYear() - 2, 11, 31) };
}

/** Where the picker opens without a birthday. */
export const DEFAULT_BIRTHDAY = () => new Date(1960, 6, 21);

const AVATAR_FOLDER = 'ozterina/headSculpture';
const BACKGROUND_FOLDER = 'ozterina/backgroundImage';

type Api = Pick<SettingApiIml, 'updateUserInfo'>;
type Upload = (path: string, folder: string) => Promise<string>;

export const REFUSED = '修改失败，请重试';
export const LOCATING = '刷新中...';
/** The refresh icon's first half second: the same words with a trailing space. */
export const LOCATING_AGAIN = '刷新中... ';
export const LOCATE_FAILED = '获取位置失败';
export const SERVICE_OFF = '暂未开启GPS服务';
export const PERMISSION_OFF = '暂未打开定位授权';
export const REGION_FILE = 'assets/files/citys.json';
/** The region row's answer while the location permission is missing. */
export const REGION_NEEDS_LOCATION = '选择地区需要定位权限，请去系统设置页面授予位置权限';

const usable = (p: LocationPermission) => p === 'whileInUse' || p === 'always';

/** What the region sheet needs from outside: the region file, the location channel and the geocoder. */
export interface RegionDeps {
  loadFile: () => Promise<unknown>;
  location: Pick<LocationPlugin, 'isLocationServiceEnabled' | 'checkPermission' | 'requestPermission' | 'openLocationSettings' | 'openAppSettings' | 'getCurrentPosition'>;
  geocode: (latitude: number, longitude: number) => Promise<unknown>;
  /** The location permission: granted at once, or asked for (with its explanation) and answered. */
  permit: () => Promise<boolean>;
  /** The settings dialog with its text ("定位需要去系统设置页面授予位置权限" when none); resolves once it has done its part. */
  askSettings: (openAppSettings: () => Promise<void>, content?: string) => Promise<void>;
}

const defaultRegionDeps = (): RegionDeps => ({
  loadFile: () => HomeBaseData.loadAsset(REGION_FILE),
  location: Location,
  geocode: reverseGeocode,
  permit: () => Permissions.checkPermission(undefined, PermissionKind.location),
  askSettings: async (go, content) => (await import('../views/location_setting_dialog')).showLocationSettingDialog(go, content),
});

export class EditprofileController extends Controller {
  headerUrl: string | undefined = undefined;
  nicknameText: string | undefined = undefined;
  sexText: string | undefined = undefined;
  birthdayStamp: number | undefined = undefined;
  backgroundUrl: string | undefined = undefined;
  cityText: string | undefined = undefined;
  locationCity: string | undefined = undefined;
  cityList: CityInfoEntity[] = [];
  locationText = '';
  birthdayTime: Date | undefined = undefined;
  isToLocationSetting = false;
  isToAppSetting = false;

  constructor(
    private readonly api: () => Api = () => new SettingApiIml(),
    private readonly upload: Upload = (path, folder) => UploadTool._instance.uploadSingleFile(path, folder),
    private readonly region: RegionDeps = defaultRegionDeps(),
  ) {
    super();
    makeObservable(this, {
      headerUrl: observable,
      nicknameText: observable,
      sexText: observable,
      birthdayStamp: observable,
      backgroundUrl: observable,
      cityText: observable,
      locationCity: observable,
      cityList: observableRef,
      locationText: observable,
    });
  }

  private get user(): UserInfoEntity | undefined {
    return LoginDataManager.instance.userInfo;
  }

  override onInit(): void {
    super.onInit();
    this.addSubscription(
      appLifecycle.addListener((state) => {
        if (state === 'paused') LogVerbose(' onPaused ');
        if (state === 'resumed') void this.onResumed();
      }),
    );
    this.fillFromUser();
  }

  fillFromUser(): void {
    const u = this.user;
    runInAction(() => {
      this.nicknameText = u?.nickname ?? undefined;
      this.sexText = sexTextOf(u?.gender);
      this.birthdayStamp = u?.birthday ?? undefined;
      this.backgroundUrl = u?.background ?? undefined;
      this.cityText = u?.city ?? undefined;
    });
    this.birthdayTime = this.birthdayStamp === undefined ? undefined : new Date(this.birthdayStamp);
  }

  /** The session's user record becomes a copy with `change` made. */
  private setUser(change: (u: UserInfoEntity) => void): void {
    const u = this.user;
    if (!u) return;
    const copy = u.copyNew();
    change(copy);
    LoginDataManager.instance.showSelfData = copy;
  }

  private send(params: Record<string, string | number>): Promise<unknown> {
    return RequestTaskEx.request(this.api().updateUserInfo(params), undefined, { requestType: RequestType.post });
  }

  /** Sends one key; only an accepted change reaches the session and the row. */
  private async save(params: Record<string, string | number>, apply: () => void): Promise<boolean> {
    try {
      await this.send(params);
    } catch (e) {
      LogError(`updateUserInfo ${Object.keys(params).join(',')}: ${String(e)}`);
      void EasyLoading.showError(REFUSED);
      return false;
    }
    runInAction(apply);
    return true;
  }

  async updateNickName(text: string): Promise<void> {
    if (text === this.nicknameText) return;
    await this.save({ nickname: text }, () => {
      this.setUser((u) => (u.nickname = text));
      this.nicknameText = text;
    });
  }

  async updateGender(text: string): Promise<void> {
    if (text === this.sexText) return;
    const gender = text === '男' ? 1 : 2;
    await this.save({ gender }, () => {
      this.sexText = text;
      this.setUser((u) => (u.gender = gender));
    });
  }

  async updateBirthday(date: Date): Promise<void> {
    this.birthdayTime = date;
    if (this.birthdayStamp !== undefined && dayjs(this.birthdayStamp).isSame(date, 'day')) return;
    const midnight = new Date(date.getFullYear(), date.getMonth(), date.getDate());
    const stamp = midnight.getTime();
    await this.save({ birthday: dayjs(midnight).format('YYYY-MM-DD HH:mm:ss') }, () => {
      this.birthdayStamp = stamp;
      this.setUser((u) => (u.birthday = stamp));
    });
  }

  async updateDescription(text: string): Promise<void> {
    await this.save({ description: text }, () => this.setUser((u) => (u.description = text)));
  }

  /** One picture: permission, source, upload, then here, the session record and (when it went up) the server. */
  private async picture(
    permission: () => Promise<boolean>,
    refused: string | undefined,
    source: () => Promise<{ path: string }[]>,
    folder: string,
    apply: (url: string) => void,
    key: 'avatarUrl' | 'background',
  ): Promise<void> {
    if (!(await permission())) {
      if (refused) void EasyLoading.showError(refused);
      return;
    }
    const path = (await source())[0]?.path;
    if (!path) return;
    const url = await this.upload(path, folder);
    // A failed upload keeps the picture there was.
    if (url === '') {
      void EasyLoading.showError('上传失败');
      return;
    }
    await this.save({ [key]: url }, () => {
      apply(url);
      this.setUser((u) => {
        if (key === 'avatarUrl') u.avatarUrl = url;
        else u.background = url;
      });
    });
  }

  openPhoto(): Promise<void> {
    return this.picture(() => ImagesPickerUtil.requestImagePermission({ type: 'image' }), '请开启相册权限', () => ImagesPickerUtil.getImage(1, 'image'), AVATAR_FOLDER, (url) => (this.headerUrl = url), 'avatarUrl');
  }

  openCamera(): Promise<void> {
    return this.picture(() => ImagesPickerUtil.requestCameraPermission(), undefined, () => ImagesPickerUtil.openCamera(1), AVATAR_FOLDER, (url) => (this.headerUrl = url), 'avatarUrl');
  }

  updateBackGound(): Promise<void> {
    return this.picture(() => ImagesPickerUtil.requestImagePermission({ type: 'image' }), '请开启相册权限', () => ImagesPickerUtil.getImage(1, 'image'), BACKGROUND_FOLDER, (url) => (this.backgroundUrl = url), 'background');
  }

  /**
   * The region row's tap: with the location permission, the located region is refreshed and the list read, and the
   * sheet may open (true). Without it the row says why it lists no places, and "去设置" leads to the settings.
   */
  async openCitySelect(): Promise<boolean> {
    if (!(await this.region.permit())) {
      await this.showLocationPermission(REGION_NEEDS_LOCATION);
      return false;
    }
    void this.refreshLocation().catch((e: unknown) => LogError(String(e)));
    if (this.cityList.length === 0) void this.loadCityInfo().catch((e: unknown) => LogError(String(e)));
    return true;
  }

  /** Reads the region file into `cityList`; a file that is missing or does not convert leaves it empty. */
  async loadCityInfo(): Promise<void> {
    const json = await this.region.loadFile();
    const list = jsonConvert.convertListNotNull(CityInfoEntity, json) ?? [];
    runInAction(() => (this.cityList = list));
  }

  private async state(): Promise<{ on: boolean; permission: LocationPermission }> {
    const [{ value: on }, { permission }] = await Promise.all([this.region.location.isLocationServiceEnabled(), this.region.location.checkPermission()]);
    return { on, permission };
  }

  async needSetLocationSetting(): Promise<boolean> {
    const { on, permission } = await this.state();
    return !on || permission === 'denied' || permission === 'deniedForever';
  }

  async refreshLocation(): Promise<void> {
    if (await this.needSetLocationSetting()) {
      LogVerbose('refreshLocation: location needs setting');
      runInAction(() => (this.locationCity = undefined));
      void this.handlerLoactionTextChange().catch((e: unknown) => LogError(String(e)));
      void this.setLocationNeedSetting().catch((e: unknown) => LogError(String(e)));
      return;
    }
    await this._getCurCity();
  }

  async handlerLoactionTextChange(): Promise<void> {
    const { on, permission } = await this.state();
    if (on && usable(permission)) return this._getCurCity();
    runInAction(() => (this.locationText = on ? PERMISSION_OFF : SERVICE_OFF));
  }

  /** The status box's tap: ask again, open the settings, or locate. */
  async setLocationNeedSetting(): Promise<void> {
    const { on, permission } = await this.state();
    if (!on) {
      const { opened, inApp } = await this.region.location.openLocationSettings();
      this.isToLocationSetting = opened;
      // Where no settings page can be opened (a browser), say where the switch is instead.
      if (!opened) void EasyLoading.showToast('请在系统设置中打开定位服务');
      if (inApp) await this.onResumed();
      return;
    }
    if (permission === 'denied' || permission === 'deniedForever') {
      const asked = await this.region.location.requestPermission();
      LogVerbose(`requestPermission: ${asked.permission}`);
      await this.showLocationPermission();
    } else if (usable(permission)) {
      await this._getCurCity();
    }
  }

  /** "定位需要去系统设置页面授予位置权限" (or the given text): "去设置" opens the app's settings page. */
  showLocationPermission(content?: string): Promise<void> {
    return this.region.askSettings(async () => {
      const { opened, inApp } = await this.region.location.openAppSettings();
      this.isToAppSetting = opened;
      if (inApp) await this.onResumed();
    }, content);
  }

  /** The refresh icon: the spaced text for half a second, then a new reading. */
  async refreshAgain(wait: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms))): Promise<void> {
    runInAction(() => (this.locationCity = LOCATING_AGAIN));
    await wait(500);
    await this.refreshLocation();
  }

  async _getCurCity(): Promise<void> {
    runInAction(() => (this.locationCity = LOCATING));
    try {
      const { latitude, longitude } = await this.region.location.getCurrentPosition();
      const result = await this._placemarkFromCoordinates(latitude, longitude);
      const province = (result as { address_component?: { province?: unknown } } | undefined)?.address_component?.province;
      if (typeof province !== 'string' || province === '') throw new Error(`no province in ${JSON.stringify(result)}`);
      runInAction(() => (this.locationCity = province));
    } catch (e) {
      // A refused reading ends here too, rather than leaving "刷新中..." up for good.
      LogError(`_getCurCity: ${String(e)}`);
      runInAction(() => (this.locationCity = LOCATE_FAILED));
    }
  }

  /** The geocoder's `result` when its `status` is 0, else nothing; a network failure reaches the caller. */
  async _placemarkFromCoordinates(latitude: number, longitude: number): Promise<unknown> {
    const answer = (await this.region.geocode(latitude, longitude)) as { status?: unknown; result?: unknown } | null;
    return answer?.status === 0 ? answer.result : undefined;
  }

  async undateCity(label: string): Promise<void> {
    if (label === this.cityText) return;
    await this.save({ city: label }, () => {
      this.cityText = label;
      this.setUser((u) => (u.city = label));
    });
  }

  /** The app is back in front: a settings page opened from the region sheet may have changed the location. */
  async onResumed(): Promise<void> {
    LogVerbose(' onResumed ');
    if (this.isToLocationSetting) {
      this.isToLocationSetting = false;
      await this.handlerLoactionTextChange();
    }
    if (this.isToAppSetting) {
      this.isToAppSetting = false;
      await this.handlerLoactionTextChange();
    }
  }
}

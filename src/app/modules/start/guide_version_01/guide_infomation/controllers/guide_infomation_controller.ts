// Step 0 of the first-run guide: nickname, gender and avatar, each sent to the server as soon as it changes
// (the page has no save button). The avatar shown is the uploaded one, else — while the user still has the
// server's default picture — the default picture of the gender, else the user's own.
import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { appNavigator } from '@/core/navigator/navigator';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import type { UserInfoEntity } from '@/app/model/user/user_info_entity';
import { LogError, LogVerbose } from '@/app/utils/log_util';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { SettingApiIml } from '@/interface/setting_api_iml';
import { genderDefaultAvatar, isServerDefaultAvatar } from './guide_avatars';

export const NICKNAME_HINT = '请输入你的昵称';
export const NICKNAME_MAX = 30;
export const AVATAR_FOLDER = 'ozterina/headSculpture';
export const GENDER_LABELS = ['男', '女'] as const;
export type GenderLabel = (typeof GENDER_LABELS)[number];

/** What the page needs around it; tests replace it. */
export interface GuideInfomationEnv {
  user: () => UserInfoEntity | undefined;
  publish: (user: UserInfoEntity) => void;
  updateUserInfo: (change: Record<string, string | number>) => Promise<void>;
  pickPhoto: () => Promise<string | undefined>;
  takePhoto: () => Promise<string | undefined>;
  upload: (path: string, folder: string) => Promise<string>;
  toast: (text: string) => void;
  logout: () => Promise<void>;
}

/**
 * The first pick's path, named with its picture kind: a browser's pick is an object URL without an extension, and
 * the upload names the stored object by the path's extension (the fragment never reaches the fetch).
 */
async function firstPath(list: Promise<{ path: string; file?: File }[]>): Promise<string | undefined> {
  const first = (await list)[0];
  if (!first?.path) return undefined;
  if (!first.path.startsWith('blob:')) return first.path;
  const ext = { 'image/png': 'png', 'image/webp': 'webp' }[first.file?.type ?? ''] ?? 'jpg';
  return `${first.path}#avatar.${ext}`;
}

export const guideInfomationEnv: GuideInfomationEnv = {
  user: () => LoginDataManager.instance.userInfo,
  publish: (user) => (LoginDataManager.instance.showSelfData = user),
  updateUserInfo: async (change) => {
    await RequestTaskEx.request(new SettingApiIml().updateUserInfo(change), undefined, { requestType: RequestType.post });
  },
  pickPhoto: async () => {
    const { ImagesPickerUtil } = await import('@/app/utils/images_picker_util');
    if (!(await ImagesPickerUtil.requestImagePermission())) {
      void EasyLoading.showError('请开启相册权限');
      return undefined;
    }
    return firstPath(ImagesPickerUtil.getImage(1, 'image'));
  },
  takePhoto: async () => {
    const { ImagesPickerUtil } = await import('@/app/utils/images_picker_util');
    if (!(await ImagesPickerUtil.requestCameraPermission())) return undefined;
    return firstPath(ImagesPickerUtil.openCamera(1));
  },
  upload: async (path, folder) => {
    const { UploadTool } = await import('@/app/services/aliyun/upload_tool');
    return UploadTool._instance.uploadSingleFile(path, folder);
  },
  toast: (text) => void EasyLoading.showToast(text),
  logout: () => LoginDataManager.instance.loginOut(),
};

function withChange(user: UserInfoEntity | undefined, change: Partial<UserInfoEntity>): UserInfoEntity | undefined {
  if (!user) return undefined;
  return Object.assign(user.copyNew(), change);
}

export class GuideInfomationController extends Controller {
  uploadedAvatar: string | undefined = undefined;
  nickNameText: string | undefined = undefined;
  genderText: GenderLabel | undefined = undefined;
  genderAvatar: string | undefined = undefined;
  /** The highlighted gender button: 0 "男", 1 "女". */
  genderIndex = 1;
  /** The nickname sheet's text; a new, empty one each time the sheet opens. */
  nickNameInput = '';

  constructor(readonly env: GuideInfomationEnv = guideInfomationEnv) {
    super();
    makeObservable(this, { uploadedAvatar: observable, nickNameText: observable, genderText: observable, genderAvatar: observable, genderIndex: observable, nickNameInput: observable });
  }

  override onInit(): void {
    const user = this.env.user();
    runInAction(() => {
      this.nickNameText = user?.nickname || NICKNAME_HINT;
      this.genderAvatar = isServerDefaultAvatar(user?.avatar) ? genderDefaultAvatar(user?.gender) : (user?.avatar ?? undefined);
      this.genderIndex = user?.gender === 1 ? 0 : 1;
    });
  }

  /** The picture the page shows; follows the current user. */
  get avatarShown(): string {
    if (this.uploadedAvatar) return this.uploadedAvatar;
    const user = this.env.user();
    if (isServerDefaultAvatar(user?.avatarUrl)) return this.genderAvatar ?? '';
    return user?.avatarUrl ?? this.genderAvatar ?? '';
  }

  initInput(): void {
    runInAction(() => (this.nickNameInput = ''));
  }

  setNickNameInput(text: string): void {
    runInAction(() => (this.nickNameInput = [...text].slice(0, NICKNAME_MAX).join('')));
  }

  async updateNickName(text: string): Promise<void> {
    if (text === this.nickNameText) return;
    await this.env.updateUserInfo({ nickname: text });
    const next = withChange(this.env.user(), { nickname: text });
    if (next) this.env.publish(next);
    runInAction(() => (this.nickNameText = text || NICKNAME_HINT));
  }

  async updateGender(label: GenderLabel): Promise<void> {
    if (label === this.genderText) return;
    const gender = label === '男' ? 1 : 2;
    const before = this.env.user();
    runInAction(() => {
      this.genderText = label;
      this.genderIndex = gender === 1 ? 0 : 1;
    });
    // Shown at once; the earlier record comes back when the server refuses it.
    const shown = withChange(before, { gender });
    if (shown) this.env.publish(shown);
    try {
      await this.env.updateUserInfo({ gender });
    } catch (e) {
      LogError(`guide gender ${String(e)}`);
      if (before) this.env.publish(before);
      runInAction(() => {
        this.genderText = undefined;
        this.genderIndex = before?.gender === 1 ? 0 : 1;
      });
      this.env.toast('修改失败，请重试');
      return;
    }
    if (isServerDefaultAvatar(this.env.user()?.avatar)) {
      const picture = genderDefaultAvatar(gender);
      runInAction(() => (this.genderAvatar = picture));
      await this.env.updateUserInfo({ avatarUrl: picture });
      const next = withChange(this.env.user(), { avatar: picture, avatarUrl: picture });
      if (next) this.env.publish(next);
    }
    void TrackerPoint('guideUpdateSex');
  }

  /** "相册" or "相机" of the source sheet. */
  async onItemClickListener(title: string): Promise<void> {
    const path = title === '相册' ? await this.env.pickPhoto() : title === '相机' ? await this.env.takePhoto() : undefined;
    if (!path) return;
    let url = '';
    try {
      url = await this.env.upload(path, AVATAR_FOLDER);
    } catch (e) {
      LogVerbose(`guide avatar upload ${String(e)}`);
      return;
    }
    if (!url) return;
    runInAction(() => (this.uploadedAvatar = url));
    const next = withChange(this.env.user(), { avatar: url, avatarUrl: url });
    if (next) this.env.publish(next);
    await this.env.updateUserInfo({ avatarUrl: url });
  }

  /** "上一步": the guide is left by logging out. */
  previousStep(): void {
    void this.env.logout();
    void appNavigator.offAllNamed('/phone-home');
    void TrackerPoint('guidePreviousStep', { param: { selectedIndex: 0 } });
  }

  /** "下一步": the interest step; its point counts once that page has closed again. */
  async nextStep(): Promise<void> {
    await appNavigator.toNamed('/guide-select-interest');
    void TrackerPoint('guideNextStep', { param: { selectedIndex: 0 } });
  }
}

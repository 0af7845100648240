// "/create-class-group": a class's cover, name and description, sent in one request. After a success the page
// closes with true, the success dialog shows over the page below, and its "邀请好友" shares the invitation.
// The shown name and description hold their placeholder while nothing is set; the placeholder counts as missing.
import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '@/core';
import { appNavigator } from '@/core/navigator/navigator';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestExpection } from '@/http/request_expection';
import { uploadFile } from '@/http/upload_file';
import type { UploadFile } from '@/http/request_task';
import { ClassGroupApiIml } from '@/interface/class_group_api_iml';
import { SettingApiIml } from '@/interface/setting_api_iml';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { ClassGroupData } from '@/app/model/class_group/class_group_entity';
import { LogDebug, LogVerbose } from '@/app/utils/log_util';

export const NAME_HINT = '请输入班级名称';
export const DESC_HINT = '请输入班级描述';
export const NAME_MAX = 30;
export const DESC_MAX = 500;

/** At most `max` characters (code points, so a character outside the basic plane is never split). */
export function cutText(text: string, max: number): string {
  const chars = [...text];
  return chars.length > max ? chars.slice(0, max).join('') : text;
}

/** A shown value that is empty or its own placeholder means nothing was set. */
export const isMissing = (shown: string, hint: string) => shown.trim() === '' || shown === hint;

export interface CreateClassApi {
  upload: (file: UploadFile, onProgress: (sent: number, total: number) => void) => Promise<unknown>;
  create: (name: string, cover: string, description: string) => Promise<unknown>;
  close: (result: boolean) => void;
  toast: (message: string) => void;
  showLoading: () => Promise<void>;
  dismiss: () => Promise<void>;
  afterCreate: (created: ClassGroupData) => void;
}

const defaultApi: CreateClassApi = {
  upload: (file, onProgress) => RequestTaskEx.request(new SettingApiIml().uploadAvatar(file), undefined, { requestType: RequestType.form, isCheck: false, onSendProgress: onProgress }),
  create: (name, cover, description) => RequestTaskEx.request(new ClassGroupApiIml().munCreate(name, cover, description), undefined, { requestType: RequestType.post, isCheck: false }),
  close: (result) => appNavigator.back(result),
  toast: (message) => void EasyLoading.showToast(message),
  showLoading: () => EasyLoading.show(),
  dismiss: () => EasyLoading.dismiss(),
  afterCreate: (created) =>
    void import('../widgets/class_success_dialogs').then(({ classSuccessDialog }) =>
      classSuccessDialog(() => void import('../widgets/class_invitation').then((m) => m.shareClassInvitation(created.id ?? 0, created.name ?? ''))),
    ),
};

export class CreateClassGroupController extends Controller {
  nameInput = '';
  nameLength = 0;
  descInput = '';
  shownName = NAME_HINT;
  shownDescription = DESC_HINT;
  cover = '';
  uploading = false;
  private creating = false;

  constructor(private readonly api: CreateClassApi = defaultApi) {
    super();
    makeObservable(this, { nameInput: observable, nameLength: observable, descInput: observable, shownName: observable, shownDescription: observable, cover: observable, uploading: observable });
  }

  override onReady(): void {
    super.onReady();
    void TrackerPoint(TrackerConfig.classGroupCreateExposure);
  }

  /** The name editor always opens empty. */
  initInput(): void {
    runInAction(() => {
      this.nameInput = '';
      this.nameLength = 0;
    });
  }

  /** The name as typed; the 30-character cut waits until an input-method composition has ended. */
  setNameInput(text: string, composing = false): void {
    runInAction(() => {
      this.nameInput = composing ? text : cutText(text, NAME_MAX);
      this.nameLength = [...this.nameInput].length;
    });
  }

  setDescInput(text: string, composing = false): void {
    runInAction(() => (this.descInput = composing ? text : cutText(text, DESC_MAX)));
  }

  confirmName(): void {
    runInAction(() => {
      const text = cutText(this.nameInput, NAME_MAX);
      this.shownName = text === '' ? NAME_HINT : text;
      this.nameInput = '';
      this.nameLength = 0;
    });
  }

  confirmDescription(): void {
    runInAction(() => {
      const text = cutText(this.descInput, DESC_MAX);
      this.shownDescription = text === '' ? DESC_HINT : text;
      this.descInput = '';
    });
  }

  cancelName(): void {
    this.initInput();
  }

  cancelDescription(): void {
    runInAction(() => (this.descInput = ''));
  }

  readonly sendProgress = (sent: number, total: number): void => {
    LogDebug(`已经发送进度${sent},总共进度:${total}`);
    if (total > 0) void EasyLoading.showProgress(sent / total);
  };

  /** Uploads a picked picture (an address of the app's files or an object URL) and answers its URL, or "". */
  async uploadAvatar(path: string, blob?: Blob): Promise<string> {
    try {
      const bytes = blob ?? (await (await fetch(path)).blob());
      const answer = (await this.api.upload(uploadFile(path, bytes, `cover.${bytes.type === 'image/png' ? 'png' : 'jpg'}`), this.sendProgress)) as { code?: unknown; data?: unknown; msg?: unknown } | undefined;
      if (Number(answer?.code) !== 200 || typeof answer?.data !== 'string' || answer.data === '') throw new Error(typeof answer?.msg === 'string' ? answer.msg : 'upload failed');
      return answer.data;
    } catch (e) {
      LogVerbose(`uploadAvatar ${e instanceof Error ? e.message : String(e)}`);
      return '';
    }
  }

  /** The cover from a picked path; a failed upload leaves the cover empty and says so. */
  async useCoverPath(path: string | undefined, blob?: Blob): Promise<void> {
    if (!path || this.uploading) return;
    runInAction(() => (this.uploading = true));
    const url = await this.uploadAvatar(path, blob);
    await this.api.dismiss();
    runInAction(() => {
      this.cover = url;
      this.uploading = false;
    });
    if (url === '') this.api.toast('上传失败，请重试');
  }

  async createClassGroup(): Promise<void> {
    void TrackerPoint(TrackerConfig.createClassClick);
    if (isMissing(this.shownName, NAME_HINT)) return this.api.toast('班级名称不能为空');
    if (isMissing(this.shownDescription, DESC_HINT)) return this.api.toast('班级描述不能为空');
    // One request at a time: a second tap while it runs would found a second class.
    if (this.creating) return;
    this.creating = true;
    await this.api.showLoading();
    try {
      const answer = (await this.api.create(this.shownName, this.cover, this.shownDescription)) as { code?: unknown; data?: unknown; msg?: unknown };
      await this.api.dismiss();
      if (Number(answer?.code) === 200) {
        const created = ClassGroupData.fromJson(answer.data as never);
        if (!created) return;
        runInAction(() => {
          this.nameInput = '';
          this.descInput = '';
        });
        this.toClassGroupList();
        this.api.afterCreate(created);
      } else if (typeof answer?.msg === 'string' && answer.msg !== '') {
        this.api.toast(answer.msg);
      }
    } catch (e) {
      await this.api.dismiss();
      if (e instanceof RequestExpection) {
        if (e.msg) this.api.toast(e.msg);
        LogVerbose(String(e));
      }
    } finally {
      this.creating = false;
    }
  }

  toClassGroupList(): void {
    this.api.close(true);
    void TrackerPoint(TrackerConfig.toClassGroupListClick);
  }
}

// Creating or editing a portfolio: name, description and a background from the album or the camera, uploaded at
// once. The look (`frontConfigs`) is not chosen here: an edit keeps its own, a new portfolio takes the server's
// first configuration.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core';
import { appNavigator } from '@/core/navigator/navigator';
import { RequestType, type Params } from '@/http/request_task';
import { PortfolioApiIml } from '@/interface/portfolio_api_iml';
import { RequestTaskEx } from '@/http/request_task_ex';
import { PunchApiIml } from '@/interface/punch_api_iml';
import { UploadTool } from '@/app/services/aliyun/upload_tool';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { PushPortfolioUpdate } from '@/app/session/push_msg_info';
import { DialogUnit } from '@/app/components/view_unit/dialog_unit';
import { PortfolioConfigEntity } from '@/app/model/portliop/portfolio_config_entity';
import { PortfolioListData } from '@/app/model/words/portfolio_list_entity';
import { ImagesPickerUtil } from '@/app/utils/images_picker_util';
import { LogError, LogVerbose } from '@/app/utils/log_util';
import { JsonTypes } from '@/json/json_convert';
import { defaultCover, toastFailure } from '../model/portfolio_common';

export const NAME_MAX = 16;
export const DESCRIPTION_MAX = 40;
export const UPLOAD_FOLDER = 'ozterina/headSculpture';

/** A picked picture's path for the upload, which names the object by the path's extension: a browser's object
 * URL has none, so the file's own extension follows it as a fragment (fetching the URL ignores it). */
export function uploadPath(m: { path: string; file?: File } | undefined): string | undefined {
  if (!m?.path) return undefined;
  if (!m.path.startsWith('blob:')) return m.path;
  const ext = /\.[a-z0-9]{2,5}$/i.exec(m.file?.name ?? '')?.[0] ?? `.${(m.file?.type.split('/')[1] ?? 'jpg').replace('jpeg', 'jpg')}`;
  return `${m.path}#picked${ext.toLowerCase()}`;
}

export class PortfolioCreateController extends Controller {
  name = '';
  description = '';
  background: string;
  configList: PortfolioConfigEntity[] = [];
  selectConfig: PortfolioConfigEntity | undefined;
  storeConfig: PortfolioConfigEntity | undefined;
  readonly portfolio: PortfolioListData | undefined;
  saving = false;

  constructor(argument: unknown, random = Math.random) {
    super();
    this.background = defaultCover(Math.floor(random() * 2) === 0 ? 2 : 1);
    if (PortfolioListData.is(argument)) this.portfolio = argument;
    if (this.portfolio) {
      this.name = this.portfolio.name ?? '';
      this.description = this.portfolio.description ?? '';
      this.background = this.portfolio.background ?? '';
    }
    makeObservable(this, { name: observable, description: observable, background: observable, configList: observableRef, selectConfig: observableRef });
  }

  override onInit(): void {
    void this.loadConfigInInfo();
  }

  override onClose(): void {
    LogVerbose('------');
  }

  setName(v: string): void {
    // The name is one line (its box wraps): a typed line break is not kept.
    runInAction(() => (this.name = [...v.replace(/[\r\n\t]/g, '')].slice(0, NAME_MAX).join('')));
  }

  setDescription(v: string): void {
    runInAction(() => (this.description = [...v].slice(0, DESCRIPTION_MAX).join('')));
  }

  async loadConfigInInfo(): Promise<PortfolioConfigEntity[] | undefined> {
    if (this.portfolio?.frontConfigs) {
      try {
        const v = JSON.parse(this.portfolio.frontConfigs) as unknown;
        if (v && typeof v === 'object' && !Array.isArray(v)) this.storeConfig = PortfolioConfigEntity.fromJson(v as never);
      } catch (e) {
        LogError(`frontConfigs ${String(e)}`);
      }
    }
    try {
      const answer = (await RequestTaskEx.request(new PunchApiIml().times('drawing_album_bg_configs'), JsonTypes.map, { requestType: RequestType.post })) as { data?: { value?: string } | null };
      const value = answer.data?.value;
      if (typeof value !== 'string') throw new Error('no value');
      const decoded = JSON.parse(value) as unknown;
      LogVerbose(decoded);
      const list = (Array.isArray(decoded) ? decoded : []).flatMap((o) => (o && typeof o === 'object' && !Array.isArray(o) ? [PortfolioConfigEntity.fromJson(o as never)] : []));
      const stored = this.storeConfig?.type;
      runInAction(() => {
        this.configList = list;
        this.selectConfig = list.find((c) => c.type === stored) ?? list[0];
      });
      return list;
    } catch {
      LogVerbose('------');
      return undefined;
    }
  }

  /** Whether saving the form would change the edited portfolio. */
  get isUnchanged(): boolean {
    const p = this.portfolio;
    if (!p) return false;
    return this.name === (p.name ?? '') && this.description === (p.description ?? '') && this.background === (p.background ?? '') && this.storeConfig?.type === this.selectConfig?.type;
  }

  /** The look a save sends: the selection, else (for an edit) the stored look, so a failed list never drops it. */
  get frontConfigs(): string {
    const c = this.selectConfig ?? this.storeConfig;
    return c ? JSON.stringify(PortfolioConfigEntity.toJson(c)) : 'null';
  }

  async saveAction(): Promise<void> {
    if (this.saving) return;
    if (!this.name) {
      void EasyLoading.showToast('请输入标题');
      return;
    }
    if (this.isUnchanged) {
      void EasyLoading.showToast('没有修改');
      return;
    }
    await this._save();
  }

  async _save(): Promise<void> {
    this.saving = true;
    void EasyLoading.show();
    const params: Params = { name: this.name, description: this.description, background: this.background, frontConfigs: this.frontConfigs };
    try {
      if (this.portfolio) await RequestTaskEx.request(new PortfolioApiIml().update({ ...params, id: this.portfolio.id }), JsonTypes.map);
      else await RequestTaskEx.request(new PortfolioApiIml().create(params), JsonTypes.map);
      LoginDataManager.instance.onNewMessage(new PushPortfolioUpdate());
      await EasyLoading.dismiss();
      appNavigator.back(true);
    } catch (e) {
      toastFailure(e);
    } finally {
      this.saving = false;
    }
  }

  onItemClickListener(_index: number, title: string): void {
    if (title === '相册') void this.openPhoto();
    else if (title === '相机') void this.openCamera();
  }

  async openPhoto(): Promise<void> {
    if (!(await ImagesPickerUtil.requestImagePermission({ type: 'image' }))) {
      DialogUnit.showPermissionDialog('相册');
      return;
    }
    const picked = await ImagesPickerUtil.getImage(1, 'image');
    await this.useImage(uploadPath(picked[0]));
  }

  async openCamera(): Promise<void> {
    if (!(await ImagesPickerUtil.requestCameraPermission())) return;
    const picked = await ImagesPickerUtil.openCamera(1);
    LogError(`openCamera  ${picked[0]?.path ?? ''}`);
    await this.useImage(uploadPath(picked[0]));
  }

  /** Uploads a picked picture and makes it the background; a refused upload keeps the previous one. */
  private async useImage(path: string | undefined): Promise<void> {
    if (!path) return;
    void EasyLoading.show();
    let url = '';
    try {
      url = await UploadTool._instance.uploadSingleFile(path, UPLOAD_FOLDER);
    } catch (e) {
      LogVerbose(String(e));
    }
    if (!url) {
      void EasyLoading.showToast('上传失败');
      return;
    }
    runInAction(() => (this.background = url));
    void EasyLoading.dismiss();
  }
}

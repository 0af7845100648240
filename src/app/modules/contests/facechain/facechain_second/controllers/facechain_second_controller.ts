// "/facechain/facechain-step-second": one style template's samples and the way to its portraits: with a model
// the job starts at once; otherwise one front photo, from the gallery or the camera, is uploaded first. Either
// way this page gives its place to the generation page. Nothing goes to the service before the consent.
import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '@/core';
import { appNavigator } from '@/core/navigator/navigator';
import { UploadTool } from '@/app/services/aliyun/upload_tool';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { FacechainTemplateEntity } from '@/app/model/facechain/facechain_template_entity';
import { getImage, openCamera, type PickedMedia } from '@/app/utils/media_picker';
import { LogDebug, LogError } from '@/app/utils/log_util';
import { ensureConsent } from '../../widgets/face_agreement_view';

export const UPLOAD_FOLDER = 'ozterina/uploads/trends';
export const UPLOAD_FAILED = '图片上传失败，请重试';
/** The largest photo sent (10 MB); the service refuses anything that is not a picture it can read. */
export const MAX_PHOTO_BYTES = 10 * 1024 * 1024;

export interface SecondDeps {
  pickFromGallery: () => Promise<PickedMedia[]>;
  takePhoto: () => Promise<PickedMedia[]>;
  upload: (path: string) => Promise<string>;
  consent: () => Promise<boolean>;
}

const defaultDeps: SecondDeps = {
  pickFromGallery: () => getImage(1, 'image'),
  takePhoto: () => openCamera(1),
  upload: (path) => UploadTool._instance.uploadSingleFile(path, UPLOAD_FOLDER),
  consent: ensureConsent,
};

export class FacechainSecondController extends Controller {
  entity: FacechainTemplateEntity;
  myLoroStatus = false;

  constructor(args: unknown, private readonly deps: SecondDeps = defaultDeps) {
    super();
    const a = (args ?? {}) as { entity?: FacechainTemplateEntity; myLoroStatus?: boolean };
    this.entity = a.entity instanceof FacechainTemplateEntity ? a.entity : new FacechainTemplateEntity();
    this.myLoroStatus = a.myLoroStatus === true;
    makeObservable(this, { myLoroStatus: observable });
  }

  private get idText(): string {
    return this.entity.id === undefined ? 'null' : String(this.entity.id);
  }

  /** The main button: the job with the model, else the upload sheet (`openSheet`). */
  async mainAction(openSheet: () => void): Promise<void> {
    if (!(await this.deps.consent())) return;
    if (this.myLoroStatus) void appNavigator.offNamed('/facechain/facechain-loading', { parameters: { id: this.idText }, arguments: { entity: this.entity } });
    else openSheet();
  }

  async reupload(openSheet: () => void): Promise<void> {
    if (await this.deps.consent()) openSheet();
  }

  readonly openPhoto = (closeSheet: () => void) => this.uploadFrom(this.deps.pickFromGallery, closeSheet);
  readonly openCamera = (closeSheet: () => void) => this.uploadFrom(this.deps.takePhoto, closeSheet);

  /** Uploads the picked photo and goes on; a failed upload keeps the sheet up with its message. */
  private async uploadFrom(pick: () => Promise<PickedMedia[]>, closeSheet: () => void): Promise<void> {
    try {
      const picked = (await pick())[0];
      if (!picked?.path) return;
      if ((picked.file?.size ?? 0) > MAX_PHOTO_BYTES || (picked.file && !picked.file.type.startsWith('image/'))) {
        void EasyLoading.showToast('请选择10MB以内的照片');
        return;
      }
      if (!(await this.deps.consent())) return;
      void EasyLoading.show({ status: '图片正在上传' });
      const imageUrl = await this.deps.upload(picked.path).catch((e: unknown) => {
        LogError(e);
        return '';
      });
      void EasyLoading.dismiss();
      if (!imageUrl) {
        void EasyLoading.showToast(UPLOAD_FAILED);
        return;
      }
      LogDebug(`图片路径：${imageUrl}`);
      closeSheet();
      void appNavigator.offNamed('/facechain/facechain-loading', { parameters: { id: this.idText }, arguments: { entity: this.entity, imageUrl } });
    } catch (e) {
      LogError(e);
      void EasyLoading.dismiss();
    }
  }

  setModel(v: boolean): void {
    runInAction(() => (this.myLoroStatus = v));
  }
}

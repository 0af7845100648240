// The report's second page: a description of at most 200 characters and up to nine screenshots, sent with the
// reason chosen on "/report". Screenshots are uploaded first; a report goes out only when every one of them
// was stored, and one report at a time.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core';
import { appNavigator } from '@/core/navigator/navigator';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestExpection } from '@/http/request_expection';
import { ReportsApiIml } from '@/interface/reports_api_iml';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { ImagesPickerUtil } from '@/app/utils/images_picker_util';
import type { PickedMedia } from '@/app/utils/media_picker';
// Picked files are blob addresses: the storage key takes its extension from the file's type.
import { uploadablePath } from '@/app/modules/publish/publish_photo/publish_photo';

export const REPORT_FOLDER = 'ozterina/uploads/report';
export const MAX_REPORT_IMAGES = 9;

/** The screenshots' addresses as the server takes them: a quoted list text, `"["a","b"]"`. */
export function reportImgsText(urls: string[]): string {
  return `"[${urls.map((u) => `"${u}"`).join(',')}]"`;
}

export interface ReportInputDeps {
  upload: (folder: string, paths: string[]) => Promise<string[]>;
  pickAlbum: (count: number) => Promise<PickedMedia[]>;
  pickCamera: (count: number) => Promise<PickedMedia[]>;
}

const defaultDeps: ReportInputDeps = {
  upload: async (folder, paths) => (await import('@/app/services/aliyun/upload_tool')).UploadTool._instance.uploadMultiFile(folder, paths),
  pickAlbum: (count) => ImagesPickerUtil.getImage(count, 'image'),
  pickCamera: (count) => ImagesPickerUtil.openCamera(count),
};

export class ReportInputController extends Controller {
  readonly maxLength = 200;
  inputText = '';
  images: PickedMedia[] = [];
  isSubmitting = false;

  constructor(private readonly deps: ReportInputDeps = defaultDeps) {
    super();
    makeObservable(this, { inputText: observable, images: observableRef, isSubmitting: observable });
  }

  get reason(): string {
    const type = (this.route?.parameters ?? appNavigator.parameters).type;
    return type && type.trim() ? type : '其他';
  }

  /** The field's text, cut to `maxLength` characters. */
  setInputText(text: string): void {
    runInAction(() => (this.inputText = [...text].slice(0, this.maxLength).join('')));
  }

  get canSubmit(): boolean {
    return this.inputText !== '' && !this.isSubmitting;
  }

  async handlePhotoData(source: 'Album' | 'Camera'): Promise<void> {
    const left = MAX_REPORT_IMAGES - this.images.length;
    if (left <= 0) return;
    const picked = source === 'Album' ? await this.deps.pickAlbum(left) : await this.deps.pickCamera(left);
    if (!picked.length || this.isClosed) return;
    runInAction(() => (this.images = [...this.images, ...picked].slice(0, MAX_REPORT_IMAGES)));
  }

  removeImage(index: number): void {
    runInAction(() => (this.images = this.images.filter((_, i) => i !== index)));
  }

  /** Either an error text or the addresses, in the order of the paths. */
  async publishArticlePhotoUpload(paths: string[]): Promise<{ error?: string; urls?: string[] }> {
    if (!paths.length) return { urls: [] };
    void EasyLoading.show();
    try {
      const urls = await this.deps.upload(REPORT_FOLDER, paths);
      // A refused screenshot comes back without an address: the report would lose its evidence.
      if (urls.length !== paths.length || urls.some((u) => !u)) return { error: '图片上传失败，请重试' };
      return { urls };
    } catch (e) {
      return { error: e instanceof RequestExpection ? (e.msg ?? '') : e instanceof Error ? e.message : String(e) };
    }
  }

  async submitAction(): Promise<void> {
    if (!this.canSubmit) return;
    runInAction(() => (this.isSubmitting = true));
    try {
      const { error, urls } = await this.publishArticlePhotoUpload(this.images.map((m) => uploadablePath(m)));
      if (error !== undefined || !urls) {
        void EasyLoading.showToast(error || '提交错误');
        return;
      }
      await RequestTaskEx.request(new ReportsApiIml().report(this.reason, this.inputText, reportImgsText(urls)));
      void EasyLoading.showToast('提交成功');
      this.setTimeout(() => {
        void EasyLoading.dismiss();
        // The input page and the reason page close together.
        appNavigator.until((r) => !/^\/report(\/|\?|$)/.test(r.name));
      }, 500);
    } catch (e) {
      if (e instanceof RequestExpection) void EasyLoading.showToast(e.msg || '提交错误');
      else void EasyLoading.showToast(e instanceof Error ? e.message : String(e));
    } finally {
      runInAction(() => (this.isSubmitting = false));
    }
  }
}

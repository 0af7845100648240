// What the template editor bridge needs of the app (the source sheet, the pickers, the upload, the publishing
// page), in one object so its controller is driven in unit tests. The defaults are the app's own pieces.
import { createElement } from 'react';
import { appNavigator } from '@/core/navigator/navigator';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { UploadTool } from '@/app/services/aliyun/upload_tool';
import { FunctionUtil } from '@/app/components/view_unit/function_util';
import { ShowSheetDialog } from '@/app/components/view_unit/show_sheet_dialog';
import { ImagesPickerUtil } from '@/app/utils/images_picker_util';
import { uploadablePath } from '@/app/modules/publish/publish_photo/controllers/media_files';
import { defaultBridgeDeps, type SessionView } from '@/app/modules/publish/ls_h5_detail/controllers/ls_h5_bridge_deps';

export const TEMPLATE_IMAGE_FOLDER = 'ozterina/uploads/templateimgs';

export interface PublishBridgeDeps {
  /** The "请选择来源" sheet; completes with the chosen item's text, or nothing when it was closed. */
  chooseSource(): Promise<string | undefined>;
  /** The picked files' paths ("相册": the gallery, "相机": the camera), at most one; empty when cancelled. */
  pick(source: '相册' | '相机'): Promise<string[]>;
  upload(path: string, folder: string): Promise<string>;
  replaceWith(route: string, args: Record<string, unknown>): Promise<unknown>;
  session(): SessionView;
  toast(text: string): void;
  showLoading(): void;
  dismissLoading(): void;
}

export const defaultPublishBridgeDeps: PublishBridgeDeps = {
  chooseSource: async () => {
    let chosen: string | undefined;
    // The sheet reports a choice right after it closes, before its promise settles.
    await FunctionUtil.bottomSheetDialog(createElement(ShowSheetDialog, { title: '请选择来源', items: ['相册', '相机'], onItem: (_i: number, t: string) => (chosen = t) }), { label: 'media-source' });
    return chosen;
  },
  pick: async (source) => {
    const picked = source === '相册' ? await ImagesPickerUtil.getImage(1, 'image') : await ImagesPickerUtil.openCamera(1);
    return picked.map((m) => uploadablePath(m)).filter((p) => p !== '');
  },
  upload: (path, folder) => UploadTool._instance.uploadSingleFile(path, folder),
  replaceWith: (route, args) => appNavigator.offNamed(route, { arguments: args, preventDuplicates: false }),
  session: () => defaultBridgeDeps.session(),
  toast: (text) => void EasyLoading.showToast(text),
  showLoading: () => void EasyLoading.show({ status: '上传中' }),
  dismissLoading: () => void EasyLoading.dismiss(),
};

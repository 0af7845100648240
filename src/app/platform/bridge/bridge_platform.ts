// Uploads of the native bridges: a finished song into the works folder, with a retry question on failure.
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { DialogUnit } from '@/app/components/view_unit/dialog_unit';
import { UploadTool } from '@/app/services/aliyun/upload_tool';
import { LogError } from '@/app/utils/log_util';

export const DRAWING_FOLDER = 'ozterina/uploads/drawing';

export const bridge_platform = {
  /** The public address, "" when the storage refused it, none when the upload failed and the user gave up. */
  async audioFileUpload(path: string): Promise<string | undefined> {
    for (;;) {
      void EasyLoading.show({ status: '正在上传音频' });
      try {
        const url = await UploadTool._instance.uploadSingleFile(path, DRAWING_FOLDER);
        void EasyLoading.dismiss();
        return url;
      } catch (e) {
        LogError(`audioFileUpload ${String(e)}`);
        void EasyLoading.dismiss();
        const retry = await DialogUnit.showDialogTitle('重试', '提示', { cancleTitle: '取消', desc: '上传音频失败，是否重试' });
        if (retry !== true) return undefined;
      }
    }
  },
};

// "/winning-detail/winning-detail-share": while the overlay says "生成分享图" the view renders the share poster
// unseen; its bytes become a file for the share sheet, which is deleted when the sheet closes; then the route closes.
import { Controller } from '@/core/di/controller';
import { appNavigator } from '@/core/navigator/navigator';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { deletePosterFile, writePosterFile } from '@/app/platform/poster_file/poster_file';
import { LogError } from '@/app/utils/log_util';

export class WinningDetailShareController extends Controller {
  private done = false;

  constructor(private readonly showSheet = async (url: string) => {
    const { MoreActionView } = await import('@/app/views/more_action/more_action_view');
    await MoreActionView.image({ localImagePath: url }).show();
  }) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void EasyLoading.show({ status: '生成分享图' });
  }

  async shareImageAction1(png: Uint8Array | undefined): Promise<void> {
    if (this.done) return;
    this.done = true;
    void EasyLoading.dismiss();
    if (png) {
      try {
        const file = await writePosterFile(png);
        await this.showSheet(file.url);
        await deletePosterFile(file.path);
      } catch (e) {
        void EasyLoading.dismiss();
        LogError(String(e));
      }
    }
    this.closeRoute();
  }

  private closeRoute(): void {
    const entry = this.route;
    if (entry) appNavigator.close(entry);
    else appNavigator.back();
  }

  override onClose(): void {
    void EasyLoading.dismiss();
    super.onClose();
  }
}

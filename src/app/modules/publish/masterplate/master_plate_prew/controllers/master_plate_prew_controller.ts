// The template preview: large cards of the template home's list; "立即使用" opens the picker for a template.
import { Controller } from '@/core/di/controller';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { templateLayout, type MasterplateData } from '@/app/model/publish/network_album_entity';
import type { ImagePickerArgs } from '@/app/modules/publish/image_picker/controllers/image_picker_controller';
import { openImagePicker } from '@/app/utils/album/widgets/image_picker_entry';

/** The count under a card: a missing count reads as 0. */
export const usedText = (n: number | null | undefined) => `${n ?? 0}人使用`;

export class MasterPlatePrewController extends Controller {
  use(t: MasterplateData): void {
    const layout = templateLayout(t);
    void TrackerPoint(TrackerConfig.templatePreviewPageUseTemplateClick, { param: { pageName: 'templatePreviewPage', templateName: layout?.name ?? '' } }).catch(() => undefined);
    const args: ImagePickerArgs = { maxCount: layout?.photoNum || 1, upToMax: false, masterList: layout ?? {}, masterplateData: undefined };
    void openImagePicker(args, 'slide');
  }

  override onClose(): void {
    void TrackerPoint(TrackerConfig.templatePreviewPageCloseClick, { param: { pageName: 'templatePreviewPage' } }).catch(() => undefined);
    super.onClose();
  }
}

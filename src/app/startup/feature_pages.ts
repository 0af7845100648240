// The pages that shared floors open but features own, handed to the floors once at start: the reward flow's pages
// after a round or a quiz (`rewardPages`) and the gallery picker's page (`imagePickerPage`). Each loads
// with its first use, so this module adds nothing to the start path but itself.
import { rewardPages } from '@/app/services/new_point/reward_pages';
import { imagePickerPage } from '@/app/utils/album/widgets/image_picker_entry';

export function installFeaturePages(): void {
  rewardPages.load = () => import('@/app/modules/reward_flow/views/reward_pages').then((m) => m.rewardPages);
  imagePickerPage.load = () => import('@/app/modules/image_picker/views/image_picker_view').then((m) => m.ImagePickerPage);
}

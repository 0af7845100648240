// The pages that shared floors open but features own, handed to the floors once at start: the reward flow's pages
// after a round or a quiz (`rewardPages`) and the gallery picker's page (`imagePickerPage`). Each loads with its
// first use, its loader too (feature_page_loaders.ts), so this module adds nothing to the start path but itself.
import { rewardPages } from '@/app/services/new_point/reward_pages';
import { imagePickerPage } from '@/app/utils/album/widgets/image_picker_page';

const loaders = () => import('./feature_page_loaders');

export function installFeaturePages(): void {
  rewardPages.load = () => loaders().then((l) => l.loadRewardPages());
  imagePickerPage.load = () => loaders().then((l) => l.loadImagePickerPage());
}

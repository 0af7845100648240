// The loaders of the pages feature_pages.ts hands to the floors, themselves loaded on first use: each import names
// its page's chunk and every chunk that page preloads, a list that would otherwise sit in the start chunk.
export const loadRewardPages = () => import('@/app/modules/game_frame_pages/reward_flow/views/reward_pages').then((m) => m.rewardPages);
export const loadImagePickerPage = () => import('@/app/modules/publish/image_picker/views/image_picker_view').then((m) => m.ImagePickerPage);

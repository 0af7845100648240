import { afterEach, describe, expect, it } from 'vitest';
import { NewPointEnv } from '@/app/services/new_point/new_point_manager';
import { rewardPages } from '@/app/services/new_point/reward_pages';
import { openImagePicker } from '@/app/utils/album/widgets/image_picker_entry';
import { imagePickerPage } from '@/app/utils/album/widgets/image_picker_page';
// The pages themselves load with the file, not inside the test: their first load is hundreds of modules, which on
// a busy machine outlasted the test's time limit. The loaders then find them loaded, and each must give that page.
import { rewardPages as rewardFlowPages } from '@/app/modules/game_frame_pages/reward_flow/views/reward_pages';
import { ImagePickerPage } from '@/app/modules/publish/image_picker/views/image_picker_view';
import { installFeaturePages } from './feature_pages';

afterEach(() => {
  rewardPages.load = undefined;
  imagePickerPage.load = undefined;
});

describe('the feature pages handed to the floors', () => {
  it('without them the reward flow and the picker fail to open, and say so', async () => {
    await expect(NewPointEnv.pages()).rejects.toThrow('no reward pages installed');
    await expect(openImagePicker({ maxCount: 1 })).rejects.toThrow('no image picker page installed');
  });

  it('once installed, the reward flow gets its pages and the picker its page', async () => {
    installFeaturePages();
    const pages = await NewPointEnv.pages();
    expect(pages).toBe(rewardFlowPages);
    expect(Object.keys(pages)).toEqual(expect.arrayContaining(['winningStreak', 'answerShareWin']));
    expect(await imagePickerPage.load!()).toBe(ImagePickerPage);
  });
});

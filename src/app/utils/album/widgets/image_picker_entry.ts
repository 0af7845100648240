// How callers open the gallery picker ("ImagePicker"): not through the route table but as an entry of their
// own, a full-screen dialog (rising from below) or a page sliding in from the right. Resolves with the chosen
// media in strip order, or undefined when the picker was closed.
//   const list = await openImagePicker({ maxCount: 9 - n, countBefore: n, useCloseIcon: true }, 'dialog');
import { createElement } from 'react';
import { appNavigator } from '@/core/navigator/navigator';
import type { ImagePickerArgs } from '@/app/modules/image_picker/controllers/image_picker_controller';
import type { ImageObject } from '../models/image_object';

export type PickerPresentation = 'dialog' | 'slide';

export async function openImagePicker(args: ImagePickerArgs, presentation: PickerPresentation = 'dialog'): Promise<ImageObject[] | undefined> {
  const { ImagePickerPage } = await import('@/app/modules/image_picker/views/image_picker_view');
  return appNavigator.pushOverlay<ImageObject[]>((close) => createElement(ImagePickerPage, { args, finish: (r?: ImageObject[]) => close(r) }), {
    transition: presentation === 'dialog' ? 'slideFromBottom' : 'slideFromRight',
    transitionDuration: 300,
    opaque: true,
    label: 'ImagePicker',
  });
}

// How callers open the gallery picker ("ImagePicker"): not through the route table but as an entry of their
// own, a full-screen dialog (rising from below) or a page sliding in from the right. Resolves with the chosen
// media in strip order, or undefined when the picker was closed. The page belongs to the image picker feature,
// which the app shell hands in as `imagePickerPage.load` (image_picker_page.ts, set by startup/feature_pages.ts), loaded on first use.
//   const list = await openImagePicker({ maxCount: 9 - n, countBefore: n, useCloseIcon: true }, 'dialog');
import { createElement } from 'react';
import { appNavigator } from '@/core/navigator/navigator';
import type { ImageObject, SlideImage } from '../models/image_object';
import { imagePickerPage } from './image_picker_page';

export type PickerMode = 'open' | 'template' | 'return';

/** Images 1, videos 2. */
export type PickerMediaType = 1 | 2;

export interface ImagePickerArgs {
  maxCount?: number;
  /** True: any number up to `maxCount`, unchoosing allowed; false: the template's `maxCount` photo slots. */
  upToMax?: boolean;
  useCloseIcon?: boolean;
  toTemplateEditor?: boolean;
  initialMedia?: readonly (ImageObject | SlideImage)[];
  countBefore?: number;
  masterList?: unknown;
  masterplateData?: unknown;
  mediaType?: PickerMediaType;
  /** The older form: "open" the template home's album, "template" a template's photos, "return" hand back. */
  mode?: PickerMode;
  selected?: readonly (ImageObject | SlideImage)[];
}

export type PickerPresentation = 'dialog' | 'slide';

export type { ImagePickerPageView } from './image_picker_page';

export async function openImagePicker(args: ImagePickerArgs, presentation: PickerPresentation = 'dialog'): Promise<ImageObject[] | undefined> {
  const load = imagePickerPage.load;
  if (!load) throw new Error('no image picker page installed');
  const ImagePickerPage = await load();
  return appNavigator.pushOverlay<ImageObject[]>((close) => createElement(ImagePickerPage, { args, finish: (r?: ImageObject[]) => close(r) }), {
    transition: presentation === 'dialog' ? 'slideFromBottom' : 'slideFromRight',
    transitionDuration: 300,
    opaque: true,
    label: 'ImagePicker',
  });
}

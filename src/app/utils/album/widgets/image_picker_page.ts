// The slot the app shell fills at start with the gallery picker's page loader (startup/feature_pages.ts). The start
// path carries this module, so it holds the type and the one slot only; the opening lives in image_picker_entry.ts.
import type { ComponentType } from 'react';
import type { ImageObject } from '../models/image_object';
import type { ImagePickerArgs } from './image_picker_entry';

/** The picker's page: it calls `finish` with the chosen media, or with nothing when closed. */
export type ImagePickerPageView = ComponentType<{ args: ImagePickerArgs; finish: (r?: ImageObject[]) => void }>;

/** Where the picker's page comes from; none installed: opening the picker fails. */
export const imagePickerPage: { load?: () => Promise<ImagePickerPageView> } = {};

// What this feature offers the other areas: the share image of a new post, which the kit's benchmark draws. Other
// areas import from this file only, never from the feature's own folders.
export { NewShareImageWidget } from './widgets/new_share_image_widget';

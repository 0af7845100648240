// What this feature offers the other areas: the share image of a new post, loaded when the kit's benchmark draws it.
// Other areas import from this file only, never from the feature's own folders; a `load…` function keeps a page's code
// out of its caller's chunk until it opens.
export const loadNewShareImageWidget = () => import('./widgets/new_share_image_widget');

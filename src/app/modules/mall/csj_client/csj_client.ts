// What this feature offers the other areas: how a product's link is read and opened in another app, which the live
// shopping page uses. Other areas import from this file only, never from the feature's own files.
export { linkKind, openExternal } from './douyin_link';

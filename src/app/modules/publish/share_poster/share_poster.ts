// What this feature offers the other areas: the share poster screen, which the courses, the game frame and the kit
// show, also loaded when the game test opens it. Other areas import from this file only, never from the feature's own
// folders; a `load…` function keeps a page's code out of its caller's chunk until it opens.
export { SharePosterScreen } from './views/share_poster_screen';
export const loadSharePosterScreen = () => import('./views/share_poster_screen');

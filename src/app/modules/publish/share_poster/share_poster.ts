// What this feature offers the other areas: the share poster screen, which the courses, the game frame, the game test
// page and the kit show. Other areas import from this file only, never from the feature's own folders.
export { SharePosterScreen } from './views/share_poster_screen';

// What this feature offers the other areas: the short-video page widget, its pause view and the player's back button,
// which the course videos, the works player and the kit use. Other areas import from this file only, never from the
// feature's own folders.
export { PlayerBackButton } from './views/back_arrow';
export { ShortVideoPageWidget, ShortVideoPauseView } from './views/shortvideo/short_video_page_widget';

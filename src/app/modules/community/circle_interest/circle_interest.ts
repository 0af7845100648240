// What this feature offers the other areas: the circle post card and its enums, which the home feed, the check-in
// plans, the post lists and the kit show, and the paging rule of the post lists. Other areas import from this file
// only, never from the feature's own folders.
export { CircleContentItem } from './widgets/circle_content_item';
export { CircleFrom, CircleShowType } from './widgets/circle_enums';
export { VIDEO_SNAPSHOT } from './widgets/item_content_subitem/circle_video_rules';
export { withPageRows } from './controllers/circle_themes';

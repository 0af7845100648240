// What this feature offers the other areas: the home feed's circle controllers and the like widget, which the circles,
// the check-in plans, the publish pages and the kit use. Other areas import from this file only, never from the
// feature's own folders.
export { CircleFeedPageController } from './controllers/circle_feed_page_controller';
export { HomeCirclePlayerController } from './controllers/home_circle_player_controller';
export { HomeLikeWidget } from './widgets/home_like_widget';

// What this feature offers the other areas: the comment and praise block under a work (its controller, count text and
// widgets), which the community, courses, homes and publish pages show. Other areas import from this file only, never
// from the feature's own folders.
export { PublishDetailController, countText, type AuthorInfo } from './controllers/publish_detail_controller';
export { NewPublicCommentWidget } from './widgets/public_comment_widget';
export { PublishDetailWidget } from './widgets/publish_detail_widget';

// What this feature offers the other areas: the membership page's controller and its course list, which the homes'
// membership banner shows, and the membership start both homes take with `import()` after their first frame. Other
// areas import from this file only, never from the feature's own folders.
export { startHomeMembership } from './controllers/home_membership';
export { OzMembershipPageController } from './controllers/oz_membership_controller';
export { VipCourseList } from './widgets/vip_course_list';

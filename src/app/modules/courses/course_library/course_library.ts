// What this feature offers the other areas: the placeholder rule of a course card, which the old home's course rows
// use. Other areas import from this file only, never from the feature's own folders.
export { placeholderOf } from './controllers/course_library_rules';

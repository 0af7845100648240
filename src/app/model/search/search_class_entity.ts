// The interest-course and member-course searches.
import { defineRecord, field, type RecordOf } from '@/json/record';

/**
 * A number among the courses, or an object in place of the list, fails the whole answer. A page
 * block sent as text only leaves `page` unset and keeps the courses.
 */
export const SearchClassEntity = defineRecord('SearchClassEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.list(field.record(() => SearchClassData)),
  page: field.record(() => SearchClassPage),
}, { textForm: 'json' });
export type SearchClassEntity = RecordOf<typeof SearchClassEntity>;

export const SearchClassPage = defineRecord('SearchClassPage', {
  totalrows: field.int(),
  page: field.int(),
  totalpages: field.int(),
  rows: field.int(),
}, { textForm: 'json' });
export type SearchClassPage = RecordOf<typeof SearchClassPage>;

/**
 * The names here are the JSON keys; a snake_case key is read through a camelCase member, so
 * `visit_num: 5.7` becomes `visitNum` 5. Writing goes back to the keys as spelled here.
 */
export const SearchClassData = defineRecord('SearchClassData', {
  course_desc: field.string(),
  course_type: field.int(),
  play_url: field.string(),
  updated_at: field.int(),
  background: field.string(),
  description: field.string(),
  created_at: field.int(),
  id: field.int(),
  title: field.string(),
  visit_num: field.int(),
  columnId: field.int(),
}, { textForm: 'json' });
export type SearchClassData = RecordOf<typeof SearchClassData>;

// The user's collected courses, page by page. A course's JSON form is handed to the practice detail page.
import { defineRecord, field, type RecordOf } from '@/json/record';
import { pageFields } from '../shared_fields';

/**
 * A course that cannot be read fails the whole answer, while a bad page block only leaves `page`
 * unset.
 */
export const CollectClassEntity = defineRecord('CollectClassEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.list(field.record(() => CollectClassData)),
  page: field.record(() => CollectClassPage),
});
export type CollectClassEntity = RecordOf<typeof CollectClassEntity>;

/**
 * All 19 keys are written, unset ones as null, and null reads back as unset, so a course with only
 * an id survives the trip through JSON unchanged.
 */
export const CollectClassData = defineRecord('CollectClassData', {
  id: field.int(),
  title: field.string(),
  background: field.string(),
  playCover: field.string(),
  playUrl: field.string(),
  courseDate: field.string(),
  position: field.int(),
  banner: field.string(),
  tag: field.string(),
  duration: field.int(),
  targetId: field.int(),
  targetType: field.string(),
  nickname: field.string(),
  description: field.string(),
  visitNum: field.int(),
  displayTitle: field.string(),
  displayBackground: field.string(),
  serieAlias: field.any(),
  favored: field.any(),
});
export type CollectClassData = RecordOf<typeof CollectClassData>;

/**
 * The spread copies the shared page fields, so a change to `pageFields` also reaches the draft,
 * trend and works pages.
 */
export const CollectClassPage = defineRecord('CollectClassPage', { ...pageFields });
export type CollectClassPage = RecordOf<typeof CollectClassPage>;

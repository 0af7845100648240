// One page of the mixed home feed, its items and the practice card; the feed cache holds the page's JSON text.
import { defineRecord, field, type RecordOf } from '@/json/record';
import { AdmixMediaCheck, AdmixMediaDraw } from './admix_media_draw_entity';
import { AdmixMediaListKtv, AdmixMediaListTiny } from './admix_media_list_tiny_entity';
import { AdmixMediasDynamicEntity, AdmixMediasListActivity } from './admix_medias_list_activity_entity';

/**
 * Describes a feed page as nested records: a page holds items, and an item carries ids and flags
 * beside a record for its kind, such as `tiny`, `draw` or `ktv`. Each const is the runtime
 * definition that reads and writes JSON, and the type of the same name is derived from it, so a
 * field is declared once. Nested records are named through arrow functions because their consts
 * stand further down and cannot be read yet when this definition runs.
 */
export const AdmixMediaEntity = defineRecord('AdmixMediaEntity', {
  list: field.list(field.record(() => AdmixMediaList)),
  result: field.string(),
}, { textForm: 'json' });
export type AdmixMediaEntity = RecordOf<typeof AdmixMediaEntity>;

/**
 * Snake case keys are read under camelCase names, so `user_id` is `userId` on the record and
 * `user_id` again in its JSON. `target_id` is untyped, so 88 and "88" each keep their form.
 */
export const AdmixMediaList = defineRecord('AdmixMediaList', {
  user_id: field.int(),
  uid: field.string(),
  nickname: field.string(),
  avatar: field.string(),
  air_item_id: field.string(),
  air_item_type: field.string(),
  air_trace_info: field.string(),
  tiny: field.record(() => AdmixMediaListTiny),
  dynamic: field.record(() => AdmixMediasDynamicEntity),
  activity: field.record(() => AdmixMediasListActivity),
  ktv: field.record(() => AdmixMediaListKtv),
  ic: field.record(() => AdmixIcEntity),
  target_id: field.any(),
  target_type: field.string(),
  scene_id: field.string(),
  tags: field.string(),
  top_flag: field.string(),
  hot_flag: field.string(),
  check: field.record(() => AdmixMediaCheck),
  draw: field.record(() => AdmixMediaDraw),
  cover: field.string(),
  playUrl: field.string(),
  courseId: field.int(),
  courseType: field.int(),
  columnId: field.int(),
  goldNum: field.int(),
}, { textForm: 'json' });
export type AdmixMediaList = RecordOf<typeof AdmixMediaList>;

export const AdmixIcEntity = defineRecord('AdmixIcEntity', {
  background: field.string(),
  banner: field.string(),
  courseDate: field.string(),
  description: field.string(),
  id: field.int(),
  playUrl: field.string(),
  tag: field.string(),
  title: field.string(),
  playCover: field.string(),
  visitNum: field.int(),
  targetId: field.int(),
  targetType: field.string(),
  displayTitle: field.string(),
  displayBackground: field.string(),
}, { textForm: 'json' });
export type AdmixIcEntity = RecordOf<typeof AdmixIcEntity>;

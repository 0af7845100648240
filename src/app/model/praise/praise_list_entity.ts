// The praise list: what the current user has praised (posts, short videos, recitations, songs, articles), one
// page per answer. `target` is the praised work as the server describes it; the works list shows it by kind.
import { defineRecord, field, type RecordOf } from '@/json/record';
import { pageFields } from '../shared_fields';

/**
 * `data` holds the entries and `page` the paging block, and either can be undefined when the
 * answer lacks it. Both records are reached through arrow functions, since their consts are
 * initialised only after this one.
 */
export const PraiseListEntity = defineRecord('PraiseListEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.list(field.record(() => PraiseListData)),
  page: field.record(() => PraiseListPage),
}, { textForm: 'json' });
/**
 * The type carries the same name as the record const, so one import serves both as the runtime
 * reader and writer and as the compile-time shape. It is derived from the schema, so a field added
 * above appears here by itself.
 */
export type PraiseListEntity = RecordOf<typeof PraiseListEntity>;

/**
 * An entry has its own `id`, separate from `drawingId` and from the `id` inside `target`, so the
 * three must not be swapped. Fields declared with `any` keep the raw JSON value, so their type has
 * to be checked before use.
 */
export const PraiseListData = defineRecord('PraiseListData', {
  id: field.int(),
  drawingId: field.int(),
  commentId: field.any(),
  targetType: field.string(),
  userId: field.int(),
  nickname: field.string(),
  puserId: field.int(),
  praiseNum: field.any(),
  totalPraiseNum: field.any(),
  template: field.any(),
  createdAt: field.int(),
  apptype: field.string(),
  avatar: field.any(),
  uid: field.any(),
  robot: field.any(),
  user: field.any(),
  target: field.record(() => PraiseListDataTarget),
}, { textForm: 'json' });
export type PraiseListData = RecordOf<typeof PraiseListData>;

/**
 * Numeric fields here are ints, so a real value loses its fraction on reading. The snake_case
 * names are the JSON keys themselves and have to keep their spelling.
 */
export const PraiseListDataTarget = defineRecord('PraiseListDataTarget', {
  id: field.int(),
  userId: field.int(),
  title: field.string(),
  background: field.any(),
  price: field.any(),
  shareUrl: field.string(),
  subscriptions: field.any(),
  status: field.string(),
  content: field.string(),
  publicity: field.int(),
  praiseCount: field.int(),
  commentCount: field.int(),
  watchCount: field.int(),
  duration: field.int(),
  width: field.int(),
  height: field.int(),
  horizontal: field.bool(),
  mediaUrl: field.string(),
  coverUrl: field.string(),
  shareCover: field.any(),
  coverStatus: field.int(),
  animatedGif: field.string(),
  animatedWebp: field.string(),
  nickname: field.string(),
  avatar: field.string(),
  followed: field.bool(),
  air_item_id: field.string(),
  air_item_type: field.string(),
  air_trace_info: field.string().named('air_trace_info'),
  imId: field.any(),
  state: field.any(),
  isOpen: field.any(),
  songStatus: field.any(),
  province: field.any(),
  maxOnlineCount: field.any(),
  onlineUser: field.any(),
  onstageCount: field.any(),
  flowerCount: field.any(),
  createdAt: field.int(),
  updatedAt: field.int(),
}, { textForm: 'json' });
export type PraiseListDataTarget = RecordOf<typeof PraiseListDataTarget>;

/**
 * The spread copies the shared paging keys into a schema object of its own, so keys added here
 * would not leak into other lists.
 */
export const PraiseListPage = defineRecord('PraiseListPage', { ...pageFields }, { textForm: 'json' });
export type PraiseListPage = RecordOf<typeof PraiseListPage>;

// The trend feed: a user's activities, each pointing at a work, post, video, medal, check-in, visit or portrait.
// `list` and `page` of the answer have no empty state: reading them unset (or writing the answer) is an error.
import { defineRecord, field, type RecordOf } from '@/json/record';
import { FacechainPhoto1Entity } from '../home/facechain_photo1_entity';
import { PlanDetailInfoData } from '../home/plan_detail_info_entity';
import { pageFields, userBriefFields } from '../shared_fields';

/**
 * An answer lacking `page` still converts; the LateInitializationError comes later, when `page` is
 * read or the answer is written. An empty `list` counts as set, and so does a partial page: `{
 * page: 1 }` is written with its other three numbers as null. With `textForm: 'json'`,
 * `String(answer)` gives the JSON text.
 */
export const MineTrendEntity = defineRecord('MineTrendEntity', {
  result: field.string(),
  list: field.list(field.record(() => MineTrendList)).late(),
  page: field.record(() => MineTrendPage).late(),
}, { textForm: 'json' });
export type MineTrendEntity = RecordOf<typeof MineTrendEntity>;

/**
 * The spread comes first, so the shared user keys lead the JSON, and a key repeated below it would
 * keep its early place but take the later kind. A trend's subject may sit in `target` or, for a
 * check-in, in `punchcardPlayVo`. Sent as plain text, `target` is left unset and the trend kept,
 * but a null in place of a whole trend fails the answer.
 */
export const MineTrendList = defineRecord('MineTrendList', {
  ...userBriefFields,
  userId: field.int(),
  displayname: field.any(),
  background: field.string(),
  description: field.string(),
  mutual: field.bool(),
  follow: field.any(),
  livingStatus: field.any(),
  createdAt: field.int(),
  id: field.int(),
  status: field.int(),
  mtype: field.string(),
  targetId: field.int(),
  targetType: field.string(),
  target: field.record(() => MineTrendListTarget),
  praiseCount: field.int(),
  hasPraise: field.bool(),
  commentCount: field.int(),
  shareCount: field.int(),
  teacherId: field.any(),
  count: field.any(),
  updatedAt: field.int(),
  displayStyle: field.int(),
  content: field.string(),
  configs: field.string(),
  topicId: field.any(),
  praiseText: field.any(),
  commentsText: field.any(),
  topic: field.any(),
  punchcardPlayVo: field.record(() => PlanDetailInfoData),
});
export type MineTrendList = RecordOf<typeof MineTrendList>;

/** The subject of a trend; its JSON form is what the detail-page opener receives. */
export const MineTrendListTarget = defineRecord('MineTrendListTarget', {
  id: field.int(),
  userId: field.int(),
  title: field.string(),
  background: field.string(),
  price: field.any(),
  shareUrl: field.any(),
  subscriptions: field.any(),
  status: field.string(),
  content: field.string(),
  configs: field.string(),
  publicity: field.any(),
  praiseCount: field.int(),
  commentCount: field.int(),
  watchCount: field.int(),
  duration: field.any(),
  width: field.any(),
  height: field.any(),
  horizontal: field.any(),
  mediaUrl: field.any(),
  coverUrl: field.any(),
  shareCover: field.any(),
  coverStatus: field.any(),
  animatedGif: field.any(),
  animatedWebp: field.any(),
  nickname: field.string(),
  avatar: field.string(),
  followed: field.bool(),
  air_item_id: field.any(),
  air_item_type: field.any(),
  air_trace_info: field.any(),
  imId: field.any(),
  state: field.any(),
  isOpen: field.int(),
  songStatus: field.any(),
  province: field.any(),
  maxOnlineCount: field.any(),
  onlineUser: field.any(),
  onstageCount: field.any(),
  flowerCount: field.any(),
  createdAt: field.int(),
  updatedAt: field.int(),
  aiPhoto: field.record(() => FacechainPhoto1Entity),
});
/**
 * `aiPhoto` can be undefined on a target that was otherwise read: a null inside its `imgs` drops
 * the photo record, and the failure goes no further.
 */
export type MineTrendListTarget = RecordOf<typeof MineTrendListTarget>;

/**
 * Holds `totalrows`, `page`, `totalpages` and `rows`, written in that order.
 */
export const MineTrendPage = defineRecord('MineTrendPage', { ...pageFields });
export type MineTrendPage = RecordOf<typeof MineTrendPage>;

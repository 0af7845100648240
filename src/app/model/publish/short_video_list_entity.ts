// The user's own published short videos (no page block: the chooser asks until a page comes back empty).
import { defineRecord, field, type RecordOf } from '@/json/record';

/**
 * The element record is named inside a function because ShortVideoListData is a const declared
 * further down; naming it directly would read it before it is initialised and throw on import.
 */
export const ShortVideoListEntity = defineRecord('ShortVideoListEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.list(field.record(() => ShortVideoListData)),
}, { textForm: 'json' });
/**
 * The type bears the same name as the constant, so one import serves both for decoding and for
 * annotations.
 */
export type ShortVideoListEntity = RecordOf<typeof ShortVideoListEntity>;

/**
 * Keys declared with field.any() have no fixed kind, so check such a value before using it. The
 * counts and the width and height are whole numbers, and `horizontal` is a flag of its own.
 */
export const ShortVideoListData = defineRecord('ShortVideoListData', {
  id: field.int(),
  userId: field.int(),
  title: field.string(),
  weightTitle: field.any(),
  subtitle: field.any(),
  description: field.string(),
  background: field.string(),
  status: field.int(),
  publicity: field.int(),
  praiseCount: field.int(),
  watchCount: field.int(),
  commentCount: field.int(),
  flowerNum: field.int(),
  fileId: field.string(),
  destroyAt: field.any(),
  createdAt: field.int(),
  updatedAt: field.int(),
  duration: field.int(),
  width: field.int(),
  height: field.int(),
  horizontal: field.bool(),
  mediaUrl: field.string(),
  coverUrl: field.string(),
  shareCover: field.any(),
  animatedWebp: field.string(),
  animatedGif: field.string(),
  targetId: field.any(),
  targetType: field.any(),
  columnId: field.int(),
  activityId: field.int(),
  recommendSeriesId: field.int(),
  specialFeature: field.int(),
  coverStatus: field.int(),
  rank: field.int(),
  customWeight: field.int(),
  shopLink: field.any(),
  mounting: field.any(),
}, { textForm: 'json' });
export type ShortVideoListData = RecordOf<typeof ShortVideoListData>;

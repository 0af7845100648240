// The reward activity attached to the recitation works ranking.
import { defineRecord, field, type RecordOf } from '@/json/record';

/**
 * Describes the answer about a ranking's reward activity: the envelope holds the period texts,
 * rules and number of participants, and within them the activity with its notes and pictures. The
 * nesting runs one way, from envelope to data to activity to images, through arrow functions that
 * allow the later declarations.
 */
export const RankActivityEntity = defineRecord('RankActivityEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.record(() => RankActivityData),
}, { textForm: 'json' });
export type RankActivityEntity = RecordOf<typeof RankActivityEntity>;

export const RankActivityData = defineRecord('RankActivityData', {
  periodDesc: field.string(),
  periodWarningDesc: field.string(),
  activity: field.record(() => RankActivityDataActivity),
  joinNums: field.int(),
  isPeriod: field.bool(),
  activityRules: field.string(),
  activityCycle: field.string(),
}, { textForm: 'json' });
export type RankActivityData = RecordOf<typeof RankActivityData>;

/**
 * `images` is a list, so it can be empty; code that shows the first picture has to allow for that.
 */
export const RankActivityDataActivity = defineRecord('RankActivityDataActivity', {
  images: field.list(field.record(() => RankActivityDataActivityImages)),
  notes: field.string(),
}, { textForm: 'json' });
export type RankActivityDataActivity = RecordOf<typeof RankActivityDataActivity>;

export const RankActivityDataActivityImages = defineRecord('RankActivityDataActivityImages', {
  width: field.int(),
  url: field.string(),
  height: field.int(),
}, { textForm: 'json' });
export type RankActivityDataActivityImages = RecordOf<typeof RankActivityDataActivityImages>;

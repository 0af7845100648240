// One page of the user's check-in history: each check-in with its activity, material and accompaniment.
// The material record is also the reading material of the recitation work pages.
import { defineRecord, field, type RecordOf } from '@/json/record';
import { accompanimentFields, checkinRecordFields, dayTopicFields, insertAfter, musicFields, pageFields } from '../shared_fields';

/**
 * The records of this file are declared from the outside in. Each nested one is therefore reached
 * through an arrow function, which runs after the module has finished loading; a direct reference
 * would fail while the consts below are still uninitialised.
 */
export const MallRecordHistoryEntity = defineRecord('MallRecordHistoryEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.list(field.record(() => MallRecordHistoryData)),
  page: field.record(() => MallRecordHistoryPage),
}, { textForm: 'json' });
export type MallRecordHistoryEntity = RecordOf<typeof MallRecordHistoryEntity>;

export const MallRecordHistoryPage = defineRecord('MallRecordHistoryPage', { ...pageFields }, { textForm: 'json' });
export type MallRecordHistoryPage = RecordOf<typeof MallRecordHistoryPage>;

/**
 * Key order follows the spread: the shared check-in fields come first, then the three added here.
 */
export const MallRecordHistoryData = defineRecord('MallRecordHistoryData', {
  ...checkinRecordFields,
  flowerNum: field.int(),
  drawing: field.any(),
  activity: field.record(() => MallRecordHistoryDataActivity),
}, { textForm: 'json' });
export type MallRecordHistoryData = RecordOf<typeof MallRecordHistoryData>;

export const MallRecordHistoryDataActivity = defineRecord('MallRecordHistoryDataActivity', {
  ...dayTopicFields,
  music: field.record(() => MallRecordHistoryDataActivityMusic),
  accompany: field.record(() => MallRecordHistoryDataActivityAccompany),
  record: field.any(),
  sources: field.any(),
  totalDates: field.any(),
}, { textForm: 'json' });
export type MallRecordHistoryDataActivity = RecordOf<typeof MallRecordHistoryDataActivity>;

/**
 * `thumbnail` goes through insertAfter instead of being listed at the end, because a record writes
 * its keys in schema order.
 */
export const MallRecordHistoryDataActivityMusic = defineRecord('MallRecordHistoryDataActivityMusic', {
  ...insertAfter(musicFields, 'updatedAt', { thumbnail: field.any() }),
  authorIntent: field.string(),
  workId: field.int(),
}, { textForm: 'json' });
export type MallRecordHistoryDataActivityMusic = RecordOf<typeof MallRecordHistoryDataActivityMusic>;

/**
 * `duration` is named after the spread, so the untyped field wins over a shared declaration of the
 * same key; swapping the two would let the shared one win. `isLost` is then placed relative to
 * `weight`, which must stay among the shared fields.
 */
export const MallRecordHistoryDataActivityAccompany = defineRecord(
  'MallRecordHistoryDataActivityAccompany',
  { ...insertAfter({ ...accompanimentFields, duration: field.any() }, 'weight', { isLost: field.int() }) },
  { textForm: 'json' },
);
export type MallRecordHistoryDataActivityAccompany = RecordOf<typeof MallRecordHistoryDataActivityAccompany>;

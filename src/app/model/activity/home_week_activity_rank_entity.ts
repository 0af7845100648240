// A weekly activity ranking in groups (a picture, a target type and the ranked entries). No request answers it
// yet; it is registered so an answer of this shape reads.
import { defineRecord, field, type RecordOf } from '@/json/record';
import { contestAuthorFields, contestEntryFields, contestWorkFields } from '../shared_fields';

/**
 * `data` is a list of groups, and each group holds its own list of entries, so reaching an entry
 * takes two loops.
 */
export const HomeWeekActivityRankEntity = defineRecord('HomeWeekActivityRankEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.list(field.record(() => HomeWeekActivityRankData)),
});
export type HomeWeekActivityRankEntity = RecordOf<typeof HomeWeekActivityRankEntity>;

/**
 * `targetType` appears on the group and again among the keys of each entry.
 */
export const HomeWeekActivityRankData = defineRecord('HomeWeekActivityRankData', {
  img: field.string(),
  targetType: field.string(),
  list: field.list(field.record(() => HomeWeekActivityRankDataList)),
});
export type HomeWeekActivityRankData = RecordOf<typeof HomeWeekActivityRankData>;

/**
 * The shared entry keys are spread unchanged, whereas the contest ranking page inserts `subType`
 * after `targetType`; entries here declare no such key from that step. The work and its author
 * follow as nested records.
 */
export const HomeWeekActivityRankDataList = defineRecord('HomeWeekActivityRankDataList', {
  ...contestEntryFields,
  drawingVo: field.record(() => HomeWeekActivityRankDataListDrawingVo),
  userInfo: field.record(() => HomeWeekActivityRankDataListUserInfo),
});
export type HomeWeekActivityRankDataList = RecordOf<typeof HomeWeekActivityRankDataList>;

/**
 * Work and author keys come from the same shared lists as the contest ranking page, so a change to
 * either list reaches both rankings.
 */
export const HomeWeekActivityRankDataListDrawingVo = defineRecord('HomeWeekActivityRankDataListDrawingVo', { ...contestWorkFields });
export type HomeWeekActivityRankDataListDrawingVo = RecordOf<typeof HomeWeekActivityRankDataListDrawingVo>;

export const HomeWeekActivityRankDataListUserInfo = defineRecord('HomeWeekActivityRankDataListUserInfo', { ...contestAuthorFields });
export type HomeWeekActivityRankDataListUserInfo = RecordOf<typeof HomeWeekActivityRankDataListUserInfo>;

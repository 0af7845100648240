// One page of a weekly contest's ranking: the ranked works or posts with their authors and scores. Its page block
// also pages the class-group lists.
import { defineRecord, field, type RecordOf } from '@/json/record';
import { contestAuthorFields, contestEntryFields, contestWorkFields, insertAfter, rowRangePageFields } from '../shared_fields';

export const ActivityDetailRankEntity = defineRecord('ActivityDetailRankEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.list(field.record(() => ActivityDetailRankData)),
  page: field.record(() => ActivityDetailRankPage),
});
export type ActivityDetailRankEntity = RecordOf<typeof ActivityDetailRankEntity>;

export const ActivityDetailRankData = defineRecord('ActivityDetailRankData', {
  // `subType` "tiny" marks a short video; `dynamicVO` is the ranked post as sent, when the entry is a post.
  ...insertAfter(contestEntryFields, 'targetType', { subType: field.string() }),
  drawingVo: field.record(() => ActivityDetailRankDataDrawingVo),
  userInfo: field.record(() => ActivityDetailRankDataUserInfo),
});
export type ActivityDetailRankData = RecordOf<typeof ActivityDetailRankData>;

export const ActivityDetailRankDataDrawingVo = defineRecord('ActivityDetailRankDataDrawingVo', { ...contestWorkFields });
export type ActivityDetailRankDataDrawingVo = RecordOf<typeof ActivityDetailRankDataDrawingVo>;

export const ActivityDetailRankDataUserInfo = defineRecord('ActivityDetailRankDataUserInfo', { ...contestAuthorFields });
export type ActivityDetailRankDataUserInfo = RecordOf<typeof ActivityDetailRankDataUserInfo>;

export const ActivityDetailRankPage = defineRecord('ActivityDetailRankPage', { ...rowRangePageFields }, { textForm: 'json' });
export type ActivityDetailRankPage = RecordOf<typeof ActivityDetailRankPage>;

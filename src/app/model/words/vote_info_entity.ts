// One work's place in the recitation contest: its votes, its rank and the votes it lacks to the rank above.
import { defineRecord, field, type RecordOf } from '@/json/record';

export const VoteInfoEntity = defineRecord('VoteInfoEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.record(() => VoteInfoData),
}, { textForm: 'json' });
export type VoteInfoEntity = RecordOf<typeof VoteInfoEntity>;

export const VoteInfoData = defineRecord('VoteInfoData', {
  id: field.int(),
  drawingId: field.int(),
  userId: field.int(),
  competition: field.bool(),
  createdAt: field.int(),
  updatedAt: field.int(),
  voteNum: field.int(),
  user: field.any(),
  rankNum: field.int(),
  preRankVoteNum: field.int(),
}, { textForm: 'json' });
export type VoteInfoData = RecordOf<typeof VoteInfoData>;

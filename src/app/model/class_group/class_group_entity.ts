// Lists of class groups (all, joined, the ranking) with the seven-key page block.
import { defineRecord, field, type RecordOf } from '@/json/record';
import { ActivityDetailRankPage } from '@/app/model/activity/activity_detail_rank_entity';

/**
 * The nested records are named through arrow functions because ClassGroupData is a const declared
 * further down; a direct reference would throw while the module loads. A null item in data makes
 * reading the whole list throw.
 */
export const ClassGroupEntity = defineRecord('ClassGroupEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.list(field.record(() => ClassGroupData)),
  page: field.record(() => ActivityDetailRankPage),
}, { textForm: 'json' });
export type ClassGroupEntity = RecordOf<typeof ClassGroupEntity>;

/**
 * Keys are written in this order, with unset ones as null.
 */
export const ClassGroupData = defineRecord('ClassGroupData', {
  id: field.int(),
  userId: field.int(),
  name: field.string(),
  cover: field.string(),
  description: field.string(),
  userNum: field.int(),
  createdAt: field.int(),
  updatedAt: field.int(),
  weekRank: field.int(),
  weekGold: field.int(),
  points: field.int(),
  joined: field.int(),
  rank: field.int(),
}, { textForm: 'json' });
export type ClassGroupData = RecordOf<typeof ClassGroupData>;

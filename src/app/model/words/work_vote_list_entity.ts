// The users who voted for one contest work, with the votes each gave.
import { defineRecord, field, type RecordOf } from '@/json/record';
import { rowRangePageFields, userSnapshotFields } from '../content_fields';

/**
 * `data` and `page` are both left unset by an answer without them, but a null inside `data` makes
 * the answer unreadable.
 */
export const WorkVoteListEntity = defineRecord('WorkVoteListEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.list(field.record(() => WorkVoteListData)),
  page: field.record(() => WorkVoteListPage),
}, { textForm: 'json' });
export type WorkVoteListEntity = RecordOf<typeof WorkVoteListEntity>;

/**
 * `voteNum` is what the ranking is ordered by, highest first.
 */
export const WorkVoteListData = defineRecord('WorkVoteListData', {
  voteNum: field.int(),
  userId: field.int(),
  user: field.record(() => WorkVoteListDataUser),
}, { textForm: 'json' });
export type WorkVoteListData = RecordOf<typeof WorkVoteListData>;

/**
 * Takes the snapshot fields unchanged, so `beginTime` and `description` stay as sent, where the
 * portfolio lists' users convert one or the other.
 */
export const WorkVoteListDataUser = defineRecord('WorkVoteListDataUser', { ...userSnapshotFields }, { textForm: 'json' });
export type WorkVoteListDataUser = RecordOf<typeof WorkVoteListDataUser>;

/**
 * `startRow` keeps the form it was sent in: '11' stays text.
 */
export const WorkVoteListPage = defineRecord('WorkVoteListPage', { ...rowRangePageFields }, { textForm: 'json' });
export type WorkVoteListPage = RecordOf<typeof WorkVoteListPage>;

// A page of comments.
import { defineRecord, field, type RecordOf } from '@/json/record';
import { pageFields } from '../../shared_fields';
import { CommentEntity } from './comment_entity';

/**
 * Entries are full comment records, so each may carry its own `children` and `fromComment`;
 * counting `data` gives the top-level comments, not the replies.
 */
export const CommentListEntity = defineRecord('CommentListEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.list(field.record(() => CommentEntity)),
  page: field.record(() => CommentListPage),
}, { textForm: 'json' });
export type CommentListEntity = RecordOf<typeof CommentListEntity>;

/**
 * Takes its keys from the shared paging list, so changes there apply here too.
 */
export const CommentListPage = defineRecord('CommentListPage', { ...pageFields }, { textForm: 'json' });
export type CommentListPage = RecordOf<typeof CommentListPage>;

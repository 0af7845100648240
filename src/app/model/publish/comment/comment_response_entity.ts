// The comment the server has just stored, and its target's comment count after it.
import { defineRecord, field, type RecordOf } from '@/json/record';
import { CommentEntity } from './comment_entity';

export const CommentResponseEntity = defineRecord('CommentResponseEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.record(() => CommentEntity),
  commentNum: field.int(),
}, { textForm: 'json' });
export type CommentResponseEntity = RecordOf<typeof CommentResponseEntity>;

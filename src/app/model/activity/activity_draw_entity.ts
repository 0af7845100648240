// An activity draw's look (background, count, style, share text, title, tips, shown or not); registered only.
import { defineRecord, field, type RecordOf } from '@/json/record';

export const ActivityDrawEntity = defineRecord('ActivityDrawEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.record(() => ActivityDrawData),
});
export type ActivityDrawEntity = RecordOf<typeof ActivityDrawEntity>;

export const ActivityDrawData = defineRecord('ActivityDrawData', {
  background: field.string(),
  count: field.int(),
  style: field.int(),
  share: field.string(),
  title: field.string(),
  tips: field.string(),
  isShow: field.bool(),
});
export type ActivityDrawData = RecordOf<typeof ActivityDrawData>;

// A course column of the combined search and its author.
import { defineRecord, field, type RecordOf } from '@/json/record';

/**
 * `icon_flag` is read as `iconFlag` and accepts true, "true" and "1" as true; "0" and "yes" give
 * false. An unset `creator` is written as null, not as an empty object, so readers of the JSON
 * must allow for it.
 */
export const SearchColumnsEntity = defineRecord('SearchColumnsEntity', {
  period: field.int(),
  subscriptions: field.int(),
  creator: field.record(() => SearchColumnsCreator),
  estimated_activities: field.int(),
  icon_flag_url: field.string(),
  created_at: field.int(),
  icon_flag: field.bool(),
  title: field.string(),
  share_scale: field.int(),
  max_subscription: field.int(),
  ctype: field.int(),
  user_id: field.int(),
  background: field.string(),
  price: field.int(),
  activities_count: field.int(),
  share_url: field.string(),
  id: field.int(),
  new_column: field.bool(),
  status: field.int(),
}, { textForm: 'json' });
export type SearchColumnsEntity = RecordOf<typeof SearchColumnsEntity>;

/**
 * `uid` is text while `user_id` and `channel_id` are whole numbers, so compare them only after
 * converting one side.
 */
export const SearchColumnsCreator = defineRecord('SearchColumnsCreator', {
  channel_name: field.string(),
  user_status: field.int(),
  proposal_status: field.int(),
  description: field.string(),
  avatar: field.string(),
  uid: field.string(),
  fans_count: field.int(),
  user_id: field.int(),
  background: field.string(),
  displayname: field.string(),
  nickname: field.string(),
  user_level: field.int(),
  channel_id: field.int(),
}, { textForm: 'json' });
export type SearchColumnsCreator = RecordOf<typeof SearchColumnsCreator>;

// Interest tags: all choosable tags, the user's chosen ones, and those offered when publishing.
import { defineRecord, field, type RecordOf } from '@/json/record';

/** A bad element in `list` fails the whole answer. */
export const UserTagsEntity = defineRecord('UserTagsEntity', {
  result: field.string(),
  list: field.list(field.record(() => UserTagsList)),
  current: field.int(),
});
export type UserTagsEntity = RecordOf<typeof UserTagsEntity>;

export const UserTagsList = defineRecord('UserTagsList', {
  id: field.int(),
  name: field.string(),
  logo: field.string(),
  background: field.string(),
});
export type UserTagsList = RecordOf<typeof UserTagsList>;

// A circle's topics and tables: the same 11 keys under two names.
import { defineRecord, field, type RecordOf } from '@/json/record';

/**
 * Describes two answers of the same shape, one for topics and one for tables: an envelope with a
 * message, a code and a list of items. The two item records are written out separately, so a key
 * added to one has to be added to the other to keep them alike.
 */
export const CircleTopicEntity = defineRecord('CircleTopicEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.list(field.record(() => CircleTopicData)),
}, { textForm: 'json' });
export type CircleTopicEntity = RecordOf<typeof CircleTopicEntity>;

/**
 * A post's raw topic has to survive `fromJson` and `toJson` unchanged, as the circle post test
 * compares the two; a key missing here would be lost on the way.
 */
export const CircleTopicData = defineRecord('CircleTopicData', {
  id: field.int(),
  name: field.string(),
  planetId: field.int(),
  userId: field.int(),
  createdAt: field.int(),
  updatedAt: field.int(),
  status: field.int(),
  showTimeline: field.int(),
  memberUse: field.int(),
  stable: field.int(),
  isDefault: field.int(),
}, { textForm: 'json' });
export type CircleTopicData = RecordOf<typeof CircleTopicData>;

export const CircleTableEntity = defineRecord('CircleTableEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.list(field.record(() => CircleTableData)),
}, { textForm: 'json' });
export type CircleTableEntity = RecordOf<typeof CircleTableEntity>;

export const CircleTableData = defineRecord('CircleTableData', {
  id: field.int(),
  name: field.string(),
  planetId: field.int(),
  userId: field.int(),
  createdAt: field.int(),
  updatedAt: field.int(),
  status: field.int(),
  showTimeline: field.int(),
  memberUse: field.int(),
  stable: field.int(),
  isDefault: field.int(),
}, { textForm: 'json' });
export type CircleTableData = RecordOf<typeof CircleTableData>;

// System messages as one page; the sender stays the JSON object it came as.
import { defineRecord, field, type RecordOf } from '@/json/record';
import { pageFields } from '@/app/model/shared_fields';

/**
 * The page information stands beside the list, not inside it, so the rows and their paging are
 * read separately.
 */
export const SystemMessageEntity = defineRecord('SystemMessageEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.list(field.record(() => SystemMessageData)),
  page: field.record(() => SystemMessagePage),
}, { textForm: 'json' });
export type SystemMessageEntity = RecordOf<typeof SystemMessageEntity>;

/**
 * Close to `MessageCenterDataSystem` but not interchangeable with it: here `cover` is a string,
 * and `fromUser`, `unreadNum` and `from` are untyped. Code that uses `from` must check its shape
 * itself, since no `UserInfoEntity` is built.
 */
export const SystemMessageData = defineRecord('SystemMessageData', {
  id: field.int(),
  type: field.string(),
  title: field.string(),
  content: field.string(),
  subcontent: field.string(),
  cover: field.string(),
  hasRead: field.int(),
  createdAt: field.int(),
  updatedAt: field.int(),
  targetType: field.any(),
  targetId: field.int(),
  userId: field.int(),
  fromUser: field.any(),
  foreignId: field.any(),
  hasPraised: field.any(),
  unreadNum: field.any(),
  from: field.any(),
}, { textForm: 'json' });
export type SystemMessageData = RecordOf<typeof SystemMessageData>;

/**
 * `pageFields` is spread while the module loads, so unlike a record behind an arrow function it
 * must already be initialised by then.
 */
export const SystemMessagePage = defineRecord('SystemMessagePage', { ...pageFields }, { textForm: 'json' });
export type SystemMessagePage = RecordOf<typeof SystemMessagePage>;

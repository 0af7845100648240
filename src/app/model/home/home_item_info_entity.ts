// One item of the old home's course and video feed.
import { defineRecord, field, type RecordOf } from '@/json/record';
import { UserInfoEntity } from '../user/user_info_entity';

/**
 * Keys missing from an item stay unset and are written as null, `createUser` included.
 * `createUser` takes a function, so `UserInfoEntity` is looked up when the field is used and not
 * while this record is being defined.
 */
export const HomeItemInfoEntity = defineRecord('HomeItemInfoEntity', {
  id: field.int(),
  courseId: field.int(),
  createId: field.int(),
  courseType: field.int(),
  title: field.string(),
  playUrl: field.string(),
  playUrl2: field.string(),
  background: field.string(),
  background2: field.string(),
  createAt: field.string(),
  targetType: field.string(),
  tag: field.string(),
  createUser: field.record(() => UserInfoEntity),
  praiseNum: field.int(),
  praiseStatus: field.bool(),
  columnId: field.int(),
}, { textForm: 'json' });
export type HomeItemInfoEntity = RecordOf<typeof HomeItemInfoEntity>;

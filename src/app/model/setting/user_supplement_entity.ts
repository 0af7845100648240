// A user's fan, follow and praise counts. Its fields have no empty state: reading an unset one, or `toJson`
// of a record that lacked a key, is an error naming the field.
import { defineRecord, field, type RecordOf } from '@/json/record';

export const UserSupplementEntity = defineRecord('UserSupplementEntity', {
  msg: field.string().late(),
  code: field.int().late(),
  data: field.record(() => UserSupplementData).late(),
});
export type UserSupplementEntity = RecordOf<typeof UserSupplementEntity>;

export const UserSupplementData = defineRecord('UserSupplementData', {
  fans_count: field.int().late(),
  dynamic1_be_praise: field.int().late(),
  dynamic2_be_praise: field.int().late(),
  be_praise: field.int().late(),
  follow_count: field.int().late(),
  drawing5_be_praise: field.int().late(),
  active_praise: field.int().late(),
  drawing4_be_praise: field.int().late(),
  tiny_be_praise: field.int().late(),
});
export type UserSupplementData = RecordOf<typeof UserSupplementData>;

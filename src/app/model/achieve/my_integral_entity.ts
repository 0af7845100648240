// A points balance; the data centre keeps a slot for it that no call fills yet.
import { defineRecord, field, type RecordOf } from '@/json/record';

export const MyIntegralEntity = defineRecord('MyIntegralEntity', {
  msg: field.string(),
  code: field.int(),
  surplus: field.int(),
  consume: field.int(),
});
export type MyIntegralEntity = RecordOf<typeof MyIntegralEntity>;

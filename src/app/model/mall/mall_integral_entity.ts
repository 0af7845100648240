// The user's points totals; the session keeps the latest `data` for every points header.
import { defineRecord, field, type RecordOf } from '@/json/record';
import { MallIntegralData } from '@/app/session/session_records';

export { MallIntegralData };

export const MallIntegralEntity = defineRecord('MallIntegralEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.record(() => MallIntegralData),
});
export type MallIntegralEntity = RecordOf<typeof MallIntegralEntity>;

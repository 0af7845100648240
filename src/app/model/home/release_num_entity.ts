// How many works the user has published.
import { defineRecord, field, type RecordOf } from '@/json/record';

/**
 * Wraps two integer counts in an answer with msg and code; the nested record is passed as a
 * function because its const is initialised further down.
 */
export const ReleaseNumEntity = defineRecord('ReleaseNumEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.record(() => ReleaseNumData),
}, { textForm: 'json' });
export type ReleaseNumEntity = RecordOf<typeof ReleaseNumEntity>;

export const ReleaseNumData = defineRecord('ReleaseNumData', {
  visitCount: field.int(),
  createdCount: field.int(),
}, { textForm: 'json' });
export type ReleaseNumData = RecordOf<typeof ReleaseNumData>;

// A still and a media path. Both keys are always sent; one an answer lacks reads as absent and writes null.
import { defineRecord, field, type RecordOf } from '@/json/record';

export const PublishMediaEntity = defineRecord('PublishMediaEntity', {
  thumbPath: field.string(),
  path: field.string(),
}, { textForm: 'json' });
export type PublishMediaEntity = RecordOf<typeof PublishMediaEntity>;

// The play signature of one lesson video: what the lesson player asks for before it plays.
import { defineRecord, field, type RecordOf } from '@/json/record';

export const VideoSignData = defineRecord('VideoSignData', {
  appId: field.int(),
  token: field.string(),
  fileId: field.string(),
}, { textForm: 'json' });
export type VideoSignData = RecordOf<typeof VideoSignData>;

export const VideoSignEntity = defineRecord('VideoSignEntity', {
  code: field.int(),
  data: field.record(() => VideoSignData),
}, { textForm: 'json' });
export type VideoSignEntity = RecordOf<typeof VideoSignEntity>;

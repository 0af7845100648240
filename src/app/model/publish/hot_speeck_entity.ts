// One voice of the post dubbing (a text-to-speech speaker with its picture, label and sample).
import { defineRecord, field, type RecordOf } from '@/json/record';

export const HotSpeeckEntity = defineRecord('HotSpeeckEntity', {
  key: field.string(),
  name: field.string(),
  profile: field.string(),
  speed: field.double(),
  sex: field.string(),
  media: field.string(),
  nickname: field.string(),
  sample: field.string(),
}, { textForm: 'json' });
export type HotSpeeckEntity = RecordOf<typeof HotSpeeckEntity>;

// An envelope whose `data` is a list of texts (numbers and objects in it read as their texts).
import { defineRecord, field, type RecordOf } from '@/json/record';

export const ImgUploadEntity = defineRecord('ImgUploadEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.list(field.string()),
}, { textForm: 'json' });
export type ImgUploadEntity = RecordOf<typeof ImgUploadEntity>;

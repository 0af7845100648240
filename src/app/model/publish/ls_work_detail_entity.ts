// A material's detail: the song or recitation text with its accompaniments. Its material and accompaniment
// shapes are the ones most other records of this field repeat.
import { defineRecord, field, type RecordOf } from '@/json/record';
import { accompanimentFields, insertAfter, musicFields } from '../shared_fields';

/** The material record, 24 keys: the music keys with `thumbnail` after `cover`. */
export const materialFields = insertAfter(
  {
    ...musicFields,
    bgcolor: field.string(),
    nationalDay: field.bool(),
    flowerNum: field.int(),
  },
  'cover',
  { thumbnail: field.string() },
);

export const LsWorkDetailEntity = defineRecord('LsWorkDetailEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.record(() => LsWorkDetailData),
}, { textForm: 'json' });
export type LsWorkDetailEntity = RecordOf<typeof LsWorkDetailEntity>;

export const LsWorkDetailData = defineRecord('LsWorkDetailData', {
  music: field.record(() => LsWorkDetailDataMusic),
  accompanys: field.list(field.record(() => LsWorkDetailDataAccompanys)),
}, { textForm: 'json' });
export type LsWorkDetailData = RecordOf<typeof LsWorkDetailData>;

export const LsWorkDetailDataMusic = defineRecord('LsWorkDetailDataMusic', { ...materialFields }, { textForm: 'json' });
export type LsWorkDetailDataMusic = RecordOf<typeof LsWorkDetailDataMusic>;

export const LsWorkDetailDataAccompanys = defineRecord('LsWorkDetailDataAccompanys', {
  ...accompanimentFields,
  duration: field.any(),
  channel: field.any(),
}, { textForm: 'json' });
export type LsWorkDetailDataAccompanys = RecordOf<typeof LsWorkDetailDataAccompanys>;

// A work as the server stores it after creation or publication, and one work's detail with its
// accompaniment, music and author.
import { defineRecord, field, type RecordOf } from '@/json/record';
import { listedWorkFields } from '../shared_fields';
import { UserInfoEntity } from '../user/user_info_entity';
import { PublishAudioAccompanysEntity, PublishAudioAccompanysMusic } from './choose_accompan_entity';
import { MyworksEntity } from './myworks/myworks_entity';

/**
 * `data` is a single record, so if it fails to convert, `msg` and `code` can still be read.
 */
export const PublishDrawingEntity = defineRecord('PublishDrawingEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.record(() => PublishDrawingData),
}, { textForm: 'json' });
export type PublishDrawingEntity = RecordOf<typeof PublishDrawingEntity>;

/**
 * The shared work keys come first and three more follow. An empty record still writes all 67 keys.
 * `hotSort` may hold a fraction such as 12.5, so it must not be treated as a whole number.
 */
export const PublishDrawingData = defineRecord('PublishDrawingData', {
  ...listedWorkFields,
  accompanyId: field.any(),
  goldNum: field.int(),
  points: field.int(),
}, { textForm: 'json' });
export type PublishDrawingData = RecordOf<typeof PublishDrawingData>;

export const PublishAudioDetailEntity = defineRecord('PublishAudioDetailEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.record(() => PublishAudioDetailData),
}, { textForm: 'json' });
export type PublishAudioDetailEntity = RecordOf<typeof PublishAudioDetailEntity>;

/**
 * The four parts convert independently, and one that fails leaves its own key unset. `drawing` is
 * a full MyworksEntity with `music` and `user` keys of its own, separate from the siblings here.
 */
export const PublishAudioDetailData = defineRecord('PublishAudioDetailData', {
  accompany: field.record(() => PublishAudioAccompanysEntity),
  music: field.record(() => PublishAudioAccompanysMusic),
  drawing: field.record(() => MyworksEntity),
  user: field.record(() => UserInfoEntity),
}, { textForm: 'json' });
export type PublishAudioDetailData = RecordOf<typeof PublishAudioDetailData>;

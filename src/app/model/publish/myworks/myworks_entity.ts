// One published work (a recitation or a song over an accompaniment) with its text or song and its author.
import { defineRecord, field, type RecordOf } from '@/json/record';
import { workFields } from '../../shared_fields';
import { UserInfoEntity } from '../../user/user_info_entity';
import { MyworksMusicEntity } from './myworks_music_entity';

export const MyworksEntity = defineRecord('MyworksEntity', {
  ...workFields,
  flowerPhotos: field.string(),
  hotSort: field.int(),
  pagepath: field.string(),
  isActivity: field.int(),
  praised: field.int(),
  music: field.record(() => MyworksMusicEntity),
  accompany: field.any(),
  user: field.record(() => UserInfoEntity),
  teacherComments: field.list(field.any()),
  comments: field.any(),
  drawNum: field.any(),
  boutique: field.any(),
  clockIn: field.any(),
  activityDrawVo: field.any(),
  interestRecordId: field.int(),
}, { textForm: 'json' });
export type MyworksEntity = RecordOf<typeof MyworksEntity>;

// One user's published works, page by page. A work's JSON form is also a hand-over format between pages
// (detail page argument, chat message body), so keys and order matter.
import { defineRecord, field, type RecordOf } from '@/json/record';
import { authorFields, pageFields, workFields, workMusicFields } from '../shared_fields';
import { MineDraftboxDataAccompany } from './mine_draftbox_entity';

export const MineWorksEntity = defineRecord('MineWorksEntity', {
  result: field.string(),
  data: field.list(field.record(() => MineWorksData)),
  page: field.record(() => MineWorksPage),
});
export type MineWorksEntity = RecordOf<typeof MineWorksEntity>;

export const MineWorksData = defineRecord('MineWorksData', {
  ...workFields,
  // Typed in works; given again, these keep their places in the list.
  pagepath: field.string(),
  isActivity: field.int(),
  // After `drawingIndex`:
  praised: field.any(),
  music: field.record(() => MineWorksDataMusic),
  accompany: field.record(() => MineDraftboxDataAccompany),
  user: field.record(() => MineWorksDataUser),
  teacherComments: field.list(field.any()),
  comments: field.any(),
  drawNum: field.any(),
  boutique: field.any(),
  clockIn: field.any(),
  activityDrawVo: field.any(),
  interestRecordId: field.int(),
  isInAlbum: field.int(),
  randomMsg: field.string(),
});
export type MineWorksData = RecordOf<typeof MineWorksData>;

export const MineWorksDataMusic = defineRecord('MineWorksDataMusic', { ...workMusicFields, configs: field.string() });
export type MineWorksDataMusic = RecordOf<typeof MineWorksDataMusic>;

export const MineWorksDataUser = defineRecord('MineWorksDataUser', {
  ...authorFields,
  // Typed otherwise for a work's author; given again, these keep their places in the list.
  description: field.string(),
  background: field.string(),
  followed: field.any(),
});
export type MineWorksDataUser = RecordOf<typeof MineWorksDataUser>;

export const MineWorksPage = defineRecord('MineWorksPage', { ...pageFields });
export type MineWorksPage = RecordOf<typeof MineWorksPage>;

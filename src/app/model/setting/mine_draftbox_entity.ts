// The draft box (and, in the same shape, an author's recommended works). A draft's JSON form is read back
// by the publishing record when a draft is reopened, so keys and order matter.
import { defineRecord, field, type RecordOf } from '@/json/record';
import { accompanimentFields, authorFields, pageFields, workFields, workMusicFields } from '../shared_fields';

export const MineDraftboxEntity = defineRecord('MineDraftboxEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.list(field.record(() => MineDraftboxData)),
  page: field.record(() => MineDraftboxPage),
});
export type MineDraftboxEntity = RecordOf<typeof MineDraftboxEntity>;

export const MineDraftboxData = defineRecord('MineDraftboxData', {
  ...workFields,
  praised: field.int(),
  music: field.record(() => MineDraftboxDataMusic),
  accompany: field.record(() => MineDraftboxDataAccompany),
  user: field.record(() => MineDraftboxDataUser),
  teacherComments: field.any(),
  drawNum: field.any(),
  boutique: field.any(),
  clockIn: field.any(),
  activityDrawVo: field.any(),
});
export type MineDraftboxData = RecordOf<typeof MineDraftboxData>;

export const MineDraftboxDataMusic = defineRecord('MineDraftboxDataMusic', { ...workMusicFields });
export type MineDraftboxDataMusic = RecordOf<typeof MineDraftboxDataMusic>;

/** The accompaniment of a work or a draft; `music` stays the object as sent. */
export const MineDraftboxDataAccompany = defineRecord('MineDraftboxDataAccompany', {
  ...accompanimentFields,
  // Kinds of this record; given again, these keep their places in the list.
  accompanyUrl: field.any(),
  lrc: field.string(),
  channelSongId: field.string(),
  weight: field.any(),
});
export type MineDraftboxDataAccompany = RecordOf<typeof MineDraftboxDataAccompany>;

export const MineDraftboxDataUser = defineRecord('MineDraftboxDataUser', { ...authorFields });
export type MineDraftboxDataUser = RecordOf<typeof MineDraftboxDataUser>;

export const MineDraftboxPage = defineRecord('MineDraftboxPage', { ...pageFields });
export type MineDraftboxPage = RecordOf<typeof MineDraftboxPage>;

// An answer of the data centre's statistics: song-room parties in the period.
import { defineRecord, field, type RecordOf } from '@/json/record';

export const AchieveRoomEntity = defineRecord('AchieveRoomEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.record(() => AchieveRoomData),
});
export type AchieveRoomEntity = RecordOf<typeof AchieveRoomEntity>;

export const AchieveRoomData = defineRecord('AchieveRoomData', {
  joinMusicroom: field.int(),
  total: field.int(),
  songsMusicroom: field.int(),
  createMusicroom: field.int(),
});
export type AchieveRoomData = RecordOf<typeof AchieveRoomData>;

// The old home's courses of the day (a category's course of the day with its card's titles and picture), each
// opening its practice detail page, and a song and an accompaniment
// record the same answer family declares. The accompaniment has the 24 keys (and so the writer) of the
// portfolio's and the mall history's accompaniments.
import { defineRecord, field, type RecordOf } from '@/json/record';
import { accompanimentFields, insertAfter } from '@/app/model/shared_fields';
import { todayContentFields } from './daily_practice_info_entity';

export const AllDayStudyData = defineRecord('AllDayStudyData', {
  ...todayContentFields,
  period: field.string(),
  subTitle1: field.string(),
  subTitle2: field.string(),
  dailyTitle: field.string(),
  dailyTitleColor: field.string(),
  everydayLearnImg: field.string(),
}, { textForm: 'json' });
export type AllDayStudyData = RecordOf<typeof AllDayStudyData>;

export const AllDayStudyEntity = defineRecord('AllDayStudyEntity', {
  code: field.int(),
  msg: field.string(),
  data: field.list(field.record(() => AllDayStudyData)),
}, { textForm: 'json' });
export type AllDayStudyEntity = RecordOf<typeof AllDayStudyEntity>;

export const AllDayStudyDataMusic = defineRecord('AllDayStudyDataMusic', {
  id: field.int(),
  userId: field.any(),
  title: field.string(),
  singer: field.string(),
  cover: field.string(),
  createdAt: field.int(),
  updatedAt: field.int(),
  thumbnail: field.any(),
  drawingCount: field.int(),
  isOpus: field.int(),
  type: field.int(),
  content: field.string(),
  defaultAcc: field.any(),
  categoryId: field.any(),
  configs: field.string(),
  bgcolor: field.any(),
  appWeburl: field.string(),
  appShareurl: field.string(),
  categorys: field.any(),
  accompanys: field.any(),
  categorySortNum: field.any(),
  lastTime: field.any(),
  nationalDay: field.any(),
  flowerNum: field.any(),
  currentDate: field.string(),
}, { textForm: 'json' });
export type AllDayStudyDataMusic = RecordOf<typeof AllDayStudyDataMusic>;

export const AllDayStudyDataAccompany = defineRecord('AllDayStudyDataAccompany', {
  ...insertAfter({ ...accompanimentFields, accompanyUrl: field.any(), channelSongId: field.string() }, 'weight', { isLost: field.int() }),
}, { textForm: 'json' });
export type AllDayStudyDataAccompany = RecordOf<typeof AllDayStudyDataAccompany>;

// The user's rank in a class group, for the week and for the day.
import { defineRecord, field, type RecordOf } from '@/json/record';

export const MyClassRankEntity = defineRecord('MyClassRankEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.record(() => MyClassRankData),
}, { textForm: 'json' });
export type MyClassRankEntity = RecordOf<typeof MyClassRankEntity>;

/**
 * Week and day are read separately, and either may be missing. An answer with just a week leaves
 * day undefined, and isOwnGroupRow then returns false for every row tested against it.
 */
export const MyClassRankData = defineRecord('MyClassRankData', {
  week: field.record(() => MyClassRankDataWeek),
  day: field.record(() => MyClassRankDataDay),
}, { textForm: 'json' });
export type MyClassRankData = RecordOf<typeof MyClassRankData>;

/**
 * The id is that of the group, which isOwnGroupRow compares with the rows of the ranking. An unset
 * rank counts as 1 in ownRankRow, so no separate row is shown. cover and description are kept as
 * sent.
 */
export const MyClassRankDataWeek = defineRecord('MyClassRankDataWeek', {
  id: field.int(),
  userId: field.int(),
  name: field.string(),
  cover: field.any(),
  description: field.any(),
  userNum: field.int(),
  user: field.any(),
  createdAt: field.int(),
  updatedAt: field.int(),
  weekRank: field.any(),
  weekGold: field.any(),
  totalGold: field.any(),
  points: field.int(),
  dayPoints: field.any(),
  winningDay: field.any(),
  joined: field.any(),
  rank: field.int(),
}, { textForm: 'json' });
export type MyClassRankDataWeek = RecordOf<typeof MyClassRankDataWeek>;

/**
 * Has the same 17 columns as the week's record but is a type of its own; a column added to one has
 * to be added to the other by hand.
 */
export const MyClassRankDataDay = defineRecord('MyClassRankDataDay', {
  id: field.int(),
  userId: field.int(),
  name: field.string(),
  cover: field.any(),
  description: field.any(),
  userNum: field.int(),
  user: field.any(),
  createdAt: field.int(),
  updatedAt: field.int(),
  weekRank: field.any(),
  weekGold: field.any(),
  totalGold: field.any(),
  points: field.int(),
  dayPoints: field.any(),
  winningDay: field.any(),
  joined: field.any(),
  rank: field.int(),
}, { textForm: 'json' });
export type MyClassRankDataDay = RecordOf<typeof MyClassRankDataDay>;

// Winning streak, experience, gems, rank, daily task and protection cards; `planId`/`plan2Id` stay as sent.
import { defineRecord, field, type RecordOf } from '@/json/record';

/**
 * Declares the statistics answer as a msg and code wrapper around one wide flat record, which
 * holds a single nested record under `currentThrough`. The nested records are passed as functions
 * because their consts come later.
 */
export const ThroughStatisticsEntity = defineRecord('ThroughStatisticsEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.record(() => ThroughStatisticsData),
}, { textForm: 'json' });
export type ThroughStatisticsEntity = RecordOf<typeof ThroughStatisticsEntity>;

/**
 * `winTotalDay` and `totalWinDay` are separate integer keys that differ only in word order, so
 * mixing them up still type-checks. The same goes for pairs such as `title` and `title2`.
 */
export const ThroughStatisticsData = defineRecord('ThroughStatisticsData', {
  winTotalDay: field.int(),
  totalWinDay: field.int(),
  duration: field.int(),
  planId: field.any(),
  plan2Id: field.any(),
  title: field.string(),
  title2: field.string(),
  day: field.int(),
  medalImg: field.string(),
  desc: field.string(),
  desc2: field.string(),
  homeBtnColor: field.string(),
  home2BtnColor: field.string(),
  goldCoin: field.int(),
  streakCount: field.int(),
  level: field.int(),
  levelName: field.string(),
  currentThrough: field.record(() => ThroughStatisticsThrough),
  weekPoint: field.int(),
  todayPoint: field.int(),
  todayTask: field.bool(),
  gemTotal: field.int(),
  taskTimes: field.int(),
  taskDoneTimes: field.int(),
  canGiveStreak: field.bool(),
  userRank: field.int(),
  protectionCount: field.int(),
  needProtection: field.bool(),
  checkProtectionCard: field.bool(),
}, { textForm: 'json' });
export type ThroughStatisticsData = RecordOf<typeof ThroughStatisticsData>;

/**
 * This `day` is separate from the `day` of the outer record, and both are integers.
 */
export const ThroughStatisticsThrough = defineRecord('ThroughStatisticsThrough', {
  day: field.int(),
  point: field.int(),
}, { textForm: 'json' });
export type ThroughStatisticsThrough = RecordOf<typeof ThroughStatisticsThrough>;

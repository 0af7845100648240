// The week's experience: this week's and today's totals and one element per day for the chart.
import { defineRecord, field, type RecordOf } from '@/json/record';

/**
 * `data` is a single record here, not a list; the days sit one level down, in its `list`.
 */
export const PointsWeekSummaryEntity = defineRecord('PointsWeekSummaryEntity', {
  msg: field.string(),
  code: field.int(),
  data: field.record(() => PointsWeekSummaryData),
});
export type PointsWeekSummaryEntity = RecordOf<typeof PointsWeekSummaryEntity>;

/**
 * The totals and the days are separate fields, and nothing here derives one from the other or
 * checks that they agree.
 */
export const PointsWeekSummaryData = defineRecord('PointsWeekSummaryData', {
  summary: field.record(() => PointsWeekSummaryDataSummary),
  list: field.list(field.record(() => PointsWeekSummaryDataList)),
});
export type PointsWeekSummaryData = RecordOf<typeof PointsWeekSummaryData>;

export const PointsWeekSummaryDataSummary = defineRecord('PointsWeekSummaryDataSummary', {
  point: field.int(),
  todayPoint: field.int(),
});
export type PointsWeekSummaryDataSummary = RecordOf<typeof PointsWeekSummaryDataSummary>;

/**
 * `date` and `week` are kept as text, so whoever needs calendar arithmetic has to parse them
 * first.
 */
export const PointsWeekSummaryDataList = defineRecord('PointsWeekSummaryDataList', {
  date: field.string(),
  /** The value plotted; unset plots as 0. */
  total: field.int(),
  count: field.int(),
  week: field.string(),
});
export type PointsWeekSummaryDataList = RecordOf<typeof PointsWeekSummaryDataList>;

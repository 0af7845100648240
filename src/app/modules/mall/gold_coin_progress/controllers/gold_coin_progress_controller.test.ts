/*
 * Checks the chart's scale and its data with plain lists, without a controller or a request.
 */
import { describe, expect, it } from 'vitest';
import { PointsWeekSummaryDataList } from '@/app/model/mall/points_week_summary_entity';
import { chartMaximum, leftLabel, shownEntries } from './gold_coin_progress_controller';
import { progressChartOption } from '../widgets/line_chart_progress';

const entries = (totals: (number | null)[]) => totals.map((total, i) => PointsWeekSummaryDataList.fromJson({ total, week: `周${i + 1}` }));

describe('the experience chart', () => {
  // The maximum is the first step not below the largest total: 16 passes 15 and gets 30, labelled
  // every 10. 20000 is above the last step and stays at 15000; an empty list counts as 0 and gets
  // 15.
  it.each([
    [[0, 12, 7], 15, ['0', '5', '10', '15']],
    [[16], 30, ['0', '10', '20', '30']],
    [[1501], 3000, ['0', '1000', '2000', '3000']],
    [[20000], 15000, ['0', '5000', '10000', '15000']],
    [[], 15, ['0', '5', '10', '15']],
  ])('totals %o: maximum %s, labelled at %o', (totals, max, labels) => {
    expect(chartMaximum(totals)).toBe(max);
    // Tries every whole value from 0 to the maximum, so a label too many fails as surely as a
    // missing one.
    const labelled = Array.from({ length: max + 1 }, (_, v) => leftLabel(v, max)).filter((t) => t !== '');
    expect(labelled).toEqual(labels);
  });

  // Of ten entries the first three drop out, so the axis starts at the fourth. The null is the
  // ninth total and appears as 0 in sixth place, keeping its week instead of shifting the later
  // ones.
  it('shows the last seven of ten entries, their week texts along the bottom, a missing total as 0', () => {
    const option = progressChartOption(entries([1, 2, 3, 4, 5, 6, 7, 8, null, 10])) as { xAxis: { data: string[] }; series: { data: number[] }[] };
    expect(shownEntries(entries(Array(10).fill(1)))).toHaveLength(7);
    expect(option.xAxis.data).toEqual(['周4', '周5', '周6', '周7', '周8', '周9', '周10']);
    expect(option.series[0]!.data).toEqual([4, 5, 6, 7, 8, 0, 10]);
  });
});

// The experience line: the shown entries' totals as one light-blue line with dots, the week days below, the
// axis labelled at thirds of the chosen maximum, only the bottom edge drawn.
import { useMemo } from 'react';
import { EChartView } from '@/app/components/charts/echart_view';
import type { EChartsCoreOption } from '@/app/components/charts/echarts_setup';
import type { PointsWeekSummaryDataList } from '@/app/model/mall/points_week_summary_entity';
import { chartMaximum, leftLabel, shownEntries } from '../controllers/gold_coin_progress_controller';

/**
 * The x axis labels and the series points are mapped from the same shown array, so point i belongs
 * to label i; a missing week becomes an empty label and a missing total a point at 0, which keeps
 * both lists equally long.
 */
export function progressChartOption(list: PointsWeekSummaryDataList[]): EChartsCoreOption {
  const shown = shownEntries(list);
  const max = chartMaximum(shown.map((e) => e.total));
  // The step between axis ticks is a third of max, cut to a whole number: max 300 gives 100 and
  // ticks at 0, 100, 200 and 300. For max 2 it comes out as 0, which is why the interval is held
  // at 1 or more.
  const c = Math.trunc(max / 3);
  const label = { color: '#999999', fontSize: 16, fontWeight: 500 };
  return {
    animationDuration: 250,
    animationDurationUpdate: 250,
    animationEasing: 'linear',
    grid: { left: 60, right: 12, top: 12, bottom: 32 },
    tooltip: { trigger: 'axis', backgroundColor: 'rgba(96,125,139,0.8)', borderWidth: 0, textStyle: { color: '#fff' } },
    xAxis: {
      type: 'category',
      boundaryGap: false,
      data: shown.map((e) => e.week ?? ''),
      axisLine: { lineStyle: { color: '#D8D8D8', width: 2 } },
      axisTick: { show: false },
      axisLabel: { ...label, margin: 10 },
      splitLine: { show: false },
    },
    yAxis: {
      type: 'value',
      min: 0,
      max,
      interval: Math.max(1, c),
      axisLine: { show: false },
      axisTick: { show: false },
      splitLine: { show: false },
      axisLabel: { ...label, formatter: (v: number) => leftLabel(v, max) },
    },
    series: [{ type: 'line', data: shown.map((e) => e.total ?? 0), lineStyle: { color: '#7EC8FF', width: 3 }, itemStyle: { color: '#7EC8FF' }, symbol: 'circle', symbolSize: 7, showSymbol: true }],
  };
}

export function LineChartProgress({ list, className }: { list: PointsWeekSummaryDataList[]; className?: string }) {
  // The memo goes by the identity of list: a new array rebuilds the option, while entries changed
  // in place would leave the old chart standing.
  const option = useMemo(() => progressChartOption(list), [list]);
  return <EChartView option={option} className={className} testId="experience-chart" />;
}

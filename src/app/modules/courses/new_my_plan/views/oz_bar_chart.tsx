// The last seven days' study minutes as bars: 23 wide, a gradient that fades to the base, the minutes over each
// bar and the day under it; no touch.
import { useMemo } from 'react';
import { EChartView } from '@/app/components/charts/echart_view';
import { echarts } from '@/app/components/charts/echarts_setup';
import type { StudayRecordData } from '@/app/model/home/studay_record_entity';
import { barMinutesOf } from '../controllers/new_my_plan_controller';
import styles from './new_my_plan_view.module.css';

/** "MM-dd" of a day given as epoch milliseconds, in local time. */
export function dayLabel(ms: number | null | undefined): string {
  const d = new Date(ms ?? 0);
  return `${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/** The value axis's top: the tallest bar and a tenth over it; 0 when no day has study. */
export function barTop(list: readonly StudayRecordData[]): number {
  return Math.max(0, ...list.map((d) => barMinutesOf(d.studyDuration))) * 1.1;
}

export function OzBarChart({ list }: { list: readonly StudayRecordData[] }) {
  const option = useMemo(
    () => ({
      animationDuration: 150,
      animationDurationUpdate: 150,
      animationEasing: 'linear' as const,
      grid: { left: 6, right: 6, top: 26, bottom: 30 },
      xAxis: {
        type: 'category',
        data: list.map((d) => dayLabel(d.studyDay)),
        axisLine: { lineStyle: { color: '#EE621A', width: 1 } },
        axisTick: { show: false },
        axisLabel: { color: '#3D3D3D', fontSize: 10, fontWeight: 500, margin: 4 },
      },
      yAxis: { type: 'value', show: false, max: barTop(list) || 1, splitLine: { show: false } },
      series: [
        {
          type: 'bar',
          barWidth: 23,
          silent: true,
          data: list.map((d) => barMinutesOf(d.studyDuration)),
          itemStyle: {
            borderRadius: 2,
            color: new echarts.graphic.LinearGradient(0, 1, 0, 0, [
              { offset: 0, color: 'rgba(255,255,255,0)' },
              { offset: 0.4, color: '#EE6E2A' },
              { offset: 1, color: '#EE6E2A' },
            ]),
          },
          label: { show: true, position: 'top', distance: 8, color: '#3D3D3D', fontWeight: 700, formatter: (p: { value: number }) => String(Math.round(p.value)) },
        },
      ],
    }),
    [list],
  );
  return <EChartView option={option} className={styles.chart} testId="my-plan-chart" />;
}

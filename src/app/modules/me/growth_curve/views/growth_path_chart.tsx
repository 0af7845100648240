// The growth path as a smooth line over its points in list order, each point a coloured dot under a small flag,
// the dates below with the year over the first date of each year; no touch.
import { useMemo } from 'react';
import { EChartView } from '@/app/components/charts/echart_view';
import { echarts } from '@/app/components/charts/echarts_setup';
import type { GrowthPath } from '../model/growth_curve_model';
import { dateLabel, LINE, maxY, parseColor } from './growth_chart_math';
import styles from './growth_curve_view.module.css';

/**
 * A pole 8 high and a triangle reaching x = 7, the same proportions as the 7 by 8 symbolSize of
 * the flag series.
 */
const FLAG = 'path://M0,0 L0,8 M0,0 L7,2.5 L0,5 Z';

export function GrowthPathChart({ growthPath }: { growthPath: GrowthPath }) {
  // The memo keeps one array for one path. A fresh [] at each render would count as a change and
  // rebuild the options below.
  const points = useMemo(() => growthPath.points ?? [], [growthPath]);
  // Dots and flags are two series over the same values, a missing value being 0 in both, so each
  // flag stays with its dot. The value axis is hidden but still sets the scale, its top coming
  // from maxY.
  const option = useMemo(
    () => ({
      animationDuration: 300,
      animationDurationUpdate: 300,
      animationEasing: 'linear' as const,
      grid: { left: 10, right: 10, top: 28, bottom: 44 },
      xAxis: {
        type: 'category',
        boundaryGap: false,
        data: points.map((_, i) => String(i)),
        axisLine: { show: false },
        axisTick: { show: false },
        axisLabel: {
          interval: 0,
          margin: 8,
          // The categories are list positions, not dates, so points with equal or unreadable dates
          // keep places of their own. The position leads back to the point and the one before it;
          // at 0 there is no earlier point, so the year shows. 2023-12-30 followed by 2024-01-02
          // gives "{y|2024}\n{d|01/02}" for the second, where y and d name the rich styles below.
          formatter: (v: string) => {
            const i = Number(v);
            const l = points[i] ? dateLabel(points[i], points[i - 1]) : undefined;
            // A point without a readable date keeps its dot and its place, with no text under it.
            if (!l) return '';
            return l.year ? `{y|${l.year}}\n{d|${l.date}}` : `{d|${l.date}}`;
          },
          rich: { y: { fontSize: 10, color: '#B0B0B8', lineHeight: 14 }, d: { fontSize: 11, color: '#666', lineHeight: 16 } },
        },
      },
      yAxis: { type: 'value', show: false, min: 0, max: maxY(points), splitLine: { show: false } },
      series: [
        {
          type: 'line',
          smooth: 0.35,
          silent: true,
          lineStyle: { color: LINE, width: 2.5, cap: 'round' },
          areaStyle: {
            color: new echarts.graphic.LinearGradient(0, 0, 0, 1, [
              { offset: 0, color: 'rgba(139,123,255,0.25)' },
              { offset: 1, color: 'rgba(139,123,255,0.02)' },
            ]),
          },
          symbol: 'circle',
          symbolSize: 10,
          data: points.map((p) => ({ value: p.value ?? 0, itemStyle: { color: parseColor(p.color, LINE), borderColor: '#fff', borderWidth: 1.5 } })),
        },
        {
          // The flags over the dots: the same points, no line.
          type: 'line',
          silent: true,
          lineStyle: { opacity: 0 },
          symbol: FLAG,
          symbolSize: [7, 8],
          symbolOffset: [3, -13],
          data: points.map((p) => ({ value: p.value ?? 0, itemStyle: { color: parseColor(p.flagColor, LINE), borderColor: parseColor(p.flagColor, LINE), borderWidth: 1.2 } })),
        },
      ],
    }),
    [points],
  );
  return <EChartView option={option} className={styles.chart} testId="growth-chart" />;
}

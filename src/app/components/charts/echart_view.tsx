// One ECharts chart in a box of the page: created on mount, fed each new option (animated by the chart), resized
// with its box and disposed on unmount.
import { useEffect, useRef } from 'react';
import { echarts, type EChartsCoreOption } from './echarts_setup';

export function EChartView({ option, className, testId, onReady }: { option: EChartsCoreOption; className?: string; testId?: string; onReady?: (chart: echarts.ECharts) => void }) {
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<echarts.ECharts | undefined>(undefined);
  useEffect(() => {
    const el = box.current!;
    const c = echarts.init(el, undefined, { renderer: 'canvas' });
    chart.current = c;
    onReady?.(c);
    const resize = new ResizeObserver(() => c.resize());
    resize.observe(el);
    return () => {
      resize.disconnect();
      c.dispose();
      chart.current = undefined;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the chart lives with the box, so a new onReady is not a new chart; options come through the next effect
  }, []);
  useEffect(() => {
    chart.current?.setOption(option, { notMerge: false });
  }, [option]);
  return <div ref={box} className={className} data-testid={testId} />;
}

// The charts of the study pages on ECharts' modular core: only the line and bar series, the grid, the touch tooltip and the canvas
// renderer are taken in, and the module is imported by the pages that draw charts, never at start.
import * as echarts from 'echarts/core';
import { BarChart, LineChart } from 'echarts/charts';
import { GridComponent, TooltipComponent } from 'echarts/components';
import { CanvasRenderer } from 'echarts/renderers';

echarts.use([BarChart, LineChart, GridComponent, TooltipComponent, CanvasRenderer]);

export { echarts };
export type { EChartsCoreOption } from 'echarts/core';

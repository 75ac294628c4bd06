// The charts kit, loaded only by the charts page (a dynamic import): the column and line charts
// of ECharts with what they need, drawn as SVG.
import * as echarts from 'echarts/core'
import { BarChart, LineChart } from 'echarts/charts'
import { GridComponent, LegendComponent, TitleComponent, TooltipComponent } from 'echarts/components'
import { SVGRenderer } from 'echarts/renderers'
import { chartOption, type ChartSpec } from './sevenDay'

echarts.use([
  BarChart,
  LineChart,
  GridComponent,
  LegendComponent,
  TitleComponent,
  TooltipComponent,
  SVGRenderer,
])

/** Draws `spec` into `el` at the given size; the returned function lets the chart go. */
export function drawChart(el: HTMLElement, spec: ChartSpec, width: number, height: number): () => void {
  const chart = echarts.init(el, null, { renderer: 'svg', width, height })
  chart.setOption(chartOption(spec))
  return () => chart.dispose()
}

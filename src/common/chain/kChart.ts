// The K-line of the chain score's value, drawn with the charting library. Only the K-line page
// loads this module (and with it the library), when it has days to draw.
import { init, use, type ComposeOption } from 'echarts/core'
import { CandlestickChart, type CandlestickSeriesOption } from 'echarts/charts'
import {
  DataZoomComponent,
  GridComponent,
  TooltipComponent,
  type DataZoomComponentOption,
  type GridComponentOption,
  type TooltipComponentOption,
} from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'
import type { KLineDay } from '@/services/chain'

use([CandlestickChart, GridComponent, TooltipComponent, DataZoomComponent, CanvasRenderer])

type KOption = ComposeOption<
  CandlestickSeriesOption | GridComponentOption | TooltipComponentOption | DataZoomComponentOption
>

export interface KChart {
  resize(): void
  dispose(): void
}

/** Colours of rising and falling days, read from the page's theme. */
export interface KColours {
  up: string
  down: string
  axis: string
}

/** The last 30 days are in view first; the member drags or pinches to see the others. */
const FIRST_VIEW_DAYS = 30

export function drawKLine(element: HTMLElement, days: KLineDay[], colours: KColours): KChart {
  const kChart = init(element)
  const start = days.length > FIRST_VIEW_DAYS ? 100 - (FIRST_VIEW_DAYS / days.length) * 100 : 0
  const option: KOption = {
    animation: false,
    tooltip: { trigger: 'axis', axisPointer: { type: 'cross' } },
    grid: { left: 48, right: 16, top: 24, bottom: 56 },
    xAxis: {
      type: 'category',
      data: days.map((d) => d.date),
      boundaryGap: true,
      axisLine: { lineStyle: { color: colours.axis } },
    },
    yAxis: { scale: true, axisLine: { lineStyle: { color: colours.axis } } },
    dataZoom: [
      { type: 'inside', start, end: 100 },
      { type: 'slider', start, end: 100, bottom: 12, height: 22 },
    ],
    series: [
      {
        type: 'candlestick',
        name: '链分价值',
        // open, close, lowest, highest: the library's order
        data: days.map((d) => [Number(d.open), Number(d.close), Number(d.low), Number(d.high)]),
        itemStyle: {
          color: colours.up,
          color0: colours.down,
          borderColor: colours.up,
          borderColor0: colours.down,
        },
      },
    ],
  }
  kChart.setOption(option)
  return { resize: () => kChart.resize(), dispose: () => kChart.dispose() }
}

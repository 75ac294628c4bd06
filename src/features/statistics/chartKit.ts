// The charts kit, loaded only by the charts page (a dynamic import): Chart.js with the column and
// line charts and nothing else. The title, the legend and the unit are the page's own markup.
import {
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  Tooltip,
  type ChartConfiguration,
} from 'chart.js'
import { chartOption, type ChartSpec } from './sevenDay'

Chart.register(
  BarController,
  BarElement,
  LineController,
  LineElement,
  PointElement,
  CategoryScale,
  LinearScale,
  Tooltip,
)

/** Colours of the charts, read from the page's theme. */
export interface ChartColours {
  series: string
  axis: string
  grid: string
  surface: string
}

/** Where the plot sits inside the chart: room for the title row, the unit and the axis labels. */
export const PLOT = { left: 56, right: 32, top: 68, bottom: 32 }

export function chartConfig(spec: ChartSpec, colours: ChartColours): ChartConfiguration<'bar' | 'line'> {
  const plan = chartOption(spec)
  const font = { size: 12 }
  return {
    type: plan.type,
    data: {
      labels: plan.dayLabels,
      datasets: [
        {
          label: spec.name,
          data: plan.values,
          backgroundColor: plan.type === 'bar' ? colours.series : colours.surface,
          borderColor: colours.series,
          maxBarThickness: 24,
          borderWidth: plan.type === 'bar' ? 0 : 2,
          tension: plan.smooth ? 0.4 : 0,
          pointRadius: 4,
          pointHoverRadius: 5,
          pointBorderWidth: 2,
        },
      ],
    },
    options: {
      animation: false,
      responsive: false,
      layout: { padding: { top: PLOT.top, right: PLOT.right } },
      interaction: { mode: 'index', intersect: false },
      scales: {
        x: {
          offset: plan.type === 'bar',
          grid: { display: false },
          border: { color: colours.axis },
          ticks: { color: colours.axis, font, autoSkip: false, maxRotation: 0 },
          afterFit: (scale) => void (scale.height = PLOT.bottom),
        },
        y: {
          beginAtZero: true,
          grid: { color: colours.grid },
          border: { display: false },
          ticks: { color: colours.axis, font, precision: plan.wholeSteps ? 0 : undefined },
          afterFit: (scale) => void (scale.width = PLOT.left),
        },
      },
      plugins: {
        tooltip: {
          callbacks: {
            title: (items) => plan.days[items[0]?.dataIndex ?? 0] ?? '',
            label: (item) => `${spec.name} ${String(item.raw)}${spec.unit}`,
          },
        },
      },
    },
  }
}

/** Draws `spec` on `canvas` at the given size; the returned function lets the chart go. */
export function drawChart(
  canvas: HTMLCanvasElement,
  spec: ChartSpec,
  colours: ChartColours,
  width: number,
  height: number,
): () => void {
  canvas.width = width
  canvas.height = height
  if (!canvas.getContext('2d')) throw new Error('this browser cannot draw on a canvas')
  const chart = new Chart(canvas, chartConfig(spec, colours))
  return () => chart.destroy()
}

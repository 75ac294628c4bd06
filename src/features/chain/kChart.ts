// The K-line of the chain score's value, drawn with Chart.js: each day a body from the opening to
// the closing value over a thin line from the lowest to the highest. Only the K-line page loads
// this module (and with it the library), when it has days to draw.
import { BarController, BarElement, CategoryScale, Chart, LinearScale, Tooltip, type Plugin } from 'chart.js'
import type { KLineDay } from '@/services/chain'
import { kTooltip } from './kTooltip'
import { latestDays, moved, scaled, type DayWindow } from './kWindow'

Chart.register(BarController, BarElement, CategoryScale, LinearScale, Tooltip)

export interface KChart {
  /** Shows these days; the window the member moves to is reported to `onView`. */
  show(view: DayWindow): void
  resize(): void
  dispose(): void
}

/** Colours of rising and falling days, read from the page's theme. */
export interface KColours {
  up: string
  down: string
  axis: string
  grid: string
}

interface Day {
  date: string
  open: number
  close: number
  low: number
  high: number
}

const toDay = (d: KLineDay): Day => ({
  date: d.date,
  open: Number(d.open),
  close: Number(d.close),
  low: Number(d.low),
  high: Number(d.high),
})

/** Dashed lines through the day and the value under the finger, as the tooltip follows it. */
function crosshair(colour: string): Plugin<'bar'> {
  return {
    id: 'crosshair',
    afterDatasetsDraw(chart) {
      const active = chart.tooltip?.getActiveElements() ?? []
      if (!active.length) return
      const { ctx, chartArea } = chart
      const x = active[0].element.x
      const y = chart.tooltip!.caretY
      ctx.save()
      ctx.strokeStyle = colour
      ctx.setLineDash([4, 4])
      ctx.beginPath()
      ctx.moveTo(x, chartArea.top)
      ctx.lineTo(x, chartArea.bottom)
      if (y >= chartArea.top && y <= chartArea.bottom) {
        ctx.moveTo(chartArea.left, y)
        ctx.lineTo(chartArea.right, y)
      }
      ctx.stroke()
      ctx.restore()
    },
  }
}

export function drawKLine(
  canvas: HTMLCanvasElement,
  lineDays: KLineDay[],
  colours: KColours,
  onView: (view: DayWindow) => void,
): KChart {
  if (!canvas.getContext('2d')) throw new Error('this browser cannot draw on a canvas')
  const days = lineDays.map(toDay)
  const dayLines = kTooltip(days)
  const total = days.length
  const colourOf = (i: number) => (days[i].close >= days[i].open ? colours.up : colours.down)
  let view = latestDays(total)
  const chart = new Chart<'bar', [number, number][], string>(canvas, {
    type: 'bar',
    data: {
      labels: days.map((d) => d.date),
      datasets: [
        {
          label: '链分价值',
          data: days.map((d) => [d.open, d.close]),
          backgroundColor: (c) => colourOf(c.dataIndex),
          grouped: false,
          minBarLength: 1,
          categoryPercentage: 0.8,
          barPercentage: 0.7,
        },
        {
          label: '最低最高',
          data: days.map((d) => [d.low, d.high]),
          backgroundColor: (c) => colourOf(c.dataIndex),
          grouped: false,
          barThickness: 1,
        },
      ],
    },
    options: {
      animation: false,
      maintainAspectRatio: false,
      layout: { padding: { left: 8, right: 16, top: 24, bottom: 8 } },
      interaction: { mode: 'index', intersect: false },
      scales: {
        x: {
          min: view.first,
          max: view.first + view.count - 1,
          grid: { display: false },
          border: { color: colours.axis },
          ticks: { color: colours.axis, maxRotation: 0, autoSkipPadding: 24 },
        },
        y: {
          // The values of the days in view fill the height; the scale does not reach down to 0.
          beginAtZero: false,
          grid: { color: colours.grid },
          border: { display: false },
          ticks: { color: colours.axis },
        },
      },
      plugins: {
        tooltip: {
          filter: (item) => item.datasetIndex === 0,
          callbacks: {
            label: (item) => dayLines(item.dataIndex),
          },
        },
      },
    },
    plugins: [crosshair(colours.axis)],
  })

  function show(next: DayWindow): void {
    view = next
    chart.options.scales!.x!.min = view.first
    chart.options.scales!.x!.max = view.first + view.count - 1
    chart.update('none')
  }

  // One finger drags the days along; two pinch the window narrower or wider.
  const fingers = new Map<number, number>()
  let dragFrom = 0
  let pinchFrom = 0
  let viewFrom = view
  const spread = () => {
    const [a, b] = [...fingers.values()]
    return Math.abs(a - b)
  }
  const begin = () => {
    viewFrom = view
    if (fingers.size === 1) dragFrom = [...fingers.values()][0]
    if (fingers.size === 2) pinchFrom = spread()
  }
  const onDown = (e: PointerEvent) => {
    fingers.set(e.pointerId, e.clientX)
    begin()
  }
  const onMove = (e: PointerEvent) => {
    if (!fingers.has(e.pointerId)) return
    fingers.set(e.pointerId, e.clientX)
    const dayWidth = chart.chartArea.width / view.count
    let next = view
    if (fingers.size === 1) next = moved(viewFrom, (dragFrom - e.clientX) / dayWidth, total)
    else if (fingers.size === 2 && spread() > 0) next = scaled(viewFrom, pinchFrom / spread(), total)
    if (next.first !== view.first || next.count !== view.count) {
      show(next)
      onView(next)
    }
  }
  const onUp = (e: PointerEvent) => {
    fingers.delete(e.pointerId)
    begin()
  }
  canvas.addEventListener('pointerdown', onDown)
  canvas.addEventListener('pointermove', onMove)
  for (const type of ['pointerup', 'pointercancel', 'pointerleave'] as const)
    canvas.addEventListener(type, onUp)
  onView(view)

  return {
    show,
    resize: () => chart.resize(),
    dispose: () => {
      canvas.removeEventListener('pointerdown', onDown)
      canvas.removeEventListener('pointermove', onMove)
      for (const type of ['pointerup', 'pointercancel', 'pointerleave'] as const)
        canvas.removeEventListener(type, onUp)
      chart.destroy()
    },
  }
}

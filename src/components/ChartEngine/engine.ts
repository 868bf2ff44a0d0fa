/**
 * The chart engine itself, with the parts the charts draw with registered, and the component
 * that draws one of its charts on a canvas. It is the heaviest module of a report screen and is
 * fetched apart from the screen (`loadChartEngine`): the screen's text, its requests and the
 * boxes its charts will take come first, and each chart is built once the engine is there.
 */
import {
  ArcElement,
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  DoughnutController,
  Filler,
  Legend,
  LineController,
  LineElement,
  LinearScale,
  PointElement,
  Tooltip,
} from 'chart.js'
import { Chart as ChartCanvas } from 'vue-chartjs'
import { localeTag } from '@/i18n/numbers'
import { inTurn } from '@/utils/paintTurns'

Chart.register(
  ArcElement,
  BarController,
  BarElement,
  CategoryScale,
  DoughnutController,
  Filler,
  Legend,
  LineController,
  LineElement,
  LinearScale,
  PointElement,
  Tooltip,
)

export { ChartCanvas }

let warmed: Promise<void> | undefined

/** A pause until the screen has painted, behind the parts it has queued to draw. */
const nextTurn = () => new Promise<void>((resolve) => inTurn(resolve))

/**
 * Runs the engine once, in pieces, on a chart nobody sees, before a screen's first chart is
 * built (each chart waits for it as it is about to be built). The first chart the engine builds costs it several times what the next ones do (its
 * code is run for the first time, its text measured for the first time), and built in one go
 * it held a slow phone's main thread for 200 to 450 ms. Here that cost is spread over tasks of
 * their own after the screen's paint: the number format of the app's language (the browser
 * loads that language's data on its first use, a good third of the whole), the chart set up
 * away from the page, laid out and drawn without its axes, then with them. Nothing is shown and
 * nothing moves: the chart lies in a box outside the window, hidden, and is destroyed after.
 */
export function warmUpEngine(): Promise<void> {
  warmed ??= warmUp().catch(() => undefined)
  return warmed
}

async function warmUp(): Promise<void> {
  // A document that draws no canvas (the tests' own) has nothing to warm up.
  if (typeof document === 'undefined' || typeof CanvasRenderingContext2D === 'undefined') return
  const box = document.createElement('div')
  box.setAttribute('aria-hidden', 'true')
  Object.assign(box.style, {
    position: 'fixed',
    left: '-10000px',
    top: '0',
    width: '240px',
    height: '120px',
    visibility: 'hidden',
    pointerEvents: 'none',
  })
  const canvas = document.createElement('canvas')
  let chart: Chart<'bar'> | undefined
  try {
    await nextTurn()
    const locale = localeTag()
    new Intl.NumberFormat(locale, { minimumFractionDigits: 1, maximumFractionDigits: 1 }).format(1)
    await nextTurn()
    // Away from the page the engine only sets the chart up; it lays it out once it is placed.
    const options = (shown: boolean) => ({
      locale,
      animation: false as const,
      maintainAspectRatio: false,
      plugins: { legend: { display: shown }, tooltip: { enabled: false } },
      scales: { x: { display: shown }, y: { display: shown } },
    })
    chart = new Chart(canvas, {
      type: 'bar',
      data: { labels: ['a', 'b'], datasets: [{ label: 'a', data: [1, 2] }] },
      options: options(false),
    })
    await nextTurn()
    document.body.append(box)
    // Placed on its own, as the engine watches for: it lays the chart out and draws it.
    box.append(canvas)
    await nextTurn()
    chart.options = options(true)
    chart.update()
  } finally {
    chart?.destroy()
    box.remove()
  }
}

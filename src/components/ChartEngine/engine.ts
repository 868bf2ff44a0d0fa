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

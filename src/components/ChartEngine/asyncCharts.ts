/**
 * The charts as screens import them: each is fetched, with the chart engine, the first time a
 * screen draws it, so no chart weighs on a screen that draws none.
 */
import { defineAsyncComponent } from 'vue'

export const ReportDoughnut = defineAsyncComponent(
  () => import('@/components/ReportDoughnut/ReportDoughnut.vue'),
)
export const ChartLine = defineAsyncComponent(() => import('@/components/ChartLine/ChartLine.vue'))
export const ChartBar = defineAsyncComponent(() => import('@/components/ChartBar/ChartBar.vue'))
export const ChartDoughnut = defineAsyncComponent(
  () => import('@/components/ChartDoughnut/ChartDoughnut.vue'),
)
export const CircularProgress = defineAsyncComponent(
  () => import('@/components/CircularProgress/CircularProgress.vue'),
)

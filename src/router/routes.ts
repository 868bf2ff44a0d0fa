import type { RouteRecordRaw } from 'vue-router'
import { devRoutes } from './devRoutes'

const PendingPage = () => import('@/pages/PendingPage.vue')

export const routes: RouteRecordRaw[] = [
  ...devRoutes,
  { path: '/:pathMatch(.*)*', name: 'PendingPage', component: PendingPage },
]

import type { RouteRecordRaw } from 'vue-router'

const PendingPage = () => import('@/pages/PendingPage.vue')

export const routes: RouteRecordRaw[] = [
  { path: '/:pathMatch(.*)*', name: 'PendingPage', component: PendingPage },
]

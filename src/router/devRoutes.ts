import type { RouteRecordRaw } from 'vue-router'
import { loadPageFacilities } from '@/startup/plugins'

/**
 * Development-only pages (the component gallery). The check reads the build
 * variable directly so that a deployment build drops the pages altogether.
 */
export const devRoutes: RouteRecordRaw[] =
  import.meta.env.VITE_DEV_TOOLS === 'true'
    ? [
        {
          path: '/dev/gallery/:section?',
          name: 'DevGallery',
          component: () =>
            Promise.all([import('@/pages/Dev/DevGallery.vue'), loadPageFacilities()]).then(
              ([page]) => page.default,
            ),
          meta: { devOnly: true },
        },
      ]
    : []

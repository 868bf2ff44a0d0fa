import type { RouteComponent } from 'vue-router'
import { loadLaterTexts } from '@/i18n'
import { loadPageFacilities } from '@/startup/plugins'

export type PageLoader = () => Promise<RouteComponent>

/** A page's own module, as a dynamic import gives it. */
export type PageModule = () => Promise<{ default: RouteComponent }>

export interface PageOptions {
  /**
   * The page or a component inside it may declare `validations` or show dates,
   * so the validation engine and the date library are fetched beside it. Off
   * only for the sign-in pages, whose fields have rules of their own.
   */
  forms?: boolean
  /**
   * The sign-in page, drawn with the texts of the first download only. Every other page waits
   * for the rest of the texts.
   */
  firstScreen?: boolean
}

/**
 * The loader of a page, from its dynamic import (`() => import('@/pages/Web/Cycles/View/index.vue')`),
 * written out in the route table so that the build splits exactly the pages and nothing of their
 * parts, and a source that does not exist fails the build.
 */
export function lazyPage(
  load: PageModule,
  { forms = true, firstScreen = false }: PageOptions = {},
): PageLoader {
  if (forms) {
    return async () => {
      const [page] = await Promise.all([load(), loadPageFacilities()])
      return page.default
    }
  }
  if (firstScreen) return async () => (await load()).default
  return async () => {
    const [page] = await Promise.all([load(), loadLaterTexts()])
    return page.default
  }
}

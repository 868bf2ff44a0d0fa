import type { RouteComponent } from 'vue-router'
import { loadLaterTexts } from '@/i18n'
import { loadPageFacilities } from '@/startup/plugins'

/**
 * Every page and layout the route table can show, each loaded (and downloaded)
 * the first time a navigation needs it. The development gallery has a route
 * of its own and stays out of this collection.
 */
const collection = import.meta.glob<{ default: RouteComponent }>([
  '../pages/**/*.vue',
  '../layouts/**/*.vue',
  '!../pages/Dev/**',
  // The sign-in page's parts ride in its own file: the first visit would fetch each apart.
  '!../pages/Login/stages/**',
  '!../pages/Login/Login*.vue',
  // Its single sign-on parts come with it, together, when an institution has them.
  '!../pages/Login/sso/**',
])

export type PageLoader = () => Promise<RouteComponent>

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
 * The loader of a page given by its source under `src/` without the extension
 * (`pages/Web/Cycles/View/index`, `layouts/Web/Nest`). A source that does not
 * exist fails when the table is built, not on the first visit.
 */
export function lazyPage(
  source: string,
  { forms = true, firstScreen = false }: PageOptions = {},
): PageLoader {
  const load = collection[`../${source}.vue`]
  if (!load) throw new Error(`No page at src/${source}.vue`)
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

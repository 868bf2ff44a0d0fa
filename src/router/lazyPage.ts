import type { RouteComponent } from 'vue-router'

/**
 * Every page and layout the route table can show, each loaded (and downloaded)
 * the first time a navigation needs it. The development gallery has a route
 * of its own and stays out of this collection.
 */
const collection = import.meta.glob<{ default: RouteComponent }>([
  '../pages/**/*.vue',
  '../layouts/**/*.vue',
  '!../pages/Dev/**',
])

export type PageLoader = () => Promise<RouteComponent>

/**
 * The loader of a page given by its source under `src/` without the extension
 * (`pages/Web/Cycles/View/index`, `layouts/Web/Nest`). A source that does not
 * exist fails when the table is built, not on the first visit.
 */
export function lazyPage(source: string): PageLoader {
  const load = collection[`../${source}.vue`]
  if (!load) throw new Error(`No page at src/${source}.vue`)
  return async () => (await load()).default
}

import { START_LOCATION } from 'vue-router'
import { appRouter, routerInstalled } from '@/router/routerAccess'

/**
 * A navigation the session starts must not fail the action that started it: it is logged. A
 * session restored before the app has installed its router waits for the install, or the
 * router's first navigation to the page's address would overtake it.
 */
export async function navigate(path: string): Promise<void> {
  await routerInstalled()
  try {
    await appRouter()?.push(path)
  } catch (error) {
    console.warn(`Navigation to ${path} failed.`, error)
  }
}

/**
 * The `redirect` query of the route shown now, when it is one. Until the router's first
 * navigation ends no route is shown yet, and the page's own address is read instead (a stored
 * session may be confirmed before the sign-in page is drawn).
 */
export function currentRouteRedirect(): string | undefined {
  const router = appRouter()
  if (!router) return undefined
  const shown = router.currentRoute.value
  const route = shown === START_LOCATION ? router.resolve(router.options.history.location) : shown
  const redirect = route.query.redirect
  return typeof redirect === 'string' && redirect !== '' ? redirect : undefined
}

import { appRouter } from '@/router/routerAccess'

/** A navigation the session starts must not fail the action that started it: it is logged. */
export async function navigate(path: string): Promise<void> {
  try {
    await appRouter()?.push(path)
  } catch (error) {
    console.warn(`Navigation to ${path} failed.`, error)
  }
}

/** The `redirect` query of the route shown now, when it is one. */
export function currentRouteRedirect(): string | undefined {
  const redirect = appRouter()?.currentRoute.value.query.redirect
  return typeof redirect === 'string' && redirect !== '' ? redirect : undefined
}

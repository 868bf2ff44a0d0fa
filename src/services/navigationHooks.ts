/**
 * What the services outside any screen need of the router (the terms of use send the user to
 * their page and back): the page now shown, a way to another, and whether a path is one of the
 * app's own routes. The router hands them over when it is made; until then, and in a test that
 * makes none, there is no page and nowhere to go.
 */
export interface NavigationHooks {
  currentRoute(): { path: string; fullPath: string } | undefined
  push(path: string): Promise<unknown>
  /** The path when it leads to one of the app's own routes a user may be sent back to. */
  knownPath(path: unknown): string | undefined
}

let current: NavigationHooks | null = null

export function setNavigationHooks(hooks: NavigationHooks | null): void {
  current = hooks
}

export function navigationHooks(): NavigationHooks | null {
  return current
}

/**
 * What the services outside any screen need of the session: whether someone is signed in,
 * and a way to end the session (the API monitors on a 401 or the server's logout, the terms
 * of use when they are refused). Start-up hands them over once the store exists; until then,
 * and in a test that sets none, nobody is signed in and there is nothing to end.
 */
export interface SessionHooks {
  isLoggedIn(): boolean
  logout(): Promise<unknown> | unknown
}

let current: SessionHooks | null = null

export function setSessionHooks(hooks: SessionHooks | null): void {
  current = hooks
}

export function isSessionLoggedIn(): boolean {
  return current?.isLoggedIn() === true
}

/** Ends the session; a failure is logged with `reason`, never thrown at the caller. */
export async function endSession(reason: string): Promise<void> {
  if (!current) return
  try {
    await current.logout()
  } catch (error) {
    console.error(reason, error)
  }
}

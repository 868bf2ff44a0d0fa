/**
 * The package sessions that are running, by activity. Kept apart from the sessions themselves so
 * that signing out can let them go without the package runtime being part of the first download:
 * a session only exists once a package was opened, and that page brings the runtime.
 */
export interface OpenSession {
  readonly key: string
  /** The app is going: the session stops storing and its window closes. */
  release(): void
}

export const openSessions = new Map<string, OpenSession>()

/** Lets go of every package: at sign-out and when the app's page unloads. */
export function releaseScormSessions(): void {
  for (const session of [...openSessions.values()]) session.release()
}

if (typeof window !== 'undefined') window.addEventListener('pagehide', releaseScormSessions)

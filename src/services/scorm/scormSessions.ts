/**
 * The open packages: one runtime per activity whose package window is open. A session lives as
 * long as its window does, not as long as the card that opened it: a learner who steps to the
 * next activity while the package runs leaves the session storing what the package still
 * reports, and a "completed" the package stores then still finishes the activity. A card that
 * comes back takes the running session up again.
 *
 * When the window closes, whatever the package set and did not commit is stored before the
 * session lets go; a session whose last storing failed stays, so that it can be sent again. When
 * the app itself goes (sign-out, the page unloading), every relay is told first, so that the
 * package gets "false" from then on instead of a "true" nothing stands behind.
 */
import { ScormApi, type StoredScormValue } from './API'
import type { ScormLearner } from './datamodel'
import { connectRelay, type Relaying } from './scormHost'
import type { PackageWindow } from '@/services/platform/packageWindow'
import { openSessions } from './openSessions'

export { releaseScormSessions } from './openSessions'

export type ScormSessionState = 'open' | 'saveFailed' | 'finishFailed' | 'completed'

export interface ScormSessionOwner {
  /** The state changed. */
  onState?(state: ScormSessionState): void
  /** A finished status was stored; the activity's finish follows. */
  onCompleted?(status: string): void
  /**
   * Finishes the activity the owner's way (the card's view record): true once it is finished,
   * false when it may not be finished yet (a mandatory comment not made); rejects when the
   * server did not finish it. Without it the session finishes the activity itself.
   */
  finish?(): Promise<boolean>
  /** The activity was finished on the server. */
  onActivityFinished?(): void
}

export interface ScormSessionStart {
  activityId: number | string
  api: ScormApi
  learner: ScormLearner
  stored: readonly StoredScormValue[]
  channel: PackageWindow
  packagesOrigin: string
  /** Finishes the activity on the server; rejects when it could not. */
  finishActivity(): Promise<void>
}

// After the window closed, the last messages it sent may still be on their way.
const CLOSING_GRACE_MS = 300

export class ScormSession {
  state: ScormSessionState = 'open'
  readonly api: ScormApi
  private owner: ScormSessionOwner | null = null
  private finishPending = false
  private readonly relaying: Relaying
  private readonly stopWatching: () => void
  private closingTimer: ReturnType<typeof setTimeout> | undefined
  private windowGone = false

  constructor(private readonly start: ScormSessionStart) {
    this.api = start.api
    this.api.on('completed', (status) => this.onCompleted(status))
    this.api.on('stored', ({ ok }) => this.onStored(ok))
    this.relaying = connectRelay(start)
    this.stopWatching = start.channel.onClosed(() => {
      this.closingTimer = setTimeout(() => this.onWindowClosed(), CLOSING_GRACE_MS)
    })
  }

  get key(): string {
    return String(this.start.activityId)
  }

  /** The window is still there to bring forward. */
  get windowOpen(): boolean {
    return !this.windowGone && !this.start.channel.closed
  }

  /** Makes `owner` the one told of changes; returns the function that lets it go. */
  attach(owner: ScormSessionOwner): () => void {
    this.owner = owner
    owner.onState?.(this.state)
    return () => {
      if (this.owner === owner) this.owner = null
    }
  }

  focus(): void {
    this.start.channel.focus()
  }

  /** Sends again what failed: the activity's finish, or the values the server refused. */
  async retry(): Promise<void> {
    if (this.state === 'finishFailed') await this.finishActivity()
    else await this.api.storeAgain()
  }

  /**
   * A launch found a finished status stored while the activity is not finished (its finish
   * failed, or waited for a comment): the package will not store it again, so the session
   * finishes the activity now.
   */
  finishStoredStatus(): Promise<void> {
    return this.finishActivity()
  }

  /** The app is going: the relay refuses from now on, and the window closes. */
  release(): void {
    this.relaying.release()
    this.end()
    if (!this.start.channel.closed) this.start.channel.close()
  }

  private setState(state: ScormSessionState): void {
    this.state = state
    this.owner?.onState?.(state)
  }

  private onCompleted(status: string): void {
    this.owner?.onCompleted?.(status)
    void this.finishActivity()
  }

  // The session says "completed" only once the activity's finish has been answered: a finish
  // the server did not take is said, and stays to be sent again.
  private finishing: Promise<void> | null = null

  private finishActivity(): Promise<void> {
    this.finishing ??= this.sendFinish().finally(() => (this.finishing = null))
    return this.finishing
  }

  private async sendFinish(): Promise<void> {
    this.finishPending = true
    const owner = this.owner
    try {
      const finished = owner?.finish
        ? await owner.finish()
        : await this.start.finishActivity().then(() => true)
      this.finishPending = false
      if (!finished) {
        if (this.state === 'finishFailed') this.setState('open')
        if (this.windowGone) this.end()
        return
      }
      this.setState('completed')
      this.owner?.onActivityFinished?.()
      if (this.windowGone) this.end()
    } catch {
      this.setState('finishFailed')
    }
  }

  private onStored(ok: boolean): void {
    if (!ok) return this.setState('saveFailed')
    if (this.state === 'saveFailed') this.setState(this.finishPending ? 'finishFailed' : 'open')
    if (this.windowGone && !this.finishPending && this.state !== 'finishFailed') this.end()
  }

  private onWindowClosed(): void {
    this.windowGone = true
    this.relaying.disconnect()
    // A package that never committed or finished loses nothing it set.
    void this.api.storeAgain().then((ok) => {
      if (ok && !this.finishPending && this.state !== 'finishFailed') this.end()
    })
  }

  private end(): void {
    if (this.closingTimer !== undefined) clearTimeout(this.closingTimer)
    this.stopWatching()
    if (openSessions.get(this.key) === this) openSessions.delete(this.key)
  }
}

/** The running session of an activity, if its package is open (or failed to store). */
export function scormSessionOf(activityId: number | string): ScormSession | undefined {
  const session = openSessions.get(String(activityId))
  return session instanceof ScormSession ? session : undefined
}

/** Starts a session for a package window, replacing an earlier one of the same activity. */
export function startScormSession(start: ScormSessionStart): ScormSession {
  const earlier = openSessions.get(String(start.activityId))
  const session = new ScormSession(start)
  openSessions.set(session.key, session)
  earlier?.release()
  return session
}

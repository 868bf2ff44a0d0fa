import { buildSettings, settingNumber } from '@/config/buildSettings'
import type { LoginConfirmationResult } from '@/types/account'
import type { ApiResponse } from '@/types/api'

/**
 * The one login-confirmation poll of the application. A sign-in answered with
 * a single sign-on token is confirmed elsewhere (another device, an e-mail
 * link); until then the API answers 404 and the poll asks again 3 seconds
 * after each answer, up to `MAX_RETRIES_CUSTOM_LOGIN` requests.
 *
 * There is a single poll for the whole app: starting one stops the one before
 * it, and the screen that started it stops it when it closes, so that no
 * timer outlives its sign-in.
 */

export const POLL_INTERVAL_MS = 3000

const DEFAULT_MAX_RETRIES = 20

export interface LoginPollHandlers {
  /** Sends one confirmation request with the current token. */
  confirm(): Promise<LoginConfirmationResult>
  askForEmail(result: LoginConfirmationResult): void
  setLoginOk(value: boolean): void
  /** Every end of a poll: the host leaves its busy state and clears its token. */
  finished(): void
  /** The API wants the registration updated first (409), at this address. */
  updateRequired(url: unknown): void
}

interface PollRun {
  handlers: LoginPollHandlers
  counter: number
  timer: ReturnType<typeof setTimeout> | undefined
}

let active: PollRun | undefined

export const maxRetries = () =>
  settingNumber(buildSettings.MAX_RETRIES_CUSTOM_LOGIN, DEFAULT_MAX_RETRIES)

function schedule(run: PollRun): void {
  run.timer = setTimeout(() => void step(run), POLL_INTERVAL_MS)
}

function finish(run: PollRun): void {
  if (run.timer !== undefined) clearTimeout(run.timer)
  run.timer = undefined
  run.counter = 0
  if (active === run) active = undefined
  run.handlers.finished()
}

async function step(run: PollRun): Promise<void> {
  run.timer = undefined
  if (active !== run) return
  if (run.counter >= maxRetries()) {
    run.handlers.setLoginOk(false)
    finish(run)
    return
  }
  run.counter += 1
  try {
    const result = await run.handlers.confirm()
    // A later sign-in or a closed screen has taken the poll over meanwhile.
    if (active !== run) return
    // With an e-mail address the confirmation has already started the session.
    if (!result?.user?.email) run.handlers.askForEmail(result)
    finish(run)
  } catch (failure) {
    if (active !== run) return
    const response = failure as Partial<ApiResponse<{ url?: unknown }>> | undefined
    if (response?.status === 404) {
      schedule(run)
    } else if (response?.status === 409) {
      run.handlers.setLoginOk(true)
      finish(run)
      run.handlers.updateRequired(response.data?.url)
    } else {
      run.handlers.setLoginOk(false)
      finish(run)
    }
  }
}

/** Starts a poll; its first request goes out 3 seconds from now. */
export function startLoginPoll(handlers: LoginPollHandlers): void {
  stopLoginPoll()
  const run: PollRun = { handlers, counter: 0, timer: undefined }
  active = run
  schedule(run)
}

/**
 * Stops the running poll without reporting anything: the screen that asks is
 * going away. With `handlers`, only the poll those handlers started.
 */
export function stopLoginPoll(handlers?: LoginPollHandlers): void {
  if (!active || (handlers && active.handlers !== handlers)) return
  if (active.timer !== undefined) clearTimeout(active.timer)
  active.timer = undefined
  active = undefined
}

export const isLoginPollRunning = () => active !== undefined

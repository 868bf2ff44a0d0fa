/**
 * A failed request. `transient` failures (no answer, a time-out, 408, 429, 5xx) are the
 * network's or a busy server's: the transfer waits for them to pass. A refusal of storage is
 * `retryable` (the next try is signed anew) but ends the transfer once the tries are spent; a
 * refusal of the signer ends it at once.
 */
export class TransferFailure extends Error {
  readonly transient: boolean
  readonly retryable: boolean
  readonly code: string

  constructor(
    message: string,
    readonly status: number | undefined,
    kind: { transient: boolean; retryable?: boolean; code?: string },
  ) {
    super(message)
    this.name = 'TransferFailure'
    this.transient = kind.transient
    this.retryable = kind.retryable ?? kind.transient
    this.code = kind.code ?? ''
  }
}

export const isTransientStatus = (status: number | undefined) =>
  status === undefined || status === 408 || status === 429 || status >= 500

/** The run a request or a wait belonged to was stopped (a pause, a cancel, a new run). */
export class Stopped extends Error {
  constructor() {
    super('stopped')
    this.name = 'Stopped'
  }
}

/** A wait that a stopped run ends at once. */
export const sleep = (ms: number, signal: AbortSignal) =>
  new Promise<void>((resolve, reject) => {
    if (signal.aborted) return reject(new Stopped())
    const timer = setTimeout(resolve, ms)
    signal.addEventListener(
      'abort',
      () => {
        clearTimeout(timer)
        reject(new Stopped())
      },
      { once: true },
    )
  })

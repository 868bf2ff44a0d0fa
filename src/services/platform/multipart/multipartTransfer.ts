/*
 * Drives one file's multipart upload as a small state machine around `pump`, which is called again
 * after each step that leaves work to do. The first `pump` runs `begin` to find or create the
 * upload, later ones fill the free slots with `sendPart`, and the last one hands over to `finish`.
 * `parts`, `inFlight` and `state` are shared by all of these. Each run holds the abort signal it
 * began with, so results that arrive after `stopRun` can be told apart and dropped. Failures pass
 * through `onFailure`, which chooses between `wait` and `fail`.
 */
import { format } from 'quasar'
import type { NetworkStatus } from '../network'
import { objectAddress } from '../storageSigning'
import type { MultipartAddRequest } from '../multipartUploader'
import { planParts } from './partPlan'
import { md5Of, type StorageCalls } from './storageCalls'
import { Stopped, type TransferFailure } from './transferFailure'
import type { UnfinishedUpload, UnfinishedUploads } from './unfinishedUploads'
import { uploadRequests } from './uploadRequests'

/**
 * New requests start only in `running`. `waiting` and `paused` can return to it; `failed` can only
 * become `canceled`, and `done` and `canceled` are final.
 */
type TransferState = 'running' | 'waiting' | 'paused' | 'canceled' | 'done' | 'failed'

/** What every transfer of one uploader shares. */
export interface TransferContext {
  calls: StorageCalls
  unfinished: UnfinishedUploads
  discard: (key: string, target: UnfinishedUpload | undefined) => Promise<void>
  storageRoot: string
  bucket: string
  basePartSize: number
  partsAtOnce: number
  waitingRetryMs: number
  network?: NetworkStatus
  now: () => number
  /** The transfer of this key ended (done, failed or canceled): the uploader lets it go. */
  ended: (key: string) => void
}

export interface Transfer {
  start(): void
  pause(force: boolean): void
  resume(): void
  cancel(): Promise<void>
}

/**
 * One file's transfer: it goes on with a remembered upload (the parts storage holds that still
 * match the file) or starts a new one, sends the missing parts a few at once, and completes. A
 * connection lost on the way is a wait until the network is back (or a while has passed); any
 * other failure ends the transfer and discards its parts.
 */
export function createTransfer(request: MultipartAddRequest, context: TransferContext): Transfer {
  const { file, name: key, fileName, uploadId, callbacks } = request
  const { unfinished, discard, network, now } = context
  const requests = uploadRequests(
    context.calls,
    objectAddress(context.storageRoot, context.bucket, key),
  )
  const plan = planParts(file, context.basePartSize)
  const { partSize, partCount, sizeOf } = plan
  let upload: UnfinishedUpload | undefined
  // Part number to ETag for the parts storage has. It survives `stopRun`, so a later run sends
  // only what is missing.
  const parts = new Map<number, string>()
  // Part number to bytes sent so far. Its size is also the count of occupied slots.
  const inFlight = new Map<number, number>()
  const samples: Array<[number, number]> = []
  let state: TransferState = 'running'
  /** Ends every request and wait of the current run. */
  let run = new AbortController()
  let stopListening: (() => void) | undefined
  let waitTimer: ReturnType<typeof setTimeout> | undefined
  let starting = false

  const doneBytes = () => [...parts.keys()].reduce((sum, part) => sum + sizeOf(part), 0)

  // Speed is taken over roughly the last three seconds. With samples [1000, 0] and [3000, 4000000]
  // it is 4000000 * 1000 / 2000 = 2000000 bytes a second. Two samples are kept however old they
  // are, so slow progress still gives a speed, and an empty file reports 1 instead of dividing by
  // zero.
  const report = () => {
    const total = doneBytes() + [...inFlight.values()].reduce((sum, loaded) => sum + loaded, 0)
    const time = now()
    samples.push([time, total])
    while (samples.length > 2 && time - samples[0][0] > 3000) samples.shift()
    const [firstTime, firstBytes] = samples[0]
    const speed = time > firstTime ? ((total - firstBytes) * 1000) / (time - firstTime) : 0
    callbacks.progress(file.size ? Math.min(total / file.size, 1) : 1, {
      fileSize: file.size,
      totalUploaded: total,
      readableSpeed: speed > 0 ? format.humanStorageSize(speed) : '',
    })
  }

  // The old controller is aborted before it is replaced: callbacks still holding its signal see
  // the abort, while the next `pump` gets a fresh one. Clearing `inFlight` lets interrupted parts
  // be sent again, and clearing `samples` keeps idle time out of the speed.
  const stopRun = () => {
    run.abort()
    run = new AbortController()
    inFlight.clear()
    samples.length = 0
  }

  const stopWaiting = () => {
    stopListening?.()
    stopListening = undefined
    if (waitTimer) clearTimeout(waitTimer)
    waitTimer = undefined
  }

  /** The parts storage holds of the remembered upload that still match the file. */
  async function verifiedParts(signal: AbortSignal) {
    const listed = await requests.listParts(upload!.multipartUploadId, signal)
    for (const [part, etag] of listed) {
      if (part < 1 || part > partCount) continue
      const bytes = await plan.read(part)
      // The ETag is compared with the MD5 of the file's own bytes, so a part whose content changed
      // is left out and sent again.
      if (md5Of(bytes).hex === etag) parts.set(part, etag)
    }
  }

  async function begin(signal: AbortSignal) {
    const remembered = unfinished.read()[key]
    // The part size must match too, as other part boundaries would make the stored parts useless.
    const same =
      remembered &&
      remembered.uploadId === uploadId &&
      remembered.fileName === fileName &&
      remembered.fileSize === file.size &&
      remembered.partSize === partSize
    // Only a key sent before is asked about: a new upload's key is new to storage.
    if (same && remembered.completed && (await requests.objectIsWhole(file.size, signal))) {
      state = 'done'
      return
    }
    if (same && !remembered.completed) {
      upload = remembered
      try {
        await verifiedParts(signal)
        return
      } catch (error) {
        if ((error as TransferFailure).code !== 'NoSuchUpload') throw error
        // Storage no longer has it (discarded or completed): look again from the start.
        upload = undefined
        unfinished.write(key, undefined)
      }
    }
    const multipartUploadId = await requests.initiate(request.initiateHeaders, signal)
    upload = {
      uploadId,
      multipartUploadId,
      fileName,
      fileSize: file.size,
      partSize,
      startedAt: now(),
    }
    // Remembered before any part is sent, so an interrupted upload can be found again by its key.
    unfinished.write(key, upload)
  }

  async function sendPart(part: number, signal: AbortSignal) {
    // Set before the first await, so the loop in `pump` sees the slot as taken at once.
    inFlight.set(part, 0)
    const bytes = await plan.read(part)
    const etag = await requests.putPart(
      part,
      bytes,
      md5Of(bytes),
      upload!.multipartUploadId,
      signal,
      (loaded) => {
        if (signal.aborted || state !== 'running') return
        inFlight.set(part, loaded)
        report()
      },
    )
    inFlight.delete(part)
    parts.set(part, etag)
    report()
  }

  function wait(error: unknown) {
    if (state !== 'running') return
    state = 'waiting'
    stopRun()
    callbacks.waiting?.(error)
    // Network and timer both lead here; whichever comes first removes the other, so the transfer
    // wakes once.
    const again = () => {
      stopWaiting()
      if (state !== 'waiting') return
      state = 'running'
      pump()
    }
    stopListening = network?.onChange((online) => online && again())
    waitTimer = setTimeout(again, context.waitingRetryMs)
  }

  async function fail(error: unknown) {
    if (state !== 'running') return
    // The state changes before anything is awaited, so other parts failing at the same time return
    // early and the error is reported once.
    state = 'failed'
    stopRun()
    context.ended(key)
    await discard(key, upload)
    callbacks.error(error)
  }

  const onFailure = (error: unknown) => {
    if (error instanceof Stopped) return
    const failure = error as TransferFailure
    // Storage no longer holds the multipart upload: there is nothing left to go on with.
    if (failure.transient && failure.code !== 'NoSuchUpload') wait(error)
    else void fail(error)
  }

  const finish = async (signal: AbortSignal) => {
    try {
      if (upload) await requests.complete(parts, upload.multipartUploadId, file.size, signal)
    } catch (error) {
      return onFailure(error)
    }
    // A pause or cancel may have come while storage was completing the upload.
    if (state !== 'running' || signal.aborted) return
    state = 'done'
    // The entry stays, marked completed, so `begin` can recognise the same file if it is added
    // again.
    if (upload) unfinished.write(key, { ...upload, completed: true })
    context.ended(key)
    callbacks.complete()
  }

  const pump = () => {
    if (state !== 'running') return
    const signal = run.signal
    if (!upload) {
      if (starting) return
      starting = true
      begin(signal)
        .then(() => {
          starting = false
          if (signal.aborted) return
          if (state === 'done') {
            context.ended(key)
            callbacks.progress(1, {
              fileSize: file.size,
              totalUploaded: file.size,
              readableSpeed: '',
            })
            callbacks.complete()
            return
          }
          report()
          pump()
        })
        .catch((error: unknown) => {
          starting = false
          if (!signal.aborted) onFailure(error)
        })
      return
    }
    if (parts.size === partCount && inFlight.size === 0) {
      // Part numbers start at 1, so key 0 is a marker: while `finish` runs, `inFlight` is not
      // empty and another `pump` cannot complete a second time.
      inFlight.set(0, 0)
      void finish(signal).finally(() => inFlight.delete(0))
      return
    }
    // With five parts, three slots and parts 1 and 2 stored, this starts 3, 4 and 5.
    for (let part = 1; part <= partCount && inFlight.size < context.partsAtOnce; part += 1) {
      if (parts.has(part) || inFlight.has(part)) continue
      sendPart(part, signal).then(
        () => !signal.aborted && pump(),
        (error: unknown) => {
          if (signal.aborted) return
          inFlight.delete(part)
          onFailure(error)
        },
      )
    }
  }

  return {
    start: () => {
      callbacks.started(key)
      pump()
    },
    pause(force: boolean) {
      if (state !== 'running' && state !== 'waiting') return
      stopWaiting()
      state = 'paused'
      // Without `force`, parts under way run to their end and are recorded, but no new ones start.
      if (force) stopRun()
    },
    resume() {
      if (state !== 'paused' && state !== 'waiting') return
      stopWaiting()
      state = 'running'
      pump()
    },
    async cancel() {
      if (state === 'canceled' || state === 'done') return
      // `fail` has already discarded the parts, so they are not discarded twice.
      const wasFailed = state === 'failed'
      state = 'canceled'
      stopWaiting()
      stopRun()
      context.ended(key)
      // Before `begin` has set `upload`, the remembered entry is what has to be discarded.
      if (!wasFailed) await discard(key, upload ?? unfinished.read()[key])
    },
  }
}

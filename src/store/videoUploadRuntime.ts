import type { ActionContext } from 'vuex'
import type { RootState } from './index'
import type { MultipartUploader } from '@/services/platform/multipartUploader'
import type { ResumableTransfer } from '@/services/platform/resumableUploader'
import { keepAwake } from '@/services/platform/keepAwake'
import { platform } from '@/services/platform/platform'
import type { UploadQueueItem, UploadStatus } from '@/types/uploads'

/**
 * What the upload queue holds beside its state for each queue position, never stored: the
 * position's transfer, its counts of failed notices and checks and its pending timers. A
 * position is sent by one run at a time: every start takes a new run number, and a report of an
 * older run, or of a queue emptied since, is dropped. Emptying the queue (logout) ends every
 * timer and stops every transfer.
 */

export interface VideoUploadState {
  queue: UploadQueueItem[]
  restoredFromLocalStorage: boolean
}

export type VideoUploadContext = ActionContext<VideoUploadState, RootState>

/** The signed-in user, whose stored lists the queue reads and writes. */
export const userIdOf = (context: VideoUploadContext): number | null =>
  (context.rootGetters.getUser as { id?: number | null } | undefined)?.id ?? null

type TimerName = 'poll' | 'checkRetry' | 'noticeRetry'

export interface UploadRuntime {
  run: number
  multipart?: { uploader: MultipartUploader; fileKey: string | null }
  resumable?: ResumableTransfer
  failedNotices: number
  failedChecks: number
  /** A completion notice is on its way: a second completion report waits for its answer. */
  noticePending: boolean
  /**
   * The entry came back from storage after a reload with its file already transferred: whether
   * a notice went out before is unknown, so its video is looked up before any notice.
   */
  restored: boolean
  timers: Partial<Record<TimerName, ReturnType<typeof setTimeout>>>
}

/** A run of one position, as its reports carry it. */
export interface RunTicket {
  index: number
  generation: number
  run: number
}

export type RuntimeTable = ReturnType<typeof createRuntimeTable>

/** Statuses after which the entry's transfer, timers and polls have nothing more to do. */
export const ENDED: ReadonlySet<UploadStatus> = new Set(['canceled', 'erased', 'finished'])

/** Statuses in which the device has an upload to keep awake for. */
const ACTIVE: ReadonlySet<UploadStatus> = new Set([
  'waiting',
  'initiated',
  'uploading',
  'paused',
  'resuming',
  'canceling',
  'transcoding',
])

export const onPhone = () => platform.is.cordova
export const onAndroid = () => platform.is.cordova && platform.is.android
export const onIos = () => platform.is.cordova && platform.is.ios

export function createRuntimeTable() {
  const records = new Map<number, UploadRuntime>()
  let generation = 0
  let awake = false

  const fresh = (): UploadRuntime => ({
    run: 0,
    failedNotices: 0,
    failedChecks: 0,
    noticePending: false,
    restored: false,
    timers: {},
  })

  const table = {
    get(index: number): UploadRuntime {
      let record = records.get(index)
      if (!record) {
        record = fresh()
        records.set(index, record)
      }
      return record
    },

    /** A new run of the position; the transfers of the run before it are stopped. */
    startRun(index: number): RunTicket {
      const record = table.get(index)
      record.run += 1
      const { multipart, resumable } = record
      if (multipart?.fileKey) void multipart.uploader.pause(multipart.fileKey, true).catch(noop)
      if (resumable) void resumable.abort().catch(noop)
      record.multipart = undefined
      record.resumable = undefined
      return { index, generation, run: record.run }
    },

    /** Whether a report of that run still belongs to the queue. */
    isCurrent(ticket: RunTicket): boolean {
      return ticket.generation === generation && records.get(ticket.index)?.run === ticket.run
    },

    setTimer(index: number, name: TimerName, ms: number, fire: () => void): void {
      const record = table.get(index)
      if (record.timers[name]) clearTimeout(record.timers[name])
      const owner = generation
      record.timers[name] = setTimeout(() => {
        record.timers[name] = undefined
        if (owner === generation) fire()
      }, ms)
    },

    clearTimer(index: number, name: TimerName): void {
      const record = records.get(index)
      if (record?.timers[name]) clearTimeout(record.timers[name])
      if (record) record.timers[name] = undefined
    },

    /** The entry has ended: its timers go; its transfer is left to the caller that ended it. */
    endEntry(index: number): void {
      for (const name of ['poll', 'checkRetry', 'noticeRetry'] as const)
        table.clearTimer(index, name)
    },

    /** Logout: every timer ends, every transfer stops (a stored one stays resumable). */
    dropAll(): void {
      for (const [index, record] of records) {
        table.endEntry(index)
        if (record.multipart?.fileKey) {
          void record.multipart.uploader.pause(record.multipart.fileKey, true).catch(noop)
        }
        if (record.resumable) void record.resumable.abort().catch(noop)
      }
      records.clear()
      generation += 1
      if (awake) {
        awake = false
        void keepAwake().allowSleepAgain()
      }
    },

    /** iOS keeps the device awake while an upload runs. */
    keepDeviceAwake(): void {
      if (!onIos()) return
      awake = true
      void keepAwake().keepAwake()
    },

    /** The device may sleep again once no entry of the queue is active any more. */
    releaseWhenIdle(queue: UploadQueueItem[]): void {
      if (!awake || queue.some((entry) => ACTIVE.has(entry.status))) return
      awake = false
      void keepAwake().allowSleepAgain()
    },
  }
  return table
}

const noop = () => undefined

import { platform } from './platform'
import { notifyError } from './crashReporter'

/**
 * The phone shell's background uploader: uploads that go on while the app is
 * in the background. One instance serves the whole process; the root
 * component creates it once the device is ready and the upload code starts
 * its uploads on that same instance. Off the phone there is none.
 */

export type BackgroundUploadEventName = 'success' | 'progress' | 'error'

/** An event as the uploader reports it; passed on unchanged. */
export interface BackgroundUploadEvent {
  id?: string
  eventId?: string
  state?: string
  progress?: number
  [key: string]: unknown
}

export interface BackgroundUploader {
  /** Starts an upload described by the plugin's payload (file path, address, headers ...). */
  startUpload(payload: Record<string, unknown>): void
  /** Rejects with the uploader's error when it could not remove the transfer. */
  removeUpload(id: string): Promise<void>
  /** Pauses the transfer of that id; rejects with the uploader's error. */
  pauseUpload(id: string): Promise<void>
  /** Resumes a paused or failed transfer from its resume request; rejects with the uploader's error. */
  resumeUpload(request: Record<string, unknown>): Promise<void>
  /** Tells the uploader an event was handled, so that it is not delivered again. */
  acknowledgeEvent(eventId: string): void
  on(name: BackgroundUploadEventName, listener: (event: BackgroundUploadEvent) => void): () => void
}

/** The part of the shell's uploader plugin (`window.FileTransferManager`) called here. */
export interface NativeUploaderPlugin {
  init(
    options: Record<string, unknown>,
    callback: (event: BackgroundUploadEvent) => void,
  ): NativeUploaderInstance
}

export interface NativeUploaderInstance {
  startUpload(payload: Record<string, unknown>): void
  removeUpload?(id: string, done?: () => void, fail?: (error: unknown) => void): void
  pauseUpload?(id: string, done?: () => void, fail?: (error: unknown) => void): void
  resumeUpload?(
    request: Record<string, unknown>,
    done?: () => void,
    fail?: (error: unknown) => void,
  ): void
  acknowledgeEvent?(eventId: string): void
}

const EVENT_BY_STATE: Record<string, BackgroundUploadEventName> = {
  UPLOADED: 'success',
  UPLOADING: 'progress',
  FAILED: 'error',
}

function guarded(what: string, run: () => void): void {
  try {
    run()
  } catch (error) {
    notifyError(error)
    console.warn(`Background upload: ${what} failed.`)
  }
}

/**
 * One call with done and fail callbacks as a promise; a failure goes to the crash reporter and
 * rejects, so that the caller can tell the user. A plugin without the call fails it.
 */
function answered(
  what: string,
  call: (done: () => void, fail: (error: unknown) => void) => void,
  missing: boolean,
): Promise<void> {
  return new Promise((resolve, reject) => {
    const fail = (error: unknown) => {
      notifyError(new Error(`Background upload: ${what} failed: ${JSON.stringify(error ?? null)}`))
      reject(error ?? new Error(`${what} failed`))
    }
    if (missing) return fail(`the uploader cannot do ${what}`)
    try {
      call(() => resolve(), fail)
    } catch (error) {
      fail(error instanceof Error ? error.message : error)
    }
  })
}

export function nativeBackgroundUploader(plugin: NativeUploaderPlugin): BackgroundUploader {
  const listeners: Record<
    BackgroundUploadEventName,
    Set<(event: BackgroundUploadEvent) => void>
  > = { success: new Set(), progress: new Set(), error: new Set() }

  const instance = plugin.init({}, (event) => {
    const name = EVENT_BY_STATE[String(event?.state)]
    if (!name) return
    for (const listener of [...listeners[name]]) listener(event)
  })

  return {
    startUpload: (payload) => guarded('starting an upload', () => instance.startUpload(payload)),
    removeUpload: (id) =>
      answered(
        'removing an upload',
        (done, fail) => instance.removeUpload?.(id, done, fail),
        !instance.removeUpload,
      ),
    pauseUpload: (id) =>
      answered(
        'pausing an upload',
        (done, fail) => instance.pauseUpload?.(id, done, fail),
        !instance.pauseUpload,
      ),
    resumeUpload: (request) =>
      answered(
        'resuming an upload',
        (done, fail) => instance.resumeUpload?.(request, done, fail),
        !instance.resumeUpload,
      ),
    acknowledgeEvent: (eventId) =>
      guarded('acknowledging an event', () => instance.acknowledgeEvent?.(eventId)),
    on(name, listener) {
      listeners[name].add(listener)
      return () => void listeners[name].delete(listener)
    },
  }
}

function pluginGlobal(): NativeUploaderPlugin | undefined {
  const candidate = (globalThis as { FileTransferManager?: NativeUploaderPlugin })
    .FileTransferManager
  return typeof candidate?.init === 'function' ? candidate : undefined
}

let instance: BackgroundUploader | undefined

/** The process's uploader, once created. */
export function backgroundUploader(): BackgroundUploader | undefined {
  return instance
}

/**
 * Creates the process's uploader unless it exists; none off the phone or
 * without the plugin. Call after device-ready.
 */
export function ensureBackgroundUploader(
  plugin: () => NativeUploaderPlugin | undefined = pluginGlobal,
): BackgroundUploader | undefined {
  if (instance) return instance
  const found = platform.is.cordova ? plugin() : undefined
  if (!found) return undefined
  try {
    instance = nativeBackgroundUploader(found)
  } catch (error) {
    notifyError(error)
    console.warn('The background uploader could not be created.')
  }
  return instance
}

/** Tests: put an uploader in place (or none) as the process's. */
export function setBackgroundUploader(next: BackgroundUploader | undefined): void {
  instance = next
}

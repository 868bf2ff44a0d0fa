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
  removeUpload(id: string): Promise<void>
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
      new Promise((resolve) => {
        if (!instance.removeUpload) return resolve()
        try {
          instance.removeUpload(
            id,
            () => resolve(),
            (error) => {
              notifyError(new Error(`Background upload not removed: ${JSON.stringify(error)}`))
              resolve()
            },
          )
        } catch (error) {
          notifyError(error)
          resolve()
        }
      }),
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

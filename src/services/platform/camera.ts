import { platform } from './platform'
import { nativeLane, type NativeLane } from './appShell'

/**
 * The phone camera and gallery: recording a video and picking one that is already on the phone.
 * Inside the phone shell they are the media-capture plugin (`navigator.device.capture`) and the
 * camera plugin (`navigator.camera`); a browser has neither, so there every call answers
 * "not available" and the caller offers its own file chooser instead. Screens and families use
 * `CameraService`, never a plugin global.
 *
 * Native calls wait for the shell's device-ready event and take their turn on the shell's one
 * native lane, which reports a native failure to the crash reporter; the screen gets `failed`,
 * never an exception.
 */

/** One file the camera or the gallery handed back. */
export interface CapturedMedia {
  name: string
  /** The file's address inside the phone (`file://...`), as the upload queue reads it. */
  fullPath: string
  /** MIME type when the plugin knows it, else empty. */
  type: string
  /** Bytes; 0 when the plugin does not say. */
  size: number
}

export type CameraOutcome =
  | { status: 'captured'; files: CapturedMedia[] }
  /** The user left the camera or the gallery without choosing anything. */
  | { status: 'cancelled' }
  /** No camera here: a browser, or a shell without the plugin. */
  | { status: 'not-available' }
  | { status: 'failed' }

export interface RecordVideoOptions {
  /** Longest recording, in seconds. */
  maxDurationSeconds?: number
}

export interface CameraService {
  /** Whether this device can record at all; false answers every call with "not available". */
  isAvailable(): boolean
  recordVideo(options?: RecordVideoOptions): Promise<CameraOutcome>
  pickVideo(): Promise<CameraOutcome>
}

/** Longest video the app records: an hour and a half. */
export const MAX_VIDEO_SECONDS = 5400

const NOT_AVAILABLE: CameraOutcome = { status: 'not-available' }

/** What a browser offers: nothing. */
export const browserCameraService: CameraService = {
  isAvailable: () => false,
  recordVideo: async () => NOT_AVAILABLE,
  pickVideo: async () => NOT_AVAILABLE,
}

/** The part of the media-capture plugin this app calls. */
export interface NativeCapturePlugin {
  captureVideo(
    success: (files: Array<Partial<CapturedMedia>>) => void,
    failure: (error: { code?: number } | unknown) => void,
    options?: { limit?: number; duration?: number; quality?: number },
  ): void
}

/** The part of the camera plugin this app calls: its gallery picker. */
export interface NativeGalleryPlugin {
  getPicture(
    success: (fileUri: string) => void,
    failure: (message: unknown) => void,
    options: { sourceType: number; mediaType: number; destinationType: number },
  ): void
}

export interface NativeCameraPlugins {
  capture?: NativeCapturePlugin
  gallery?: NativeGalleryPlugin
}

// The plugins' own option values: gallery as source, videos only, a file address back.
const PHOTO_LIBRARY = 0
const VIDEO_MEDIA = 1
const FILE_URI = 1
// The capture plugin's "no media files": the user closed the camera without recording.
const CAPTURE_NO_MEDIA_FILES = 3
// The camera plugin answers a closed gallery with a message, not a code.
const GALLERY_CANCELLED = /cancel|no image selected|no video selected/i

function fileName(path: string): string {
  const clean = path.split('?')[0] ?? ''
  const last = clean.slice(clean.lastIndexOf('/') + 1)
  try {
    return decodeURIComponent(last)
  } catch {
    return last
  }
}

function asMedia(file: Partial<CapturedMedia>): CapturedMedia {
  const fullPath = String(file.fullPath ?? '')
  return {
    name: String(file.name ?? fileName(fullPath)),
    fullPath,
    type: String(file.type ?? ''),
    size: Number(file.size ?? 0) || 0,
  }
}

const FAILED: CameraOutcome = { status: 'failed' }

/** The native camera; its calls wait for device-ready and take their turn on `lane`. */
export function nativeCameraService(
  plugins: NativeCameraPlugins,
  lane: NativeLane = nativeLane,
): CameraService {
  // The user may keep the camera open for as long as the recording lasts.
  const untimed = { timeoutMs: 0 }
  return {
    isAvailable: () => plugins.capture !== undefined,

    recordVideo({ maxDurationSeconds = MAX_VIDEO_SECONDS } = {}) {
      const capture = plugins.capture
      if (!capture) return Promise.resolve(NOT_AVAILABLE)
      return lane.run<CameraOutcome>(
        'recording a video',
        (done, fail) =>
          capture.captureVideo(
            (files) => {
              const media = (files ?? []).map(asMedia).filter((file) => file.fullPath !== '')
              done(
                media.length > 0 ? { status: 'captured', files: media } : { status: 'cancelled' },
              )
            },
            (error) =>
              (error as { code?: unknown } | null)?.code === CAPTURE_NO_MEDIA_FILES
                ? done({ status: 'cancelled' })
                : fail(error),
            // 0: the capture service's low-quality setting, which keeps classroom files small.
            { limit: 1, duration: maxDurationSeconds, quality: 0 },
          ),
        FAILED,
        untimed,
      )
    },

    pickVideo() {
      const gallery = plugins.gallery
      if (!gallery) return Promise.resolve(NOT_AVAILABLE)
      return lane.run<CameraOutcome>(
        'picking a video',
        (done, fail) =>
          gallery.getPicture(
            (fileUri) =>
              done(
                fileUri
                  ? { status: 'captured', files: [asMedia({ fullPath: fileUri })] }
                  : { status: 'cancelled' },
              ),
            (message) =>
              GALLERY_CANCELLED.test(String(message))
                ? done({ status: 'cancelled' })
                : fail(message),
            { sourceType: PHOTO_LIBRARY, mediaType: VIDEO_MEDIA, destinationType: FILE_URI },
          ),
        FAILED,
        untimed,
      )
    },
  }
}

function pluginGlobals(): NativeCameraPlugins {
  const nav = ((globalThis as { navigator?: unknown }).navigator ?? {}) as Record<string, unknown>
  const capture = (nav.device as { capture?: Partial<NativeCapturePlugin> } | undefined)?.capture
  const gallery = nav.camera as Partial<NativeGalleryPlugin> | undefined
  return {
    capture:
      typeof capture?.captureVideo === 'function' ? (capture as NativeCapturePlugin) : undefined,
    gallery:
      typeof gallery?.getPicture === 'function' ? (gallery as NativeGalleryPlugin) : undefined,
  }
}

/**
 * The app's camera: the native one inside the phone shell when its plugins are there, the
 * browser one otherwise. Chosen at each call, since the shell announces itself and its plugins
 * only once its script has run.
 */
export function createAppCameraService(
  plugins: () => NativeCameraPlugins = pluginGlobals,
): CameraService {
  let native:
    | { capture?: NativeCapturePlugin; gallery?: NativeGalleryPlugin; service: CameraService }
    | undefined
  const pick = (): CameraService => {
    if (!platform.is.cordova) return browserCameraService
    const found = plugins()
    if (!found.capture && !found.gallery) return browserCameraService
    if (!native || native.capture !== found.capture || native.gallery !== found.gallery) {
      native = { ...found, service: nativeCameraService(found) }
    }
    return native.service
  }
  return {
    isAvailable: () => pick().isAvailable(),
    recordVideo: (options) => pick().recordVideo(options),
    pickVideo: () => pick().pickVideo(),
  }
}

const appCamera: CameraService = createAppCameraService()

/** The camera screens and families use. */
export function camera(): CameraService {
  return appCamera
}

/** What the phone shell hands back after Android stopped the app during a capture or a pick. */
export interface PendingCameraHandlers {
  onCaptured(files: CapturedMedia[]): void
  onPicked(path: string): void
  onFailed(error: unknown): void
}

interface PendingResult {
  pluginServiceName?: string
  pluginStatus?: string
  result?: unknown
}

/**
 * Listens, for as long as the app runs, to the results of camera calls that finished while the
 * app was stopped: the camera plugin's pending result on resume, and the capture plugin's
 * pending capture and pending failure events. Off the phone shell nothing is listened to.
 */
export function onPendingCameraResults(
  handlers: PendingCameraHandlers,
  target: EventTarget = globalThis.document,
): () => void {
  if (!platform.is.cordova || !target) return () => undefined
  const onResume = (event: Event) => {
    const pending = (event as Event & { pendingResult?: PendingResult }).pendingResult
    if (!pending || pending.pluginServiceName !== 'Camera') return
    if (pending.pluginStatus === 'OK') handlers.onPicked(String(pending.result ?? ''))
    else handlers.onFailed(pending.result)
  }
  const onCaptured = (event: Event) => {
    const raw = (event as Event & { mediaFiles?: unknown; detail?: unknown }).mediaFiles
    const list = Array.isArray(raw) ? raw : Array.isArray(event) ? (event as unknown[]) : []
    const media = (list as Array<Partial<CapturedMedia>>)
      .map(asMedia)
      .filter((file) => file.fullPath !== '')
    if (media.length > 0) handlers.onCaptured(media)
  }
  const onCaptureFailed = (event: Event) =>
    handlers.onFailed((event as Event & { error?: unknown }).error ?? event)
  target.addEventListener('resume', onResume)
  target.addEventListener('pendingcaptureresult', onCaptured)
  target.addEventListener('pendingcaptureerror', onCaptureFailed)
  return () => {
    target.removeEventListener('resume', onResume)
    target.removeEventListener('pendingcaptureresult', onCaptured)
    target.removeEventListener('pendingcaptureerror', onCaptureFailed)
  }
}

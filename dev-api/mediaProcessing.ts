/**
 * The platform's transcoding of an uploaded medium, as the development API plays it: a newly
 * registered video or audio has no address and is not `available` until it is "processed",
 * after `processingMs` (0: at once); it then plays the stand-in renditions under `/media/`.
 * A medium held by `/__dev/gallery/transcoding` waits for that control's finish instead.
 */
import type { ResourceStore } from './store'

type MediumType = 'videos' | 'audios'

/** What `npm start` and `npm run dev-api` give an upload, so that its processing state shows. */
export const DEMO_PROCESSING_MS = 3000

const RENDITIONS: Record<MediumType, Record<string, string | null>> = {
  videos: { url: '/media/sample.mp4', thumb_url: '/media/poster.jpg' },
  audios: { url: '/media/sample.wav', thumb_url: null },
}

const pending = new WeakMap<ResourceStore, Set<ReturnType<typeof setTimeout>>>()
const delays = new WeakMap<ResourceStore, number>()

/** How long the store's uploads take to be processed (the server's option; 0 by default). */
export function setProcessingDelay(store: ResourceStore, processingMs: number): void {
  delays.set(store, Math.max(0, processingMs))
}

/** The medium is ready: it gets its addresses and becomes available. */
export function finishProcessing(store: ResourceStore, type: MediumType, id: string): void {
  const medium = store.find(type, id)
  if (!medium || medium.attributes.dev_held === true) return
  store.update(type, id, {
    attributes: { ...RENDITIONS[type], available: true, transcode_error: null },
    // The file an administrator downloads from the evidences stage: the processed medium.
    meta: { medium_download_link: RENDITIONS[type].url },
  })
}

/** The attributes of a medium just registered, and its processing started. */
export function startProcessing(
  store: ResourceStore,
  type: MediumType,
  create: (attributes: Record<string, unknown>) => { id: string; attributes: object },
) {
  const delay = delays.get(store) ?? 0
  const medium = create({ available: false, url: null, transcode_error: null })
  if (delay === 0) {
    finishProcessing(store, type, medium.id)
    return store.find(type, medium.id) ?? medium
  }
  const uploadId = (medium.attributes as { upload_id?: unknown }).upload_id
  const timers = pending.get(store) ?? new Set()
  pending.set(store, timers)
  const timer = setTimeout(() => {
    timers.delete(timer)
    // A reset since then may have given the id to another record: only this upload's is changed.
    if (store.find(type, medium.id)?.attributes.upload_id === uploadId) {
      finishProcessing(store, type, medium.id)
    }
  }, delay)
  timer.unref?.()
  timers.add(timer)
  return medium
}

/** Forgets the processing under way (a reset or the server's close). */
export function cancelProcessing(store: ResourceStore): void {
  for (const timer of pending.get(store) ?? []) clearTimeout(timer)
  pending.delete(store)
}

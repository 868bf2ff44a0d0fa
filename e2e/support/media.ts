import type { Locator } from '@playwright/test'

/** Pauses a `video` or `audio` element at a moment, as a viewer who stopped there. */
export async function pauseMediaAt(media: Locator, seconds: number): Promise<void> {
  await media.evaluate(async (element, at) => {
    const target = element as HTMLMediaElement
    if (target.readyState < 1)
      await new Promise((done) => target.addEventListener('loadedmetadata', done, { once: true }))
    target.pause()
    target.currentTime = at
    await new Promise((done) => target.addEventListener('seeked', done, { once: true }))
  }, seconds)
}
